/*
 * Checks the readers that turn a message's content into an article or an events carousel, then the
 * tab model that loads the lists. The first group works on items built in memory. The second runs
 * HomeNewsTabModel against a local test server through the real client and cache, with the toast
 * mocked. The server, the overlay and the cache store are shared by its tests, so they are reset
 * before each one.
 */
import { MessageCenterListModel } from '@/message/messageCenterListModel';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../../server/testing';
import {
  articleAddress,
  articleWebPath,
  HomeNewsTabModel,
  NEWS_TABS,
  readArticle,
  readEvent,
} from './homeNewsModel';

/**
 * A string goes in as it is, which lets a test pass content that is not JSON; anything else is
 * encoded first.
 */
const item = (content: unknown, title = 'T') =>
  MessageCenterListModel.fromJson({
    title,
    content: typeof content === 'string' ? content : JSON.stringify(content),
  });

describe('items', () => {
  // The date is cut at its first blank: in '2024-04-10 10:00:00' that is index 10, which leaves
  // '2024-04-10'. Without a blank the whole text stays, and a missing date becomes an empty text,
  // not a refusal.
  it.each([
    [{ date: '2024-04-10 10:00:00', img: 'i', content: 'c' }, '2024-04-10'],
    [{ date: '2024/04/10', img: 'i', content: 'c' }, '2024/04/10'],
    [{ img: 'i', content: 'c' }, ''],
  ])('an article dated %j shows %p', (content, date) => {
    expect(readArticle(item(content))?.date).toBe(date);
  });

  it('skips items whose content is not of the article form', () => {
    expect(readArticle(item('not json'))).toBeUndefined();
    // Valid JSON, but a date that is a number makes the whole row undefined.
    expect(readArticle(item({ date: 3 }))).toBeUndefined();
    expect(readArticle(MessageCenterListModel.fromJson({}))).toBeUndefined();
  });

  it('opens the black theme address only in the black theme and only when there is one', () => {
    const both = readArticle(item({ content: 'https://a/light', content_b: 'https://a/dark' }))!;
    const lightOnly = readArticle(item({ content: 'https://a/light', content_b: '' }))!;
    // The second argument is isThemeLight, so true picks the light address even when a dark one
    // exists.
    expect([
      articleAddress(both, true),
      articleAddress(both, false),
      articleAddress(lightOnly, false),
    ]).toEqual(['https://a/light', 'https://a/dark', 'https://a/light']);
    // The address is encoded so that its own "&z=2" stays inside the url parameter.
    expect(articleWebPath('https://a/x?y=1&z=2')).toBe('/webView?url=https%3A%2F%2Fa%2Fx%3Fy%3D1%26z%3D2');
  });

  it('reads the pictures of an events item', () => {
    expect(readEvent(item({ content: ['a.png', 'b.png'] }, 'Spring'))).toEqual({
      title: 'Spring',
      pictures: ['a.png', 'b.png'],
    });
    // An empty list is still a carousel, whereas content that is a text is refused even beside a
    // list in img.
    expect(readEvent(item({ content: [] }))?.pictures).toEqual([]);
    expect(readEvent(item({ content: '', img: ['a.png'] }))).toBeUndefined();
  });
});

describe('tab lists over the back-end', () => {
  let server: TestServer;
  let toast: jest.SpyInstance;
  const LIST = 'user/news/list';

  beforeAll(async () => {
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], TEST_CLIENT_TIMEOUT_MS);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    overlayStore.reset();
    // The model asks the cache first, so a list stored by an earlier test could otherwise answer
    // here.
    await CachedDataLoader.instance.openStore!.clear();
    toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('the three tabs ask for news types 3, 2 and 4, each once, behind the overlay', async () => {
    const tabs = NEWS_TABS.map((t) => new HomeNewsTabModel(t.tabType));
    const overlay = jest.spyOn(overlayStore, 'showLoading');
    await Promise.all(tabs.map((t) => t.requestList()));
    const asked = server.ctx.requests.filter((r) => r.path === LIST).map((r) => r.query);
    // The tabs load in parallel and their requests may arrive in any order, hence the sort.
    expect(asked.map((q) => q.newsType).sort()).toEqual(['2', '3', '4']);
    expect(asked[0]).toMatchObject({ pageSize: '1000', pageNum: '1', status: '1' });
    expect(overlay).toHaveBeenCalledTimes(3);
    expect(overlayStore.isLoading).toBe(false);
    expect(tabs[0]!.items.map((i) => readArticle(i)?.title)).toContain('How to buy your first hashpower');
    // Items that are no carousel give undefined and empty ones give 0; the filter drops both.
    expect(tabs[2]!.items.map((i) => readEvent(i)?.pictures.length).filter(Boolean)).toEqual([2, 1]);
  });

  it('an answer without rows keeps the items; a failure shows the toast and keeps them too', async () => {
    const tab = new HomeNewsTabModel(1);
    await tab.requestList();
    const before = tab.items.length;
    expect(before).toBeGreaterThan(0);
    server.fault(LIST, { kind: 'code', code: 200, data: { rows: [], total: 0 } }, 1);
    // With the first list still stored, the rows could come back from the cache, and the test
    // would not show that the model kept them.
    await CachedDataLoader.instance.openStore!.clear();
    await tab.requestList();
    server.fault(LIST, { kind: 'code', code: 5000, msg: 'News is resting' }, 1);
    await CachedDataLoader.instance.openStore!.clear();
    await tab.requestList();
    expect(tab.items).toHaveLength(before);
    expect(toast).toHaveBeenCalledWith('News is resting');
    expect(overlayStore.isLoading).toBe(false);
  });
});
