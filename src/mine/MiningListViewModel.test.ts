/*
 * Drives MiningListViewModel against the kit's test server and checks both the model's fields and
 * the request bodies the server recorded. A test opens a model, prepares a fault, a held answer or
 * a mocked month pick, then calls the model; the preparation must come before the call whose
 * request it is meant for. Models made through opened() are collected and disposed after each
 * test. The last group checks amount texts, date texts and JSON reading without opening a model.
 */
import { PageState } from '@/base/BasePageModel';
import { DioUtils } from '@/net/dioUtils';
import { DatePickersView } from '@/widgets/picker/DatePickersView';

import { signedInServer } from '../../jest/signedInTestKit';
import { until } from '../../jest/until';
import { MiningListData, MiningListInfo } from './miningListData';
import { MiningListViewModel } from './MiningListViewModel';
import { signedBtc } from './miningTexts';

const kit = signedInServer('alice@example.com');

/**
 * Has no leading slash, unlike EARNINGS_PAGE_PATH, because it is compared with the path as the
 * server records it.
 */
const ROWS = 'user/asset/getEarningsPageList';
const models: MiningListViewModel[] = [];
/**
 * Reads the server's record anew at each call and includes the requests made while opening, so
 * later checks look only at the last few with slice.
 */
const asked = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === ROWS)
    .map((r) => r.body as { timestamp: string; pageNum: number; productId: number });

/** The seeded rows of a product, newest first, with their day texts. */
function seeded(productId: number): { revenueTimestamp: string }[] {
  const area = kit.server().ctx.areas.assetRecords as {
    earnings: Record<string, { productId: number; revenueTimestamp: string }[]>;
  };
  return area.earnings['alice@example.com']!.filter((r) => r.productId === productId);
}

/**
 * Waits for the whole of start(): products, status, total, and the rows without and then with a
 * month. Requests seen afterwards come from the test's own calls.
 */
async function opened(id?: number) {
  const model = new MiningListViewModel(id);
  models.push(model);
  await model.start();
  return model;
}

/**
 * Replaces the picker with one that answers at once: (2025, 3) gives the label "2025.3", the
 * request month "2025-03" and the date object. A second call replaces the answer of the first.
 */
function pickMonth(year: number, month: number) {
  jest
    .spyOn(DatePickersView, 'showDatePicker')
    .mockImplementation((_at, done) =>
      done(`${year}.${month}`, `${year}-${String(month).padStart(2, '0')}`, { year, month }),
    );
}

/** Waits for the requests the model started. */
const settle = () => DioUtils.settled();

beforeAll(async () => {
  MiningListViewModel.refreshHoldMs = 0;
});
afterEach(() => {
  // splice(0) empties the list while handing over its models, so none is disposed again after the
  // next test.
  for (const m of models.splice(0)) m.dispose();
});

