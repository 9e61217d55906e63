import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import { type ServerContext } from '../context';
import { Business, heldAt, holdingOf, holdingsOf } from '../core/assets';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { productsState } from '../core/products';
import { thText } from '../core/units';
import { walletState } from '../core/wallet';
import { ok } from '../envelope';

/** Hashrate figures and charts of the asset tab and the mining summary. */
export function registerHashrate(app: Hono, ctx: ServerContext) {
  const productName = (id: number) =>
    productsState.of(ctx).products.find((p) => p.id === id)?.productName ?? '';
  const kind = (v: unknown): Business => (Number(v) === 2 ? 2 : 1);

  app.post('/user/order/getHashRate', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const h = holdingOf(ctx, u.id, Number(b.productId));
    const hashes = h?.hashes[kind(b.businessType)] ?? 0n;
    // the settlement mode is the user's, so a switch of mode shows on every product
    const mode = walletState.of(ctx).electricity[u.id]?.electricityPayType;
    return ok(c, {
      holdHashRate: hashes.toString(),
      hashRate: ((hashes * 97n) / 100n).toString(),
      isArrearage: h?.isArrearage ?? 0,
      payType: mode ?? h?.payType ?? 1,
      computingEfficiency: hashes ? '97.00' : '0',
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
    const h = holdingOf(ctx, u.id, Number(b.productId));
    const type = kind(b.businessType);
    const hashes = h?.hashes[type] ?? 0n;
    // what the holding had at a time: hashrate bought, sold or given today shows from then on,
    // never in the hours before it nor in yesterday's output
    const at = (t: number) => (h && type === 1 ? heldAt(h, t) : hashes);
    // hourly points of the last day, newest first (each at the hashrate by the end of its hour),
    // times in UTC without a zone
    const lastHour = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    const down = h?.powerFailure === 1;
    const carveData =
      hashes || h?.moves?.length
        ? Array.from({ length: 24 }, (_, i) => ({
            key: new Date(lastHour - i * 3_600_000).toISOString().slice(0, 19),
            value: String(
              down && i < 3
                ? 0
                : (at(lastHour - (i - 1) * 3_600_000) * BigInt(930 + ((i * 7) % 5) * 12)) / 1000n,
            ),
          }))
        : [];
    // yesterday's output: the hashrate held when today (UTC) began
    const yesterday = at(Math.floor(Date.now() / 86_400_000) * 86_400_000);
    return ok(c, {
      carveData,
      netProfitAmount: yesterday > 0n ? new Decimal(thText(yesterday)).mul('0.0000011').toFixed(8) : '0',
    });
  });

  app.post('/user/user-assets-mining-transaction/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const hs = holdingsOf(ctx, u.id);
    const total = hs.reduce((s, h) => s + h.hashes[1], 0n);
    return okExact(c, {
      totalHashRate: total.toString(),
      yesterdayEarnings: hs.reduce((s, h) => s + h.earnings, 0).toFixed(8),
      totalEarnings: total ? '0.01843210' : '0',
      orderCount: hs.length,
      status: hs.length ? 1 : 0,
    });
  });
}
