/*
 * Pushes orders, gifts and listings just past their limits and checks that the step before still
 * works. The helpers use the module's `app` and `ctx` at call time, so they follow the pair that
 * `beforeEach` renews. A refusal shows as code 500 in the answer's body, with the message matched
 * where the reason matters. Time is moved by replacing `Date.now`, and tests that jump for days
 * sign in again afterwards. Final states of gifts and listings are in places read from the stores
 * behind `ctx`.
 */
import { createApp } from '../app';
import { giftsOf } from '../core/gift';
import { marketOf } from '../core/market';
import { FRANK_PENDING_TOP_UP } from '../core/orders';
import { signInAs } from '../testing';

/**
 * The ledger at its edges: unpaid orders of one account, the deletion of the other party, offers
 * that are not on the market, and listings whose period has passed. Over the endpoints as the app
 * and the payment channels call them.
 */
let { app, ctx } = createApp();

/**
 * `code` is the one in the JSON body; `post` does not look at the HTTP status. `data` stays
 * unknown because its shape differs by endpoint: a gift answers with a bare order number, an order
 * with an object.
 */
interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

async function post(path: string, body: unknown, token?: string): Promise<Answer> {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}
/**
 * Missing data becomes an empty object, so reading a field of a refused answer gives undefined
 * instead of throwing.
 */
const obj = (a: Answer) => (a.data ?? {}) as Record<string, unknown>;

const TH = 1_000_000_000_000n;
/**
 * Amounts are multiplied as bigints and sent as strings, because `JSON.stringify` throws on a
 * bigint.
 */
const th = (n: number | bigint) => (BigInt(n) * TH).toString();
const token = (email: string) => signInAs(ctx, email).accessToken;
const DAY = 86_400_000;

/** Moves the back-end's clock on by `ms`. */
function later(ms: number) {
  // Reads the clock that is current at the call, so a second jump would add to the first.
  // Afterwards the time stands still at the new value.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

const buy = (tok: string, thOf101: number, method = 5) =>
  post(
    'user/gatePay/placeOrder',
    {
      productId: 101,
      productPriceId: 1101,
      quantity: th(thOf101),
      paymentMethod: method,
      fullCurrType: 'USDT_TRX',
    },
    tok,
  );

async function gift(tok: string, n: number, days = 7) {
  const now = Date.now();
  // Turns an ISO time into UTC text without fraction or zone, with a space in place of the T.
  const day = (d: number) => new Date(now + d * DAY).toISOString().slice(0, 19).replace('T', ' ');
  // The link's end is capped at seven days while the gift's own end follows `days`: with 365, the
  // link ends after 7 days and the gift after 365.
  return post(
    'user/gift/add',
    {
      productId: 101,
      amount: th(n),
      userName: String(n),
      giftType: 0,
      toUserName: 'Bob',
      signature: 'Alice',
      content: 'Enjoy',
      linkExpirationDate: day(Math.min(days, 7)),
      giftExpirationDate: day(days),
    },
    tok,
  );
}

const handTo = (orderNo: unknown, email: string) => post('__test/gift/handTo', { orderNo, email });

/** Deletes the account of `email` as its owner does: a mailed code, verified, then the deletion. */
async function deleteAccount(email: string) {
  const tok = token(email);
  await post('user/account/sendEmailCode', { userName: email, type: 1, operateType: 3 }, tok);
  const res = await app.request(
    `http://127.0.0.1/api/__dev/email-code?userName=${encodeURIComponent(email)}`,
  );
  const code = ((await res.json()) as { data: { verifyCode: string } }).data.verifyCode;
  await post('user/account/emailVerify', { userName: email, verifyCode: code, type: 1, operateType: 3 }, tok);
  return post('user/sys-user/logout', { userName: email, verifyCode: code }, tok);
}

/**
 * With an `id` the form edits that offer, without one it creates a new offer. `salesDaysId` 1
 * gives the seven-day listing that the last tests rely on.
 */
const offerForm = (o: { quantityTh: number; salesDaysId?: number; id?: number }) => ({
  ...(o.id ? { id: o.id } : {}),
  productId: 101,
  quantity: `${th(o.quantityTh)}.0`,
  minQuantity: `${th(1)}.0`,
  hashRateFeePrice: '40.00',
  salesDaysId: o.salesDaysId ?? 3,
  addressIds: [{ addressId: 502, blockChainNetWorkId: 21, currencyId: 2 }],
});
/**
 * Uses the same endpoint as the full form but sends only the id and the new status. The cases use
 * 2 to list an offer and 4 to take it off the market.
 */
const setStatus = (tok: string, id: number, status: number) =>
  post('user/marketTransferSales/offer/save', { id, status }, tok);
const request = (tok: string, offerId: number, n: number) =>
  post(
    'user/marketTransferSales/order/save',
    { offerId, quantity: th(n), toPay: true, paymentMethod: 5, fullCurrType: 'USDT_TRX' },
    tok,
  );

async function checkoutPay(pathOrUrl: string) {
  // Accepts a bare path or a full address: the base is only used for a bare path, and just the
  // path part is kept. The result is the text of the page's state paragraph, or undefined when the
  // page has none.
  const res = await app.request(`http://127.0.0.1${new URL(pathOrUrl, 'http://x').pathname}/pay`, {
    method: 'POST',
  });
  return /<p id="state">([^<]*)<\/p>/.exec(await res.text())?.[1];
}

beforeEach(() => {
  ({ app, ctx } = createApp());
});
// Both settings live in the process and not in the app, so a cap left behind would change the
// limits of later tests.
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.SERVER_UNPAID_ORDERS_MAX;
  delete process.env.SERVER_UNPAID_STOCK_SHARE;
});

