/*
 * Builds the hashrate product catalogue and keeps one mutable copy of it per server context. Seed
 * rows are partial records completed by shared defaults, and each reset stores a newly built list
 * in the state slot, so stock changes made to the previous rows are dropped. Amounts of hashrate
 * stay bigint in H/s on the server and become plain digits only when a row is written out. Sale
 * presets are computed from a product on demand, not stored.
 */
import { type ServerContext, StateSlot } from '../context';
import { bigId, pictureUrl } from './json';
import { TH } from './units';

export interface SeedProduct {
  id: number;
  productPriceId: number;
  productName: string;
  category: '现货' | '复投';
  logoUrl: string;
  electricityPrice: number;
  currencyName: string;
  powerEfficiency: string;
  hashRateFee: string;
  serviceFee: string;
  currencyStableId: number;
  currencyStableName: string;
  hashRatePerQuantity: string;
  hashRateUnitType: number;
  duration: string;
  payoutMethodType: string;
  saleModelName: string;
  description: string;
  createdAt: string;
  powerEfficiencyUnit: number;
  /** stock left to order in H/s: pending orders hold theirs, paid ones took it */
  quantityStock: bigint;
  btcAddress: string;
  /** 4 on sale, 5 sold out */
  status: number;
}

/**
 * The spread comes last, so a seed's own fields replace the defaults; id 101 alone yields price id
 * 1101 and the logo product-101.svg.
 */
function product(p: Partial<SeedProduct> & Pick<SeedProduct, 'id' | 'productName'>): SeedProduct {
  return {
    productPriceId: p.id + 1000,
    category: '现货',
    logoUrl: pictureUrl(`product-${p.id}.svg`),
    electricityPrice: 0.0711,
    currencyName: 'BTC',
    powerEfficiency: '29.5',
    hashRateFee: '15.8',
    serviceFee: '0.0050',
    currencyStableId: 2,
    currencyStableName: 'USDT',
    hashRatePerQuantity: String(TH),
    hashRateUnitType: 4,
    duration: '365',
    payoutMethodType: 'daily',
    saleModelName: 'Fixed term',
    description: 'Hosted miners in a Texas facility; output paid daily.',
    createdAt: '2024-03-01T08:00:00',
    powerEfficiencyUnit: 1,
    quantityStock: 5200n * TH,
    btcAddress: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
    status: 4,
    ...p,
  };
}

export function seedProducts(): SeedProduct[] {
  return [
    product({ id: 101, productName: 'S19 Pro 110T', electricityPrice: 0.0711 }),
    product({
      id: 102,
      productName: 'S21 200T',
      electricityPrice: 0.0935,
      powerEfficiency: '17.5',
      hashRateFee: '21.5',
    }),
    product({ id: 103, productName: 'S19 XP 140T', status: 5, quantityStock: 0n, electricityPrice: 0.0802 }),
    product({
      id: 104,
      productName: 'M50S 126T',
      electricityPrice: 0.0844,
      powerEfficiency: '26',
      quantityStock: 800n * TH,
    }),
    product({ id: 201, productName: 'Reinvest S19 110T', category: '复投', duration: '180' }),
    product({
      id: 202,
      productName: 'Reinvest S21 200T',
      category: '复投',
      duration: '180',
      hashRateFee: '21.5',
    }),
  ];
}

/** The product rows as the back-end writes them (the category stays on the server; exact digits). */
export function productRow(p: SeedProduct): Record<string, unknown> {
  // JSON.stringify throws on a bigint, so the stock goes through its decimal text to bigId. The
  // copy leaves the stored row untouched.
  const { category: _category, ...row } = p;
  return { ...row, quantityStock: bigId(p.quantityStock.toString()) };
}

export interface ProductsArea {
  products: SeedProduct[];
}

export const productsState = new StateSlot<ProductsArea>('products');

/** Hashrate products, their stock, unit-fee prices and sale quantities. */
export function initProducts(ctx: ServerContext) {
  ctx.onReset(() => {
    productsState.set(ctx, { products: seedProducts() } satisfies ProductsArea);
  });
}

/** The quantity presets of a product: whole TH, the small ones also sold through the app store. */
export function salePresets(p: SeedProduct) {
  // Ids are the product id times ten plus the position: product 101 gets 1010 to 1017. With eight
  // presets the position stays below ten, so products never share an id; more than ten would run
  // into the next product's range. Quantities up to 20 carry a store code such as HASH_101_20TH,
  // larger ones null.
  return [1, 2, 8, 20, 50, 100, 500, 1000].map((q, i) => ({
    id: p.id * 10 + i,
    quantity: q,
    applePayCode: q <= 20 ? `HASH_${p.id}_${q}TH` : null,
    addEnable: q === 20 ? true : null,
  }));
}
