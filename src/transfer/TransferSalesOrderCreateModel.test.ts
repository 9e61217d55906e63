/*
 * Drives the offer form's model against the signed-in test server, with a fake host standing in
 * for the sheets and navigation. `form` builds a model and waits for its loads; tests then fill
 * the bundles, tick networks and pick a period before calling `transferRequest`. Results are read
 * from three sides: the messages shown, the host's log, and the bodies or offers held by the
 * server. The last group follows an offer's status through lock, save and unlock, where the order
 * of requests matters.
 */
import { decodeJson } from '@/net/json';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer, until } from '../../jest/signedInTestKit';
import { TransferSalesMyCreateOrderListModel } from './transferRecords';
import { type CreateHost, daysText, TransferSalesOrderCreateModel } from './TransferSalesOrderCreateModel';

const kit = signedInServer('alice@example.com', { footersAtOnce: true });
const SAVE = 'user/marketTransferSales/offer/save';

/**
 * Without a choice, `choose` resolves to undefined, which the model takes as a sheet closed with
 * nothing picked.
 */
function fakeHost(choice?: number) {
  const log: string[] = [];
  const host: CreateHost = {
    close: (r) => log.push(`close ${String(r)}`),
    choose: (title) => {
      log.push(`choose ${title}`);
      return Promise.resolve(choice);
    },
    coins: () => {
      log.push('coins');
      return Promise.resolve();
    },
    // Answering false keeps the form from going on to the currency sheet, so "fill address" is the
    // only entry this path logs.
    fillAddress: () => {
      log.push('fill address');
      return Promise.resolve(false);
    },
  };
  return { host, log };
}

async function form(params: { type?: unknown; model?: unknown }, host = fakeHost().host) {
  const model = new TransferSalesOrderCreateModel(params, host);
  model.initData();
  // Limits, periods and currencies arrive through these loads. Before they settle, the maximum is
  // '0' and `transferRequest` would stop there whatever was typed.
  await model.loads;
  return model;
}

/**
 * Fetches the offer through the app's own request path, so the record carries the status held by
 * the server before any lock. That status is what the unlock has to send back.
 */
async function ownOffer(id: number) {
  const { data } = await new Promise<{ data: unknown }>((resolve) => {
    void import('@/net/dioUtils').then(({ DioUtils, Method }) =>
      DioUtils.instance.requestNetwork(Method.post, '/user/marketTransferSales/offer/info', {
        params: { id },
        onSuccess: (d) => resolve({ data: d }),
      }),
    );
  });
  return TransferSalesMyCreateOrderListModel.fromJson(data as Record<string, unknown>);
}

/**
 * Reads the server's own state, not the model's record, whose status does not change with the
 * lock.
 */
const offerStatus = (id: number) =>
  kit
    .server()
    .ctx.area<{ offers: { id: number; status: number }[] }>('market')
    .offers.find((o) => o.id === id)!.status;

/** Ticks the first network with an address in the first currency. */
function tickFirst(model: TransferSalesOrderCreateModel) {
  // Both marks are needed: `coinsChanged` skips a currency without `hasCheckedNetwork`, and within
  // a currency it takes only networks with `checked`.
  const coin = model.addressList[0]!;
  const net = coin.blockChainNetWorks!.find((n) => n.address)!;
  net.checked = true;
  coin.hasCheckedNetwork = true;
  model.coinsChanged();
}

