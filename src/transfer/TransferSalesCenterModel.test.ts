/*
 * Exercises the market centre's model without drawing anything, against a test server that records
 * requests and can delay or fail them. Most tests start from a model whose first load has
 * finished, call its methods and then compare the offers held with the requests sent. Navigation
 * goes to a fake that writes a log instead of opening pages. The expected counts and ids rely on
 * the offers the test server provides.
 */
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import { type MarketNavigator, TransferSalesCenterModel } from './TransferSalesCenterModel';

/**
 * Written out rather than imported from the API module, so a change of the model's path makes the
 * request checks fail.
 */
const PATH = 'user/marketTransferSales/offer/list';
const kit = signedInServer(null, { footersAtOnce: true });

/**
 * Answers each push with the same result and logs it as text; a push without arguments is logged
 * with "null" at the end. The returned log is the very array the navigator appends to, so it can
 * be read after the calls.
 */
function fakeNavigator(result: unknown = undefined) {
  const log: string[] = [];
  const nav: MarketNavigator = {
    push: (path, args) => {
      log.push(`push ${path} ${JSON.stringify(args ?? null)}`);
      return Promise.resolve(result);
    },
    loginSheet: () => log.push('login'),
  };
  return { nav, log };
}

/**
 * firstLoad is awaited after initData has started the load. Without the wait, a test would act
 * while page 1 is still on its way.
 */
async function loaded(nav = fakeNavigator().nav) {
  const model = new TransferSalesCenterModel(nav);
  model.initData();
  await model.firstLoad;
  return model;
}

const prices = (m: TransferSalesCenterModel) => m.orderList.map((o) => o.hashRateFeePrice!);

describe('market centre', () => {
  it('pages the listed offers 10, 10 and 3, then ends', async () => {
    const model = await loaded();
    expect(model.orderList).toHaveLength(10);
    await model.loadMore();
    await model.loadMore();
    expect(model.orderList).toHaveLength(23);
    // Page 3 brings 3 offers of a possible 10, and the model must know from that that the list has
    // ended. The exact request list below also proves that no fourth page was asked for.
    expect(model.hasMore).toBe(false);
    expect(model.orderList.every((o) => o.status === 2)).toBe(true);
    expect(
      kit
        .server()
        .ctx.requests.filter((r) => r.path === PATH)
        .map((r) => r.query),
    ).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
      { pageNum: '3', pageSize: '10' },
    ]);
  });

  it('sends the body of each filter state and shows only matching offers', async () => {
    const model = await loaded();
    await model.selectSort(0);
    const sorted = prices(model);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect([...sorted].sort((a, b) => a - b)).toEqual(sorted);
    await model.selectPrice(38, 40);
    expect(prices(model).every((p) => p >= 38 && p <= 40)).toBe(true);
    await model.selectSort(1);
    await model.selectPrice(null, null);
    await model.selectSort(2);
    // Newest again while Newest is chosen: nothing is sent
    await model.selectSort(2);
    const base = { status: 2, unit: 5, pageSize: 10, pageNum: 1 };
    // The first body is the initial load and the next five follow the calls in order. Changing the
    // sort to quantity keeps the range 38 to 40, clearing the range keeps the sort, and Newest
    // removes orderBy altogether. The repeated Newest adds no seventh body.
    expect(kit.bodies(PATH)).toEqual([
      base,
      { ...base, orderBy: 'price' },
      { ...base, orderBy: 'price', minPrice: 38, maxPrice: 40 },
      { ...base, orderBy: 'quantity', minPrice: 38, maxPrice: 40 },
      { ...base, orderBy: 'quantity' },
      base,
    ]);
  });

  it('drops the answer for the old filters when a filter changes during a load', async () => {
    const model = await loaded();
    // the first change's answer comes after the second's
    const release = kit.server().hold(PATH);
    // Taken before the sort changes, so that the request it waits for cannot slip past. Awaiting
    // it makes sure the quantity request is the one held back before the price request goes out.
    const sent = kit.server().nextRequest(PATH);
    const slow = model.selectSort(1);
    await sent;
    await model.selectSort(0);
    release();
    // The late answer has to be fully handled before the checks, or they would pass without it
    // ever having had a chance to replace the list.
    await slow;
    const sorted = prices(model);
    expect(model.orderList).toHaveLength(10);
    expect([...sorted].sort((a, b) => a - b)).toEqual(sorted);
  });

  it('keeps the offers shown when page 1 fails, with the error toast', async () => {
    const model = await loaded();
    kit.server().fault(PATH, { kind: 'http', status: 500 }, 2);
    // This await also shows that a failed refresh resolves rather than rejects; a rejection would
    // end the test here.
    await model.refreshData();
    expect(model.orderList).toHaveLength(10);
    expect(kit.errorToast()).toHaveBeenCalled();
  });

  it('tells own offers by the exact id: bob never owns alice’s offer', async () => {
    await kit.signInAs('bob@example.com');
    const asBob = await loaded();
    // isMine reads the signed-in user when it is called, so this check has to come before the
    // switch to alice.
    expect(asBob.orderList.some((o) => asBob.isMine(o))).toBe(false);
    await kit.signInAs('alice@example.com');
    const asAlice = await loaded();
    const own = asAlice.orderList.filter((o) => asAlice.isMine(o)).map((o) => o.id);
    expect(own).toEqual([3100, 3101]);
  });

  it('asks a signed-out user to sign in for create and records; offers open without sign-in', async () => {
    const { nav, log } = fakeNavigator('200');
    const model = await loaded(nav);
    await model.createTransferOrder();
    await model.pushRecord();
    // Counted just before the tap, so the difference is the reload caused by the detail page's
    // result alone.
    const before = kit.bodies(PATH).length;
    await model.tapOffer(model.orderList[0]!);
    expect(log).toEqual([
      'login',
      'login',
      expect.stringMatching(/^push \/transferSalesOrderDetailPage \{"type":0/),
    ]);
    // "200" from the detail page reloads page 1
    expect(kit.bodies(PATH)).toHaveLength(before + 1);
  });

  it("shows only the dialog for another seller's offer with too little left", async () => {
    // The dialog is replaced by one that resolves at once, because tapOffer waits for it to close
    // before returning.
    const dialog = jest.spyOn(VelmDialog, 'showToast').mockResolvedValue(undefined);
    const { nav, log } = fakeNavigator();
    const model = await loaded(nav);
    // Narrowing the price to exactly 39.9 brings offer 3021 into the loaded page, which is the
    // only place the search below looks.
    await model.selectPrice(39.9, 39.9);
    const limited = model.orderList.find((o) => o.id === 3021)!;
    await model.tapOffer(limited);
    expect(dialog).toHaveBeenCalledWith(expect.stringMatching(/below the minimum order limit/), {
      title: 'Insufficient Quantity',
    });
    expect(log).toEqual([]);
  });
});
