/*
 * Runs the message page's model against the test server and checks both its state and the requests
 * the server recorded. The cases cover paging and its footer, failed loads, signed-out and review
 * accounts, read marks, and the texts derived for a row. Each test starts signed in with the error
 * toast silenced; tests about other users sign in again before they open a model. Faults are
 * queued just before the call they should hit, so their place between the awaited steps matters.
 */
import { PageState } from '@/base/BasePageModel';
import { setLoginSheetOpener } from '@/login/loginSheet';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { REVIEW_EMAIL } from '../../server/areas/messages';
import { MessageCenterListModel } from './messageCenterListModel';
import { MessagePageModel } from './MessagePageModel';
import { messageTimeText, messageTitle } from './messageTexts';

const kit = signedInServer(null);

let toast: jest.SpyInstance;
const GET_PAGE = 'user/message/getPage';
const READ = 'user/message/read';
/**
 * The bodies sent to one path, in the order the server received them, so a test can check both the
 * number of requests and their contents.
 */
const bodiesTo = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Passing undefined leaves the app signed out.
 */
const signIn = (email: string | undefined) => kit.signInAs(email);

/**
 * Waits for start() itself rather than calling initData(), which does not hand back the promise;
 * on return the first page has been handled, whether it loaded or failed.
 */
async function opened(): Promise<MessagePageModel> {
  const model = new MessagePageModel();
  await model.start();
  return model;
}

beforeAll(async () => {
  // With an empty setting no address counts as the review account, so the tests about that account
  // need it filled.
  process.env.EXPO_PUBLIC_REVIEW_EMAIL = REVIEW_EMAIL;
  MessagePageModel.footerDelayMs = 0;
});
beforeEach(async () => {
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  await signIn('alice@example.com');
});

describe('paging', () => {
  it('pages through the 25 messages ten at a time and then offers no more', async () => {
    const model = await opened();
    expect(model.pageState.value).toBe(PageState.success);
    expect([model.messageList.length, model.footer]).toEqual([10, 'more']);
    await model.loadMore();
    expect([model.messageList.length, model.pageNum, model.footer]).toEqual([20, 2, 'more']);
    await model.loadMore();
    expect([model.messageList.length, model.pageNum, model.footer]).toEqual([25, 3, 'noMore']);
    // The footer already says there is no more, so this call must send nothing: the bodies below
    // stop at page 3.
    await model.loadMore();
    expect(bodiesTo(GET_PAGE)).toEqual([1, 2, 3].map((pageNum) => ({ pageSize: 10, pageNum })));
    // No message appears twice across the page borders.
    expect(new Set(model.messageList.map((m) => m.id)).size).toBe(25);
    expect(overlayStore.isLoading).toBe(false);
  });

  // Both answers hold a full page of ten rows, so the row count can't tell them apart. Ten of 10
  // is the end, while ten of 11 leaves one to fetch.
  it.each([
    [10, 'noMore'],
    [11, 'more'],
  ])('ends by "total" alone: ten rows of %i', async (total, footer) => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, isRead: 0, title: `m${i}` }));
    kit.server().fault(GET_PAGE, { kind: 'code', code: 200, data: { list, total } }, 1);
    const model = await opened();
    expect([model.messageList.length, model.footer]).toEqual([10, footer]);
  });

  it('ends the list on an answer without rows', async () => {
    // The total claims three messages, but an answer without a list must still end the paging, or
    // load-more would keep asking.
    kit.server().fault(GET_PAGE, { kind: 'code', code: 200, data: { total: 3 } }, 1);
    const model = await opened();
    expect([model.messageList, model.footer]).toEqual([[], 'noMore']);
  });

  it('a refresh replaces the rows with the first page and pages on from there', async () => {
    const model = await opened();
    await model.loadMore();
    await model.refresh();
    expect([model.messageList.length, model.pageNum, model.footer]).toEqual([10, 1, 'more']);
    await model.loadMore();
    // The refresh sets the page back to 1, so the load-more after it asks for page 2 again, not
    // page 3.
    expect(bodiesTo(GET_PAGE).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 2]);
  });
});

