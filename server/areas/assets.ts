/*
 * Seeds a set of asset records at every context reset and serves them, filtered and paged, to
 * signed-in users. The seed functions count back from the current time, so the dates follow the
 * clock, while the irregular figures come from `wobble` at fixed indexes and repeat. Notices and
 * BTC days are the same for everyone; earnings and repairs are seeded by e-mail, pass through
 * `byAccount` and are read by user id. The routes only read the stored lists, so nothing changes
 * until the next reset.
 */
import type { Hono } from 'hono';

import { byAccount, type ServerContext, StateSlot } from '../context';
import { bodyOf, notSignedIn } from '../core/json';
import { DAY as DAY_MS, hashesOfTh, iso } from '../core/units';
import { ok, page } from '../envelope';

/** A zone-less UTC date-time text ("2025-03-05T08:00:00"), as the back-end writes its times. */
const utcText = iso;

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Midnight UTC of the day that holds `ms`. */
function utcMidnight(ms: number): number {
  // Works by plain division because the Unix epoch itself began at midnight UTC.
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/** A small repeatable sequence in [0, 1) so the seed looks irregular but never changes. */
function wobble(i: number): number {
  // Subtracting the floor keeps negative products in range as well: -2.3 becomes 0.7.
  const x = Math.sin(i * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x);
}

export interface GridNotice {
  id: number;
  targetName: string;
  targetId: number;
  /**
   * Set once by the seed: 2 for the window running now, 0 for the one ahead, 1 for those past. It
   * is not recomputed as time goes by.
   */
  status: number;
  mstartDate: string;
  mendDate: string;
  eventType: number;
  remark: string;
  createdAt: string;
  updatedAt: string;
  eventMsg: string;
  eventCnMsg: string;
}

interface EarningRow {
  productId: number;
  productName: string;
  quantity: string;
  hashRate: string;
  revenue: string;
  revenueTimestamp: string;
  revenueHistory: string;
  status: string;
  electricityPayType: number;
  serviceFeeBtc: number;
  netProfitAmount: number;
  /**
   * Left out, not zero, on rows whose `electricityPayType` is 1.
   */
  consumeAmount?: number;
}

interface BtcDay {
  id: number;
  btcPrice: number;
  range: string;
  createdAt: string;
  btcHourlyPricesList: { id: number; price: number; createdAt: string }[];
}

interface RepairWeek {
  id: number;
  consumeFeeTotal: string;
  quantity: string;
  consumeFeePrice: number;
  percentage: number;
  assertionCn: string;
  assertion: string;
  status: number;
  createdAt: string;
  updatedAt: string;
  beginTime: string;
  endTime: string;
}

export interface AssetRecordsArea {
  notices: GridNotice[];
  earnings: Record<string, EarningRow[]>;
  btcDays: BtcDay[];
  repairs: Record<string, RepairWeek[]>;
}

/** The orders a user's daily output rows come from: one row per order and day. */
const ORDERS: Record<string, { productId: number; productName: string; th: number; payType: number }[]> = {
  'alice@example.com': [
    { productId: 101, productName: 'S19 Pro 110T', th: 80, payType: 2 },
    { productId: 101, productName: 'S19 Pro 110T', th: 30, payType: 2 },
    { productId: 102, productName: 'S21 200T', th: 200, payType: 1 },
  ],
  'frank@example.com': [{ productId: 101, productName: 'S19 Pro 110T', th: 20, payType: 1 }],
};

function seedNotices(now: number): GridNotice[] {
  const hour = 3_600_000;
  // 20:00 UTC of the day before, the anchor for the planned and past windows.
  const start = utcMidnight(now) - 4 * hour;
  const rows: Omit<GridNotice, 'id' | 'targetId' | 'eventType' | 'remark' | 'createdAt' | 'updatedAt'>[] = [
    {
      targetName: 'Pod-04',
      status: 2,
      mstartDate: utcText(now - 2 * hour),
      mendDate: utcText(now + 6 * hour),
      eventMsg: 'Grid load balancing: Pod-04 power supply suspended',
      eventCnMsg: '电网负荷调度：Pod-04 暂停供电',
    },
    {
      targetName: 'Pod-02',
      status: 0,
      mstartDate: utcText(start + 3 * DAY_MS),
      mendDate: utcText(start + 3 * DAY_MS + 10 * hour),
      eventMsg: 'Scheduled line maintenance at Pod-02',
      eventCnMsg: 'Pod-02 计划线路检修',
    },
  ];
  // Twelve past windows about five days apart, newest first, lasting 6, 16, 26 or 36 hours in
  // turn. Even the longest ends well before the next one starts, so they never overlap.
  for (let i = 0; i < 12; i++) {
    const begin = start - (i + 1) * 5 * DAY_MS + (i % 3) * hour;
    const lasting = (6 + (i % 4) * 10) * hour;
    rows.push({
      targetName: i % 2 ? 'Pod-04' : 'Pod-01',
      status: 1,
      mstartDate: utcText(begin),
      mendDate: utcText(begin + lasting),
      eventMsg: `Grid optimization window ${12 - i}: supply suspended`,
      eventCnMsg: `电网优化时段 ${12 - i}：暂停供电`,
    });
  }
  // Ids follow list order, not time. The `Z` is added before parsing because a date-time without a
  // zone would be read as local time and shift `createdAt` by the host's offset.
  return rows.map((r, i) => ({
    id: 7001 + i,
    targetId: r.targetName === 'Pod-04' ? 4 : r.targetName === 'Pod-02' ? 2 : 1,
    eventType: 1,
    remark: '',
    createdAt: utcText(Date.parse(`${r.mstartDate}Z`) - DAY_MS),
    updatedAt: utcText(Date.parse(`${r.mstartDate}Z`) - DAY_MS),
    ...r,
  }));
}

/** Three months of daily rows ending yesterday, newest first. */
function seedEarnings(now: number): Record<string, EarningRow[]> {
  const yesterday = utcMidnight(now) - DAY_MS;
  // The first day of the month two before yesterday's. `Date.UTC` accepts a negative month, so a
  // January date reaches back to November of the previous year.
  const firstDay = Date.UTC(new Date(yesterday).getUTCFullYear(), new Date(yesterday).getUTCMonth() - 2, 1);
  // The 1 counts both ends: from 1 January to 5 March of a common year gives 64 days.
  const days = Math.round((yesterday - firstDay) / DAY_MS) + 1;
  const out: Record<string, EarningRow[]> = {};
  for (const [email, orders] of Object.entries(ORDERS)) {
    const rows: EarningRow[] = [];
    for (let d = 0; d < days; d++) {
      const day = yesterday - d * DAY_MS;
      orders.forEach((o, k) => {
        // Gives each row its own index, as long as a user has no more than seven orders.
        const seq = d * 7 + k;
        const active = o.th * (0.95 + wobble(seq) * 0.05);
        const revenue = active * 0.0000011;
        // True for roughly one row in ten, and it outranks age in `status`: such a row is '6',
        // otherwise the newest 11 days are '1' and older ones '5'.
        const short = wobble(seq + 100) > 0.9;
        const fee = o.payType === 1 ? 0 : revenue * 0.82;
        const monday = new Date(day).getUTCDay() === 1;
        const repair = monday && o.payType !== 1 ? revenue * 0.03 : 0;
        // With pay type 1 the whole revenue is kept. Otherwise 18% remains, or 15% on Mondays when
        // the repair share is taken: 80 TH at full rate earns 0.000088, less 0.00007216 and
        // 0.00000264, leaving 0.0000132.
        const net = o.payType === 1 ? revenue : Math.max(0, revenue - fee - repair);
        rows.push({
          productId: o.productId,
          productName: o.productName,
          quantity: hashesOfTh(o.th).toString(),
          hashRate: hashesOfTh(active.toFixed(12)).toString(),
          revenue: revenue.toFixed(8),
          revenueTimestamp: dayText(day),
          revenueHistory: '',
          status: short ? '6' : d > 10 ? '5' : '1',
          electricityPayType: o.payType,
          serviceFeeBtc: Number(fee.toFixed(8)),
          netProfitAmount: Number(net.toFixed(8)),
          ...(o.payType === 1 ? {} : { consumeAmount: Number(repair.toFixed(8)) }),
        });
      });
    }
    out[email] = rows;
  }
  return out;
}

/** 25 settled days ending yesterday, newest first, each with its 24 hourly readings. */
function seedBtcDays(now: number): BtcDay[] {
  const yesterday = utcMidnight(now) - DAY_MS;
  return Array.from({ length: 25 }, (_, d) => {
    const day = yesterday - d * DAY_MS;
    const base = 66_000 + wobble(d) * 4000;
    // Hourly prices stay within 900 of the day's base, which itself lies between 66,000 and
    // 70,000.
    const readings = Array.from({ length: 24 }, (_, h) => ({
      id: 880_000 + d * 24 + h,
      price: Math.round((base + (wobble(d * 24 + h + 1) - 0.5) * 1800) * 100) / 100,
      createdAt: utcText(day + h * 3_600_000),
    }));
    const prices = readings.map((r) => r.price);
    const mean = prices.reduce((s, p) => s + p, 0) / prices.length;
    // The locale is fixed so that `range` reads the same on any host.
    const fmt = (n: number) =>
      n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return {
      id: 5200 + d,
      btcPrice: Math.round(mean * 1000) / 1000,
      range: `${fmt(Math.min(...prices))} - ${fmt(Math.max(...prices))}`,
      createdAt: utcText(day),
      btcHourlyPricesList: readings,
    };
  });
}

/** 25 weekly windows (Monday 00:00 to Sunday 23:59:59 UTC) ending with the last full week. */
function seedRepairs(now: number): Record<string, RepairWeek[]> {
  const today = utcMidnight(now);
  // `getUTCDay` starts at Sunday = 0; this shift makes Monday 0 and Sunday 6.
  const sinceMonday = (new Date(today).getUTCDay() + 6) % 7;
  // Goes back past the running week: on a Wednesday 2 + 7 = 9 days, on a Sunday 13, since that
  // week is not over yet.
  const lastMonday = today - (sinceMonday + 7) * DAY_MS;
  const weeks = (th: number): RepairWeek[] =>
    Array.from({ length: 25 }, (_, w) => {
      const begin = lastMonday - w * 7 * DAY_MS;
      // Weeks 4, 10, 16 and 22 cost nothing; the others get a rate from 0.05 to 0.25, so a rate of
      // 0 always means a free week below.
      const rate = w % 6 === 4 ? 0 : Math.round((0.05 + wobble(w + 300) * 0.2) * 1e6) / 1e6;
      const status = w === 0 ? 1 : rate === 0 ? 0 : w === 9 ? 3 : 2;
      return {
        id: 3100 + w,
        consumeFeeTotal: (rate * th).toFixed(6),
        quantity: hashesOfTh(th).toString(),
        consumeFeePrice: rate,
        percentage: rate === 0 ? 0 : Math.round((0.4 + wobble(w + 500) * 2) * 100) / 100,
        assertionCn:
          rate === 0 ? '本周无故障设备，不分摊维修费。' : '本周更换电源模块与散热风扇，按持有算力分摊。',
        assertion:
          rate === 0
            ? 'No failed units this week; no repair fee is apportioned.'
            : 'Power modules and cooling fans were replaced this week, apportioned by hashpower held.',
        status,
        createdAt: utcText(begin + 7 * DAY_MS + 3_600_000),
        updatedAt: utcText(begin + 8 * DAY_MS),
        beginTime: utcText(begin),
        endTime: utcText(begin + 7 * DAY_MS - 1000),
      };
    });
  // 310 is the sum of alice's orders in `ORDERS` (80 + 30 + 200) and 20 is frank's; change them
  // together.
  return { 'alice@example.com': weeks(310), 'frank@example.com': weeks(20) };
}

const assetRecordsState = new StateSlot<AssetRecordsArea>('assetRecords');

/**
 * The asset records: grid power-down notices, daily mining output with its all-time total, the
 * BTC settlement price history and the weekly repair-fee ledger.
 */
export function registerAssetRecords(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    // Read once, so that all four lists agree on which day is today even if midnight passes
    // meanwhile.
    const now = Date.now();
    assetRecordsState.set(ctx, {
      notices: seedNotices(now),
      earnings: byAccount(ctx, seedEarnings(now)),
      btcDays: seedBtcDays(now),
      repairs: byAccount(ctx, seedRepairs(now)),
    } satisfies AssetRecordsArea);
  });
  // Looked up on each request, because a reset replaces the whole object and a kept reference
  // would go on serving the old records.
  const area = () => assetRecordsState.of(ctx);
  const size = (v: unknown, fallback: number) => {
    const n = Number(v ?? fallback);
    // A size above 100 falls back to the default instead of being cut to 100; the text "25" is
    // accepted as 25.
    return Number.isInteger(n) && n > 0 && n <= 100 ? n : fallback;
  };
  const pageNo = (v: unknown) => {
    const n = Number(v ?? 1);
    return Number.isInteger(n) && n > 0 ? n : 1;
  };

  app.post('/user/grid/notice/getList', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    const target = typeof b.targetName === 'string' && b.targetName ? b.targetName : undefined;
    const rows = area().notices.filter((n) => !target || n.targetName === target);
    return ok(c, page(rows, pageNo(b.pageNum), size(b.pageSize, 10)));
  });

  app.post('/user/asset/getHistoryEarnings', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    // A missing `productId` becomes NaN, which equals nothing, so the total is 0.00000000 rather
    // than the sum over all products.
    const rows = (area().earnings[u.id] ?? []).filter((r) => r.productId === Number(b.productId));
    // Adds the already rounded daily amounts, so the total matches the rows the page list shows.
    const total = rows.reduce((s, r) => s + r.netProfitAmount, 0);
    return ok(c, { historyEarnings: total.toFixed(8), deposit: '0' });
  });

  app.post('/user/asset/getEarningsPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    // Expects "2025-03"; the dash added in the filter makes it match whole months only. Anything
    // but a text counts as no filter.
    const month = typeof b.timestamp === 'string' ? b.timestamp : '';
    const rows = (area().earnings[u.id] ?? [])
      .filter((r) => r.productId === Number(b.productId))
      .filter((r) => !month || r.revenueTimestamp.startsWith(`${month}-`))
      .map(({ productId: _p, ...row }) => row);
    return ok(c, page(rows, pageNo(b.pageNum), size(b.pageSize, 50)));
  });

  app.post('/user/user-assets-mining-transaction/btc/pageList', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    return ok(c, page(area().btcDays, pageNo(b.pageNum), size(b.pageSize, 10)));
  });

  app.post('/user/consume/user/week/list', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const all = area().repairs[u.id] ?? [];
    const p = page(all, pageNo(b.pageNum), size(b.pageSize, 10));
    // Answers with `rows` and `total` instead of the page object the other lists return; `total`
    // counts every week, not just this page.
    return ok(c, { rows: p.list, total: all.length });
  });
}
