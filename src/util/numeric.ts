import Decimal from 'decimal.js';

/**
 * The app's one exact-decimal type. A private configuration, so nothing else that touches the global
 * `decimal.js` settings can change how money and hashrate are computed here:
 * - 1000 significant digits, far beyond any amount or hashrate the back-end sends, so ×/÷ by powers of ten
 *   and the products the pages form are exact;
 * - rounding half away from zero wherever a rounding mode is not given explicitly;
 * - plain notation from `toString` at any magnitude (no exponent in any text).
 */
export const Dec: Decimal.Constructor = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  minE: -9e15,
  maxE: 9e15,
});
export type Dec = Decimal;

/** What the members that take "a decimal" accept: an exact decimal, a decimal text or a number. */
export type DecimalLike = Decimal | string | number;

/** 10^12: hashes per second in one TH/s (1000 to the 4th power). */
export const TERA = new Dec(1000).pow(4);

// Decimal reading: optional sign, digits, optional point with digits, optional exponent.
const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;
// Real reading, as the platform's double parser takes it: digits on either side of the point may be
// missing ("12." and ".5"), but not both.
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function clean(d: Decimal): Decimal {
  // No negative zero ever leaves this module: it would print as "-0".
  return d.isZero() && d.isNeg() ? new Dec(0) : d;
}

/** Tolerant decimal reading: the exact value of a decimal text, or undefined for any other text. */
export function tryReadDecimal(text: string | null | undefined): Decimal | undefined {
  if (text == null || !DECIMAL_TEXT.test(text)) return undefined;
  return clean(new Dec(text));
}

/** Strict decimal reading: throws on a text that is not a decimal. */
export function readDecimal(text: string): Decimal {
  const d = tryReadDecimal(text);
  if (d === undefined) throw new Error(`Not a decimal number: "${text}"`);
  return d;
}

/**
 * Reads a number text the way a double parser accepts it (surrounding white space, "12.", ".5"),
 * but keeps the exact decimal value instead of the nearest double. Undefined for anything else
 * (including "NaN" and "Infinity").
 */
export function tryReadReal(text: string | null | undefined): Decimal | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return undefined;
  return clean(new Dec(t));
}

/** An exact decimal from a decimal, a decimal text (tolerant) or a finite number; undefined otherwise. */
export function toDecimal(value: DecimalLike | null | undefined): Decimal | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') {
    // A number stands for its shortest text, the value the back-end or the page meant.
    return Number.isFinite(value) ? clean(new Dec(value)) : undefined;
  }
  if (typeof value === 'string') return tryReadDecimal(value);
  return clean(value);
}

/**
 * Canonical decimal text: no exponent, "-" only below zero, no trailing zeros, no point for whole
 * numbers, "0." before values below 1 ("1.50" → "1.5", "1e-7" → "0.0000001", zero → "0").
 */
export function canonicalText(d: Decimal): string {
  return clean(d).toFixed();
}

/** Fixed decimal text: rounded half away from zero to n places, exactly n digits after the point. */
export function fixedText(d: Decimal, n: number): string {
  const places = Math.max(0, Math.trunc(n));
  const rounded = clean(d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP));
  return rounded.toFixed(places);
}

/**
 * A number as the decimal it stands for (its shortest text), rounded half away from zero to n
 * places: 2.00025 gives "2.0003" where the platform's binary rounding gives "2.0002".
 */
export function numberFixedText(x: number, n: number): string {
  const d = toDecimal(x);
  return d === undefined ? realText(x) : fixedText(d, n);
}

/** The decimal cut toward zero to n places (never rounded). */
export function cut(d: Decimal, n: number): Decimal {
  return clean(d.toDecimalPlaces(Math.max(0, Math.trunc(n)), Decimal.ROUND_DOWN));
}

/** The decimal rounded half away from zero to n places. */
export function roundHalfUp(d: Decimal, n: number): Decimal {
  return clean(d.toDecimalPlaces(Math.max(0, Math.trunc(n)), Decimal.ROUND_HALF_UP));
}

/**
 * The platform's text of a double: the shortest digits that read back as the same value, and a whole
 * value ends in ".0" ("1500000000000.0"). Unlike the platform's own text this never switches to an
 * exponent, at any magnitude. An exact decimal is written the same way from its exact digits, which is
 * how quantities for the back-end are written ("2.01" TH/s → "2010000000000.0" H/s, no binary residue).
 */
export function realText(value: number | Decimal): string {
  let d: Decimal;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
    d = new Dec(value);
  } else {
    d = value;
  }
  const text = canonicalText(d);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The platform's fixed-point text of a double: the double's exact binary value rounded to n places
 * (so 1.005 gives "1.00": the double lies below 1.005). For pages that format a double on purpose;
 * exact amounts use `fixedText`. No exponent and no "-0".
 */
export function realFixedText(x: number, n: number): string {
  const places = Math.min(100, Math.max(0, Math.trunc(n)));
  if (!Number.isFinite(x)) return realText(x);
  let text: string;
  if (Math.abs(x) < 1e21) {
    text = x.toFixed(places);
  } else {
    // Such doubles are whole numbers; their exact digits.
    text = BigInt(x).toString() + (places > 0 ? `.${'0'.repeat(places)}` : '');
  }
  return /^-[0.]*$/.test(text) ? text.slice(1) : text;
}
