/*
 * Checks the hash-rate conversions, date texts and chart series of DataUtil against fixed tables.
 * Conversions are compared as exact decimal text wherever a floating-point number could hide lost
 * digits. The date formatters keep the clock time as written, while the chart series converts each
 * readable key to local time, so its expected labels depend on the time zone confirmed before the
 * tests run.
 */
import { DataUtil, SalesData, SalesInfo } from '@/util/dataUtil';
import { canonicalText } from '@/util/numeric';

// getTimezoneOffset gives UTC minus local time in minutes, so eight hours ahead reads as -480.
// Another zone fails here at once rather than through shifted chart labels.
beforeAll(() => {
  // The test script runs in Asia/Shanghai (UTC+8) so that local-time texts are fixed.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

// Dividing by 10^12 stays exact in the decimal form; the 21-digit row shows what the plain number
// loses. Unreadable text counts as 0.
describe('DataUtil H/s → TH/s', () => {
  it.each([
    ['270000000000', '0.27', 0.27],
    ['1500000000000', '1.5', 1.5],
    ['2010000000000', '2.01', 2.01],
    ['4100000000000', '4.1', 4.1],
    ['1', '0.000000000001', 1e-12],
    ['123456789012345678901', '123456789.012345678901', 123456789.01234567],
    ['1.5e12', '1.5', 1.5],
    [' 1000000000000 ', '1', 1],
    ['', '0', 0],
    ['abc', '0', 0],
  ])('%p H/s is %p TH/s (exact) and %p as a number', (text, exact, real) => {
    expect(canonicalText(DataUtil.productHashValueFormat(text))).toBe(exact);
    expect(DataUtil.hashValueFormat(text)).toBe(real);
  });
});

// A readable whole result ends in ".0", while unreadable input gives a bare "0". The 1000000000
// row reaches 10^21, where JavaScript numbers switch to exponent notation, yet the digits must be
// written out.
describe('DataUtil.payHashNumber', () => {
  it.each([
    ['1.5', '1500000000000.0'],
    ['100', '100000000000000.0'],
    ['0.27', '270000000000.0'],
    ['2.01', '2010000000000.0'],
    ['4.1', '4100000000000.0'],
    ['12.', '12000000000000.0'],
    ['0.0000000000001', '0.1'],
    ['1000000000', '1000000000000000000000.0'],
    ['0', '0.0'],
    ['-0', '0.0'],
    ['', '0'],
    ['abc', '0'],
  ])('%p TH/s → %p H/s', (text, expected) => {
    expect(DataUtil.payHashNumber(text)).toBe(expected);
  });

  // Fractions such as 4.1 have no exact binary form, so arithmetic on plain numbers could leave
  // stray digits after the round trip.
  it.each(['0.27', '1.5', '2.01', '4.1', '0.01', '123.45'])(
    'goes back and forth without residue for %p',
    (th) => {
      const back = DataUtil.productHashValueFormat(DataUtil.payHashNumber(th));
      expect(canonicalText(back)).toBe(th);
    },
  );
});

// Results are cut, not rounded. Below 0.0001 TH five places are written, otherwise four: 99999999
// H/s is 0.000099999999 TH and gives "0.00009". Zero and negative rates give "0".
describe('DataUtil.balanceHashValueFormat', () => {
  it.each([
    ['5000000', '0.00000'],
    ['99999999', '0.00009'],
    ['123456789000000', '123.4567'],
    ['1000000000000', '1.0000'],
    ['1234567890000', '1.2345'],
    ['100000000', '0.0001'],
    ['0', '0'],
    ['-5000000000000', '0'],
    ['', '0'],
  ])('%p H/s → %p', (text, expected) => {
    expect(DataUtil.balanceHashValueFormat(text)).toBe(expected);
  });
});

// Divides by 10^6 and keeps every digit; unlike the TH balance above, a negative value keeps its
// sign.
describe('DataUtil.balanceMhHashValueFormat', () => {
  it.each<[number | string, string]>([
    [2500000, '2.5'],
    [0, '0'],
    [1, '0.000001'],
    [1000000, '1'],
    ['123456789012345678901', '123456789012345.678901'],
    [-3000000, '-3'],
  ])('%p → %p', (value, expected) => {
    expect(DataUtil.balanceMhHashValueFormat(value)).toBe(expected);
  });
});

// The index rises by one per factor of 1000 and stops at 6, so 1e18 and 1e30 share it. The sign is
// ignored: -1000 gives 1.
describe('DataUtil.stringHashRateToUnitType', () => {
  it.each<[string | undefined, number]>([
    ['999.9', 0],
    ['1000', 1],
    ['999999', 1],
    ['1000000', 2],
    ['123456789012345', 4],
    ['1e18', 6],
    ['1e30', 6],
    ['-1000', 1],
    ['-0.5', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%p → %p', (text, expected) => {
    expect(DataUtil.stringHashRateToUnitType(text)).toBe(expected);
  });
});

// A trailing Z causes no shift to local time: 23:30 stays 23:30. Impossible dates such as 29
// February 2023 give "--" instead of rolling over to March.
describe('DataUtil.formatToYearMonth', () => {
  it.each<[string | undefined, boolean, string]>([
    ['2024-05-06 07:08:09', false, '2024.05'],
    ['2024-05-06 07:08:09', true, '2024-05-06 07:08:09'],
    ['2024-05-06T23:30:00Z', true, '2024-05-06 23:30:00'],
    ['20240506T070809', true, '2024-05-06 07:08:09'],
    ['2024-05-06', true, '2024-05-06 00:00:00'],
    ['2024-12-31T23:59:59.999', false, '2024.12'],
    ['', false, '--'],
    [undefined, true, '--'],
    ['not a date', false, '--'],
    ['2024-13-01', false, '--'],
    ['2023-02-29 10:00:00', true, '--'],
  ])('%p (detail %p) → %p', (text, lookDetail, expected) => {
    expect(DataUtil.formatToYearMonth(text, { lookDetail })).toBe(expected);
  });
});

describe('DataUtil.formatToYearMonthDay', () => {
  it.each<[string | undefined, string]>([
    ['2024-05-06 07:08:09', '2024.05.06'],
    ['2024-02-29', '2024.02.29'],
    ['2024-05-06T23:30:00Z', '2024.05.06'],
    ['', '--'],
    [undefined, '--'],
    ['2024/05/06', '--'],
  ])('%p → %p', (text, expected) => {
    expect(DataUtil.formatToYearMonthDay(text)).toBe(expected);
  });
});

// Points come out in reverse order with values in TH. 20:30 UTC on 31 December becomes 04:30 on 1
// January at UTC+8. A bad key keeps its point under the label "--", so no value is dropped.
describe('DataUtil.getCharsDataTime', () => {
  it.each([
    [
      'two zone-less keys read as UTC, last point first',
      [
        { key: '2024-05-06 00:00:00', value: '1000000000000' },
        { key: '2024-05-07 00:00:00', value: '2500000000000' },
      ],
      [new SalesInfo('2024-05-07 08:00', 2.5), new SalesInfo('2024-05-06 08:00', 1)],
    ],
    [
      'a UTC key late in the day moves to the next local day',
      [{ key: '2024-12-31T20:30:00Z', value: '4100000000000' }],
      [new SalesInfo('2025-01-01 04:30', 4.1)],
    ],
    [
      'a key with an offset is that instant',
      [{ key: '2024-05-06T08:00:00+08:00', value: '' }],
      [new SalesInfo('2024-05-06 08:00', 0)],
    ],
    [
      'empty, missing and malformed keys, absent and empty values',
      [{ key: '', value: undefined }, { value: '270000000000' }, { key: 'yesterday', value: null }],
      [new SalesInfo('--', 0), new SalesInfo('--', 0.27), new SalesInfo('--', 0)],
    ],
  ])('%s', async (_name, points, expected) => {
    // The expected unit is 4 for each non-empty series, even one whose only value is 0.
    expect(await DataUtil.getCharsDataTime(points)).toEqual(new SalesData(expected, 4));
  });

  // Null is treated like an empty list, and the unit falls back to 0.
  it('gives an empty series of unit 0 for no points', async () => {
    expect(await DataUtil.getCharsDataTime([])).toEqual(new SalesData([], 0));
    expect(await DataUtil.getCharsDataTime(null)).toEqual(new SalesData([], 0));
  });
});
