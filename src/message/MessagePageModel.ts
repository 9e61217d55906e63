import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { showLoginSheet } from '@/login/loginSheet';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { MessageCenterListModel } from './messageCenterListModel';

/** What the list's load-more footer shows once a load has ended. */
export type MessageFooter = 'more' | 'noMore' | 'failed';

export const MESSAGE_PAGE_SIZE = 10;
export const MESSAGE_PAGE_PATH = '/user/message/getPage';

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
 * read marks one by one or all at once. Every page comes from the server; a refresh leaves the
 * rows shown until its answer replaces them, and the overlay covers a refresh and a load-more.
 */
export class MessagePageModel extends PagedRecordsModel<MessageCenterListModel> {
  protected readonly path = MESSAGE_PAGE_PATH;
  protected override readonly pageSize = MESSAGE_PAGE_SIZE;
  protected override readonly storeAnswers = false;
  protected override readonly keepRowsUntilAnswer = true;
  isReviewAccount = false;

  get isLogin(): boolean {
    return appState.isLogin;
  }

  get messageList(): MessageCenterListModel[] {
    return this.dataList;
  }

  /** a page is on its way */
  get isLoading(): boolean {
    return this.pageLoading;
  }

  /** how the last load ended for the footer */
  get footer(): MessageFooter {
    if (this.lastLoadFailed) return 'failed';
    return this.hasMore ? 'more' : 'noMore';
  }

  protected readPage(data: unknown, loaded: number) {
    return this.rowsPage(data, (json) => MessageCenterListModel.fromJson(json), loaded);
  }

  initData(): void {
    void this.start();
  }

  /** The start of the page; resolves once the first page has been handled. */
  async start(): Promise<void> {
    if (appState.isLogin) {
      await this.getUserInfo();
      if (!this.isReviewAccount) {
        this.quiet = true;
        try {
          await this.requestList({ waitForFooter: false });
        } finally {
          this.quiet = false;
        }
      }
    }
    if (!this.disposed) this.onSuccess();
  }

  async getUserInfo(): Promise<void> {
    const user = await DataApi.getUserInfo();
    this.isReviewAccount = isReviewEmail(user.email);
    this.redraw();
  }

  /** the first page of the start loads without the overlay (the page shows its own loading) */
  private quiet = false;

  protected override whileRequesting(request: () => Promise<void>): Promise<void> {
    return this.quiet ? request() : withLoading(request);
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
        await this.refresh();
      },
    });
  }
}
