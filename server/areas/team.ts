/*
 * Answers the team summary, the invite contest and the commission receiving address from one
 * in-memory state. The reset handler first adds the team accounts and their profiles, then seeds
 * that state, so the user state has to be in place before it runs. Summaries and addresses are
 * keyed by user id, which is why they stay with an account when its e-mail address changes.
 * Amounts are held as decimal text and turned into numbers only when an answer is built.
 */
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import { byAccount, type SeedUser, type ServerContext, StateSlot } from '../context';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import { type ProfileExtras, profileOf, seededProfile, userState } from '../core/user';
import { fail, ok } from '../envelope';

/** A user's commission receiving address. */
interface CommissionAddress {
  id: number;
  currencyInfoId: number;
  blockChainNetWorkId: number;
  address: string;
  /** USDT, decimal text */
  minPayAmount: string;
  createdAt: string;
  updatedAt: string;
}

interface TeamArea {
  addresses: Record<string, CommissionAddress>;
  /**
   * Id for the next newly created address; replacing an existing address does not use one up.
   */
  nextId: number;
  /** team summaries by account (user id); an account with a team but no entry has zeros */
  summaries: Record<string, Record<string, unknown>>;
  /** the running contest's ranking as the test switch set it: entries, none, null or [] */
  runningCharts: 'entries' | 'absent' | 'null' | 'empty';
}

/** The team's admin (Ada). */
const ADMIN_ID = '1890123456789012591';

/** The team accounts: an Admin, a Second Admin, and a customer without a team (3). */
function teamUsers(): { user: SeedUser; profile: ProfileExtras }[] {
  const profile = seededProfile;
  return [
    {
      user: { id: ADMIN_ID, email: 'admin@example.com', password: 'Passw0rd!', nickName: 'Ada' },
      profile: profile({ uuid: 'ad01', firstName: 'Ada', inviteCode: 'ADMIN1', agentStatus: 1 }),
    },
    {
      user: {
        id: '1890123456789012592',
        email: 'second@example.com',
        password: 'Passw0rd!',
        nickName: 'Sid',
      },
      profile: profile({ uuid: 'ad02', firstName: 'Sid', inviteCode: 'SECOND', agentStatus: 4 }),
    },
    {
      user: { id: '1890123456789012593', email: 'solo@example.com', password: 'Passw0rd!', nickName: 'Solo' },
      profile: profile({ uuid: 'ad03', firstName: 'Solo', inviteCode: 'SOLO01', agentStatus: 3 }),
    },
  ];
}

/** Decimals are kept as their text and written as JSON numbers with their point ("3.0"); counts as numbers. */
const figures = (o: Record<string, number | string>) => o;

/**
 * Only the admin has an entry. Each text value must be a valid number, because the summary handler
 * passes it to LosslessNumber, which throws on anything else.
 */
function seedSummaries(): Record<string, Record<string, unknown>> {
  return {
    [ADMIN_ID]: figures({
      id: 71,
      balanceTotal: '12.345',
      teamNum: 12,
      teamKycNum: 7,
      quantityTotal: '1.50',
      electricityTotal: '3.0',
      weekBalanceTotal: '0.0',
      weekTeamNum: 3,
      weekTeamKycNum: 2,
      weekQuantityTotal: '100.0',
      weekElectricityTotal: '1.005',
      yesBalanceTotal: '-1.5',
      yesTeamNum: 1,
      yesQuantityTotal: '0.25',
      yesElectricityTotal: '0.5',
    }),
  };
}

/**
 * The last three rows are incomplete on purpose of coverage: rank 5 has no prize, rank 6 an empty
 * userName, rank 7 no countNum. The same array is sent in each answer, so it must not be changed
 * in place.
 */
