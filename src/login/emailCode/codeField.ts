import {
  MaxLengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/util/inputFormatters';

/** Length of a mailed code. */
export const CODE_LENGTH = 6;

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

/** The filters of every code field: digits only, at most six. */
export const codeInputFormatters: readonly TextInputFormatter[] = [
  new DigitsOnlyFormatter(),
  new MaxLengthLimitingTextInputFormatter(CODE_LENGTH),
];

/** The code has all six characters; only then may it be checked. */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}