describe('mining output page model', () => {
  it('asks without a month first, then for the month of the first row', async () => {
    // The single prepared answer is used up by the request without a month. Its row of 2025-03-17
    // then makes the second request ask for 2025-03.
    kit
      .server()
      .fault(
        ROWS,
        { kind: 'code', code: 200, data: { list: [{ revenueTimestamp: '2025-03-17', status: '5' }] } },
        1,
      );
    const model = await opened();
    expect(asked()).toEqual([
      { currencyId: 1, timestamp: '', pageSize: 50, pageNum: 1, productId: 101 },
      { currencyId: 1, timestamp: '2025-03', pageSize: 50, pageNum: 1, productId: 101 },
    ]);
    expect([model.monthLabel, model.yearAndMonthStr]).toEqual(['2025.3', '2025-03']);
    expect(model.pageState.value).toBe(PageState.success);
    expect(model.historyEarningsInfo.historyEarnings).toMatch(/^0\.\d{8}$/);
    expect(model.electricityStatusModel?.electricityPayType).toBe(2);
  });

  it('selects the product of the argument, the first one for an unknown id', async () => {
    expect((await opened(102)).productId).toBe(102);
    // No product has the id 999, so selectedIndex stays 0 and the first product, 101, is used.
    expect((await opened(999)).productId).toBe(101);
  });

  it('pages a month of more than fifty rows and ends on the empty page', async () => {
    const model = await opened();
    // Rows run newest first, so the first one outside the open month belongs to the nearest
    // earlier month with output.
    const previous = seeded(101).find((r) => !r.revenueTimestamp.startsWith(model.yearAndMonthStr))!;
    const [year, month] = previous.revenueTimestamp.split('-').map(Number) as [number, number];
    const inMonth = seeded(101).filter((r) =>
      r.revenueTimestamp.startsWith(previous.revenueTimestamp.slice(0, 7)),
    );
    // A precondition: with fewer than 51 rows the second page would already be empty and the
    // counts below would not hold.
    expect(inMonth.length).toBeGreaterThan(50);
    pickMonth(year, month);
    model.showPickersView();
    await settle();
    expect([model.monthLabel, model.miningList.length, model.pickerDate]).toEqual([
      `${year}.${month}`,
      50,
      { year, month },
    ]);
    // refresh and load-more follow the month of the first row received
    expect(model.yearAndMonthStr).toBe(previous.revenueTimestamp.slice(0, 7));
    await model.loadMore();
    // Page 2 brings the remaining rows, yet hasMore stays true, since only an empty page ends the
    // list. That is why a third request follows.
    expect([model.miningList.length, model.hasMore]).toEqual([inMonth.length, true]);
    await model.loadMore();
    expect([model.miningList.length, model.hasMore, model.pageNum]).toEqual([inMonth.length, false, 3]);
    expect(
      asked()
        .slice(-3)
        .map((b) => [b.timestamp, b.pageNum]),
    ).toEqual([
      [model.yearAndMonthStr, 1],
      [model.yearAndMonthStr, 2],
      [model.yearAndMonthStr, 3],
    ]);
  });

  // readPage tells the two apart: an empty list sets "ended", while a missing list gives no rows
  // and leaves hasMore true.
  it.each([
    ['an empty list ends with no more', { list: [] }, false],
    ['an answer without a list ends as a success', { total: 0 }, true],
  ])('load-more: %s', async (_what, data, more) => {
    const model = await opened();
    // Set after opening, so that it meets the load-more and not one of the opening requests.
    kit.server().fault(ROWS, { kind: 'code', code: 200, data }, 1);
    await model.loadMore();
    expect(model.hasMore).toBe(more);
  });

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    const model = await opened();
    const rows = model.miningList.length;
    kit.server().fault(ROWS, { kind: 'code', code: 5001, msg: 'Busy' }, 1);
    await model.loadMore();
    // pageNum stays 1 after the failure, so the next call asks for page 2 a second time.
    expect([model.miningList.length, model.pageNum, model.hasMore, model.pageState.value]).toEqual([
      rows,
      1,
      true,
      PageState.success,
    ]);
    await model.loadMore();
    expect(
      asked()
        .slice(-2)
        .map((b) => b.pageNum),
    ).toEqual([2, 2]);
  });

  it('a failed first page shows the error view; a tap on it loads the page again', async () => {
    kit.server().fault(ROWS, { kind: 'http', status: 500 }, 1);
    const model = await opened();
    // The total is read before the rows and reports success, so the error of the later row request
    // is the state that remains.
    expect(model.pageState.value).toBe(PageState.error);
    model.reload();
    // Checked before any wait: reload() switches to loading synchronously, ahead of its first
    // request.
    expect(model.pageState.value).toBe(PageState.loading);
    await settle();
    expect(model.pageState.value).toBe(PageState.success);
    expect(model.miningList.length).toBeGreaterThan(0);
  });

  it.each([
    ['fails', { kind: 'http', status: 500 }],
    ['times out', { kind: 'timeout' }],
    ['answers a business error', { kind: 'code', code: 500, msg: 'Busy' }],
  ] as const)('shows the rows under a total of "--" when the total %s', async (_what, fault) => {
    kit.server().fault('user/asset/getHistoryEarnings', fault, 1);
    // only the time-out's own case gives up early
    if (fault.kind === 'timeout') kit.clientTimeout(400);
    const model = await opened();
    await settle();
    expect(model.pageState.value).toBe(PageState.success);
    // Undefined is what the page draws as "--". Success comes from the first page of rows, through
    // didReadPage.
    expect(model.historyEarningsInfo.historyEarnings).toBeUndefined();
    expect(model.miningList.length).toBeGreaterThan(0);
  });

  it('drops the rows of a month that another pick has replaced', async () => {
    const model = await opened();
    // A Set keeps insertion order, so the months stay newest first; index 0 is the newest, and the
    // two picks use the next ones.
    const months = [...new Set(seeded(101).map((r) => r.revenueTimestamp.slice(0, 7)))];
    const [late, wanted] = [months[1]!, months[2]!];
    // the first pick's rows are answered after the second pick's
    const release = kit.server().hold(ROWS, { body: late });
    const [ly, lm] = late.split('-').map(Number) as [number, number];
    pickMonth(ly, lm);
    model.showPickersView();
    const [wy, wm] = wanted.split('-').map(Number) as [number, number];
    pickMonth(wy, wm);
    model.showPickersView();
    // The length check matters because every() is true for an empty list, which would end the wait
    // too early.
    const wantedRows = () =>
      model.miningList.length > 0 && model.miningList.every((r) => r.revenueTimestamp!.startsWith(wanted));
    await until(wantedRows, "the second pick's rows");
    // Let go only once the second pick's rows are shown, so a late answer that was not dropped
    // would replace them and fail the checks below.
    release();
    await settle();
    expect(model.miningList.length).toBeGreaterThan(0);
    expect(model.miningList.every((r) => r.revenueTimestamp!.startsWith(wanted))).toBe(true);
    expect([model.monthLabel, model.yearAndMonthStr]).toEqual([`${wy}.${wm}`, wanted]);
  });

  it('a product change after paging asks for page 1 of that product and replaces the rows', async () => {
    const model = await opened();
    await model.loadMore();
    await model.selectedProductListIndex(1);
    // A product change makes two requests, without a month and then with one; both start at page 1
    // although the earlier product had been paged.
    expect(
      asked()
        .slice(-2)
        .map((b) => [b.productId, b.pageNum]),
    ).toEqual([
      [102, 1],
      [102, 1],
    ]);
    expect(model.miningList.every((r) => r.electricityPayType === 1)).toBe(true);
    // Index 1 is already selected, so this call returns before making a request.
    await model.selectedProductListIndex(1);
    expect(asked().slice(-1)[0]!.productId).toBe(102);
  });

  it('the month label follows the scroll, held to the rows', async () => {
    const model = await opened();
    // Puts three known rows in place of the loaded ones, each in its own month, so that an offset
    // can be matched to a label.
    model.dataList = ['2025-01-31', '2025-02-01', '2025-03-01'].map((t) =>
      MiningListInfo.fromJson({ revenueTimestamp: t }),
    );
    const at = (p: number, m: number) => {
      model.onScroll(p, m);
      return model.monthLabel;
    };
    // Over a range of 100, offsets 0, 50 and 100 fall on the first, second and third row; 250 lies
    // past the end and is held to the last.
    expect([at(0, 100), at(50, 100), at(100, 100), at(250, 100)]).toEqual([
      '2025.1',
      '2025.2',
      '2025.3',
      '2025.3',
    ]);
    // A pull above the top gives a negative offset, and a list too short to scroll gives a range
    // of 0; both must yield the first row.
    expect([at(-40, 100), at(10, 0)]).toEqual(['2025.1', '2025.1']);
  });
});

