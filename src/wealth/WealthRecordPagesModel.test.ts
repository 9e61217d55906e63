/*
 * Runs the wealth record models against a signed-in test server and checks both what they hold and
 * what they asked for. Most cases build a model, await `initData`, drive it through chips, further
 * pages or a month pick, and then compare its state with the request bodies the server kept. The
 * signed-in kit is shared by the cases, while each case builds its own models. The table-driven
 * cases on quantity, BTC and settlement texts call plain formatting functions and need no request.
 */
import { PageState } from '@/base/BasePageModel';
import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { Dec } from '@/util/numeric';

import { signedInServer } from '../../jest/signedInTestKit';
import type { WealthArea } from '../../server/areas/wealth';
import { btcAmountText, settlementText, WealthEarningRecordPageModel } from './WealthEarningRecordPageModel';
import { WealthHistoryModel } from './WealthHistoryModel';
import { repayDetailLines } from './WealthRepayRecordDetailPage';
import {
  signedQuantityText,
  WealthRepayRecordDetailPageModel,
  WealthRepayRecordPageModel,
} from './WealthRepayRecordPageModel';

const kit = signedInServer('alice@example.com');
/**
 * Returns the bodies sent to one path in the order they arrived, so `at(-1)` is the latest
 * request. The match is exact, and the logged paths have no leading slash, unlike the `path` field
 * of the model.
 */
const asked = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);

beforeAll(() => {
  // A static field, so one assignment covers the models built in this file.
  PagedRecordsModel.footerDelayMs = 0;
});

describe('change records', () => {
  // Chip index and `spotType` differ: chip 2 sends 2, but chip 3 sends 1. The sizes are running
  // totals, so 10, 20, 25 means a last page of five rows.
  it.each([
    ['all kinds', 0, [10, 20, 25], undefined],
    ['reinvestments', 2, [7], 2],
    ['redemptions', 3, [5], 1],
  ])('%s page by ten and group by month', async (_name, tab, pages, spotType) => {
    const model = new WealthRepayRecordPageModel({ id: 201 });
    await model.initData();
    // Chip 0 is skipped because it is already selected after `initData`, which has loaded its
    // first page.
    if (tab > 0) await model.selectedTabIndex(tab);
    const sizes = [model.dataList.length];
    while (model.hasMore) {
      await model.loadMore();
      sizes.push(model.dataList.length);
    }
    expect(sizes).toEqual(pages);
    // A chip case has already sent an unfiltered request from `initData`, hence the look at the
    // last body only. With three running totals the last page number must be 3.
    expect(asked('user/wealth-assets-change-record/getPage').at(-1)).toEqual({
      productId: 201,
      pageNum: pages.length,
      pageSize: 10,
      ...(spotType === undefined ? {} : { spotType }),
    });
    const months = [...model.monthRecords.keys()];
    expect(months.every((m) => /^\d{4}\.\d\d$/.test(m) || m === '--')).toBe(true);
    // Grouping must neither drop nor repeat a row, so the group sizes have to add up to the loaded
    // count.
    expect([...model.monthRecords.values()].flat().length).toBe(model.dataList.length);
    // A Map keeps insertion order, so "--" comes last when the first record without a time arrives
    // after the other months have begun.
    if (tab === 0) expect(months.at(-1)).toBe('--');
    if (spotType !== undefined) expect(model.dataList.every((r) => r.spotType === spotType)).toBe(true);
  });

  it('sends nothing without an asset id, and the same chip again asks nothing', async () => {
    const none = new WealthRepayRecordPageModel({});
    await none.initData();
    // This check must come before the second model loads, since both would write to the same
    // request log.
    expect(asked('user/wealth-assets-change-record/getPage')).toEqual([]);
    const model = new WealthRepayRecordPageModel({ id: 201 });
    await model.initData();
    await model.selectedTabIndex(0);
    expect(asked('user/wealth-assets-change-record/getPage')).toHaveLength(1);
  });

  // The "+" is added by kind and the minus comes from the number itself: kind 1 with -1.5 gets no
  // prefix and still reads "-1.5TH". The 1.50 row shows that trailing zeros are dropped.
  it.each([
    [1, '-1.5', '-1.5TH'],
    [0, '1.5', '+1.5TH'],
    [2, '1.50', '+1.5TH'],
    [0, undefined, '--'],
  ])('type %s with %s shows %s', (spotType, q, want) => {
    expect(signedQuantityText(spotType, q === undefined ? undefined : new Dec(q))).toBe(want);
  });

  it('opens a reinvestment with its remark, and only for its owner', async () => {
    const model = new WealthRepayRecordPageModel({ id: 201 });
    await model.initData();
    await model.selectedTabIndex(2);
    const withRemark = model.dataList.find((r) => r.remark === '2')!;
    const detail = new WealthRepayRecordDetailPageModel(withRemark.id);
    await detail.initData();
    // The remark line is appended last, and only for `spotType` 2, so the final entry is the one
    // to compare.
    expect(repayDetailLines(detail.record).at(-1)).toEqual([
      'Remark',
      'Below minimum re-subscribe BTC price',
    ]);
    // The same record id is asked for under another account. The failed request leaves the blank
    // record in place, which is why its id is still undefined.
    await kit.signInAs('bob@example.com');
    const other = new WealthRepayRecordDetailPageModel(withRemark.id);
    await other.initData();
    expect(other.record.id).toBeUndefined();
    expect(kit.errorToast()).toHaveBeenCalledWith('Record not found');
  });
});

