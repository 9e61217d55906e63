/*
 * Checks the two-tab record list and the list of fills of an offer against a fake signed-in
 * server. Helpers build a model, start its load and wait for the first page, after which the tests
 * compare rows, page state and the requests the server saw. Navigation is replaced by a stub that
 * logs the path and returns a chosen result, so what happens after a page closes can be tested
 * without opening one.
 */
import { DioUtils } from '@/net/dioUtils';

import { signedInServer } from '../../jest/signedInTestKit';
import { MY_OFFERS_PATH, MY_REQUESTS_PATH, recordStatus, TransferRecordModel } from './TransferRecordModel';
import { percentText, TransferSalesMyCreateOrderListModel } from './transferRecords';
import { TransferTradeOrderRecordModel } from './TransferTradeOrderRecordModel';

const kit = signedInServer('alice@example.com', { footersAtOnce: true });
/**
 * The kit names paths without the leading slash, so it is cut off here.
 */
const OFFERS = MY_OFFERS_PATH.slice(1);
const REQUESTS = MY_REQUESTS_PATH.slice(1);

/**
 * The result is what the stubbed page hands back; a function is called at push time instead, so it
 * can act while the page is "open".
 */
async function open(tab: number | undefined, result: unknown = undefined) {
  const log: string[] = [];
  const model = new TransferRecordModel(tab, {
    push: (path, args) => {
      log.push(`${path} ${JSON.stringify((args as { type: number }).type)}`);
      return Promise.resolve(typeof result === 'function' ? (result as () => unknown)() : result);
    },
  });
  // initData only starts the load; the rows may be read once firstLoad has resolved.
  model.initData();
  await model.firstLoad;
  return { model, log };
}

describe('transfer records', () => {
  // A missing status counts as 1 on both tabs, which reads "Not listed" on the first and "Paid" on
  // the second. Unknown codes give an empty label in the tab's fallback colour.
  it.each([
    [0, 1, 'Not listed', 'grey'],
    [0, 2, 'Listed', 'accent'],
    [0, 3, 'Sold out', 'green'],
    [0, 4, 'Delisted', 'grey'],
    [0, 5, '', 'grey'],
    [0, undefined, 'Not listed', 'grey'],
    [1, 0, 'Pending', 'blue'],
    [1, 1, 'Paid', 'green'],
    [1, 2, 'Cancelled', 'grey'],
    [1, 7, '', 'blue'],
    [1, undefined, 'Paid', 'green'],
  ])('tab %s status %s → "%s" in %s', (tab, status, name, tone) => {
    expect(recordStatus(tab, status)).toEqual({ name, tone });
  });

  it('opens on My Offers without an argument and on My Request with 1', async () => {
    const offers = await open(undefined);
    expect(offers.model.recordList.map((r) => r.id)).toEqual([3100, 3101, 3102, 3103, 3104]);
    const requests = await open(1);
    expect(requests.model.recordList.map((r) => r.status)).toEqual([0, 0, 1, 2]);
    // Body and query come from the same map, but query values arrive as text, hence 1 against '1'.
    expect(
      kit
        .server()
        .ctx.requests.filter((r) => r.path === REQUESTS)
        .map((r) => [r.body, r.query]),
    ).toEqual([
      [
        { pageNum: 1, pageSize: 10 },
        { pageNum: '1', pageSize: '10' },
      ],
    ]);
  });

  it('a tab switch during a slow first page never mixes the tabs', async () => {
    // the first tab's page is answered after the switch
    const release = kit.server().hold(OFFERS);
    // Registered before initData so the request cannot be missed. Awaiting it below ensures that
    // the offers request is really on its way when the tab changes.
    const sent = kit.server().nextRequest(OFFERS);
    const model = new TransferRecordModel(0, { push: () => Promise.resolve(undefined) });
    model.initData();
    await sent;
    // The second tab loads completely while the first tab's answer is still held; releasing it
    // afterwards makes it the late one.
    await model.selectedTabIndex(1);
    release();
    await model.firstLoad;
    await DioUtils.settled();
    expect(model.tabIndex).toBe(1);
    expect(model.recordList.map((r) => r.offerId)).toEqual([3000, 3001, 3002, 3003]);
  });

  it('a failed first page shows the error view; its retry loads again', async () => {
    // The fault covers a single request, so the retry below gets a normal answer. Page state 2 is
    // the error view and 1 the loaded list.
    kit.server().fault(OFFERS, { kind: 'http', status: 500 }, 1);
    const { model } = await open(0);
    expect(model.pageState.value).toBe(2);
    model.initDataWithLoading();
    await model.firstLoad;
    expect(model.pageState.value).toBe(1);
    expect(model.recordList).toHaveLength(5);
  });

  // Status 4 differs from the 2 that the first offer has on the server, so a first row showing 4
  // can only come from the returned record, not from a reload.
  const returned = new TransferSalesMyCreateOrderListModel();
  returned.id = 3100;
  returned.status = 4;
  // A returned record replaces the opened row without a request, on either tab. No result reloads
  // the list, and a created offer reloads it on tab 0 only.
  it.each([
    ['a record', 0, 'detail', returned, false, 4],
    ['nothing', 0, 'detail', undefined, true, 2],
    ['a record', 1, 'detail', returned, false, 4],
    ['true from the form', 0, 'create', true, true, 2],
    ['true from the form', 1, 'create', true, false, 0],
  ])('%s on tab %s (%s)', async (_name, tab, via, result, reloads, firstStatus) => {
    const { model, log } = await open(tab, result);
    const path = tab === 0 ? OFFERS : REQUESTS;
    // Opening the model has already sent one request, so only the difference from this count tells
    // whether a reload happened.
    const before = kit.bodies(path).length;
    if (via === 'detail') await model.goDetailPage(0);
    else await model.createOrder();
    expect(kit.bodies(path).length - before).toBe(reloads ? 1 : 0);
    expect(model.recordList[0]!.status).toBe(firstStatus);
    expect(log[0]).toBe(
      via === 'create'
        ? '/transferSalesOrderCreatePage 0'
        : `/transferSalesOrderDetailPage ${tab === 0 ? 2 : 1}`,
    );
  });
});

