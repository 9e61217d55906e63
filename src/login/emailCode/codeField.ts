import {
  DigitsOnlyFormatter,
  MaxLengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/util/inputFormatters';

/** Length of a mailed code. */
export const CODE_LENGTH = 6;

/** The filters of every code field: digits only, at most six. */
export const codeInputFormatters: readonly TextInputFormatter[] = [
  new DigitsOnlyFormatter(),
  new MaxLengthLimitingTextInputFormatter(CODE_LENGTH),
];

/** The code has all six characters; only then may it be checked. */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}
