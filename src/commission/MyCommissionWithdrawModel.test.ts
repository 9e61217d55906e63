/*
 * Runs both payout record models against a signed-in test server and checks paging, month labels
 * and request queries, then the title, status and time texts. The model tests await each load
 * before reading the model's fields, because those are filled in by the answer.
 */
import { PageState } from '@/base/BasePageModel';
import { PagedRecordsModel } from '@/base/pagedRecordsModel';

import { signedInServer } from '../../jest/signedInTestKit';
import {
  MyCommissionWithdrawModel,
  NewMyCommissionWithdrawModel,
  payoutMethodTitle,
  payoutStatus,
} from './MyCommissionWithdrawModel';

const kit = signedInServer('alice@example.com');
const LIST = 'user/user-commission-balance/withdrawal/list';
/**
 * A function, so each call reads the requests recorded so far. LIST has no leading slash, unlike
 * the model's own path.
 */
const queries = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === LIST)
    .map((r) => r.query);

beforeAll(() => {
  PagedRecordsModel.footerDelayMs = 0;
});

describe('payout records', () => {
  it('pages through 25 payouts of May 2024, the month from the first row', async () => {
    // Date months count from 0, so 2 is March and the label starts as "2025.3"; the first row's
    // date then replaces it.
    const model = new NewMyCommissionWithdrawModel(new Date(2025, 2, 1));
    expect(model.monthText).toBe('2025.3');
    await model.initData();
    expect([model.recordList.length, model.hasMore, model.monthText]).toEqual([10, true, '2024.5']);
    await model.loadMore();
    await model.loadMore();
    // 10 + 10 + 5 rows: the short third page ends the list.
    expect([model.recordList.length, model.hasMore]).toEqual([25, false]);
    expect(queries()[0]).toEqual({ pageSize: '10', pageNum: '1', searchAt: '' });
  });

  it('a picked month without payouts keeps its label; the older page has no month then', async () => {
    const model = new MyCommissionWithdrawModel();
    await model.initData();
    await model.pickMonth('2024.6', '2024-06', { year: 2024, month: 6 });
    expect(queries().at(-1)).toEqual({ pageSize: '10', pageNum: '1', searchAt: '2024-06' });
    // With no rows the month label is not recomputed, but the picked label takes precedence. An
    // empty month counts as success, not as an error.
    expect([model.shownMonthText, model.recordList.length, model.pageState.value]).toEqual([
      '2024.6',
      0,
      PageState.success,
    ]);
    await kit.signInAs('bob@example.com');
    const bob = new MyCommissionWithdrawModel();
    await bob.initData();
    // The older model starts with an empty month and takes it from a first row, which is absent
    // here.
    expect([bob.recordList, bob.monthText]).toEqual([[], '']);
  });

  it.each([
    [0, 'Withdraw'],
    [1, 'Top Up Electricity'],
    [2, 'Buy Hashpower'],
    [5, 'Withdraw'],
    [undefined, 'Withdraw'],
  ])('payType %s is "%s"', (payType, want) => {
    expect(payoutMethodTitle(payType)).toBe(want);
  });

  it.each([
    [0, 'Unwithdrawn'],
    [1, 'Unwithdrawn'],
    [3, ''],
    [5, 'Withdrawn'],
    [6, 'Expired'],
  ])('status %s is "%s"', (status, want) => {
    expect(payoutStatus(status, '#235DF7').text).toBe(want);
  });

  it('writes record times as local "MM.dd HH:mm" (older) and as written (redesigned)', () => {
    // 08:03 UTC becomes 16:03, so this expectation needs a local zone of UTC+8; the redesigned
    // text keeps its hours.
    expect(new MyCommissionWithdrawModel().getItemViewDate('2024-05-09 08:03:00')).toBe('05.09 16:03');
    expect(new NewMyCommissionWithdrawModel().getItemViewDate('2024-05-09 08:03:00')).toBe(
      '2024.05.09 08:03',
    );
  });
});
