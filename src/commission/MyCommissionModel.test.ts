/*
 * Runs the commission overview models against the signed-in test server and checks what they
 * request, what they hold afterwards and how a record becomes row texts. A paging test gets its
 * model from `loaded`, which finishes `initData` (balance, then page 1), then drives it with
 * picks, more pages or injected faults. The outcome is read from two sides: the model's own
 * fields, and the queries the server recorded. The text tests at the end call the row builders and
 * date formatters directly, without loading a page.
 */
import { PageState } from '@/base/BasePageModel';
import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { DioUtils } from '@/net/dioUtils';
import { NewMyCommissionModel } from '@/newcommission/NewMyCommissionModel';

import { signedInServer } from '../../jest/signedInTestKit';
import type { CommissionArea } from '../../server/core/commission';
import { MyCommissionListModel } from './commissionRecords';
import { newRowLines, olderRowLines, olderRowName, olderStatusBadge } from './commissionRows';
import { MyCommissionModel } from './MyCommissionModel';

const kit = signedInServer('alice@example.com');
const LIST = 'user/user-commission-balance/record/list';
/**
 * A function, so the recorded requests are read at the moment of the check; the last entry is the
 * latest query.
 */
const queries = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === LIST)
    .map((r) => r.query);

beforeAll(() => {
  PagedRecordsModel.footerDelayMs = 0;
});

/**
 * Returns the model it was given, with its own type, so the older and the redesigned model share
 * one loading path.
 */
async function loaded<M extends MyCommissionModel>(model: M): Promise<M> {
  await model.initData();
  return model;
}

describe('loading and paging', () => {
  it('shows the balance and pages through 25 records, 10, 10 and 5', async () => {
    const model = await loaded(new MyCommissionModel());
    expect(model.pageState.value).toBe(PageState.success);
    // The month text is taken from page 1's first record: a March 2024 time gives "2024.3", with
    // no leading zero.
    expect([model.recordList.length, model.hasMore, model.monthText]).toEqual([10, true, '2024.3']);
    expect(model.balanceTotalStr).toMatch(/^\d+\.\d+$/);
    await model.loadMore();
    await model.loadMore();
    expect([model.recordList.length, model.hasMore]).toEqual([25, false]);
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['all months and kinds', undefined, -1, { pageSize: '10', pageNum: '1' }],
    ['a picked month', '2024-03', -1, { pageSize: '10', pageNum: '1', searchAt: '2024-03' }],
    ['a fee type', undefined, 1, { pageSize: '10', pageNum: '1', feeType: '1' }],
    ['both', '2024-01', 2, { pageSize: '10', pageNum: '1', searchAt: '2024-01', feeType: '2' }],
  ])('asks with %s', async (_name, month, feeType, query) => {
    const model = await loaded(new MyCommissionModel());
    // The label is derived from the sent form: "2024-03" becomes "2024.3". The picked date is the
    // same for each case because it only positions the picker and never enters the query.
    if (month) await model.pickMonth(month.replace('-0', '.'), month, { year: 2024, month: 1 });
    if (feeType >= 0) await model.pickFeeType(feeType);
    expect(queries().at(-1)).toEqual(query);
    const want = model.recordList.every(
      (r) => (!month || r.createdAt!.startsWith(month)) && (feeType < 0 || r.feeType === feeType),
    );
    expect(want).toBe(true);
  });

  it('a month picked shows only its rows under its label', async () => {
    const model = await loaded(new MyCommissionModel());
    await model.pickMonth('2024.3', '2024-03', { year: 2024, month: 3 });
    // Nine rows are fewer than the page size of ten, so this page is also the last one.
    expect([model.shownMonthText, model.recordList.length, model.hasMore]).toEqual(['2024.3', 9, false]);
  });

  it('the same fee type again asks for nothing', async () => {
    const model = await loaded(new MyCommissionModel());
    await model.pickFeeType(1);
    // The first pick changes -1 to 1 and does ask; counting after it leaves the repeated pick,
    // which returns early, as the only thing measured.
    const n = queries().length;
    await model.pickFeeType(1);
    expect(queries().length).toBe(n);
  });

  it('without records keeps the month text empty; a balance without its total keeps "--"', async () => {
    await kit.signInAs('frank@example.com');
    const model = await loaded(new NewMyCommissionModel());
    expect([model.recordList, model.monthText, model.hasMore]).toEqual([[], '', false]);
    // The three amounts are written together, and only when the answer has a total, so one missing
    // field leaves all three placeholders.
    expect([model.balanceTotalStr, model.withdrawalStr, model.unWithdrawalStr]).toEqual(['--', '--', '--']);
    await kit.signInAs('bob@example.com');
    const bob = await loaded(new NewMyCommissionModel());
    expect(bob.balanceTotalStr).toBe('0');
  });

  it('a failed first page still shows the content; a later failure the error view, whose retry reloads page 1', async () => {
    kit.server().fault(LIST, { kind: 'http', status: 500 }, 1);
    const model = await loaded(new MyCommissionModel());
    // A first load reports the failure by toast but still ends in `onSuccess`; the error view is
    // reserved for failures after `initData` has finished once.
    expect([model.pageState.value, kit.errorToast().mock.calls.length]).toEqual([PageState.success, 1]);
    await model.pickMonth('2024.2', '2024-02', { year: 2024, month: 2 });
    kit.server().fault(LIST, { kind: 'http', status: 500 }, 1);
    await model.refresh();
    expect(model.pageState.value).toBe(PageState.error);
    // Not awaited by the caller, so the test waits for the network to settle before looking at the
    // result.
    model.initDataWithLoading();
    await DioUtils.settled();
    // The retry starts at page 1 but keeps the picked month, so the user gets the view that
    // failed.
    expect(queries().at(-1)).toEqual({ pageSize: '10', pageNum: '1', searchAt: '2024-02' });
    expect([model.pageState.value, model.recordList.length]).toEqual([PageState.success, 8]);
  });

  it('the eye masks nothing in the model: the amounts keep updating', async () => {
    const model = await loaded(new MyCommissionModel());
    model.balanceVisibleAction();
    // Emptying the records makes the next balance "0", which proves the hidden amount was really
    // replaced.
    kit.server().ctx.area<CommissionArea>('commission').records['alice@example.com'] = [];
    await model.requestCommissionDetail();
    expect([model.isBalanceVisible, model.balanceTotalStr]).toEqual([false, '0']);
  });
});

