import { ListMonth } from '@/base/listMonth';
import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { formatFields, parseDateTime } from '@/util/dateTime';
import { Dec, fixedText, TERA } from '@/util/numeric';

import { GiftSendRecordInfo } from './giftRecords';

/** "03.07 14:05" of a date text as written (no zone change); "" for an empty or unreadable text. */
export function getItemViewDate(text: string | undefined): string {
  const fields = parseDateTime(text);
  return fields ? formatFields(fields, 'MM.dd HH:mm') : '';
}

/** What one record row shows. */
export interface GiftRowLines {
  date: string;
  label: string;
  amount: string;
  /** the setup fee line, only with a fee other than 0 */
  fee?: string;
  /** the balance line, only for an effective gift */
  balance?: string;
  status: string;
  statusColor?: string;
}

/** the grey of ended gifts: black at 20 %, white at 30 % on the dark ground (where black would not show) */
function statusGrey(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.2)' : 'rgba(255,255,255,0.3)';
}

/** The status text and colour; none outside 0 to 3. */
export function giftStatus(status: number | undefined): { text: string; color?: string } {
  switch (status) {
    case 0:
      return { text: S.current.hashrate_giftsend_record_status_unvalid, color: ThemeDataLoader.sendColor() };
    case 1:
      return { text: S.current.hashrate_giftsend_record_status_valid, color: '#60E29D' };
    case 2:
      return { text: S.current.hashrate_giftsend_record_status_outdate, color: statusGrey() };
    case 3:
      return { text: S.current.cancelled, color: statusGrey() };
    default:
      return { text: '' };
  }
}

/** TH to two places, half away from zero, from H/s (absent: 0). */
function thText(hs: Dec | undefined): string {
  return fixedText((hs ?? new Dec(0)).div(TERA), 2);
}

export function giftRowLines(r: GiftSendRecordInfo): GiftRowLines {
  const sign = r.isSent ? '-' : '+';
  const { text, color } = giftStatus(r.status);
  const fee = r.setupFeeTotal;
  return {
    date: getItemViewDate(r.placeOrderTime),
    label: r.isSent
      ? S.current.hashrate_giftsend_record_des1 + (r.toUserName ?? '')
      : S.current.hashrate_giftsend_record_des2 + (r.signature ?? ''),
    amount: `${sign} ${thText(r.amount)} TH`,
    fee: fee !== undefined && !fee.isZero() ? `${sign} ${fixedText(fee, 2)}` : undefined,
    balance: r.status === 1 ? `${thText(r.balance)} TH` : undefined,
    status: text,
    statusColor: color,
  };
}

/**
 * The gifts the user sent and received, ten a page, newest first; all months until a month is
 * picked, then that month for refreshes and further pages.
 */
export class HashrateGiftSendRecordModel extends PagedRecordsModel<GiftSendRecordInfo> {
  protected readonly path = '/user/gift/getPageList';
  protected override readonly pageSize = 10;
  /** the picked month: its label, the month asked for ("" until one is picked) and the picker's place */
  readonly month = new ListMonth();
  /** the month of the newest row ("2025.3"), the label until a month is picked */
  firstRowLabel = '';

  initData(): void {
    void this.requestList({ waitForFooter: false }).finally(() => this.onSuccess());
  }

  /** the label above the rows: the picked month, else the newest row's */
  get monthLabel(): string {
    return this.month.showMonthStr !== '' ? this.month.showMonthStr : this.firstRowLabel;
  }

  protected override filters(): Record<string, unknown> {
    return { dateTime: this.month.yearAndMonthStr, orderType: '1' };
  }

  protected readPage(data: unknown, loaded: number): RecordsPage<GiftSendRecordInfo> | undefined {
    return this.rowsPage(data, GiftSendRecordInfo.fromJson, loaded);
  }

  protected override didReadPage(): void {
    const first = this.dataList[0];
    const label = first ? ListMonth.displayMonth(first.placeOrderTime) : undefined;
    if (label !== undefined) this.firstRowLabel = label;
  }

  /** Opens the month picker; a picked month is asked for from page 1. */
  showPickersView(): void {
    this.month.pick(() => {
      this.redraw();
      void this.refresh();
    });
  }
}
