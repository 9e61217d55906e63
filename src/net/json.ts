import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The one JSON decoder of every answer.
 *
 * - Integers that fit a double exactly come out as numbers; longer integers (ids beyond 2^53)
 *   come out as their decimal digits (a string), so no digit is lost.
 * - Numbers written with a fraction or an exponent come out as numbers, and the decoder remembers
 *   that they were written as decimals (`isDecimalLiteral`), so that a record can refuse "5.0"
 *   where an integer belongs.
 * - A repeated key keeps its last value, as the platform's own parser does.
 */
export function decodeJson(text: string): unknown {
  const raw = parse(text, null, {
    parseNumber: (t) => new LosslessNumber(t),
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return convert(raw);
}

/**
 * Compact JSON text (no blanks between tokens). Big integers held as `LosslessNumber`
 * (see `jsonInt`) are written as bare numbers.
 */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** An integer that may lie beyond 2^53: a number, or its decimal digits. */
export type JsonInt = number | string;

/**
 * A big integer inside a body or a `toJson` map: `encodeJson` writes it as a bare number;
 * the platform's `JSON.stringify` writes its digits as text (which the records read back).
 */
export class JsonBigInt extends LosslessNumber {
  toJSON(): string {
    return this.value;
  }
}

/** The value to put into a body or a `toJson` map for an integer that may be held as digits. */
export function jsonInt(v: JsonInt | undefined | null): number | JsonBigInt | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? new JsonBigInt(v) : v;
}

/** True when `holder[key]` was written in the answer as a decimal (with "." or an exponent). */
export function isDecimalLiteral(holder: object, key: string | number): boolean {
  return decimals.get(holder)?.has(String(key)) ?? false;
}

/** True for the digit text of an integer too long for a double (how the decoder hands those out). */
export function isBigIntegerText(v: unknown): v is string {
  return typeof v === 'string' && /^-?\d{16,}$/.test(v) && !Number.isSafeInteger(Number(v));
}

const decimals = new WeakMap<object, Set<string>>();

function mark(holder: object, key: string) {
  let set = decimals.get(holder);
  if (!set) decimals.set(holder, (set = new Set()));
  set.add(key);
}

function convertNumber(n: LosslessNumber, holder: object, key: string): number | string {
  const t = n.value;
  if (/^-?\d+$/.test(t)) {
    const v = Number(t);
    return Number.isSafeInteger(v) ? v : t.replace(/^(-?)0+(?=\d)/, '$1');
  }
  mark(holder, key);
  return Number(t);
}

function convert(v: unknown): unknown {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      v[i] = isLosslessNumber(item) ? convertNumber(item, v, String(i)) : convert(item);
    }
    return v;
  }
  if (v !== null && typeof v === 'object' && !isLosslessNumber(v)) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      const item = o[k];
      o[k] = isLosslessNumber(item) ? convertNumber(item, o, k) : convert(item);
    }
    return o;
  }
  if (isLosslessNumber(v)) return convertNumber(v, {}, '');
  return v;
}