const RUNNING_CHARTS = [
  // the server's ranking order, kept as sent
  { ranking: 1, userName: 'ada***@example.com', countNum: 12, prize: 100 },
  { ranking: 2, userName: 'sid***@example.com', countNum: 9, prize: 12.5 },
  { ranking: 3, userName: 'mil***@example.com', countNum: 7, prize: 12.346 },
  { ranking: 4, userName: 'nor***@example.com', countNum: 5, prize: 7.5 },
  { ranking: 5, userName: 'ott***@example.com', countNum: 4 },
  { ranking: 6, userName: '', countNum: 3, prize: 1 },
  { ranking: 7, userName: 'pia***@example.com', prize: 0.5 },
];
/**
 * Sent for the finished contest whatever the test switch says; the switch affects the running one
 * alone.
 */
const FINISHED_CHARTS = [
  { ranking: 1, userName: 'kai***@example.com', countNum: 20, prize: 200 },
  { ranking: 2, userName: 'len***@example.com', countNum: 15, prize: 100 },
  { ranking: 3, userName: 'jad***@example.com', countNum: 11, prize: 50 },
];

const USDT = { id: 2, currencyName: 'USDT' };
const TRC20 = { id: 5, chain: 'TRX', abbreviation: 'TRC20', currencyInfoId: USDT.id };
const MIN_PAY = 10;
/** Tron addresses: "T" and 33 base58 characters */
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;

