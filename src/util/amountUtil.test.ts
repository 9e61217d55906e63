/*
 * Drives the BTC and USD text functions of AmountUtil through tables of input, options and exact
 * expected text, one table per method. The rows sit mostly at boundaries: halves, the uBTC
 * threshold, zero, negatives that shrink to zero, and unreadable text. The methods handle digits
 * differently, since formatBtcString rounds while the cutting ones drop digits, so similar inputs
 * rightly expect different texts.
 */
import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, Dec } from '@/util/numeric';

// The uBTC check comes before rounding: 0.000000005 is below 0.00000001, so it becomes 0.005,
// whereas rounding to eight places first would give 0.00000001. The figure is scaled even when no
// unit is requested.
describe('AmountUtil.formatBtcString', () => {
  it.each<[string | undefined | null, Parameters<typeof AmountUtil.formatBtcString>[1], string]>([
    ['0.123456789', {}, '0.12345679'],
    ['0.123456785', {}, '0.12345679'],
    ['-0.123456785', {}, '-0.12345679'],
    ['1', { isFixed: true }, '1.00000000'],
    ['0.5', { isShowUnit: true }, '0.5 BTC'],
    ['1.50000000', {}, '1.5'],
    ['120', { fixnumber: 0 }, '120'],
    ['2.5', { fixnumber: 0 }, '3'],
    ['0.000000005', { isShowUnit: true }, '0.005 uBTC'],
    ['0.000000005', {}, '0.005'],
    ['-0.000000005', { isShowUnit: true }, '-0.005 uBTC'],
    ['1e-12', { isShowUnit: true }, '0.000001 uBTC'],
    ['0.00000001', { isShowUnit: true }, '0.00000001 BTC'],
    ['0', {}, '0'],
    ['0', { isShowUnit: true }, '0 BTC'],
    ['0', { isZeroFixed: true }, '0.00000000'],
    ['0', { isZeroFixed: true, fixnumber: 2 }, '0.00'],
    ['0', { isZeroFixed: true, fixnumber: 0 }, '0'],
    ['-0.00', {}, '0'],
    ['0.0000000000000', { isZeroFixed: true, fixnumber: 12, isShowUnit: true }, '0.000000000000 BTC'],
    ['-0.0004', { fixnumber: 2 }, '0'],
    ['-0.0004', { fixnumber: 2, isFixed: true }, '0.00'],
    ['--', { isShowUnit: true }, '--'],
    [undefined, {}, '0'],
    [null, { isShowUnit: true }, '0 BTC'],
    ['abc', { isShowUnit: true }, '--'],
    ['1.23456789e3', {}, '1234.56789'],
  ])('%p %p → %p', (text, options, expected) => {
    expect(AmountUtil.formatBtcString(text, options)).toBe(expected);
  });
});

// The threshold itself still counts as BTC; only smaller non-zero amounts, of either sign, switch
// to uBTC.
describe('AmountUtil.formatBtcUnit', () => {
  it.each([
    ['0.000000005', 'uBTC'],
    ['-0.000000009', 'uBTC'],
    ['0.00000001', 'BTC'],
    ['0', 'BTC'],
    ['--', 'BTC'],
    ['abc', 'BTC'],
    ['12', 'BTC'],
  ])('%p → %p', (text, unit) => {
    expect(AmountUtil.formatBtcUnit(text)).toBe(unit);
  });
});

// With 0 places 2.5 is cut to "2", and the two-decimal minimum then makes it "2.00". A fraction
// shorter than the limit is not padded to it, so 1e-7 keeps seven decimals.
describe('AmountUtil.formatDecimal', () => {
  it.each<[Dec | string | number, number | undefined, string]>([
    [new Dec(2), undefined, '2.00000000'],
    [new Dec('1.5'), undefined, '1.50'],
    [new Dec('0.123456789'), undefined, '0.12345678'],
    [new Dec('0.000000001'), undefined, '0.00000000'],
    [new Dec('21.5'), 2, '21.50'],
    [new Dec('47.979'), 2, '47.97'],
    [new Dec('-47.979'), 2, '-47.97'],
    [new Dec('-0.001'), 2, '0.00'],
    [new Dec('1'), 2, '1.00'],
    [new Dec('2.5'), 0, '2.00'],
    [new Dec('1e-7'), 8, '0.0000001'],
    ['12.345678', 4, '12.3456'],
    [0.1, 2, '0.10'],
    ['abc', 2, '--'],
  ])('%p with %p places → %p', (value, decimal, expected) => {
    // A row without places passes empty options, which exercises the default of 8.
    expect(AmountUtil.formatDecimal(value, decimal === undefined ? {} : { decimal })).toBe(expected);
  });
});

// Only whole numbers are padded: "5" becomes "5.000", but "1.2" stays as it is.
describe('AmountUtil.splitDecimal', () => {
  it.each([
    ['1.23456', 2, '1.23'],
    ['1.2', 2, '1.2'],
    ['1.50', 3, '1.50'],
    ['1.999', 0, '1'],
    ['5', 3, '5.000'],
    ['5', 0, '5'],
    ['-0.001', 2, '0.00'],
    ['-1.239', 2, '-1.23'],
    ['abc', 2, 'abc'],
  ])('%p, %p → %p', (text, n, expected) => {
    expect(AmountUtil.splitDecimal(text, n)).toBe(expected);
  });
});

describe('AmountUtil.truncateToDecimals', () => {
  it.each([
    ['1.23456', 4, '1.2345'],
    ['-1.23456', 4, '-1.2345'],
    ['-1.9', 0, '-1'],
    ['7', 2, '7'],
    ['-0.00001', 4, '0'],
  ])('%p, %p → %p', (text, n, expected) => {
    const result = AmountUtil.truncateToDecimals(new Dec(text), n);
    expect(canonicalText(result)).toBe(expected);
    // A decimal can hold a negative zero that its text may hide, so the sign is checked
    // separately.
    expect(result.isNeg() && result.isZero()).toBe(false);
  });
});

// The cut happens before the zero test, so 0.00009 gives "0.00", not "0.0000". An absent value
// gives "--" here, while formatBtcString counts it as zero.
describe('AmountUtil.formatUsd', () => {
  it.each<[unknown, string]>([
    [1234.56789, '1234.5678 USD'],
    ['1234.56789', '1234.5678 USD'],
    [0.00009, '0.00 USD'],
    [5, '5.0000 USD'],
    [-2.5, '-2.5000 USD'],
    ['-0.00001', '0.00 USD'],
    ['12.3', '12.3000 USD'],
    [new Dec('0.99999'), '0.9999 USD'],
    [1e-7, '0.00 USD'],
    ['abc', '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    [{}, '--'],
  ])('%p → %p', (value, expected) => {
    expect(AmountUtil.formatUsd(value)).toBe(expected);
  });
});

// The 23-digit row would lose digits if it ever passed through a JavaScript number.
describe('AmountUtil.thousandSeparate', () => {
  it.each<[string | number, string]>([
    ['1234567.891', '1,234,567.891'],
    ['1234.50', '1,234.5'],
    ['999', '999'],
    ['1000', '1,000'],
    ['-1234', '-1,234'],
    ['-123456', '-123,456'],
    ['0012', '12'],
    ['12345678901234567890123', '12,345,678,901,234,567,890,123'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    [1500, '1,500'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(AmountUtil.thousandSeparate(text)).toBe(expected);
  });
});
