/*
 * Follows hashrate as a gift moves it from alice to bob, driving the app through its own request
 * method. The tests share one app, so each begins with a reset and new sign-ins. They compare both
 * holdings and gift records before and after the hand-over, with identity verification placed on
 * either side of it.
 */
import { createApp } from '../app';
import { signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });
let ALICE = '';
let BOB = '';

/**
 * Returns the parsed envelope without looking at the HTTP status; the tests judge success by the
 * code in the body.
 */
async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Written in UTC as "YYYY-MM-DD HH:MM:SS"; getUTCMonth counts from 0, hence the added 1.
 */
const utc = (d: Date) =>
  `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`;
const inDays = (days: number) => utc(new Date(Date.now() + days * 86_400_000));

/**
 * The amount is in single hashes as text: 5 TH/s becomes "5000000000000".
 */
const giftOf = (th: number) => ({
  productId: 101,
  amount: String(th * 1e12),
  userName: String(th),
  giftType: 0,
  toUserName: 'Bob',
  signature: 'Alice',
  content: 'Enjoy!',
  linkExpirationDate: inDays(7),
  giftExpirationDate: inDays(30),
});

/** TH of product 101 the account holds (general hashrate). */
async function heldTh(token: string): Promise<number> {
  const r = await call('user/order/getHashRate', { productId: 101, businessType: 1 }, token);
  return Number((r.data as { holdHashRate: string }).holdHashRate) / 1e12;
}

const recordsOf = async (token: string) =>
  (
    (await call('user/gift/getPageList', { pageNum: 1, pageSize: 20, dateTime: '' }, token)).data as {
      list: { orderNo: string; status: number; type: number; balance: number }[];
    }
  ).list;

beforeEach(() => {
  // The reset comes before the sign-ins, so both tokens belong to the new state.
  ctx.reset();
  ALICE = signInAs(ctx, 'alice@example.com').accessToken;
  BOB = signInAs(ctx, 'bob@example.com').accessToken;
});

/** One attempt at the stand-in verification provider, with its default (clean) outcome. */
async function verifyIdentity(token: string) {
  // The access token from the first call must go with the same reference into the second, which
  // settles the attempt.
  const { data } = await call('user/kyc-info/addReference', { reference: 'ref-1' }, token);
  const accessToken = (data as { accessToken: string }).accessToken;
  expect((await call('__provider/kyc/verify', { reference: 'ref-1', accessToken })).code).toBe(200);
}

const handTo = async (orderNo: string, email: string) =>
  (await call('__test/gift/handTo', { orderNo, email })).code;

describe('a gift accepted through its link', () => {
  it("leaves the sender's hashrate at once and joins the recipient's once his identity is verified, only once", async () => {
    // Alice's seeded general hashrate of product 101; her reinvested share is not counted.
    expect(await heldTh(ALICE)).toBe(110);
    const added = await call('user/gift/add', giftOf(5), ALICE);
    expect(added.code).toBe(200);
    const orderNo = added.data as string;
    // The 5 TH/s leave when the gift is created, before anyone opens the link: 110 - 5 = 105.
    expect(await heldTh(ALICE)).toBe(105);

    // bob is not verified yet: the gift is his, waiting
    expect(await handTo(orderNo, 'bob@example.com')).toBe(200);
    expect(await heldTh(BOB)).toBe(0);
    // Type 0 is the recipient's side of a gift and type 1 the sender's; status goes from 0 while
    // waiting to 1 once it has taken effect.
    expect((await recordsOf(BOB)).find((r) => r.orderNo === orderNo)).toMatchObject({ type: 0, status: 0 });

    await verifyIdentity(BOB);
    // The link isn't opened again here: verification alone releases the waiting gift.
    expect(await heldTh(BOB)).toBe(5);
    expect((await recordsOf(BOB)).find((r) => r.orderNo === orderNo)).toMatchObject({
      type: 0,
      status: 1,
      balance: 5e12,
    });
    expect((await recordsOf(ALICE)).find((r) => r.orderNo === orderNo)).toMatchObject({ type: 1, status: 1 });

    // the link opened again, by the same friend or another one, moves nothing more
    for (const email of ['bob@example.com', 'erin@example.com'])
      expect(await handTo(orderNo, email)).toBe(500);
    expect(await heldTh(BOB)).toBe(5);
    expect(await heldTh(ALICE)).toBe(105);
  });

  it('takes effect at once for a verified recipient', async () => {
    // Verification comes first here, so the hand-over itself moves the hashrate with no waiting
    // step.
    await verifyIdentity(BOB);
    const orderNo = (await call('user/gift/add', giftOf(3), ALICE)).data as string;
    expect(await handTo(orderNo, 'bob@example.com')).toBe(200);
    expect(await heldTh(BOB)).toBe(3);
  });

  it('is refused for its own sender', async () => {
    const orderNo = (await call('user/gift/add', giftOf(5), ALICE)).data as string;
    expect(await handTo(orderNo, 'alice@example.com')).toBe(500);
    // Still 105, not 110: the refusal doesn't hand back what creating the gift took.
    expect(await heldTh(ALICE)).toBe(105);
  });
});
