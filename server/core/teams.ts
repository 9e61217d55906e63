import type { Hono } from 'hono';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { profileOf } from './user';

/** Agent roles of a team's members. */
export const Role = { customer: 0, admin: 1, employee: 2, noTeam: 3, secondAdmin: 4 } as const;
const { employee: EMPLOYEE, customer: CUSTOMER, secondAdmin: SECOND_ADMIN } = Role;

/**
 * One member of the invitation tree. A member with an account takes its id, role and verification
 * from the account; the others keep their own. Figures come as the back-end writes them: hashrate in
 * H/s and rates in percent, some as JSON numbers, some as texts.
 */
export interface TreeMember {
  /** the account's user id, for members who have one */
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
      // admin
      account: '1890123456789012591',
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
          // second
          account: '1890123456789012592',
          quantityTotal: num('125000000000000'),
          percentage: '3',
          quPercentage: '3',
          elPercentage: '1.5',
          depth: 3,
          feeType: 2,
          createdAt: '2024-03-05T09:30:00+08:00',
          children: [
            {
              // carl
              account: '1890123456789012595',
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
              // emma
              account: '1890123456789012594',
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

/** Where a member sits: the chain from its tree's first member down to it. */
export function pathTo(forest: TreeMember[], match: (m: TreeMember) => boolean): TreeMember[] | undefined {
  for (const m of forest) {
    if (match(m)) return [m];
    const below = pathTo(m.children ?? [], match);
    if (below) return [m, ...below];
  }
  return undefined;
}

const teamsState = new StateSlot<{ forest: TreeMember[] }>('coreTeams');

/** The invitation forest: who joined with whose code, by user id. */
export const forestOf = (ctx: ServerContext) => teamsState.of(ctx).forest;

/** The account a member stands for, if it has one. */
export const accountOf = (ctx: ServerContext, m: TreeMember): SeedUser | undefined =>
  m.account === undefined ? undefined : ctx.users.find((u) => u.id === m.account);

/** The member's user id (its account's, or its own for members without an account). */
export const memberIdOf = (m: TreeMember) => m.account ?? m.id;

/** The member's agent role: its account's, or its own for members without an account. */
export function roleOf(ctx: ServerContext, m: TreeMember): number | undefined {
  const u = accountOf(ctx, m);
  return u ? Number(profileOf(ctx, u).agentStatus ?? 0) : m.agentStatus;
}

/** The chain from the tree's first member down to the member of `userId`, if it sits in the forest. */
const chainOf = (ctx: ServerContext, userId: string) =>
  pathTo(forestOf(ctx), (m) => memberIdOf(m) === userId);

/** The member of the account `userId` in the forest, if it sits there. */
export const memberOf = (ctx: ServerContext, userId: string) => chainOf(ctx, userId)?.at(-1);

/** The user id of the account whose invitation code `userId` joined with (seeded members too). */
export function inviterOf(ctx: ServerContext, userId: string): string | undefined {
  const chain = chainOf(ctx, userId);
  return chain && chain.length > 1 ? chain.at(-2)!.account : undefined;
}

/**
 * The admin of the team `userId` belongs to: the nearest account above it, or itself, whose role
 * is Admin. A team is its admin and everyone below.
 */
export function teamAdminOf(ctx: ServerContext, userId: string): string | undefined {
  const chain = chainOf(ctx, userId) ?? [];
  return chain.reverse().find((m) => m.account !== undefined && roleOf(ctx, m) === Role.admin)?.account;
}

/** A local date-time text, as the tree's seeded members are written. */
function joinedText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Why an invitation code was refused: one's own, an inviter linked already, a member below oneself. */
export type InviteRefusal = 'own' | 'bound' | 'below';

/**
 * `invitee` joins with the invitation code of `inviter`: from now on a member below the inviter (an
 * inviter outside the forest becomes the first member of a tree of its own), with what it had
 * below it. An account has one inviter, seeded members too, and never joins below itself.
 */
export function bindInviter(
  ctx: ServerContext,
  inviter: SeedUser,
  invitee: SeedUser,
  now = new Date(),
): InviteRefusal | undefined {
  if (inviter.id === invitee.id) return 'own';
  const own = chainOf(ctx, invitee.id);
  if (own && own.length > 1) return 'bound';
  const above = chainOf(ctx, inviter.id);
  if (above?.some((m) => memberIdOf(m) === invitee.id)) return 'below';
  const forest = forestOf(ctx);
  let parent = above?.at(-1);
  if (!parent) {
    parent = { account: inviter.id, createdAt: joinedText(now) };
    forest.push(parent);
  }
  // a first member of a tree moves below the inviter with its members
  const moved = own?.[0];
  if (moved) forest.splice(forest.indexOf(moved), 1);
  (parent.children ??= []).push(moved ?? { account: invitee.id, createdAt: joinedText(now) });
  return undefined;
}

/** The teams and who invited whom. */
export function registerCoreTeams(_app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    teamsState.set(ctx, { forest: seedTree() });
  });
}
