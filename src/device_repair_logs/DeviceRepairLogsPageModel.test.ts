/*
 * Checks the repair ledger on two levels: paging through the model against a test server, and
 * display texts through records built straight from JSON. The paging tests compare the model's
 * list state with the page numbers the server was asked for, and set faults on the server to
 * replace its next answer. The text tests send no requests; their local times hold for a zone
 * eight hours east of UTC.
 */
import { signedInServer } from '../../jest/signedInTestKit';
import { CostWeekListInfo } from './costWeekListInfo';
import { DeviceRepairLogsPageModel } from './DeviceRepairLogsPageModel';

/**
 * Written without the leading slash that the model's own path has; the recorded requests are
 * looked up in this form.
 */
const PATH = 'user/consume/user/week/list';
const { server, pagesAsked } = signedInServer('alice@example.com', { footersAtOnce: true });

/** The model after its first page has been answered. */
async function opened() {
  const model = new DeviceRepairLogsPageModel();
  await model.requestList({ isUseCache: true });
  return model;
}

describe('repair ledger paging', () => {
  it('ends after the third page of 25 records without a fourth request', async () => {
    // The pages bring 10, 10 and 5 records, and hasMore turns false once the loaded count reaches
    // the total.
    const model = await opened();
    expect([model.dataList.length, model.hasMore]).toEqual([10, true]);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([20, true]);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([25, false]);
    // Must send nothing, since hasMore is false; a request would show up as a 4 in the list below.
    await model.loadMore();
    expect(pagesAsked(PATH)).toEqual([1, 2, 3]);
    expect(server().ctx.requests.find((r) => r.path === PATH)?.body).toEqual({ pageSize: 10, pageNum: 1 });
  });

  it('asks for no second page while the first is on its way, so rows keep their order', async () => {
    const model = new DeviceRepairLogsPageModel();
    // Deliberately not awaited: the first request has to be still under way when loadMore is
    // called.
    const first = model.requestList({ isUseCache: true });
    // the empty list reaches its end at once and asks for more before any row is in
    await model.loadMore();
    await first;
    expect(pagesAsked(PATH)).toEqual([1]);
    expect(model.dataList[0]!.id).toBe(3100);
    await model.loadMore();
    expect(pagesAsked(PATH)).toEqual([1, 2]);
    // Indexes 9 and 10 straddle the page border: the last row of page 1, then the first of page 2.
    expect(model.dataList.map((r) => r.id).slice(9, 11)).toEqual([3109, 3110]);
  });

  // The columns are the name, the answer's data, the expected row count and the expected hasMore.
  // Without rows the list ends even though the total says 4. A missing total counts as 0, so 0 + 2
  // >= 0 ends the list, while 0 + 1 >= 2 is false and leaves more to load.
  it.each([
    ['no rows', { rows: [], total: 4 }, 0, false],
    ['rows without a total', { rows: [{ id: 1 }, { id: 2 }] }, 2, false],
    ['a page reaching the total', { rows: [{ id: 1 }], total: 1 }, 1, false],
    ['a page below the total', { rows: [{ id: 1 }], total: 2 }, 1, true],
    ['data that is not an object', [], 0, false],
  ])('a first page with %s', async (_what, data, rows, more) => {
    server().fault(PATH, { kind: 'code', code: 200, data }, 1);
    const model = await opened();
    expect([model.dataList.length, model.hasMore]).toEqual([rows, more]);
  });

  it('a failed load-more keeps the records and asks for the same page again; a refresh starts over', async () => {
    const model = await opened();
    // Opened so that the refresh can be seen to replace the records: new ones are built from JSON
    // and start closed.
    model.dataList[0]!.isDetailOpen = true;
    server().fault(PATH, { kind: 'http', status: 502 }, 1);
    await model.loadMore();
    // pageNum stays at 1, the last page that arrived, which is why the next loadMore asks for page
    // 2 again.
    expect([model.dataList.length, model.pageNum, model.hasMore]).toEqual([10, 1, true]);
    await model.loadMore();
    expect(model.dataList.length).toBe(20);
    await model.refresh();
    expect([model.dataList.length, model.pageNum, model.hasMore, model.dataList[0]!.isDetailOpen]).toEqual([
      10,
      1,
      true,
      false,
    ]);
    // Page 2 appears twice, for the failed request and its repeat; the final 1 is the refresh.
    expect(pagesAsked(PATH)).toEqual([1, 2, 2, 1]);
  });
});

