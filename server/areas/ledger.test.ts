/*
 * Checks hashrate balances, offer holds and product stock by calling the back-end's endpoints as
 * seeded accounts and comparing answer codes or exact bigint amounts. A purchase here runs in a
 * fixed order: place an order or market request, take the checkout address or card secret from its
 * answer, pay, then read the balance or stock again. The app and its context are rebuilt before
 * each test, so amounts start from the same seeded figures and nothing bought in one case reaches
 * the next. Cases that need time to pass replace `Date.now` and leave it to the shared `afterEach`
 * to put the clock back.
 */
import { createApp } from '../app';
import { type Answer, ledgerRequests } from '../ledgerRequests';

/**
 * What each account holds moves only through the core's checked moves: tables of the rules, over the
 * back-end's endpoints as the app calls them.
 */
let { app, ctx } = createApp();
/**
 * The helpers get a callback instead of the two values, because `beforeEach` reassigns `app` and
 * `ctx`; the objects themselves would tie the helpers to the first app.
 */
const { post, raw, data, TH, th, token, held, request, payAtCheckout, gift } = ledgerRequests(() => ({
  app,
  ctx,
}));

/**
 * `hashRate` is a decimal string in TH, such as '10.01', unlike the order and offer quantities,
 * which go out in H/s through `th`.
 */
const transfer = (tok: string, productId: number, hashRate: string, out = false) =>
  post(`user/wealth-assets/transfer${out ? '/out' : ''}`, { productId, hashRate }, tok);

/**
 * Quantities are sent as H/s with a trailing ".0", so 20 TH goes out as '20000000000000.0'. The
 * answer comes back unchecked, since some cases expect a refusal.
 */
async function offerSave(tok: string, productId: number, quantityTh: number) {
  return post(
    'user/marketTransferSales/offer/save',
    {
      productId,
      quantity: `${th(quantityTh)}.0`,
      minQuantity: `${th(1)}.0`,
      hashRateFeePrice: '40.00',
      salesDaysId: 3,
      addressIds: [{ addressId: 502, blockChainNetWorkId: 21, currencyId: 2 }],
    },
    tok,
  );
}

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ app, ctx } = createApp());
});
afterEach(() => jest.restoreAllMocks());

// What can move is the holding less what listed offers hold: 110 − 30 = 80 TH, so a gift of 80
// passes and one of 81 is refused. An act returns the code of its last step; the expectations
// inside it only make sure that the scene was set.
describe('listed hashrate is held once', () => {
  // alice: 110 TH of 101 with 30 TH held by her listed offer 3100 (3102 not listed and 3104 delisted hold none);
  // 30 TH of plan product 202, none on offer until the case lists some
  it.each([
    ['a gift of all she holds', async (a: string) => (await gift(a, 101, 110)).code, 500],
    ['a gift of what is free', async (a: string) => (await gift(a, 101, 80)).code, 200],
    ['a gift of one TH more than is free', async (a: string) => (await gift(a, 101, 81)).code, 500],
    [
      'the plan taking what an offer holds',
      async (a: string) => {
        // With 20 of the 30 TH on offer, 10 TH stay free. The transfer of 10.01 is a hundredth too
        // much, and the next case takes exactly 10.
        expect((await offerSave(a, 202, 20)).code).toBe(200);
        return (await transfer(a, 202, '10.01')).code;
      },
      500,
    ],
    [
      'the plan taking what is free next to an offer',
      async (a: string) => {
        expect((await offerSave(a, 202, 20)).code).toBe(200);
        return (await transfer(a, 202, '10')).code;
      },
      200,
    ],
    [
      'an offer of what a gift took',
      async (a: string) => {
        // This gift uses up the whole free 80 TH, so even a 1 TH offer has nothing left to stand
        // on.
        expect((await gift(a, 101, 80)).code).toBe(200);
        return (await offerSave(a, 101, 1)).code;
      },
      500,
    ],
  ])('%s', async (_name, act, code) => {
    expect(await act(token('alice@example.com'))).toBe(code);
  });

  // The spend asks for more than is free and must move nothing, which the last column shows: 110 −
  // 30 sold leaves 80 TH, and 30 − 20 sold leaves 10 TH. An offer id of 0 tells the test to list
  // an offer of `n` TH itself.
  it.each([
    ['a gift of all she holds', 101, 3100, 30, (a: string) => gift(a, 101, 110), 80n],
    ['a move into the plan of all she holds', 202, 0, 20, (a: string) => transfer(a, 202, '30'), 10n],
  ])(
    'after %s, a buyer of her offer is paid from what it held: nothing goes below zero',
    async (_name, productId, offerId, n, spend, left) => {
      const alice = token('alice@example.com');
      let id = offerId;
      if (!id) id = Number(data<{ id: number }>(await offerSave(alice, productId, n)).id);
      // The answer is not looked at here; if the spend had gone through, the balance compared at
      // the end would differ.
      await spend(alice);
      const r = await request(token('henry@example.com'), id, th(n));
      expect(r.code).toBe(200);
      expect(await payAtCheckout(data(r).gatePayUrl)).toBe(true);
      expect(await held(alice, productId)).toBe(left * TH);
    },
  );

  it('the plan gives back only what it holds, and the form shows what can move', async () => {
    const alice = token('alice@example.com');
    expect((await offerSave(alice, 202, 20)).code).toBe(200);
    // The form's figure is a plain number in TH: 30 held less 20 on offer.
    expect(data(await post('user/asset/getHashRate', { productId: 202 }, alice))).toBe(10);
    expect((await transfer(alice, 202, '10')).code).toBe(200);
    // Moving out is limited by the 10 TH just moved in, so 10.01 is refused and the following 10
    // empties the plan's side again.
    expect((await transfer(alice, 202, '10.01', true)).code).toBe(500);
    expect((await transfer(alice, 202, '10', true)).code).toBe(200);
    expect(await held(alice, 202, 2)).toBe(0n);
  });
});

