/*
 * Checks how the payout page's model reads the stored payout choice, saves a new one and hands it
 * back to the page that opened it. Most tests prepare the server first, by storing a setting,
 * failing an answer or holding it back, then load a model and tap through its public methods.
 * Results are compared in three places: the model's selection, the update bodies the server
 * received, and the setting it stored. Navigation is spied on, so routes and returned values can
 * be checked without any screens.
 */
import { PageState } from '@/base/BasePageModel';
import { NewMyCommissionPaymethodModel } from '@/newcommission/NewMyCommissionPaymethodModel';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { signedInServer, until } from '../../jest/signedInTestKit';
import type { CommissionBalanceArea, PayoutSetting } from '../../server/areas/commissionBalance';
import { MyCommissionPaymethodModel, PayOption } from './MyCommissionPaymethodModel';

const kit = signedInServer('alice@example.com');
const UPDATE = 'user/user-commission-balance/payType/update';

/**
 * Payout settings are keyed by user id and not by email, so the id is looked up from the server's
 * user list.
 */
const aliceId = () => kit.server().ctx.users.find((u) => u.email === 'alice@example.com')!.id;
const stored = () => kit.server().ctx.area<CommissionBalanceArea>('commissionBalance').payout[aliceId()];
/**
 * Unnamed fields get the on-chain defaults, and the given ones win because they are spread last:
 * `{ payType: 1 }` is stored with method 0 and null product ids.
 */
const store = (s: Partial<PayoutSetting>) => {
  kit.server().ctx.area<CommissionBalanceArea>('commissionBalance').payout[aliceId()] = {
    payType: 0,
    paymentMethod: 0,
    productId: null,
    productPriceId: null,
    ...s,
  };
};
const updates = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === UPDATE)
    .map((r) => r.body);

/**
 * Waits for the balance and the products, but not for the payout networks, which `initData` starts
 * without awaiting.
 */
async function opened(Model: typeof MyCommissionPaymethodModel = MyCommissionPaymethodModel) {
  const model = new Model({ routeKey: 'k' });
  await model.initData();
  return model;
}

describe('the selection from the stored payout setting', () => {
  // Each case gives the stored setting, the expected option and the product row that should be
  // marked. A withdrawal is split by its method: type 0 with method 1 becomes option 3. Product
  // 103 keeps option 2 but marks no row, as it is not in the filtered list.
  it.each([
    ['a product on sale', { payType: 2, productId: 101, productPriceId: 1101 }, 2, 101],
    ['a product no longer on sale', { payType: 2, productId: 103, productPriceId: 1103 }, 2, undefined],
    ['a Binance ID withdrawal', { payType: 0, paymentMethod: 1 }, 3, undefined],
    ['an on-chain withdrawal', { payType: 0, paymentMethod: 0 }, 0, undefined],
    ['a top-up (its method ignored)', { payType: 1, paymentMethod: 1 }, 1, undefined],
  ])('%s', async (_name, setting, option, markedId) => {
    store(setting);
    // The redesigned model has to read the same settings in the same way, so each case runs for
    // both.
    for (const Model of [MyCommissionPaymethodModel, NewMyCommissionPaymethodModel]) {
      const model = await opened(Model);
      expect(model.pageState.value).toBe(PageState.success);
      expect(model.selectedPayType).toBe(option);
      expect(model.hashProductList.map((p) => p.status)).not.toContain(5);
      // Without this, an empty list would satisfy the status check above.
      expect(model.hashProductList.length).toBeGreaterThan(0);
      expect(model.hashProductList.filter((p) => model.isProductSelected(p)).map((p) => p.id)).toEqual(
        markedId === undefined ? [] : [markedId],
      );
    }
  });

  it('an empty balance record selects the on-chain withdrawal', async () => {
    // An empty object still counts as an answer: absent fields fall back to type 0 and method 0,
    // and the selection becomes known. A failed read, tested further down, leaves it unknown.
    kit.server().fault('/user/user-commission-balance/info', { kind: 'code', code: 200, data: {} }, 1);
    const model = await opened();
    expect([model.selectedPayType, model.selectionMap()]).toEqual([0, { payType: 0, paymentMethod: 0 }]);
  });
});