describe('repair ledger texts', () => {
  const read = (json: Record<string, unknown>) => CostWeekListInfo.fromJson(json);

  it('writes status, hashrate, fee, rate and failure rate', () => {
    expect([0, 1, 2, 3, 4, -1, undefined].map((status) => read({ status }).showStatus())).toEqual([
      'Excellent',
      'Settling',
      'Settled',
      'Consolidated & Settled by Assignee',
      '--',
      '--',
      '--',
    ]);
    // Digits after the fourth decimal are cut, not rounded: 1.99999 gives 1.9999. Zero has two
    // decimals, and unreadable text reads like a missing fee.
    expect(
      ['0', 1.99999, '12.345678', 3.1, 'n/a', undefined].map((c) => read({ consumeFeeTotal: c }).feeText),
    ).toEqual(['0.00 USD', '1.9999 USD', '12.3456 USD', '3.1000 USD', '--', '--']);
    // Rates are rounded, unlike fees: 0.123456 gives 0.1235. Zero and negative prices share one
    // fixed text.
    expect([0, -1, 0.123456, undefined].map((p) => read({ consumeFeePrice: p }).rateText)).toEqual([
      '0.00 USD/TH',
      '0.00 USD/TH',
      '0.1235 USD/TH',
      '--',
    ]);
    expect([0, 3, 1.25, undefined].map((p) => read({ percentage: p }).failureRateText)).toEqual([
      '0%',
      '3%',
      '1.25%',
      '--',
    ]);
    // The quantity is in H/s, so 310000000000000 divided by 10^12 gives 310 TH.
    expect([read({ quantity: '310000000000000' }).hashText, read({}).hashText]).toEqual([
      '310.0000 TH',
      '--',
    ]);
  });

  it('shows the note of the language, "--" when that one is missing', () => {
    // Only the English note is set, which shows that Chinese does not fall back to it.
    const r = read({ assertion: 'Fans replaced' });
    expect([r.noteText('zh'), r.noteText('en')]).toEqual(['--', 'Fans replaced']);
  });

  it('writes the window in local time in both languages (eight hours east of UTC)', () => {
    // The columns are begin, end, English text and Chinese text. In the first case 23:59:59 on
    // March 10 plus eight hours is 07:59 on March 11, with the seconds dropped.
    const cases: [string, string, string, string][] = [
      [
        '2024-03-04T00:00:00',
        '2024-03-10T23:59:59',
        'Mar 4, 08:00 – Mar 11, 07:59, 2024',
        '2024年3月4日08:00 – 3月11日07:59',
      ],
      ['2024-03-04T00:00:00', '2024-03-04T12:00:00', 'Mar 4, 2024, 08:00-20:00', '2024年3月4日08:00 - 20:00'],
      [
        '2024-12-30T00:00:00',
        '2025-01-05T23:59:59',
        'Dec 30, 2024, 08:00 – Jan 6, 2025, 07:59',
        '2024年12月30日08:00 – 2025年1月6日07:59',
      ],
      // 20:00 to 23:30 UTC is one day in UTC, two days here
      ['2024-05-01T20:00:00', '2024-05-01T23:30:00', 'May 2, 2024, 04:00-07:30', '2024年5月2日04:00 - 07:30'],
      [
        '2024-05-01T14:00:00',
        '2024-05-01T17:30:00',
        'May 1, 22:00 – May 2, 01:30, 2024',
        '2024年5月1日22:00 – 5月2日01:30',
      ],
    ];
    for (const [begin, end, en, zh] of cases) {
      const r = read({ beginTime: begin, endTime: end });
      expect([r.getShowDate('en'), r.getShowDate('zh')]).toEqual([en, zh]);
    }
    expect(read({ beginTime: '2024-03-04T00:00:00' }).getShowDate()).toBe('');
  });

  it('the same-day and different-days forms of one UTC window at UTC and at UTC+2', () => {
    // Ready-made calendar fields go straight to the two forms, so the device's zone plays no part.
    // At UTC+2, 20:00 becomes 22:00 and 23:30 becomes 01:30 on the next day.
    const utc = { year: 2024, month: 5, day: 1, hour: 20, minute: 0 };
    const utcEnd = { ...utc, hour: 23, minute: 30 };
    const plus2 = { ...utc, hour: 22 };
    const plus2End = { ...utc, day: 2, hour: 1, minute: 30 };
    expect([
      CostWeekListInfo._formatSameDay(utc, utcEnd),
      CostWeekListInfo._formatDifferentDays(plus2, plus2End),
    ]).toEqual(['May 1, 2024, 20:00-23:30', 'May 1, 22:00 – May 2, 01:30, 2024']);
  });
});