describe('offer form', () => {
  it('loads the free hashrate of the first product, the periods and the currencies', async () => {
    const model = await form({ type: 0 });
    expect(model.selectedProduct?.id).toBe(101);
    // 110 TH held of it, 30 + 15 + 2 TH still on her open offers
    expect([model.maxQuantity, model.minQuantity, model.minPaymentAmount]).toEqual(['80.00', '1.00', '10']);
    expect(model.daysList.map((d) => d.days)).toEqual([7, 15, 30, 90]);
    expect(model.addressList.map((c) => c.currencyName)).toEqual(['USDT', 'Binance']);
  });

  it('writes a listing period "30 day" in the expiry sheet and "30 Day" on the row', () => {
    // A missing number of days is written as 0.
    expect([daysText(30), daysText(30, { onRow: true }), daysText(undefined, { onRow: true })]).toEqual([
      '30 day',
      '30 Day',
      '0 Day',
    ]);
  });

  it('keeps a least amount sent as decimal text', async () => {
    kit.server().fault(
      'user/marketTransferSales/servicePrice',
      {
        kind: 'malformed',
        body: '{"code":200,"msg":"","data":{"minPaymentAmount":"10"}}',
      },
      1,
    );
    expect((await form({ type: 0 })).minPaymentAmount).toBe('10');
    kit.server().fault(
      'user/marketTransferSales/servicePrice',
      {
        kind: 'malformed',
        body: '{"code":200,"msg":"","data":{"minPaymentAmount":"a lot"}}',
      },
      1,
    );
    // "a lot" is no number, so the starting '0' remains and the least-amount check can stop no
    // request.
    expect((await form({ type: 0 })).minPaymentAmount).toBe('0');
  });

  it.each([
    ['the agreement', {}, 'error Please confirm your agreement'],
    ['the quantity', { agree: true }, 'toast Quantity Offered cannot be empty'],
    ['the maximum', { agree: true, q: '80.01' }, 'toast Cannot exceed the maximum amount 80.00TH'],
    ['the minimum', { agree: true, q: '0.99' }, 'toast Cannot be less than the minimum amount 1.00TH'],
    ['the minimum request', { agree: true, q: '80' }, 'toast Minimum Request Quantity cannot be empty'],
    ['the price', { agree: true, q: '1', min: '2' }, 'toast Transfer Price cannot be empty'],
    [
      'the least amount',
      { agree: true, q: '1', min: '2', price: '4.99' },
      'card Amount too low: Min. 10.00 USD',
    ],
    ['a payment method', { agree: true, q: '1', min: '2', price: '5' }, 'fill address'],
    [
      'a listing expiry',
      { agree: true, q: '1', min: '2', price: '5', coin: true },
      'toast Listing Expiry cannot be empty',
    ],
    ['nothing', { agree: true, q: '3', min: '2', price: '5', coin: true, days: 2 }, 'close true'],
  ])('stops at %s', async (_name, input: Record<string, unknown>, expected) => {
    // The rows fill in the form step by step, so the check named is the first that can fail. Edges
    // are covered on the way: 80 equals the maximum and passes, 80.01 does not; 2 × 4.99 = 9.98
    // stays below the least amount of 10, while 2 × 5 reaches it.
    const seen: string[] = [];
    // Long messages are cut so that the table can name just their beginning; the error is compared
    // as a prefix.
    kit.errorToast().mockImplementation((m: string) => void seen.push(`error ${m.slice(0, 34)}`));
    kit.toast().mockImplementation(async (m: string) => void seen.push(`toast ${m}`));
    jest
      .spyOn(VelmDialog, 'showToast')
      .mockImplementation(async (m) => void seen.push(`card ${m.slice(0, 30)}`));
    const { host, log } = fakeHost();
    const model = await form({ type: 0 }, host);
    if (input.agree) model.toggleAgree();
    if (input.q) model.quantityBundle.controller.text = String(input.q);
    if (input.min) model.minQuantityBundle.controller.text = String(input.min);
    if (input.price) model.priceBundle.controller.text = String(input.price);
    if (input.coin) tickFirst(model);
    if (typeof input.days === 'number') model.selectDaysOption(input.days);
    await model.transferRequest();
    // The success toast is filtered out, which leaves "close true" as the only trace of a
    // completed save.
    const shown = [...seen.filter((s) => !s.startsWith('toast Created')), ...log];
    expect(shown).toEqual([
      expected.startsWith('error') ? expect.stringMatching(new RegExp(`^${expected}`)) : expected,
    ]);
  });

  it('saves a new offer with quantities in hashes and the price as typed; it lists', async () => {
    const model = await form({ type: 0 });
    model.toggleAgree();
    model.quantityBundle.controller.text = '1.5';
    model.minQuantityBundle.controller.text = '1';
    model.priceBundle.controller.text = '12.3';
    tickFirst(model);
    // Index 2 is the third period, 30 days; its id 3, not the index or the number of days, is what
    // the body carries.
    model.selectDaysOption(2);
    await model.transferRequest();
    // 1.5 TH becomes 1500000000000.0 hashes as text, while the price stays exactly "12.3".
    expect(kit.bodies(SAVE)[0]).toEqual({
      productId: 101,
      quantity: '1500000000000.0',
      minQuantity: '1000000000000.0',
      hashRateFeePrice: '12.3',
      salesDaysId: 3,
      addressIds: [{ currencyId: 2, blockChainNetWorkId: 21, addressId: 502 }],
      quantityUnit: 5,
      status: 2,
    });
    const offers = kit.server().ctx.area<{ offers: { price: string; status: number }[] }>('market').offers;
    // The server stores the price with two places, although it was sent with one.
    expect(offers.at(-1)).toMatchObject({ price: '12.30', status: 2 });
  });

  it('B ticked after A leaves B; B again unticks it and the currency drops out', async () => {
    const model = await form({ type: 0 });
    const usdt = model.addressList[0]!;
    const [a, b] = usdt.blockChainNetWorks!;
    const { toggleNetwork } = await import('./TransferCryptoNetSelectionWidget');
    // Both networks get an address by hand, so the choice between them depends on the ticks alone.
    a!.address = 'Ta';
    b!.address = 'Tb';
    b!.addressId = 9;
    toggleNetwork(usdt, a!);
    toggleNetwork(usdt, b!);
    model.coinsChanged();
    // Only one network per currency stays ticked, so ticking B clears A and `addressIds` holds B's
    // entry alone.
    expect([a!.checked, b!.checked, model.payMethodText]).toEqual([false, true, 'USDT']);
    expect(model.addressIds).toEqual([{ currencyId: 2, blockChainNetWorkId: 22, addressId: 9 }]);
    // With its last network unticked the currency no longer counts as chosen, and both the text
    // and the ids are empty again.
    toggleNetwork(usdt, b!);
    model.coinsChanged();
    expect([model.payMethodText, model.addressIds]).toEqual([undefined, []]);
  });
});