describe('the row texts', () => {
  const record = (json: Record<string, unknown>) => MyCommissionListModel.fromJson(json);

  // The cases cover absent fields as well as full ones. The amount 2.5e-7 matters because
  // JavaScript's default number text for it uses an exponent.
  it.each([
    [
      'a hashpower fee',
      { feeType: 0, userHashRate: 100.0, percentage: 5.0, amount: 12.0, unWithdrawal: 12.0 },
    ],
    ['an electricity fee without a type', { percentage: 2.5, amount: 2.5e-7, relationLevel: 2 }],
    ['a hashpower fee without its hashpower', { feeType: 0, amount: 1 }],
    ['a contest prize', { feeType: 2, ranking: '3', amount: 7.2, unWithdrawal: 0.0, status: 2 }],
  ])('%s', (_name, json) => {
    const r = record(json);
    expect({
      older: [olderRowName(r), ...olderRowLines(r).map((l) => `${l.label}: ${l.value}`)],
      newer: newRowLines(r, '2024.03.05').map((l) => `${l.label}: ${l.value}`),
    }).toMatchSnapshot();
  });

  it.each([
    [0, 'Unwithdrawn', 'Unwithdrawn'],
    [2, 'Withdrawn', 'Withdrawn'],
    [5, '', 'Unwithdrawn'],
  ])('status %s is "%s" (older) and "%s" (redesigned)', (status, older, newer) => {
    expect(olderStatusBadge(status).text).toBe(older);
    // The redesigned rows end with the status line, hence the last entry; an unknown status such
    // as 5 falls back there to "Unwithdrawn", while the older badge stays blank.
    expect(newRowLines(record({ status }), '').at(-1)!.value).toBe(newer);
  });

  it('writes a record time as local "MM.dd HH:mm" (older) and as written (redesigned)', () => {
    // The stored time is read as UTC, so 14:07 becomes 22:07 only where local time is eight hours
    // ahead; the expectation depends on the test run's time zone.
    expect(new MyCommissionModel().getItemViewDate('2024-03-05 14:07:00')).toBe('03.05 22:07');
    expect(new NewMyCommissionModel().getItemViewDate('2024-03-05 14:07:00')).toBe('2024.03.05');
    expect(new MyCommissionModel().getItemViewDate('')).toBe('');
  });
});
