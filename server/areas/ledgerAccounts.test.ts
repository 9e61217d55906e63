/*
 * Follows balances, gifts and offers through changes to the accounts that own them: a new address,
 * a deletion, a sign-up on an address used before, and gifts that run out of time. Account steps
 * depend on mailed codes, so the helpers first request a code, then read it back through a
 * development endpoint, then spend it. `shown` gathers what an account can see into one object,
 * which lets a test compare an account before and after such a change. Where the endpoints are not
 * enough, tests read the gift store or add users through `ctx`.
 */
import { createApp } from '../app';
import { setProfileExtras } from '../core/user';
import { ledgerRequests } from '../ledgerRequests';
import { signInById } from '../testing';

/**
 * What each account holds moves only through the core's checked moves: tables of the rules, over the
 * back-end's endpoints as the app calls them.
 */
let { app, ctx } = createApp();
const { post, data, TH, th, token, held, request, gift } = ledgerRequests(() => ({ app, ctx }));

beforeEach(() => {
  ({ app, ctx } = createApp());
});
afterEach(() => jest.restoreAllMocks());

/** The last code the back-end mailed to an address. */
async function lastCode(userName: string): Promise<string> {
  // The address has to be encoded: a plus sign in it, for one, would otherwise arrive as a space
  // in the query.
  const res = await app.request(
    `http://127.0.0.1/api/__dev/email-code?userName=${encodeURIComponent(userName)}`,
  );
  return ((await res.json()) as { data: { verifyCode: string } }).data.verifyCode;
}
/**
 * The callers use `operateType` 1 for a sign-up, 3 for a deletion and 4 for binding a new address.
 * The last two also pass the token of the signed-in account.
 */
const sendCode = (userName: string, operateType: number, tok?: string) =>
  post('user/account/sendEmailCode', { userName, type: 1, operateType }, tok);
const verifyCode = (userName: string, code: string, operateType: number, tok?: string) =>
  post('user/account/emailVerify', { userName, verifyCode: code, type: 1, operateType }, tok);

/** Signs a new account up with an address, as the sign-up page does; its access token. */
async function signUp(email: string): Promise<string> {
  expect((await sendCode(email, 1)).code).toBe(200);
  const code = await lastCode(email);
  const r = await post('user/account/register', { userName: email, password: 'Passw0rd!', verifyCode: code });
  expect(r.code).toBe(200);
  return String(data(r).accessToken);
}

/** Deletes the signed-in account of `email`, as the deletion page does. */
async function deleteAccount(email: string, tok: string) {
  // The same code is used twice, first to verify and then in the final call, which deletes the
  // account even though its path says `logout`. That last answer is returned unchecked, because
  // one test expects it to be a refusal.
  expect((await sendCode(email, 3, tok)).code).toBe(200);
  const code = await lastCode(email);
  expect((await verifyCode(email, code, 3, tok)).code).toBe(200);
  return post('user/sys-user/logout', { userName: email, verifyCode: code }, tok);
}

/** Binds a new address to alice's account; her new access token. */
async function aliceMoves(tok: string): Promise<string> {
  const to = 'alice.new@example.com';
  // The code goes to the new address, not the old one, so it is read back from there as well.
  expect((await sendCode(to, 4, tok)).code).toBe(200);
  const code = await lastCode(to);
  const r = await post('user/platform/account/save/email', { email: to, verifyCode: code }, tok);
  expect(r.code).toBe(200);
  return String(data(r).accessToken);
}

/** What an account is shown of the records seeded for alice. */
async function shown(tok: string) {
  const balance = data(await post('user/user-commission-balance/info', {}, tok));
  // The payout list is read with a GET and query parameters, so it bypasses `post` and sets the
  // bearer header by hand.
  const payouts = await app.request(
    'http://127.0.0.1/api/user/user-commission-balance/withdrawal/list?pageNum=1&pageSize=50',
    {
      headers: { authorization: `Bearer ${tok}` },
    },
  );
  const changes = data<{ total: number }>(
    await post('user/wealth-assets-change-record/getPage', { productId: 201, pageNum: 1, pageSize: 50 }, tok),
  );
  // A missing `balanceTotal` counts as 0, so a new account without a balance can equal `NOTHING`.
  return {
    hashes: await held(tok, 101),
    balance: balance.balanceTotal ?? 0,
    payouts: ((await payouts.json()) as { data: { total: number } }).data.total,
    planRecords: changes.total,
  };
}

