/*
 * Drives the payment page's model against a local test back-end, with a fake exchange bridge and a
 * local card sheet in place of the real channels. A test opens a page from an argument map, taps
 * options or Pay, then compares two records: the requests the back-end received and the host log
 * of pushes, toasts and closes, in order. The bridge, the card sheet and the server map are static
 * state shared by the tests, so they are set anew before a test starts. Much of the checking
 * concerns timing: which of several overlapping events may send a status check, and what an answer
 * may still do once the page has closed.
 */
import { DioUtils } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { createFakeBinanceBridge, type FakeBinanceBridge } from '@/platform/binancePay/fakeBridge';
import { createLocalCardSheet } from '@/platform/stripe/localCardSheet';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../jest/signedInTestKit';
import { marketOf } from '../../server/core/market';
import type { PayArea } from '../../server/core/pay';
import { BinancePayPlugin } from './BinancePayPlugin';
import { cardSecretStore } from './cardSecretStore';
import { fakeHost, openPayment, PRODUCT_ARGS } from './paymentTestKit';
import { StripePayTool } from './StripePayTool';

const kit = signedInServer(null);

let bridge: FakeBinanceBridge;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Reads the back-end's own request record at the moment of the call, in order of arrival. An empty
 * result therefore means nothing was sent to exactly this path, so call it only after the requests
 * of interest have ended.
 */
const sent = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
const CHECK0 = 'user/gatePay/placeOrder/check';
/** an unpaid card order of the signed-in user, seeded by the back-end */
const SEEDED_UNPAID = 'HR20240428008805';
/** what every payment page asks for when it opens */
const STARTUP = ['user/marketTransferSales/servicePrice', 'user/binance/info/get'];

/** Signs alice in afresh (a reset of the back-end ends every sign-in). */
beforeEach(async () => {
  // The verified e-mail matters: after a fresh order's status check the model runs checkBindEmail,
  // which would ask an unverified user to bind an address.
  await kit.signInAs('alice@example.com', { emailVerified: 1 });
  // A new bridge starts with no recorded calls. It also has to be able to hand a payment over,
  // because payOrder otherwise stops with a toast before placing anything.
  bridge = createFakeBinanceBridge(true);
  BinancePayPlugin.bridge = bridge;
  BinancePayPlugin.init();
  StripePayTool.sheet = createLocalCardSheet();
  Constant.bnServerMap = {};
});

describe('totals', () => {
  // The last row shows where rounding and bases matter: 1% of 123.45 is 1.2345, kept as 1.23,
  // giving a total of 124.68. The channel then adds 2.47, which is 2% of 123.45 and not of 124.68,
  // so 127.15 is payable; 2% on the total would have given 127.17.
  it.each([
    ['kind 0, exchange pay', { ...PRODUCT_ARGS }, 1, '1000.00', '1020.00', ''],
    ['kind 1, card', { type: 1, payAmount: 1000, days: 30 }, 0, '1000.00', '1029.30', ''],
    [
      'kind 2, exchange pay',
      { type: 2, payAmount: 123.45, amountTip: ' USD(3TH×41.15)' },
      1,
      '124.68',
      '127.15',
      'Platform Service Fee (1%): 1.23 USD',
    ],
  ])('%s', async (_name, args, option, total, payable, message) => {
    const { model } = await openPayment(args);
    // selectOption returns early when the index is already selected, and a page opens at index 0.
    // Starting from -1 makes the card row, which picks option 0, go through the same recalculation
    // as the others.
    model.selectedIndex = -1;
    model.selectOption(option);
    expect(model.totalAmount.toFixed(2)).toBe(total);
    expect(model.payableAmount.toFixed(2)).toBe(payable);
    expect(model.feeMessage).toBe(message);
  });

  it('leaves every fee at 0 without a fee record', async () => {
    kit.server().fault('user/marketTransferSales/servicePrice', { kind: 'code', code: 200, data: {} });
    const card = (await openPayment({ type: 0, payAmount: '12.50' })).model;
    expect([card.paymentMethod, card.payableAmount.toFixed(2)]).toEqual([7, '12.50']);
    const market = (await openPayment({ type: 2, payAmount: 100 })).model;
    expect(market.feeMessage).toBe('Platform Service Fee (0%): 0.00 USD');
  });

  it('rounds amount texts half up as decimals', async () => {
    const { model } = await openPayment({ type: 2, payAmount: 1 });
    // The first two texts sit exactly halfway between two cents and must go up. An empty text and
    // one that is not a number both give the dashes instead of a zero amount.
    expect(['123.455', '0.005', '', 'x'].map((t) => model.payAmount(t))).toEqual([
      '123.46',
      '0.01',
      '--',
      '--',
    ]);
  });
});

