import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import { byAccount, type ServerContext } from '../context';
import { ok } from '../envelope';
import { bodyOf, notSignedIn } from './coreJson';
import type { ProductsArea } from './coreProducts';
import type { WalletArea } from './coreWallet';

const TH = 1e12;

export interface Holding {
  productId: number;
  /** allocated TH/s per business type (1 general, 2 reinvestment) */
  th: Record<1 | 2, number>;
  payType: number;
  isArrearage: number;
  earnings: number;
  electricity: number;
  /** 1: the local grid has suspended the power of the product's machines */
  powerFailure?: number;
  /** general TH/s that came (positive) or went (negative) since the seed, and when */
  moves?: { at: number; th: number }[];
}

/** The general TH/s the holding had at time `t` (ms): what it has, less what came since. */
export function heldAt(h: Holding, t: number): number {
  return (h.moves ?? []).reduce((th, m) => (m.at > t ? th - m.th : th), h.th[1]);
}

export interface AssetsArea {
  holdings: Record<string, Holding[]>;
}

function seed(): AssetsArea {
  return {
    holdings: {
      'alice@example.com': [
        {
          productId: 101,
          th: { 1: 110, 2: 40 },
          payType: 2,
          isArrearage: 0,
          earnings: 0.00012345,
          electricity: 0.00009876,
        },
        {
          productId: 102,
          th: { 1: 200, 2: 0 },
          payType: 2,
          isArrearage: 1,
          earnings: 0.00003,
          electricity: 0.00004511,
        },
        {
          productId: 104,
          th: { 1: 60, 2: 0 },
          payType: 2,
          isArrearage: 0,
          earnings: 0.00006,
          electricity: 0.00004,
          powerFailure: 1,
        },
        {
          productId: 201,
          th: { 1: 0, 2: 25 },
          payType: 2,
          isArrearage: 1,
          earnings: 0.00002,
          electricity: 0.000025,
        },
        {
          productId: 202,
          th: { 1: 30, 2: 0 },
          payType: 2,
          isArrearage: 0,
          earnings: 0.00001,
          electricity: 0.000008,
        },
      ],
      'frank@example.com': [
        {
          productId: 101,
          th: { 1: 20, 2: 0 },
          payType: 1,
          isArrearage: 1,
          earnings: 0.00002,
          electricity: 0.00003,
        },
        {
          productId: 201,
          th: { 1: 4, 2: 12 },
          payType: 1,
          isArrearage: 0,
          earnings: 0.00001,
          electricity: 0.00001,
        },
      ],
    },
  };
}

/** Adds the hashrate of a paid order to its buyer's (user id) holding of the product. */
export function allocateHashRate(ctx: ServerContext, buyer: string, productId: number, th: number) {
  const holdings = (ctx.area<AssetsArea>('assets').holdings[buyer] ??= []);
  let h = holdings.find((x) => x.productId === productId);
  if (!h) {
    h = { productId, th: { 1: 0, 2: 0 }, payType: 1, isArrearage: 0, earnings: 0, electricity: 0 };
    holdings.push(h);
  }
  h.th[1] += th;
  (h.moves ??= []).push({ at: Date.now(), th });
}

/** Hashrate figures and charts of the asset tab and the mining summary. */
export function registerCoreAssets(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.assets = { holdings: byAccount(ctx, seed().holdings) } satisfies AssetsArea;
  });
  const holdingsOf = (userId: string) => ctx.area<AssetsArea>('assets').holdings[userId] ?? [];
  const productName = (id: number) =>
    ctx.area<ProductsArea>('products').products.find((p) => p.id === id)?.productName ?? '';
  const kind = (v: unknown): 1 | 2 => (Number(v) === 2 ? 2 : 1);

  app.post('/user/order/getHashRate', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const h = holdingsOf(u.id).find((x) => x.productId === Number(b.productId));
    const th = h?.th[kind(b.businessType)] ?? 0;
    // the settlement mode is the user's, so a switch of mode shows on every product
    const mode = ctx.area<WalletArea>('wallet').electricity[u.id]?.electricityPayType;
    return ok(c, {
      holdHashRate: new Decimal(th).mul(TH).toFixed(),
      hashRate: String(Math.round(th * 0.97 * TH)),
      isArrearage: h?.isArrearage ?? 0,
      payType: mode ?? h?.payType ?? 1,
      computingEfficiency: th ? '97.00' : '0',
      productName: productName(Number(b.productId)),
      earnings: h?.earnings ?? 0,
      electricity: h?.electricity ?? 0,
      days: 0,
      balance: 0,
      powerFailure: h?.powerFailure ?? 0,
    });
  });

  app.post('/user/order/getLineData', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const h = holdingsOf(u.id).find((x) => x.productId === Number(b.productId));
    const type = kind(b.businessType);
    const th = h?.th[type] ?? 0;
    // what the holding had at a time: hashrate bought, sold or given today shows from then on,
    // never in the hours before it nor in yesterday's output
    const at = (t: number) => (h && type === 1 ? heldAt(h, t) : th);
    // hourly points of the last day, newest first (each at the hashrate by the end of its hour),
    // times in UTC without a zone
    const lastHour = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    const down = h?.powerFailure === 1;
    const carveData =
      th || h?.moves?.length
        ? Array.from({ length: 24 }, (_, i) => ({
            key: new Date(lastHour - i * 3_600_000).toISOString().slice(0, 19),
            value: String(
              down && i < 3
                ? 0
                : Math.round(at(lastHour - (i - 1) * 3_600_000) * (0.93 + ((i * 7) % 5) * 0.012) * TH),
            ),
          }))
        : [];
    // yesterday's output: the hashrate held when today (UTC) began
    const yesterday = at(Math.floor(Date.now() / 86_400_000) * 86_400_000);
    return ok(c, { carveData, netProfitAmount: yesterday > 0 ? (yesterday * 0.0000011).toFixed(8) : '0' });
  });

  app.post('/user/user-assets-mining-transaction/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const hs = holdingsOf(u.id);
    const total = hs.reduce((s, h) => s + h.th[1], 0);
    return ok(c, {
      totalHashRate: String(total * TH),
      yesterdayEarnings: hs.reduce((s, h) => s + h.earnings, 0).toFixed(8),
      totalEarnings: total ? '0.01843210' : '0',
      orderCount: hs.length,
      status: hs.length ? 1 : 0,
    });
  });
}
