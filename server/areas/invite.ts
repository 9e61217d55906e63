import { randomInt } from 'node:crypto';

import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import { byAccount, type SeedUser, type ServerContext, StateSlot } from '../context';
import { onAccountEvent } from '../core/events';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import { setProfileExtras, userState } from '../core/user';
import { ok, page } from '../envelope';

/** One referral as the partner programme's list shows it: the name masked by the back-end. */
interface Referral {
  username: string;
  inviteAt: string;
}

interface ReferralStatistic {
  inviteTotalCount: number;
  yesterdayInviteCount: number;
  monthInviteCountList?: { month: number; inviteCount: number }[];
}

/** One invited friend of the older list. */
interface Friend {
  userId: string;
  userName: string;
  inviteAt: string;
}

const NAMES = [
  'carol',
  'dan',
  'eve',
  'frida',
  'gus',
  'hana',
  'ivan',
  'jade',
  'kai',
  'lena',
  'milo',
  'nora',
  'otto',
  'pia',
];

/** An e-mail address as the referral list shows it: the first three letters of the name, then "***@" and the domain. */
function masked(email: string): string {
  const at = email.lastIndexOf('@');
  return at < 0 ? `${email.slice(0, 3)}***` : `${email.slice(0, Math.min(3, at))}***${email.slice(at)}`;
}

/** A date-time text of `day` (or `base`'s own day) in the month `monthsAgo` before `base`'s. */
function at(base: Date, monthsAgo: number, day: number | undefined, time: string): string {
  const d = new Date(base.getFullYear(), base.getMonth() - monthsAgo, day ?? base.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${time}`;
}

/** Yesterday, at the start of the server's local day. */
function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/**
 * alice's 14 referrals over five months up to yesterday, newest first: two yesterday, four a month
 * before, three each three and five months before, two seven months before.
 */
function aliceReferrals(now = new Date()): Referral[] {
  const y = yesterdayOf(now);
  const times = [
    at(y, 0, undefined, '18:40:12'),
    at(y, 0, undefined, '09:05:33'),
    at(y, 1, 20, '11:00:00'),
    at(y, 1, 12, '16:22:10'),
    at(y, 1, 3, '08:15:45'),
    at(y, 1, 1, '20:30:00'),
    at(y, 3, 18, '13:13:13'),
    at(y, 3, 9, '09:09:09'),
    at(y, 3, 2, '10:45:00'),
    at(y, 5, 21, '14:00:30'),
    at(y, 5, 4, '19:20:00'),
    at(y, 5, 1, '07:50:00'),
    at(y, 7, 16, '12:00:00'),
    at(y, 7, 5, '09:08:07'),
  ];
  return times.map((inviteAt, i) => ({ username: masked(`${NAMES[i]!}@example.com`), inviteAt }));
}

function statisticOf(list: Referral[]): ReferralStatistic {
  const months = new Map<number, number>();
  for (const r of list) {
    const m = Number(r.inviteAt.slice(5, 7));
    months.set(m, (months.get(m) ?? 0) + 1);
  }
  return {
    inviteTotalCount: list.length,
    yesterdayInviteCount: list.filter((r) =>
      r.inviteAt.startsWith(at(yesterdayOf(new Date()), 0, undefined, '')),
    ).length,
    monthInviteCountList: [...months.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([month, inviteCount]) => ({ month, inviteCount })),
  };
}

/** alice's 45 invited friends of the older list, newest first, ids beyond 2^53. */
function aliceFriends(): Friend[] {
  return Array.from({ length: 45 }, (_, i) => {
    const day = 45 - i;
    const month = 1 + Math.floor((day - 1) / 5);
    const d = 1 + ((day - 1) % 5) * 5;
    return {
      userId: String(1890123456789100000n + BigInt(day)),
      userName: `friend${String(day).padStart(2, '0')}@example.com`,
      inviteAt: `2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')} 09:08:07`,
    };
  });
}

/** The referral rewards of an account: totals as JSON number texts, the curve's rewards as texts. */
interface RewardStatistic {
  totalCommission: string;
  yesterdayCommission: string;
  totalQuantity: string;
  weekQuantity: string;
  yesterdayQuantity: string;
  /** absent for an account whose rewards have no curve yet */
  threeMonthCommissions?: { dateStr: string; commission: string }[];
}

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The 90 days up to yesterday, oldest first, with the reward of each (some days without any). */
function rewardCurve(now: Date, reward: (i: number) => string): { dateStr: string; commission: string }[] {
  const y = yesterdayOf(now);
  return Array.from({ length: 90 }, (_, i) => ({
    dateStr: dayText(new Date(y.getFullYear(), y.getMonth(), y.getDate() - 89 + i)),
    commission: reward(i),
  }));
}

/**
 * alice's reward of day i of 90: a few USDT rising slowly with the weeks, nothing on some days, and
 * a few written as the back-end writes them ("3.20", "5", "1.005").
 */
function aliceReward(i: number): string {
  const written: Record<number, string> = { 84: '3.20', 86: '5', 88: '1.005' };
  if (written[i] !== undefined) return written[i];
  if (i % 13 === 4 || i % 29 === 11) return '0';
  const cents = Math.round((1.8 + i / 40 + Math.sin(i / 5) * 0.9 + (i % 7 === 5 ? 1.4 : 0)) * 100);
  return (cents / 100).toFixed(2);
}

