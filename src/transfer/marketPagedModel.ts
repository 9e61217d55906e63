import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { asJsonMap, isJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { overlayStore } from '@/widgets/overlay/overlayStore';

/**
 * A market list on the list base: rows from "rows" and "total", ten a page. Loads after the first
 * run under the loading overlay (the first one too with `overlayOnFirstLoad`), which goes at the
 * answer while the footer settles later. A failed page 1 keeps the rows that were shown; a failed
 * first load with nothing to show switches the page to the network-error view, whose retry loads
 * again.
 */
export abstract class MarketPagedModel<T> extends PagedRecordsModel<T> {
  /** the first load (tests wait for it) */
  firstLoad: Promise<void> = Promise.resolve();
  protected readonly overlayOnFirstLoad: boolean = false;
  /** the first load answers from the response store when it can */
  protected readonly firstLoadFromStore: boolean = false;
  private answered = false;
  private started = false;

  protected abstract readRow(json: JsonMap): T;

  initData(): void {
    this.firstLoad = this.start();
  }

  private async start(): Promise<void> {
    this.started = false;
    await this.requestList({ isUseCache: this.firstLoadFromStore });
    this.started = true;
    if (this.answered || this.dataList.length > 0 || this.overlayOnFirstLoad) this.onSuccess();
    else this.onError();
  }

  /** The answer's "rows"; the list ends on an empty page or once "total" rows are in (absent: 0). */
  protected readPage(data: unknown, loaded: number): RecordsPage<T> | undefined {
    this.answered = true;
    if (!isJsonMap(data) || !Array.isArray(data.rows)) return undefined;
    const rows = data.rows.map((r, i) => this.readRow(asJsonMap(r, `row ${i}`)));
    const total = JsonRead.smallInt(data, 'total') ?? 0;
    return { rows, ended: rows.length === 0 || loaded + rows.length >= total };
  }

  override async requestList(opts: { isUseCache?: boolean; waitForFooter?: boolean } = {}): Promise<void> {
    const shown = this.dataList;
    const generation = this.generationNow;
    const overlay = this.started || this.overlayOnFirstLoad;
    this.answered = false;
    if (overlay) overlayStore.showLoading();
    try {
      await super.requestList({ ...opts, waitForFooter: false });
    } finally {
      if (overlay) overlayStore.hideLoading();
    }
    if (
      !this.answered &&
      generation === this.generationNow &&
      this.pageNum === 1 &&
      this.dataList.length === 0
    ) {
      this.dataList = shown;
      this.redraw();
    }
  }
}
