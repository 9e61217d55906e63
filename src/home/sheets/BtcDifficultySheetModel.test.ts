/*
 * Checks the difficulty models' texts on fixed values first, then drives the sheet's paging
 * against a local test server. The text tests need no network: each builds a model from a JSON map
 * and compares what it shows. The paging tests send real requests through the shared
 * CachedDataLoader, so the server's request log and the loader's store are state that every test
 * shares and that is emptied before each one. The toast is replaced by a spy, which both silences
 * it and records its message.
 */
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../../server/testing';
import {
  formatToDayHour,
  HomeBtcDifficultyAdjustModel,
  HomeBtcDifficultyListItemModel,
  HomeBtcDifficultyListModel,
} from './btcDifficultyModels';
import { BtcDifficultySheetModel } from './BtcDifficultySheetModel';

/**
 * Written without the leading slash that the model puts in its request, because it is compared
 * with the path as the server records it and is also the key for planting faults.
 */
const PAGE_LIST = 'user/mining-difficulty/get/pageList';

describe('formatToDayHour', () => {
  // 451200000 ms is 451200 s: five days take 432000 s, and the remaining 19200 s are 5 full hours
  // with 20 minutes dropped. Half an hour and zero both fall under one hour and show as "1h".
  it.each([
    [451200000, '5d 5h', '5天5小时'],
    [86400000, '1d', '1天'],
    [7200000, '2h', '2小时'],
    [1800000, '1h', '1小时'],
    [0, '1h', '1小时'],
    [90000000, '1d 1h', '1天1小时'],
  ])('%i ms is %p / %p', (ms, en, zh) => {
    expect(formatToDayHour(ms, 'en')).toBe(en);
    expect(formatToDayHour(ms, 'zh')).toBe(zh);
  });
});

describe('estimate', () => {
  const adjust = (json: Record<string, unknown>) => HomeBtcDifficultyAdjustModel.fromJson(json);

  // The change is already in percent, so it is rounded to one decimal and not multiplied: 3.14159
  // gives 3.1, and -1.25 rounds away from zero to -1.3. The last two rows each lack one value,
  // which empties the whole tip instead of leaving a gap in it.
  it.each([
    [
      { remainingBlocks: 1034, remainingTime: 451200000, difficultyChange: 3.14159 },
      'Next Adjustment Estimate: 3.1% (in 5d 5h / 1034 blocks)',
    ],
    [
      { remainingBlocks: 12, remainingTime: 3600000, difficultyChange: -1.25 },
      'Next Adjustment Estimate: -1.3% (in 1h / 12 blocks)',
    ],
    [{ remainingBlocks: 12, remainingTime: 3600000 }, ''],
    [{ remainingTime: 3600000, difficultyChange: 1 }, ''],
  ])('%j gives %p', (json, text) => {
    expect(adjust(json).showAdjustTip()).toBe(text);
  });

  it('shows "--" for an unknown time left', () => {
    expect(adjust({}).getShowDate()).toBe('--');
  });
});

describe('row texts', () => {
  const row = (json: Record<string, unknown>) => HomeBtcDifficultyListItemModel.fromJson(json);

  // Unlike the estimate, a row's change is a fraction: -0.0123 times 100 gives -1.23%. Seconds are
  // dropped from the date, not rounded, so 07:04:59 stays 07:04.
  it('writes height, difficulty, UTC date and a red negative change', () => {
    const r = row({
      height: 840000,
      difficulty: 86.871474,
      difficultyChange: -0.0123,
      changeDateTime: '2024-03-05T07:04:59Z',
    });
    expect([r.heightText(), r.difficultyText(), r.getShowDate(), r.changeText(), r.changeSign()]).toEqual([
      '840000',
      '86.87T',
      '2024-03-05 07:04',
      '-1.23%',
      'down',
    ]);
  });

  // Zero counts as a rise, with a plus sign and "up"; a missing change has no sign at all.
  it.each([
    [{ difficultyChange: 0 }, '+0.00%', 'up'],
    [{ difficultyChange: 0.0456 }, '+4.56%', 'up'],
    [{}, '--', undefined],
  ])('change of %j is %p', (json, text, sign) => {
    expect([row(json).changeText(), row(json).changeSign()]).toEqual([text, sign]);
  });

  // An offset is subtracted to reach UTC: 09:04 at +02:00 and 01:04 at -06:00 are both 07:04. A
  // text without a zone keeps its own fields, so the result does not depend on the machine's time
  // zone.
  it.each([
    ['2024-03-05 07:04:59', '2024-03-05 07:04'],
    ['2024-03-05T09:04:00+02:00', '2024-03-05 07:04'],
    ['2024-03-05T01:04:00-06:00', '2024-03-05 07:04'],
    ['soon', 'soon'],
  ])('date of %p is %p', (text, shown) => {
    expect(row({ changeDateTime: text }).getShowDate()).toBe(shown);
  });

  it('reads and writes the page envelope, "list" only when present', () => {
    const page = HomeBtcDifficultyListModel.fromJson({
      pageNum: 2,
      total: 45,
      list: [{ id: 1, height: 5 }],
      navigatepageNums: [1, 2],
    });
    expect(page.toJson()).toMatchObject({
      pageNum: 2,
      total: 45,
      list: [{ id: 1, height: 5 }],
      navigatepageNums: [1, 2],
    });
    // The key must stay absent, since paging treats a missing "list" and an empty one differently.
    expect('list' in HomeBtcDifficultyListModel.fromJson({ total: 0 }).toJson()).toBe(false);
  });
});

