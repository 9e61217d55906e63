import Decimal from 'decimal.js';

import { isJsonMap } from '@/model/jsonReader';

import { FormatException } from './errorHandle';
import { decodeJson } from './json';

/** The envelope of every answer: `code`, `msg`, `data`. */
export class BaseEntity<T = unknown> {
  /** absent when the answer carries no code */
  code?: number;
  /** "" when the answer has none */
  msg = '';
  /** set only when the answer has the key "data" (null when it is null) */
  data?: T;
  hasData = false;
  /** true when the response store answered instead of the network */
  fromCache = false;
  /** the HTTP status the answer came with (0 when unknown) */
  httpStatus = 0;

  /**
   * Reads the envelope. The code may be a number or numeric text ("200", 200.0 give 200);
   * a code with a fraction, a non-numeric code or a "msg" that is not text throws.
   */
  static fromJson<T = unknown>(json: Record<string, unknown>): BaseEntity<T> {
    const e = new BaseEntity<T>();
    const code = json.code;
    if (code !== undefined && code !== null) e.code = readCode(code);
    const msg = json.msg;
    if (msg !== undefined && msg !== null) {
      if (typeof msg !== 'string') throw new FormatException('"msg" is not text');
      e.msg = msg;
    }
    if (Object.prototype.hasOwnProperty.call(json, 'data')) {
      e.data = json.data as T;
      e.hasData = true;
    }
    return e;
  }
}

function readCode(v: unknown): number {
  let d: Decimal;
  try {
    d = new Decimal(String(v));
  } catch {
    throw new FormatException(`code ${String(v)} is not a number`);
  }
  if (!d.isFinite() || !d.isInteger()) throw new FormatException(`code ${String(v)} is not an integer`);
  const n = d.toNumber();
  if (!Number.isSafeInteger(n)) throw new FormatException(`code ${String(v)} is out of range`);
  return n;
}

/** The JSON object an answer text encodes, or an empty map. */
export function parseData(text: string): Record<string, unknown> {
  try {
    const v = decodeJson(text);
    if (isJsonMap(v)) return v;
  } catch {
    // not JSON: the envelope decoding reports it as an answer without a code
  }
  return {};
}

/**
 * True for an envelope text that reports success (code 200, or 2200 without content): only such
 * an answer may replace a stored one. A business error answered with HTTP 200 is no answer to keep.
 */
export function isSuccessEnvelopeText(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const v = decodeJson(text);
    if (!isJsonMap(v)) return false;
    const code = BaseEntity.fromJson(v).code;
    return code === 200 || code === 2200;
  } catch {
    return false;
  }
}
