/*
 * Checks how the electricity ledger is decoded, how its figures are written and how its view model
 * loads entries. The record and text tests work on literals alone. The model tests sign in to a
 * test server, run the model, then compare its state with the requests the server logged. That log
 * and the cached page store outlive a single model, so a test that runs several models clears both
 * between them.
 */
import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { JsonDecodeError } from '@/model/jsonReader';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { DioUtils } from '@/net/dioUtils';
import { decodeJson } from '@/net/json';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { DatePickersView } from '@/widgets/picker/DatePickersView';

import { signedInServer } from '../../../jest/signedInTestKit';
import { BalanceListViewModel } from './BalanceListViewModel';
import { BalanceItemInfo, BalanceListData, BalanceSubItemInfo } from './balanceRecords';
import { getType, handleString, serviceAmount } from './balanceTexts';

const kit = signedInServer(null);

const YUFU = 'user/balance/transaction/yufu/getPageList';
const DAIFU = 'user/balance/transaction/daifu/getPageList';
const models: BalanceListViewModel[] = [];
/**
 * Keeps only ledger requests, because start() also asks for the status and the balance first. Path
 * and body are merged so one comparison covers both.
 */
const listBodies = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === YUFU || r.path === DAIFU)
    .map(
      (r) =>
        ({ path: r.path, ...(r.body as object) }) as { path: string; pageNum?: number; dateTime?: string },
    );

const signIn = (email: string) => kit.signInAs(email);

function made(mode: number | undefined): BalanceListViewModel {
  const model = new BalanceListViewModel(undefined, mode);
  models.push(model);
  return model;
}

/** The month before `month` (2025-03 → 2025-02). */
function monthBefore(month: string): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  // January steps back into the previous year (2025-01 gives 2024-12). The zero padding matters
  // because the result is matched against the start of recordTime.
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
}

/**
 * Replaces the picker with one that confirms at once, so it must be installed before pickMonth()
 * runs. For 2025-02 the confirm callback gets the text 2025.2, the query 2025-02 and the numbers
 * 2025 and 2.
 */
function pickOnConfirm(query: string) {
  const [year, month] = query.split('-').map(Number) as [number, number];
  jest
    .spyOn(DatePickersView, 'showDatePicker')
    .mockImplementation((_start, confirm) => confirm(`${year}.${month}`, query, { year, month }));
}

beforeAll(async () => {
  PagedRecordsModel.footerDelayMs = 0;
});
afterEach(async () => {
  // splice(0) empties the array as it hands the models over, so none is disposed again after a
  // later test.
  for (const m of models.splice(0)) m.dispose();
});

