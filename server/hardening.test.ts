/*
 * Drives the back-end through in-process requests and checks how it answers repeated, oversized or
 * malformed input. The requests go through one helper that merges the HTTP status with the JSON
 * envelope, so a test can tell a refusal in the envelope from a transport error. The app and its
 * context are shared variables replaced before each test. Helpers read them when called, so tokens
 * and requests must be made inside a test or hook, not while the tables are built.
 */
import { createApp } from './app';
import { MAX_LOGGED_REQUESTS } from './context';
import { signInAs } from './testing';

/**
 * What outside input cannot do to the back-end: fill its memory through the request log, reach
 * another account's records through an address, replay a placement it no longer stands for, or
 * keep it busy with numbers of a million digits.
 */
let { app, ctx } = createApp();

interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

async function post(path: string, body: unknown, token?: string, headers: Record<string, string> = {}) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as Answer) };
}
const obj = (a: Answer) => (a.data ?? {}) as Record<string, unknown>;
const token = (email: string) => signInAs(ctx, email).accessToken;
/**
 * Quantities travel as decimal strings of the base unit, so th(6) gives "6000000000000"; BigInt
 * keeps the product exact.
 */
const TH = 1_000_000_000_000n;
const th = (n: number) => (BigInt(n) * TH).toString();

beforeEach(() => {
  ({ app, ctx } = createApp());
});

describe('the request log', () => {
  it.each([
    ['without the test controls: nothing kept', false, 3, 0, false],
    [
      'with them: the newest kept, up to its bound',
      true,
      MAX_LOGGED_REQUESTS + 20,
      MAX_LOGGED_REQUESTS,
      false,
    ],
    ['with them: a large body noted by its size only', true, 1, 1, true],
  ])('%s', async (_name, testControls, count, kept, large) => {
    // Replaces the app the outer hook just made, because the test controls are chosen at creation.
    // The log read below must belong to this same instance.
    ({ app, ctx } = createApp({ testControls }));
    // The large body is 921,600 characters of content plus its JSON wrapping.
    const body = large ? { content: 'x'.repeat(900 * 1024) } : { pageNum: 1 };
    for (let i = 0; i < count; i++) await post('user/gift/getPageList', body);
    expect(ctx.requests.length).toBe(kept);
    if (large)
      expect(String(ctx.requests[0]!.body)).toMatch(/^\[a body of \d+ (bytes|characters), not kept\]$/);
  });
});

describe("an account's seeded records follow its id, not its address", () => {
  // alice binds another address, and a new account signs up with her old one
  beforeEach(() => {
    // Alice is looked up by her old address, so this must come before the change. The newcomer is
    // added last, when that address is free again, and the two accounts then differ by id.
    const alice = ctx.users.find((u) => u.email === 'alice@example.com')!;
    ctx.changeEmail(alice, 'alice.new@example.com');
    ctx.users.push({
      id: '1890123456789019999',
      email: 'alice@example.com',
      password: 'Passw0rd!',
      nickName: 'N',
    });
  });
  it.each([
    ['alice, at her new address', 'alice.new@example.com', 3, true],
    ['the newcomer with her old address', 'alice@example.com', 0, false],
  ])('%s', async (_name, email, weeks, repairFee) => {
    const tok = token(email);
    expect(((await post('user/userQuantitySign/weekTop/user/list', {}, tok)).data as unknown[]).length).toBe(
      weeks,
    );
    expect(obj(await post('user/consume/info', {}, tok)).isConsume).toBe(repairFee);
  });
});

