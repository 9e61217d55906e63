/*
 * Answers a signed-in user's questions about referral commission: one route sums the balance, two
 * more list payouts and commission records a page at a time. The reset callback fills a commission
 * area keyed by account, and the routes look their user up in it by id on each request. Paid hash
 * orders are handed to creditReferralCommission with the same context. Amounts are held as decimal
 * text, added as decimals and wrapped as LosslessNumber for the reply, so they don't pass through
 * floating point.
 */
import type { Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import { byAccount, type ServerContext } from '../context';
import {
  type CommissionArea,
  type CommissionRecord,
  commissionState,
  creditReferralCommission,
  type Payout,
  payoutSettingOf,
} from '../core/commission';
import { bigId, notSignedIn, okExact } from '../core/json';
import { onHashOrderPaid } from '../core/orders';
import { D } from '../core/units';
import { fail } from '../envelope';

/** alice's 25 payouts, all in May 2024, newest first. */
function alicePayouts(): Payout[] {
  const addresses = ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'bnb-8812345', null];
  // Index 0 is the newest: n = 0 gets day 28 and the highest id, n = 24 gets day 04 and the
  // lowest. The list route doesn't sort, so this order is what the client sees.
  return Array.from({ length: 25 }, (_, n) => {
    // The pay type decides which fields are filled: 0 carries the fee, the net amount, an address
    // entry and a network, while 1 and 2 carry a transaction id instead. For n = 1 the type is 1
    // and the day 27, giving "E202405271".
    const payType = [0, 1, 2, 0, 5][n % 5]!;
    const day = String(28 - n).padStart(2, '0');
    return {
      id: String(1890400000000000000n + BigInt(25 - n)),
      balance: ['12.50', '10.0', '3.75', '100.0', '0.5'][n % 5]!,
      serviceBalance: payType === 0 ? '1.0' : null,
      paymentBalance: payType === 0 ? ['11.5', '99.0'][n % 2]! : null,
      usdtAddress: payType === 0 ? addresses[n % 3]! : null,
      blockChainNetWorkFullName: payType === 0 ? (n % 3 === 1 ? 'Binance' : 'Tron/TRC20') : null,
      status: [0, 1, 3, 5, 6][n % 5]!,
      payType,
      transactionId:
        payType === 1 || payType === 2 ? `${payType === 1 ? 'E' : 'H'}20240${5}${day}${n}` : null,
      createdAt: `2024-05-${day} 08:03:00`,
    };
  });
}

/**
 * Kept as text so that "12.0" keeps its zero. One entry is in exponent form, which the record list
 * wraps as written and the balance route adds as a decimal.
 */
const AMOUNTS = ['12.0', '2.5e-7', '3.75', '0.5', '100.0', '1.25', '7.2', '0.08'];

/** alice's 25 commission records over three months of 2024, newest first. */
function aliceRecords(): CommissionRecord[] {
  const months: [string, number][] = [
    ['03', 9],
    ['02', 8],
    ['01', 8],
  ];
  const out: CommissionRecord[] = [];
  let n = 0;
  for (const [month, count] of months) {
    for (let i = 0; i < count; i++) {
      // Records lie three days apart, counting down to day 04: with count 9 the days run 28, 25,
      // ... 4, with count 8 they run 25, 22, ... 4.
      const day = String(count * 3 - i * 3 + 1).padStart(2, '0');
      // Records 4 and 15 are prizes (2), record 7 has no fee type, and the rest alternate between
      // 0 and 1. A prize has a ranking but no friend, level or percentage.
      const feeType = n === 4 || n === 15 ? 2 : n === 7 ? undefined : n % 2;
      const prize = feeType === 2;
      out.push({
        id: String(1890300000000000000n + BigInt(25 - n)),
        commissionSettlementId: 7000 + n,
        amount: AMOUNTS[n % AMOUNTS.length]!,
        status: [0, 1, 2, 5][n % 4]!,
        createdAt: `2024-${month}-${day} 14:07:00`,
        userName: prize ? undefined : `friend${String((n % 9) + 1).padStart(2, '0')}@example.com`,
        relationLevel: prize ? undefined : (n % 3) + 1,
        percentage: prize ? undefined : ['5.0', '2.5', '10.0'][n % 3],
        feeType,
        ranking: prize ? '3' : undefined,
        userHashRate: feeType === 0 ? (n === 2 ? undefined : ['100.0', '12.5', '0.1'][n % 3]) : undefined,
      });
      // Runs on across the months, so ids keep falling and the cycles above don't restart with a
      // new month.
      n += 1;
    }
  }
  return out;
}

const num = (text: string) => new LosslessNumber(text);

