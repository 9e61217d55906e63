/*
 * Checks the model of an order paid through the app store against a signed-in test server: the
 * texts converted from the route's record, the entries written for the store purchase, and what
 * happens when the time runs out or the detail cannot be read. opened starts the model with a mock
 * close callback and awaits work, so assertions see the finished load.
 */
import { secureStorage } from '@/platform/secureStorage';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../jest/signedInTestKit';
import { OrderTypeCoinDetailModel } from './OrderTypeCoinDetailModel';

const kit = signedInServer('alice@example.com');
const server = () => kit.server();
const paths = () => server().ctx.requests.map((r) => r.path);

/**
 * The quantity is in single hashes: 150000000000000 divided by 10^12 gives 150 TH. The store code
 * is in capitals so that the change to lower case shows.
 */
const STORE_ORDER = {
  id: 8806,
  orderNo: 'HR202404280008806',
  productName: 'BTC S19 Pro 110T',
  hashRateFee: '0.045',
  quantity: '150000000000000',
  totalAmount: '99.99',
  paymentMethod: 9,
  applePayCode: 'HASH_101_2TH',
  status: 1,
};

async function opened(args: Record<string, unknown>, close = jest.fn()) {
  const model = new OrderTypeCoinDetailModel(args, close);
  model.initData();
  await model.work;
  return { model, close };
}

// The fee is rounded to two places, 0.045 to 0.05, whereas the total is cut, 99.99 to 99.
it('converts the order record: 150 TH, $0.05 per TH, $99 in all', async () => {
  const { model } = await opened(STORE_ORDER);
  expect([model.productName, model.quantityText, model.hashRateFeeText, model.totalAmountText]).toEqual([
    'BTC S19 Pro 110T',
    '150',
    '0.05',
    '99',
  ]);
  expect([model.amountDes, model.amountUnitDes, model.status]).toEqual(['$99', '($0.05/TH)', 1]);
  model.dispose();
});

// 2.5 TH is cut to 2. In the second row the hashes are first rounded to four places, giving
// 2000000000000 and so 2 TH; a cut alone would give 1.
it.each([
  ['2500000000000', '3', '2', '3.00'],
  ['1999999999999.99995', '0.005', '2', '0.01'],
])('quantity %s and price %s read %s TH and $%s', async (quantity, fee, th, price) => {
  const { model } = await opened({ ...STORE_ORDER, quantity, hashRateFee: fee });
  expect([model.quantityText, model.hashRateFeeText]).toEqual([th, price]);
  model.dispose();
});

// With no keys in the argument the load skips the record and the request, and the fields keep
// their initial values.
it('asks for nothing with an empty argument', async () => {
  const { model } = await opened({});
  expect([model.productName, model.quantityText, model.status]).toEqual(['--', '0', 0]);
  expect(paths()).toEqual([]);
});

it('writes the order number and the store id in lower case for the store purchase, each time', async () => {
  const { model } = await opened(STORE_ORDER);
  // Spied on after the load, so only the two calls below are recorded.
  const write = jest.spyOn(secureStorage, 'write');
  await model.pushAppStoreOrderConfirm();
  await model.pushAppStoreOrderConfirm();
  expect(write.mock.calls).toEqual([
    ['needPayedOrderId', 'HR202404280008806'],
    ['needPayedStoreId', 'hash_101_2th'],
    ['needPayedOrderId', 'HR202404280008806'],
    ['needPayedStoreId', 'hash_101_2th'],
  ]);
  model.dispose();
});

it('counts down and cancels the still-unpaid order when the time is used up', async () => {
  server().fault(
    'user/order/getPaymentDetails',
    {
      kind: 'code',
      code: 200,
      data: { orderId: 8806, status: 1, expiryTime: 2000 },
    },
    1,
  );
  // Must come before opened, or the countdown would run on the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { model, close } = await opened(STORE_ORDER);
  const seen: string[] = [];
  for (let i = 0; i < 2; i++) {
    jest.advanceTimersByTime(1000);
    seen.push(model.remainingText);
  }
  expect(seen).toEqual(['00:00:01', '00:00:00']);
  // The third tick uses up the 2000 ms. The text is checked before work is awaited, which shows
  // that the countdown resets it without waiting for the re-read.
  jest.advanceTimersByTime(1000);
  expect(model.remainingText).toBe('--');
  await model.work;
  expect(paths().filter((p) => p.startsWith('user/order/'))).toEqual([
    'user/order/getPaymentDetails',
    'user/order/getPaymentDetails',
    'user/order/cancelOrder',
  ]);
  expect(close).toHaveBeenCalledWith(true);
});

it('a failed detail leaves status 0: no countdown, no cancel', async () => {
  server().fault('user/order/getPaymentDetails', { kind: 'code', code: 500, msg: 'busy' }, 1);
  const { model } = await opened(STORE_ORDER);
  expect([model.status, model.countdown.isRunning]).toEqual([0, false]);
  // Returns early because the status is not 1, so work is still the finished load.
  model.cancelOrder();
  await model.work;
  expect(paths()).not.toContain('user/order/cancelOrder');
  expect(NetErrorToast.show).toHaveBeenCalledWith('busy');
});
