import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';

import { byAccount, type ServerContext, StateSlot } from '../context';
import { dailyKwhOf, MILLI_KWH_PER_TH_DAY } from '../core/assets';
import { bodyOf, notSignedIn } from '../core/json';
import { onTopUpPaid, ordersOf, type TopUp } from '../core/orders';
import { runtimeDaysOf } from '../core/runtime';
import { DAY as DAY_MS, TH_DEC as TH, utcText } from '../core/units';
import { LEDGER_ELECTRICITY_PRICE, walletState } from '../core/wallet';
import { ok, page } from '../envelope';

const BTC_PRICE = 104250.35;

/** One product's share of a day's consumption. */
export interface LedgerLine {
  productName: string;
  quantity: string;
  amount: number;
  amountKWH: number;
  earningsAmount: number;
  createdAt: string;
  recordTime: string;
  status: number | null;
}

/** One ledger entry: a top-up (1), a day's consumption (2) or a repair fee (3). */
export interface LedgerEntry {
  transactionType: number;
  amount: number;
  repairFeeUsd: string | null;
  balanceAfter: number | null;
  createdAt: string;
  recordTime: string;
  quantity: string | null;
  btcPrice: number;
  status: number | null;
  userBalanceTransactionRVos: LedgerLine[] | null;
}

export interface LedgerArea {
  /** per account, newest first */
  prepaid: Record<string, LedgerEntry[]>;
  automated: Record<string, LedgerEntry[]>;
  /** the summary fields beyond the electricity status */
  summary: Record<string, { consumeBalance: string; serviceChargeRate: number }>;
}

const hs = (th: number) => TH.mul(th).toFixed();
/** "2025-03-05 00:00:00", the way the ledger writes its times (UTC) */
const at = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
const num = (d: Decimal) => d.toNumber();

/** The days of the ledger: every day from yesterday back `days` days, newest first. */
function ledgerDays(now: number, days: number): number[] {
  const yesterday = Math.floor(now / DAY_MS) * DAY_MS - DAY_MS;
  return Array.from({ length: days }, (_, i) => yesterday - i * DAY_MS);
}

function sameMonth(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getUTCFullYear() === y.getUTCFullYear() && x.getUTCMonth() === y.getUTCMonth();
}

/** frank's prepaid ledger: daily consumption by product, top-ups every ten days, weekly repair fees. */
function prepaidLedger(now: number, balanceNow: number): LedgerEntry[] {
  const days = ledgerDays(now, 95);
  const newest = days[0]!;
  const products = [
    { productName: 'S19 Pro 110T', th: 20 },
    { productName: 'S21 200T', th: 16 },
    { productName: 'S19 XP 140T', th: 6 },
  ];
  const out: LedgerEntry[] = [];
  let after = new Decimal(balanceNow);
  days.forEach((day, i) => {
    const recordTime = at(day);
    const createdAt = at(day + DAY_MS + 2 * 3_600_000);
    // the first product is always charged; the second not on every third day; the third, on
    // every fourth day, has no status yet
    const lines: LedgerLine[] = products
      .filter((_, k) => k < 2 || i % 4 === 0)
      .map((p, k) => {
        const kwh = new Decimal(p.th).mul(MILLI_KWH_PER_TH_DAY).div(1000);
        const status = k === 0 ? 3 : k === 1 ? (i % 3 === 0 ? 1 : 3) : null;
        return {
          productName: p.productName,
          quantity: hs(p.th),
          amount: num(kwh),
          amountKWH: num(kwh),
          earningsAmount: num(new Decimal('0.00000051').mul(p.th)),
          createdAt,
          recordTime,
          status,
        };
      });
    const used = lines.filter((l) => l.status === 3).reduce((s, l) => s.plus(l.amountKWH), new Decimal(0));
    const entries: LedgerEntry[] = [];
    const push = (transactionType: number, amount: Decimal, extra: Partial<LedgerEntry> = {}) => {
      entries.push({
        transactionType,
        amount: num(amount),
        repairFeeUsd: null,
        balanceAfter: num(after),
        createdAt,
        recordTime,
        quantity: null,
        btcPrice: BTC_PRICE,
        status: null,
        userBalanceTransactionRVos: null,
        ...extra,
      });
      // walking back in time: the balance before the entry
      after = transactionType === 1 ? after.minus(amount) : after.plus(amount);
    };
    push(2, used, { userBalanceTransactionRVos: lines, quantity: hs(42) });
    // weekly, and daily early in a month, so that the newest month holds more than one page
    const earlyInMonth = sameMonth(day, newest) && new Date(newest).getUTCDate() < 12;
    if (i % 7 === 3 || earlyInMonth) {
      const fee = new Decimal(i % 2 ? '1.5' : '2');
      push(3, fee, { repairFeeUsd: fee.mul(LEDGER_ELECTRICITY_PRICE).toFixed(4), quantity: hs(42) });
    }
    if (i % 10 === 9) push(1, new Decimal(i % 20 === 9 ? 300 : 100));
    out.push(...entries);
  });
  return out;
}

