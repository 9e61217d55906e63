/*
 * Feeds each formatter the value before and after an edit and checks which one comes out. The
 * pattern formatters answer with one of the two objects they were given, so those checks compare
 * identity, while the length formatter may build a shortened value and is compared by text and
 * caret. The last test chains both kinds, each working on the previous one's result.
 */
import {
  applyFormatters,
  DecimalNumberInputFormatter,
  DecimalNumberNoLimitInputFormatter,
  MaxLengthLimitingTextInputFormatter,
  type TextEditingValue,
} from '@/util/inputFormatters';

/**
 * The pattern is applied to unfinished input, so "0." has to match. A leading zero may only stand
 * alone before the point, which refuses "05" and "00". The empty text does not match, yet clearing
 * the field must be accepted.
 */
const TWO_DECIMALS = '^(0|[1-9]\\d*)(\\.\\d{0,2})?$';
const HUNDRED_DECIMALS = '^(0|[1-9]\\d*)(\\.\\d{0,100})?$';

/**
 * Start and end are equal, so the selection is a plain caret, at the end of the text unless given.
 */
function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

// All three share one table, so the two classes and both ways of giving the pattern must decide
// alike.
describe.each([
  ['DecimalNumberInputFormatter', new DecimalNumberInputFormatter(TWO_DECIMALS)],
  ['DecimalNumberNoLimitInputFormatter', new DecimalNumberNoLimitInputFormatter(TWO_DECIMALS)],
  ['a pattern given as a global RegExp', new DecimalNumberInputFormatter(/^(0|[1-9]\d*)(\.\d{0,2})?$/g)],
])('%s with up to 2 decimals', (_name, formatter) => {
  it.each<[string, string, boolean]>([
    ['1.23', '1.234', false],
    ['0', '05', false],
    ['', '0', true],
    ['0', '0.', true],
    ['0.', '0.5', true],
    ['', '.', false],
    ['', '.5', false],
    ['12', '12.', true],
    ['12.', '12.3', true],
    ['1.23', '', true],
    ['1.23', '1.2', true],
    ['12', '12a', false],
    ['12', '1-2', false],
    ['1', '1.2.', false],
    ['', '00', false],
    ['', '123456789012', true],
    ['12', '-12', false],
  ])('%p → %p accepted: %p', (before, after, accepted) => {
    const oldValue = value(before, 1);
    const newValue = value(after);
    const kept = formatter.formatEditUpdate(oldValue, newValue);
    // A refused edit gives back the old value itself: its text and caret stay.
    expect(kept).toBe(accepted ? newValue : oldValue);
  });

  // A global RegExp remembers where its last match ended. Tested repeatedly on "12", it would
  // match, leave lastIndex at 2, fail from there and reset to 0, so the second of the three rounds
  // would be refused if that position carried over.
  it('judges every edit afresh (no state between calls)', () => {
    for (let i = 0; i < 3; i++) {
      expect(formatter.formatEditUpdate(value('1'), value('12')).text).toBe('12');
    }
  });
});

describe('DecimalNumberNoLimitInputFormatter with up to 100 decimals', () => {
  const formatter = new DecimalNumberNoLimitInputFormatter(HUNDRED_DECIMALS);
  // A hundred decimals are far more than a JavaScript number can hold, so the edit has to be
  // judged as text.
  const hundred = `0.${'7'.repeat(100)}`;

  it.each<[string, string, boolean]>([
    [hundred.slice(0, -1), hundred, true],
    [hundred, `${hundred}7`, false],
    ['', '0.', true],
    ['', '01', false],
  ])('%p → %p accepted: %p', (before, after, accepted) => {
    const oldValue = value(before);
    const newValue = value(after);
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(accepted ? newValue : oldValue);
  });
});

describe('MaxLengthLimitingTextInputFormatter(100)', () => {
  const formatter = new MaxLengthLimitingTextInputFormatter(100);
  const emoji = '😀'; // two UTF-16 units

  // Lengths count UTF-16 units. With 99 letters before it, the emoji fills units 100 and 101, and
  // a cut at 100 would leave half a pair, so the result stops at 99. A deletion from 120 to 119 is
  // kept although it is still over the limit.
  it.each<[string, string, string, number, string]>([
    ['paste of 150 into an empty field', '', 'x'.repeat(150), 100, 'x'.repeat(100)],
    ['exactly 100', 'x'.repeat(99), 'x'.repeat(100), 100, 'x'.repeat(100)],
    ['deleting while over the limit', 'x'.repeat(120), 'x'.repeat(119), 119, 'x'.repeat(119)],
    ['a pair straddling the limit is left out whole', '', 'x'.repeat(99) + emoji + 'y', 99, 'x'.repeat(99)],
    ['a pair ending at the limit stays', '', 'x'.repeat(98) + emoji + 'yy', 100, 'x'.repeat(98) + emoji],
  ])('%s', (_name, before, after, caret, text) => {
    const kept = formatter.formatEditUpdate(value(before), value(after));
    expect(kept.text).toBe(text);
    expect(kept.selection).toEqual({ start: caret, end: caret });
    expect(kept.composing).toBeUndefined();
  });
});

it('applyFormatters runs the formatters in order', () => {
  const formatters = [
    new MaxLengthLimitingTextInputFormatter(5),
    new DecimalNumberInputFormatter(TWO_DECIMALS),
  ];
  // Cut first ("12345"), then checked against the pattern.
  expect(applyFormatters(formatters, value('1'), value('1234567')).text).toBe('12345');
  // The cut leaves "1.234", which still has three decimals, so the pattern refuses it and the old
  // value returns.
  expect(applyFormatters(formatters, value('1.2'), value('1.2345')).text).toBe('1.2');
});
