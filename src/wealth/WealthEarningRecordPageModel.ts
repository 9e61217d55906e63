import { MonthRecordsModel } from '@/base/monthRecordsModel';
import type { RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import type { JsonInt } from '@/net/json';
import { jsonInt } from '@/net/json';
import { DataUtil } from '@/util/dataUtil';
import { formatFields, parseDateTime } from '@/util/dateTime';
import { type Dec, fixedText } from '@/util/numeric';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { MyWealthWithdrawListInfoModel } from './wealthRecords';
import { planAssetIdOf } from './WealthRepayRecordPageModel';

/** A BTC value of a day: 8 places (half away from zero) above 0, else "0"; "--" when absent; then " BTC". */
export function btcAmountText(v: Dec | undefined): string {
  if (v === undefined) return '-- BTC';
  return `${v.greaterThan(0) ? fixedText(v, 8) : '0'} BTC`;
}

/** A hashpower of a day (hashes) in TH, then " TH"; "--" when absent. */
export function dayHashText(hashes: string | undefined): string {
  return `${hashes === undefined ? '--' : DataUtil.balanceHashValueFormat(hashes)} TH`;
}

/** The day's electricity settlement: "Prepaid" for 1, else "Automated". */
export function settlementText(payType: number | undefined): string {
  return payType === 1 ? S.current.pay_method_pre : S.current.pay_method_other;
}

/** A date text in a pattern of `formatFields` (fields as written); "" when it does not read. */
function dateText(text: string | undefined, pattern: string): string {
  const f = parseDateTime(text);
  return text && f ? formatFields(f, pattern) : '';
}

/**
 * The daily output of one plan asset, 40 days a page: the newest row's month first (two steps), then
 * any picked month; the header holds the total net output of the newest day.
 */
export class WealthEarningRecordPageModel extends MonthRecordsModel<MyWealthWithdrawListInfoModel> {
  protected readonly path = '/user/wealth-assets-mining-transaction/getPage';
  protected override readonly pageSize = 40;
  protected override readonly monthKey = 'yearAndMonthStr';
  readonly productId: JsonInt | undefined;
  /** the month of the first row of the latest page 1 ("yyyy.MM") */
  monthText = '';
  totalNetOutput = '--';
  isLoading = false;
  private started = false;

  constructor(readonly args: Record<string, unknown>) {
    super();
    this.productId = planAssetIdOf(args);
  }

  get records(): MyWealthWithdrawListInfoModel[] {
    return this.dataList;
  }

  /** the picked month as the picker gave it; "" before any pick */
  get pickedMonthText(): string {
    return this.month.showMonthStr;
  }

  get shownMonthText(): string {
    return this.pickedMonthText !== '' ? this.pickedMonthText : this.monthText;
  }

  /**
   * The first load: the newest row's month, then page 1 of it, and the header. Run again by the error
   * view's retry: page 1 of the month shown.
   */
  override async initData(): Promise<void> {
    if (this.productId === undefined) {
      this.onSuccess();
      return;
    }
    await this.track(async () => {
      if (!this.started) {
        await this.loadNewestMonth();
        const first = this.dataList[0]?.revenueHistory;
        this.totalNetOutput = first === undefined ? '--' : fixedText(first, 8);
      } else {
        this.pageNum = 1;
        await this.requestList({ waitForFooter: false });
      }
    });
    this.started = true;
    this.onSuccess();
  }

  protected override filters(): Record<string, unknown> {
    return { ...super.filters(), productId: jsonInt(this.productId) };
  }

  protected readPage(data: unknown, loaded: number): RecordsPage<MyWealthWithdrawListInfoModel> | undefined {
    return this.rowsPage(data, MyWealthWithdrawListInfoModel.fromJson, loaded);
  }

  protected override rowDate(row: MyWealthWithdrawListInfoModel): string | undefined {
    return row.revenueTimestamp;
  }

  protected override didReadPage(pageNum: number): void {
    super.didReadPage(pageNum);
    const first = this.dataList[0];
    if (pageNum === 1 && first) this.monthText = this.convertDateString(first.revenueTimestamp ?? '');
  }

  protected override didFailPage(): void {
    if (this.started) this.onError();
  }

  private async track(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.redraw();
    }
  }

  override refresh(): Promise<void> {
    if (this.productId === undefined) return Promise.resolve();
    return this.track(() => super.refresh());
  }

  override loadMore(): Promise<void> {
    if (this.productId === undefined) return Promise.resolve();
    return this.track(() => super.loadMore());
  }

  /** The month chooser; a picked month loads from page 1 behind the overlay. */
  showPickersView(): void {
    this.month.pick(() => {
      this.redraw();
      void withLoading(() => this.refresh());
    });
  }

  convertDateString(text: string): string {
    return dateText(text, 'yyyy.MM');
  }

  convertDateForRequestString(text: string): string {
    return dateText(text, 'yyyy-MM');
  }

  getItemViewDate(text: string | undefined): string {
    return dateText(text, 'MM.dd');
  }
}
