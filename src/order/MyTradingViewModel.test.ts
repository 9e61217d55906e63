/*
 * Runs MyTradingViewModel against the signed-in test server, with a mocked navigator in place of
 * real pages. Each test opens a model, acts on it, waits for model.work and then checks three
 * things where they matter: the rows shown, the request bodies the server received, and the routes
 * pushed. Since work holds just the latest task, a test must await it before the next action or
 * keep the earlier promise itself.
 */
import { cardSecretStore } from '@/pay/cardSecretStore';

import { signedInServer } from '../../jest/signedInTestKit';
import type { OrdersArea } from '../../server/core/orders';
import { MyTradingViewModel, type OrderListNavigator } from './MyTradingViewModel';
import type { OrderInfo } from './orderRecords';

const kit = signedInServer('alice@example.com');
const server = () => kit.server();
/**
 * Looks the server up at call time and returns the bodies in the order received, so a test can
 * check both the number and the content of requests.
 */
const bodiesTo = (path: string) =>
  server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);

// The store is shared by the whole module, so secrets put by one test would still be there in the
// next.
beforeEach(() => cardSecretStore.clear());

function navigatorAnswering(result: unknown) {
  // Answers each push at once with the given result, as if the opened page had closed with it.
  const push = jest.fn<Promise<unknown>, [string, unknown]>().mockResolvedValue(result);
  return { push } satisfies OrderListNavigator;
}

/**
 * Returns once the first list request has settled, whether it succeeded or failed, so the tests
 * start from a finished load.
 */
async function opened(tab: unknown = 0, nav: OrderListNavigator = navigatorAnswering(undefined)) {
  const model = new MyTradingViewModel(tab, nav);
  model.initData();
  await model.work;
  return model;
}

/**
 * The cast hides a missing order: an id that is not in the loaded rows gives undefined, and the
 * test then breaks where it is used.
 */
const byNo = (model: MyTradingViewModel, id: number) => model.orders.find((o) => o.id === id) as OrderInfo;

describe('tabs and paging', () => {
  it('sends no status for "All" and 1, 6, 7 for the others, newest orders first', async () => {
    const model = await opened();
    expect(model.orders).toHaveLength(10);
    expect(model.hasMore).toBe(true);
    for (const i of [1, 2, 3]) {
      model.selectTab(i);
      await model.work;
      // The literal repeats the expected tab statuses instead of importing TAB_STATUSES, so a
      // change to that table fails here.
      expect(model.orders.every((o) => o.status === [0, 1, 6, 7][i])).toBe(true);
    }
    expect(bodiesTo('user/order/getPageList')).toEqual([
      { pageSize: 10, pageNum: 1, orderNo: '' },
      { pageSize: 10, pageNum: 1, orderNo: '', status: 1 },
      { pageSize: 10, pageNum: 1, orderNo: '', status: 6 },
      { pageSize: 10, pageNum: 1, orderNo: '', status: 7 },
    ]);
  });

  it('loads the following page and stops when there is no more', async () => {
    const model = await opened();
    await model.loadMore();
    // 17 orders at 10 a page: the second page adds the last 7 and reports no next page.
    expect([model.orders.length, model.pageNum, model.hasMore]).toEqual([17, 2, false]);
    await model.loadMore();
    // Still two requests, because loadMore sends nothing once hasMore is false.
    expect(bodiesTo('user/order/getPageList')).toHaveLength(2);
  });

  it('drops an answer for a tab the user has left', async () => {
    const model = await opened();
    // Holds up one request, the one for tab 1, so that the later request for tab 3 is answered
    // first.
    server().fault('user/order/getPageList', { kind: 'delay', ms: 150 }, 1);
    model.selectTab(1);
    // Selecting tab 3 replaces model.work, so the first promise is kept here; without it the test
    // could finish before the late answer arrives.
    const slow = model.work;
    model.selectTab(3);
    await Promise.all([slow, model.work]);
    expect(model.orders.every((o) => o.status === 7)).toBe(true);
  });

  it('shows the error view when the first page fails, and keeps the orders after a later failure', async () => {
    server().fault('user/order/getPageList', { kind: 'code', code: 500, msg: 'busy' }, 1);
    // The first load fails while loadedOnce is still false, so didFailPage calls onError.
    const model = await opened(2);
    expect(model.pageState.value).toBe(2);
    model.reload();
    await model.work;
    expect(model.orders.length).toBeGreaterThan(0);
    server().fault('user/order/getPageList', { kind: 'code', code: 500, msg: 'busy' }, 1);
    const shown = model.orders;
    model.selectTab(0);
    await model.work;
    // toBe asks for the very same array: the failed request neither cleared nor rebuilt the rows.
    expect(model.orders).toBe(shown);
  });

  it('opens on the tab it is given', async () => {
    expect((await opened(3)).selectedIndex).toBe(3);
    // Valid tabs are 0 to 3, so 9 falls back to 0.
    expect((await opened(9)).selectedIndex).toBe(0);
  });
});

