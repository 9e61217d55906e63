import { BasePageModel } from '@/base/BasePageModel';
import { asJsonMap, isJsonMap, type JsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

/** What one answer brought: the rows to append and whether the list has ended. */
export interface RecordsPage<T> {
  rows: T[];
  ended: boolean;
}

/** What one page request sends: its JSON body and its query (either may be absent). */
export interface PageRequest {
  body?: Record<string, unknown>;
  query?: Record<string, unknown>;
}

/** The keys a paged answer keeps its rows under, in the order they are looked for. */
const LIST_KEYS = ['list', 'records', 'rows'] as const;

/**
 * The rows of an answer: its "list", "records" or "rows", or the answer itself when it is an array;
 * undefined when it holds none. Each row is read by `readRow`; a row that does not decode throws
 * (the network layer reports it as its decode error).
 */
export function listRows<T>(data: unknown, readRow: (json: JsonMap) => T): T[] | undefined {
  let raw: unknown = data;
  if (isJsonMap(data)) raw = LIST_KEYS.map((k) => data[k]).find((v) => Array.isArray(v));
  if (!Array.isArray(raw)) return undefined;
  return raw.map((r, i) => readRow(asJsonMap(r, `row ${i}`)));
}

/** A count given as a JSON number or as its digits; undefined when it is neither. */
function countOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The one paged list base: one page of rows per request with pull-to-refresh and load-more.
 * A subclass names `path` and `readPage` (often `this.rowsPage(data, Row.fromJson, loaded)`), and
 * where its endpoint differs: `method` (POST or GET), `pageSize`, `filters()` (month, tab, type …),
 * `pageRequest()` (where the page number and the filters travel), `cachePerUser`.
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
  /** the pages loaded when the current refresh started */
  private pagesShown = 1;
  /** a page is on its way: a load-more waits for it (the list reaches its end before any row is in) */
  private pageOnItsWay = false;
  /**
   * the last answer ended the list: a load-more asks for nothing, also while the footer still
   * turns (the list reaches its end again as its footer changes)
   */
  private listEnded = false;

  constructor() {
    super(undefined);
  }

  /** the back-end path of one page */
  protected abstract readonly path: string;
  /** how a page is asked for */
  protected readonly method: Method = Method.post;
  /** how many rows one request asks for */
  protected readonly pageSize: number = 10;
  /** whether the stored answers belong to the signed-in user (else they are shared by everyone) */
  protected readonly cachePerUser: boolean = true;
  /** false: every page comes from the server, never from the response store */
  protected readonly storeAnswers: boolean = true;
  /**
   * true: page 1 (a refresh) leaves the rows shown until its answer replaces them, and a failed
   * refresh keeps them and the page reached; false: page 1 empties the list first
   */
  protected readonly keepRowsUntilAnswer: boolean = false;
  /** the last load failed (its toast was shown); the next load clears it */
  lastLoadFailed = false;
  /** reads an answer; undefined when it is not a page at all (which ends the list) */
  protected abstract readPage(data: unknown, loaded: number): RecordsPage<T> | undefined;

  /**
   * The filters every page request carries besides the page (a month, a tab, a type), read at the
   * time of each request; a key whose value is undefined is left out. None by default.
   */
  protected filters(): Record<string, unknown> {
    return {};
  }

  /**
   * What page `pageNum` sends. By default "pageSize", "pageNum" and `filters()`: in the JSON body of
   * a POST, in the query of a GET. Override for another wire form (both, or the page in the query
   * of a POST).
   */
  protected pageRequest(pageNum: number): PageRequest {
    const map = { pageSize: this.pageSize, pageNum, ...this.filters() };
    return this.method === Method.get ? { query: map } : { body: map };
  }

  /**
   * Reads a page by the common rule: rows from `listRows`; the list ends on an empty page, or once
   * the answer's "total" (when it gives one) rows are in. Undefined when the answer holds no rows.
   */
  protected rowsPage(
    data: unknown,
    readRow: (json: JsonMap) => T,
    loaded: number,
  ): RecordsPage<T> | undefined {
    const rows = listRows(data, readRow);
    if (!rows) return undefined;
    const total = isJsonMap(data) ? countOf(data.total) : undefined;
    return { rows, ended: rows.length === 0 || (total !== undefined && loaded + rows.length >= total) };
  }

  /** Runs after an answer's rows were added (a month list reads its month from page 1 here). */
  protected didReadPage(_pageNum: number): void {}

  /** Runs after a page failed and its error toast was shown (a page may switch to its error view). */
  protected didFailPage(_pageNum: number): void {}

  /** Counts refreshes: an answer to a request made before the current count is dropped. */
  /** Page 1 is on its way (a first load or a refresh): an empty list is not yet known to be empty. */
  get firstPageOnItsWay(): boolean {
    return this.pageOnItsWay && this.pageNum === 1;
  }

  /** a page is on its way */
  protected get pageLoading(): boolean {
    return this.pageOnItsWay;
  }

  /** Runs one page request, until its answer (a list may put it behind the loading overlay). */
  protected whileRequesting(request: () => Promise<void>): Promise<void> {
    return request();
  }

  protected get generationNow(): number {
    return this.generation;
  }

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
    if (pageNum === 1) {
      if (!this.keepRowsUntilAnswer) this.dataList = [];
      this.listEnded = false;
    }
    let ended: boolean | undefined;
    this.pageOnItsWay = true;
    try {
      await this.whileRequesting(() =>
        this.request(generation, pageNum, isUseCache, (end) => {
          ended = end;
        }),
      );
    } finally {
      if (generation === this.generation) this.pageOnItsWay = false;
    }
    if (ended === undefined || generation !== this.generation) return;
    this.listEnded = ended;
    const footer = this.endFooter(!ended, generation);
    if (waitForFooter) await footer;
  }

  private request(
    generation: number,
    pageNum: number,
    isUseCache: boolean,
    setEnded: (ended: boolean) => void,
  ): Promise<void> {
    const { body, query } = this.pageRequest(pageNum);
    const replacing = pageNum === 1 && this.keepRowsUntilAnswer;
    const args = {
      params: body,
      queryParameters: query,
      isCacheWithUserInfor: this.cachePerUser,
      onSuccess: (data: unknown) => {
        if (generation !== this.generation) return;
        // a page that does not decode throws: the network layer reports it as its decode error
        const read = this.readPage(data, replacing ? 0 : this.dataList.length);
        if (replacing) this.dataList = read ? read.rows : [];
        else if (read) this.dataList = [...this.dataList, ...read.rows];
        this.lastLoadFailed = false;
        setEnded(read ? read.ended : true);
        this.didReadPage(pageNum);
        this.redraw();
      },
      onError: (code: number, msg: string) => {
        if (generation !== this.generation) return;
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
        this.lastLoadFailed = true;
        // the page that failed is asked for again by the next load; a failed refresh that keeps
        // its rows keeps the page they reached
        if (pageNum > 1 && this.pageNum === pageNum) this.pageNum = pageNum - 1;
        else if (replacing && this.dataList.length > 0) this.pageNum = this.pagesShown;
        this.didFailPage(pageNum);
        this.redraw();
      },
    };
    if (!this.storeAnswers) return DioUtils.instance.requestNetwork(this.method, this.path, args);
    return CachedDataLoader.instance.requestWithCache(
      this.method,
      this.path,
      isUseCache ? CacheStrategy.cacheFirstThenRefreshCache : CacheStrategy.reloadCache,
      args,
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
    this.pagesShown = this.pageNum;
    this.pageOnItsWay = false;
    this.pageNum = 1;
    // the footer offers more again at once; the answer ends it when the list is complete
    this.hasMore = true;
    this.redraw();
    await this.requestList();
  }

  /** Load-more: the next page. */
  async loadMore(): Promise<void> {
    if (this.disposed || !this.hasMore || this.listEnded || this.pageOnItsWay) return;
    this.pageNum += 1;
    await this.requestList();
  }

  private settle(): Promise<void> {
    const ms = (this.constructor as typeof PagedRecordsModel).footerDelayMs;
    return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }
}
