import { BasePageModel } from '@/base/BasePageModel';
import { NetLog } from '@/net/log';
import { DatePickersView } from '@/widgets/picker/DatePickersView';
import { monthDisplayText, type PickedDate } from '@/widgets/picker/monthTexts';

/** How long a pull-down shows its header before it settles. */
export const INCOME_REFRESH_MS = 2000;

/** One settlement entry of the income list. */
export interface IncomeEntry {
  settledAt: string;
  hashrate: string;
  income: string;
}

const SAMPLE: IncomeEntry = {
  settledAt: '2024-08-25 15:29:00',
  hashrate: '12 PH/s',
  income: '0.00235343 BTC',
};

/** Past BTC income by month: a month selector over the settlement entries. */
export class OrderHistoryIncomeModel extends BasePageModel {
  pickedLabel = '';
  readonly startLabel: string;
  pickerDate: PickedDate | Date;
  pageNum = 1;
  entries: IncomeEntry[] = [SAMPLE, SAMPLE];
  /** whether scrolling to the end may load more */
  hasMore = true;

  constructor(
    readonly id: number,
    now: Date = new Date(),
  ) {
    super(undefined);
    this.startLabel = monthDisplayText({ year: now.getFullYear(), month: now.getMonth() + 1 });
    this.pickerDate = now;
  }

  get monthLabel(): string {
    return this.pickedLabel || this.startLabel;
  }

  initData(): void {
    this.onSuccess();
  }

  showPickersView(): void {
    DatePickersView.showDatePicker(this.pickerDate, (display, query, picked) =>
      this.picked(display, query, picked),
    );
  }

  picked(display: string, query: string, picked: PickedDate): void {
    this.pickerDate = picked;
    this.pickedLabel = display;
    this.setState();
    NetLog.d(`${display} ${query}`);
  }

  /** A pull-down: settles after two seconds, when the page is still there, and allows more again. */
  refresh(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!this.disposed) {
          this.hasMore = true;
          this.setState();
        }
        resolve();
      }, INCOME_REFRESH_MS);
    });
  }

  /** The end of the list: there is nothing further to load, so the footer says so. */
  async loadMore(): Promise<void> {
    this.pageNum += 1;
    this.hasMore = false;
    this.setState();
  }
}