describe('the edit lock', () => {
  it.each([
    ['leaving without a save', false, 0, [5, 2]],
    ['a save', true, 0, [5]],
    ['leaving while the lock is slow', false, 300, [5, 2]],
  ])('%s', async (_name, save, lockDelay, statuses) => {
    // The offer is read before the model exists, so its record holds status 2 from before the
    // lock.
    const offer = await ownOffer(3100);
    // Delays the lock's answer, so that `dispose` runs while the lock is still on its way.
    if (lockDelay) kit.server().fault(SAVE, { kind: 'delay', ms: lockDelay }, 1);
    const model = new TransferSalesOrderCreateModel({ type: 1, model: offer }, fakeHost().host);
    model.initData();
    // Without a save the test goes straight to `dispose`, not waiting for the loads. The lock has
    // been requested by then, because `start` reaches it before its first await.
    if (save) {
      await model.loads;
      expect(offerStatus(3100)).toBe(5);
      model.selectDaysOption(0);
      // Calls the save directly, past the checks of `transferRequest`.
      await model.confirmRequest();
    }
    model.dispose();
    // leaving sends the unlock once the lock is answered: the test waits for it at the back-end
    await until(
      () => offerStatus(3100) === 2 && kit.bodies(SAVE).length >= statuses.length + (save ? 1 : 0),
      'the unlock',
    );
    // Lock, save and unlock all post to the same path. In the save case the second body is the
    // save itself and is taken out, leaving the lock's 5.
    const sent = kit.bodies(SAVE).map((b) => b.status);
    expect(sent.slice(0, statuses.length + (save ? 1 : 0)).filter((_, i) => !(save && i === 1))).toEqual(
      statuses,
    );
    // After a save no unlock is needed: the save body carries the former status 2, which ends the
    // lock by itself.
    expect(offerStatus(3100)).toBe(2);
  });

  it('prefills an own offer and keeps product and price fixed', async () => {
    // Product 999 is not in the loaded list, so no product is selected, while the amounts still
    // come from the offer: 3e13 hashes read as 30.0000 TH.
    const offer = TransferSalesMyCreateOrderListModel.fromJson(
      decodeJson(
        JSON.stringify({
          id: 3100,
          productId: 999,
          quantity: 3e13,
          minQuantity: 2e12,
          hashRateFeePrice: 40,
          status: 2,
        }),
      ) as Record<string, unknown>,
    );
    const model = await form({ type: 1, model: offer });
    expect([model.selectedProduct, model.quantityBundle.value, model.priceBundle.value]).toEqual([
      undefined,
      '30.0000',
      '40.00',
    ]);
    // An edit skips the agreement and stops at the missing product, so nothing is saved here. The
    // limits request made during loading still went out, with product 0 and the offer's id.
    await model.transferRequest();
    expect(kit.bodies('user/marketTransferSales/quantity')[0]).toEqual({ productId: 0, id: 3100 });
    model.dispose();
  });
});
