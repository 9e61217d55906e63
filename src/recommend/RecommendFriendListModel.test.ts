/*
 * Tests the paged friends list against a test server: page order, the end of the list, a failed
 * page, a late page and the day text. Most cases open a model with its first page loaded, then
 * call loadMore() or refresh() and compare the rows or the page numbers the server was asked for.
 */
import { signedInServer } from '../../jest/signedInTestKit';
import { INVITE_RELATION_PATH, RecommendFriendListModel } from './RecommendFriendListModel';
import { inviteDayText } from './recommendFriendModel';

const kit = signedInServer('alice@example.com', { footersAtOnce: true });

/**
 * Every call builds a new model and asks for page 1 again, which also makes it a source of fresh
 * rows to compare with.
 */
async function opened(): Promise<RecommendFriendListModel> {
  const model = new RecommendFriendListModel();
  await model.start();
  return model;
}

const names = (m: RecommendFriendListModel) => m.dataList.map((f) => f.userName);

describe('referred friends list', () => {
  it('pages of 20 up to 45, then no more; a refresh shows the first 20 again', async () => {
    const model = await opened();
    expect(model.dataList).toHaveLength(20);
    await model.loadMore();
    await model.loadMore();
    expect(model.dataList).toHaveLength(45);
    expect(new Set(names(model)).size).toBe(45);
    // The 45 friends arrive as 20, 20 and 5. The short third page does not end the list; the empty
    // fourth does, hence page 4 in the expected requests.
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([45, false]);
    await model.refresh();
    expect([model.dataList.length, model.hasMore]).toEqual([20, true]);
    expect(kit.pagesAsked('user/invite-relation/getPageList')).toEqual([1, 2, 3, 4, 1]);
    // ids beyond 2^53 keep their digits
    expect(String(model.dataList[0]!.userId)).toBe('1890123456789100045');
  });

  it('a failed load-more asks for the same page again and skips or repeats no friend', async () => {
    const model = await opened();
    // The fault applies to one request, so the second loadMore() succeeds.
    kit.server().fault(INVITE_RELATION_PATH, { kind: 'http', status: 502 }, 1);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([20, true]);
    expect(kit.errorToast()).toHaveBeenCalled();
    await model.loadMore();
    expect(new Set(names(model)).size).toBe(40);
    expect(kit.pagesAsked('user/invite-relation/getPageList')).toEqual([1, 2, 2]);
  });

  it('a page that arrives after a refresh started is dropped', async () => {
    const model = await opened();
    kit.server().fault(INVITE_RELATION_PATH, { kind: 'delay', ms: 300 }, 1);
    // Left unawaited so that the refresh overtakes the delayed page.
    const late = model.loadMore();
    await model.refresh();
    // Without this wait the comparison could run before the late page arrives, and would prove
    // nothing.
    await late;
    expect(names(model)).toEqual(names(await opened()));
  });

  it('an account without friends gets the empty list, ended', async () => {
    // A successful answer with an empty list, not an error.
    await kit.server().fault(INVITE_RELATION_PATH, { kind: 'code', code: 200, data: { list: [] } }, 1);
    const model = await opened();
    expect([model.dataList.length, model.hasMore]).toEqual([0, false]);
  });

  // The day is taken as written: in a zone at +09:00, converting the last time would give 6 March.
  it.each([
    ['2024-03-05 09:08:07', '2024/3/5'],
    ['2024-12-31T23:59:59', '2024/12/31'],
    ['2024-03-05T23:30:00+08:00', '2024/3/5'],
  ])('shows %s as %s, without changing zone', (at, day) => expect(inviteDayText(at)).toBe(day));
});
