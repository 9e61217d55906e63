import {
  DecimalNumberNoLimitInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/util/inputFormatters';

/**
 * The amount filter of the calculators: a decimal number with any number of decimals (0, 0., 12.,
 * 12.3456789). An edit that leaves anything else (.5, 00, 01, 1.2.3, 1,5, -1, a leading space, 1e3)
 * is refused: the field keeps its text and caret. Clearing the field is always allowed.
 *
 * Not to be confused with the formatter of the same name in `@/util/inputFormatters`, which takes
 * its pattern from the caller; this one is imported from `@/widgets/freeDecimalInputFormatter`.
 * Both apply the same editing rule; this one fixes the pattern.
 */
export class DecimalNumberInputFormatter implements TextInputFormatter {
  readonly pattern = /^(0|[1-9]\d*)(\.\d*)?$/;
  private readonly rule = new DecimalNumberNoLimitInputFormatter(this.pattern);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.rule.formatEditUpdate(oldValue, newValue);
  }
}

/** The same class under a name of its own, for files that also use the formatter of `@/util`. */
export { DecimalNumberInputFormatter as FreeDecimalNumberInputFormatter };
