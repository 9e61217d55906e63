/**
 * Date-time texts of the back-end: one explicit reader and one formatter. Server texts are never handed
 * to `new Date(text)`, whose reading of zone-less and space-separated texts differs between engines.
 */

/** The fields of a date-time text as written, with its zone when it carries one. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** minutes east of UTC ("Z" is 0); null when the text has no zone (a local or an assumed-UTC time) */
  offsetMinutes: number | null;
}

// A date with or without "-", then optionally "T" or a space and a time (hours, optionally minutes and
// seconds, with or without ":", and a fraction), then optionally "Z" or an offset.
const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Reads an ISO-8601 style date-time text; undefined for a text that is not a valid date-time. */
export function parseDateTime(text: string | null | undefined): DateTimeFields | undefined {
  if (text == null) return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const fields: DateTimeFields = {
    year: num(m[1]),
    month: num(m[2]),
    day: num(m[3]),
    hour: num(m[4]),
    minute: num(m[5]),
    second: num(m[6]),
    // Sub-millisecond digits are dropped, never rounded up into the next second.
    millisecond: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
    offsetMinutes: null,
  };
  if (m[8] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    fields.offsetMinutes = m[9] === undefined ? 0 : sign * (num(m[10]) * 60 + num(m[11]));
    if (num(m[10]) > 23 || num(m[11]) > 59) return undefined;
  }
  if (fields.month < 1 || fields.month > 12) return undefined;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return undefined;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;
  return fields;
}

/**
 * The instant (milliseconds since 1970-01-01 UTC) of parsed fields. A text with a zone is that instant;
 * a text without one is read as `zoneless` says: UTC, or the device's local time.
 */
export function toInstant(fields: DateTimeFields, zoneless: 'utc' | 'local'): number {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  if (fields.offsetMinutes !== null || zoneless === 'utc') {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return d.getTime() - (fields.offsetMinutes ?? 0) * 60_000;
  }
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d.getTime();
}

const TOKENS = /yyyy|MMM|MM|M|dd|d|HH|hh|h|mm|ss|a/g;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The words a pattern may name: month abbreviations (MMM) and the two halves of the day (a). */
export interface DateWords {
  months?: readonly string[];
  am?: string;
  pm?: string;
}

/**
 * Writes fields with a pattern of the tokens yyyy, MM, dd, HH (24-hour), mm and ss (two digits
 * each, the year in plain digits), M and d (no leading zero), hh and h (12-hour, with and without
 * a leading zero), MMM (the month's abbreviation) and a (AM or PM, or the words given); every
 * other character is copied.
 */
export function formatFields(
  fields: Pick<DateTimeFields, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'>,
  pattern: string,
  words: DateWords = {},
): string {
  const hour12 = fields.hour % 12 === 0 ? 12 : fields.hour % 12;
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(fields.year, 4);
      case 'MMM':
        return (words.months ?? SHORT_MONTHS)[fields.month - 1] ?? '';
      case 'MM':
        return pad(fields.month, 2);
      case 'M':
        return String(fields.month);
      case 'dd':
        return pad(fields.day, 2);
      case 'd':
        return String(fields.day);
      case 'HH':
        return pad(fields.hour, 2);
      case 'hh':
        return pad(hour12, 2);
      case 'h':
        return String(hour12);
      case 'mm':
        return pad(fields.minute, 2);
      case 'a':
        return fields.hour < 12 ? (words.am ?? 'AM') : (words.pm ?? 'PM');
      default:
        return pad(fields.second, 2);
    }
  });
}

/** Writes an instant in the device's local time with a pattern of `formatFields`; "" for no valid instant. */
export function formatLocal(instant: number, pattern: string): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return formatFields(
    {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    },
    pattern,
  );
}