/** alice's automated ledger: the fee in BTC taken from the output, deficit days, repair fees in USD. */
function automatedLedger(now: number): LedgerEntry[] {
  const days = ledgerDays(now, 95);
  const newest = days[0]!;
  const products = [
    { productName: 'S19 Pro 110T', th: 150 },
    { productName: 'S21 200T', th: 200 },
  ];
  const out: LedgerEntry[] = [];
  days.forEach((day, i) => {
    const recordTime = at(day);
    const createdAt = at(day + DAY_MS + 2 * 3_600_000);
    // yesterday and every fifth day the output did not cover the fee
    const deficit = i % 5 === 0;
    const lines: LedgerLine[] = products.map((p, k) => {
      const kwh = new Decimal(p.th).mul(MILLI_KWH_PER_TH_DAY).div(1000);
      const btc = kwh
        .mul(LEDGER_ELECTRICITY_PRICE)
        .div(BTC_PRICE)
        .mul(1.02)
        .toDecimalPlaces(8, Decimal.ROUND_HALF_UP);
      const short = deficit && k === 1;
      // a waived fee is one the day's output fell short of
      const earnings = short
        ? btc.mul(0.6).toDecimalPlaces(8, Decimal.ROUND_DOWN)
        : new Decimal('0.00000051').mul(p.th);
      return {
        productName: p.productName,
        quantity: hs(p.th),
        amount: num(btc),
        amountKWH: num(kwh),
        earningsAmount: num(earnings),
        createdAt,
        recordTime,
        status: short ? 1 : 3,
      };
    });
    const fee = lines.filter((l) => l.status === 3).reduce((s, l) => s.plus(l.amount), new Decimal(0));
    const base = { repairFeeUsd: null, balanceAfter: null, createdAt, recordTime, btcPrice: BTC_PRICE };
    out.push({
      ...base,
      transactionType: 2,
      amount: num(fee),
      quantity: hs(350),
      status: deficit ? 4 : null,
      userBalanceTransactionRVos: lines,
    });
    const earlyInMonth = sameMonth(day, newest) && new Date(newest).getUTCDate() < 12;
    if (i % 7 === 2 || earlyInMonth) {
      out.push({
        ...base,
        transactionType: 3,
        amount: i % 2 ? 3.25 : 4.1,
        repairFeeUsd: i % 2 ? '3.25' : '4.10',
        quantity: hs(350),
        status: null,
        userBalanceTransactionRVos: null,
      });
    }
  });
  return out;
}

function seed(ctx: ServerContext, now: number): LedgerArea {
  return {
    prepaid: byAccount(ctx, { 'frank@example.com': prepaidLedger(now, 10.5) }),
    automated: byAccount(ctx, { 'alice@example.com': automatedLedger(now) }),
    summary: byAccount(ctx, {
      'frank@example.com': { consumeBalance: '3.12', serviceChargeRate: 0.02 },
      'alice@example.com': { consumeBalance: '12.5', serviceChargeRate: 0.02 },
    }),
  };
}

const ledgerState = new StateSlot<LedgerArea>('ledger');

/** Adds a paid top-up of `kwh` to the user's prepaid ledger (newest first). */
export function addLedgerTopUp(
  ctx: ServerContext,
  account: string,
  kwh: Decimal,
  balanceAfter: Decimal,
): void {
  const area = ledgerState.of(ctx);
  const now = Date.now();
  const entry: LedgerEntry = {
    transactionType: 1,
    amount: kwh.toNumber(),
    repairFeeUsd: null,
    balanceAfter: balanceAfter.toNumber(),
    createdAt: at(now),
    recordTime: at(Math.floor(now / DAY_MS) * DAY_MS),
    quantity: null,
    btcPrice: BTC_PRICE,
    status: null,
    userBalanceTransactionRVos: null,
  };
  area.prepaid[account] = [entry, ...(area.prepaid[account] ?? [])];
}

