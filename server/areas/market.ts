import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';

import type { SeedUser, ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { allocateHashRate, type AssetsArea } from './coreAssets';
import { bigId, bodyOf, notSignedIn, okExact } from './coreJson';
import type { ProductsArea } from './coreProducts';
import type { ProfileExtras } from './coreUser';
import { NETWORKS, type WalletArea } from './coreWallet';
import { FEE_SCHEDULE, type MarketRequest, type PayArea } from './pay';

const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });
const TH = new D(10).pow(12);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Offer status: 1 not listed, 2 listed, 3 sold out, 4 delisted, 5 locked while its seller edits it. */
export const OfferStatus = { offline: 1, listed: 2, soldOut: 3, delisted: 4, locked: 5 } as const;

/** A payment currency of the market with its networks. */
interface MarketCoin {
  id: number;
  currencyName: string;
  abbreviation: string;
  icon: string;
  networks: { id: number; chain: string; mainCoin: string }[];
}

export const MARKET_COINS: MarketCoin[] = [
  {
    id: 2,
    currencyName: 'USDT',
    abbreviation: 'USDT',
    icon: 'usdt',
    networks: [
      { id: 21, chain: 'TRX', mainCoin: 'Tron/TRC20' },
      { id: 22, chain: 'ETH', mainCoin: 'Ethereum/ERC20' },
    ],
  },
  {
    id: 4,
    currencyName: 'USDC',
    abbreviation: 'USDC',
    icon: 'usdc',
    networks: [{ id: 41, chain: 'ETH', mainCoin: 'Ethereum/ERC20' }],
  },
  {
    id: 3,
    currencyName: 'Binance',
    abbreviation: 'Binance',
    icon: 'binance',
    networks: [{ id: 31, chain: 'Binance', mainCoin: 'Binance Pay' }],
  },
];

/** The listing periods a seller may choose. */
export const SALES_DAYS = [
  { id: 1, days: 7, status: 1 },
  { id: 2, days: 15, status: 1 },
  { id: 3, days: 30, status: 1 },
  { id: 4, days: 90, status: 1 },
];

/** The fees taken from the seller's payout: fractions of the subtotal, and the network fee in USD. */
export const SELLER_FEES = {
  platform: '0.02',
  gate: '0.01',
  binance: '0.018',
  networkGate: '1.00',
  networkBinance: '0',
};

/** One accepted payment currency of an offer: where buyers' money goes on that network. */
export interface OfferCurrency {
  id: number;
  currencyId: number;
  blockChainNetWorkId: number;
  addressId: number;
  address: string;
}

export interface MarketOffer {
  id: number;
  /** the seller's user id */
  seller: string;
  productId: number;
  productName: string;
  assetsId: number;
  /** hashes, whole number as text */
  quantity: string;
  minQuantity: string;
  /** hashes paid for */
  quantitySold: string;
  /** USD per TH, exact decimal text */
  price: string;
  salesDaysId: number;
  status: number;
  /** while locked: the status the lock replaced and when it was last touched */
  lockedFrom?: number;
  lockedAt?: number;
  createdAt: number;
  updatedAt: number;
  currencys: OfferCurrency[];
}

/** A seller's receiving wallet on one network. */
interface SellerWallet {
  id: number;
  currencyId: number;
  blockChainNetWorkId: number;
  address: string;
}

export interface MarketArea {
  offers: MarketOffer[];
  /** by user id */
  wallets: Record<string, SellerWallet[]>;
  /** offers whose estimated output is below its electricity fee */
  lowYield: number[];
  nextOfferId: number;
  nextWalletId: number;
}

const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

function sellers(): { user: SeedUser; profile: Partial<ProfileExtras>; avatar: string }[] {
  const u = (id: string, email: string, nickName: string): SeedUser => ({
    id,
    email,
    password: 'Passw0rd!',
    nickName,
  });
  return [
    {
      user: u('1890123456789012501', 'grace@example.com', 'Grace'),
      profile: { firstName: 'Grace' },
      avatar: 'grace',
    },
    {
      user: u('1890123456789012502', 'henry@example.com', 'Henry'),
      profile: { firstName: 'Henry' },
      avatar: 'henry',
    },
    { user: u('1890123456789012503', 'ivy@example.com', 'Ivy'), profile: { firstName: 'Ivy' }, avatar: '' },
  ];
}

const AVATARS: Record<string, string> = { '1890123456789012501': 'grace', '1890123456789012502': 'henry' };