describe('failures', () => {
  it('a failed first page shows the toast and the empty list, not the error view', async () => {
    kit.server().fault(GET_PAGE, { kind: 'http', status: 500 }, 1);
    const model = await opened();
    expect(toast).toHaveBeenCalledTimes(1);
    // start() reports success after the request whatever its outcome, which is why a failed load
    // ends in the empty list.
    expect([model.pageState.value, model.messageList, model.pageNum]).toEqual([PageState.success, [], 1]);
  });

  it('a failed load-more keeps the rows, ends as failed and asks for the same page again', async () => {
    const model = await opened();
    kit.server().fault(GET_PAGE, { kind: 'code', code: 5001, msg: 'Busy, try again' }, 1);
    await model.loadMore();
    expect(toast).toHaveBeenCalledWith('Busy, try again');
    expect([model.messageList.length, model.pageNum, model.footer]).toEqual([10, 1, 'failed']);
    expect(model.pageState.value).toBe(PageState.success);
    // The footer reports the failure first, but hasMore stays true, so the next load-more is let
    // through as a retry.
    expect(model.hasMore).toBe(true);
    await model.loadMore();
    // The page number moves on only with a successful answer: page 2 fails, pageNum stays 1, and 2
    // is asked for again.
    expect(bodiesTo(GET_PAGE).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect(model.messageList.length).toBe(20);
  });

  it('a failed refresh keeps every loaded row and the page reached', async () => {
    const model = await opened();
    await model.loadMore();
    kit.server().fault(GET_PAGE, { kind: 'drop' }, 1);
    await model.refresh();
    expect(toast).toHaveBeenCalledTimes(1);
    // Neither the rows nor the page number are reset before the answer arrives. The next load-more
    // therefore fetches page 3 and completes the 25.
    expect([model.messageList.length, model.pageNum, model.footer]).toEqual([20, 2, 'failed']);
    await model.loadMore();
    expect(model.messageList.length).toBe(25);
  });
});

describe('who sees what', () => {
  it('sends nothing for a signed-out user', async () => {
    await signIn(undefined);
    const model = await opened();
    expect([model.pageState.value, model.messageList]).toEqual([PageState.success, []]);
    // Not even the user info is asked for, since start() checks the login before anything else.
    expect(kit.server().ctx.requests).toEqual([]);
  });

  it('never loads the list of the review account', async () => {
    await signIn(REVIEW_EMAIL);
    const model = await opened();
    expect(model.isReviewAccount).toBe(true);
    expect(bodiesTo(GET_PAGE)).toEqual([]);
  });

  it('loads the first page behind the overlay after a sign-in from the prompt', async () => {
    await signIn(undefined);
    const model = await opened();
    const overlay = jest.spyOn(overlayStore, 'showLoading');
    // Stands in for the real sheet. The sign-in must come before the callback, which returns at
    // once while nobody is signed in.
    setLoginSheetOpener(async ({ doneCallBack }) => {
      await signIn('bob@example.com');
      await doneCallBack?.();
    });
    await model.loginSheet();
    // The load after a sign-in is a refresh, so it runs under the overlay, unlike the quiet first
    // load of start().
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(model.messageList.map((m) => m.title)).toEqual([
      'Spring check-in event is live',
      'Your order has been paid',
      'Scheduled maintenance',
    ]);
  });

  it('leaves the list empty when the review account signs in from the prompt', async () => {
    await signIn(undefined);
    const model = await opened();
    setLoginSheetOpener(async ({ doneCallBack }) => {
      await signIn(REVIEW_EMAIL);
      await doneCallBack?.();
    });
    await model.loginSheet();
    expect([model.isReviewAccount, model.messageList]).toEqual([true, []]);
    // The account is recognised from the user info fetched inside the callback, before the refresh
    // would be sent.
    expect(bodiesTo(GET_PAGE)).toEqual([]);
  });
});

describe('read marks', () => {
  it('opens the detail and marks that one message read', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const model = await opened();
    const first = model.messageList[0]!;
    expect(first.isRead).toBe(0);
    // Built with the same functions the row uses, so this also fixes what the detail page
    // receives.
    const args = { title: messageTitle(first), content: first.content ?? '', date: messageTimeText(first) };
    await model.goDetailPage(args, first);
    expect(push).toHaveBeenCalledWith('/messageDetailPage', { arguments: args });
    expect(bodiesTo(READ)).toEqual([{ ids: [first.id] }]);
    expect(first.isRead).toBe(1);
  });

  it('sends id 0 for a message without one, and keeps it unread when the request fails', async () => {
    const model = await opened();
    const noId = MessageCenterListModel.fromJson({ isRead: 0 });
    await model.requestSetMessageRead(noId);
    expect(bodiesTo(READ)).toEqual([{ ids: [0] }]);
    kit.server().fault(READ, { kind: 'http', status: 502 }, 1);
    const row = model.messageList[1]!;
    await model.requestSetMessageRead(row);
    expect(row.isRead).toBe(0);
    // A failed read mark is only logged, unlike a failed page, which shows the toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('marks all read: every loaded row dims without reloading the list', async () => {
    const model = await opened();
    await model.loadMore();
    await model.requestSetAllMessageRead();
    // An empty id list stands for all messages, so it must not be sent for a single message that
    // lacks an id; that case sends 0.
    expect(bodiesTo(READ)).toEqual([{ ids: [] }]);
    expect(model.messageList.every((m) => m.isRead === 1)).toBe(true);
    expect([bodiesTo(GET_PAGE).length, model.pageNum]).toEqual([2, 2]);
    await model.loadMore();
    // The third page is loaded after the marking, so its read marks come from the server and not
    // from the local loop.
    expect(model.messageList.slice(20).every((m) => m.isRead === 1)).toBe(true);
  });
});

describe('row texts', () => {
  const row = (json: Record<string, unknown>) => MessageCenterListModel.fromJson(json);

  // Times are taken as UTC, with or without a trailing Z, and shown eight hours later: 09:07:02
  // becomes 17:07:02, and 16:00 on 31 December becomes midnight on 1 January. The update time wins
  // over the creation time even when it is an empty string, and text that is no date is shown
  // unchanged.
  it.each([
    [{ updatedAt: '2024-03-05T09:07:02', createdAt: '2024-01-01T00:00:00' }, '2024/3/5 17:07:02'],
    [{ createdAt: '2024-12-31 16:00:00' }, '2025/1/1 00:00:00'],
    [{ updatedAt: '', createdAt: '2024-01-01T00:00:00' }, ''],
    [{}, ''],
    [{ createdAt: '2024-03-05T09:07:02Z' }, '2024/3/5 17:07:02'],
    [{ createdAt: 'yesterday' }, 'yesterday'],
  ])('time of %j is %p', (json, text) => {
    expect(messageTimeText(row(json))).toBe(text);
  });

  // A title of its own wins over the type; an unknown type and a missing one fall back to the same
  // text.
  it.each([
    [{ type: 2 }, 'Events'],
    [{ type: 7 }, 'Announcement'],
    [{}, 'Announcement'],
    [{ type: 3, title: 'Own title' }, 'Own title'],
  ])('title of %j is %p', (json, title) => {
    expect(messageTitle(row(json))).toBe(title);
  });
});