describe('each choice saved and handed back', () => {
  // The expected bodies are exact, so a top-up must carry no payment method and a withdrawal no
  // product ids.
  it.each([
    [
      'on-chain',
      (m: MyCommissionPaymethodModel) => m.selectOption(PayOption.onChain),
      { payType: 0, paymentMethod: 0 },
    ],
    [
      'Binance ID',
      (m: MyCommissionPaymethodModel) => m.selectOption(PayOption.binance),
      { payType: 0, paymentMethod: 1 },
    ],
    ['top-up', (m: MyCommissionPaymethodModel) => m.selectOption(PayOption.topUp), { payType: 1 }],
    [
      'a product',
      (m: MyCommissionPaymethodModel) => m.selectProduct(m.hashProductList.find((p) => p.id === 102)!),
      { payType: 2, productId: 102, productPriceId: 1102 },
    ],
  ])('%s', async (_name, tap, body) => {
    store({ payType: 1 });
    const model = await opened();
    tap(model);
    // The tap has already started a save. This call queues the same body again and returns the
    // running save's promise, which gives the test something to await; the body thus goes out
    // twice, and the check below takes the last one.
    await model.requestCommissionSet();
    expect(updates().at(-1)).toEqual(body);
    expect(model.selectionMap()).toEqual(body);
    const s = stored()!;
    expect(s.payType).toBe(body.payType);
    const back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    model.goBack();
    // The route key given at opening comes back with the result, so it reaches the page that
    // opened this one.
    expect(back).toHaveBeenCalledWith(body, 'k');
  });

  it('a second tap during a slow update is sent after it, and is what the server keeps', async () => {
    const model = await opened();
    const release = kit.server().hold(UPDATE);
    // Set up before the tap, so the request cannot slip by before anyone is waiting for it.
    const sent = kit.server().nextRequest(UPDATE);
    model.selectOption(PayOption.topUp);
    await sent;
    model.selectOption(PayOption.binance);
    // Replaces the Binance choice, which was still waiting behind the held update; only the latest
    // waiting choice is kept, so Binance never appears among the updates.
    model.selectProduct(model.hashProductList[0]!);
    expect(updates()).toHaveLength(1);
    release();
    // Joins the save still in progress; its promise resolves after the waiting choice has been
    // sent too.
    await model.requestCommissionSet();
    const last = model.hashProductList[0]!;
    expect(updates()).toEqual([
      { payType: 1 },
      { payType: 2, productId: last.id, productPriceId: last.productPriceId },
    ]);
    expect(stored()!.productId).toBe(last.id);
  });
});

describe('nothing handed back before the stored choice is known', () => {
  it('a failed balance read hands back nothing until a tap', async () => {
    store({ payType: 2, productId: 101, productPriceId: 1101 });
    kit.server().fault('/user/user-commission-balance/info', { kind: 'http', status: 500 }, 1);
    const model = await opened();
    expect(kit.errorToast()).toHaveBeenCalled();
    // The model still shows its on-chain default here. Handing that back could overwrite the
    // stored hashpower choice, so the selection counts as unknown.
    expect(model.selectionMap()).toBeUndefined();
    const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    const withResult = jest.spyOn(NavigatorUtils, 'goBackWithParams');
    model.goBack();
    expect([back.mock.calls.length, withResult.mock.calls.length]).toEqual([1, 0]);
    expect(updates()).toEqual([]);
    expect(stored()!.payType).toBe(2);
    // A tap makes the selection the user's own, even though the stored one was never read.
    model.selectOption(PayOption.topUp);
    expect(model.selectionMap()).toEqual({ payType: 1 });
  });

  it('while the balance is loading, nothing', async () => {
    store({ payType: 0, paymentMethod: 1 });
    const release = kit.server().hold('/user/user-commission-balance/info');
    const model = new MyCommissionPaymethodModel();
    const loading = model.initData();
    // Waits until the balance request has reached the server, so the next check really runs while
    // the answer is outstanding.
    await kit.server().nextRequest('/user/user-commission-balance/info');
    expect(model.selectionMap()).toBeUndefined();
    release();
    await loading;
    expect(model.selectionMap()).toEqual({ payType: 0, paymentMethod: 1 });
  });
});

