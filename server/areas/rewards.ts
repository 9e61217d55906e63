import type { Hono } from 'hono';

import { byAccount, type SeedUser, type ServerContext, StateSlot } from '../context';
import { onAccountEvent } from '../core/events';
import { bodyOf, notSignedIn } from '../core/json';
import { isVerified } from '../core/user';
import { ok } from '../envelope';

/** The tasks of the activity and the tickets each awards. */
const TASKS = [
  ...[1, 1, 1, 2, 2, 2, 3].map((vote, i) => ({
    id: i + 1,
    code: `day${i + 1}`,
    vote,
    remark: `Check in on day ${i + 1}`,
  })),
  { id: 8, code: 'register', vote: 2, remark: 'Sign up' },
  { id: 9, code: 'kyc', vote: 3, remark: 'Pass identity verification' },
];

interface Summary {
  signDay: number;
  isSign: number;
  vote: number;
  quantityTotal: number;
  quantity: number;
  quantityLottery: number;
  hashRateFeeTotal: number;
  kycNum: number;
  /** the day (yyyy-MM-dd, server time) of the last check-in */
  lastSignDay?: string;
}

interface BoxRecord {
  quantity: number;
  createdAt: string;
  productName: string;
}
interface TicketRecord {
  vote: number;
  createdAt: string;
  code: string;
}

interface RewardsArea {
  summaries: Record<string, Summary>;
  boxes: Record<string, BoxRecord[]>;
  kyc: Record<string, BoxRecord[]>;
  tickets: Record<string, TicketRecord[]>;
  /** the hashpower (H/s) the next openings pay, in order; empty: the default run */
  nextOutcomes: number[];
  /** days added to the server's clock for check-ins (the test clock switch) */
  dayShift: number;
  /** the new-verification reward not reported yet, by account */
  kycNew: Record<string, { kycNum: number; quantity: number }>;
  /** hashpower waiting for the account's own verification */
  kycPending: Record<string, { quantity: number }>;
  /** the past weeks' ranks by account: rank, verified referrals, prize (H/s), weeks back 1, 2, 3 */
  pastWeeks: Record<string, { rank: number; kycNum: number; prize: number }[]>;
}

/** The default run of openings: a win, a miss, a bigger win, … (whole H/s). */
const DEFAULT_OUTCOMES = [1_500_000, 0, 2_500_000, 500_000];

const PRODUCT = 'Antminer S21 Hydro';

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function seedArea(ctx: ServerContext): RewardsArea {
  const recent = (daysAgo: number, time = '10:00:00') =>
    `${dayText(new Date(Date.now() - daysAgo * 86_400_000))} ${time}`;
  return {
    summaries: byAccount(ctx, {
      'alice@example.com': {
        signDay: 3,
        isSign: 0,
        vote: 2,
        quantityTotal: 7_500_000,
        quantity: 5_000_000,
        quantityLottery: 2_500_000,
        hashRateFeeTotal: 12.5,
        kycNum: 2,
        lastSignDay: dayText(new Date(Date.now() - 86_400_000)),
      },
      'bob@example.com': {
        signDay: 0,
        isSign: 0,
        vote: 1,
        quantityTotal: 0,
        quantity: 0,
        quantityLottery: 0,
        hashRateFeeTotal: 0,
        kycNum: 0,
      },
    }),
    boxes: byAccount(ctx, { 'alice@example.com': aliceBoxWins() }),
    kyc: byAccount(ctx, {
      'alice@example.com': [
        { quantity: 3_000_000, createdAt: recent(3), productName: PRODUCT },
        { quantity: 2_000_000, createdAt: recent(6), productName: PRODUCT },
      ],
    }),
    tickets: byAccount(ctx, {
      'alice@example.com': [
        { vote: 1, createdAt: recent(1, '08:00:00'), code: 'day3' },
        { vote: 1, createdAt: recent(2, '08:00:00'), code: 'day2' },
        { vote: 1, createdAt: recent(3, '08:00:00'), code: 'day1' },
        { vote: 3, createdAt: recent(8), code: 'kyc' },
        { vote: 2, createdAt: recent(9), code: 'register' },
      ],
    }),
    nextOutcomes: [],
    dayShift: 0,
    kycNew: byAccount(ctx, {}),
    pastWeeks: byAccount(ctx, {
      'alice@example.com': [
        { rank: 3, kycNum: 12, prize: 9_000_000 },
        { rank: 5, kycNum: 6, prize: 1_500_000 },
        { rank: 2, kycNum: 15, prize: 12_000_000 },
      ],
    }),
    kycPending: byAccount(ctx, { 'bob@example.com': { quantity: 3_000_000 } }),
  };
}