const WALLETS: Record<string, SellerWallet[]> = {
  '1890123456789012345': [
    // her USDT wallet of the wallet area (502), and a Binance ID kept here
    { id: 502, currencyId: 2, blockChainNetWorkId: 21, address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
    { id: 802, currencyId: 3, blockChainNetWorkId: 31, address: '352198771' },
  ],
  '1890123456789012501': [
    { id: 811, currencyId: 2, blockChainNetWorkId: 21, address: 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7' },
    {
      id: 812,
      currencyId: 4,
      blockChainNetWorkId: 41,
      address: '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063',
    },
    { id: 813, currencyId: 3, blockChainNetWorkId: 31, address: '418802117' },
  ],
  '1890123456789012502': [
    {
      id: 821,
      currencyId: 2,
      blockChainNetWorkId: 22,
      address: '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174',
    },
    { id: 822, currencyId: 3, blockChainNetWorkId: 31, address: '509731240' },
  ],
  '1890123456789012503': [
    { id: 831, currencyId: 2, blockChainNetWorkId: 21, address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t' },
    {
      id: 832,
      currencyId: 4,
      blockChainNetWorkId: 41,
      address: '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48',
    },
  ],
};

const hashes = (th: string | number) => new D(th).mul(TH).toFixed(0);

function seedOffers(now: number): MarketOffer[] {
  const offers: MarketOffer[] = [];
  const add = (o: Partial<MarketOffer> & Pick<MarketOffer, 'id' | 'seller' | 'price'>, daysAgo: number) => {
    const created = now - daysAgo * DAY;
    const wallets = WALLETS[o.seller] ?? [];
    offers.push({
      productId: 101,
      productName: 'S19 Pro 110T',
      assetsId: 4000 + o.id,
      quantity: hashes(20),
      minQuantity: hashes(5),
      quantitySold: '0',
      salesDaysId: 3,
      status: OfferStatus.listed,
      createdAt: created,
      updatedAt: created,
      currencys: wallets.map((w, i) => ({
        id: o.id * 10 + i,
        currencyId: w.currencyId,
        blockChainNetWorkId: w.blockChainNetWorkId,
        addressId: w.id,
        address: w.address,
      })),
      ...o,
    });
  };
  // the offers of the payment tests and the buying journey: another seller's, at 38.50 USD/TH
  add({ id: 3000, seller: '1890123456789012501', price: '38.50', quantity: hashes(60) }, 1);
  add(
    {
      id: 3001,
      seller: '1890123456789012502',
      price: '41.15',
      productId: 102,
      productName: 'S21 200T',
      minQuantity: hashes(1),
    },
    2,
  );
  const names: [number, string][] = [
    [101, 'S19 Pro 110T'],
    [102, 'S21 200T'],
    [104, 'M50S 126T'],
  ];
  const who = ['1890123456789012501', '1890123456789012502', '1890123456789012503'];
  // eighteen more listed offers of the three sellers, a day apart
  for (let i = 0; i < 18; i++) {
    const [productId, productName] = names[i % 3]!;
    add(
      {
        id: 3002 + i,
        seller: who[i % 3]!,
        productId,
        productName,
        price: new D('36.25').add(new D('0.85').mul((i * 7) % 19)).toFixed(2),
        quantity: hashes(12 + ((i * 13) % 70)),
        minQuantity: hashes([1, 2, 5, 0.5][i % 4]!),
        quantitySold: hashes((i * 3) % 8),
      },
      3 + i,
    );
  }
  // another seller's offer with less left than its minimum: 10 TH, 6 sold, minimum 5
  add(
    {
      id: 3021,
      seller: '1890123456789012503',
      price: '39.90',
      quantity: hashes(10),
      quantitySold: hashes(6),
      minQuantity: hashes(5),
    },
    23,
  );
  // alice's own listed offer, one of hers below its minimum, and her others in every status
  add(
    { id: 3100, seller: '1890123456789012345', price: '40.00', quantity: hashes(30), minQuantity: hashes(2) },
    0.5,
  );
  add(
    {
      id: 3101,
      seller: '1890123456789012345',
      price: '42.00',
      productId: 102,
      productName: 'S21 200T',
      quantity: hashes(8),
      quantitySold: hashes(7),
      minQuantity: hashes(2),
    },
    4.5,
  );
  add(
    {
      id: 3102,
      seller: '1890123456789012345',
      price: '37.00',
      status: OfferStatus.offline,
      quantity: hashes(15),
    },
    30,
  );
  add(
    {
      id: 3103,
      seller: '1890123456789012345',
      price: '39.00',
      status: OfferStatus.soldOut,
      quantity: hashes(10),
      quantitySold: hashes(10),
    },
    40,
  );
  add(
    {
      id: 3104,
      seller: '1890123456789012345',
      price: '41.00',
      status: OfferStatus.delisted,
      quantity: hashes(25),
      quantitySold: hashes(23),
    },
    50,
  );
  // not listed, sold out and delisted offers of the other sellers: never on the market list
  add(
    {
      id: 3200,
      seller: '1890123456789012501',
      price: '35.00',
      status: OfferStatus.soldOut,
      quantity: hashes(40),
      quantitySold: hashes(40),
    },
    60,
  );
  add({ id: 3201, seller: '1890123456789012502', price: '44.00', status: OfferStatus.delisted }, 61);
  add({ id: 3202, seller: '1890123456789012503', price: '36.00', status: OfferStatus.offline }, 62);
  return offers;
}

const ALICE = '1890123456789012345';
const BOB = '1890123456789012346';
const GRACE = '1890123456789012501';
const HENRY = '1890123456789012502';

/** A request as the payment area keeps it, priced from the offer in exact decimals. */
function pricedRequest(
  id: number,
  buyer: string,
  o: MarketOffer,
  th: string,
  method: number,
  status: number,
  createdAt: number,
): MarketRequest {
  const amount = new D(th).mul(o.price).toDecimalPlaces(2);
  const plat = method === 5 ? FEE_SCHEDULE.gatePlatFeePercentage : FEE_SCHEDULE.bianPlatFeePercentage;
  const setup = method === 5 ? FEE_SCHEDULE.gateSetupFeePercentage : FEE_SCHEDULE.bianSetupFeePercentage;
  const platformFee = amount.mul(plat).toDecimalPlaces(2);
  const payFee = amount.mul(setup).toDecimalPlaces(2);
  return {
    id,
    orderNo: `TR${iso(createdAt).slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    buyer,
    offerId: o.id,
    quantity: hashes(th),
    amount: amount.toFixed(2),
    payFeeTotal: payFee.toFixed(2),
    platformFee: platformFee.toFixed(2),
    totalAmount: amount.add(platformFee).add(payFee).toFixed(2),
    paymentMethod: method,
    status,
    createdAt,
    expiresAt: status === 0 ? Date.now() + 30 * MINUTE : createdAt + 30 * MINUTE,
  };
}

/**
 * Alice's requests on other sellers' offers (two pending, one paid, one cancelled) and the paid
 * requests (fills) of her own offers: ten on the sold-out one, twenty-three on the delisted one.
 */
function seedRequests(ctx: ServerContext, offers: MarketOffer[], now: number) {
  const pay = ctx.area<PayArea>('pay');
  const byId = (id: number) => offers.find((o) => o.id === id)!;
  let id = 6001;
  const add = (
    buyer: string,
    offerId: number,
    th: string,
    method: number,
    status: number,
    hoursAgo: number,
  ) => {
    const r = pricedRequest(id++, buyer, byId(offerId), th, method, status, now - hoursAgo * 3_600_000);
    if (status === 0 && method === 5) {
      const token = `seed${r.id}`;
      pay.checkouts[token] = {
        kind: 2,
        orderNo: r.orderNo,
        amount: r.totalAmount,
        currency: 'USDT',
        chain: 'TRX',
      };
      r.gatePayUrl = `/api/gatePay/checkout/${token}`;
    } else if (status === 0 && method === 6) {
      r.prepayId = String(8_800_000_000 + r.id);
    }
    pay.market.push(r);
  };
  add(ALICE, 3000, '6', 5, 0, 0.2);
  add(ALICE, 3001, '2', 6, 0, 0.3);
  add(ALICE, 3002, '3', 5, 1, 30);
  add(ALICE, 3003, '4', 6, 2, 50);
  for (let i = 0; i < 10; i++) add(i % 2 ? BOB : GRACE, 3103, '1', i % 3 ? 5 : 6, 1, 24 * (40 - i));
  for (let i = 0; i < 23; i++) add(i % 2 ? HENRY : GRACE, 3104, '1', i % 4 ? 5 : 6, 1, 24 * (50 - i) + i);
}

/** A request as the market answers it: the buyer's side, and with `seller` the seller's payout. */
function requestRow(c: Context, r: MarketRequest, o: MarketOffer | undefined, seller = false) {
  const amount = new D(r.amount);
  const gate = r.paymentMethod === 5;
  const row: Record<string, unknown> = {
    id: r.id,
    offerId: r.offerId,
    orderNo: r.orderNo,
    productId: o?.productId ?? null,
    productName: o?.productName ?? null,
    quantity: bigId(r.quantity),
    hashRateFeePrice: o ? bigId(o.price) : null,
    status: r.status,
    createdAt: iso(r.createdAt),
    updatedAt: iso(r.createdAt),
    paymentMethod: r.paymentMethod,
    hashRateFeeTotal: bigId(r.amount),
    platFeePercentage: gate ? FEE_SCHEDULE.gatePlatFeePercentage : FEE_SCHEDULE.bianPlatFeePercentage,
    platFeeTotal: bigId(r.platformFee),
    setupFeePercentage: gate ? FEE_SCHEDULE.gateSetupFeePercentage : FEE_SCHEDULE.bianSetupFeePercentage,
    serviceFeeTotal: bigId(r.payFeeTotal),
    totalPaymentAmount: bigId(r.totalAmount),
    gatePayUrl: r.gatePayUrl?.startsWith('/')
      ? `${new URL(c.req.url).origin}${r.gatePayUrl}`
      : (r.gatePayUrl ?? null),
    prepayId: r.prepayId ?? null,
  };
  if (seller) {
    const platW = amount.mul(SELLER_FEES.platform).toDecimalPlaces(2);
    const setupRate = gate ? SELLER_FEES.gate : SELLER_FEES.binance;
    const setupW = amount.mul(setupRate).toDecimalPlaces(2);
    const network = new D(gate ? SELLER_FEES.networkGate : SELLER_FEES.networkBinance);
    Object.assign(row, {
      platFeeWpercentage: bigId(SELLER_FEES.platform),
      platFeeWtotal: bigId(platW.toFixed(2)),
      setupFeeWpercentage: bigId(setupRate),
      serviceFeeWtotal: bigId(setupW.toFixed(2)),
      networkFee: bigId(network.toFixed(2)),
      withdrawAmount: bigId(amount.sub(platW).sub(setupW).sub(network).toFixed(2)),
    });
  }
  return row;
}

/** The user's receiving wallets on the market's networks: the wallet area's, then those kept here. */
function walletsOf(ctx: ServerContext, userId: string): SellerWallet[] {
  const own = (ctx.area<WalletArea>('wallet').wallets[userId] ?? []).map((w) => ({
    id: w.id,
    currencyId: w.currencyId,
    blockChainNetWorkId: w.blockChainNetWorkId,
    address: w.address,
  }));
  const kept = (marketOf(ctx).wallets[userId] ?? []).filter(
    (w) => !own.some((o) => o.blockChainNetWorkId === w.blockChainNetWorkId),
  );
  return [...own, ...kept];
}

/** TH of a product the seller may still offer: held less what their open offers still hold. */
function freeHashes(ctx: ServerContext, seller: string, productId: number, except?: number): Decimal {
  const held =
    ctx.area<AssetsArea>('assets').holdings[seller]?.find((h) => h.productId === productId)?.th[1] ?? 0;
  const offered = marketOf(ctx)
    .offers.filter(
      (o) =>
        o.seller === seller &&
        o.productId === productId &&
        o.id !== except &&
        o.status !== OfferStatus.soldOut,
    )
    .reduce((sum, o) => sum.add(new D(o.quantity).sub(o.quantitySold)), new D(0));
  const free = new D(held).mul(TH).sub(offered);
  return free.lt(0) ? new D(0) : free.floor();
}

/** The least quantity of an offer: 1 TH. */
const MIN_OFFER = TH;

/** A whole number of hashes from the form's text of a double ("1500000000000.0"); undefined otherwise. */
function hashesOf(v: unknown): Decimal | undefined {
  const t = String(v ?? '');
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  const d = new D(t);
  return d.isInteger() ? d : undefined;
}

export function marketOf(ctx: ServerContext): MarketArea {
  return ctx.area<MarketArea>('market');
}

function requestsOf(ctx: ServerContext): MarketRequest[] {
  return ctx.area<PayArea>('pay').market;
}

/** Pending requests past their time are cancelled, which frees what they held. */
function expireRequests(ctx: ServerContext) {
  const now = Date.now();
  for (const r of requestsOf(ctx)) if (r.status === 0 && r.expiresAt <= now) r.status = 2;
}

/** Hashes of the offer held by pending requests. */
export function lockedOf(ctx: ServerContext, offerId: number): Decimal {
  expireRequests(ctx);
  return requestsOf(ctx)
    .filter((r) => r.offerId === offerId && r.status === 0)
    .reduce((s, r) => s.add(r.quantity), new D(0));
}

/** Hashes of the offer that can still be requested (never below zero). */
export function availableOf(ctx: ServerContext, o: MarketOffer): Decimal {
  const left = new D(o.quantity).sub(o.quantitySold).sub(lockedOf(ctx, o.id));
  return left.lt(0) ? new D(0) : left;
}

/** A lock nobody touched for ten minutes falls back to the status it replaced. */
function releaseStaleLocks(ctx: ServerContext) {
  const now = Date.now();
  for (const o of marketOf(ctx).offers) {
    if (o.status === OfferStatus.locked && (o.lockedAt ?? 0) + 10 * MINUTE <= now) {
      o.status = o.lockedFrom ?? OfferStatus.offline;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    }
  }
}

/** A paid request: the hashes count as sold, the hashrate moves to the buyer, a drained offer sells out. */
export function requestPaid(ctx: ServerContext, r: MarketRequest) {
  const o = marketOf(ctx).offers.find((x) => x.id === r.offerId);
  if (!o) return;
  o.quantitySold = new D(o.quantitySold).add(r.quantity).toFixed(0);
  o.updatedAt = Date.now();
  const th = new D(r.quantity).div(TH).toNumber();
  allocateHashRate(ctx, o.seller, o.productId, -th);
  allocateHashRate(ctx, r.buyer, o.productId, th);
  if (availableOf(ctx, o).lte(0) && new D(o.quantity).sub(o.quantitySold).lte(0))
    o.status = OfferStatus.soldOut;
}

/** The user's (id) identity verification has passed: level 1 or above with status 1 or 3. */
export function isVerified(ctx: ServerContext, userId: string): boolean {
  const p = ctx.area<{ profiles: Record<string, ProfileExtras> }>('coreUser').profiles[userId];
  return !!p && p.kycLevel >= 1 && (p.kycStatus === 1 || p.kycStatus === 3);
}

/** An offer as the market answers it: quantities in hashes, the price as a number. */
function offerRow(ctx: ServerContext, c: Context, o: MarketOffer, viewer: string | undefined) {
  releaseStaleLocks(ctx);
  const origin = new URL(c.req.url).origin;
  const seller = ctx.users.find((u) => u.id === o.seller);
  const locked = lockedOf(ctx, o.id);
  const days = SALES_DAYS.find((d) => d.id === o.salesDaysId)?.days ?? 0;
  const avatar = AVATARS[o.seller];
  return {
    id: o.id,
    userId: bigId(o.seller),
    orderNo: null,
    productId: o.productId,
    assetsId: o.assetsId,
    quantity: bigId(o.quantity),
    minQuantity: bigId(o.minQuantity),
    quantitySold: bigId(o.quantitySold),
    quantityLocked: bigId(locked.toFixed(0)),
    hashRateFeePrice: bigId(o.price),
    salesDaysId: o.salesDaysId,
    orderDate: iso(o.createdAt).slice(0, 10),
    status: o.status,
    createdAt: iso(o.createdAt),
    updatedAt: iso(o.updatedAt),
    userName: seller?.nickName ?? '',
    days,
    productName: o.productName,
    userUrl: avatar ? `${origin}/content/market/avatar-${avatar}.svg` : '',
    // only the seller may edit or delist, and not while a buyer is paying for part of it
    idEdit: viewer === o.seller ? locked.isZero() : false,
    currencys: o.currencys.map((cur) => {
      const coin = MARKET_COINS.find((x) => x.id === cur.currencyId);
      return {
        id: cur.id,
        offerId: o.id,
        addressId: cur.addressId,
        currencyId: cur.currencyId,
        blockChainNetWorkId: cur.blockChainNetWorkId,
        currencyName: coin?.currencyName ?? '',
        address: viewer === o.seller ? cur.address : null,
        iconUrl: coin ? `${origin}/content/market/coin-${coin.icon}.svg` : '',
      };
    }),
  };
}

const num = (v: unknown): Decimal | undefined => {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  try {
    const d = new D(v);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

function paged<T>(rows: T[], b: Record<string, unknown>) {
  const pageNum = Math.max(1, Math.trunc(Number(b.pageNum ?? 1)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(b.pageSize ?? 10)) || 10));
  const start = (pageNum - 1) * pageSize;
  return { rows: rows.slice(start, start + pageSize), total: rows.length };
}

/**
 * The hashrate transfer market: offers of sellers at a fixed price per TH (quantities in hashes),
 * their listing, delisting and editing by their seller only, and the requests of buyers, placed and
 * paid through the payment area.
 */
export function registerMarket(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const profiles = ctx.area<{ profiles: Record<string, ProfileExtras> }>('coreUser').profiles;
    for (const { user, profile } of sellers()) {
      if (!ctx.users.some((u) => u.email === user.email)) ctx.users.push(user);
      profiles[user.email] ??= {
        uuid: `seller-${user.id.slice(-3)}`,
        country: 'HK',
        firstName: '',
        lastName: '',
        gender: 0,
        status: 1,
        kycLevel: 1,
        kycStatus: 1,
        inviteCode: '',
        giftOrderNo: '',
        showGiftMsgStatus: 1,
        agentStatus: 0,
        profilePictureUrl: '',
        payMethodList: [],
        ...profile,
      };
    }
    const now = Date.now();
    const offers = seedOffers(now);
    seedRequests(ctx, offers, now);
    ctx.areas.market = {
      offers,
      wallets: structuredClone(WALLETS),
      lowYield: [3004],
      nextOfferId: 3300,
      nextWalletId: 900,
    } satisfies MarketArea;
  });
  const area = () => marketOf(ctx);
  const lockable: number[] = [OfferStatus.offline, OfferStatus.listed, OfferStatus.delisted];
  // creating and editing an offer through the form, by its seller only
  const saveOffer = (c: Context, seller: string, b: Record<string, unknown>) => {
    const editing = b.id !== undefined && Number(b.id) !== 0;
    const o = editing ? area().offers.find((x) => String(x.id) === String(b.id)) : undefined;
    if (editing && (!o || o.seller !== seller)) return fail(c, 500, 'Offer not found');
    const productId = Number(b.productId);
    const product = ctx.area<ProductsArea>('products').products.find((p) => p.id === productId);
    if (!product) return fail(c, 500, 'Choose a power efficiency');
    if (o && o.productId !== productId) return fail(c, 500, 'The power efficiency of an offer cannot change');
    const quantity = hashesOf(b.quantity);
    const min = hashesOf(b.minQuantity);
    if (!quantity || quantity.lt(MIN_OFFER)) return fail(c, 500, 'Invalid quantity');
    if (!min || min.lte(0) || min.gt(quantity)) return fail(c, 500, 'Invalid minimum request quantity');
    const free = freeHashes(ctx, seller, productId, o?.id).add(o ? new D(o.quantitySold) : 0);
    if (quantity.gt(free)) return fail(c, 500, 'Not enough free hashpower of this product');
    if (o && quantity.lt(new D(o.quantitySold).add(lockedOf(ctx, o.id))))
      return fail(c, 500, 'The quantity cannot go below what is sold or being paid for');
    const price =
      typeof b.hashRateFeePrice === 'string' && /^\d+(\.\d{1,2})?$/.test(b.hashRateFeePrice)
        ? new D(b.hashRateFeePrice)
        : undefined;
    if (!price || price.lte(0)) return fail(c, 500, 'Invalid price');
    if (o && !price.eq(o.price)) return fail(c, 500, 'The price of an offer cannot change');
    if (min.div(TH).mul(price).lt(FEE_SCHEDULE.minPaymentAmount))
      return fail(c, 500, 'The minimum request is below the least amount');
    const days = SALES_DAYS.find((d) => d.id === Number(b.salesDaysId));
    if (!days) return fail(c, 500, 'Choose a listing expiry');
    const entries = Array.isArray(b.addressIds) ? (b.addressIds as Record<string, unknown>[]) : [];
    const wallets = walletsOf(ctx, seller);
    const currencys: OfferCurrency[] = [];
    for (const e of entries) {
      const w = wallets.find(
        (x) =>
          x.id === Number(e.addressId) &&
          x.blockChainNetWorkId === Number(e.blockChainNetWorkId) &&
          x.currencyId === Number(e.currencyId),
      );
      if (!w || currencys.some((cur) => cur.currencyId === w.currencyId))
        return fail(c, 500, 'Choose one of your receiving addresses per currency');
      currencys.push({
        id: 0,
        currencyId: w.currencyId,
        blockChainNetWorkId: w.blockChainNetWorkId,
        addressId: w.id,
        address: w.address,
      });
    }
    if (currencys.length === 0) return fail(c, 500, 'Choose a payment method');
    const now = Date.now();
    const target: MarketOffer =
      o ??
      ({
        id: area().nextOfferId++,
        seller,
        productId,
        productName: product.productName,
        assetsId: 4000 + productId,
        quantitySold: '0',
        price: price.toFixed(2),
        status: OfferStatus.listed,
        createdAt: now,
      } as MarketOffer);
    target.quantity = quantity.toFixed(0);
    target.minQuantity = min.toFixed(0);
    target.salesDaysId = days.id;
    target.currencys = currencys.map((cur, i) => ({ ...cur, id: target.id * 10 + i }));
    target.updatedAt = now;
    if (o) {
      // saving ends the edit: the offer goes back to the status the lock replaced
      if (o.status === OfferStatus.locked) o.status = o.lockedFrom ?? OfferStatus.offline;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    } else {
      area().offers.push(target);
    }
    return ok(c, { id: target.id });
  };
  const viewerOf = (c: Context) => ctx.userOf(c)?.id;

  // the listed offers of every seller, for anyone: newest first unless sorted, within a price range
  app.post('/user/marketTransferSales/offer/list', async (c) => {
    const b = await bodyOf(c);
    releaseStaleLocks(ctx);
    const status = b.status === undefined ? OfferStatus.listed : Number(b.status);
    const min = num(b.minPrice);
    const max = num(b.maxPrice);
    let rows = area().offers.filter(
      (o) =>
        o.status === status &&
        (min === undefined || new D(o.price).gte(min)) &&
        (max === undefined || new D(o.price).lte(max)),
    );
    if (b.orderBy === 'price')
      rows = rows.sort((x, y) => new D(x.price).cmp(y.price) || y.createdAt - x.createdAt);
    else if (b.orderBy === 'quantity')
      rows = rows.sort((x, y) => availableOf(ctx, y).cmp(availableOf(ctx, x)) || y.createdAt - x.createdAt);
    else rows = rows.sort((x, y) => y.createdAt - x.createdAt);
    const viewer = viewerOf(c);
    const p = paged(rows, b);
    return okExact(c, { rows: p.rows.map((o) => offerRow(ctx, c, o, viewer)), total: p.total });
  });
  // one offer, for anyone; the receiving addresses only for its seller
  app.post('/user/marketTransferSales/offer/info', async (c) => {
    const b = await bodyOf(c);
    const o = area().offers.find((x) => String(x.id) === String(b.id));
    if (!o) return fail(c, 500, 'Offer not found');
    return okExact(c, offerRow(ctx, c, o, viewerOf(c)));
  });

  // 1 when the offer's estimated output lies below its electricity fee
  app.post('/user/marketTransferSales/check/yield', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    return ok(c, area().lowYield.includes(Number(b.offerId)) ? 1 : 0);
  });

  // a status write of the seller: list (2) from not listed or delisted, delist (4) from listed or
  // locked while nobody is paying for part of it
  app.post('/user/marketTransferSales/offer/save', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    if (b.productId !== undefined) return saveOffer(c, viewer, b);
    const o = area().offers.find((x) => String(x.id) === String(b.id));
    if (!o || o.seller !== viewer) return fail(c, 500, 'Offer not found');
    releaseStaleLocks(ctx);
    const status = Number(b.status);
    const now = Date.now();
    if (status === OfferStatus.locked && lockable.includes(o.status)) {
      // the seller opened the offer in the form: held until the form closes or ten idle minutes
      o.lockedFrom = o.status;
      o.status = OfferStatus.locked;
      o.lockedAt = now;
    } else if (o.status === OfferStatus.locked && status === o.lockedFrom) {
      o.status = status;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    } else if (
      status === OfferStatus.listed &&
      (o.status === OfferStatus.offline || o.status === OfferStatus.delisted)
    ) {
      if (availableOf(ctx, o).lte(0)) return fail(c, 500, 'Nothing is left to list');
      o.status = status;
    } else if (
      status === OfferStatus.delisted &&
      (o.status === OfferStatus.listed || o.status === OfferStatus.locked)
    ) {
      if (!lockedOf(ctx, o.id).isZero())
        return fail(c, 500, 'Someone is purchasing this offer; it cannot be delisted now');
      o.status = status;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    } else {
      return fail(c, 500, 'This offer cannot change to that status now');
    }
    o.updatedAt = now;
    return ok(c, null);
  });
  // the caller's own offers in every status, newest first
  app.post('/user/marketTransferSales/offer/user/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const rows = area()
      .offers.filter((o) => o.seller === viewer)
      .sort((x, y) => y.createdAt - x.createdAt);
    const p = paged(rows, b);
    return okExact(c, { rows: p.rows.map((o) => offerRow(ctx, c, o, viewer)), total: p.total });
  });

  // the caller's requests on other sellers' offers: pending, paid and cancelled, newest first
  app.post('/user/marketTransferSales/order/user/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    expireRequests(ctx);
    const rows = requestsOf(ctx)
      .filter((r) => r.buyer === viewer)
      .sort((x, y) => y.createdAt - x.createdAt);
    const p = paged(rows, b);
    const offerOf = (id: number) => area().offers.find((o) => o.id === id);
    return okExact(c, { rows: p.rows.map((r) => requestRow(c, r, offerOf(r.offerId))), total: p.total });
  });

  // the paid requests (fills) of one of the caller's own offers, newest first, with the payout
  app.post('/user/marketTransferSales/order/withdraw/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o = area().offers.find((x) => String(x.id) === String(b.offerId));
    if (!o || o.seller !== viewer) return fail(c, 500, 'Offer not found');
    if (Number(b.payStatus) !== 2) return fail(c, 500, 'Only paid requests are listed');
    const rows = requestsOf(ctx)
      .filter((r) => r.offerId === o.id && r.status === 1)
      .sort((x, y) => y.createdAt - x.createdAt);
    const p = paged(rows, b);
    return okExact(c, { rows: p.rows.map((r) => requestRow(c, r, o, true)), total: p.total });
  });
  // what is left of an offer to request, in hashes (never below zero)
  app.post('/user/marketTransferSales/order/quantity', async (c) => {
    if (!viewerOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    const o = area().offers.find((x) => String(x.id) === String(b.offerId));
    if (!o) return fail(c, 500, 'Offer not found');
    return okExact(c, bigId(availableOf(ctx, o).toFixed(0)));
  });
  app.post('/user/marketTransferSales/days', (c) => ok(c, SALES_DAYS));

  // the payment currencies a seller may accept, each network with the seller's wallet on it; for
  // an offer of theirs, the networks it accepts are checked
  app.post('/user/marketTransferSales/user/address', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o =
      b.id === undefined
        ? undefined
        : area().offers.find((x) => String(x.id) === String(b.id) && x.seller === viewer);
    const wallets = walletsOf(ctx, viewer);
    const origin = new URL(c.req.url).origin;
    const rows = MARKET_COINS.map((coin) => ({
      id: coin.id,
      iconUrl: `${origin}/content/market/coin-${coin.icon}.svg`,
      currencyName: coin.currencyName,
      currencyNameAbbreviation: coin.abbreviation,
      currencyNameCactusSymbol: coin.abbreviation,
      algorithm: '',
      status: 1,
      description: '',
      createdAt: '2023-11-02T03:00:00',
      updatedAt: '2024-04-18T09:30:00',
      blockChainNetWorks: NETWORKS.filter((n) => n.currencyInfoId === coin.id).map((n) => {
        const w = wallets.find((x) => x.blockChainNetWorkId === n.id);
        const { currencyInfoId: _c, ...net } = n;
        return {
          ...net,
          address: w?.address ?? null,
          addressId: w?.id ?? null,
          checked: !!o?.currencys.some((cur) => cur.blockChainNetWorkId === n.id && cur.addressId === w?.id),
        };
      }),
    })).filter((coin) => coin.blockChainNetWorks.length > 0);
    return ok(c, rows);
  });

  // the most and least quantity the seller may offer of a product, in hashes
  app.post('/user/marketTransferSales/quantity', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o =
      b.id === undefined
        ? undefined
        : area().offers.find((x) => String(x.id) === String(b.id) && x.seller === viewer);
    const free = freeHashes(ctx, viewer, Number(b.productId), o?.id).add(o ? new D(o.quantitySold) : 0);
    return okExact(c, { maxQuantity: bigId(free.toFixed(0)), minQuantity: bigId(MIN_OFFER.toFixed(0)) });
  });
}