describe('mining output texts', () => {
  it('signs the amounts of a row', () => {
    // A negative amount is shown as zero and a missing one as "--". The smallest, 0.000000001 BTC,
    // changes unit and becomes 0.001 uBTC.
    expect([
      signedBtc(0, '+'),
      signedBtc(undefined, '+'),
      signedBtc(0, '-'),
      signedBtc(-0.1, '+'),
      signedBtc(0.00012345, '+'),
      signedBtc('0.5', '+'),
      signedBtc(0.000000001, '-'),
    ]).toEqual(['+0 BTC', '--', '-0 BTC', '+0 BTC', '+0.00012345 BTC', '+0.50000000 BTC', '-0.001 uBTC']);
  });

  it('keeps the day of a date-only row on a device west of UTC', () => {
    // the device's clock reads eight hours behind UTC
    const west = (get: (d: Date) => number) =>
      function (this: Date) {
        // Moving the instant back eight hours and reading it with the UTC getters imitates such a
        // device whatever zone the tests run in.
        return get(new Date(this.getTime() - 8 * 3_600_000));
      };
    jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(west((d) => d.getUTCFullYear()));
    jest.spyOn(Date.prototype, 'getMonth').mockImplementation(west((d) => d.getUTCMonth()));
    jest.spyOn(Date.prototype, 'getDate').mockImplementation(west((d) => d.getUTCDate()));
    jest.spyOn(Date.prototype, 'getHours').mockImplementation(west((d) => d.getUTCHours()));
    // Proves that the mock works: midnight UTC on 1 March reads as 28 February, so a row date
    // taken from the local day would come out as 02.28.
    expect(new Date(Date.UTC(2025, 2, 1)).getDate()).toBe(28);
    expect([
      MiningListViewModel.getItemViewDate('2025-03-01'),
      MiningListViewModel.getRequestDate('2025-03-01'),
    ]).toEqual(['03.01', '2025-03']);
    expect([MiningListViewModel.getItemViewDate(''), MiningListViewModel.getRequestDate('')]).toEqual([
      '',
      '',
    ]);
  });

  it('tells a missing list from an empty one', () => {
    // readPage relies on this difference: undefined leaves the list open, while [] ends it.
    expect(MiningListData.fromJson({}).list).toBeUndefined();
    expect(MiningListData.fromJson({ list: null, navigatepageNums: null }).navigatepageNums).toBeUndefined();
    expect(MiningListData.fromJson({ list: [] }).list).toEqual([]);
    // A zero amount must survive as 0 and not become undefined. toJson writes eleven keys although
    // only two were given.
    const row = MiningListInfo.fromJson({ netProfitAmount: 0, status: '6' });
    expect([row.netProfitAmount, row.electricityPayType, Object.keys(row.toJson()).length]).toEqual([
      0,
      undefined,
      11,
    ]);
  });
});
