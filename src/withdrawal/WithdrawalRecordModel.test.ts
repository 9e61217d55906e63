/*
 * Runs the payout model and its formatting helpers against the kit's server, checking both the
 * requests that went out and what the model holds afterwards. A network test signs in first,
 * because the account decides which payouts come back, then starts a model with `initData` and
 * waits for its list requests and their answers. Models are collected in `models` as they are
 * made, so that the hook after each test can dispose them.
 */
import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { DioUtils } from '@/net/dioUtils';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { DatePickersView } from '@/widgets/picker/DatePickersView';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../jest/signedInTestKit';
import { until } from '../../jest/until';
import { fixedBtc, nextPayout, WithdrawalRecordModel } from './WithdrawalRecordModel';
import { WithdrawalRecordInfo, WithdrawalSummaryInfo } from './withdrawalRecords';

const kit = signedInServer(null);

/**
 * Has no leading slash, unlike the model's own path constant, because it is compared with the path
 * as the server records it.
 */
const LIST = 'user/user-mining-payment-daily/getPageList';
const models: WithdrawalRecordModel[] = [];
const listBodies = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === LIST)
    .map((r) => r.body);

const signIn = (email: string) => kit.signInAs(email);

/** A page model whose summary and list requests have been answered. */
async function opened(lists = 2): Promise<WithdrawalRecordModel> {
  const model = new WithdrawalRecordModel();
  models.push(model);
  // Counted before `initData`, so that the wait below sees only this model's requests and is not
  // satisfied by earlier ones.
  const before = kit.server().ctx.requests.length;
  model.initData();
  // An account with payouts sends two list requests, one without a month and one for the month
  // found; an account without payouts sends one, hence `opened(1)`.
  await until(
    () =>
      kit
        .server()
        .ctx.requests.slice(before)
        .filter((r) => r.path === LIST).length >= lists,
  );
  await DioUtils.settled();
  return model;
}

/**
 * The label form has no leading zero: March 2025 gives "2025.3". `getMonth` counts from 0, hence
 * the 1 added.
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}.${d.getMonth() + 1}`;
};

beforeAll(async () => {
  PagedRecordsModel.footerDelayMs = 0;
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its models, so none is disposed again after
  // the next test.
  for (const m of models.splice(0)) m.dispose();
});

describe('payout records', () => {
  it('reads the summary figures and the next-payout text', () => {
    const summary = (json: object) => WithdrawalSummaryInfo.fromJson(json);
    expect(['3.50', 2.0, '1.5', 'x'].map((payDay) => summary({ payDay }).payDay)).toEqual([
      '3.5',
      '2',
      '1.5',
      undefined,
    ]);
    // Only a count above 1 takes the plural text: "1" and "0" stay singular, "1.5" does not, and
    // an unset count is singular with "--".
    const table: [string | undefined, string][] = [
      ['1', S.current.withdraw_pay_remain_tip.replace('@', '1')],
      ['1.5', S.current.withdraw_pay_remains_tip.replace('@', '1.5')],
      ['0', S.current.withdraw_pay_remain_tip.replace('@', '0')],
      [undefined, S.current.withdraw_pay_remain_tip.replace('@', '--')],
    ];
    expect(table.map(([d]) => nextPayout(d).text)).toEqual(table.map((r) => r[1]));
    expect([fixedBtc('0'), fixedBtc('1.5'), fixedBtc(undefined), fixedBtc('abc')]).toEqual([
      '0.00000000',
      '1.50000000',
      '--',
      '--',
    ]);
    // Comparing arrays makes the order of the keys count too, and the empty input shows that unset
    // fields keep their key.
    expect(Object.keys(WithdrawalRecordInfo.fromJson({}).toJson())).toEqual([
      'id',
      'currencyInfoName',
      'status',
      'walletAddress',
      'txHash',
      'amount',
      'createdAt',
      'walletName',
    ]);
  });

  it('finds the month of the newest payout, then lists it; without payouts the current month', async () => {
    await signIn('alice@example.com');
    const model = await opened();
    const month = model.month.yearAndMonthStr;
    expect(listBodies()).toEqual([
      { pageSize: 70, pageNum: 1, timestamp: '' },
      { pageSize: 70, pageNum: 1, timestamp: month },
    ]);
    expect(model.dataList.length).toBeGreaterThan(0);
    expect(model.dataList.every((r) => r.createdAt!.startsWith(month))).toBe(true);
    expect(model.summary.payDay).toBe('3.5');

    await signIn('bob@example.com');
    const bob = await opened(1);
    expect([bob.month.label, bob.dataList]).toEqual([thisMonth(), []]);
    await signIn('erin@example.com');
    const erin = await opened(1);
    // These are the values of `WithdrawalSummaryInfo.unknown()`: income is "--" while paid stays
    // unset.
    expect([erin.summary.income, erin.summary.paid, nextPayout(erin.summary.payDay).day]).toEqual([
      '--',
      undefined,
      '--',
    ]);
  });

  it('keeps to a month picked while the second start-up request is on its way', async () => {
    await signIn('alice@example.com');
    kit.server().fault(LIST, { kind: 'delay', ms: 0 }, 1);
    // The first list answer must still arrive, as the newest month is read from it; the second
    // stays open until `release`.
    const release = kit.server().hold(LIST);
    const model = new WithdrawalRecordModel();
    models.push(model);
    const before = kit.server().ctx.requests.length;
    model.initData();
    // the newest month is known and the slow second request has gone out
    await until(
      () =>
        model.month.yearAndMonthStr !== '' &&
        kit
          .server()
          .ctx.requests.slice(before)
          .filter((r) => r.path === LIST).length >= 2,
    );
    const newest = model.month.yearAndMonthStr;
    const [y, m] = newest.split('-').map(Number) as [number, number];
    // One month back, across the year if needed: "2025-01" gives "2024-12", "2025-03" gives
    // "2025-02".
    const picked = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
    const [py, pm] = picked.split('-').map(Number) as [number, number];
    jest
      .spyOn(DatePickersView, 'showDatePicker')
      .mockImplementation((_s, confirm) => confirm(`${py}.${pm}`, picked, { year: py, month: pm }));
    model.pickMonth();
    // Released only after the pick, so the newest month's answer comes late and must not replace
    // the picked month's rows.
    release();
    await DioUtils.settled();
    expect(model.month.label).toBe(`${py}.${pm}`);
    expect(model.dataList.length).toBeGreaterThan(0);
    expect(model.dataList.every((r) => r.createdAt!.startsWith(picked))).toBe(true);
  });

  it('copies a transaction hash, and nothing for a payout without one', async () => {
    const copy = jest.spyOn(ClipboardUtil, 'copy').mockImplementation(() => undefined);
    const model = new WithdrawalRecordModel();
    models.push(model);
    model.copyTxId(WithdrawalRecordInfo.fromJson({ txHash: 'ab12' }));
    model.copyTxId(WithdrawalRecordInfo.fromJson({}));
    expect(copy.mock.calls).toEqual([['ab12']]);
    expect(SToast.show).toHaveBeenCalledTimes(1);
  });
});
