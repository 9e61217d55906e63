import { ListMonth } from './listMonth';
import { PagedRecordsModel } from './pagedRecordsModel';

/**
 * A paged list by month (a ledger, a payout or reward record): `month` is sent under `monthKey`
 * with every page ("" asks for the newest rows of any month), the first row of page 1 names the
 * month, a pick asks for page 1 of the picked month, and the label follows the scroll. A subclass
 * names `rowDate` and, to send more than the month, spreads `super.filters()` into its own.
 */
export abstract class MonthRecordsModel<T> extends PagedRecordsModel<T> {
  /** the month shown and asked for */
  readonly month = new ListMonth();
  /** the request key the month travels under */
  protected readonly monthKey: string = 'timestamp';
  /** the date text of a row: its month names the label */
  protected abstract rowDate(row: T): string | undefined;

  protected override filters(): Record<string, unknown> {
    return { [this.monthKey]: this.month.yearAndMonthStr };
  }

  protected override didReadPage(pageNum: number): void {
    const first = this.dataList[0];
    if (pageNum === 1 && first !== undefined) this.month.followFirstRow(this.rowDate(first));
  }

  /**
   * The first load in two steps: the newest rows of any month (from the store with `isUseCache`),
   * then page 1 of the newest row's month. A pick or refresh in between takes over: the second
   * step is not sent, and an answer to it that comes after one is dropped.
   */
  async loadNewestMonth({ isUseCache = false }: { isUseCache?: boolean } = {}): Promise<void> {
    const generation = this.generationNow;
    this.month.yearAndMonthStr = '';
    this.pageNum = 1;
    await this.requestList({ isUseCache, waitForFooter: false });
    if (generation !== this.generationNow || this.month.yearAndMonthStr === '') return;
    this.pageNum = 1;
    await this.requestList({ waitForFooter: false });
  }

  /** Opens the month picker; a picked month is asked for from page 1. */
  pickMonth(): void {
    this.month.pick(() => {
      this.redraw();
      void this.refresh();
    });
  }

  /** The label follows the scroll (`offset` of the scrollable `range`). */
  onScroll(offset: number, range: number): void {
    if (
      this.month.followScroll(
        offset,
        range,
        this.dataList.map((r) => this.rowDate(r)),
      )
    )
      this.redraw();
  }
}