describe("one account's unpaid orders keep no product from other buyers", () => {
  // product 101 has 5,200 TH left and seeded unpaid orders hold 44.5 TH more; bob is new, unverified and has no unpaid order
  const SHARE = /at most 20% of this product's stock/;
  // A fifth of 5,200 TH is 1,040, and with the 44.5 TH of seeded orders counted in it is 1,048.9.
  // Either way an order of 1,040 fits and 20 more, 1,060 in all, does not. The third case runs
  // into the number of orders instead, ten being allowed.
  it.each([
    ['one order of all the stock', [5200], SHARE],
    ['one order of a fifth of the stock, then 20 TH more', [1040, 20], SHARE],
    ['ten small orders, then an eleventh', [...Array<number>(10).fill(1), 1], /too many unpaid orders/],
  ])('%s: the last is refused, and alice still buys', async (_name, quantities, refusal) => {
    const bob = token('bob@example.com');
    const answers: Answer[] = [];
    // Placed one after another, since each order has to be weighed against those already unpaid.
    for (const q of quantities) answers.push(await buy(bob, q));
    // For a case with a single quantity both sides are empty lists, so only the refusal below is
    // checked.
    expect(answers.slice(0, -1).map((a) => a.code)).toEqual(quantities.slice(0, -1).map(() => 200));
    expect(answers.at(-1)!.code).toBe(500);
    expect(answers.at(-1)!.msg).toMatch(refusal);
    expect((await buy(token('alice@example.com'), 100)).code).toBe(200);
  });

  // Half of 5,200 TH is 2,600, or 2,622.25 with the seeded orders counted in, so 2,600 passes and
  // another 30, making 2,630, is refused. The message must name the set percentage, not the
  // default one.
  it.each([
    ['SERVER_UNPAID_ORDERS_MAX', '2', [1, 1, 1], /too many unpaid orders/],
    ['SERVER_UNPAID_STOCK_SHARE', '0.5', [2600, 30], /at most 50% of this product's stock/],
  ])('the cap is the setting %s=%s', async (name, value, quantities, refusal) => {
    process.env[name] = value;
    const bob = token('bob@example.com');
    const answers: Answer[] = [];
    for (const q of quantities) answers.push(await buy(bob, q));
    expect(answers.map((a) => a.code)).toEqual([...quantities.slice(0, -1).map(() => 200), 500]);
    expect(answers.at(-1)!.msg).toMatch(refusal);
  });

  it('an order paid or cancelled no longer counts', async () => {
    process.env.SERVER_UNPAID_ORDERS_MAX = '1';
    const bob = token('bob@example.com');
    const first = obj(await buy(bob, 1));
    // The refusal shows that the cap of one is in force; without it, the success after the
    // cancellation would prove nothing.
    expect((await buy(bob, 1)).code).toBe(500);
    expect((await post('user/order/cancelOrder', { orderId: first.orderId }, bob)).code).toBe(200);
    expect((await buy(bob, 1)).code).toBe(200);
  });
});

describe("a deleted account's pending top-ups are cancelled", () => {
  const CANCELLED = 'This order was cancelled and can no longer be paid.';
  const seeded = `/api/gatePay/checkout/${FRANK_PENDING_TOP_UP.token}`;
  /** each case places (or finds) a top-up of frank's and gives how its channel pays it */
  it.each<[string, (tok: string) => Promise<() => Promise<unknown>>, unknown]>([
    ['its seeded Gate Pay checkout', async () => () => checkoutPay(seeded), CANCELLED],
    [
      'a new Gate Pay top-up',
      async (tok) => {
        // Frank's new top-ups go through `recharge` with a number of days, not through
        // `placeOrder` with a product.
        const a = await post(
          'user/gatePay/recharge',
          { rechargeDays: 5, paymentMethod: 5, fullCurrType: 'USDT_TRX' },
          tok,
        );
        return () => checkoutPay(String(obj(a).gatePayUrl));
      },
      CANCELLED,
    ],
    [
      'a new card top-up',
      async (tok) => {
        const a = await post('user/gatePay/recharge', { rechargeDays: 5, paymentMethod: 7 }, tok);
        const secret = (obj(a).stripeSecrets as { paymentIntentClientSecret: string })
          .paymentIntentClientSecret;
        // A card channel reports only an outcome, so this case expects 'failed' where the checkout
        // page gives the full sentence.
        return async () => obj(await post('cardSheet/present', { clientSecret: secret })).outcome;
      },
      'failed',
    ],
  ])('%s cannot be paid after the deletion', async (_name, place, outcome) => {
    // Placing and paying are kept apart: the top-up is made while the account exists, and the
    // returned function tries to pay it only after the deletion.
    const payIt = await place(token('frank@example.com'));
    expect((await deleteAccount('frank@example.com')).code).toBe(200);
    expect(await payIt()).toBe(outcome);
    // Marking the seeded order as paid directly, past its checkout page, must be refused too.
    const paid = await post('__test/pay/markPaid', { kind: 1, orderNo: FRANK_PENDING_TOP_UP.orderNo });
    expect(paid.code).toBe(500);
  });
});

describe('only an offer on the market holds its hashrate', () => {
  // alice holds 110 TH of 101: 30 on her listed offer 3100, 15 on the not listed 3102, 2 left on
  // the delisted 3104; free is what the listed one does not hold
  const alice = () => token('alice@example.com');
  it.each([
    ['a gift of all that is free', async (a: string) => (await gift(a, 80)).code, 200],
    ['a gift of one TH more', async (a: string) => (await gift(a, 81)).code, 500],
    [
      'a new offer of all that is free',
      async (a: string) =>
        (await post('user/marketTransferSales/offer/save', offerForm({ quantityTh: 80 }), a)).code,
      200,
    ],
    [
      'relisting an offer whose hashrate was given away',
      async (a: string) => {
        // After this gift 40 TH remain, of which offer 3100 holds 30. The 10 TH still free cannot
        // cover the 15 TH of offer 3102.
        expect((await gift(a, 70)).code).toBe(200);
        return (await setStatus(a, 3102, 2)).code;
      },
      500,
    ],
    [
      'relisting an offer whose hashrate is free, then a gift of what it holds',
      async (a: string) => {
        // Once listed, offer 3102 adds its 15 TH to the 30 already held, so 65 of the 110 TH are
        // free and a gift of 66 is one too many.
        expect((await setStatus(a, 3102, 2)).code).toBe(200);
        return (await gift(a, 66)).code;
      },
      500,
    ],
    [
      'a gift of everything once the listed offer is delisted',
      async (a: string) => {
        // Taking offer 3100 off the market releases its 30 TH, and since 3102 and 3104 hold
        // nothing either, all 110 TH can go.
        expect((await setStatus(a, 3100, 4)).code).toBe(200);
        return (await gift(a, 110)).code;
      },
      200,
    ],
  ])('%s', async (_name, act, code) => {
    expect(await act(alice())).toBe(code);
  });
});

describe("a deleted account's waiting gifts go back to their senders at once", () => {
  it.each([
    // bob is not verified: the gift he took waits for his verification
    ['bob@example.com', 3, true],
    // ivy is verified: the gift took effect and is hers
    ['ivy@example.com', 1, false],
  ])('a gift handed to %s, then the deletion: status %s', async (email, status, back) => {
    const alice = token('alice@example.com');
    // Asks whether alice could give 80 TH, which is all she has free when no gift is out. With the
    // 10 TH gift gone only 70 are free, and the answer is 500.
    const held = async () =>
      (await post('user/gift/checkUserAssets', { productId: 101, amount: th(80) }, alice)).code;
    // A gift that lasts 365 days cannot run out during the test, so only the deletion can bring it
    // back.
    const a = await gift(alice, 10, 365);
    expect(a.code).toBe(200);
    expect((await handTo(a.data, email)).code).toBe(200);
    expect((await deleteAccount(email)).code).toBe(200);
    const g = giftsOf(ctx).orders.find((o) => o.orderNo === a.data)!;
    expect(g.status).toBe(status);
    // all 80 TH free again only when the gift came back
    expect(await held()).toBe(back ? 200 : 500);
  });
});

describe('a listing ends when its period does', () => {
  // Six days is inside the period, and seven days plus 60,000 ms is one minute past its end.
  // Nothing ends the listing by hand: status 4 has to show once the clock has moved.
  it.each([
    [6 * DAY, 2, 200],
    [7 * DAY + 60_000, 4, 500],
  ])('%s ms after a 7-day listing: status %s, a request answers %s', async (ms, status, requestCode) => {
    const id = Number(
      obj(
        await post(
          'user/marketTransferSales/offer/save',
          offerForm({ quantityTh: 20, salesDaysId: 1 }),
          token('alice@example.com'),
        ),
      ).id,
    );
    later(ms);
    // (sign-ins last seven days: signed in again)
    const alice = token('alice@example.com');
    const own = obj(
      await post('user/marketTransferSales/offer/user/list', { pageNum: 1, pageSize: 50 }, alice),
    );
    expect((own.rows as { id: number; status: number }[]).find((r) => r.id === id)?.status).toBe(status);
    const market = obj(await post('user/marketTransferSales/offer/list', { pageNum: 1, pageSize: 100 }));
    // The owner still sees the ended listing, with its new status, while the market must leave it
    // out. The comparison gives the expected presence: true for status 2, false for 4.
    expect((market.rows as { id: number }[]).some((r) => r.id === id)).toBe(status === 2);
    expect((await request(token('grace@example.com'), id, 2)).code).toBe(requestCode);
  });

  it('an ended listing holds nothing, and listing it again starts a new period', async () => {
    let alice = token('alice@example.com');
    const id = Number(
      obj(
        await post(
          'user/marketTransferSales/offer/save',
          offerForm({ quantityTh: 80, salesDaysId: 1 }),
          alice,
        ),
      ).id,
    );
    // The new listing's 80 TH and the 30 TH of offer 3100 together hold all 110, so not even 1 TH
    // can be given.
    expect((await gift(alice, 1)).code).toBe(500);
    later(8 * DAY);
    alice = token('alice@example.com');
    expect((await gift(alice, 1)).code).toBe(200);
    // The gift left 109 TH, of which offer 3100 holds 30, so 79 are free and the old 80 TH listing
    // no longer fits.
    expect((await setStatus(alice, id, 2)).code).toBe(500);
    // Saving the same id with 79 TH matches exactly what is free. The offer is then put on the
    // market by a separate status change.
    expect(
      (
        await post(
          'user/marketTransferSales/offer/save',
          offerForm({ id, quantityTh: 79, salesDaysId: 1 }),
          alice,
        )
      ).code,
    ).toBe(200);
    expect((await setStatus(alice, id, 2)).code).toBe(200);
    // Checks the stored status as well, since an accepted status change alone would not show that
    // the offer is listed again.
    expect(marketOf(ctx).offers.find((o) => o.id === id)?.status).toBe(2);
  });
});
