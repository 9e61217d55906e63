/*
 * Checks the decimal helpers through tables of input and expected text. Results are compared as
 * strings, mostly by way of canonicalText, so a stray exponent, trailing zero or negative zero
 * fails a case. The first group covers the two readers, the second the writers and rounding, and
 * the last shows that Dec keeps its own settings.
 */
import {
  canonicalText,
  cut,
  Dec,
  fixedText,
  numberFixedText,
  readDecimal,
  realFixedText,
  realText,
  tryReadDecimal,
  tryReadReal,
} from '@/util/numeric';

describe('decimal reading', () => {
  it.each([
    ['12', '12'],
    ['-0.50', '-0.5'],
    ['+3', '3'],
    ['1e-7', '0.0000001'],
    ['1.5E+3', '1500'],
    ['-0', '0'],
    ['0012', '12'],
  ])('reads %p exactly as %p', (text, canonical) => {
    expect(canonicalText(readDecimal(text))).toBe(canonical);
  });

  // "1." and ".5" are refused here, though tryReadReal accepts such forms: the decimal pattern
  // wants digits on both sides of a point.
  it.each(['', ' 1', '1.', '.5', 'abc', '0x10', 'Infinity', 'NaN', '1,000', '1e'])(
    'refuses %p (tolerant read gives nothing, strict read throws)',
    (text) => {
      expect(tryReadDecimal(text)).toBeUndefined();
      expect(() => readDecimal(text)).toThrow();
    },
  );

  it.each([
    [' 12 ', '12'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['-.5', '-0.5'],
    ['2.01', '2.01'],
    ['1e21', '1000000000000000000000'],
  ])('real reading of %p keeps the exact value %p', (text, canonical) => {
    expect(canonicalText(tryReadReal(text)!)).toBe(canonical);
  });

  it.each(['', '.', 'NaN', 'Infinity', '1..2', 'abc'])('real reading refuses %p', (text) => {
    expect(tryReadReal(text)).toBeUndefined();
  });
});

describe('decimal texts', () => {
  it('rounds a number as the decimal it stands for, not as its binary value', () => {
    const table: [number, string][] = [
      [2.00025, '2.0003'],
      [1.00005, '1.0001'],
      [-2.00025, '-2.0003'],
      [0, '0.0000'],
      [12.5, '12.5000'],
    ];
    expect(table.map(([x]) => numberFixedText(x, 4))).toEqual(table.map((r) => r[1]));
  });

  // The row "-0.001" rounds to a negative zero, which clean turns into plain zero before the
  // places are written, hence "0.00".
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.001', 2, '0.00'],
    ['1', 3, '1.000'],
    ['123456789.123456789', 8, '123456789.12345679'],
  ])('fixedText(%p, %p) rounds half away from zero: %p', (text, n, expected) => {
    expect(fixedText(new Dec(text), n)).toBe(expected);
  });

  it.each([
    ['1.999', 2, '1.99'],
    ['-1.999', 2, '-1.99'],
    ['-0.009', 2, '0'],
    ['5', 4, '5'],
  ])('cut(%p, %p) cuts toward zero: %p', (text, n, expected) => {
    expect(canonicalText(cut(new Dec(text), n))).toBe(expected);
  });

  // String rows are turned into Dec first, so both branches of realText are run.
  it.each<[number | string, string]>([
    [1.5e12, '1500000000000.0'],
    [0.1, '0.1'],
    [-0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [Number.NaN, 'NaN'],
    ['2010000000000', '2010000000000.0'],
    ['0.5', '0.5'],
  ])('realText(%p) is %p', (value, expected) => {
    expect(realText(typeof value === 'string' ? new Dec(value) : value)).toBe(expected);
  });

  // 1e21 takes the BigInt branch, as toFixed on a number switches to an exponent from that size
  // on.
  it.each([
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-0.001, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [0.123456785, 8, '0.12345678'],
  ])('realFixedText(%p, %p) rounds the double as stored: %p', (x, n, expected) => {
    expect(realFixedText(x, n)).toBe(expected);
  });
});

describe('private configuration', () => {
  it('is not changed by the global decimal.js settings', () => {
    const Global = jest.requireActual<typeof import('decimal.js')>('decimal.js').default;
    const saved = Global.precision;
    // Five digits cut downward would spoil both results below: the product needs 18 significant
    // digits, and 0.125 would become 0.12.
    Global.set({ precision: 5, rounding: Global.ROUND_DOWN });
    try {
      expect(canonicalText(new Dec('123456789.123456789').times(1e12))).toBe('123456789123456789000');
      expect(fixedText(new Dec('0.125'), 2)).toBe('0.13');
    } finally {
      // Being in finally, this also runs after a failed assertion, so the altered settings don't
      // reach later users of the global constructor.
      Global.set({ precision: saved, rounding: Global.ROUND_HALF_UP });
    }
  });
});