describe('sheet paging over the back-end', () => {
  let server: TestServer;
  let toast: jest.SpyInstance;
  const pagesAsked = () =>
    server.ctx.requests
      .filter((r) => r.path === PAGE_LIST)
      .map((r) => (r.body as { pageNum: number }).pageNum);

  beforeAll(async () => {
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], TEST_CLIENT_TIMEOUT_MS);
  });
  afterAll(() => server.close());
  // Without both resets, pagesAsked would count the requests of earlier tests, and a page stored
  // by one test could answer another.
  beforeEach(async () => {
    server.reset();
    await CachedDataLoader.instance.openStore!.clear();
    toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The expected 45 rows arrive as 20, 20 and 5; the fourth page is empty and is the one that
  // gives "noMore".
  it('loads the estimate and pages of 20 until an empty page ends the list', async () => {
    const sheet = new BtcDifficultySheetModel();
    await sheet.start();
    expect(sheet.adjustModel?.showAdjustTip()).toBe(
      'Next Adjustment Estimate: 3.1% (in 5d 5h / 1034 blocks)',
    );
    expect(sheet.list).toHaveLength(20);
    expect(await sheet.loadMore()).toBe('more');
    // a short page does not end the list
    expect(await sheet.loadMore()).toBe('more');
    expect(sheet.list).toHaveLength(45);
    expect(await sheet.loadMore()).toBe('noMore');
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    // start calls requestList before requestNextAdjust, so the page request is expected first in
    // the log.
    expect(server.ctx.requests[0]!.body).toEqual({ pageSize: 20, pageNum: 1 });
  });

  it('a page without "list" adds nothing and does not end the list', async () => {
    const sheet = new BtcDifficultySheetModel();
    await sheet.start();
    server.fault(PAGE_LIST, { kind: 'code', code: 200, data: { total: 45 } }, 1);
    expect(await sheet.loadMore()).toBe('more');
    expect(sheet.list).toHaveLength(20);
  });

  // The page number goes from 1 to 2 and back to 1 on the failure, so the next try asks for page 2
  // again and no rows are skipped.
  it('a failed page shows the toast, keeps the rows and is asked for again', async () => {
    const sheet = new BtcDifficultySheetModel();
    await sheet.start();
    server.fault(PAGE_LIST, { kind: 'code', code: 5003, msg: 'Try later' }, 1);
    expect(await sheet.loadMore()).toBe('failed');
    expect(toast).toHaveBeenCalledWith('Try later');
    expect([sheet.list.length, sheet.pageNum]).toEqual([20, 1]);
    expect(await sheet.loadMore()).toBe('more');
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(sheet.list).toHaveLength(40);
  });

  it('answers a page from the store when the network fails', async () => {
    const first = new BtcDifficultySheetModel();
    await first.start();
    server.fault(PAGE_LIST, { kind: 'drop' }, 1);
    const again = new BtcDifficultySheetModel();
    // A new model asks for page 1 with the same parameters as the first, so the stored answer
    // fits. Calling requestList directly leaves the estimate out, and the one dropped connection
    // hits the page request.
    await again.requestList();
    expect(again.list.map((r) => r.id)).toEqual(first.list.map((r) => r.id));
    expect(toast).not.toHaveBeenCalled();
  });
});