describe('an address used again owns nothing of the account that had it', () => {
  const NOTHING = { hashes: 0n, balance: 0, payouts: 0, planRecords: 0 };
  // `leave` only has to free the address; `void` drops the token that `aliceMoves` returns, since
  // the test goes on with the newcomer alone.
  it.each([
    ['after alice binds a new address', async (tok: string) => void (await aliceMoves(tok))],
    [
      'after alice deletes her account',
      async (tok: string) => expect((await deleteAccount('alice@example.com', tok)).code).toBe(200),
    ],
  ])('%s, right after a start', async (_name, leave) => {
    await leave(token('alice@example.com'));
    // Seeded records must belong to the account and not to its address. If they were looked up by
    // address, the newcomer would be shown alice's 110 TH.
    expect(await shown(await signUp('alice@example.com'))).toEqual(NOTHING);
  });

  it('while alice keeps hers under her new address', async () => {
    const before = await shown(token('alice@example.com'));
    const moved = await aliceMoves(token('alice@example.com'));
    await signUp('alice@example.com');
    expect(await shown(moved)).toEqual(before);
    // Guards the comparison above: without it, two equally empty results would pass too.
    expect(before.hashes).toBe(110n * TH);
  });
});

describe('a gift whose time ran out', () => {
  afterEach(() => jest.restoreAllMocks());
  // Freezes `Date.now` the given number of days ahead, at 86,400,000 ms a day.
  const later = (days: number) => {
    const at = Date.now() + days * 86_400_000;
    jest.spyOn(Date, 'now').mockReturnValue(at);
  };
  const handTo = (orderNo: string, email: string) => post('__test/gift/handTo', { orderNo, email });

  it.each([
    ['nobody took before its link ended', 8, ''],
    ['bob took, and never made take effect within its acceptance period', 8, 'bob@example.com'],
  ])('that %s expires, its hashrate back with the sender', async (_name, days, taker) => {
    const before = await held(token('alice@example.com'), 101);
    // The answer's `data` is the order number itself, not an object.
    const no = String(data<unknown>(await gift(token('alice@example.com'), 101, 10)));
    if (taker) expect((await handTo(no, taker)).code).toBe(200);
    // The 10 TH leave the sender as soon as the gift is made, taken or not: 110 becomes 100.
    expect(await held(token('alice@example.com'), 101)).toBe(before - 10n * TH);
    later(days);
    // Nothing in the test triggers the expiry; with the clock eight days on, reading the balance
    // must already show the 10 TH back. The new sign-in matters, as one made before the jump would
    // be over seven days old.
    expect(await held(token('alice@example.com'), 101)).toBe(before);
    expect((await handTo(no, 'henry@example.com')).code).toBe(500);
    const { giftsOf } = await import('../core/gift');
    // The expired gift ends with status 2, whereas one cancelled by the sender's deletion ends
    // with 3.
    expect(giftsOf(ctx).orders.find((o) => o.orderNo === no)?.status).toBe(2);
  });

  it('within its time is still taken', async () => {
    const no = String(data<unknown>(await gift(token('alice@example.com'), 101, 10)));
    // Six days is still inside the gift's time; the eight days of the cases above are past it.
    later(6);
    expect((await handTo(no, 'henry@example.com')).code).toBe(200);
  });
});