describe('a placement key stands for one request', () => {
  // Only the key and the quantity vary between calls, so a repeat with the default 6 TH sends an
  // identical body.
  const place = (tok: string, key: string, quantityTh = 6) =>
    post(
      'user/marketTransferSales/order/save',
      { offerId: 3000, quantity: th(quantityTh), toPay: true, paymentMethod: 5, fullCurrType: 'USDT_TRX' },
      tok,
      { 'Idempotency-Key': key },
    );
  it.each<[string, (tok: string, first: Answer) => Promise<Answer>, string]>([
    ['the same request again: the same answer', (tok) => place(tok, 'k1'), 'success'],
    [
      'another quantity under the key',
      (tok) => place(tok, 'k1', 7),
      'This request key was used for another request',
    ],
    [
      'the same request once it was cancelled',
      async (tok, first) => {
        // Cancels through the same path that placed the request, now with its id and status 2. The
        // 200 check ensures that the repeat below really meets a cancelled request.
        const id = obj(first).id;
        expect(
          (await post('user/marketTransferSales/order/save', { id, status: 2, toPay: false }, tok)).code,
        ).toBe(200);
        return place(tok, 'k1');
      },
      'This request was cancelled: place a new one',
    ],
    [
      'the same request once it was paid',
      async (tok, first) => {
        // Only the path of the payment address is kept, since the request is handed to the
        // in-process app and not to the address's host.
        const url = new URL(String(obj(first).gatePayUrl));
        await app.request(`http://127.0.0.1${url.pathname}/pay`, { method: 'POST' });
        return place(tok, 'k1');
      },
      'This request has been paid already',
    ],
  ])('%s', async (_name, again, msg) => {
    const alice = token('alice@example.com');
    const first = await place(alice, 'k1');
    expect(first.code).toBe(200);
    const second = await again(alice, first);
    expect(second.msg).toBe(msg);
    // A repeat that succeeds must return the first answer's data, which a second placement with
    // its own id would not.
    if (msg === 'success') expect(second.data).toEqual(first.data);
  });
});

describe('number texts', () => {
  const MILLION = '1'.padEnd(1_000_000, '0');
  const HALF = '1'.padEnd(500_000, '0');
  // Gives UTC text to the second, such as "2030-01-02 03:04:05", d days from now.
  const day = (d: number) =>
    new Date(Date.now() + d * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
  const gift = (amount: string, userName: string) =>
    post(
      'user/gift/add',
      {
        productId: 101,
        amount,
        userName,
        giftType: 0,
        toUserName: 'Mia',
        signature: 'Alice',
        content: 'Enjoy',
        linkExpirationDate: day(7),
        giftExpirationDate: day(7),
      },
      token('alice@example.com'),
    );
  // Each case is a function so that its sign-in uses the context of the running test. In the
  // half-million-digit gift, slicing off twelve zeros divides by the base unit, so amount and
  // userName agree and a mismatch cannot explain the refusal.
  it.each<[string, () => Promise<Answer & { status: number }>, string]>([
    ['a gift of "abc" TH', () => gift(th(1), 'abc'), 'Hashpower is a positive integer'],
    ['a gift of "1 TH"', () => gift(th(1), '1 TH'), 'Hashpower is a positive integer'],
    ['a gift of "--1" TH', () => gift(th(1), '--1'), 'Hashpower is a positive integer'],
    [
      'a gift of half a million digits',
      () => gift(HALF, HALF.slice(0, -12)),
      'Hashpower is a positive integer',
    ],
    [
      'an order of a million digits',
      () =>
        post(
          'user/gatePay/placeOrder',
          { productId: 101, productPriceId: 1101, quantity: MILLION, paymentMethod: 6 },
          token('bob@example.com'),
        ),
      'Invalid quantity',
    ],
    [
      'a market request of a million digits',
      () =>
        post(
          'user/marketTransferSales/order/save',
          { offerId: 3000, quantity: MILLION, toPay: true, paymentMethod: 6 },
          token('alice@example.com'),
        ),
      'Invalid quantity',
    ],
    [
      'an offer of a million digits',
      () =>
        post(
          'user/marketTransferSales/offer/save',
          {
            productId: 101,
            quantity: `${MILLION}.0`,
            minQuantity: `${th(1)}.0`,
            hashRateFeePrice: '40.00',
            salesDaysId: 3,
          },
          token('alice@example.com'),
        ),
      'Invalid quantity',
    ],
  ])('%s is refused in the envelope', async (_name, send, msg) => {
    // HTTP status stays 200 while the envelope's code is 500: the input was answered as a refusal.
    const a = await send();
    expect([a.status, a.code, a.msg]).toEqual([200, 500, msg]);
  });
});
