/*
 * Holds one repair-fee window as the server sends it and writes its fields as display text.
 * fromJson fills a record and toJson gives the server fields back; the texts are worked out on
 * each call and not stored. Missing values read "--", but a window with a missing or unreadable
 * end gives an empty period. Times pass through the date window helpers, which take zone-less text
 * as UTC and write it in the device's local time.
 */
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { type JsonMap, JsonRead } from '@/model/jsonReader';
import { isDecimalLiteral } from '@/net/json';
import { AmountUtil } from '@/util/amountUtil';
import { DataUtil } from '@/util/dataUtil';
import { realFixedText, realText } from '@/util/numeric';

import {
  formatDifferentDays,
  formatSameDay,
  formatWindow,
  localEndOf,
  type WindowEnd,
} from './dateWindowText';

/** One weekly repair-fee window of the signed-in user. */
export class CostWeekListInfo {
  id?: number;
  /** the fee charged for the window, USD */
  consumeFeeTotal?: string;
  /** the hashrate held in the window, H/s */
  quantity?: string;
  /** USD per TH */
  consumeFeePrice?: number;
  /** the cluster failure rate, percent */
  percentage?: number;
  /**
   * The note for language code "zh"; the other note serves the remaining codes.
   */
  assertionCn?: string;
  assertion?: string;
  /**
   * The values 0 to 3 have texts in showStatus; others, undefined included, read "--".
   */
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** start of the window, UTC without a zone */
  beginTime?: string;
  endTime?: string;
  /** the details are shown */
  isDetailOpen = false;
  /** the failure rate was written with a decimal point */
  private percentageIsReal = false;

  /**
   * The fee and the quantity are read as text, so an answer may hold them as strings or numbers:
   * "12.345678" and 3.1 both work.
   */
  static fromJson(json: JsonMap): CostWeekListInfo {
    const m = new CostWeekListInfo();
    m.id = JsonRead.smallInt(json, 'id');
    m.consumeFeeTotal = JsonRead.textForm(json, 'consumeFeeTotal');
    m.quantity = JsonRead.textForm(json, 'quantity');
    m.consumeFeePrice = JsonRead.num(json, 'consumeFeePrice');
    m.percentage = JsonRead.num(json, 'percentage');
    // A JavaScript number cannot tell 3.0 from 3, so the JSON map is asked how the value was
    // written. A fraction such as 1.25 counts as real in either case.
    m.percentageIsReal =
      isDecimalLiteral(json, 'percentage') || (m.percentage !== undefined && !Number.isInteger(m.percentage));
    m.assertionCn = JsonRead.text(json, 'assertionCn');
    m.assertion = JsonRead.text(json, 'assertion');
    m.status = JsonRead.smallInt(json, 'status');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.beginTime = JsonRead.text(json, 'beginTime');
    m.endTime = JsonRead.text(json, 'endTime');
    return m;
  }

  /**
   * Undefined fields become null because JSON.stringify would drop their keys. The view flag
   * isDetailOpen and the private percentageIsReal are left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      consumeFeeTotal: this.consumeFeeTotal ?? null,
      quantity: this.quantity ?? null,
      consumeFeePrice: this.consumeFeePrice ?? null,
      percentage: this.percentage ?? null,
      assertionCn: this.assertionCn ?? null,
      assertion: this.assertion ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      beginTime: this.beginTime ?? null,
      endTime: this.endTime ?? null,
    };
  }

  showStatus(): string {
    switch (this.status) {
      case 0:
        return S.current.device_repair_logs_list_status_excellent;
      case 1:
        return S.current.device_repair_logs_list_status_process;
      case 2:
        return S.current.device_repair_logs_list_status_finish;
      case 3:
        return S.current.device_repair_logs_list_status_consolidated;
      default:
        return '--';
    }
  }

  /** The window in the device's local time, in the language of `languageCode`; "" without both ends. */
  getShowDate(languageCode = LanguageManager.requestLanguageCode()): string {
    if (this.beginTime === undefined || this.endTime === undefined) return '';
    return CostWeekListInfo.formatDateRange(this.beginTime, this.endTime, languageCode);
  }

  /** Two UTC times (zone-less) as one period of local time; "" when either is not a date-time. */
  static formatDateRange(
    begin: string,
    end: string,
    languageCode = LanguageManager.requestLanguageCode(),
  ): string {
    // Both ends are turned into local time before their days are compared, since a window inside
    // one UTC day can cross local midnight: 14:00 to 17:30 UTC is 22:00 to 01:30 at UTC+8.
    const a = localEndOf(begin);
    const b = localEndOf(end);
    if (!a || !b) return '';
    return formatWindow(a, b, { languageCode });
  }

  /**
   * Does not check that the ends share a day, and the end's date is not printed, so the caller
   * must have made that choice. The fields are written as given, without zone conversion.
   */
  static _formatSameDay(
    begin: WindowEnd,
    end: WindowEnd,
    languageCode = LanguageManager.requestLanguageCode(),
  ): string {
    return formatSameDay(begin, end, { languageCode });
  }

  /**
   * Also takes the fields as given; the ends' years decide whether the year is written once or
   * twice.
   */
  static _formatDifferentDays(
    begin: WindowEnd,
    end: WindowEnd,
    languageCode = LanguageManager.requestLanguageCode(),
  ): string {
    return formatDifferentDays(begin, end, { languageCode });
  }

  get hashText(): string {
    return this.quantity === undefined ? '--' : `${DataUtil.balanceHashValueFormat(this.quantity)} TH`;
  }

  /**
   * Needs no undefined check of its own: formatUsd gives "--" for a missing fee.
   */
  get feeText(): string {
    return AmountUtil.formatUsd(this.consumeFeeTotal);
  }

  get rateText(): string {
    if (this.consumeFeePrice === undefined) return '--';
    // The rate is rounded to four decimals. Zero and negative prices get the fixed text, with two
    // decimals.
    return this.consumeFeePrice > 0 ? `${realFixedText(this.consumeFeePrice, 4)} USD/TH` : '0.00 USD/TH';
  }

  get failureRateText(): string {
    if (this.percentage === undefined) return '--';
    // Written as a negated comparison so that NaN also gives "0%"; a test for <= 0 would let it
    // through.
    if (!(this.percentage > 0)) return '0%';
    // A percentage sent as 3 takes the String branch and reads "3%"; one sent with a decimal point
    // goes through realText.
    return `${this.percentageIsReal ? realText(this.percentage) : String(this.percentage)}%`;
  }

  noteText(languageCode = LanguageManager.requestLanguageCode()): string {
    // The dashes replace a missing note, not an empty one, because ?? reacts to null and undefined
    // alone.
    return (languageCode === 'zh' ? this.assertionCn : this.assertion) ?? '--';
  }
}
