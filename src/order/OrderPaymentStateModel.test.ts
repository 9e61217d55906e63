/*
 * Runs the coin-payment model against a signed-in test server and checks both the texts it derives
 * and the requests it sends. opened starts a model with a mock close callback and waits for work,
 * the promise the model replaces with each load, cancellation or re-read; tests await it again
 * after later steps. Countdown tests queue a server answer, switch to fake timers and only then
 * open the model, so that its intervals are created on the fake clock. Opened models are disposed
 * at the end, because each keeps a status interval running.
 */
import { OrderPaymentDetailInfo } from '@/pay/orderPaymentDetailInfo';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../jest/signedInTestKit';
import type { OrdersArea } from '../../server/core/orders';
import { OrderCommonView } from './orderFormat';
import { OrderPaymentStateModel } from './OrderPaymentStateModel';

const kit = signedInServer('alice@example.com');
const server = () => kit.server();
/**
 * Read at call time, so the list holds the requests made up to that moment.
 */
const paths = () => server().ctx.requests.map((r) => r.path);
const orders = () => server().ctx.area<OrdersArea>('hashOrders');

/**
 * initData returns nothing, so the load can only be awaited through work. close is returned too,
 * to tell whether the model asked for the page to be closed.
 */
async function opened(args: Record<string, unknown>, close = jest.fn()) {
  const model = new OrderPaymentStateModel(args, close);
  model.initData();
  await model.work;
  return { model, close };
}

