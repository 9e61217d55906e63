/** A range of UTF-16 positions in a field's text; a collapsed range is the caret. */
export interface TextRange {
  start: number;
  end: number;
}

/** A text field's value: its text with its selection and, while an input method composes, that range. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing?: TextRange;
}

/**
 * Runs on every edit of a text field: sees the value before the edit and the value the edit proposes,
 * and returns the value the field keeps. Returning `oldValue` refuses the edit.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Applies formatters in order, each to the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function wholeMatch(pattern: RegExp | string): RegExp {
  // A shared expression must not carry a position between calls.
  return typeof pattern === 'string'
    ? new RegExp(pattern)
    : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/**
 * Keeps an amount field to a decimal number of the caller's pattern, such as
 * "^(0|[1-9]\d*)(\.\d{0,2})?$": the pattern must match the whole new text, and an edit that leaves
 * any other text is refused (text and caret stay). Clearing the field is always allowed.
 */
export class DecimalNumberInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    this.pattern = wholeMatch(pattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (text.startsWith('.')) return oldValue;
    if (text.length >= 2 && text.startsWith('0') && !text.startsWith('0.')) return oldValue;
    return this.pattern.test(text) ? newValue : oldValue;
  }
}

/**
 * The same rule for fields whose callers allow long fractions, such as "^(0|[1-9]\d*)(\.\d{0,100})?$".
 */
export class DecimalNumberNoLimitInputFormatter extends DecimalNumberInputFormatter {}

/**
 * Keeps a text to `maxLength` UTF-16 units: a longer paste is cut (caret at the end of what is kept),
 * never refused, and deleting is always allowed, even while the text is over the limit. The cut never
 * splits a character made of two units.
 */
export class MaxLengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const max = Math.max(0, Math.trunc(this.maxLength));
    if (text.length < oldValue.text.length || text.length <= max) return newValue;
    let end = max;
    const last = text.charCodeAt(end - 1);
    if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
    return { text: text.slice(0, end), selection: { start: end, end } };
  }
}

/** Keeps only the digits "0" to "9" of an edit (typed or pasted); the caret stays behind the same digits. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (/^[0-9]*$/.test(text)) return newValue;
    const kept = text.replace(/[^0-9]/g, '');
    const before = (at: number) => text.slice(0, at).replace(/[^0-9]/g, '').length;
    return {
      text: kept,
      selection: { start: before(newValue.selection.start), end: before(newValue.selection.end) },
    };
  }
}
