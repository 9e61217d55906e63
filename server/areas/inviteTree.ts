import type { Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import type { SeedUser, ServerContext } from '../context';
import { fail } from '../envelope';
import { totalHashes } from './coreAssets';
import { bigId, bodyOf, exactBodyOf, notSignedIn, okExact } from './coreJson';
import { profileOf, setProfileExtras } from './coreUser';

const ADMIN = 1;
const SECOND_ADMIN = 4;
const EMPLOYEE = 2;
const CUSTOMER = 0;

/**
 * One member of the invitation tree. A member with an account takes its id, role and verification
 * from the account; the others keep their own. Figures come as the back-end writes them: hashrate in
 * H/s and rates in percent, some as JSON numbers, some as texts.
 */
interface TreeMember {
  /** the account's e-mail, for members who have one */
  account?: string;
  id?: string;
  userName?: string;
  /** H/s; a number is written as a JSON number, a text as a text */
  quantityTotal?: { n: string } | string;
  percentage?: { n: string } | string;
  quPercentage?: string;
  elPercentage?: string;
  depth?: number;
  feeType?: number;
  agentStatus?: number;
  kycStatus?: number;
  createdAt?: string;
  children?: TreeMember[];
}

const num = (n: string) => ({ n });

/** The seeded forest: each root is the first member of a team; everyone else sits below who invited them. */
function seedTree(): TreeMember[] {
  return [
    {
      account: 'admin@example.com',
      quantityTotal: num('318000000000000'),
      percentage: '10',
      quPercentage: '10',
      elPercentage: '8',
      depth: 0,
      feeType: 1,
      createdAt: '2023-11-20 09:00:00',
      // the server's order; the app shows the highest depth first
      children: [
        {
          id: '1890123456789013101',
          userName: 'lena.m@example.com',
          quantityTotal: '24000000000000',
          percentage: num('1.5'),
          quPercentage: '1.5',
          elPercentage: '0.5',
          depth: 1,
          feeType: 1,
          agentStatus: EMPLOYEE,
          kycStatus: 3,
          createdAt: '2024-05-18T12:00:00Z',
          children: [
            {
              id: '1890123456789013111',
              userName: 'ravi.p@example.com',
              quantityTotal: num('3000000000000'),
              depth: 1,
              agentStatus: CUSTOMER,
              kycStatus: 1,
              createdAt: '2024-06-02 08:15:00',
            },
          ],
        },
        {
          // no depth and no role: an older record
          id: '1890123456789013102',
          userName: 'omar.h@example.com',
          quantityTotal: num('999999999999.99'),
          kycStatus: 0,
          createdAt: '',
        },
        {
          account: 'second@example.com',
          quantityTotal: num('125000000000000'),
          percentage: '3',
          quPercentage: '3',
          elPercentage: '1.5',
          depth: 3,
          feeType: 2,
          createdAt: '2024-03-05T09:30:00+08:00',
          children: [
            {
              account: 'carl@example.com',
              quantityTotal: num('0'),
              depth: 1,
              createdAt: '2024-08-09 16:20:00',
            },
            {
              id: '1890123456789013121',
              userName: 'theo.w@example.com',
              quantityTotal: '7500000000000.75',
              quPercentage: '0',
              createdAt: '2024-09-30T23:10:00-05:00',
            },
            {
              id: '1890123456789013122',
              userName: 'sora.t@example.com',
              quantityTotal: num('86000000000000'),
              percentage: '2',
              quPercentage: '2',
              elPercentage: '1',
              depth: 3,
              agentStatus: SECOND_ADMIN,
              kycStatus: 3,
              createdAt: '2024-04-11 10:00:00',
            },
            {
              account: 'emma@example.com',
              quantityTotal: '52600000000000.5',
              percentage: num('1.25'),
              quPercentage: '1.25',
              elPercentage: '0.75',
              depth: 4,
              createdAt: '2024-04-01 08:00:00',
              children: [
                {
                  id: '1890123456789013131',
                  userName: 'noah.k@example.com',
                  quantityTotal: num('1200000000000'),
                  createdAt: '2024-10-02 11:45:00',
                },
                {
                  id: '1890123456789013132',
                  userName: 'mia.lau@example.com',
                  quantityTotal: '8000000000000',
                  quPercentage: '0.5',
                  elPercentage: '0.25',
                  depth: 2,
                  agentStatus: CUSTOMER,
                  kycStatus: 2,
                  createdAt: '2024-07-21 19:05:00',
                },
              ],
            },
          ],
        },
      ],
    },
  ];
}

/** Where a member sits: the chain from its team's first member down to it. */
function pathTo(forest: TreeMember[], match: (m: TreeMember) => boolean): TreeMember[] | undefined {
  for (const m of forest) {
    if (match(m)) return [m];
    const below = pathTo(m.children ?? [], match);
    if (below) return [m, ...below];
  }
  return undefined;
}

const AREA = 'inviteTree';

const forestOf = (ctx: ServerContext) => ctx.area<{ forest: TreeMember[] }>(AREA).forest;
const accountIn = (ctx: ServerContext, m: TreeMember) =>
  m.account === undefined ? undefined : ctx.users.find((u) => u.email === m.account);
/** The member of the account `userId` in the forest, if it sits there. */
const memberOf = (ctx: ServerContext, userId: string) =>
  pathTo(forestOf(ctx), (m) => (accountIn(ctx, m)?.id ?? m.id) === userId)?.at(-1);

/** A local date-time text, as the tree's seeded members are written. */
function joinedText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * `invitee` joined with the invitation code of `inviter`: a member below the inviter from now on (an
 * inviter outside every team becomes the first member of a team of its own), showing what it holds.
 */
export function addTreeMember(ctx: ServerContext, inviter: SeedUser, invitee: SeedUser, now = new Date()) {
  let parent = memberOf(ctx, inviter.id);
  if (!parent) {
    parent = { account: inviter.email, createdAt: joinedText(now) };
    forestOf(ctx).push(parent);
  }
  (parent.children ??= []).push({ account: invitee.email, createdAt: joinedText(now) });
}

/** The hashrate an account holds, in H/s (every product, both business types). */
function heldHashes(ctx: ServerContext, userId: string): LosslessNumber {
  return new LosslessNumber(totalHashes(ctx, userId).toString());
}

/** The invitation tree: each user's team, the search inside it and the members' roles. */
export function registerInviteTree(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas[AREA] = { forest: seedTree() };
  });
  const accountOf = (m: TreeMember) => accountIn(ctx, m);
  const idOf = (m: TreeMember) => accountOf(m)?.id ?? m.id;
  const roleOf = (m: TreeMember): number | undefined => {
    const u = accountOf(m);
    return u ? Number(profileOf(ctx, u).agentStatus ?? 0) : m.agentStatus;
  };
  /** the user's own member; one outside every team is the first of a team of their own */
  const nodeOf = (u: SeedUser): TreeMember =>
    memberOf(ctx, u.id) ?? { account: u.email, createdAt: '2024-01-01 00:00:00' };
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
