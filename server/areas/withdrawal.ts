/*
 * Seeds the mining payouts of the demo accounts and serves them through two POST routes for
 * signed-in users. Each reset rebuilds the payout list relative to the current time, sums it into
 * a summary and stores both per-account maps in one state slot. The handlers resolve the user
 * first, then read the slot by user id.
 */
import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import { byAccount, type ServerContext, StateSlot } from '../context';
import { bodyOf, notSignedIn } from '../core/json';
import { DAY as DAY_MS } from '../core/units';
import { ok, page } from '../envelope';

interface Payout {
  id: number;
  amount: string;
  currencyInfoName: string;
  status: string;
  walletName: string;
  walletAddress: string;
  txHash: string | null;
  /** "2025-03-07 09:05:00", UTC */
  createdAt: string;
}

interface WithdrawalArea {
  payouts: Record<string, Payout[]>;
  /** null: the account has no mining-output account yet */
  summaries: Record<string, Record<string, unknown> | null>;
}

const at = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** A repeatable hex text of `n` digits for transaction hashes. */
function hex(seed: number, n: number): string {
  let out = '';
  let x = seed * 2654435761;
  // Each round leaves x below 2^31, so it pads to exactly 8 hex digits; 64 digits take 8 rounds,
  // and one seed gives the same text after every reset.
  while (out.length < n) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out += x.toString(16).padStart(8, '0');
  }
  return out.slice(0, n);
}

/** alice's payouts: every second day for about three months, at 09:05 UTC, newest first. */
function alicePayouts(now: number): Payout[] {
  // Midnight UTC of yesterday. Entry 0 falls on that day and entry 44 lies 88 days before it, so
  // ids grow as dates get older.
  const yesterday = Math.floor(now / DAY_MS) * DAY_MS - DAY_MS;
  return Array.from({ length: 45 }, (_, i) => ({
    id: 7700 + i,
    amount: new Decimal('0.00100000').plus(new Decimal(i % 7).mul('0.00001234')).toFixed(8),
    currencyInfoName: 'BTC',
    status: '1',
    walletName: 'My BTC wallet',
    walletAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    // the oldest payouts were sent before hashes were recorded
    txHash: i >= 42 ? null : hex(i + 1, 64),
    createdAt: at(yesterday - i * 2 * DAY_MS + (9 * 60 + 5) * 60_000),
  }));
}

const withdrawalState = new StateSlot<WithdrawalArea>('withdrawal');

/** The payout record: the mining-output account and its daily payouts by month ("timestamp"). */
export function registerWithdrawal(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const payouts = alicePayouts(Date.now());
    // Decimal keeps the sum exact: 45 × 0.001 plus 129 × 0.00001234 is 0.04659186 paid, and adding
    // the 0.00042110 balance makes an income of 0.04701296.
    const paid = payouts.reduce((s, p) => s.plus(p.amount), new Decimal(0));
    withdrawalState.set(ctx, {
      payouts: byAccount(ctx, { 'alice@example.com': payouts }),
      summaries: byAccount<Record<string, unknown> | null>(ctx, {
        'alice@example.com': {
          currencyName: 'BTC',
          income: paid.plus('0.00042110').toFixed(8),
          paid: paid.toFixed(8),
          balance: '0.00042110',
          yesterdayEarnings: '0.00011834',
          payDay: 3.5,
        },
        'bob@example.com': {
          currencyName: 'BTC',
          income: '0',
          paid: '0',
          balance: '0',
          yesterdayEarnings: '0',
          payDay: 0,
        },
        'erin@example.com': null,
      }),
    } satisfies WithdrawalArea);
  });
  // Looked up per request, because a reset replaces the whole object and a kept reference would go
  // stale.
  const area = () => withdrawalState.of(ctx);

  app.post('/user/mining-payment-overview/getSummary', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    // undefined means no record and answers with zeros; null is a stored value and must stay
    // distinct from it.
    const s = area().summaries[u.id];
    return ok(
      c,
      s === undefined
        ? { currencyName: 'BTC', income: '0', paid: '0', balance: '0', yesterdayEarnings: '0', payDay: 0 }
        : s,
    );
  });

  app.post('/user/user-mining-payment-daily/getPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const month = typeof b.timestamp === 'string' ? b.timestamp : '';
    let rows = area().payouts[u.id] ?? [];
    // The month is a plain text prefix: "2025-03" matches "2025-03-07 09:05:00".
    if (month) rows = rows.filter((r) => r.createdAt.startsWith(month));
    const pageNum = Math.max(1, Number(b.pageNum) || 1);
    // Zero or unreadable input gives 70, -5 gives 1 and 500 gives 100.
    const pageSize = Math.min(100, Math.max(1, Number(b.pageSize) || 70));
    return ok(c, page(rows, pageNum, pageSize));
  });
}