function rewardStatistics(now = new Date()): Record<string, RewardStatistic> {
  return {
    'alice@example.com': {
      totalCommission: '1286.345',
      yesterdayCommission: '12.345',
      totalQuantity: '356.12345',
      weekQuantity: '42.00005',
      yesterdayQuantity: '0.00005',
      threeMonthCommissions: rewardCurve(now, aliceReward),
    },
    // a first reward yesterday: the curve has that one day
    'bob@example.com': {
      totalCommission: '1.005',
      yesterdayCommission: '1.005',
      totalQuantity: '2',
      weekQuantity: '2',
      yesterdayQuantity: '2',
      threeMonthCommissions: [{ dateStr: dayText(yesterdayOf(now)), commission: '1.005' }],
    },
    // rewards from before the curve was kept
    'frank@example.com': {
      totalCommission: '40.5',
      yesterdayCommission: '0',
      totalQuantity: '8.5',
      weekQuantity: '0',
      yesterdayQuantity: '0',
    },
  };
}

const NO_REWARDS: RewardStatistic = {
  totalCommission: '0',
  yesterdayCommission: '0',
  totalQuantity: '0',
  weekQuantity: '0',
  yesterdayQuantity: '0',
  threeMonthCommissions: [],
};

function rewardStatisticRow(r: RewardStatistic) {
  const n = (text: string) => new LosslessNumber(text);
  return {
    totalCommission: n(r.totalCommission),
    yesterdayCommission: n(r.yesterdayCommission),
    totalQuantity: n(r.totalQuantity),
    weekQuantity: n(r.weekQuantity),
    yesterdayQuantity: n(r.yesterdayQuantity),
    ...(r.threeMonthCommissions ? { threeMonthCommissions: r.threeMonthCommissions } : {}),
  };
}

interface InviteArea {
  /** per account (user id), newest first */
  referrals: Record<string, Referral[]>;
  /** per account (user id), newest first */
  friends: Record<string, Friend[]>;
  rewards: Record<string, RewardStatistic>;
}

/** A local date-time text of `d` with `sep` between the day and the time. */
function localText(d: Date, sep: string): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dayText(d)}${sep}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const inviteState = new StateSlot<InviteArea>('invite');

/** `invitee` joined with the invitation code of `inviter`: the inviter's lists and figures count it from now. */
function recordReferral(ctx: ServerContext, inviter: SeedUser, invitee: SeedUser, now = new Date()) {
  const s = inviteState.of(ctx);
  (s.referrals[inviter.id] ??= []).unshift({
    username: masked(invitee.email),
    inviteAt: localText(now, 'T'),
  });
  (s.friends[inviter.id] ??= []).unshift({
    userId: invitee.id,
    userName: invitee.email,
    inviteAt: localText(now, ' '),
  });
}

/**
 * A purchase of `th` TH by a referral of `userId` that earned it `commission` USDT: its reward total
 * and its referrals' purchases (in total and this week) grow by them, exactly.
 */
function addReferralPurchase(ctx: ServerContext, userId: string, commission: string, th: string) {
  const s = inviteState.of(ctx);
  const r = (s.rewards[userId] ??= { ...NO_REWARDS, threeMonthCommissions: [] });
  const plus = (a: string, b: string) => new Decimal(a).plus(b).toFixed();
  r.totalCommission = plus(r.totalCommission, commission);
  r.totalQuantity = plus(r.totalQuantity, th);
  r.weekQuantity = plus(r.weekQuantity, th);
}

/** The invitation area: the partner programme's referral and reward figures and the older friends list. */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Gives the account (by id) an invitation code of its own, unless it has one: six letters and
 * digits that no other account holds.
 */
export function giveInviteCode(ctx: ServerContext, userId: string): void {
  const user = ctx.users.find((u) => u.id === userId);
  const profiles = userState.of(ctx).profiles;
  if (!user || profiles[userId]?.inviteCode) return;
  const taken = new Set(Object.values(profiles).map((p) => (p.inviteCode ?? '').toUpperCase()));
  let code = '';
  while (!code || taken.has(code)) {
    code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
  }
  setProfileExtras(ctx, user, { inviteCode: code });
}

export function registerInvite(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    inviteState.set(ctx, {
      rewards: byAccount(ctx, rewardStatistics()),
      referrals: byAccount(ctx, { 'alice@example.com': aliceReferrals() }),
      friends: byAccount(ctx, { 'alice@example.com': aliceFriends() }),
    } satisfies InviteArea);
  });
  const st = () => inviteState.of(ctx);
  onAccountEvent(ctx, 'joined', (e) => recordReferral(ctx, e.inviter, e.invitee));
  // every account invites with a code of its own: from its sign-up, or from its verification for
  // one that signed up before the codes were given
  onAccountEvent(ctx, 'signedUp', (e) => giveInviteCode(ctx, e.userId));
  onAccountEvent(ctx, 'verified', (e) => giveInviteCode(ctx, e.userId));
  onAccountEvent(ctx, 'referralPurchase', (e) => addReferralPurchase(ctx, e.inviterId, e.commission, e.th));

  app.post('/user/invite-reward/invite/statistic', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return ok(c, statisticOf(st().referrals[u.id] ?? []));
  });

  app.post('/user/invite-reward/history/statistics', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return okExact(c, rewardStatisticRow(st().rewards[u.id] ?? NO_REWARDS));
  });

  app.post('/user/invite-reward/mine/invite/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return ok(c, st().referrals[u.id] ?? []);
  });

  app.post('/user/invite-relation/getPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const pageNum = Math.max(1, Math.floor(Number(b.pageNum) || 1));
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(b.pageSize) || 20)));
    const rows = (st().friends[u.id] ?? []).map((f) => ({ ...f, userId: bigId(f.userId) }));
    return okExact(c, page(rows, pageNum, pageSize));
  });
}