/**
 * UTC time cut after the seconds, without milliseconds or a zone mark, the same shape as the
 * seeded timestamps.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}

function seedAddresses(): Record<string, CommissionAddress> {
  return {
    [ADMIN_ID]: {
      id: 1,
      currencyInfoId: USDT.id,
      blockChainNetWorkId: TRC20.id,
      address: 'TQrY8tryqsYVCYS3MFbtffiPp2ccyn4STm',
      minPayAmount: '50.0',
      createdAt: '2024-04-01T08:00:00',
      updatedAt: '2024-04-01T08:00:00',
    },
  };
}

const teamState = new StateSlot<TeamArea>('team');

/** The older team pages: the commission receiving address. */
export function registerTeam(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    // Read before the loop because the profiles are filled in place; the user state must already
    // exist at this point.
    const profiles = userState.of(ctx).profiles;
    for (const { user, profile } of teamUsers()) {
      // An account whose e-mail is already present is not added twice. teamUsers builds new
      // objects on each call, so a password or address changed on an earlier one does not come
      // back after a reset.
      if (!ctx.users.some((u) => u.email === user.email)) ctx.users.push(user);
      // A profile that already exists under this id is kept; only a gap is filled.
      profiles[user.id] ??= profile;
    }
    // Replaces the whole state, dropping saved addresses and setting the contest switch back.
    // Starting nextId at 100 keeps new ids clear of the seeded address, which has id 1.
    teamState.set(ctx, {
      addresses: byAccount(ctx, seedAddresses()),
      nextId: 100,
      summaries: byAccount(ctx, seedSummaries()),
      runningCharts: 'entries',
    } satisfies TeamArea);
  });
  // Looks the state up on each call, because a reset swaps in a new object and a kept reference
  // would go on showing the old one.
  const area = () => teamState.of(ctx);

  app.post('/user/user-commission-balance/teamCommission/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    // Tested before the summary lookup, so an account with status 3 gets this refusal and not the
    // zeros below.
    if (profileOf(ctx, u).agentStatus === 3) return fail(c, 500, 'No team');
    const own = area().summaries[u.id] ?? {
      balanceTotal: '0.0',
      teamNum: 0,
      teamKycNum: 0,
      quantityTotal: '0.0',
      electricityTotal: '0.0',
    };
    // Text becomes a LosslessNumber, so '3.0' goes out as the JSON number 3.0 and not as 3; counts
    // pass through unchanged. This only works together with okExact below, as plain JSON.stringify
    // does not write such values as numbers.
    const data = Object.fromEntries(
      Object.entries(own).map(([k, v]) => [k, typeof v === 'string' ? new LosslessNumber(v) : v]),
    );
    // User ids have 19 digits, beyond 2^53, so an ordinary number would lose the last ones; hence
    // bigId and the exact writer.
    return okExact(c, { ...data, userId: bigId(u.id) });
  });

  app.post('/user/activity/info/get', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    // Accepts 1 or '1' for the finished contest; any other value, or none, gives the running one.
    const finished = Number(b.totalStatus) === 1;
    // The running contest's endTime has a 'T' between date and time while the other times have a
    // space, so a client has to parse both forms.
    const contest: Record<string, unknown> = {
      id: finished ? 40 : 41,
      activityName: finished ? 'Spring invite contest' : 'Summer invite contest',
      activityType: 0,
      beginTime: finished ? '2025-03-05 14:30:00' : '2025-06-01 09:05:00',
      endTime: finished ? '2025-04-05 14:30:00' : '2025-07-01T21:00:00',
      status: finished ? 1 : 0,
    };
    // 'absent' matches none of the branches below, which leaves activityCharts out of the answer
    // altogether, unlike null or an empty list.
    const running = area().runningCharts;
    if (finished) contest.activityCharts = FINISHED_CHARTS;
    else if (running === 'entries') contest.activityCharts = RUNNING_CHARTS;
    else if (running === 'null') contest.activityCharts = null;
    else if (running === 'empty') contest.activityCharts = [];
    return ok(c, contest);
  });

  /** Test switch: the running contest's ranking as entries, absent, null or []. */
  app.post('/__test/team/runningCharts', async (c) => {
    const b = await bodyOf(c);
    // A JSON null becomes the text 'null' and selects that state, while a missing field becomes
    // 'undefined' and is refused.
    const v = String(b.charts);
    if (v !== 'entries' && v !== 'absent' && v !== 'null' && v !== 'empty')
      return fail(c, 400, 'unknown state');
    area().runningCharts = v;
    return ok(c, true);
  });

  app.post('/user/cloud-brokerage-usdt-address/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const a = area().addresses[u.id];
    if (!a) return ok(c, null);
    // The fields after the spread win, so the stored text '50.0' is sent as the number 50.
    return ok(c, { ...a, userId: u.id, status: 1, minPayAmount: Number(a.minPayAmount) });
  });

  app.post('/user/cloud-brokerage-usdt-address/init', (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    return ok(c, {
      minPayAmount: MIN_PAY,
      currencyInfos: [USDT],
      blockChainNetWorks: [{ id: TRC20.id, chain: TRC20.chain, abbreviation: TRC20.abbreviation }],
    });
  });

  app.post('/user/cloud-brokerage-usdt-address/save', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    // Number() lets the ids arrive as text or as numbers; only the pair 2 and 5 gets through.
    if (Number(b.currencyInfoId) !== USDT.id || Number(b.blockChainNetWorkId) !== TRC20.id) {
      return fail(c, 500, 'The network does not carry this currency');
    }
    const address = typeof b.address === 'string' ? b.address : '';
    if (!TRON_ADDRESS.test(address)) return fail(c, 500, 'Invalid TRC20 address');
    // Only plain decimal text is taken: '50' and '50.0' pass, while the JSON number 50, '-5', '.5'
    // and '1e3' end up as empty text and are refused. This also ensures that Decimal below gets
    // input it can parse.
    const amount =
      typeof b.minPayAmount === 'string' && /^\d+(\.\d+)?$/.test(b.minPayAmount) ? b.minPayAmount : '';
    if (amount === '') return fail(c, 500, 'Invalid sending threshold');
    // Compared as Decimal because a double would round '9.99999999999999999999' up to 10 and let
    // it through. Exactly 10 is accepted.
    if (new Decimal(amount).lt(MIN_PAY)) return fail(c, 500, `Minimum sending threshold is ${MIN_PAY} USDT`);
    const old = area().addresses[u.id];
    // Saving again replaces the address but keeps its id and createdAt; only updatedAt moves. A
    // first save takes the next id, starting at 100. Nothing is awaited between the lookup and
    // this write, so two saves cannot interleave here.
    area().addresses[u.id] = {
      id: old?.id ?? area().nextId++,
      currencyInfoId: USDT.id,
      blockChainNetWorkId: TRC20.id,
      address,
      minPayAmount: amount,
      createdAt: old?.createdAt ?? nowText(),
      updatedAt: nowText(),
    };
    return ok(c, true);
  });
}