describe('placing and paying', () => {
  it('places a hashrate order with the exact body, pays it at the checkout page and closes with "1"', async () => {
    // The callback plays the pages the model pushes: what it returns is what the page closes with.
    // The currency page hands back a map, which prepareCurrency copies into the order's arguments.
    const host = fakeHost((path) => {
      if (path === '/gateCurrencySelectPage')
        return { currency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' };
      if (path.startsWith('/webView')) {
        // The checkout address is percent-encoded inside the page path, so it is decoded first;
        // the token is then the part between the checkout segment and the following ampersand.
        const token = decodeURIComponent(path).split('/checkout/')[1]!.split('&')[0]!;
        const co = kit.server().ctx.area<PayArea>('pay').checkouts[token]!;
        void fetch(`${kit.server().origin}/api/__test/pay/markPaid`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ kind: 0, orderNo: co.orderNo }),
        });
        // The payment request above is not awaited, so the web page is held open for 50 ms to let
        // it land. The model checks the status as soon as this page closes, and an earlier check
        // would find the order unpaid and close without a result.
        return sleep(50);
      }
      return undefined;
    });
    const { model } = await openPayment({ ...PRODUCT_ARGS }, host);
    model.selectOption(2);
    await model.payOrder();
    await DioUtils.settled();
    const [body] = sent('user/gatePay/placeOrder');
    // Comparing the key list pins the exact set of fields and their order, so an added, dropped or
    // moved field fails here. The match below looks only at the values it names.
    expect(Object.keys(body!)).toEqual([
      'payAmount', 'productId', 'productPriceId', 'unitConfigFeePriceId', 'quantity', 'quantityUnit',
      'hashRateFeePrice', 'hashRateFeeTotal', 'setupFeeTotal', 'totalPaymentAmount', 'paymentMethod',
      'servicePrice', 'preDays', 'serviceFeeTotal', 'electricityPayType', 'currency', 'fullCurrType', 'chain', 'version',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      paymentMethod: 5,
      electricityPayType: '1',
      currency: 'USDT',
      chain: 'TRX',
      version: 1,
    });
    expect(host.log[0]).toBe(
      'push /gateCurrencySelectPage {"currencies":["USDT","USDC"],"amount":"1010.00"}',
    );
    expect(host.log[1]).toMatch(
      /^push \/webView\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fapi%2FgatePay%2Fcheckout%2F[0-9a-f]+&isPay=1$/,
    );
    expect(host.log.slice(2)).toEqual(['toast Payment Completed', 'close 1', 'push /myOrder 0']);
    // the back-end priced the order from the product (1000 TH at 15.8), not from the amounts sent
    const order = kit
      .server()
      .ctx.area<{ hash: { orderNo: string; totalAmount: string }[] }>('hashOrders')
      .hash.at(-1)!;
    // 1000 × 15.8 is 15800.00, and 158.00 more makes 15958.00, the same 1% that turns the page's
    // 1000.00 into 1010.00.
    expect(order.totalAmount).toBe('15958.00');
  });

  it('gives up without an order when the currency page is left', async () => {
    const { model, host } = await openPayment({ ...PRODUCT_ARGS });
    model.selectOption(2);
    // Without a map from the currency page, prepareCurrency returns false and payOrder ends before
    // a request body is built.
    await model.payOrder();
    expect(host.log).toEqual([
      'push /gateCurrencySelectPage {"currencies":["USDT","USDC"],"amount":"1010.00"}',
    ]);
    expect(sent('user/gatePay/placeOrder')).toEqual([]);
  });

  // Offered coins other than USDT and USDC are dropped, so BTC leaves an empty list and only a
  // toast. A single remaining coin in kind 2 skips the selection page and takes its default
  // network, which is ETH for USDC.
  it.each([
    [['BTC'], 'toast This payment method is unavailable', undefined],
    [['USDC'], undefined, { currency: 'USDC', chain: 'ETH', fullCurrType: 'USDC_ETH' }],
  ])('market Gate Pay with %j', async (currencies, toast, fields) => {
    const { model, host } = await openPayment({
      type: 2,
      payAmount: 411.5,
      showPaymethod: 5,
      gateCurrencies: currencies,
      transferMap: { offerId: 3000, quantity: '10000000000000' },
    });
    await model.payOrder();
    if (toast) {
      expect(host.log).toEqual([toast]);
      expect(
        kit
          .server()
          .ctx.requests.map((r) => r.path)
          .filter((p) => !STARTUP.includes(p)),
      ).toEqual([]);
    } else {
      expect(sent('user/marketTransferSales/order/save')[0]).toEqual({
        offerId: 3000,
        quantity: '10000000000000',
        toPay: true,
        paymentMethod: 5,
        ...fields,
      });
      expect(host.log.some((l) => l.startsWith('push /gateCurrencySelectPage'))).toBe(false);
    }
  });

  it('places one market request when the answer of the first placement was lost and Pay is tapped again', async () => {
    const PATH = 'user/marketTransferSales/order/save';
    kit.server().fault(PATH, { kind: 'lost' }, 1);
    // The count taken beforehand lets the slice below hold only the requests this test placed.
    const before = marketOf(kit.server().ctx).requests.length;
    const { model, host } = await openPayment({
      type: 2,
      payAmount: 411.5,
      showPaymethod: 6,
      transferMap: { offerId: 3000, quantity: '10000000000000' },
    });
    model.selectOption(1);
    await model.payOrder();
    await DioUtils.settled();
    expect(host.log.some((l) => l.startsWith('error'))).toBe(true);
    // The failed placement left no order on the model, so this tap places again instead of reusing
    // one. It sends the same key, because placementKeys keeps one per method until the page
    // closes, and the back-end ends up with a single request.
    await model.payOrder();
    await DioUtils.settled();
    const keys = kit
      .server()
      .ctx.requests.filter((r) => r.path === PATH)
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    const placed = marketOf(kit.server().ctx).requests.slice(before);
    expect(placed.map((r) => [r.offerId, r.status])).toEqual([[3000, 0]]);
    expect(model.binanceOrder.no).toBe(placed[0]!.orderNo);
  });

  it('reuses the order of a method on a second tap', async () => {
    const { model, host } = await openPayment({ ...PRODUCT_ARGS, type: 0 });
    model.selectOption(1);
    await model.payOrder();
    await DioUtils.settled();
    await model.payOrder();
    await DioUtils.settled();
    expect(sent('user/gatePay/placeOrder')).toHaveLength(1);
    expect(bridge.calls).toHaveLength(2);
    // the back-end's signature travels as it came
    expect(bridge.calls[0]).toMatchObject({
      prepayId: model.binanceOrder.prepayId,
      sign: model.binanceOrder.sign,
    });
    expect(bridge.calls[1]).toEqual(bridge.calls[0]);
    // Handing over to the exchange does not check the status by itself; that waits for a bridge
    // event or a return to the app. With neither here, the page stays open and silent.
    expect(host.log).toEqual([]);
  });

  it('keeps card secrets in memory with the order, and checks even when the sheet cannot start', async () => {
    // Of the card outcomes, only a failed one skips the status check. A cancelled sheet still
    // leads to it, and the unpaid answer closes this fresh page without a result.
    kit.server().ctx.area<PayArea>('pay').cardOutcome = 'cancelled';
    const { model, host } = await openPayment({ ...PRODUCT_ARGS });
    await model.payOrder();
    await DioUtils.settled();
    const no = String(model.stripeOrder.no);
    expect(cardSecretStore.get(no)?.paymentIntentClientSecret).toMatch(/^pi_/);
    expect(sent(CHECK0)).toEqual([{ orderNo: no }]);
    expect(host.log).toEqual(['close -', 'push /myOrder 0']);

    const notice = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
    const again = await openPayment({ type: 0, payAmount: '451', showPaymethod: 7, orderInfor: { no: 'HR-BAD' } });
    // The order passed in carries no secrets, so goPayAction looks them up by order number. They
    // must be stored under that number before Pay is tapped.
    cardSecretStore.put('HR-BAD', { customerId: 'cus_x', paymentIntentClientSecret: 'pi_unknown_secret_y' });
    await again.model.payOrder();
    expect(notice).toHaveBeenCalledWith('No such payment_intent');
    expect(sent(CHECK0).at(-1)).toEqual({ orderNo: 'HR-BAD' });
    expect(again.host.log).toEqual(['error Order not found']);
  });

  it('pays nothing for a fixed method the page cannot pay', async () => {
    const { model, host } = await openPayment({
      type: 0,
      payAmount: '99',
      showPaymethod: 9,
      orderInfor: { no: 'x' },
    });
    expect(model.hasNothingToPay).toBe(true);
    await model.payOrder();
    expect(host.log).toEqual([]);
    expect(
      kit
        .server()
        .ctx.requests.map((r) => r.path)
        .filter((p) => !STARTUP.includes(p)),
    ).toEqual([]);
  });
});

