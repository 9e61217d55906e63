import type { Context, Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { Role, teamAdminOf } from '../core/teams';
import { D } from '../core/units';
import { setProfileExtras } from '../core/user';
import { fail } from '../envelope';

/** One layer's two rates, percent, as decimal text. */
export interface LayerRates {
  level: number;
  qu: string;
  el: string;
}

/**
 * The rates a referral team shares out. The team is its admin and everyone below the admin in the
 * invitation tree.
 */
export interface CommissionTeam {
  /** the admin's user id */
  admin: string;
  /** the rate granted for each fee, percent */
  totalQu: string;
  totalEl: string;
  /** in level order */
  layers: LayerRates[];
}

export interface CommissionTeamArea {
  teams: CommissionTeam[];
}

/** Team members that only this area knows: an employee and a customer. */
const MEMBERS: SeedUser[] = [
  { id: '1890123456789012594', email: 'emma@example.com', password: 'Passw0rd!', nickName: 'Emma' },
  { id: '1890123456789012595', email: 'carl@example.com', password: 'Passw0rd!', nickName: 'Carl' },
];

/** A rate as the body carries it: decimal text, not negative, at most two decimals. */
const RATE = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/** A decimal written as a JSON number with its point ("3.0"). */
const rate = (text: string) => {
  const d = new D(text);
  return new LosslessNumber(d.isInteger() ? d.toFixed(1) : d.toFixed());
};

/** the admin of the seeded team */
const ADMIN_ID = '1890123456789012591';

const commissionTeamState = new StateSlot<CommissionTeamArea>('commissionTeam');

/** The referral team's rate settings (the members' roles are set in the invitation tree's area). */
export function registerCommissionTeam(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    for (const u of MEMBERS) if (!ctx.users.some((x) => x.email === u.email)) ctx.users.push({ ...u });
    const emma = ctx.users.find((x) => x.email === 'emma@example.com')!;
    setProfileExtras(ctx, emma, { agentStatus: Role.employee });
    commissionTeamState.set(ctx, {
      teams: [
        {
          admin: ADMIN_ID,
          totalQu: '10',
          totalEl: '8',
          layers: [
            { level: 0, qu: '2.5', el: '1' },
            { level: 1, qu: '3', el: '1.5' },
          ],
        },
      ],
    } satisfies CommissionTeamArea);
  });
  const st = () => commissionTeamState.of(ctx);
  /** the rates of the user's team; only its admin reads and sets them */
  const ratesOf = (c: Context, u: SeedUser): CommissionTeam | Response => {
    const admin = teamAdminOf(ctx, u.id);
    const team = st().teams.find((t) => t.admin === admin);
    if (!team) return fail(c, 500, 'Not in a referral team');
    if (team.admin !== u.id) return fail(c, 500, 'Only the team admin can see commission rates');
    return team;
  };

  app.post('/user/user-commission-balance/percentage/total', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const team = ratesOf(c, u);
    if (team instanceof Response) return team;
    return okExact(c, { quPercentage: rate(team.totalQu), elPercentage: rate(team.totalEl) });
  });

  app.post('/user/user-commission-balance/percentage/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const team = ratesOf(c, u);
    if (team instanceof Response) return team;
    return okExact(
      c,
      team.layers.map((l, i) => ({
        id: 400 + i,
        userId: new LosslessNumber(team.admin),
        level: l.level,
        elPercentage: rate(l.el),
        quPercentage: rate(l.qu),
        status: 1,
        remark: null,
        createdAt: '2024-04-01 08:00:00',
        updatedAt: '2024-04-01 08:00:00',
      })),
    );
  });

  app.post('/user/user-commission-balance/percentage/set', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const team = st().teams.find((t) => t.admin === teamAdminOf(ctx, u.id));
    if (!team || team.admin !== u.id) return fail(c, 500, 'Only the team admin can set commission rates');
    const b = await bodyOf(c);
    const level = b.level;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level > 100) {
      return fail(c, 500, 'Invalid level');
    }
    const qu = b.quPercentage;
    const el = b.elPercentage;
    if (typeof qu !== 'string' || !RATE.test(qu) || typeof el !== 'string' || !RATE.test(el)) {
      return fail(c, 500, 'Invalid rate');
    }
    const others = team.layers.filter((l) => l.level !== level);
    const sum = (pick: (l: LayerRates) => string, own: string) =>
      others.reduce((s, l) => s.plus(pick(l)), new D(own));
    if (sum((l) => l.qu, qu).gt(team.totalQu)) return fail(c, 500, 'Hashpower fee rates exceed the total');
    if (sum((l) => l.el, el).gt(team.totalEl)) return fail(c, 500, 'Electricity fee rates exceed the total');
    team.layers = [...others, { level, qu: new D(qu).toFixed(), el: new D(el).toFixed() }].sort(
      (a, z) => a.level - z.level,
    );
    return okExact(c, null);
  });
}
