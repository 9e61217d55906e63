/*
 * Runs the paged list base and its month variant against a local test server through two small
 * subclasses, one fed by answers queued in each case and one reading seeded earnings. A case sets
 * up its answer first, then drives the model and compares the server's request log with the rows,
 * label and flags the model holds. Models built through a shared helper are collected and disposed
 * after each case. The footer delay is static state shared by the models, so the one case that
 * raises it puts it back.
 */
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { DioUtils, Method } from '@/net/dioUtils';
import { DatePickersView } from '@/widgets/picker/DatePickersView';

import { signedInServer, until } from '../../jest/signedInTestKit';
import { ListMonth } from './listMonth';
import { MonthRecordsModel } from './monthRecordsModel';
import { listRows, PagedRecordsModel, type RecordsPage } from './pagedRecordsModel';

const PATH = 'user/kit/rows';

interface Row {
  day?: string;
}
const readRow = (json: JsonMap): Row => ({ day: typeof json.day === 'string' ? json.day : undefined });

/** A GET list with a filter, its rows under any of the list keys. */
class GetRows extends PagedRecordsModel<Row> {
  protected readonly path = `/${PATH}`;
  protected override readonly method = Method.get;
  protected override readonly cachePerUser: boolean;
  kind?: string;
  constructor(shared = false) {
    super();
    // Runs after the base constructor, so it replaces the base default; the value is read only
    // when a request is built.
    this.cachePerUser = !shared;
  }
  initData() {}
  protected override filters() {
    return { feeType: this.kind };
  }
  protected readPage(data: unknown, loaded: number): RecordsPage<Row> | undefined {
    return this.rowsPage(data, readRow, loaded);
  }
}

const EARNINGS = 'user/asset/getEarningsPageList';

/** The seeded daily output of one product, by month. */
class MonthRows extends MonthRecordsModel<Row> {
  protected readonly path = `/${EARNINGS}`;
  initData() {}
  protected override filters() {
    // Spreading the inherited filters keeps the month under its "timestamp" key; without it the
    // request would carry no month.
    return { ...super.filters(), currencyId: 1, productId: 101 };
  }
  protected rowDate(row: Row) {
    return row.day;
  }
  protected readPage(data: unknown, loaded: number): RecordsPage<Row> | undefined {
    return this.rowsPage(data, (json) => ({ day: String(json.revenueTimestamp) }), loaded);
  }
}

const kit = signedInServer('alice@example.com', { footersAtOnce: true });
/**
 * Has to run before the request it serves; it covers one request by default, so each page needs
 * its own call.
 */
const answer = (data: unknown, times = 1) =>
  kit.server().fault(PATH, { kind: 'code', code: 200, data }, times);
const days = (...d: string[]) => d.map((day) => ({ day }));
const asked = () => kit.server().ctx.requests.filter((r) => r.path === PATH);
const models: PagedRecordsModel<Row>[] = [];
function made<M extends PagedRecordsModel<Row>>(m: M): M {
  models.push(m);
  return m;
}
// Taking the models out with splice empties the array, so none is disposed again after a later
// case.
afterEach(() => models.splice(0).forEach((m) => m.dispose()));

describe('list rows of an answer', () => {
  it.each([
    ['list', { list: days('a') }, ['a']],
    ['records', { records: days('a', 'b') }, ['a', 'b']],
    ['rows', { rows: [], total: 0 }, []],
    ['a bare array', days('c'), ['c']],
    ['no list', { total: 3 }, undefined],
    ['a list that is not an array', { list: null }, undefined],
  ])('%s', (_what, data, want) => {
    expect(listRows(data, readRow)?.map((r) => r.day)).toEqual(want);
  });

  it('a row that is not an object is a decode error', () => {
    expect(() => listRows({ list: [1] }, readRow)).toThrow();
  });
});

describe('the list base', () => {
  it('asks a GET page in the query with its filters, and ends by the total', async () => {
    const model = made(new GetRows());
    model.kind = '1';
    // With a total of 3, page 1 leaves 0 + 2 < 3 and the list goes on; page 2 reaches 2 + 1 = 3
    // and ends it.
    answer({ rows: days('a', 'b'), total: 3 });
    await model.requestList();
    answer({ rows: days('c'), total: 3 });
    await model.loadMore();
    expect(asked().map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { pageSize: '10', pageNum: '1', feeType: '1' }, undefined],
      ['GET', { pageSize: '10', pageNum: '2', feeType: '1' }, undefined],
    ]);
    expect([model.dataList.length, model.hasMore, kit.pagesAsked(PATH)]).toEqual([3, false, [1, 2]]);
  });

  it('asks for no further page once an answer ended the list, also while the footer still turns', async () => {
    // The delay must be above zero: at zero the footer would end without a timer and hasMore would
    // soon turn false by itself.
    PagedRecordsModel.footerDelayMs = 200;
    // the footer's turn runs on the test's clock: it lasts until the list starts over
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const model = made(new GetRows());
      answer({ rows: days('a'), total: 1 });
      // Waiting for the footer here would hang, because nothing advances the fake clock.
      await model.requestList({ waitForFooter: false });
      // the footer still offers more; the list calls for it as its end comes in sight again
      expect(model.hasMore).toBe(true);
      // hasMore is still true, so only the ended flag set by the answer stops these two calls.
      await model.loadMore();
      await model.loadMore();
      expect(kit.pagesAsked(PATH)).toEqual([1]);
      // The refresh below waits for its footer, which needs a real timer to finish.
      jest.useRealTimers();
      // a refresh starts the list over and may page on again
      answer({ rows: days('a', 'b'), total: 3 });
      await model.refresh();
      answer({ rows: days('c'), total: 3 });
      await model.loadMore();
      expect(kit.pagesAsked(PATH)).toEqual([1, 1, 2]);
    } finally {
      jest.useRealTimers();
      PagedRecordsModel.footerDelayMs = 0;
    }
  });

  it.each([
    ['per user', false, /^u:/],
    ['shared', true, /^$/],
  ])('stores the answer %s', async (_what, shared, owner) => {
    answer({ list: days('a') });
    await made(new GetRows(shared)).requestList();
    const entries = await CachedDataLoader.instance.openStore!.all();
    expect(entries.map((e) => e.owner)).toEqual([expect.stringMatching(owner)]);
  });
});