describe('hashrate stays whole hashes end to end', () => {
  it('0.6 TH and 0.7 TH bought make 1300000000000 H/s exactly', async () => {
    const bob = token('bob@example.com');
    // Added as doubles, 0.6 + 0.7 gives 1.2999999999999998, so a balance kept in fractional TH
    // would miss the exact sum. The quantities are therefore whole H/s in strings, and the total
    // is compared as a bigint.
    for (const q of ['600000000000', '700000000000']) {
      const o = await post(
        'user/gatePay/placeOrder',
        { productId: 101, productPriceId: 1101, quantity: q, paymentMethod: 5, fullCurrType: 'USDT_TRX' },
        bob,
      );
      expect(o.code).toBe(200);
      expect(await payAtCheckout(data(o).gatePayUrl)).toBe(true);
    }
    expect(await held(bob, 101)).toBe(1_300_000_000_000n);
    // the home and profile figures give the TH with every digit
    expect(await raw('user/user-assets-mining-transaction/info', {}, bob)).toContain('"quantity":1.3,');
  });
});

describe('product stock', () => {
  // one account's unpaid orders may hold all of the stock here (a setting; a fifth by default)
  beforeEach(() => {
    // The outer hook has already built the app at this point, so these tests count on the setting
    // being read when an order is placed. It has to be deleted afterwards, because `process.env`
    // outlives the app.
    process.env.SERVER_UNPAID_STOCK_SHARE = '1';
  });
  afterEach(() => {
    delete process.env.SERVER_UNPAID_STOCK_SHARE;
  });
  // Payment method 5 answers with a `gatePayUrl` for the checkout, while 7 answers with the card
  // secrets that the later tests use.
  const place = (tok: string, thOf: number, paymentMethod = 5) =>
    post(
      'user/gatePay/placeOrder',
      { productId: 101, productPriceId: 1101, quantity: th(thOf), paymentMethod, fullCurrType: 'USDT_TRX' },
      tok,
    );
  // Digits are cut from the raw text and go straight into a BigInt, so they never pass through a
  // double. Without the field, indexing the null match throws and the test fails.
  const stock = async () =>
    BigInt(
      /"quantityStock":(\d+)/.exec(
        await raw('user/product-price/getInventory', { productPriceId: 1101 }, ''),
      )![1]!,
    );
  const OVER = 'Insufficient stock. Please try a smaller quantity or check back later.';

  // The columns after the title are the step between two 5000 TH orders, the TH then in stock, and
  // the refusal of the second order. While the first one counts, 5200 − 5000 = 200 TH remain and
  // the second is refused; once it is given back, the second fits again.
  it.each([
    ['held by a pending order', async () => undefined, 200n, OVER],
    [
      'taken by a paid one',
      async (first: Answer) => expect(await payAtCheckout(data(first).gatePayUrl)).toBe(true),
      200n,
      OVER,
    ],
    [
      'given back by a cancelled one',
      async (first: Answer, bob: string) =>
        expect((await post('user/order/cancelOrder', { orderId: data(first).orderId }, bob)).code).toBe(200),
      5200n,
      undefined,
    ],
    [
      'given back by an expired one',
      async () => {
        const now = Date.now();
        // From here the clock stands still, 31 minutes ahead. Only `Date.now` is replaced; a bare
        // `new Date()` would still give the real time.
        jest.spyOn(Date, 'now').mockReturnValue(now + 31 * 60_000);
      },
      5200n,
      undefined,
    ],
  ])('is %s', async (_name, then, left, refusal) => {
    const bob = token('bob@example.com');
    expect(await stock()).toBe(5200n * TH);
    const first = await place(bob, 5000);
    expect(first.code).toBe(200);
    await then(first, bob);
    // (an expiry also ends the seeded pending orders of the product, which give their hold back)
    const now = await stock();
    // A band instead of an exact figure leaves room for the seeded holds: 200 TH expected accepts
    // 200 up to just under 300. Comparing both bounds in one array shows which of them failed.
    expect([now >= left * TH, now < (left + 100n) * TH]).toEqual([true, true]);
    const second = await place(bob, 5000);
    expect(second.msg).toBe(refusal ?? 'success');
  });

  it('a card paid for an order that was cancelled fails: nothing delivered', async () => {
    const bob = token('bob@example.com');
    const o = await place(bob, 2, 7);
    // The secret is taken before the cancellation, like a card sheet that was opened while the
    // order was still payable.
    const secret = (data(o).stripeSecrets as { paymentIntentClientSecret: string }).paymentIntentClientSecret;
    expect((await post('user/order/cancelOrder', { orderId: data(o).orderId }, bob)).code).toBe(200);
    const sheet = await post('cardSheet/present', { clientSecret: secret });
    expect(data(sheet)).toEqual({ outcome: 'failed' });
    expect(await held(bob, 101)).toBe(0n);
    expect(data(await post('user/gatePay/placeOrder/check', { orderNo: data(o).no }, bob))).toMatchObject({
      status: 7,
    });
  });

  it('a card paid for an order whose time has run out fails', async () => {
    const bob = token('bob@example.com');
    const o = await place(bob, 2, 7);
    const secret = (data(o).stripeSecrets as { paymentIntentClientSecret: string }).paymentIntentClientSecret;
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 31 * 60_000);
    expect(data(await post('cardSheet/present', { clientSecret: secret }))).toEqual({ outcome: 'failed' });
    expect(await held(bob, 101)).toBe(0n);
  });
});

