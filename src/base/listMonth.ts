import { parseDateTime, toInstant } from '@/util/dateTime';
import { DatePickersView } from '@/widgets/picker/DatePickersView';
import { monthDisplayText, monthQueryText, type PickedDate } from '@/widgets/picker/monthTexts';

/** The calendar day of a server date text in UTC (a text without a zone is UTC, i.e. as written). */
function utcDayOf(text: string | null | undefined): { year: number; month: number; day: number } | undefined {
  const fields = parseDateTime(text);
  if (!fields) return undefined;
  const d = new Date(toInstant(fields, 'utc'));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * The month of a list filtered by month: the label above the rows and the month the requests ask
 * for. A list starts with "" (the newest rows of any month); the first row of an answer names the
 * month from then on; a pick sets both the label and the month asked for; scrolling moves only the
 * label. Two forms: shown "2025.3", sent "2025-03".
 */
export class ListMonth {
  /** the label before any pick or scroll: this month, then the month of the newest row received */
  defaultMonthStr: string;
  /** the month picked or reached by scrolling (shown form); "" while there is none */
  showMonthStr = '';
  /** the month that refresh and load-more ask for (sent form); "" asks for the newest rows */
  yearAndMonthStr = '';
  /** where the picker opens */
  pickerDate: PickedDate;

  constructor(now: Date = new Date()) {
    this.pickerDate = { year: now.getFullYear(), month: now.getMonth() + 1 };
    this.defaultMonthStr = monthDisplayText(this.pickerDate);
  }

  /** the month label above the rows */
  get label(): string {
    return this.showMonthStr !== '' ? this.showMonthStr : this.defaultMonthStr;
  }

  /**
   * The newest row of an answer names the month: the default label and the month asked for. A date
   * text that does not read leaves both as they were.
   */
  followFirstRow(dateText: string | undefined): void {
    const d = utcDayOf(dateText);
    if (!d) return;
    this.defaultMonthStr = monthDisplayText(d);
    this.yearAndMonthStr = monthQueryText(d);
  }

  /**
   * Opens the month picker at the month last picked; on Confirm the picked month becomes the label
   * and the month asked for, then `onPicked` runs (the list asks for page 1 of it).
   */
  pick(onPicked: () => void): void {
    DatePickersView.showDatePicker(this.pickerDate, (display, query, picked) => {
      this.pickerDate = picked;
      this.showMonthStr = display;
      this.yearAndMonthStr = query;
      onPicked();
    });
  }

  /**
   * The label follows the scroll: the row at the same fraction of the rows as `offset` of `range`
   * (the scrollable extent), held to the rows. Nothing changes without rows or without a range.
   * True when the label changed.
   */
  followScroll(offset: number, range: number, rowDates: readonly (string | undefined)[]): boolean {
    const n = rowDates.length;
    if (n === 0 || !(range > 0)) return false;
    const raw = n === 1 ? 0 : Math.floor(offset / (range / (n - 1)));
    const index = Math.min(n - 1, Math.max(0, raw));
    const month = ListMonth.displayMonth(rowDates[index]);
    if (month === undefined || month === this.showMonthStr) return false;
    this.showMonthStr = month;
    return true;
  }

  /** The shown month (2025.3) of a date text; undefined when it does not read. */
  static displayMonth(text: string | undefined): string | undefined {
    const d = utcDayOf(text);
    return d ? monthDisplayText(d) : undefined;
  }

  /** The sent month (2025-03) of a date text; "" for an empty or unreadable text. */
  static requestDate(text: string | undefined): string {
    const d = utcDayOf(text);
    return d ? monthQueryText(d) : '';
  }

  /** The row date (03.05) of a date text; "" for an empty or unreadable text. */
  static itemViewDate(text: string | undefined): string {
    const d = utcDayOf(text);
    return d ? `${String(d.month).padStart(2, '0')}.${String(d.day).padStart(2, '0')}` : '';
  }
}