/** alice's box wins: 40 in this month (newest first), 6 in the month before. */
function aliceBoxWins(now = new Date()): BoxRecord[] {
  const p = (n: number) => String(n).padStart(2, '0');
  const at = (monthsAgo: number, day: number, minute: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, 20, minute);
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  const today = now.getDate();
  const thisMonth = Array.from({ length: 40 }, (_, i) => ({
    quantity: [1_500_000, 500_000, 2_500_000, 1_000_000][i % 4]!,
    createdAt: at(0, Math.max(1, today - Math.floor((i * today) / 40)), 59 - i),
    productName: PRODUCT,
  }));
  const before = Array.from({ length: 6 }, (_, i) => ({
    quantity: 1_000_000,
    createdAt: at(1, 26 - i * 4, 30),
    productName: PRODUCT,
  }));
  return [...thisMonth, ...before];
}

function emptySummary(): Summary {
  return {
    signDay: 0,
    isSign: 0,
    vote: 0,
    quantityTotal: 0,
    quantity: 0,
    quantityLottery: 0,
    hashRateFeeTotal: 0,
    kycNum: 0,
  };
}

/** The day (yyyy-MM-dd) of the rewards clock, which the test switch may have moved. */
function rewardsDay(a: RewardsArea, daysBack = 0): string {
  return dayText(new Date(Date.now() + (a.dayShift - daysBack) * 86_400_000));
}

const rewardsState = new StateSlot<RewardsArea>('rewards');

/**
 * Awards a one-time task (`register`, `kyc`) to an account: the task's tickets and their record,
 * once per account, however often the task is done again.
 */
function awardTask(ctx: ServerContext, userId: string, code: 'register' | 'kyc'): void {
  const a = rewardsState.of(ctx);
  const task = TASKS.find((t) => t.code === code);
  const tickets = (a.tickets[userId] ??= []);
  if (!task || tickets.some((t) => t.code === code)) return;
  (a.summaries[userId] ??= emptySummary()).vote += task.vote;
  const time = new Date().toTimeString().slice(0, 8);
  tickets.unshift({ vote: task.vote, createdAt: `${rewardsDay(a)} ${time}`, code });
}

