/*
 * Checks the settlement history in two parts: paging against a signed-in test server, and the
 * texts and toggles of the day objects built straight from JSON. The paging tests load the first
 * page, then call `loadMore` and compare rows, `hasMore` and the page numbers the server was asked
 * for. Faults are set on the server before the request they are to hit.
 */
import { signedInServer } from '../../jest/signedInTestKit';
import {
  BtcSettleHistoryListItemModel,
  BtcSettleHistoryListModel,
  BtcSettleHoursItemModel,
} from './btcSettleHistoryModels';
import { BtcSettleHistoryPageModel } from './BtcSettleHistoryPageModel';

/**
 * Has no leading slash, unlike the model's own path constant; the server kit is addressed in this
 * form.
 */
const PATH = 'user/user-assets-mining-transaction/btc/pageList';
const { server, pagesAsked } = signedInServer('alice@example.com', { footersAtOnce: true });

/**
 * Makes the same request as `initData` but awaits it, so the first answer is in before a test
 * looks at the rows.
 */
async function opened() {
  const model = new BtcSettleHistoryPageModel();
  await model.requestList({ isUseCache: true });
  return model;
}

/**
 * Reading h has the price 60000 + h and the hour h, so 24 readings run from 00:00 to 23:00. Zero
 * gives an empty list, not a missing one.
 */
function dayWith(readings: number): BtcSettleHistoryListItemModel {
  return BtcSettleHistoryListItemModel.fromJson({
    btcHourlyPricesList: Array.from({ length: readings }, (_, h) => ({
      id: h,
      price: 60000 + h,
      createdAt: `2024-03-05T${String(h).padStart(2, '0')}:00:00`,
    })),
  });
}

describe('settlement price paging', () => {
  it('pages 25 days by 10, 10 and 5, and ends on the fourth, empty answer', async () => {
    const model = await opened();
    expect([model.dataList.length, model.hasMore]).toEqual([10, true]);
    await model.loadMore();
    await model.loadMore();
    // The third page brought five rows, yet `hasMore` stays true: a short page does not end the
    // list, an empty one does.
    expect([model.dataList.length, model.hasMore]).toEqual([25, true]);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([25, false]);
    expect(pagesAsked(PATH)).toEqual([1, 2, 3, 4]);
    expect(model.dataList[0]!.btcHourlyPricesList).toHaveLength(24);
  });

  // The three outcomes of `readPage`: an empty list ends the paging, a missing list gives no rows
  // but leaves it open whatever `total` says, and data that is not a map yields no page.
  it.each([
    ['an empty list', { list: [] }, false],
    ['no list', { total: 25 }, true],
    ['data that is not an object', 'x', false],
  ])('a first answer with %s', async (_what, data, more) => {
    server().fault(PATH, { kind: 'code', code: 200, data }, 1);
    const model = await opened();
    expect([model.dataList.length, model.hasMore]).toEqual([0, more]);
  });

  it('a failed load-more asks for the same page again; the days keep their open state over load-more', async () => {
    const model = await opened();
    model.toggleDetail(model.dataList[0]!);
    server().fault(PATH, { kind: 'code', code: 5001, msg: 'Busy' }, 1);
    await model.loadMore();
    // The page number stays at 1 after the failure, which makes the next call ask for page 2
    // again.
    expect([model.pageNum, model.dataList.length]).toEqual([1, 10]);
    await model.loadMore();
    expect([model.dataList.length, model.dataList[0]!.isDetailOpen]).toEqual([20, true]);
    expect(pagesAsked(PATH)).toEqual([1, 2, 2]);
  });
});

describe('settlement price texts', () => {
  it('shows ten readings and the toggle from ten readings on, all of them after the toggle', () => {
    const full = dayWith(24);
    expect([full.shownHours.length, full.hasMoreToggle]).toEqual([10, true]);
    full.toggleDetail();
    full.isShowAllHours = true;
    expect(full.shownHours.length).toBe(24);
    // Closing clears `isShowAllHours`, so the reopened table is back to ten rows.
    full.toggleDetail();
    full.toggleDetail();
    expect([full.isDetailOpen, full.shownHours.length]).toEqual([true, 10]);
    expect([dayWith(10).shownHours.length, dayWith(10).hasMoreToggle]).toEqual([10, true]);
    expect([dayWith(9).shownHours.length, dayWith(9).hasMoreToggle]).toEqual([9, false]);
    expect([dayWith(0).shownHours, BtcSettleHistoryListItemModel.fromJson({}).btcHourlyPricesList]).toEqual([
      [],
      undefined,
    ]);
  });

  it('rounds prices to two decimals and writes the day and the hour as sent', () => {
    const day = BtcSettleHistoryListItemModel.fromJson({
      btcPrice: 67234.567,
      range: '66,980.12 - 68,012.55',
      createdAt: '2024-03-05T00:00:00',
    });
    // The range is text and keeps its grouping commas; only the unit is added. The price is a
    // number and is rounded, 67234.567 to 67234.57.
    expect([day.priceText, day.tablePriceText, day.rangeText, day.getShowDate()]).toEqual([
      '67234.57 USD',
      '67234.57',
      '66,980.12 - 68,012.55 USD',
      '2024-03-05',
    ]);
    expect(BtcSettleHistoryListItemModel.fromJson({ btcPrice: 67234 }).priceText).toBe('67234.00 USD');
    const empty = BtcSettleHistoryListItemModel.fromJson({});
    expect([empty.priceText, empty.rangeText, empty.getShowDate()]).toEqual(['--', '--', '--']);
    const hour = BtcSettleHoursItemModel.fromJson({ price: 1, createdAt: '2024-03-05T07:00:00' });
    expect([hour.getShowDate(), hour.priceText, BtcSettleHoursItemModel.fromJson({}).getShowDate()]).toEqual([
      '07:00',
      '1.00',
      '--',
    ]);
    // A time with a zone is turned into UTC: 07:00 at +08:00 is 23:00 of the day before.
    expect(BtcSettleHoursItemModel.fromJson({ createdAt: '2024-03-05T07:00:00+08:00' }).getShowDate()).toBe(
      '23:00',
    );
    const keys = Object.keys(BtcSettleHistoryListModel.fromJson({ list: [] }).toJson());
    expect(keys.indexOf('lastPage')).toBe(keys.indexOf('firstPage') - 1);
  });
});