describe('daily output', () => {
  it('opens on the newest row month, 40 rows then 1, with the total of the newest day', async () => {
    const model = new WealthEarningRecordPageModel({ id: 201 });
    await model.initData();
    const bodies = asked('user/wealth-assets-mining-transaction/getPage') as { yearAndMonthStr: string }[];
    expect(bodies[0]).toEqual({ pageSize: 40, pageNum: 1, yearAndMonthStr: '', productId: 201 });
    expect(bodies[1]!.yearAndMonthStr).toMatch(/^\d{4}-\d\d$/);
    // The month goes out with a dash and is shown with a dot, as 2024-06 would become 2024.06.
    expect([model.records.length, model.hasMore, model.monthText]).toEqual([
      40,
      true,
      bodies[1]!.yearAndMonthStr.replace('-', '.'),
    ]);
    expect(model.totalNetOutput).toMatch(/^0\.\d{8}$/);
    await model.loadMore();
    expect([model.records.length, model.hasMore]).toEqual([41, false]);
  });

  it('a month picked during the first load is the one shown', async () => {
    // The delay keeps the first load pending while the month is changed, so the two loads overlap.
    kit.server().fault('user/wealth-assets-mining-transaction/getPage', { kind: 'delay', ms: 200 }, 1);
    const model = new WealthEarningRecordPageModel({ id: 201 });
    // Not awaited on purpose: awaiting here would finish the first load before the month is
    // picked.
    const first = model.initData();
    model.month.showMonthStr = '2024.6';
    model.month.yearAndMonthStr = '2024-06';
    const picked = model.refresh();
    await Promise.all([first, picked]);
    expect([model.shownMonthText, model.records.length]).toEqual(['2024.6', 0]);
    const last = asked('user/wealth-assets-mining-transaction/getPage').at(-1) as { yearAndMonthStr: string };
    expect(last.yearAndMonthStr).toBe('2024-06');
  });

  it('a product without output shows "--" and no rows', async () => {
    // The rows must be emptied before `initData`, which is when the model reads them.
    kit.server().ctx.area<WealthArea>('wealth').output['alice@example.com'] = [];
    const model = new WealthEarningRecordPageModel({ id: 201 });
    await model.initData();
    expect([model.totalNetOutput, model.records.length, model.monthText]).toEqual(['--', 0, '']);
  });

  // 0.000000015 has a 5 in the ninth decimal and shows 2 in the eighth, so the value is rounded
  // and not cut off, which would give 1. A negative amount is shown as zero.
  it.each([
    ['0.000000015', '0.00000002 BTC'],
    ['0', '0 BTC'],
    ['-0.1', '0 BTC'],
    [undefined, '-- BTC'],
  ])('the BTC value %s shows %s', (v, want) => {
    expect(btcAmountText(v === undefined ? undefined : new Dec(v))).toBe(want);
  });

  it.each([
    [1, 'Prepaid'],
    [0, 'Automated'],
    [2, 'Automated'],
    [undefined, 'Automated'],
  ])('the settlement %s is %s', (payType, want) => {
    expect(settlementText(payType)).toBe(want);
  });
});

describe('the history switch', () => {
  it('starts on the daily output, shows at once, and switches only to the other side', () => {
    const model = new WealthHistoryModel();
    model.initData();
    const seen = [model.tabIndex];
    // From 0, tapping 0 changes nothing, 1 switches, 1 again stays, 5 is ignored and 0 switches
    // back, giving 0, 0, 1, 1, 1, 0 with the start included.
    for (const tap of [0, 1, 1, 5, 0]) {
      model.selectTab(tap);
      seen.push(model.tabIndex);
    }
    expect([model.pageState.value, seen]).toEqual([PageState.success, [0, 0, 1, 1, 1, 0]]);
    model.dispose();
  });
});