/** The referral commission: the balance and the records of each account. */
export function registerCommission(app: Hono, ctx: ServerContext) {
  onHashOrderPaid(ctx, (o) => creditReferralCommission(ctx, o));
  ctx.onReset(() => {
    // The seeds are built inside the callback, so a reset gets new arrays and drops records
    // credited since the last one.
    commissionState.set(ctx, {
      records: byAccount<CommissionRecord[]>(ctx, { 'alice@example.com': aliceRecords() }),
      partialBalance: byAccount<true>(ctx, { 'frank@example.com': true }),
      payouts: byAccount<Payout[]>(ctx, { 'alice@example.com': alicePayouts() }),
      nextRecord: 1000,
    } satisfies CommissionArea);
  });
  // Looked up on each call, because a reset sets a new area object and one captured here would go
  // stale.
  const st = () => commissionState.of(ctx);

  app.post('/user/user-commission-balance/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const records = st().records[u.id] ?? [];
    // the balance is the records' sum, exact
    const total = records.reduce((s, r) => s.plus(r.amount), new D(0));
    // Status 2 marks a record as withdrawn, the same test the record list uses. Alice's seeds
    // total 386.34000075, of which six records (three of 3.75, three of 7.2) make 32.85 withdrawn
    // and leave 353.49000075.
    const withdrawn = records.filter((r) => r.status === 2).reduce((s, r) => s.plus(r.amount), new D(0));
    const partial = st().partialBalance[u.id] === true;
    // Sums keep at least one decimal and never use an exponent: 12 is written "12.0" and 2.5e-7
    // "0.00000025". An account flagged as partial gets no balanceTotal key at all, rather than a
    // null.
    return okExact(c, {
      id: 8100 + Number(u.id.slice(-3)),
      userId: bigId(u.id),
      ...(partial ? {} : { balanceTotal: num(total.toFixed(Math.max(1, total.decimalPlaces()))) }),
      withdrawal: num(withdrawn.toFixed(Math.max(1, withdrawn.decimalPlaces()))),
      unWithdrawal: num(total.minus(withdrawn).toFixed(Math.max(1, total.minus(withdrawn).decimalPlaces()))),
      status: 1,
      // how the rewards are paid out: the payout setting that "payType/update" changes
      ...payoutSettingOf(ctx, u.id),
      createdAt: '2024-01-02 08:00:00',
      updatedAt: '2024-03-20 08:00:00',
    });
  });

  app.get('/user/user-commission-balance/withdrawal/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const q = c.req.query();
    // Missing, non-numeric, zero and negative page numbers all become 1, and fractions are cut, so
    // 2.7 is page 2.
    const pageNum = Math.max(1, Math.floor(Number(q.pageNum) || 1));
    // A missing or zero size means 10; anything else is held between 1 and 50.
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q.pageSize) || 10)));
    const searchAt = q.searchAt ?? '';
    // Only the shape is checked, so "2024-13" passes and simply matches nothing. The full year and
    // month are needed for the prefix test on createdAt below.
    if (searchAt !== '' && !/^\d{4}-\d{2}$/.test(searchAt)) return fail(c, 500, 'Invalid month');
    const all = (st().payouts[u.id] ?? []).filter((p) => searchAt === '' || p.createdAt.startsWith(searchAt));
    const opt = (t: string | null) => (t === null ? null : num(t));
    // A page past the end is empty, not an error. With 25 payouts and size 10, page 3 slices 20 to
    // 30 and yields five rows.
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => ({
      id: bigId(p.id),
      userId: bigId(u.id),
      balance: num(p.balance),
      serviceBalance: opt(p.serviceBalance),
      paymentBalance: opt(p.paymentBalance),
      usdtAddress: p.usdtAddress,
      type: 1,
      status: p.status,
      createdAt: p.createdAt,
      updatedAt: p.createdAt,
      blockChainNetWorkFullName: p.blockChainNetWorkFullName,
      payType: p.payType,
      transactionId: p.transactionId,
    }));
    // The total counts the matches before paging, so the client can work out the number of pages.
    return okExact(c, { rows, total: all.length });
  });

  app.get('/user/user-commission-balance/record/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const q = c.req.query();
    const pageNum = Math.max(1, Math.floor(Number(q.pageNum) || 1));
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q.pageSize) || 10)));
    const searchAt = q.searchAt ?? '';
    if (searchAt !== '' && !/^\d{4}-\d{2}$/.test(searchAt)) return fail(c, 500, 'Invalid month');
    const feeType = q.feeType;
    // Unlike an empty searchAt, an empty feeType is refused; leave the parameter out to get all
    // types.
    if (feeType !== undefined && !/^[012]$/.test(feeType)) return fail(c, 500, 'Invalid fee type');
    // A record without a fee type appears only when no fee type is asked for. Asking for 2 on
    // alice's seeds gives the two prizes.
    const all = (st().records[u.id] ?? []).filter(
      (r) =>
        (searchAt === '' || r.createdAt.startsWith(searchAt)) &&
        (feeType === undefined || r.feeType === Number(feeType)),
    );
    // A withdrawn record has nothing left to withdraw, hence "0.0". Absent optional fields are
    // sent as null, except feeType, whose key is dropped.
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({
      id: bigId(r.id),
      userId: bigId(u.id),
      commissionSettlementId: r.commissionSettlementId,
      amount: num(r.amount),
      unWithdrawal: num(r.status === 2 ? '0.0' : r.amount),
      status: r.status,
      remark: null,
      createdAt: r.createdAt,
      updatedAt: r.createdAt,
      userName: r.userName ?? null,
      relationLevel: r.relationLevel ?? null,
      percentage: r.percentage === undefined ? null : num(r.percentage),
      ...(r.feeType === undefined ? {} : { feeType: r.feeType }),
      ranking: r.ranking ?? null,
      userHashRate: r.userHashRate === undefined ? null : num(r.userHashRate),
    }));
    return okExact(c, { rows, total: all.length });
  });
}
