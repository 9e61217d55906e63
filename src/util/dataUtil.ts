import { AmountUtil } from '@/util/amountUtil';
import { formatFields, formatLocal, parseDateTime, toInstant } from '@/util/dateTime';
import {
  canonicalText,
  cut,
  Dec,
  type DecimalLike,
  realText,
  TERA,
  toDecimal,
  tryReadReal,
} from '@/util/numeric';

/** One point of a hashrate chart as the back-end sends it (the asset page's chart record fits this). */
export interface CarvePoint {
  /** the time of the point, a date-time text */
  key?: string | null;
  /** the hashrate at that time, in H/s */
  value?: string | null;
}

/** One point of a chart series: its local time label and its hashrate in TH/s. */
export class SalesInfo {
  constructor(
    /** "yyyy-MM-dd HH:mm" in local time, or "--" */
    public time: string,
    /** TH/s */
    public value: number,
  ) {}
}

/** The chart series of the asset page: its points in drawing order and the unit step (4: TH/s). */
export class SalesData {
  constructor(
    public chartList: SalesInfo[],
    public chartUnitType: number,
  ) {}
}

const MEGA = new Dec(1_000_000);
const BALANCE_SMALL = new Dec('0.0001');

/** H/s in a hashrate text as an exact decimal; zero for the empty text or a text that is not a number. */
function hashes(text: string | null | undefined): Dec {
  return tryReadReal(text ?? '') ?? new Dec(0);
}

/** Hashrate conversion between H/s and TH/s, hashrate texts, date texts and the asset chart points. */
export class DataUtil {
  /** H/s → TH/s as a number, for charts and sizes (0 for the empty text). */
  static hashValueFormat(text: string | null | undefined): number {
    return hashes(text).dividedBy(TERA).toNumber();
  }

  /** H/s → TH/s as an exact decimal (0 for the empty text). */
  static productHashValueFormat(text: string | null | undefined): Dec {
    return hashes(text).dividedBy(TERA);
  }

  /**
   * The TH/s display text of a H/s text, cut (never rounded) to 4 places, or 5 below 0.0001 TH/s;
   * "0" for the empty text and for zero or less.
   */
  static balanceHashValueFormat(text: string | null | undefined): string {
    if (!text) return '0';
    const th = DataUtil.productHashValueFormat(text);
    if (!th.greaterThan(0)) return '0';
    return AmountUtil.formatDecimal(th, { decimal: th.lessThan(BALANCE_SMALL) ? 5 : 4 });
  }

  /** The number ÷ 1,000,000 (H/s → MH/s) as a canonical decimal text ("2500000" → "2.5"). */
  static balanceMhHashValueFormat(value: DecimalLike | null | undefined): string {
    const d = toDecimal(value ?? 0) ?? tryReadReal(String(value)) ?? new Dec(0);
    return canonicalText(d.dividedBy(MEGA));
  }

  /**
   * The quantity text for the back-end: TH/s → H/s, exact, written with a point ("1.5" →
   * "1500000000000.0", "2.01" → "2010000000000.0"). "0" for the empty text or one that is not a number.
   */
  static payHashNumber(text: string | null | undefined): string {
    const th = tryReadReal(text ?? '');
    if (!text || th === undefined) return '0';
    return realText(th.times(TERA));
  }

  /** The unit step of a hashrate: 0 below 1,000, 1 below 10^6, … up to 6 for 10^18 and above. */
  static stringHashRateToUnitType(text?: string | null): number {
    const source = text ?? '0';
    if (source === '') return 0;
    const value = tryReadReal(source);
    if (value === undefined) return 0;
    const digits = canonicalText(cut(value, 0)).length;
    return Math.min(6, Math.max(0, Math.floor((digits - 1) / 3)));
  }

  /**
   * "yyyy.MM" of a date-time text, or "yyyy-MM-dd HH:mm:ss" with `lookDetail`; the fields as written,
   * with no zone conversion. "--" for an absent, empty or malformed text.
   */
  static formatToYearMonth(text?: string | null, options: { lookDetail?: boolean } = {}): string {
    const fields = parseDateTime(text);
    if (!text || !fields) return '--';
    return formatFields(fields, options.lookDetail ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy.MM');
  }

  /** "yyyy.MM.dd" of a date-time text (fields as written); "--" for an absent, empty or malformed text. */
  static formatToYearMonthDay(text?: string | null): string {
    const fields = parseDateTime(text);
    if (!text || !fields) return '--';
    return formatFields(fields, 'yyyy.MM.dd');
  }

  /**
   * The asset chart series of the back-end's points, last point first. A point's key is a UTC time
   * (a key without zone is UTC) shown in local time as "yyyy-MM-dd HH:mm" ("--" for an empty, missing
   * or malformed key); its value is H/s shown as TH/s (an absent value counts as "0").
   */
  static async getCharsDataTime(list: readonly CarvePoint[] | null | undefined): Promise<SalesData> {
    if (!list || list.length === 0) return new SalesData([], 0);
    const records = DataUtil._getEffectiveData(list);
    const chartList: SalesInfo[] = [];
    for (let i = records.length - 1; i >= 0; i--) {
      const { key, value } = records[i]!;
      const fields = key ? parseDateTime(key) : undefined;
      const time = fields ? formatLocal(toInstant(fields, 'utc'), 'yyyy-MM-dd HH:mm') : '--';
      chartList.push(new SalesInfo(time, DataUtil.hashValueFormat(value ?? '0')));
    }
    return new SalesData(chartList, 4);
  }

  /** Every point's key and value, in the order received. */
  private static _getEffectiveData(list: readonly CarvePoint[]): CarvePoint[] {
    return list.map((point) => ({ key: point.key, value: point.value }));
  }
}
