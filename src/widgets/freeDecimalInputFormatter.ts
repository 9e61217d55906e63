import type { TextEditingValue, TextInputFormatter } from '@/util/inputFormatters';

/**
 * The amount filter of the calculators: a decimal number with any number of decimals (0, 0., 12.,
 * 12.3456789). An edit that leaves anything else (.5, 00, 01, 1.2.3, 1,5, -1, a leading space, 1e3)
 * is refused: the field keeps its text and caret. Clearing the field is always allowed.
 *
 * Not to be confused with the formatter of the same name in `@/util/inputFormatters`, which takes
 * its pattern from the caller; this one is imported from `@/widgets/freeDecimalInputFormatter`.
 */
export class DecimalNumberInputFormatter implements TextInputFormatter {
  readonly pattern = /^(0|[1-9]\d*)(\.\d*)?$/;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (text.startsWith('.')) return oldValue;
    if (text.length >= 2 && text.startsWith('0') && !text.startsWith('0.')) return oldValue;
    return this.pattern.test(text) ? newValue : oldValue;
  }
}

/** The same class under a name of its own, for files that also use the formatter of `@/util`. */
export { DecimalNumberInputFormatter as FreeDecimalNumberInputFormatter };