describe('status checks', () => {
  // The same number means different things per kind: status 1 is unpaid for kinds 0 and 1 but paid
  // for kind 2. An answer with no status counts as unpaid.
  it.each([
    [0, 1, false],
    [0, 5, true],
    [0, 6, true],
    [0, 7, false],
    [1, 1, false],
    [1, 2, true],
    [1, 3, false],
    [2, 0, false],
    [2, 1, true],
    [2, undefined, false],
  ] as const)('kind %i, status %p: paid %p', async (kind, status, paid) => {
    const path = [
      'user/gatePay/placeOrder/check',
      'user/gatePay/recharge/check',
      'user/marketTransferSales/offer/placeOrder/check',
    ][kind]!;
    kit.server().fault(path, { kind: 'code', code: 200, data: status === undefined ? {} : { status } });
    const record = ['push /myOrder 0', 'push /rechargeRecordPage', 'push /transferRecordPage 1'][kind];
    const fresh = await openPayment({ type: kind, payAmount: 10, showPaymethod: 6 });
    // No order has been handed to a channel, so the check falls back to the order of the current
    // method, 6, which is this one. With all three orders empty it would return without asking.
    fresh.model.binanceOrder = { no: 'N1', prepayId: '1' };
    await fresh.model.requestOrderCheck(kind);
    // A fresh page closes either way and opens its record page; payment only decides the toast and
    // the result. The repaid order below differs: unpaid leaves the page open, and paid closes it
    // without opening records.
    expect(fresh.host.log).toEqual(
      paid ? ['toast Payment Completed', 'close 1', record] : ['close -', record],
    );

    const repay = await openPayment({
      type: kind,
      payAmount: 10,
      showPaymethod: 6,
      orderInfor: { no: 'N1', prepayId: '1' },
    });
    await repay.model.requestOrderCheck(kind);
    expect(repay.host.log).toEqual(paid ? ['toast Payment Completed', 'close 1'] : []);
  });

  it('sends nothing before any order exists or while another page is on top', async () => {
    const { model } = await openPayment({ ...PRODUCT_ARGS });
    await model.requestOrderCheck(0);
    model.stripeOrder = { no: 'N1' };
    model.isOnTop = false;
    await model.requestOrderCheck(0);
    expect(sent(CHECK0)).toEqual([]);
  });

  it('runs one check at a time and does nothing after the page has closed or gone', async () => {
    kit.server().fault(CHECK0, { kind: 'delay', ms: 80 }, 1);
    const { model, host } = await openPayment({ ...PRODUCT_ARGS });
    model.stripeOrder = { no: SEEDED_UNPAID };
    // an exchange event and the return to the app at once
    bridge.emit({ status: 'success' });
    // Whichever of the two checks starts first sets the checking flag, and the other returns at
    // once. This promise may thus end before the answer arrives, which is why the test also waits
    // for the requests to settle.
    const resumed = model.requestOrderCheck(0);
    await resumed;
    await DioUtils.settled();
    await model.requestOrderCheck(0);
    bridge.emit({ status: 'again' });
    await DioUtils.settled();
    expect(sent(CHECK0)).toHaveLength(1);
    expect(host.log).toEqual(['close -', 'push /myOrder 0']);

    const gone = await openPayment({ ...PRODUCT_ARGS });
    gone.model.stripeOrder = { no: SEEDED_UNPAID };
    kit.server().fault(CHECK0, { kind: 'delay', ms: 60 }, 1);
    const pending = gone.model.requestOrderCheck(0);
    // Disposing while the answer is under way must make the model drop it, and it also ends the
    // subscription, so the event emitted later has no listener on this page.
    gone.model.dispose();
    await pending;
    bridge.emit({});
    await DioUtils.settled();
    expect(gone.host.log).toEqual([]);
  });

  it('asks about the order last handed to a channel, not the ticked method', async () => {
    const { model } = await openPayment({ ...PRODUCT_ARGS });
    kit.server().ctx.area<PayArea>('pay').cardOutcome = 'failed';
    model.isRepay = true; // stay open after the first check
    await model.payOrder();
    await DioUtils.settled();
    const cardNo = String(model.stripeOrder.no);
    // Ticking another method changes paymentMethod, whose own order is still empty. The check must
    // follow the handed order instead, or it would ask with an empty order number.
    model.selectOption(1);
    await model.requestOrderCheck(0);
    // the declined card itself asked nothing: the page stays for another try
    expect(sent(CHECK0)).toEqual([{ orderNo: cardNo }]);
  });
});

