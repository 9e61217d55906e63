/*
 * Checks through real requests that team data belongs to the account id, that invitation codes
 * cannot tangle the team tree, and that only the admin sees the rates. One app and one context
 * serve all the tests, and the reset before each of them restores the seeded accounts. Most checks
 * read the tree answer, flatten it with names and compare it before and after an action. Tokens
 * come from a direct sign-in by e-mail address, or from the answer of a binding or sign-up.
 */
import { createApp } from '../app';
import { apiPoster, lastMailedCode, signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });

const post = apiPoster(app);
const lastCode = (userName: string) => lastMailedCode(app, userName);

/**
 * Finds the account by its current address, so once an address has been rebound, the token
 * returned by bind must be used instead.
 */
const token = (email: string) => signInAs(ctx, email).accessToken;
const TREE = 'user/user-commission-balance/invite-partner-relation/list';
const RATES = 'user/user-commission-balance/percentage/list';
const TOTALS = 'user/user-commission-balance/percentage/total';
const SET_RATE = 'user/user-commission-balance/percentage/set';
const SET_ROLE = 'user/user-commission-balance/agent/set';
/**
 * Carl's user id; the role call names its member by id and not by address.
 */
const CARL = '1890123456789012595';

/**
 * The spelling childrends is the one used in the answer, so correcting it here would make names
 * see no members below the root.
 */
type Member = { userName?: string; userId?: unknown; childrends?: Member[] };
/**
 * Lists a tree depth first with the root in front: solo above alice above bob gives solo, alice,
 * bob. A member without a name shows up as empty text instead of vanishing.
 */
const names = (m: Member): string[] => [m.userName ?? '', ...(m.childrends ?? []).flatMap((x) => names(x))];

/** Binds a new address to the signed-in account; the answer's tokens are the account's from then on. */
async function bind(as: string, email: string): Promise<string> {
  // A binding code is only mailed to a signed-in caller, so the send needs the token as well as
  // the save.
  await post('user/account/sendEmailCode', { userName: email, type: 1, operateType: 4 }, as);
  const bound = await post(
    'user/platform/account/save/email',
    { email, verifyCode: await lastCode(email) },
    as,
  );
  expect(bound.code).toBe(200);
  return String(bound.data?.accessToken);
}

/** Signs up a new account on `email`; its access token. */
async function signUp(email: string): Promise<string> {
  // Register checks the mailed code itself, so no separate verify call is needed between the two
  // steps.
  await post('user/account/sendEmailCode', { userName: email, type: 1, operateType: 1 });
  const made = await post('user/account/register', {
    userName: email,
    password: 'abc12345',
    type: '1',
    verifyCode: await lastCode(email),
  });
  expect(made.code).toBe(200);
  return String(made.data?.accessToken);
}

// Tests rebind addresses, join teams and change codes in the shared context; without this, results
// would depend on their order.
beforeEach(() => ctx.reset());

describe('a team follows its accounts, not their addresses', () => {
  it("keeps the admin's tree and rights after a new address; a newcomer on the old one gets none of it", async () => {
    // Has to be read before the binding, while the admin can still be found under the old address.
    const seeded = names((await post(TREE, {}, token('admin@example.com'))).data as Member);
    const admin = await bind(token('admin@example.com'), 'ada.new@example.com');
    // Possible only after the binding has freed the address, since sign-up refuses one that is in
    // use.
    const newcomer = await signUp('admin@example.com');

    const tree = (await post(TREE, {}, admin)).data as Member;
    // Only the root's name changes; the members below stay the same and in the same order.
    expect(names(tree)).toEqual(['ada.new@example.com', ...seeded.slice(1)]);
    expect(names((await post(TREE, {}, newcomer)).data as Member)).toEqual(['admin@example.com']);

    // The 12 expected below is the admin's seeded team size; the newcomer has no summary entry and
    // gets the zero defaults.
    const summary = async (t: string) =>
      (await post('user/user-commission-balance/teamCommission/info', {}, t)).data?.teamNum;
    expect([await summary(admin), await summary(newcomer)]).toEqual([12, 0]);
    // An account without an address gets null as data, so the optional chain yields undefined,
    // which is turned into null for the comparison.
    const address = async (t: string) =>
      (await post('user/cloud-brokerage-usdt-address/info', {}, t)).data?.address ?? null;
    expect([await address(admin), await address(newcomer)]).toEqual([
      'TQrY8tryqsYVCYS3MFbtffiPp2ccyn4STm',
      null,
    ]);

    const rate = { level: 1, elPercentage: '1', quPercentage: '2' };
    const role = { id: CARL, agentStatus: 2 };
    // Each row holds who calls, the path, the body and the expected code and message. The same
    // four calls are made by both accounts.
    const table: [string, string, unknown, number, string][] = [
      ['admin', RATES, {}, 200, 'success'],
      ['admin', TOTALS, {}, 200, 'success'],
      ['admin', SET_RATE, rate, 200, 'success'],
      ['admin', SET_ROLE, role, 200, 'success'],
      ['newcomer', RATES, {}, 500, 'Not in a referral team'],
      ['newcomer', TOTALS, {}, 500, 'Not in a referral team'],
      ['newcomer', SET_RATE, rate, 500, 'Only the team admin can set commission rates'],
      ['newcomer', SET_ROLE, role, 500, 'No permission to edit'],
    ];
    // Answers are collected in the table's own shape and compared once, so a failure shows all
    // differing rows and not just the first.
    const got = [];
    for (const [who, path, body] of table) {
      const a = await post(path, body, who === 'admin' ? admin : newcomer);
      got.push([who, path, body, a.code, a.msg]);
    }
    expect(got).toEqual(table);
  });
});