describe('the receiving-address pages', () => {
  // The networks load in the background and may arrive after `initData` ends, so these tests poll
  // the model's fields.
  const waitFor = (done: () => boolean) => until(done);

  it('before the networks nothing opens; then the payout notes page and the Binance ID page', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const model = new MyCommissionPaymethodModel();
    // Without a loaded network there is no route, and the call ends quietly instead of opening a
    // page with no address data.
    model.goEditAddress(0);
    model.goEditAddress(1);
    expect(push).not.toHaveBeenCalled();
    await model.initData();
    await waitFor(() => model.usdtNetInfo !== undefined && model.binanceNetInfo !== undefined);
    const option = model.selectedPayType;
    model.goEditAddress(0);
    model.goEditAddress(1);
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/receiveAddressDetail',
      '/bnReceiveAddressDetailPage',
    ]);
    const usdt = model.usdtNetInfo!;
    expect([usdt.mainCoin, usdt.currencyName, usdt.currencyInfoId, usdt.noticeType]).toEqual([
      'Tron/TRC20',
      'USDT',
      2,
      2,
    ]);
    expect([model.binanceNetInfo!.chain, model.binanceNetInfo!.currencyInfoId]).toEqual(['Binance', 3]);
    // Visiting an address page is not a choice: the selected option stays and no update is sent.
    expect(model.selectedPayType).toBe(option);
    expect(updates()).toEqual([]);
  });

  it('the first TRC20 network is taken; a USDT coin without an id asks with 0', async () => {
    const server = kit.server();
    server.fault(
      '/user/currency-info/getList',
      { kind: 'code', code: 200, data: [{ currencyName: 'USDT' }] },
      1,
    );
    // Network 7 is skipped for its ERC20 chain, and 8 wins over the equally matching 9 because it
    // comes first.
    server.fault(
      '/user/block-chain-net-work/currency/list',
      {
        kind: 'code',
        code: 200,
        data: [
          { id: 7, chain: 'Ethereum', mainCoin: 'Ethereum/ERC20' },
          { id: 8, chain: 'Tron', mainCoin: 'Tron/TRC20' },
          { id: 9, chain: 'Tron', mainCoin: 'Tron/TRC20' },
        ],
      },
      1,
    );
    const model = new MyCommissionPaymethodModel();
    await model.initData();
    await waitFor(() => model.usdtNetInfo !== undefined);
    const asked = server.ctx.requests.filter((r) => r.path === 'user/block-chain-net-work/currency/list');
    // One request only: the coin list has no Binance entry, so no second network list is asked
    // for. The missing USDT id is sent as 0 and also ends up on the chosen network.
    expect(asked.map((r) => r.body)).toEqual([{ currencyInfoId: 0 }]);
    expect([model.usdtCurrencyId, model.usdtNetInfo!.id, model.usdtNetInfo!.currencyInfoId]).toEqual([
      0, 8, 0,
    ]);
    expect(model.binanceNetInfo).toBeUndefined();
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    model.goEditAddress(1);
    expect(push).not.toHaveBeenCalled();
    // The balance was read normally, so the selection is known even though the Binance network is
    // absent.
    expect(model.selectionMap()).toEqual({ payType: 0, paymentMethod: 0 });
    expect(updates()).toEqual([]);
  });
});