describe('card secrets', () => {
  it('are forgotten at sign-out', async () => {
    // Read before signing out, so that the same user can be signed in again at the end.
    const info = appState.currentUserInfo!;
    cardSecretStore.put('HR-1', { customerId: 'cus_1', paymentIntentClientSecret: 'pi_1_secret_1' });
    await SignInState.signOut();
    expect(cardSecretStore.get('HR-1')).toBeUndefined();
    await SignInState.signIn(info);
  });
});

describe('returning to the page', () => {
  it('does not check while the checkout page is open, and checks once when it closes', async () => {
    // Receives the resolver of the web page's promise, so the test decides when that page closes.
    let closeWeb: () => void = () => undefined;
    const host = fakeHost((path) =>
      path.startsWith('/webView') ? new Promise<void>((r) => (closeWeb = r)) : undefined,
    );
    const { model } = await openPayment(
      {
        type: 0,
        payAmount: '451',
        showPaymethod: 5,
        orderInfor: { no: SEEDED_UNPAID, gatePayUrl: 'https://gate.example/x' },
      },
      host,
    );
    // Not awaited, because payOrder ends only after the web page has closed. By the time the call
    // returns, the model has already marked itself as covered, and the check below is refused.
    const paying = model.payOrder();
    await DioUtils.settled();
    await model.requestOrderCheck(0); // the app came back while the web page is on top
    expect(sent(CHECK0)).toEqual([]);
    closeWeb();
    await paying;
    expect(sent(CHECK0)).toEqual([{ orderNo: SEEDED_UNPAID }]);
    // paid again and still unpaid: the page stays, nothing else opens
    expect(host.log).toEqual(['push /webView?url=https%3A%2F%2Fgate.example%2Fx&isPay=1']);
  });

  it('does nothing when the selected card is tapped', async () => {
    const { model } = await openPayment({ ...PRODUCT_ARGS });
    // The spies are set after opening, since opening a page computes the totals once itself.
    const redraw = jest.spyOn(model, 'setState');
    const totals = jest.spyOn(model, 'refreshTotalAmount');
    model.selectOption(0);
    expect([redraw.mock.calls.length, totals.mock.calls.length]).toEqual([0, 0]);
    model.selectOption(1);
    expect([redraw.mock.calls.length, totals.mock.calls.length, model.paymentMethod]).toEqual([1, 1, 6]);
  });
});