/**
 * A paid top-up: its amount without the channel's fee buys kWh at its price, which the prepaid
 * balance gains; the ledger gets the entry.
 */
function creditTopUp(ctx: ServerContext, t: TopUp): void {
  const u = ctx.users.find((x) => x.id === t.buyer);
  if (!u) return;
  const price = new Decimal(t.servicePrice ?? LEDGER_ELECTRICITY_PRICE);
  const paid = new Decimal(t.amount).minus(t.payFeeTotal ?? 0);
  const kwh = paid.div(price).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  const all = walletState.of(ctx).electricity;
  const e = (all[u.id] ??= {
    electricityStatus: 0,
    electricityPayType: 1,
    balance: 0,
    userProductEarningsInfoVos: [],
  });
  const balance = new Decimal(e.balance).plus(kwh);
  e.balance = balance.toNumber();
  if (e.electricityPayType === 1 && runtimeDaysOf(ctx, u.id) >= 1) e.electricityStatus = 0;
  addLedgerTopUp(ctx, u.id, kwh, balance);
}

/** The wallet pages: the electricity ledger, the prepaid top-up and the receiving addresses. */
export function registerWallet(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ledgerState.set(ctx, seed(ctx, Date.now()));
  });
  onTopUpPaid(ctx, (t) => creditTopUp(ctx, t));
  const area = () => ledgerState.of(ctx);

  app.post('/user/balance/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const e = walletState.of(ctx).electricity[u.id];
    const s = area().summary[u.id];
    return ok(c, {
      balance: e?.balance ?? 0,
      electricityPrice: LEDGER_ELECTRICITY_PRICE,
      consumeBalance: s?.consumeBalance ?? '0',
      availableDays: runtimeDaysOf(ctx, u.id),
      serviceChargeRate: s?.serviceChargeRate ?? 0.02,
    });
  });

  // one month of the ledger ("dateTime" 2025-03), or the newest entries without one
  const ledger = (kind: 'prepaid' | 'automated') => async (c: Context) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const month = typeof b.dateTime === 'string' ? b.dateTime : '';
    let rows = area()[kind][u.id] ?? [];
    if (month) rows = rows.filter((r) => r.recordTime.startsWith(month));
    const pageNum = Math.max(1, Number(b.pageNum) || 1);
    const pageSize = Math.min(100, Math.max(1, Number(b.pageSize) || 10));
    return ok(c, page(rows, pageNum, pageSize));
  };
  // the electricity the user's hashrate draws in a day, in kWh; none without hashrate
  app.post('/user/balance/transaction/getTheoreticalServiceFee', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const kwh = dailyKwhOf(ctx, u.id);
    return ok(c, kwh === '0' ? null : kwh);
  });

  // the user's top-ups of one month ("2025-03"), or of the month of the newest one
  app.post('/user/service-fee/list', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const mine = ordersOf(ctx)
      .topUps.filter((t) => t.buyer === u.id)
      .sort((x, y) => y.createdAt - x.createdAt);
    const month =
      typeof b.dateTime === 'string' && b.dateTime
        ? b.dateTime
        : utcText(mine[0]?.createdAt ?? Date.now()).slice(0, 7);
    const origin = new URL(c.req.url).origin;
    const names: Record<number, string> = { 1: 'Pending payment', 2: 'Completed', 3: 'Cancelled' };
    const rows = mine
      .filter((t) => utcText(t.createdAt).startsWith(month))
      .map((t) => ({
        id: t.id,
        orderNo: t.orderNo,
        servicePrice: t.servicePrice ?? String(LEDGER_ELECTRICITY_PRICE),
        rechargeDaysF: t.rechargeDays ?? null,
        amount: t.amount,
        currencyStableName: 'USDT',
        status: t.status,
        createdAt: utcText(t.createdAt).replace('T', ' '),
        statusName: names[t.status] ?? '',
        paymentMethod: t.paymentMethod ?? 5,
        gatePayUrl: t.status === 1 && t.gatePayPath ? `${origin}${t.gatePayPath}` : null,
        prepayId: t.status === 1 ? (t.prepayId ?? null) : null,
        payFeeTotal: t.payFeeTotal ? Number(t.payFeeTotal) : 0,
        stripeSecrets: t.status === 1 ? (t.stripeSecrets ?? null) : null,
      }));
    return ok(c, rows);
  });

  app.post('/user/balance/transaction/yufu/getPageList', ledger('prepaid'));
  app.post('/user/balance/transaction/daifu/getPageList', ledger('automated'));
}