describe('conversionTime', () => {
  // Hours are not wrapped into days and part seconds are dropped: 90,061,000 ms is 90,061 s, which
  // is 25 h (90,000 s) and 61 s, so 25:01:01. Less than a second on either side of zero reads as
  // zero.
  it.each([
    [5_400_000, '01:30:00'],
    [90_061_000, '25:01:01'],
    [360_000_000, '100:00:00'],
    [999, '00:00:00'],
    [-999, '00:00:00'],
    [0, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => expect(OrderCommonView.conversionTime(ms)).toBe(text));
});

describe('amount texts', () => {
  // Kind 0 keeps the amount's text as received, while kind 1 loses trailing zeros. Empty text and
  // a missing amount differ: the first reads "--", the second counts as 0.
  it.each([
    [0, '12.50', '12.50 USDT'],
    [1, '12.50', '12.5 USDT'],
    [1, '10.00', '10 USDT'],
    [0, '', '--'],
    [1, '', '--'],
    [0, undefined, '0 USDT'],
  ])('kind %d, amount %p reads %s', (kind, amount, text) => {
    // payAmount depends on the kind and the detail alone, so both are set by hand and nothing is
    // loaded.
    const model = new OrderPaymentStateModel({});
    model.orderKind = kind;
    model.detail = OrderPaymentDetailInfo.fromJson(amount === undefined ? {} : { amount });
    expect(model.payAmount).toBe(text);
  });
});

describe('countdown', () => {
  /** Opens a pending order whose payment window is `ms` long, with fake timers. */
  async function pendingWith(ms: number | null, status = 1) {
    // This answer serves one request only. The second read comes from the server's own orders,
    // which lets a test change the order in between.
    server().fault(
      'user/order/getPaymentDetails',
      {
        kind: 'code',
        code: 200,
        data: { orderId: 8801, amount: '451.00', status, expiryTime: ms, address: 'TAddr' },
      },
      1,
    );
    // The three functions left real let the awaited server answer arrive while the fake clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    return opened({ orderId: 8801, type: 0 });
  }

  it('counts down each second, then reads the status again before cancelling a still-unpaid order', async () => {
    const { model, close } = await pendingWith(3000);
    const seen: string[] = [];
    // A window of 3000 ms reads 2, 1 and 0 seconds on the first three ticks.
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(model.remainingText);
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    // Showing 00:00:00 is not yet the end of the window, so nothing has been sent.
    expect(paths().filter((p) => p.endsWith('cancelOrder'))).toEqual([]);
    // The tick after zero ends the countdown. work is then the re-read followed by the
    // cancellation, so one await covers both.
    jest.advanceTimersByTime(1000);
    await model.work;
    expect(model.remainingText).toBe('');
    // the second detail read comes before the cancellation
    expect(paths().filter((p) => p.startsWith('user/order/'))).toEqual([
      'user/order/getPaymentDetails',
      'user/order/getPaymentDetails',
      'user/order/cancelOrder',
    ]);
    // Checks the server's record as well as the request: the cancellation has left the order at
    // status 7.
    expect(orders().hash.find((o) => o.id === 8801)?.status).toBe(7);
    expect(close).toHaveBeenCalledWith(true);
    model.dispose();
  });

  it('does not cancel an order that was paid meanwhile: it shows the paid view', async () => {
    const { model, close } = await pendingWith(1000);
    // Changed after the first read, so the model still takes the order for pending when the time
    // ends; only the second read can show the payment.
    orders().hash.find((o) => o.id === 8801)!.status = 6;
    // A window of 1000 ms needs two ticks, one to reach zero and one to run out.
    jest.advanceTimersByTime(2000);
    await model.work;
    expect(paths()).not.toContain('user/order/cancelOrder');
    expect(model.isPaid).toBe(true);
    expect(close).not.toHaveBeenCalled();
    model.dispose();
  });

  // A countdown needs status 1 and an expiry above 0. The last row has a usable expiry but another
  // status.
  it.each([
    ['absent', null, 1],
    ['zero', 0, 1],
    ['negative', -5000, 1],
    ['not pending', 60_000, 6],
  ])('starts no countdown when the expiry is %s', async (_name, ms, status) => {
    const { model } = await pendingWith(ms, status);
    expect(model.countdown.isRunning).toBe(false);
    // Stays below the 30-second status rounds, which run for these orders too, so no re-read gets
    // in between.
    jest.advanceTimersByTime(5000);
    await model.work;
    expect(model.remainingText).toBe('');
    expect(paths()).not.toContain('user/order/cancelOrder');
    model.dispose();
  });

  it('shows a top-up whose time ran out as expired and cancels nothing', async () => {
    server().fault(
      'user/service-fee/getRechargeDetails',
      {
        kind: 'code',
        code: 200,
        data: { orderId: 501, amount: '12.50', status: 1, expiryTime: 1000 },
      },
      1,
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { model } = await opened({ orderId: 501, type: 1 });
    // Status 1 is not enough for Cancel: the order must also be of the hashrate kind.
    expect(model.showCancel).toBe(false);
    // The second tick runs out the 1000 ms. If the re-read still finds status 1, a top-up is only
    // marked expired, and statusText looks at that mark before the status.
    jest.advanceTimersByTime(2000);
    await model.work;
    expect(paths()).not.toContain('user/order/cancelOrder');
    expect(model.statusText).toBe('Expired');
    model.dispose();
  });
});

describe('cancel', () => {
  // Each row gives the server's answer, the toast text, whether the page closes, and the number of
  // detail reads including the opening one. Only 2200 leads to a second read.
  it.each([
    ['no data', { kind: 'code', code: 200 }, 'Order cancelled successfully', true, 1],
    ['2200', { kind: 'code', code: 2200 }, 'Order cancelled successfully', false, 2],
    [
      'a text',
      { kind: 'code', code: 200, data: 'Paid already, cannot cancel' },
      'Paid already, cannot cancel',
      false,
      1,
    ],
    ['another number', { kind: 'code', code: 200, data: 5 }, undefined, false, 1],
  ])('answered with %s', async (_name, fault, shown, closes, detailReads) => {
    const { model, close } = await opened({ orderId: 8801, type: 0 });
    expect(model.showCancel).toBe(true);
    server().fault('user/order/cancelOrder', fault as never, 1);
    model.cancelOrder();
    await model.work;
    // undefined in the table stands for no toast at all, so the full list of calls is compared.
    expect((SToast.show as jest.Mock).mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
    expect(close.mock.calls).toEqual(closes ? [[true]] : []);
    // 2200: the detail is read again instead of leaving a stale pending page
    expect(paths().filter((p) => p === 'user/order/getPaymentDetails')).toHaveLength(detailReads);
    model.dispose();
  });

  it("refuses another buyer's order and shows the error; the page stays", async () => {
    const { model, close } = await opened({ orderId: 8803, type: 0 });
    expect(model.detail.status).toBeUndefined();
    expect(model.showCancel).toBe(false);
    // Each missing network name falls back to "--" by itself, which gives two of them with a space
    // between.
    expect(model.netWorkStr).toBe('-- --');
    expect(NetErrorToast.show).toHaveBeenCalledWith('Order not found');
    expect(close).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe('views', () => {
  it('shows the paid view by the paid status of the kind', async () => {
    const { model: hash } = await opened({ orderId: 8802, type: 0 });
    expect([hash.isPaid, hash.showCancel]).toEqual([true, false]);
    const { model: topUp } = await opened({ orderId: 502, type: 1 });
    expect([topUp.isPaid, topUp.statusText]).toEqual([true, 'Completed']);
    const { model: cancelled } = await opened({ orderId: 8809, type: 0 });
    expect([cancelled.isPaid, cancelled.showCancel, cancelled.statusText]).toEqual([
      false,
      false,
      'Cancelled',
    ]);
    // Only type 1 is a top-up; 2 falls back to the hashrate kind, so 8801 is read as a hashrate
    // order.
    const { model: other } = await opened({ orderId: 8801, type: 2 });
    expect([other.orderKind, other.quantityText, other.payAmount]).toEqual([0, '10 TH', '451.00 USDT']);
    for (const m of [hash, topUp, cancelled, other]) m.dispose();
  });
});
