import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, Dec, fixedText, tryReadDecimal } from '@/util/numeric';

/**
 * A kWh or USD figure of the ledger: above 0.01, and zero, with two places rounded half away from
 * zero; small and negative values in full. A text that is no decimal comes back as it is.
 */
export function handleString(text: string): string {
  const v = tryReadDecimal(text);
  if (v === undefined) return text;
  if (v.gt(0.01) || v.isZero()) return fixedText(v, 2);
  return canonicalText(v);
}

/** An amount cut to `decimal` places (at least two); "--" for the empty text. */
export function serviceAmount(text: string, { decimal = 2 }: { decimal?: number } = {}): string {
  if (text === '') return '--';
  return AmountUtil.formatDecimal(text, { decimal });
}

/** The signed amount of an entry: "-" for consumption (2) and repair fees (3), else "+". */
export function getType(
  type: number | undefined,
  text: string,
  { decimal = 2 }: { decimal?: number } = {},
): string {
  return `${type === 2 || type === 3 ? '-' : '+'}${serviceAmount(text, { decimal })}`;
}

/** The exact text of a double (its shortest digits), for products the ledger takes in floating point. */
export function doubleText(x: number): string {
  return Number.isFinite(x) ? canonicalText(new Dec(x)) : String(x);
}

/** The text of an optional number, "0" when absent. */
export function numText(x: number | undefined): string {
  return doubleText(x ?? 0);
}
