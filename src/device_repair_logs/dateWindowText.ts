import { type DateTimeFields, parseDateTime, toInstant } from '@/util/dateTime';

/** The calendar fields of one end of a window, in the zone the text is written for. */
export interface WindowEnd {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');
const hm = (t: WindowEnd) => `${two(t.hour)}:${two(t.minute)}`;
/** "yyyy年M月d日" */
const zhFull = (t: WindowEnd) => `${t.year}年${t.month}月${t.day}日`;
/** "M月d日" */
const zhShort = (t: WindowEnd) => `${t.month}月${t.day}日`;
/** "MMM d" */
const enShort = (t: WindowEnd) => `${MONTHS[t.month - 1]} ${t.day}`;
/** "MMM d, yyyy" */
const enFull = (t: WindowEnd) => `${enShort(t)}, ${t.year}`;

export interface WindowTextOptions {
  /** "zh" gives the Chinese forms; any other code the English ones */
  languageCode: string;
  /** write the window as UTC: "（UTC）" in Chinese, " UTC" in English */
  utcMark?: boolean;
}

/** The same-day form of a window. */
export function formatSameDay(
  begin: WindowEnd,
  end: WindowEnd,
  { languageCode, utcMark = false }: WindowTextOptions,
) {
  if (languageCode === 'zh') return `${zhFull(begin)}${hm(begin)} - ${hm(end)}${utcMark ? '（UTC）' : ''}`;
  return `${enFull(begin)}, ${hm(begin)}-${hm(end)}${utcMark ? ' UTC' : ''}`;
}

/** The different-days forms of a window: with the year once when both ends share it. */
export function formatDifferentDays(
  begin: WindowEnd,
  end: WindowEnd,
  { languageCode, utcMark = false }: WindowTextOptions,
) {
  const sameYear = begin.year === end.year;
  if (languageCode === 'zh') {
    const tail = sameYear ? zhShort(end) : zhFull(end);
    return `${zhFull(begin)}${hm(begin)} – ${tail}${hm(end)}${utcMark ? '（UTC）' : ''}`;
  }
  const mark = utcMark ? ' UTC' : '';
  if (sameYear) return `${enShort(begin)}, ${hm(begin)} – ${enShort(end)}, ${hm(end)}${mark}, ${begin.year}`;
  return `${enFull(begin)}, ${hm(begin)} – ${enFull(end)}, ${hm(end)}${mark}`;
}

/** One period text: the same-day form when both ends fall on one calendar day, else a different-days form. */
export function formatWindow(begin: WindowEnd, end: WindowEnd, options: WindowTextOptions): string {
  const sameDay = begin.year === end.year && begin.month === end.month && begin.day === end.day;
  return sameDay ? formatSameDay(begin, end, options) : formatDifferentDays(begin, end, options);
}

function endOf(d: Date, utc: boolean): WindowEnd {
  return utc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
      };
}

/** The instant of a server time text: a text without a zone is UTC. Undefined when it is not a date-time. */
export function utcInstantOf(text: string | null | undefined): number | undefined {
  const fields: DateTimeFields | undefined = parseDateTime(text);
  return fields ? toInstant(fields, 'utc') : undefined;
}

/** A server time text (UTC when it has no zone) as the calendar fields of the device's local time. */
export function localEndOf(text: string | null | undefined): WindowEnd | undefined {
  const instant = utcInstantOf(text);
  return instant === undefined ? undefined : endOf(new Date(instant), false);
}

/** A server time text (UTC when it has no zone) as the calendar fields of UTC. */
export function utcEndOf(text: string | null | undefined): WindowEnd | undefined {
  const instant = utcInstantOf(text);
  return instant === undefined ? undefined : endOf(new Date(instant), true);
}
