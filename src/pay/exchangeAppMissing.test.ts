/*
 * Checks exchange pay on the payment page when the bridge cannot hand over to the exchange app.
 * The tests flip canHandOver on a shared bridge, then read the result from the host's log, the
 * requests the back-end received and the stored orders. A new payment has to stop at a toast,
 * while an order already pending has to stay cancellable. The pending orders are placed first,
 * with the bridge still able to hand over, and then opened on a second page.
 */
import { DioUtils } from '@/net/dioUtils';
import { MyTradingViewModel } from '@/order/MyTradingViewModel';
import { OrderApi } from '@/order/orderApi';
import { createFakeBinanceBridge, type FakeBinanceBridge } from '@/platform/binancePay/fakeBridge';
import { Constant } from '@/res/constant';

import { signedInServer } from '../../jest/signedInTestKit';
import { ordersOf } from '../../server/core/orders';
import { BinancePayPlugin } from './BinancePayPlugin';
import { openPayment, PRODUCT_ARGS } from './paymentTestKit';

// Binance Pay on a device that cannot reach the exchange app (the browser build)
const kit = signedInServer(null);

let bridge: FakeBinanceBridge;
/**
 * Recorded paths carry no leading slash, although the client posts to '/user/gatePay/placeOrder';
 * with the slash the filter would match nothing and a check for zero requests would pass for the
 * wrong reason.
 */
const sent = (path: string) => kit.server().ctx.requests.filter((r) => r.path === path);

beforeEach(async () => {
  await kit.signInAs('alice@example.com', { emailVerified: 1 });
  // the exchange app is at hand until a test takes it away
  bridge = createFakeBinanceBridge(true);
  BinancePayPlugin.bridge = bridge;
  BinancePayPlugin.init();
  Constant.bnServerMap = {};
});

describe('without the exchange app (a browser)', () => {
  it('says so on the Binance Pay choice and places no order that only the exchange app could pay', async () => {
    bridge.canHandOver = false;
    const { model, host } = await openPayment({ ...PRODUCT_ARGS });
    expect(model.exchangeAppMissing).toBe(false);
    // Option 1 is exchange pay. The flag depends on the chosen option, so it was still false with
    // the bridge already cut off; no order is pending yet, hence nothing to cancel.
    model.selectOption(1);
    expect([model.exchangeAppMissing, model.canCancelPending]).toEqual([true, false]);
    await model.payOrder();
    expect(host.log).toEqual(['toast Please install Binance App before pay']);
    expect(sent('user/gatePay/placeOrder')).toHaveLength(0);
    expect(bridge.calls).toEqual([]);
  });

  it('lets a pending Binance Pay order from the order list be cancelled, and the list re-reads it', async () => {
    // an order placed where the exchange app was at hand, and left unpaid
    const first = await openPayment({ ...PRODUCT_ARGS });
    first.model.selectOption(1);
    await first.model.payOrder();
    await DioUtils.settled();
    const no = String(first.model.binanceOrder.no);
    bridge.canHandOver = false;
    const listed = (await OrderApi.getPageList({ pageNum: 1, pageSize: 50 }))!.list!.find(
      (o) => o.orderNo === no,
    )!;
    const { model, host } = await openPayment(MyTradingViewModel.repayArguments(listed));
    expect(model.canCancelPending).toBe(true);
    await model.payOrder();
    await model.cancelPending();
    // The repeated call has to do nothing: one toast, one close and one cancel request are
    // expected below.
    await model.cancelPending();
    expect(host.log).toEqual([
      'toast Please install Binance App before pay',
      'toast Order cancelled successfully',
      'close cancelled',
    ]);
    expect(sent('user/order/cancelOrder')).toHaveLength(1);
    // cancelled (7) at the back-end
    expect((await OrderApi.checkOrder(no))?.status).toBe(7);
  });
  it('lets a pending Binance Pay top-up be cancelled the same way', async () => {
    const first = await openPayment({ type: 1, payAmount: 20, days: 30, unitPrice: '0.065' });
    first.model.selectOption(1);
    await first.model.payOrder();
    await DioUtils.settled();
    const { no, id: orderId, prepayId } = first.model.binanceOrder;
    bridge.canHandOver = false;
    // 6 is PayMethod.binance, so no selectOption call is needed before cancelling.
    const repay = {
      type: 1,
      payAmount: 20,
      days: 30,
      showPaymethod: 6,
      orderId,
      orderInfor: { prepayId, no },
    };
    const { model, host } = await openPayment(repay);
    await model.cancelPending();
    expect(host.log).toEqual(['toast Order cancelled successfully', 'close cancelled']);
    // cancelled (3) at the back-end
    expect(ordersOf(kit.server().ctx).topUps.find((t) => t.orderNo === no)?.status).toBe(3);
  });
});