/** The rewards activity: tasks, check-ins, mystery boxes and the records of each. */
export function registerRewards(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    rewardsState.set(ctx, seedArea(ctx));
  });
  // signing up and passing verification are tasks: their tickets
  onAccountEvent(ctx, 'signedUp', (e) => awardTask(ctx, e.userId, 'register'));
  onAccountEvent(ctx, 'verified', (e) => awardTask(ctx, e.userId, 'kyc'));
  const area = () => rewardsState.of(ctx);
  const today = () => rewardsDay(area());
  const yesterday = () => rewardsDay(area(), 1);
  const summaryOf = (u: SeedUser): Summary => {
    const a = area();
    const s = (a.summaries[u.id] ??= emptySummary());
    // a run breaks when a day is missed; "today's check-in done" holds only on its day
    if (s.lastSignDay !== undefined && s.lastSignDay !== today() && s.lastSignDay !== yesterday())
      s.signDay = 0;
    s.isSign = s.lastSignDay === today() ? 1 : 0;
    return s;
  };
  const answer = (s: Summary) => {
    const { lastSignDay: _d, ...rest } = s;
    return rest;
  };

  app.post('/user/userQuantitySign/code/list', (c) => ok(c, TASKS));

  app.post('/user/userQuantitySign/getInfo', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return ok(c, answer(summaryOf(u)));
  });

  // the day's check-in: once a day, the run's next day's tickets
  app.post('/user/userQuantitySign/do', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const s = summaryOf(u);
    if (s.isSign === 1) return c.json({ code: 500, msg: 'You have already checked in today' });
    const day = Math.min(s.signDay + 1, 7);
    const vote = TASKS.find((t) => t.code === `day${day}`)?.vote ?? 0;
    s.signDay += 1;
    s.lastSignDay = today();
    s.isSign = 1;
    s.vote += vote;
    (area().tickets[u.id] ??= []).unshift({ vote, createdAt: `${today()} 08:00:00`, code: `day${day}` });
    return ok(c, { vote, signDay: s.signDay });
  });

  // one mystery box: one ticket spent, whatever it pays
  app.post('/user/userQuantitySign/lottery/do', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    if (!isVerified(ctx, u.id))
      return c.json({ code: 500, msg: 'Please complete identity verification first' });
    const s = summaryOf(u);
    if (s.vote <= 0) return c.json({ code: 500, msg: 'You have no Mystery Box tickets' });
    const a = area();
    const run = a.nextOutcomes.length > 0 ? a.nextOutcomes : DEFAULT_OUTCOMES;
    const won =
      a.nextOutcomes.length > 0 ? a.nextOutcomes.shift()! : run[s.quantityLottery % DEFAULT_OUTCOMES.length]!;
    s.vote -= 1;
    if (won > 0) {
      s.quantityLottery += won;
      s.quantityTotal += won;
      (a.boxes[u.id] ??= []).unshift({
        quantity: won,
        createdAt: `${today()} 12:00:00`,
        productName: PRODUCT,
      });
    }
    return ok(c, { quantity: won, vote: s.vote });
  });

  // hashpower earned because referred users passed verification: reported once
  app.post('/user/userQuantitySign/kyc/new/quantity', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const a = area();
    const r = a.kycNew[u.id];
    delete a.kycNew[u.id];
    return ok(c, r ?? {});
  });

  // hashpower waiting for the user's own verification
  app.post('/user/userQuantitySign/kyc/non/quantity', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    if (isVerified(ctx, u.id)) return ok(c, {});
    return ok(c, area().kycPending[u.id] ?? {});
  });

  const monthList = <T extends { createdAt: string }>(path: string, rows: (u: SeedUser) => T[]) =>
    app.post(path, async (c) => {
      const u = ctx.userOf(c);
      if (!u) return notSignedIn(c);
      const b = { ...c.req.query(), ...(await bodyOf(c)) } as Record<string, unknown>;
      const pageNum = Math.max(1, Math.floor(Number(b.pageNum) || 1));
      const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize) || 31)));
      const month =
        typeof b.dateTime === 'string' && /^\d{4}-\d\d$/.test(b.dateTime) ? b.dateTime : undefined;
      // without a month: every record, newest first
      const shown = rows(u).filter((r) => month === undefined || r.createdAt.startsWith(month));
      const start = (pageNum - 1) * pageSize;
      return ok(c, { rows: shown.slice(start, start + pageSize), total: shown.length });
    });
  monthList('/user/userQuantitySign/lottery/list', (u) => area().boxes[u.id] ?? []);
  monthList('/user/userQuantitySign/kyc/list', (u) => area().kyc[u.id] ?? []);
  monthList('/user/userQuantitySign/quantity/list', (u) => area().tickets[u.id] ?? []);

  // referral tiers: hashpower per verified referral by the count of verified referrals
  app.post('/user/userQuantitySign/kycLevel/list', (c) =>
    ok(c, [
      { levelNumMin: 1, levelNumMax: 9, quantity: 1_000_000, name: 'Bronze' },
      { levelNumMin: 10, levelNumMax: 49, quantity: 1_500_000, name: 'Silver' },
      { levelNumMin: 50, levelNumMax: 199, quantity: 2_000_000, name: 'Gold' },
      { levelNumMin: 200, levelNumMax: 999, quantity: 3_000_000, name: 'Diamond' },
    ]),
  );

  // the week's KYC referral ranking and leaderboard: open to everyone, names already cut to what
  // the pages show (no one is handed other users' addresses)
  const weekRows = () => [
    { userName: 'carol', kycNum: 41, quantity: 30_000_000, hashRateFeeTotal: 270, profilePictureUrl: '' },
    { userName: 'dmitri', kycNum: 27, quantity: 18_000_000, hashRateFeeTotal: 162.5, profilePictureUrl: '' },
    { userName: 'alice', kycNum: 12, quantity: 9_000_000, hashRateFeeTotal: 81, profilePictureUrl: '' },
    { userName: 'yuki', kycNum: 5, quantity: 3_500_000, hashRateFeeTotal: 31.5, profilePictureUrl: '' },
  ];
  const weekBounds = () => {
    const now = new Date();
    const day = (now.getUTCDay() + 6) % 7; // Monday 0
    const begin = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day));
    const end = new Date(begin.getTime() + 7 * 86_400_000);
    return { begin, end };
  };
  const utcDay = (d: Date) => d.toISOString().slice(0, 10);
  app.post('/user/userQuantitySign/kyc/top/list', (c) =>
    ok(
      c,
      weekRows()
        .slice(0, 3)
        .map(({ userName, kycNum, quantity }) => ({ userName, kycNum, quantity })),
    ),
  );
  app.post('/user/userQuantitySign/weekTop/list', (c) => {
    const { begin, end } = weekBounds();
    return ok(
      c,
      weekRows().map((r) => ({
        ...r,
        beginTime: utcDay(begin),
        endTime: utcDay(new Date(end.getTime() - 86_400_000)),
      })),
    );
  });
  // seconds to the week's end (Monday 00:00 UTC) by the server's clock
  app.post('/user/userQuantitySign/endTime/info', (c) =>
    ok(c, Math.max(0, Math.floor((weekBounds().end.getTime() - Date.now()) / 1000))),
  );
  // the user's past weeks
  app.post('/user/userQuantitySign/weekTop/user/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const { begin } = weekBounds();
    return ok(
      c,
      (area().pastWeeks[u.id] ?? []).map((w, i) => {
        const b = new Date(begin.getTime() - (i + 1) * 7 * 86_400_000);
        return {
          beginTime: utcDay(b),
          endTime: utcDay(new Date(b.getTime() + 6 * 86_400_000)),
          ...w,
        };
      }),
    );
  });

  // test switches: what the next openings pay; the check-in clock; a new-verification reward
  app.post('/__test/rewards/nextOutcomes', async (c) => {
    const b = await bodyOf(c);
    area().nextOutcomes = Array.isArray(b.quantities)
      ? b.quantities.map((q) => Math.floor(Number(q) || 0))
      : [];
    return ok(c);
  });
  app.post('/__test/rewards/shiftDays', async (c) => {
    const b = await bodyOf(c);
    area().dayShift += Math.floor(Number(b.days) || 0);
    return ok(c, { today: today() });
  });
  app.post('/__test/rewards/kycNew', async (c) => {
    const b = await bodyOf(c);
    const u = ctx.users.find((x) => x.email === b.email);
    if (!u) return c.json({ code: 404, msg: 'No such user' });
    area().kycNew[u.id] = { kycNum: Number(b.kycNum) || 0, quantity: Number(b.quantity) || 0 };
    return ok(c);
  });
}