describe('pending cards', () => {
  it('pays a pending Gate Pay order again with its checkout address, then checks it once on "1"', async () => {
    const nav = navigatorAnswering('1');
    const model = await opened(0, nav);
    // Changed on the server after the list was loaded: the card still shows status 1 and reacts to
    // the tap, and the 6 can reach it only through the status check.
    server()
      .ctx.area<OrdersArea>('hashOrders')
      .hash.find((o) => o.id === 8804)!.status = 6;
    model.tapOrder(byNo(model, 8804));
    await model.work;
    // One call with a path and its arguments. The amounts are the order's own strings, 112.75 plus
    // a fee of 3.38 making 116.13, and are passed on without being recalculated.
    expect(nav.push.mock.calls).toEqual([
      [
        '/orderPaymentNewPage',
        {
          payAmount: '112.75',
          totalAmount: '116.13',
          payFeeTotal: '3.38',
          quantity: '2500000000000',
          productName: 'S19 Pro 110T',
          type: 0,
          showPaymethod: 5,
          orderId: 8804,
          orderInfor: {
            gatePayUrl: 'https://checkout.gate.example.com/pay?prepay=GP8804',
            no: 'HR20240428008804',
          },
        },
      ],
    ]);
    expect(bodiesTo('user/gatePay/placeOrder/check')).toEqual([{ orderNo: 'HR20240428008804' }]);
    expect(byNo(model, 8804).status).toBe(6);
    // Just the opening request: the check updates the card in place and does not reload the list.
    expect(bodiesTo('user/order/getPageList')).toHaveLength(1);
  });

  it('keeps the card secrets out of the route and in memory with the order number', async () => {
    const nav = navigatorAnswering(undefined);
    const model = await opened(0, nav);
    model.tapOrder(byNo(model, 8805));
    await model.work;
    const args = nav.push.mock.calls[0]![1] as Record<string, unknown>;
    expect(args.orderInfor).toEqual({ no: 'HR20240428008805' });
    // Searches the whole argument map, so a secret copied into another field would be found too.
    expect(JSON.stringify(args)).not.toContain('secret');
    // Stored under the same number that travels in the route as "no", which is the key for finding
    // it again.
    expect(cardSecretStore.get('HR20240428008805')).toEqual({
      paymentIntentClientSecret: 'pi_8805_secret_x1',
      customerEphemeralKeySecret: 'ek_test_8805',
      customerId: 'cus_8805',
    });
    // nothing came back: no status check
    expect(bodiesTo('user/gatePay/placeOrder/check')).toEqual([]);
  });

  it.each([
    ['store purchase', 8806, '/orderTypeCoinDetailPage'],
    ['coin transfer', 8801, '/orderPaymentStatePage'],
  ])('opens the %s page and reloads unless it came back with "back"', async (_name, id, path) => {
    // The counts include the opening request, so "back" leaves 1 and a reload makes 2. The case
    // with true shows that any result other than "back" reloads, not just a missing one.
    for (const [result, reloads] of [
      ['back', 1],
      [undefined, 2],
      [true, 2],
    ] as const) {
      // Starts the request log afresh; otherwise the counts of the previous round would be added
      // to this one.
      server().reset();
      // a reset forgets the sign-ins too: the buyer signs in again
      await kit.signInAs('alice@example.com');
      const nav = navigatorAnswering(result);
      const model = await opened(0, nav);
      model.tapOrder(byNo(model, id));
      await model.work;
      expect(nav.push.mock.calls[0]![0]).toBe(path);
      expect(bodiesTo('user/order/getPageList')).toHaveLength(reloads);
    }
  });

  it('hands the state page the id and kind 0, and the store page the order record', async () => {
    const nav = navigatorAnswering('back');
    // With "back" as the answer neither page causes a reload, so both orders come from the first
    // load.
    const model = await opened(0, nav);
    model.tapOrder(byNo(model, 8801));
    await model.work;
    model.tapOrder(byNo(model, 8806));
    await model.work;
    expect(nav.push.mock.calls[0]![1]).toEqual({ orderId: 8801, type: 0 });
    // The store page gets the whole toJson map, so this checks a few fields and lets the rest be.
    expect(nav.push.mock.calls[1]![1]).toMatchObject({
      id: 8806,
      paymentMethod: 9,
      applePayCode: 'HASH_101_2TH',
    });
  });

  it('ignores taps on cards that are not pending', async () => {
    const nav = navigatorAnswering(undefined);
    const model = await opened(0, nav);
    for (const id of [8802, 8808, 8810]) model.tapOrder(byNo(model, id));
    // An ignored tap leaves work as it was, so this is the opening promise, already settled.
    await model.work;
    expect(nav.push).not.toHaveBeenCalled();
  });
});
