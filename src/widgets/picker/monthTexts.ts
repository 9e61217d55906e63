/** The picker's date record; only the year and the month are used here. */
export interface PickedDate {
  readonly year: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
}

/** The earliest year the month picker offers. */
export const FIRST_PICKER_YEAR = 1900;

export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** A picked month as shown: year, ".", month as written ("2024.3"); an absent month counts as 1. */
export function monthDisplayText(picked: PickedDate): string {
  return `${picked.year}.${picked.month ?? 1}`;
}

/** A picked month as sent to the back-end: year, "-", two-digit month ("2024-03"). */
export function monthQueryText(picked: PickedDate): string {
  return `${picked.year}-${String(picked.month ?? 1).padStart(2, '0')}`;
}

/** The year and month of a date record or a platform date, in local time. */
export function yearMonthOf(date: PickedDate | Date): YearMonth {
  if (date instanceof Date) return { year: date.getFullYear(), month: date.getMonth() + 1 };
  return { year: date.year, month: date.month ?? 1 };
}

/** `value` moved inside [`min`, `max`] (months compared as year × 12 + month). */
export function clampMonth(value: YearMonth, min: YearMonth, max: YearMonth): YearMonth {
  const n = (m: YearMonth) => m.year * 12 + m.month;
  if (n(value) > n(max)) return max;
  if (n(value) < n(min)) return min;
  return value;
}

/** The months the wheel offers in `year`: every month, up to `max`'s month in `max`'s year. */
export function monthsOfYear(year: number, max: YearMonth): number[] {
  const last = year >= max.year ? max.month : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}
