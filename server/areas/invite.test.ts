/*
 * Runs the app in process and checks what an invitation changes: the inviter's referral figures
 * and friends list, the commission on a referral's paid order, and the invitation tree. The tests
 * share one app and context, which are put back to the seed before each test. An account joins
 * with a code, buys and pays through the app's routes, and the figures are mostly read before and
 * after, so those checks rest on differences rather than on seeded totals.
 */
import { createApp } from '../app';
import { signInAs } from '../testing';

const { app, ctx } = createApp();

async function call(path: string, body: unknown, token: string, method = 'POST') {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

type Row = Record<string, unknown>;
const data = async (path: string, token: string, method = 'POST') =>
  (await call(path, {}, token, method)).data as Row;

/** A Gate Pay order of `th` TH of the first product, paid on its checkout page. */
async function buyAndPay(token: string, th: number) {
  // The quantity is sent as text in H/s, so twelve zeros follow the TH: 3 becomes 3000000000000,
  // the 3e12 the tree later reports.
  const order = (
    await call(
      'user/gatePay/placeOrder',
      {
        productId: 101,
        productPriceId: 1101,
        quantity: `${th}000000000000`,
        paymentMethod: 5,
        fullCurrType: 'USDT_TRX',
      },
      token,
    )
  ).data as Row;
  // Only the path of the checkout address is kept, so the payment reaches this in-process app
  // whatever host the address names. It is a function because one test pays the same order twice.
  const pay = () =>
    app.request(`http://127.0.0.1${new URL(String(order.gatePayUrl)).pathname}/pay`, { method: 'POST' });
  return { order, pay };
}

let ALICE = '';
let BOB = '';
// The reset comes before the sign-ins so that the tokens belong to the fresh state, without
// referrals or rewards added by an earlier test.
beforeEach(() => {
  ctx.reset();
  ALICE = signInAs(ctx, 'alice@example.com').accessToken;
  BOB = signInAs(ctx, 'bob@example.com').accessToken;
});

describe('an account joining with an invitation code', () => {
  it("is counted in the inviter's referrals and friends list at once, newest first", async () => {
    const before = await data('user/invite-reward/invite/statistic', ALICE);
    expect((await call('user/sys-user/invite', { inviteCode: 'ALICE8' }, BOB)).code).toBe(200);
    const after = await data('user/invite-reward/invite/statistic', ALICE);
    // Alice is seeded with 14 referrals, two of them dated yesterday, so the total goes from 14 to
    // 15 while yesterday's count stays at 2.
    expect(after.inviteTotalCount).toBe(Number(before.inviteTotalCount) + 1);
    // joined today, not yesterday
    expect(after.yesterdayInviteCount).toBe(before.yesterdayInviteCount);
    const list = (await call('user/invite-reward/mine/invite/list', {}, ALICE)).data as Row[];
    expect(list[0]).toEqual({
      username: 'bob***@example.com',
      inviteAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    const friends = (await data('user/invite-relation/getPageList', ALICE)).list as Row[];
    expect(friends[0]).toMatchObject({ userName: 'bob@example.com' });
  });
});

describe('commission on a referral purchase', () => {
  it('credits the inviter 5 % of the hashpower fee once, at the top of its records and in its totals', async () => {
    await call('user/sys-user/invite', { inviteCode: 'ALICE8' }, BOB);
    const balance = await data('user/user-commission-balance/info', ALICE);
    const rewards = await data('user/invite-reward/history/statistics', ALICE);
    // 3 TH at 15.8 = 47.40, without the exchange-pay fee
    const { pay } = await buyAndPay(BOB, 3);
    expect(await (await pay()).text()).toContain('Paid');
    // Posting the payment again must still answer the paid page without paying out twice; a
    // repeated credit would show below as a second 2.37 record and a balance 4.74 higher.
    expect(await (await pay()).text()).toContain('Paid');

    const records = (await data('user/user-commission-balance/record/list', ALICE, 'GET')).rows as Row[];
    expect(records[0]).toMatchObject({
      amount: 2.37,
      status: 0,
      userName: 'bob@example.com',
      relationLevel: 1,
      percentage: 5,
      feeType: 0,
      userHashRate: 3,
    });
    expect(records[1]!.amount).not.toBe(2.37);
    const after = await data('user/user-commission-balance/info', ALICE);
    // The sum is made in binary floating point and can miss the exact decimal by a tiny amount, so
    // toBe could fail here.
    expect(Number(after.balanceTotal)).toBeCloseTo(Number(balance.balanceTotal) + 2.37, 10);
    const rewardsAfter = await data('user/invite-reward/history/statistics', ALICE);
    expect(Number(rewardsAfter.totalCommission)).toBeCloseTo(Number(rewards.totalCommission) + 2.37, 10);
    // the referrals' purchases: 3 TH more in total and this week, none yesterday
    expect(Number(rewardsAfter.totalQuantity)).toBeCloseTo(Number(rewards.totalQuantity) + 3, 10);
    expect(Number(rewardsAfter.weekQuantity)).toBeCloseTo(Number(rewards.weekQuantity) + 3, 10);
    expect(rewardsAfter.yesterdayQuantity).toBe(rewards.yesterdayQuantity);
  });

  it('credits nobody for a buyer who joined without a code', async () => {
    const before = (await data('user/user-commission-balance/record/list', ALICE, 'GET')).total;
    await (await buyAndPay(BOB, 3)).pay();
    expect((await data('user/user-commission-balance/record/list', ALICE, 'GET')).total).toBe(before);
    expect((await data('user/user-commission-balance/record/list', BOB, 'GET')).total).toBe(0);
  });
});

describe("the inviter's invitation tree", () => {
  const tree = async (token: string) =>
    data('user/user-commission-balance/invite-partner-relation/list', token);

  it('holds the account that joined with the code, with the hashrate it bought', async () => {
    await call('user/sys-user/invite', { inviteCode: 'ALICE8' }, BOB);
    const root = await tree(ALICE);
    expect(root.userName).toBe('alice@example.com');
    // what alice holds, every product and both kinds (the seed's 465 TH)
    expect(root.quantityTotal).toBe(465e12);
    const members = root.childrends as Row[];
    expect(members).toHaveLength(1);
    // Bob's member has no seeded figure, so the tree works out the account's holding at each
    // request: the same field reads 0 here and 3e12 once the order is paid.
    expect(members[0]).toMatchObject({ userName: 'bob@example.com', quantityTotal: 0 });
    const found = (
      await call('user/user-commission-balance/invite-partner-relation/search', { userName: 'bob' }, ALICE)
    ).data as Row;
    // The search answers the root with only the path down to the first match, so a hit directly
    // below Alice is the sole child.
    expect((found.childrends as Row[])[0]).toMatchObject({ userName: 'bob@example.com' });

    await (await buyAndPay(BOB, 3)).pay();
    expect(((await tree(ALICE)).childrends as Row[])[0]).toMatchObject({ quantityTotal: 3e12 });
  });

  it('puts the account below an inviter who sits inside a seeded team, beside its seeded members', async () => {
    const frank = signInAs(ctx, 'frank@example.com').accessToken;
    expect((await call('user/sys-user/invite', { inviteCode: 'SECOND' }, frank)).code).toBe(200);
    const second = signInAs(ctx, 'second@example.com').accessToken;
    const names = ((await tree(second)).childrends as Row[]).map((m) => m.userName);
    expect(names).toEqual(expect.arrayContaining(['carl@example.com', 'frank@example.com']));
    // and in the admin's tree, below the second admin
    const admin = signInAs(ctx, 'admin@example.com').accessToken;
    // The answer nests the tree to its full depth, so one request is enough to reach Frank two
    // levels below the admin.
    const below = ((await tree(admin)).childrends as Row[]).find((m) => m.userName === 'second@example.com');
    expect((below?.childrends as Row[]).map((m) => m.userName)).toContain('frank@example.com');
  });
});