describe('ledger records', () => {
  it('reads types strictly and keeps an absent list apart from an empty one', () => {
    const envelope = { navigatepageNums: [1] };
    // The difference decides paging: readPage lets an absent list leave the ledger open, while an
    // empty one ends it.
    expect(BalanceListData.fromJson(envelope).list).toBeUndefined();
    expect(BalanceListData.fromJson({ ...envelope, list: [] }).list).toEqual([]);
    // texts as the back-end sends them: 3.0 is written as a decimal, which the decoder keeps
    const refused = [
      '{}',
      '{"navigatepageNums":null}',
      '{"navigatepageNums":[1],"list":[{"amount":"1.5"}]}',
      '{"navigatepageNums":[1],"list":[{"userBalanceTransactionRVos":[{"status":3.0}]}]}',
      '{"navigatepageNums":[1],"list":[7]}',
    ];
    const decoded = refused.map((text) => {
      try {
        BalanceListData.fromJson(decodeJson(text));
        return 'read';
      } catch (e) {
        // Another kind of error is returned as its own text, so the comparison fails and shows
        // which input caused it.
        return e instanceof JsonDecodeError ? 'refused' : String(e);
      }
    });
    expect(decoded).toEqual(refused.map(() => 'refused'));
    const entry = BalanceItemInfo.fromJson({ quantity: 2e12, repairFeeUsd: 12.5, btcPrice: 1 });
    expect([entry.quantity, entry.repairFeeUsd, entry.totalKwh]).toEqual([
      '2000000000000',
      '12.5',
      undefined,
    ]);
    // Absent fields are still written, as null, but userBalanceTransactionRVos is left out when
    // the entry has no list. The order of the keys is checked too.
    expect(Object.keys(entry.toJson())).toEqual([
      'transactionType',
      'amount',
      'repairFeeUsd',
      'balanceAfter',
      'createdAt',
      'recordTime',
      'quantity',
      'btcPrice',
      'status',
    ]);
    expect(Object.keys(BalanceSubItemInfo.fromJson({}).toJson())).toEqual([
      'productName',
      'quantity',
      'amount',
      'createdAt',
      'recordTime',
      'status',
      'earningsAmount',
      'amountKWH',
    ]);
  });

  it('sums the kWh of charged lines exactly', () => {
    const total = (lines: object[]) =>
      BalanceItemInfo.fromJson({ userBalanceTransactionRVos: lines }).totalKwh?.toFixed();
    // No lines give undefined, while lines that are all uncharged give 0. In the last case the
    // missing amountKWH counts as 0 and the status 1 line is skipped, so 0.1 + 0.2 gives 0.3,
    // where plain floating point would give 0.30000000000000004.
    expect([
      total([]),
      total([{ status: 1, amountKWH: 2 }]),
      total([
        { status: 3 },
        { status: 3, amountKWH: 0.1 },
        { status: 3, amountKWH: 0.2 },
        { status: 1, amountKWH: 5 },
      ]),
    ]).toEqual([undefined, '0', '0.3']);
  });

  it('writes the ledger figures', () => {
    // Each row pairs a result with its expected text. handleString rounds 1.005 up to 1.01,
    // whereas serviceAmount with four decimals cuts 1.23456 to 1.2345 instead of rounding to
    // 1.2346.
    const table: [string, string][] = [
      [handleString('0.005'), '0.005'],
      [handleString('0'), '0.00'],
      [handleString('1.005'), '1.01'],
      [handleString('12'), '12.00'],
      [handleString('-3'), '-3'],
      [serviceAmount(''), '--'],
      [serviceAmount('12'), '12.00'],
      [serviceAmount('1.23456', { decimal: 4 }), '1.2345'],
      [getType(3, '1.5', { decimal: 4 }), '-1.50'],
      [getType(3, '2', { decimal: 4 }), '-2.0000'],
      [getType(1, '100'), '+100.00'],
    ];
    expect(table.map((r) => r[0])).toEqual(table.map((r) => r[1]));
  });
});