describe('the month list base', () => {
  // Replaces the picker with one that confirms at once: "2001-06" is handed over as "2001.6" to
  // show, "2001-06" to send, and year 2001, month 6.
  const pick = (month: string) => {
    const [year, m] = month.split('-').map(Number) as [number, number];
    jest
      .spyOn(DatePickersView, 'showDatePicker')
      .mockImplementation((_at, done) => done(`${year}.${m}`, month, { year, month: m }));
  };
  const monthsAsked = () =>
    kit
      .server()
      .ctx.requests.filter((r) => r.path === EARNINGS)
      .map((r) => (isJsonMap(r.body) ? [r.body.timestamp, r.body.pageNum] : []));
  /** the seeded months of the product, newest first */
  const seededMonths = () => {
    const area = kit.server().ctx.areas.assetRecords as {
      earnings: Record<string, { productId: number; revenueTimestamp: string }[]>;
    };
    const rows = Object.values(area.earnings)[0]!.filter((r) => r.productId === 101);
    // A Set keeps insertion order, so the months come out in the order of the seeded rows, cut to
    // the form the requests send.
    return [...new Set(rows.map((r) => r.revenueTimestamp.slice(0, 7)))];
  };

  it('asks for the newest rows, then for page 1 of their month; the label follows the scroll', async () => {
    const model = made(new MonthRows());
    await model.loadNewestMonth();
    const [newest, earlier] = seededMonths() as [string, string];
    expect(monthsAsked()).toEqual([
      ['', 1],
      [newest, 1],
    ]);
    expect(model.month.label).toBe(ListMonth.displayMonth(`${newest}-01`));
    expect(model.dataList.every((r) => r.day?.startsWith(newest))).toBe(true);
    // A last row from an earlier month gives the scroll a different label to reach. An offset
    // equal to the range points at the last row: with 11 rows, 100 / (100 / 10) = 10.
    model.dataList = [...model.dataList, { day: `${earlier}-02` }];
    model.onScroll(100, 100);
    expect(model.month.label).toBe(ListMonth.displayMonth(`${earlier}-02`));
    // the label moves, the month asked for stays
    expect(model.month.yearAndMonthStr).toBe(newest);
  });

  it('without rows stays on the newest rows and sends no second step', async () => {
    // An empty page has no first row to name a month, so the month asked for stays empty and the
    // load returns after one request.
    kit.server().fault(EARNINGS, { kind: 'code', code: 200, data: { list: [] } }, 1);
    const model = made(new MonthRows());
    await model.loadNewestMonth();
    expect([monthsAsked(), model.month.yearAndMonthStr]).toEqual([[['', 1]], '']);
  });

  it('a month picked during the second step shows only that month', async () => {
    const model = made(new MonthRows());
    const [newest, , wanted] = seededMonths() as [string, string, string];
    // the first step answers at once, the second once the month is picked
    kit.server().fault(EARNINGS, { kind: 'delay', ms: 0 }, 1);
    const release = kit.server().hold(EARNINGS);
    // Not awaited yet, since the second step cannot finish until the hold is released.
    const start = model.loadNewestMonth();
    // Picking before the second request is logged would raise the generation early, and that
    // request would not be sent at all.
    await until(() => monthsAsked().length === 2, 'the second step');
    pick(wanted);
    model.pickMonth();
    release();
    await start;
    // The pick starts its refresh without returning a promise, so awaiting the first load alone
    // does not cover the picked month's answer.
    await DioUtils.settled();
    expect(monthsAsked()).toEqual([
      ['', 1],
      [newest, 1],
      [wanted, 1],
    ]);
    // The check on each row below would also pass on an empty list, so rows are required first.
    expect(model.dataList.length).toBeGreaterThan(0);
    expect(model.dataList.every((r) => r.day?.startsWith(wanted))).toBe(true);
    expect([model.month.label, model.month.yearAndMonthStr]).toEqual([
      ListMonth.displayMonth(`${wanted}-01`),
      wanted,
    ]);
  });

  it('a picked month without rows is the month refresh asks for', async () => {
    const model = made(new MonthRows());
    await model.loadNewestMonth();
    pick('2001-06');
    model.pickMonth();
    // Polls the request log because pickMonth gives nothing to await.
    await until(() => monthsAsked().at(-1)?.[0] === '2001-06', 'the picked month asked for');
    expect(monthsAsked().at(-1)).toEqual(['2001-06', 1]);
    // The empty answer leaves the picked month in place, so the refresh sends it again instead of
    // asking for the newest rows.
    await model.refresh();
    expect(monthsAsked().at(-1)).toEqual(['2001-06', 1]);
    expect([model.month.label, model.dataList]).toEqual(['2001.6', []]);
  });
});
