/*
 * Checks the notice log's model against a fake signed-in server, and its records on their own. The
 * paging tests run start, loadMore and refresh in sequence and compare the list length, hasMore
 * and the page numbers the server was asked for. The record tests build items straight from JSON
 * and send no request. The display language is shared state in homeShell, so it is put back after
 * each test.
 */
import { PageState } from '@/base/BasePageModel';
import { homeShell } from '@/home/homeShell';

import { signedInServer } from '../../jest/signedInTestKit';
import { ElectricityDownLogListItemModel, ElectricityDownLogListModel } from './electricityDownLogListModel';
import { ElectricityDownLogsPageModel } from './ElectricityDownLogsPageModel';

/**
 * Written without the leading slash of GRID_NOTICE_PATH, as the fake server matches and records
 * paths in this form.
 */
const PATH = 'user/grid/notice/getList';
const { server, pagesAsked, errorToast: toast } = signedInServer('alice@example.com', { footersAtOnce: true });

/**
 * Awaits start rather than calling initData, which drops the promise, so the first request has
 * been dealt with when the model is returned.
 */
async function opened() {
  const model = new ElectricityDownLogsPageModel();
  await model.start();
  return model;
}

afterEach(() => homeShell.setCurrentLanguageCode('en'));

describe('notice log paging', () => {
  // Page 2 brings only 4 rows yet hasMore stays true, because readPage ends the paging on an empty
  // list, not on a short one. Page 3 is empty and ends it, so the last loadMore sends no request.
  it('pages the 14 notices ten at a time and ends on the empty page', async () => {
    const model = await opened();
    expect(model.pageState.value).toBe(PageState.success);
    expect([model.dataList.length, model.hasMore]).toEqual([10, true]);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([14, true]);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([14, false]);
    await model.loadMore();
    expect(pagesAsked(PATH)).toEqual([1, 2, 3]);
    expect(server().ctx.requests.find((r) => r.path === PATH)?.body).toEqual({ pageSize: 10, pageNum: 1 });
  });

  // An empty list gives ended = true. With only a total, list stays undefined, so there are no
  // rows but ended is false. 'busy' is not a JSON map, so readPage returns undefined.
  it.each([
    ['an empty list', { list: [] }, false],
    ['no list at all', { total: 3 }, true],
    ['data that is not a page', 'busy', false],
  ])('a first answer with %s ends the footer as it should', async (_what, data, more) => {
    server().fault(PATH, { kind: 'code', code: 200, data }, 1);
    const model = await opened();
    // start asks with waitForFooter: false, so the model gets a moment to settle before hasMore is
    // read.
    await new Promise((r) => setTimeout(r, 5));
    expect([model.pageState.value, model.dataList, model.hasMore]).toEqual([PageState.success, [], more]);
  });

  // start calls onSuccess once requestList resolves, without looking at the outcome, so a failed
  // first page appears as an empty list and one toast.
  it('a failed first page still shows the page; a failed load-more asks for the same page again', async () => {
    server().fault(PATH, { kind: 'http', status: 500 }, 1);
    const model = await opened();
    expect([model.pageState.value, model.dataList.length, toast().mock.calls.length]).toEqual([
      PageState.success,
      0,
      1,
    ]);
    await model.refresh();
    // The failed request must leave pageNum at 1, or the next loadMore would skip ten rows. The
    // pages asked are then 1 (failed), 1 (refresh), 2 (failed) and 2.
    server().fault(PATH, { kind: 'code', code: 5001, msg: 'Busy' }, 1);
    await model.loadMore();
    expect([model.dataList.length, model.pageNum, model.hasMore]).toEqual([10, 1, true]);
    await model.loadMore();
    expect(pagesAsked(PATH)).toEqual([1, 1, 2, 2]);
    expect(model.dataList.length).toBe(14);
  });
});

describe('notice records', () => {
  it('reads the target id from a number or its digits and writes lastPage before firstPage', () => {
    const a = ElectricityDownLogListItemModel.fromJson({ targetId: '17', status: 1 });
    const b = ElectricityDownLogListItemModel.fromJson({ targetId: 17 });
    expect([
      a.targetId,
      b.targetId,
      ElectricityDownLogListItemModel.fromJson({ targetId: 'x' }).targetId,
    ]).toEqual([17, 17, undefined]);
    expect(Object.keys(a.toJson()).slice(-1)).toEqual(['status']);
    const keys = Object.keys(
      ElectricityDownLogListModel.fromJson({ list: [], firstPage: 1, lastPage: 2 }).toJson(),
    );
    expect(keys.indexOf('lastPage')).toBe(keys.indexOf('firstPage') - 1);
  });

  it('is in its window strictly between start and end, its zone-less times read as UTC', () => {
    const n = ElectricityDownLogListItemModel.fromJson({
      mstartDate: '2025-03-05T08:00:00',
      mendDate: '2025-03-05T18:30:00',
    });
    // Date.UTC counts months from 0, so 2 is March.
    const start = Date.UTC(2025, 2, 5, 8);
    const end = Date.UTC(2025, 2, 5, 18, 30);
    expect([start, start + 1, end - 1, end].map((t) => n.isInTimeRange(t))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Without an end the window is never open, even one millisecond after its start.
    expect(
      ElectricityDownLogListItemModel.fromJson({ mstartDate: '2025-03-05T08:00:00' }).isInTimeRange(
        start + 1,
      ),
    ).toBe(false);
  });

  it('writes the window in UTC in both languages', () => {
    // Each row holds start, end, English text and Chinese text. A window within one day names the
    // date once, one within a year names the year once, and one across New Year names both years.
    const cases: [string, string, string, string][] = [
      [
        '2025-03-05T08:00:00',
        '2025-03-05T18:30:00',
        'Mar 5, 2025, 08:00-18:30 UTC',
        '2025年3月5日08:00 - 18:30（UTC）',
      ],
      [
        '2025-03-05T08:00:00',
        '2025-03-07T18:00:00',
        'Mar 5, 08:00 – Mar 7, 18:00 UTC, 2025',
        '2025年3月5日08:00 – 3月7日18:00（UTC）',
      ],
      [
        '2024-12-31T22:00:00',
        '2025-01-01T06:00:00',
        'Dec 31, 2024, 22:00 – Jan 1, 2025, 06:00 UTC',
        '2024年12月31日22:00 – 2025年1月1日06:00（UTC）',
      ],
      // the same day of the month in two months is two days
      [
        '2025-03-05T08:00:00',
        '2025-04-05T09:00:00',
        'Mar 5, 08:00 – Apr 5, 09:00 UTC, 2025',
        '2025年3月5日08:00 – 4月5日09:00（UTC）',
      ],
      // a time with a zone is written in UTC too
      [
        '2025-03-05T16:00:00+08:00',
        '2025-03-05T20:00:00+08:00',
        'Mar 5, 2025, 08:00-12:00 UTC',
        '2025年3月5日08:00 - 12:00（UTC）',
      ],
    ];
    for (const [start, end, en, zh] of cases) {
      // getShowDate reads the language at each call, so one item yields both texts.
      const n = ElectricityDownLogListItemModel.fromJson({ mstartDate: start, mendDate: end });
      homeShell.setCurrentLanguageCode('en');
      const english = n.getShowDate();
      homeShell.setCurrentLanguageCode('zh');
      expect([english, n.getShowDate()]).toEqual([en, zh]);
    }
    expect(
      ElectricityDownLogListItemModel.fromJson({ mstartDate: '2025-03-05T08:00:00' }).getShowDate(),
    ).toBe('');
  });
});