describe('a deleted account', () => {
  it('leaves the market, its pending requests end and none of its sign-ins works', async () => {
    const alice = token('alice@example.com');
    // A second sign-in of the same account. The deletion runs on the first, and both tokens must
    // answer 401 afterwards.
    const other = token('alice@example.com');
    const henry = token('henry@example.com');
    expect((await deleteAccount('alice@example.com', alice)).code).toBe(200);
    const listed = data<{ rows: { id: number }[] }>(
      await post('user/marketTransferSales/offer/list', { pageNum: 1, pageSize: 100 }),
    ).rows.map((r) => r.id);
    expect(listed).not.toContain(3100);
    // Hiding the offer from the list is not enough: a buyer who still has its id must be refused
    // as well.
    expect((await request(henry, 3100, th(5))).msg).toBe('This offer is no longer on sale');
    // her two seeded pending requests (on offers 3000 and 3001) no longer hold those offers
    for (const [offerId, locked] of [
      [3000, 0],
      [3001, 0],
    ])
      expect(
        data(await post('user/marketTransferSales/offer/info', { id: offerId }, henry)).quantityLocked,
      ).toBe(locked);
    for (const tok of [alice, other]) expect((await post('user/sys-user/info', {}, tok)).code).toBe(401);
  });

  it('cancels the gifts it sent that nobody took; a gift already taken stays with its recipient', async () => {
    const alice = token('alice@example.com');
    const taken = String(data<unknown>(await gift(alice, 101, 10)));
    const open = String(data<unknown>(await gift(alice, 101, 20)));
    const handTo = (orderNo: string, email: string) => post('__test/gift/handTo', { orderNo, email });
    expect((await handTo(taken, 'henry@example.com')).code).toBe(200);
    expect((await deleteAccount('alice@example.com', alice)).code).toBe(200);
    expect((await handTo(open, 'bob@example.com')).msg).toBe('This gift can no longer be accepted');
    // Read from the store, because the sender's account is gone and can no longer ask for its
    // gifts.
    const statuses = (await import('../core/gift'))
      .giftsOf(ctx)
      .orders.filter((o) => o.orderNo === taken || o.orderNo === open)
      .map((o) => [o.orderNo === taken ? 'taken' : 'open', o.status, o.toUserId !== '']);
    // Sorting makes the result independent of the stored order, with 'open' before 'taken'. The
    // status of the taken gift is left open on purpose; what counts is that its recipient is still
    // set.
    expect(statuses.sort()).toEqual([
      ['open', 3, false],
      ['taken', expect.any(Number), true],
    ]);
  });

  it('is refused while a buyer pays for part of one of its offers, with the reason', async () => {
    const alice = token('alice@example.com');
    // The request is placed but not paid, which is the state that blocks the deletion.
    expect((await request(token('henry@example.com'), 3100, th(5))).code).toBe(200);
    const r = await deleteAccount('alice@example.com', alice);
    expect(r.msg).toMatch(/purchasing one of your offers/);
    // A refused deletion must change nothing: the token still works and the offer is still listed,
    // status 2.
    expect((await post('user/sys-user/info', {}, alice)).code).toBe(200);
    expect(data(await post('user/marketTransferSales/offer/info', { id: 3100 }, alice)).status).toBe(2);
  });
});

describe("an account's profile", () => {
  it('is its own also without an e-mail address', async () => {
    // two accounts of platform sign-ins that have no address yet
    ctx.users.push({ id: '1890123456789019001', email: '', password: '', nickName: 'P1', platform: true });
    ctx.users.push({ id: '1890123456789019002', email: '', password: '', nickName: 'P2', platform: true });
    // The extras go to P1, the first of the two accounts just added, and are then looked for on
    // P2. Kept by address, they would show on both, so they have to be kept by account id.
    setProfileExtras(ctx, ctx.users.at(-2)!, { firstName: 'Pia', kycLevel: 1, kycStatus: 1 });
    // Signs in by id, since an address could not tell these two accounts apart.
    const other = signInById(ctx, '1890123456789019002').accessToken;
    expect(data(await post('user/sys-user/info', {}, other))).toMatchObject({ firstName: '', kycLevel: 0 });
  });
});