describe('ledger model', () => {
  it('asks the prepaid ledger only for mode 1, and the month of the newest entry second', async () => {
    await signIn('frank@example.com');
    const cases: [number | undefined, string][] = [
      [undefined, DAIFU],
      [2, DAIFU],
      [3, DAIFU],
      [1, YUFU],
    ];
    const seen: string[] = [];
    for (const [mode] of cases) {
      // start() loads with isUseCache, so the store is emptied to keep one model's pages from
      // answering the next.
      await CachedDataLoader.instance.openStore!.clear();
      kit.server().ctx.requests = [];
      await made(mode).start();
      seen.push(listBodies()[0]!.path);
    }
    expect(seen).toEqual(cases.map((c) => c[1]));

    // frank has only a prepaid ledger: the automated one answers no entries and nothing follows
    await CachedDataLoader.instance.openStore!.clear();
    kit.server().ctx.requests = [];
    const automated = made(2);
    await automated.start();
    expect([listBodies().length, automated.month.yearAndMonthStr, automated.dataList]).toEqual([1, '', []]);

    await CachedDataLoader.instance.openStore!.clear();
    kit.server().ctx.requests = [];
    const prepaid = made(1);
    await prepaid.start();
    const month = prepaid.month.yearAndMonthStr;
    // The empty dateTime asks for no particular month; the newest entry of that answer supplies
    // the month for the second request, which starts again at page 1.
    expect(listBodies()).toEqual([
      { path: YUFU, pageSize: 10, pageNum: 1, dateTime: '' },
      { path: YUFU, pageSize: 10, pageNum: 1, dateTime: month },
    ]);
    expect(prepaid.dataList.length).toBe(10);
    // Entries of other months from the first answer must be replaced by the second, not kept
    // beside it.
    expect(prepaid.dataList.every((e) => e.recordTime!.startsWith(month))).toBe(true);
    expect(prepaid.balanceInfo.balance).toBe(10.5);
  });

  it('shows "--" on the card while the balance could not be read, and the figures once it is', async () => {
    await signIn('frank@example.com');
    // The final 1 limits the failure to one request, so the refresh below succeeds.
    kit.server().fault('user/balance/info', { kind: 'code', code: 500, msg: 'Busy' }, 1);
    const model = made(1);
    await model.start();
    expect(NetErrorToast.show).toHaveBeenCalledWith('Busy');
    // A failed balance request does not stop start(): its onError only reports, and balanceRead
    // stays false.
    expect(model.cardFigures).toEqual({ remaining: '--', runtime: '--', repair: '--' });
    await model.refreshPage();
    expect(model.cardFigures).toEqual({ remaining: '10.50 kWh', runtime: '0 Days', repair: '3.1200 USD' });
    // a later failure keeps what the card showed
    kit.server().fault('user/balance/info', { kind: 'code', code: 500, msg: 'Busy' }, 1);
    await model.refreshPage();
    expect(model.cardFigures.remaining).toBe('10.50 kWh');
  });

  it('shows only the month picked while the second start-up request is on its way', async () => {
    await signIn('frank@example.com');
    const model = made(1);
    // the month of the newest entry comes slowly
    kit.server().fault(YUFU, { kind: 'delay', ms: 0 }, 1);
    const release = kit.server().hold(YUFU);
    // Not awaited here, since it cannot finish until release() is called further down.
    const start = model.start();
    // the newest month is known and the slow second request has gone out
    const yufu = () => kit.server().ctx.requests.filter((r) => r.path === YUFU.replace(/^\//, '')).length;
    while (model.month.yearAndMonthStr === '' || yufu() < 2) await new Promise((r) => setTimeout(r, 5));
    const newest = model.month.yearAndMonthStr;
    expect(newest).not.toBe('');
    // An earlier month than the newest, so a late start-up answer would betray itself by its
    // recordTime.
    const picked = monthBefore(newest);
    pickOnConfirm(picked);
    model.pickMonth();
    expect(model.month.label).toBe(`${Number(picked.slice(0, 4))}.${Number(picked.slice(5))}`);
    release();
    await start;
    // start() does not cover the request pickMonth() sent, so the remaining traffic is awaited
    // too.
    await DioUtils.settled();
    // Checked first because every() is also true for an empty list.
    expect(model.dataList.length).toBeGreaterThan(0);
    expect(model.dataList.every((e) => e.recordTime!.startsWith(picked))).toBe(true);
  });

  it('asks for the same page again after a failed load-more, and ends on an empty page', async () => {
    await signIn('frank@example.com');
    const model = made(1);
    await model.start();
    const month = model.month.yearAndMonthStr;
    kit.server().fault(YUFU, { kind: 'code', code: 500, msg: 'Busy' }, 1);
    await model.loadMore();
    expect([model.pageNum, NetErrorToast.show]).toEqual([1, expect.anything()]);
    await model.loadMore();
    await model.loadMore();
    // Drops the two start-up requests. The failed load-more left pageNum at 1, so page 2 is asked
    // for twice before page 3.
    const pages = listBodies()
      .slice(2)
      .map((b) => b.pageNum);
    expect(pages).toEqual([2, 2, 3]);
    while (model.hasMore) await model.loadMore();
    expect(model.dataList.every((e) => e.recordTime!.startsWith(month))).toBe(true);
    const last = listBodies().slice(-1)[0]!;
    // The last page asked for was empty, so the entries come from the pages before it: ending on
    // page 5 allows at most 40.
    expect(model.dataList.length).toBeLessThanOrEqual((last.pageNum! - 1) * 10);
  });

  it('switches to prepaid through the low alert and reloads the prepaid ledger', async () => {
    await signIn('alice@example.com');
    const model = made(2);
    await model.start();
    // electricityPop returns at once for a line with status 3, so an uncovered one is needed.
    const uncovered = model.dataList
      .flatMap((e) => e.userBalanceTransactionRVos ?? [])
      .find((l) => l.status !== 3)!;
    // Closing the alert without a choice changes nothing; only the answer '1' switches the mode.
    const alert = jest.spyOn(VelmDialog, 'showElectricityLowAlert').mockResolvedValue(undefined);
    await model.electricityPop(undefined, uncovered);
    expect([model.isPrepaid, alert.mock.calls[0]![0]]).toEqual([false, false]);

    alert.mockResolvedValue('1');
    kit.server().ctx.requests = [];
    await model.electricityPop(undefined, uncovered);
    expect(model.isPrepaid).toBe(true);
    // A single request, because the month is emptied first and a second refresh follows only if
    // the answer sets it.
    expect(listBodies().map((b) => b.path)).toEqual([YUFU]);
    expect(overlayStore.isLoading).toBe(false);
  });
});