describe('fills of an offer', () => {
  async function fills(offerId: number) {
    const model = new TransferTradeOrderRecordModel(offerId);
    model.initData();
    await model.firstLoad;
    return model;
  }

  it('ten fills with a total of ten end after one page, with the payout in exact decimals', async () => {
    // A full page of ten cannot show by itself that the list has ended; hasMore is false here
    // because the total is ten as well.
    const model = await fills(3103);
    expect(model.records).toHaveLength(10);
    expect(model.hasMore).toBe(false);
    // The expected amounts depend on the payment method. For method 5 the payout is 39 - 0.78 -
    // 0.39 - 1 = 36.83.
    const f = model.records[0]!;
    expect(percentText(f.platFeeWpercentage)).toBe('2');
    // 1 TH at 39.00: 0.78 platform, 0.39 Gate Pay, 1.00 network
    expect([f.hashRateFeeTotal, f.platFeeWtotal, f.networkFee, f.withdrawAmount]).toEqual(
      f.paymentMethod === 5 ? [39, 0.78, 1, 36.83] : [39, 0.78, 0, 37.52],
    );
    expect(kit.bodies('user/marketTransferSales/order/withdraw/list')[0]).toEqual({
      offerId: 3103,
      payStatus: 2,
      pageNum: 1,
      pageSize: 10,
    });
  });

  it('twenty-three fills come in pages of 10, 10 and 3', async () => {
    const model = await fills(3104);
    // The helper has loaded page 1, so two more loads reach 10 + 10 + 3 = 23. Each is awaited
    // before the next starts.
    await model.loadMore();
    await model.loadMore();
    expect(model.records).toHaveLength(23);
    expect(model.hasMore).toBe(false);
  });

  it("another seller's offer is refused; an offer without fills is empty", async () => {
    // Refusal and emptiness are told apart by the page state: 2 for the refused offer, 1 with no
    // rows for the empty one.
    expect((await fills(3000)).pageState.value).toBe(2);
    const none = await fills(3100);
    expect(none.records).toEqual([]);
    expect(none.pageState.value).toBe(1);
  });

  // In floating point 0.29 * 100 is slightly below 29, so cutting off decimals would read 28. The
  // 0.018 case shows rounding to a whole percent: 1.8 reads 2.
  it.each([
    [0.02, '2'],
    [0.29, '29'],
    [0.018, '2'],
    [undefined, ''],
  ])('rate %s reads %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });
});
