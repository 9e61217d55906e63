import { AmountUtil } from '@/util/amountUtil';
import { fixedText, readDecimal, toDecimal } from '@/util/numeric';

import { HomeGuideStatus } from './info/homeGuideStatus';
import type { HomeUserStatusModel } from './info/homeUserStatusModel';

/** 03:30:00 in seconds: the live output starts from zero then, every day (UTC). */
const BASE_SECONDS = 12600;
const DAY_SECONDS = 86400;
const ZERO_12 = '0.000000000000';

/** Seconds since the most recent 03:30:00 UTC: 0 at 03:30:00, 86399 at 03:29:59. */
export function secondsFromBaseTime(nowMs: number): number {
  const t = new Date(nowMs);
  const s = t.getUTCHours() * 3600 + t.getUTCMinutes() * 60 + t.getUTCSeconds();
  return s >= BASE_SECONDS ? s - BASE_SECONDS : s + (DAY_SECONDS - BASE_SECONDS);
}

const ZERO_STATES = [HomeGuideStatus.hashBehalfDeficit, HomeGuideStatus.hashBehalfPartDeficit, HomeGuideStatus.needCharge];

/**
 * The output since the base time as a double, e × q / 86400 × t left to right, or undefined where
 * it is zero by rule (deficit, low balance, no daily rate).
 */
function rawOutput(status: HomeUserStatusModel, guide: HomeGuideStatus, nowMs: number): number | undefined {
  if (ZERO_STATES.includes(guide)) return undefined;
  const e = status.everyEarningsAmount || '0';
  if (!(toDecimal(e)?.gt(0) ?? false)) return undefined;
  const q = status.quantity ?? 0;
  return (Number(e) * q) / DAY_SECONDS * secondsFromBaseTime(nowMs);
}

/** The exact decimal text of a double: its shortest digits, never an exponent. */
function doubleText(v: number): string {
  return toDecimal(v)?.toFixed() ?? '0';
}

/** The unit of the live output: "uBTC" below 0.00000001 BTC (not zero), else "BTC". */
export function liveOutputUnit(status: HomeUserStatusModel, guide: HomeGuideStatus, nowMs: number): 'BTC' | 'uBTC' {
  const v = rawOutput(status, guide, nowMs);
  return AmountUtil.formatBtcUnit(v === undefined ? '0' : doubleText(v));
}

/** The live output figure: up to 12 decimals in BTC, or exactly 12 in uBTC. */
export function liveOutputText(status: HomeUserStatusModel, guide: HomeGuideStatus, nowMs: number): string {
  const v = rawOutput(status, guide, nowMs);
  if (v === undefined) return ZERO_12;
  const text = AmountUtil.formatBtcString(doubleText(v), { fixnumber: 12, isZeroFixed: true });
  if (liveOutputUnit(status, guide, nowMs) === 'uBTC') return fixedText(readDecimal(text), 12);
  return text;
}

/** A figure with exactly 12 decimals in four groups of three ("0.000 123 456 789"); others unchanged. */
export function groupTwelveDecimals(text: string): string {
  const point = text.indexOf('.');
  if (point < 0) return text;
  const decimals = text.slice(point + 1);
  if (decimals.length !== 12) return text;
  return `${text.slice(0, point)}.${decimals.match(/.{3}/g)!.join(' ')}`;
}
