import { isJsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import {
  HomeBtcDifficultyAdjustModel,
  type HomeBtcDifficultyListItemModel,
  HomeBtcDifficultyListModel,
} from './btcDifficultyModels';

export const DIFFICULTY_PAGE_SIZE = 20;

/** How a load of the next page ended. */
export type DifficultyLoadResult = 'more' | 'noMore' | 'failed';

/**
 * The difficulty sheet's data: the estimate and the past adjustments page by page. Lives while
 * the sheet is open; every opening starts again at page 1.
 */
export class BtcDifficultySheetModel {
  pageNum = 1;
  list: HomeBtcDifficultyListItemModel[] = [];
  adjustModel?: HomeBtcDifficultyAdjustModel;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** Starts both requests; resolves when both have been handled. */
  start(): Promise<void> {
    return Promise.all([this.requestList(), this.requestNextAdjust()]).then(() => undefined);
  }

  async requestNextAdjust(): Promise<void> {
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/mining-difficulty/get/adjustment',
      CacheStrategy.reloadCache,
      {
        params: {},
        onSuccess: (data) => {
          if (isJsonMap(data)) this.adjustModel = HomeBtcDifficultyAdjustModel.fromJson(data);
          this.changed();
        },
        onError: showError,
      },
    );
  }

  /**
   * Loads page `pageNum` and appends its rows. Resolves with true when it answered, false when it
   * failed; `noMore` is called for a page whose "list" is present and empty.
   */
  async requestList({ noMore }: { noMore?: () => void } = {}): Promise<boolean> {
    if (this.pageNum === 1) this.list = [];
    let ok = false;
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/mining-difficulty/get/pageList',
      CacheStrategy.reloadCache,
      {
        params: { pageSize: DIFFICULTY_PAGE_SIZE, pageNum: this.pageNum },
        onSuccess: (data) => {
          ok = true;
          if (isJsonMap(data)) {
            const page = HomeBtcDifficultyListModel.fromJson(data);
            this.list = [...this.list, ...(page.list ?? [])];
            if (page.list && page.list.length === 0) noMore?.();
          }
          this.changed();
        },
        onError: showError,
      },
    );
    return ok;
  }

  /**
   * The next page. The list ends only on a page whose "list" is empty; a failed page steps the
   * page number back so that the next try asks for it again.
   */
  async loadMore(): Promise<DifficultyLoadResult> {
    this.pageNum += 1;
    let more = true;
    const ok = await this.requestList({
      noMore: () => {
        more = false;
      },
    });
    if (!ok) {
      this.pageNum -= 1;
      return 'failed';
    }
    return more ? 'more' : 'noMore';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private changed() {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }
}

function showError(code: number, msg: string) {
  NetErrorToast.show(msg);
  NetLog.d(`${code}, ${msg}`);
}
