import { PageState } from '@/base/BasePageModel';
import { DioUtils } from '@/net/dioUtils';
import { MyTradingViewModel } from '@/order/MyTradingViewModel';
import { OrderApi } from '@/order/orderApi';
import { createFakeBinanceBridge, type FakeBinanceBridge } from '@/platform/binancePay/fakeBridge';
import { Constant } from '@/res/constant';

import { signedInServer } from '../../jest/signedInTestKit';
import { ordersOf } from '../../server/core/orders';
import { BinancePayPlugin } from './BinancePayPlugin';
import { OrderPaymentNewModel, type PaymentPageHost } from './OrderPaymentNewModel';

// Binance Pay on a device that cannot reach the exchange app (the browser build)
const kit = signedInServer(null);

let bridge: FakeBinanceBridge;
const sent = (path: string) => kit.server().ctx.requests.filter((r) => r.path === path);

/** A host that records what the page would do. */
function fakeHost() {
  const log: string[] = [];
  const host: PaymentPageHost & { log: string[] } = {
    log,
    push: async (path) => void log.push(`push ${path}`),
    close: (result) => log.push(`close ${result ?? '-'}`),
    toast: (m) => log.push(`toast ${m}`),
    errorToast: (m) => log.push(`error ${m}`),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    bindEmail: () => undefined,
    startC2BPayment: (prepayId, order) => BinancePayPlugin.startC2BPayment(prepayId, order),
    payStripe: async () => 'notStarted',
  };
  return host;
}

const opened: OrderPaymentNewModel[] = [];

async function open(args: Record<string, unknown>, host = fakeHost()) {
  const model = new OrderPaymentNewModel(args, host);
  opened.push(model);
  model.init();
  for (let i = 0; i < 100 && model.pageState.value !== PageState.success; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(model.pageState.value).toBe(PageState.success);
  return { model, host };
}

const PRODUCT_ARGS = {
  productName: 'S19 Pro 110T',
  payAmount: '1000',
  productId: 101,
  productPriceId: 1101,
  unitConfigFeePriceId: 1,
  quantity: '1000000000000000',
  quantityUnit: 5,
  hashRateFeePrice: '0.0410',
  hashRateFeeTotal: '999.99',
  setupFeeTotal: '0',
  totalPaymentAmount: '1000',
  paymentMethod: 5,
  servicePrice: '0.0711',
  preDays: '0',
  payMethod: '1',
  serviceFeeTotal: '0',
  type: 0,
};

afterEach(() => {
  for (const m of opened.splice(0)) m.dispose();
});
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
    const { model, host } = await open({ ...PRODUCT_ARGS });
    expect(model.exchangeAppMissing).toBe(false);
    model.selectOption(1);
    expect([model.exchangeAppMissing, model.canCancelPending]).toEqual([true, false]);
    await model.payOrder();
    expect(host.log).toEqual(['toast Please install Binance App before pay']);
    expect(sent('user/gatePay/placeOrder')).toHaveLength(0);
    expect(bridge.calls).toEqual([]);
  });

  it('lets a pending Binance Pay order from the order list be cancelled, and the list re-reads it', async () => {
    // an order placed where the exchange app was at hand, and left unpaid
    const first = await open({ ...PRODUCT_ARGS });
    first.model.selectOption(1);
    await first.model.payOrder();
    await DioUtils.settled();
    const no = String(first.model.binanceOrder.no);
    bridge.canHandOver = false;
    const listed = (await OrderApi.getPageList({ pageNum: 1, pageSize: 50 }))!.list!.find(
      (o) => o.orderNo === no,
    )!;
    const { model, host } = await open(MyTradingViewModel.repayArguments(listed));
    expect(model.canCancelPending).toBe(true);
    await model.payOrder();
    await model.cancelPending();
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
    const first = await open({ type: 1, payAmount: 20, days: 30, unitPrice: '0.065' });
    first.model.selectOption(1);
    await first.model.payOrder();
    await DioUtils.settled();
    const { no, id: orderId, prepayId } = first.model.binanceOrder;
    bridge.canHandOver = false;
    const repay = {
      type: 1,
      payAmount: 20,
      days: 30,
      showPaymethod: 6,
      orderId,
      orderInfor: { prepayId, no },
    };
    const { model, host } = await open(repay);
    await model.cancelPending();
    expect(host.log).toEqual(['toast Order cancelled successfully', 'close cancelled']);
    // cancelled (3) at the back-end
    expect(ordersOf(kit.server().ctx).topUps.find((t) => t.orderNo === no)?.status).toBe(3);
  });
});