describe('invitation codes', () => {
  /** bob holds the code BOB001 */
  const withBobCode = () =>
    post('__test/users/verify', { email: 'bob@example.com' }).then(() => {
      const bob = ctx.users.find((u) => u.email === 'bob@example.com')!;
      // Reaches into the user area's live state by its slot name; the change below is made in
      // place and lasts until the next reset.
      const profiles = ctx.area<{ profiles: Record<string, { inviteCode: string }> }>('coreUser').profiles;
      profiles[bob.id]!.inviteCode = 'BOB001';
    });

  // Each row gives a title, the caller, the code typed and the expected refusal: 2016 for an
  // inviter already linked, 2017 for one's own code, 2020 for the code of someone below the
  // caller.
  it.each([
    ['a seeded member of a team, to another code', 'carl@example.com', 'SOLO01', 2016],
    ['a seeded second admin, to another code', 'second@example.com', 'SOLO01', 2016],
    ['the admin, to the code of a member below him', 'admin@example.com', 'SECOND', 2020],
    ['the admin, to his own code', 'admin@example.com', 'ADMIN1', 2017],
    ['an inviter, to the code of the account it invited', 'alice@example.com', 'BOB001', 2020],
  ])('refuse %s', async (_, who, code, refusal) => {
    await withBobCode();
    // Puts bob below alice first. Without this link, alice using bob's code would not close a loop
    // and her row could not expect 2020.
    expect(
      (await post('user/sys-user/invite', { inviteCode: 'ALICE8' }, token('bob@example.com'))).code,
    ).toBe(200);
    const before = names((await post(TREE, {}, token('admin@example.com'))).data as Member);
    const answer = await post('user/sys-user/invite', { inviteCode: code }, token(who));
    // Asks only for some readable message, leaving its wording free.
    expect(answer).toMatchObject({ code: refusal, msg: expect.stringMatching(/\w/) });
    // A refusal must leave the admin's tree exactly as it was.
    expect(names((await post(TREE, {}, token('admin@example.com'))).data as Member)).toEqual(before);
  });

  it('take an inviter outside every team, with the accounts it invited below it', async () => {
    // Bob joins alice before alice joins solo, so the next step has to carry a whole branch along
    // and not a single account.
    await post('user/sys-user/invite', { inviteCode: 'ALICE8' }, token('bob@example.com'));
    expect(
      (await post('user/sys-user/invite', { inviteCode: 'SOLO01' }, token('alice@example.com'))).code,
    ).toBe(200);
    const solo = (await post(TREE, {}, token('solo@example.com'))).data as Member;
    expect(names(solo)).toEqual(['solo@example.com', 'alice@example.com', 'bob@example.com']);
    // Alice still sees her own branch with herself as root; the inviter above her is not part of
    // it.
    expect(names((await post(TREE, {}, token('alice@example.com'))).data as Member)).toEqual([
      'alice@example.com',
      'bob@example.com',
    ]);
  });
});

describe("a team's rates", () => {
  it.each([
    ['the Admin', 'admin@example.com', 200, 'success'],
    ['a Second Admin', 'second@example.com', 500, 'Only the team admin can see commission rates'],
    ['an Employee', 'emma@example.com', 500, 'Only the team admin can see commission rates'],
    ['a Customer', 'carl@example.com', 500, 'Only the team admin can see commission rates'],
    [
      'an account that joined the team later',
      'frank@example.com',
      500,
      'Only the team admin can see commission rates',
    ],
    ['an account outside every team', 'alice@example.com', 500, 'Not in a referral team'],
  ])('answer %s accordingly', async (_, who, code, msg) => {
    const frank = token('frank@example.com');
    // Frank joins in each case, not only in his own row, so the others are also checked with a
    // later joiner in the team.
    expect((await post('user/sys-user/invite', { inviteCode: 'SECOND' }, frank)).code).toBe(200);
    // Both paths must give the same code and message for a caller.
    for (const path of [RATES, TOTALS]) expect(await post(path, {}, token(who))).toMatchObject({ code, msg });
  });
});
