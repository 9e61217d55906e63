import { BasePageModel } from '@/base/BasePageModel';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

/** What one answer brought: the rows to append and whether the list has ended. */
export interface RecordsPage<T> {
  rows: T[];
  ended: boolean;
}

/**
 * A record page of the asset area: one page of rows per request with pull-to-refresh and load-more.
 * The first load answers from the response store when it can; refresh and load-more ask the server.
 * The footer ends a moment after each answer, ready for more or with nothing more to load. A
 * failed load keeps the rows shown and the page number, so the same page is asked for again;
 * answers that arrive after a refresh started are dropped, and a load-more waits for the page on
 * its way (rows never arrive out of order).
 */
export abstract class PagedRecordsModel<T> extends BasePageModel {
  /** how long the footer keeps turning after an answer */
  static footerDelayMs = 500;

  /** the page to ask for next */
  pageNum = 1;
  dataList: T[] = [];
  /** the footer offers another page */
  hasMore = true;
  private generation = 0;
  private disposed = false;
  /** a page is on its way: a load-more waits for it (the list reaches its end before any row is in) */
  private pageOnItsWay = false;

  constructor() {
    super(undefined);
  }

  /** the back-end path of one page */
  protected abstract readonly path: string;
  /** how many rows one request asks for */
  protected readonly pageSize: number = 10;
  /** reads an answer; undefined when it is not a page at all (which ends the list) */
  protected abstract readPage(data: unknown, loaded: number): RecordsPage<T> | undefined;

  /**
   * Loads page `pageNum` (page 1 empties the rows first) and ends the footer by the answer; resolves
   * once the footer has ended, or at the answer with `waitForFooter` false.
   */
  async requestList({
    isUseCache = false,
    waitForFooter = true,
  }: { isUseCache?: boolean; waitForFooter?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const pageNum = this.pageNum;
    if (pageNum === 1) this.dataList = [];
    let ended: boolean | undefined;
    this.pageOnItsWay = true;
    try {
      await this.request(generation, pageNum, isUseCache, (end) => {
        ended = end;
      });
    } finally {
      if (generation === this.generation) this.pageOnItsWay = false;
    }
    if (ended === undefined || generation !== this.generation) return;
    const footer = this.endFooter(!ended, generation);
    if (waitForFooter) await footer;
  }

  private request(
    generation: number,
    pageNum: number,
    isUseCache: boolean,
    setEnded: (ended: boolean) => void,
  ): Promise<void> {
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      this.path,
      isUseCache ? CacheStrategy.cacheFirstThenRefreshCache : CacheStrategy.reloadCache,
      {
        params: { pageSize: this.pageSize, pageNum },
        onSuccess: (data) => {
          if (generation !== this.generation) return;
          // a page that does not decode throws: the network layer reports it as its decode error
          const read = this.readPage(data, this.dataList.length);
          if (read) this.dataList = [...this.dataList, ...read.rows];
          setEnded(read ? read.ended : true);
          this.redraw();
        },
        onError: (code, msg) => {
          if (generation !== this.generation) return;
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
          // the page that failed is asked for again by the next load
          if (pageNum > 1 && this.pageNum === pageNum) this.pageNum = pageNum - 1;
        },
      },
    );
  }

  private async endFooter(more: boolean, generation: number): Promise<void> {
    await this.settle();
    if (generation !== this.generation || this.disposed) return;
    this.hasMore = more;
    this.redraw();
  }

  /** Pull-to-refresh: page 1 again, and the footer offers more once more. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    this.pageOnItsWay = false;
    this.pageNum = 1;
    await this.requestList();
    if (this.disposed) return;
    this.hasMore = true;
    this.redraw();
  }

  /** Load-more: the next page. */
  async loadMore(): Promise<void> {
    if (this.disposed || !this.hasMore || this.pageOnItsWay) return;
    this.pageNum += 1;
    await this.requestList();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  protected redraw(): void {
    if (!this.disposed) this.setState();
  }

  private settle(): Promise<void> {
    const ms = PagedRecordsModel.footerDelayMs;
    return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }
}
