import type { Hono } from 'hono';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { type ProfileExtras, seededProfile, userState } from '../core/user';
import { fail, page } from '../envelope';
import { longListRows } from '../seed';

interface Message {
  id: number;
  userId: string;
  isRead: number;
  createdAt: string;
  updatedAt: string | null;
  content: string;
  type: number | null;
  title: string | null;
}

/** The e-mail of the review account of the local back-end (the app's setting names it). */
export const REVIEW_EMAIL = 'review@example.com';

const pad = (n: number) => String(n).padStart(2, '0');

/** Accounts in the identity-check states the drawer and the message centre tell apart. */
function extraUsers(): { user: SeedUser; profile: ProfileExtras }[] {
  // the seeded profile's fields, for accounts in GB without a verification yet
  const profile = (p: Partial<ProfileExtras>): ProfileExtras =>
    seededProfile({ country: 'GB', kycLevel: 0, kycStatus: 0, ...p });
  return [
    {
      // no level yet, but a status of 5 left from an attempt: still "unverified"
      user: {
        id: '1890123456789012401',
        email: 'carol@example.com',
        password: 'Passw0rd!',
        nickName: 'Carol',
      },
      profile: profile({ uuid: 'c0a1', firstName: 'Carol', kycLevel: 0, kycStatus: 5, inviteCode: 'CAROL1' }),
    },
    {
      // the check failed: the identity is already used by another account
      user: {
        id: '1890123456789012402',
        email: 'dave@example.com',
        password: 'Passw0rd!',
        nickName: 'Dave',
      },
      profile: profile({ uuid: 'd0a2', firstName: 'Dave', kycLevel: 1, kycStatus: 5 }),
    },
    {
      user: {
        id: '1890123456789012403',
        email: REVIEW_EMAIL,
        password: 'Passw0rd!',
        nickName: 'Review',
      },
      profile: profile({ uuid: 'r0a3', kycLevel: 0, kycStatus: 0, inviteCode: 'REVIEW' }),
    },
  ];
}

const TITLES: [number | null, string | null, string][] = [
  [2, 'Spring check-in event is live', 'Check in seven days in a row to open a mystery box.'],
  [1, 'Your order has been paid', 'Order 20240301-0012 for 10 TH/s of S21 200T is paid and starts tomorrow.'],
  [3, 'Scheduled maintenance', 'The pool switches servers on 9 March between 02:00 and 03:00 UTC.'],
  [7, null, 'Hashrate prices change on the first day of each month.'],
  [
    null,
    'Output paid to your address',
    'Yesterday\u2019s output of 0.00012345 BTC was sent to bc1q\u2026mdq.',
  ],
  [1, null, 'Your electricity balance covers 3 more days.'],
  [2, null, 'Invite a friend and both of you get 1 TH/s for 30 days.'],
];

/** 25 messages for the first user (three pages of ten), a few for the second, none for the others. */
function seedMessages(users: SeedUser[]): Message[] {
  const out: Message[] = [];
  let id = 5000;
  const [first, second] = users;
  if (first) {
    for (let i = 0; i < 25; i++) {
      const [type, title, content] = TITLES[i % TITLES.length]!;
      const day = 28 - i;
      const created = `2024-02-${pad(day)}T${pad((i * 5) % 24)}:${pad((i * 7) % 60)}:02`;
      out.push({
        id: id++,
        userId: first.id,
        isRead: i % 3 === 2 ? 1 : 0,
        createdAt: created,
        // every other message was edited later; the newest at 09:07:02 UTC on 5 March
        updatedAt: i === 0 ? '2024-03-05T09:07:02' : i % 2 ? null : created.replace('T', ' '),
        content: `${content}${i >= 10 ? ` (#${i + 1})` : ''}`,
        type,
        title: title === null ? null : i === 0 ? title : `${title} #${i + 1}`,
      });
    }
  }
  // the seed switch of long lists: a thousand older messages
  for (let i = 0; first && i < longListRows(); i++) {
    const [type, title, content] = TITLES[i % TITLES.length]!;
    out.push({
      id: 100_000 + i,
      userId: first.id,
      isRead: i % 4 === 0 ? 0 : 1,
      createdAt: new Date(Date.UTC(2024, 1, 1) - i * 3_600_000).toISOString().slice(0, 19),
      updatedAt: null,
      content: `${content} (#${26 + i})`,
      type,
      title: title === null ? null : `${title} #${26 + i}`,
    });
  }
  if (second) {
    for (let i = 0; i < 3; i++) {
      const [type, title, content] = TITLES[i]!;
      out.push({
        id: id++,
        userId: second.id,
        isRead: 0,
        createdAt: `2024-03-0${i + 1}T08:00:00`,
        updatedAt: null,
        content,
        type,
        title,
      });
    }
  }
  return out;
}

function rowOf(m: Message) {
  const { userId: _u, ...row } = m;
  return row;
}

const messagesState = new StateSlot<{ messages: Message[] }>('messages');

/** The message centre: the user's messages page by page, and read marks. */
export function registerMessages(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const profiles = userState.of(ctx).profiles;
    for (const { user, profile } of extraUsers()) {
      if (!ctx.users.some((u) => u.email === user.email)) ctx.users.push(user);
      profiles[user.email] ??= profile;
    }
    messagesState.set(ctx, { messages: seedMessages(ctx.users) });
  });
  const messages = () => messagesState.of(ctx).messages;

  app.post('/user/message/getPage', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const body = await bodyOf(c);
    const pageNum = Number(body.pageNum ?? 1);
    const pageSize = Number(body.pageSize ?? 10);
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail(c, 400, 'Invalid page');
    }
    const mine = messages()
      .filter((m) => m.userId === u.id)
      .map(rowOf);
    return okExact(c, page(mine, pageNum, Math.min(pageSize, 100)));
  });

  app.post('/user/message/existUnread', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return okExact(
      c,
      messages().some((m) => m.userId === u.id && m.isRead === 0),
    );
  });

  // an empty list marks all of the user's messages; ids of other users' messages change nothing
  app.post('/user/message/read', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const { ids } = await bodyOf(c);
    if (!Array.isArray(ids) || ids.some((x) => !Number.isInteger(x))) {
      return fail(c, 400, 'ids should be a list of message ids');
    }
    const wanted = new Set(ids as number[]);
    for (const m of messages()) {
      if (m.userId !== u.id) continue;
      if (wanted.size === 0 || wanted.has(m.id)) m.isRead = 1;
    }
    return okExact(c, null);
  });
}
