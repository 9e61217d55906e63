import { isLosslessNumber } from 'lossless-json';

import { isBigIntegerText, isDecimalLiteral, type JsonInt } from '@/net/json';
import { type Dec, readDecimal, realText } from '@/util/numeric';

/** A JSON object as the decoder hands it out. */
export type JsonMap = Record<string, unknown>;

/**
 * A value of the wrong JSON type in a record. The network layer turns it into its decode
 * error (code 1001) instead of letting it reach a page.
 */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The object itself, or a decode error when the value is not a JSON object. */
export function asJsonMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new JsonDecodeError(`${what} is not an object`);
  return v;
}

function wrong(key: string, want: string, v: unknown): never {
  const got = Array.isArray(v) ? 'list' : typeof v;
  throw new JsonDecodeError(`"${key}" should be ${want}, got ${got}`);
}

/**
 * Field readers of the records. Every key is optional: an absent key or a null gives
 * `undefined`; a present value of another JSON type throws `JsonDecodeError`.
 */
export const JsonRead = {
  /** A JSON integer. One written as a decimal ("5.0") is refused; a big one comes as its digits. */
  int(json: JsonMap, key: string): JsonInt | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v) && !isDecimalLiteral(json, key)) return v;
    if (isBigIntegerText(v)) return v;
    if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) {
      const n = Number(v.value);
      return Number.isSafeInteger(n) ? n : v.value;
    }
    return wrong(key, 'an integer', v);
  },

  /** A JSON integer that must fit a double (counts, codes, statuses). */
  smallInt(json: JsonMap, key: string): number | undefined {
    const v = JsonRead.int(json, key);
    if (typeof v === 'string') return wrong(key, 'a small integer', v);
    return v;
  },

  /** Any JSON number, integer or decimal. */
  num(json: JsonMap, key: string): number | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (isBigIntegerText(v)) return Number(v);
    return wrong(key, 'a number', v);
  },

  text(json: JsonMap, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    return wrong(key, 'a text', v);
  },

  bool(json: JsonMap, key: string): boolean | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    return wrong(key, 'true or false', v);
  },

  /** A JSON array of objects, each read by `read`. */
  list<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return wrong(key, 'a list', v);
    return v.map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
  },

  /** A JSON array of integers. */
  intList(json: JsonMap, key: string): JsonInt[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return wrong(key, 'a list', v);
    return v.map((_, i) => {
      const n = JsonRead.int(v as unknown as JsonMap, String(i));
      if (n === undefined) return wrong(`${key}[${i}]`, 'an integer', null);
      return n;
    });
  },

  /**
   * Any JSON value in its text form: a string as sent, a number as written (12 gives "12", 12.50
   * gives "12.5", 12.0 gives "12.0"), anything else as its JSON text.
   */
  textForm(json: JsonMap, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return isDecimalLiteral(json, key) ? realText(v) : String(v);
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  },

  /** The text form read as an exact decimal; a text that is no decimal number is refused. */
  decimal(json: JsonMap, key: string): Dec | undefined {
    const t = JsonRead.textForm(json, key);
    if (t === undefined) return undefined;
    try {
      return readDecimal(t);
    } catch {
      return wrong(key, 'a decimal number', t);
    }
  },

  /** A JSON object. */
  map(json: JsonMap, key: string): JsonMap | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (isJsonMap(v)) return v;
    return wrong(key, 'an object', v);
  },
};
