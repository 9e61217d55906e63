import type { Context, Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail, ok, page } from '../envelope';
import { bigId, bodyOf, okExact, pictureUrl } from './json';
import { ordersOf } from './orders';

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

const TH = 1_000_000_000_000n;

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
  const { category: _category, ...row } = p;
  return { ...row, quantityStock: bigId(p.quantityStock.toString()) };
}

export interface ProductsArea {
  products: SeedProduct[];
}

/** Hashrate products, their stock, unit-fee prices and sale quantities. */
export function registerCoreProducts(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.products = { products: seedProducts() } satisfies ProductsArea;
  });
  // the stock as it stands: orders whose payment window has closed have given theirs back
  const products = () => {
    ordersOf(ctx);
    return ctx.area<ProductsArea>('products').products;
  };

  const list = (category: string) => async (c: Context) => {
    const b = await bodyOf(c);
    const wanted = Array.isArray(b.categoryList) ? (b.categoryList as unknown[]) : [category];
    const rows = products().filter((p) => wanted.includes(p.category));
    return okExact(c, page(rows.map(productRow), Number(b.pageNum ?? 1), Number(b.pageSize ?? 20)));
  };
  app.post('/user/product/getPageList', list('现货'));
  app.post('/user/product/wealth/getPageList', list('复投'));

  app.post('/user/product/haveQuantity/list', async (c) => {
    const rows = products().filter((p) => p.category === '现货' && p.status === 4 && p.quantityStock > 0n);
    return okExact(c, rows.map(productRow));
  });

  app.post('/user/product-price/getInventory', async (c) => {
    const b = await bodyOf(c);
    const p = products().find((x) => x.productPriceId === Number(b.productPriceId));
    if (!p) return fail(c, 500, 'Product price not found');
    return okExact(c, {
      productId: p.id,
      productPriceId: p.productPriceId,
      quantityStock: bigId(p.quantityStock.toString()),
    });
  });

  app.post('/user/unit-config-fee-price/list', (c) =>
    ok(c, [
      {
        id: 1,
        price: '0.0711',
        currencyStableId: 2,
        currencyStableName: 'USDT',
        days: '30',
        updatedAt: '2024-04-01 00:00:00',
      },
      {
        id: 2,
        price: '0.0935',
        currencyStableId: 2,
        currencyStableName: 'USDT',
        days: '30',
        updatedAt: '2024-04-01 00:00:00',
      },
    ]),
  );

  app.post('/user/product/sale/quantity/getList', async (c) => {
    const b = await bodyOf(c);
    const p = products().find((x) => x.id === Number(b.productId));
    if (!p) return ok(c, []);
    return ok(c, salePresets(p));
  });
}

/** The quantity presets of a product: whole TH, the small ones also sold through the app store. */
export function salePresets(p: SeedProduct) {
  return [1, 2, 8, 20, 50, 100, 500, 1000].map((q, i) => ({
    id: p.id * 10 + i,
    quantity: q,
    applePayCode: q <= 20 ? `HASH_${p.id}_${q}TH` : null,
    addEnable: q === 20 ? true : null,
  }));
}
