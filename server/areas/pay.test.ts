/*
 * Drives the payment routes through in-process requests against one app that all the tests share.
 * The state is reset and both users sign in again before each test, so orders placed in one test
 * do not reach the next. Results are read mainly from the JSON envelope, and in two places from
 * the context or the checkout page.
 */
import { createApp } from '../app';
import { marketOf } from '../core/market';
import { signInAs } from '../testing';
import { c2bSign } from './pay';

const { app, ctx } = createApp();
let ALICE = '';
let BOB = '';

async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The tests compare the code inside the envelope, not the HTTP status of the response.
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

/**
 * A valid exchange-pay order for 1000 TH. Its amounts of '1' are far from the real price, so a
 * server that trusted them would fail the pricing test.
 */
const hashrate = (over: Record<string, unknown> = {}) => ({
  payAmount: '1',
  productId: 101,
  productPriceId: 1101,
  quantity: '1000000000000000',
  hashRateFeeTotal: '1',
  totalPaymentAmount: '1',
  paymentMethod: 6,
  ...over,
});

beforeEach(() => {
  // The reset comes first, so the tokens belong to the fresh state.
  ctx.reset();
  ALICE = signInAs(ctx, 'alice@example.com').accessToken;
  BOB = signInAs(ctx, 'bob@example.com').accessToken;
});

describe('placing orders', () => {
  it('prices a hashrate order from the product, whatever amount the app sends', async () => {
    const r = await call('user/gatePay/placeOrder', hashrate(), ALICE);
    expect(r.code).toBe(200);
    // 1000 TH at 15.8 = 15800, plus the 2 % exchange-pay fee
    expect(r.data?.totalAmount).toBe('16116.00');
  });

  it.each([
    ['no sign-in', hashrate(), undefined, 401],
    ['a product price of another product', hashrate({ productPriceId: 1102 }), 'alice', 500],
    ['a sold-out product', hashrate({ productId: 103, productPriceId: 1103 }), 'alice', 500],
    ['more than the stock', hashrate({ quantity: '6000000000000000' }), 'alice', 500],
    ['a fractional quantity', hashrate({ quantity: '1.5' }), 'alice', 500],
    ['an unknown method', hashrate({ paymentMethod: 3 }), 'alice', 500],
    ['Gate Pay without a network', hashrate({ paymentMethod: 5 }), 'alice', 500],
  ])('refuses %s', async (_name, body, token, code) => {
    // The table is built before beforeEach fills ALICE, so its token column is only a flag,
    // swapped for the real token here.
    expect((await call('user/gatePay/placeOrder', body, token && ALICE)).code).toBe(code);
  });

  it('signs exchange orders with the merchant secret', async () => {
    const d = (await call('user/gatePay/placeOrder', hashrate(), ALICE)).data!;
    // Recomputing from the answered fields passes only if the values sent are exactly the ones
    // that were signed.
    expect(d.sign).toBe(
      c2bSign(
        String(d.certSn),
        String(d.merchantId),
        String(d.nonceStr),
        String(d.prepayId),
        Number(d.timestamp),
      ),
    );
  });

  it('prices a market request from the offer and refuses cards and quantities out of range', async () => {
    // Both fees are taken from the 385.00 subtotal: 3.85 and 7.70 bring it to 396.55.
    const body = { offerId: 3000, quantity: '10000000000000', toPay: true, paymentMethod: 6 };
    const r = await call('user/marketTransferSales/order/save', body, ALICE);
    // 10 TH at 38.50 = 385.00, 1 % platform fee and 2 % exchange-pay fee
    expect(r.data?.no).toMatch(/^TR/);
    // the request just placed, after the seeded ones
    expect(marketOf(ctx).requests.at(-1)!.totalAmount).toBe('396.55');
    // Cards are not accepted for market requests; 1 TH and 999 TH are the quantities out of range.
    // No placement key is sent, so every call counts as a new request.
    for (const bad of [
      { paymentMethod: 7 },
      { quantity: '1000000000000' },
      { quantity: '999000000000000' },
    ]) {
      expect((await call('user/marketTransferSales/order/save', { ...body, ...bad }, ALICE)).code).toBe(500);
    }
  });
});

describe('status checks', () => {
  it("answers only the buyer, and the checkout page's payment shows as paid", async () => {
    const order = (
      await call('user/gatePay/placeOrder', hashrate({ paymentMethod: 5, fullCurrType: 'USDT_TRX' }), ALICE)
    ).data!;
    const check = (token: string) => call('user/gatePay/placeOrder/check', { orderNo: order.no }, token);
    // Another user's order is answered like an unknown one.
    expect((await check(BOB)).code).toBe(500);
    expect((await check(ALICE)).data?.status).toBe(1);
    const url = new URL(String(order.gatePayUrl));
    // The checkout payment needs no sign-in token; the random part of the path identifies the
    // order.
    const paid = await app.request(`http://127.0.0.1${url.pathname}/pay`, { method: 'POST' });
    expect(await paid.text()).toContain('Paid');
    expect((await check(ALICE)).data?.status).toBe(6);
  });
});
