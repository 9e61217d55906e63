/*
 * Pins down the texts an order is shown with: which card rows appear and in what order, how
 * amounts are cut or rounded, and how fee labels, times, statuses and card secrets read. Orders
 * are built through OrderInfo.fromJson, so each case names just the fields it depends on.
 */
import {
  getDateTime,
  getStatusName,
  hashAmount,
  orderCardRows,
  parseCardSecrets,
  payFeeLabel,
} from './orderFormat';
import { OrderInfo } from './orderRecords';

const order = (json: Record<string, unknown>) => OrderInfo.fromJson(json);
/**
 * Indexes the values by row key, which lets a case check some rows without repeating labels or
 * order.
 */
const rowsOf = (json: Record<string, unknown>) =>
  Object.fromEntries(orderCardRows(order(json)).map((r) => [r.key, r.value]));

describe('order card rows', () => {
  // Five rows are unconditional; the others need an amount above 0. In the last case "abc" can't
  // be read and "-1" is negative, so neither adds a row.
  it.each([
    [
      'no electricity, deposit or fee',
      { serviceFeeTotal: '0', payFeeTotal: '0' },
      ['hash', 'price', 'fee', 'total', 'time'],
    ],
    [
      'electricity fee above 0',
      { serviceFeeTotal: '21.33', servicePrice: '0.07119', preDays: 15 },
      ['hash', 'price', 'fee', 'servicePrice', 'preDays', 'serviceTotal', 'total', 'time'],
    ],
    ['a setup fee', { serviceFeeDepositTotal: '15' }, ['hash', 'price', 'fee', 'setup', 'total', 'time']],
    [
      'a payment fee',
      { payFeeTotal: '1.5', paymentMethod: 6 },
      ['hash', 'price', 'fee', 'payFee', 'total', 'time'],
    ],
    ['odd amounts', { serviceFeeTotal: 'abc', payFeeTotal: '-1' }, ['hash', 'price', 'fee', 'total', 'time']],
  ])('%s', (_name, json, keys) => {
    expect(orderCardRows(order(json)).map((r) => r.key)).toEqual(keys);
  });

  it('formats hashrate, prices, totals and the electricity rows', () => {
    // Amounts are cut, not rounded: 45.129 gives 45.12, and the service price keeps four decimals,
    // so 0.07119 gives 0.0711. The absent preDays falls back to 30, and the absent creation time
    // to "--".
    expect(
      rowsOf({
        quantity: '1500000000000',
        hashRateFee: '45.129',
        hashRateFeeTotal: '67.699',
        totalAmount: '12.345',
        serviceFeeTotal: '21.339',
        servicePrice: '0.07119',
      }),
    ).toMatchObject({
      hash: '1.50 TH',
      price: '45.12 USD/TH',
      fee: '67.69 USD',
      servicePrice: '0.0711 USD/TH',
      preDays: '30 Days',
      serviceTotal: '21.33 USD',
      total: '12.34 USD',
      time: '--',
    });
    // Absent fields differ by row: a missing price reads "--", while a missing quantity counts as
    // 0.
    expect(rowsOf({ totalAmount: '12' })).toMatchObject({
      total: '12.00 USD',
      price: '-- USD/TH',
      hash: '0.00 TH',
    });
    // Hashrate is rounded, unlike the amounts: 1.005 TH becomes 1.01.
    expect(rowsOf({ quantity: '1005000000000' }).hash).toBe('1.01 TH');
  });
});

describe('payment fee label', () => {
  // The percentage is fee / hashrate fee × 100 with no decimals: 1.5 / 50 gives 3, and 1 / 300
  // gives 0. Method 3 has no label of its own and takes the Gate one. An absent base counts as 1,
  // hence 150%, whereas a base of 0 drops the brackets too.
  it.each([
    [{ paymentMethod: 6, payFeeTotal: '1.5', hashRateFeeTotal: '50' }, 'Binance Pay Fee(3%)'],
    [{ paymentMethod: 5, payFeeTotal: '1.5', hashRateFeeTotal: '50' }, 'Gate Pay Fee(3%)'],
    [{ paymentMethod: 3, payFeeTotal: '1', hashRateFeeTotal: '300' }, 'Gate Pay Fee(0%)'],
    [{ paymentMethod: 7, payFeeTotal: '13.38', hashRateFeeTotal: '451' }, 'Fee'],
    // no base to take a percentage of
    [{ paymentMethod: 6, payFeeTotal: '1.5', hashRateFeeTotal: '0' }, 'Binance Pay Fee'],
    [{ paymentMethod: 6, payFeeTotal: '1.5' }, 'Binance Pay Fee(150%)'],
  ])('%p reads %s', (json, label) => expect(payFeeLabel(order(json))).toBe(label));
});

describe('texts', () => {
  it.each([
    // the zone-less back-end time is UTC and is shown once in local time (UTC+8 here)
    ['2024-08-25 07:29:00', '2024-08-25 15:29:00'],
    ['2024-08-25T07:29:00', '2024-08-25 15:29:00'],
    // a time that names its zone is that instant, converted once
    ['2024-08-25T07:29:00Z', '2024-08-25 15:29:00'],
    ['2024-08-25T15:29:00+08:00', '2024-08-25 15:29:00'],
    ['', '--'],
    ['yesterday', '--'],
  ])('order time %p reads %p', (text, shown) => expect(getDateTime(text)).toBe(shown));

  it('cuts amounts to two decimals, "--" when empty', () => {
    expect([hashAmount('12.345'), hashAmount('3'), hashAmount(''), hashAmount(undefined)]).toEqual([
      '12.34',
      '3.00',
      '--',
      '--',
    ]);
  });

  // 3 and an absent status both end in the default branch, with no text and a transparent chip.
  it.each([
    [1, 'Pending', '#5582FF'],
    [5, 'Effective', '#60E29D'],
    [6, 'Effective', '#60E29D'],
    [7, 'Cancelled', '#5582FF'],
    [8, 'Arrears', '#898A93'],
    [3, '', 'transparent'],
    [undefined, '', 'transparent'],
  ])('status %p reads %p in %s', (status, text, color) => {
    expect(getStatusName(status)).toEqual({ text, color });
  });

  // The text is a brace-wrapped list of name=value pairs, not JSON.
  it('parses the card secrets text into its map', () => {
    expect(
      parseCardSecrets(
        '{paymentIntentClientSecret=pi_1_secret_2, customerEphemeralKeySecret=ek_3, customerId=cus_4}',
      ),
    ).toEqual({
      paymentIntentClientSecret: 'pi_1_secret_2',
      customerEphemeralKeySecret: 'ek_3',
      customerId: 'cus_4',
    });
    expect(parseCardSecrets('{}')).toEqual({});
    expect(parseCardSecrets(undefined)).toEqual({});
  });
});
