import type { Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import type { SeedUser, ServerContext } from '../context';
import { totalHashes } from '../core/assets';
import { bigId, bodyOf, exactBodyOf, notSignedIn, okExact } from '../core/json';
import {
  accountOf as accountIn,
  memberOf,
  pathTo,
  Role,
  roleOf as roleIn,
  type TreeMember,
} from '../core/teams';
import { profileOf, setProfileExtras } from '../core/user';
import { fail } from '../envelope';

const ADMIN: number = Role.admin;
const SECOND_ADMIN: number = Role.secondAdmin;
const EMPLOYEE: number = Role.employee;
const CUSTOMER: number = Role.customer;

/** The hashrate an account holds, in H/s (every product, both business types). */
function heldHashes(ctx: ServerContext, userId: string): LosslessNumber {
  return new LosslessNumber(totalHashes(ctx, userId).toString());
}

/** The invitation tree: each user's team, the search inside it and the members' roles. */
export function registerInviteTree(app: Hono, ctx: ServerContext) {
  const accountOf = (m: TreeMember) => accountIn(ctx, m);
  /** a member's id as answers write it (none for a member whose account is gone) */
  const idOf = (m: TreeMember) => accountOf(m)?.id ?? m.id;
  const roleOf = (m: TreeMember) => roleIn(ctx, m);
  /** the user's own member; one outside every team is the first of a team of their own */
  const nodeOf = (u: SeedUser): TreeMember =>
    memberOf(ctx, u.id) ?? { account: u.id, createdAt: '2024-01-01 00:00:00' };
  const figure = (v: TreeMember['quantityTotal']) =>
    v === undefined ? undefined : typeof v === 'string' ? v : new LosslessNumber(v.n);
  /** a member as the answer writes it, with the children `below` gives (none: no key) */
  const write = (
    m: TreeMember,
    below: (m: TreeMember) => TreeMember[] | undefined,
  ): Record<string, unknown> => {
    const u = accountOf(m);
    const id = idOf(m);
    const kyc = u ? Number(profileOf(ctx, u).kycStatus ?? 0) : m.kycStatus;
    const children = below(m);
    const out: Record<string, unknown> = {
      userId: id === undefined ? undefined : bigId(id),
      profilePictureUrl: '',
      userName: u?.email ?? m.userName,
      // a member of an account without a seeded figure: what the account holds now
      quantityTotal: figure(m.quantityTotal) ?? (u ? heldHashes(ctx, u.id) : undefined),
      depth: m.depth,
      feeType: m.feeType,
      percentage: figure(m.percentage),
      createdAt: m.createdAt,
      quPercentage: m.quPercentage === undefined ? undefined : new LosslessNumber(m.quPercentage),
      elPercentage: m.elPercentage === undefined ? undefined : new LosslessNumber(m.elPercentage),
      agentStatus: roleOf(m),
      kycStatus: kyc,
      childrends: children?.map((c) => write(c, below)),
    };
    return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined));
  };

  app.post('/user/user-commission-balance/invite-partner-relation/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return okExact(
      c,
      write(nodeOf(u), (m) => m.children),
    );
  });

  app.post('/user/user-commission-balance/invite-partner-relation/search', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const word = typeof b.userName === 'string' ? b.userName.trim().toLowerCase() : '';
    const root = nodeOf(u);
    // only the user's own team is searched, never the user itself
    const found =
      word === ''
        ? undefined
        : pathTo(root.children ?? [], (m) =>
            (accountOf(m)?.email ?? m.userName ?? '').toLowerCase().includes(word),
          );
    const chain = [root, ...(found ?? [])];
    return okExact(
      c,
      write(root, (m) => {
        const next = chain[chain.indexOf(m) + 1];
        return next ? [next] : undefined;
      }),
    );
  });

  app.post('/user/user-commission-balance/agent/set', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const mine = Number(profileOf(ctx, u).agentStatus ?? 0);
    if (mine !== ADMIN && mine !== SECOND_ADMIN) return fail(c, 500, 'No permission to edit');
    const b = await exactBodyOf(c);
    const wanted = b.agentStatus;
    const allowed = mine === ADMIN ? [SECOND_ADMIN, EMPLOYEE, CUSTOMER] : [EMPLOYEE, CUSTOMER];
    if (typeof wanted !== 'number' || !allowed.includes(wanted)) return fail(c, 500, 'Invalid role');
    const id = typeof b.id === 'number' || typeof b.id === 'string' ? String(b.id) : '';
    // only a member below the user in the user's own team
    const member = pathTo(nodeOf(u).children ?? [], (m) => idOf(m) === id)?.at(-1);
    if (!member) return fail(c, 500, 'Not a member of your team');
    const current = roleOf(member);
    if (mine === SECOND_ADMIN && (current === ADMIN || current === SECOND_ADMIN)) {
      return fail(c, 500, 'No permission to edit');
    }
    const account = accountOf(member);
    if (account) setProfileExtras(ctx, account, { agentStatus: wanted });
    else member.agentStatus = wanted;
    return okExact(c, null);
  });
}