describe('a market request placed again with its key', () => {
  it.each([
    ['the same key', 'k-1', 'k-1', 1],
    ['another key', 'k-1', 'k-2', 2],
    ['no key', undefined, undefined, 2],
  ])('with %s', async (_name, first, second, placed) => {
    const alice = token('alice@example.com');
    // Rows of status 0 are the pending requests. Alice starts with seeded ones, so the test
    // compares the growth of the list and not its length.
    const list = async () =>
      data<{ rows: { id: number; status: number }[] }>(
        await post('user/marketTransferSales/order/user/list', { pageNum: 1, pageSize: 100 }, alice),
      ).rows.filter((r) => r.status === 0);
    const pending = (await list()).length;
    const a = await request(alice, 3000, th(6), { key: first });
    const b = await request(alice, 3000, th(6), { key: second });
    expect([a.code, b.code]).toEqual([200, 200]);
    expect((await list()).length - pending).toBe(placed);
    // A repeated key must also give back the first answer unchanged, so a retrying client ends up
    // with the same request and checkout.
    if (placed === 1) expect(b.data).toEqual(a.data);
  });

  it('sent twice at once with one key, holds the offer once', async () => {
    const alice = token('alice@example.com');
    // Both requests start before either answer is awaited, so the key has to work while the first
    // is still being handled. A second hold would bring the locked amount to 18 TH instead of 12.
    const [a, b] = await Promise.all([
      request(alice, 3000, th(6), { key: 'same' }),
      request(alice, 3000, th(6), { key: 'same' }),
    ]);
    expect(data(a).id).toBe(data(b).id);
    const info = data(await post('user/marketTransferSales/offer/info', { id: 3000 }, alice));
    // the seeded pending 6 TH and this one
    expect(info.quantityLocked).toBe(12e12);
  });

  it('is one per buyer: another buyer with the same key places a request of their own', async () => {
    const a = await request(token('alice@example.com'), 3000, th(6), { key: 'same' });
    const b = await request(token('henry@example.com'), 3000, th(6), { key: 'same' });
    expect(data(a).id).not.toBe(data(b).id);
  });
});

describe('the market', () => {
  it.each([[undefined], [1], [2], [3], [4], [5]])(
    'lists listed offers only, asked for status %s',
    async (status) => {
      const rows = data<{ rows: { status: number }[] }>(
        await post('user/marketTransferSales/offer/list', { pageNum: 1, pageSize: 100, status }),
      ).rows;
      // `every` is true for an empty list, so this line is what keeps the next one from passing on
      // no rows.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.status === 2)).toBe(true);
    },
  );

  it.each([
    ['grace', 'grace@example.com', 3000, 60],
    ['henry', 'henry@example.com', 3001, 20],
    ['ivy', 'ivy@example.com', 3004, 32],
  ])('%s holds the hashrate an offer of hers sells', async (_name, email, offerId, left) => {
    const seller = token(email);
    const offer = data(await post('user/marketTransferSales/offer/info', { id: offerId }, seller));
    const productId = Number(offer.productId);
    const before = await held(seller, productId);
    // Henry sells offer 3001 himself, so alice buys there; buyer and seller are always different
    // accounts.
    const buyer = token(email === 'henry@example.com' ? 'alice@example.com' : 'henry@example.com');
    // what is left of it beyond a seeded pending request
    const available = String(data(await post('user/marketTransferSales/order/quantity', { offerId }, buyer)));
    expect(BigInt(available)).toBeLessThanOrEqual(BigInt(th(left)));
    // Buys everything still available, the largest sale the offer allows, and the seller's balance
    // must fall by exactly that amount.
    const r = await request(buyer, offerId, available);
    expect(r.code).toBe(200);
    expect(await payAtCheckout(data(r).gatePayUrl)).toBe(true);
    expect(await held(seller, productId)).toBe(before - BigInt(available));
  });
});
