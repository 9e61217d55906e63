import { BasePageModel } from '@/base/BasePageModel';
import { showLoginSheet } from '@/login/loginSheet';
import { isJsonMap } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { MessageCenterListModel } from './messageCenterListModel';

/** What the list's load-more footer shows once a load has ended. */
export type MessageFooter = 'more' | 'noMore' | 'failed';

export const MESSAGE_PAGE_SIZE = 10;

/** The list's indicators stop turning a moment after the answer. */
function settle(): Promise<void> {
  const ms = MessagePageModel.footerDelayMs;
  return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
}

/** The detail page's argument: the row's shown title, its text and its shown time. */
export interface MessageDetailArguments {
  title: string;
  content: string;
  date: string;
}

/** True when `email` is the special review account's (a setting; none when it is empty). */
export function isReviewEmail(email: string | undefined): boolean {
  const review = AppConfig.reviewEmail;
  return review !== '' && email === review;
}

/**
 * The message centre: the signed-in user's messages ten at a time, pull-to-refresh and load-more,
 * read marks one by one or all at once.
 */
export class MessagePageModel extends BasePageModel {
  /** how long the refresh header and load-more footer keep turning after an answer */
  static footerDelayMs = 500;

  /** the page to ask for next */
  pageNum = 1;
  isLoading = false;
  isReviewAccount = false;
  messageList: MessageCenterListModel[] = [];
  /** how the last load ended for the footer */
  footer: MessageFooter = 'more';
  /** answers of a list request started before the latest refresh are dropped */
  private generation = 0;

  constructor() {
    super(undefined);
  }

  get isLogin(): boolean {
    return appState.isLogin;
  }

  /** more rows may follow: the footer offers to load them */
  get hasMore(): boolean {
    return this.footer !== 'noMore';
  }

  initData(): void {
    void this.start();
  }

  /** The start of the page; resolves once the first page has been handled. */
  async start(): Promise<void> {
    if (appState.isLogin) {
      await this.getUserInfo();
      if (!this.isReviewAccount) await this.requestMessageList({ showLoading: false });
    }
    if (!this.disposed) this.onSuccess();
  }

  async getUserInfo(): Promise<void> {
    const user = await DataApi.getUserInfo();
    this.isReviewAccount = isReviewEmail(user.email);
    this.redraw();
  }

  /**
   * Loads page `pageNum`: page 1 replaces the rows, later pages are appended. A failed load keeps
   * the rows already shown, shows the toast and steps the page number back, so the same page is
   * asked for again next time.
   */
  async requestMessageList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const pageNum = this.pageNum;
    this.isLoading = true;
    if (showLoading) overlayStore.showLoading();
    let ended: MessageFooter = 'failed';
    try {
      await DioUtils.instance.requestNetwork(Method.post, '/user/message/getPage', {
        params: { pageSize: MESSAGE_PAGE_SIZE, pageNum },
        onSuccess: (data) => {
          if (generation !== this.generation) return;
          const rows = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
          const loaded = rows.map((e) => MessageCenterListModel.fromJson(e as Record<string, unknown>));
          if (pageNum === 1) this.messageList = loaded;
          else this.messageList = [...this.messageList, ...loaded];
          const total = isJsonMap(data) ? data.total : undefined;
          // a page with rows but without a usable total offers more; an empty page ends the list
          ended =
            loaded.length > 0 && (typeof total !== 'number' || this.messageList.length < total)
              ? 'more'
              : 'noMore';
        },
        onError: (code, msg) => {
          if (generation !== this.generation) return;
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
          this.pageNum = Math.max(1, pageNum - 1);
        },
      });
    } finally {
      if (showLoading) overlayStore.hideLoading();
      if (generation === this.generation) {
        this.isLoading = false;
        this.footer = ended;
      }
      this.redraw();
    }
  }

  /** Pull-to-refresh: page 1 again; the rows shown stay until its answer replaces them. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.generation += 1;
    const previous = this.pageNum;
    this.pageNum = 1;
    this.footer = 'more';
    return this.requestMessageList().then(async () => {
      // a failed refresh keeps the rows of the pages loaded before it
      if (this.footer === 'failed' && this.messageList.length > 0) this.pageNum = previous;
      await settle();
    });
  }

  /** Load-more: the next page. */
  loadMore(): Promise<void> {
    if (this.disposed || this.isLoading || this.footer === 'noMore') return Promise.resolve();
    this.pageNum += 1;
    return this.requestMessageList().then(settle);
  }

  /** Marks one message read on the server ({"ids": [its id, or 0]}), then locally. */
  async requestSetMessageRead(message: MessageCenterListModel): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, '/user/message/read', {
      params: { ids: [jsonInt(message.id) ?? 0] },
      onSuccess: () => {
        message.isRead = 1;
        this.redraw();
      },
      onError: (code, msg) => NetLog.d(`${code}, ${msg}`),
    });
  }

  /** Marks every message of the user read; the rows loaded so far dim without a reload. */
  async requestSetAllMessageRead(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, '/user/message/read', {
      params: { ids: [] },
      onSuccess: () => {
        for (const m of this.messageList) m.isRead = 1;
        this.redraw();
      },
      onError: (code, msg) => NetLog.d(`${code}, ${msg}`),
    });
  }

  /** Opens the detail page (not waited for) and marks the message read. */
  goDetailPage(args: MessageDetailArguments, message: MessageCenterListModel): Promise<void> {
    void NavigatorUtils.push('/messageDetailPage', { arguments: args });
    return this.requestSetMessageRead(message);
  }

  /** The sign-in prompt: after a sign-in, the user's first page (the review account sees none). */
  loginSheet(): Promise<void> {
    return showLoginSheet({
      isShowLogin: false,
      doneCallBack: async () => {
        if (!appState.isLogin || this.disposed) return;
        await this.getUserInfo();
        if (this.isReviewAccount) return;
        this.generation += 1;
        this.pageNum = 1;
        await this.requestMessageList({ showLoading: true });
      },
    });
  }
}
