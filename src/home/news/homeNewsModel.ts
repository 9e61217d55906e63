import { NEWS_LIST_PATH } from '@/home/homeApi';
import { MessageCenterListModel } from '@/message/messageCenterListModel';
import { isJsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

/** The three tabs in order: Guides, News and Events, by their tab type ("newsType" is one more). */
export const NEWS_TABS = [
  { key: 'guides', tabType: 2 },
  { key: 'news', tabType: 1 },
  { key: 'events', tabType: 3 },
] as const;

/** The tab type whose items are picture carousels. */
export const EVENTS_TAB_TYPE = 3;

/** An article row: its title, the date part of its time, the thumbnail and the two addresses. */
export interface NewsArticle {
  title: string;
  date: string;
  img: string;
  content: string;
  contentB: string;
}

export interface NewsEvent {
  title: string;
  pictures: string[];
}

function parseContent(item: MessageCenterListModel): Record<string, unknown> | undefined {
  if (!item.content) return undefined;
  try {
    const value: unknown = JSON.parse(item.content);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : undefined;

/** An article row of a news item; undefined for an item whose content is not of that form. */
export function readArticle(item: MessageCenterListModel): NewsArticle | undefined {
  const json = parseContent(item);
  if (!json) return undefined;
  const date = text(json.date);
  const img = text(json.img);
  const content = text(json.content);
  const contentB = text(json.content_b);
  if (date === undefined || img === undefined || content === undefined || contentB === undefined)
    return undefined;
  const blank = date.indexOf(' ');
  return { title: item.title ?? '', date: blank < 0 ? date : date.slice(0, blank), img, content, contentB };
}

/** The carousel of an Events item; undefined unless its "content" is a list of texts. */
export function readEvent(item: MessageCenterListModel): NewsEvent | undefined {
  const pictures = parseContent(item)?.content;
  if (!Array.isArray(pictures) || pictures.some((p) => typeof p !== 'string')) return undefined;
  return { title: item.title ?? '', pictures: pictures as string[] };
}

/** The address a row opens: the black theme's own when the theme is not light and it has one. */
export function articleAddress(article: NewsArticle, isThemeLight: boolean): string {
  return !isThemeLight && article.contentB !== '' ? article.contentB : article.content;
}

/** The path of the in-app web page for an article. */
export function articleWebPath(address: string): string {
  return `/webView?url=${encodeURIComponent(address)}`;
}

/** One tab's items, loaded once when the tab is created. */
export class HomeNewsTabModel {
  items: MessageCenterListModel[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly tabType: number) {}

  get isEvents(): boolean {
    return this.tabType === EVENTS_TAB_TYPE;
  }

  /**
   * The stored list at once when there is one, then the fresh one; an empty answer keeps the rows.
   * `quiet`: without the loading overlay (a reload of rows already shown).
   */
  async requestList({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) overlayStore.showLoading();
    try {
      await CachePreApi.newsPrefetched(this.tabType + 1);
      await CachedDataLoader.instance.requestWithCache(
        Method.get,
        NEWS_LIST_PATH,
        CacheStrategy.cacheFirstThenRefreshCacheAndUI,
        {
          queryParameters: { pageSize: 1000, pageNum: 1, newsType: this.tabType + 1, status: 1 },
          onSuccess: (data) => {
            if (isJsonMap(data) && Array.isArray(data.rows) && data.rows.length > 0) {
              this.items = data.rows.map((r) =>
                MessageCenterListModel.fromJson(r as Record<string, unknown>),
              );
            }
            this.changed();
          },
          onError: (code, msg) => {
            NetErrorToast.show(msg);
            NetLog.d(`${code}, ${msg}`);
          },
        },
      );
    } finally {
      if (!quiet) overlayStore.hideLoading();
      this.changed();
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const l of [...this.listeners]) l();
  }
}
