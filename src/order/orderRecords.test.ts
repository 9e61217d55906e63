/*
 * Checks that order records survive the trip from JSON to object and back, and that wrongly typed
 * fields are refused. It also covers ids too large for a number and the paged envelope around the
 * order list.
 */
import { JsonDecodeError } from '@/model/jsonReader';
import { decodeJson } from '@/net/json';

import { OrderData, OrderInfo } from './orderRecords';

/**
 * Holds every key that OrderInfo.fromJson reads, including the three that are checked but not
 * kept. A new field belongs here as well as in the key list below, or the round trip won't cover
 * it.
 */
const FULL = {
  id: 8801,
  orderNo: 'HR1',
  servicePrice: '0.0711',
  serviceFeeTotal: '21.33',
  preDays: 30,
  productName: 'BTC S19 Pro 110T',
  hashRateFee: '45.1',
  serviceFee: '0.07',
  quantity: '10000000000000',
  totalAmount: '451',
  hashRateFeeTotal: '451',
  paymentMethod: 7,
  applePayCode: 'X',
  status: 1,
  statusName: 'Pending payment',
  hashRate: '10000000000000',
  hashRateHour: '1',
  hashRateDay: '24',
  productId: 101,
  isFirstPaymentExist: 0,
  createdAt: '2024-08-25 07:29:00',
  orderTypeName: 'Hashrate',
  currencyStableName: 'USDT',
  productPriceName: 'Standard',
  serviceFeeDepositTotal: '15',
  payFeeTotal: '13.38',
  revenues: [{ currencyName: 'BTC', revenueYesterday: '0.1', revenueHistory: '0.2' }],
  gatePayUrl: 'https://gate.example/x',
  prepayId: '123',
  stripeSecrets: '{paymentIntentClientSecret=pi, customerId=cus}',
};

describe('OrderInfo', () => {
  it('writes back every kept field in its key order and drops the three name fields', () => {
    const json = OrderInfo.fromJson(FULL).toJson();
    // Comparing the key array is what checks the order; toEqual on two objects ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'orderNo',
      'productName',
      'hashRateFee',
      'serviceFee',
      'quantity',
      'hashRateFeeTotal',
      'totalAmount',
      'productId',
      'status',
      'hashRate',
      'hashRateHour',
      'hashRateDay',
      'serviceFeeDepositTotal',
      'paymentMethod',
      'applePayCode',
      'isFirstPaymentExist',
      'createdAt',
      'productPriceName',
      'servicePrice',
      'serviceFeeTotal',
      'preDays',
      'gatePayUrl',
      'prepayId',
      'payFeeTotal',
      'stripeSecrets',
      'revenues',
    ]);
    const { statusName: _a, orderTypeName: _b, currencyStableName: _c, ...kept } = FULL;
    expect(json).toEqual(kept);
    // The output must itself be readable input that gives the same JSON again.
    expect(OrderInfo.fromJson(json).toJson()).toEqual(json);
  });

  it('writes revenues only when it has a list, and nulls for absent fields', () => {
    // An absent list leaves the key out altogether, an empty list is written as [], and other
    // absent fields become null.
    expect(OrderInfo.fromJson({ id: 1 }).toJson()).not.toHaveProperty('revenues');
    expect(OrderInfo.fromJson({ revenues: [] }).toJson().revenues).toEqual([]);
    expect(OrderInfo.fromJson({}).toJson().orderNo).toBeNull();
  });

  it.each([
    ['statusName as a number', { statusName: 3 }],
    ['status as text', { status: '1' }],
    ['quantity as a number', { quantity: 1e13 }],
    ['a revenue that is not an object', { revenues: [1] }],
  ])('refuses %s', (_name, json) => {
    // A wrong type throws instead of being converted, and a single bad revenue fails the whole
    // order.
    expect(() => OrderInfo.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('keeps an id beyond 2^53 exact', () => {
    // The id goes in as raw JSON text because a number literal here would already have lost its
    // last digits. It comes out as a string.
    const order = OrderInfo.fromJson(decodeJson('{"id": 1890123456789012345}') as Record<string, unknown>);
    expect(order.id).toBe('1890123456789012345');
  });
});

describe('OrderData', () => {
  it('has no list when the answer has none, and reads the paged envelope', () => {
    const data = OrderData.fromJson({ pageNum: 1, total: 0, isLastPage: true, navigatepageNums: [1, 2] });
    expect(data.list).toBeUndefined();
    expect(data.navigatepageNums).toEqual([1, 2]);
    // The envelope has 20 keys, and the list is the one left out when absent, so 19 remain; the
    // other absent fields are still written as null.
    expect(Object.keys(data.toJson())).toHaveLength(19);
    const withList = OrderData.fromJson({ list: [{ id: 1 }] });
    expect(withList.toJson().list).toEqual([OrderInfo.fromJson({ id: 1 }).toJson()]);
    expect(Object.keys(withList.toJson())).toHaveLength(20);
  });
});
