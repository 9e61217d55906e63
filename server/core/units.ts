import Decimal from 'decimal.js';

/**
 * The back-end's units: exact decimals (money, prices, TH figures), whole hashes, and times. Every
 * file of the back-end works with these, never with binary floating point for an amount.
 */

/** Exact decimals of the back-end: 60 digits, halves rounded away from zero. */
export const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });
export type Dec = InstanceType<typeof D>;

/** Hashes per second in one TH/s. */
export const TH = 1_000_000_000_000n;
/** The same as a decimal, to divide exact amounts by. */
export const TH_DEC = new D(TH.toString());

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/**
 * The longest text of a number the back-end reads: quantities in hashes, amounts, TH figures. Any
 * possible value is far shorter; a longer text is refused before it is converted.
 */
export const MAX_NUMBER_TEXT = 40;

/** Whole hashes of a TH figure with at most twelve decimals ("0.6" → 600000000000n). */
export function hashesOfTh(th: number | string): bigint {
  const [whole = '0', frac = ''] = String(th).split('.');
  return BigInt(whole) * TH + BigInt(frac.padEnd(12, '0').slice(0, 12) || '0');
}

/** A whole number of hashes as TH in plain decimal text ("1300000000000" → "1.3"). */
export function thText(hashes: bigint): string {
  const sign = hashes < 0n ? '-' : '';
  const h = hashes < 0n ? -hashes : hashes;
  const frac = (h % TH).toString().padStart(12, '0').replace(/0+$/, '');
  return `${sign}${h / TH}${frac ? `.${frac}` : ''}`;
}

/** Whole hashes as an exact decimal of TH. */
export const thOf = (hashes: bigint | string): Dec => new D(hashes.toString()).div(TH_DEC);

/**
 * A whole number from a text of digits, with a zero fraction allowed ("1500000000000.0", as the
 * platform writes a double); undefined for anything else, a text too long for any value included.
 */
export function wholeOf(v: unknown): bigint | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const text = String(v);
  if (text.length > MAX_NUMBER_TEXT) return undefined;
  const m = /^(\d+)(\.0*)?$/.exec(text);
  return m ? BigInt(m[1]!) : undefined;
}

/** An exact decimal from a plain decimal text or number ("12.5"); undefined for anything else. */
export function decimalOf(v: unknown): Dec | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const text = String(v).trim();
  if (text.length === 0 || text.length > MAX_NUMBER_TEXT || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text))
    return undefined;
  const d = new D(text);
  return d.isFinite() ? d : undefined;
}

/** A zone-less UTC date-time text, as the back-end writes times in list rows ("2024-04-28 09:00:00"). */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** A zone-less UTC ISO text ("2024-04-28T09:00:00"). */
export const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** The epoch milliseconds of a "yyyy-MM-dd HH:mm:ss" UTC text (NaN for another text). */
export const utcMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
