/*
 * Exercises the offer detail model against a fake server, with a recording host in place of
 * navigation, sheets and dialogs. Most cases load a model from a small record, run an action, then
 * compare the host's log, the captured toasts or the model's new state. The payment cases skip
 * loading and check only the arguments built from a request record.
 */
import { decodeJson } from '@/net/json';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import { TransferSalesMyCreateOrderListModel } from './transferRecords';
import {
  type DetailHost,
  kycPassed,
  TransferSalesOrderDetailActionType as A,
  TransferSalesOrderDetailModel,
} from './TransferSalesOrderDetailModel';

/**
 * Shared by the whole file, with Alice signed in at the start. Cases that need another user, or
 * none, call `signInAs` before opening the model, because the load and the action gates run after
 * that.
 */
const kit = signedInServer('alice@example.com', { footersAtOnce: true });

/**
 * Returns a host together with the log it writes to, so a test can compare calls in order. Passing
 * false imitates a user who dismisses the confirmation: the prompt is logged but `onConfirm` never
 * runs.
 */
function fakeHost(confirmed = true) {
  const log: string[] = [];
  const host: DetailHost = {
    push: (path, args) => {
      log.push(`push ${path}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
      return Promise.resolve(undefined);
    },
    // String results are logged as they are, such as "close 200"; anything else is shortened to
    // "record" to keep the log comparable.
    close: (result) => log.push(`close ${typeof result === 'string' ? result : 'record'}`),
    loginSheet: () => log.push('login'),
    // Awaits the write before logging its result, so one confirmed action leaves two entries, for
    // example "confirm Delist" then "write true".
    confirm: async (message, button, onConfirm) => {
      log.push(`confirm ${button}`);
      if (confirmed) log.push(`write ${String(await onConfirm())}`);
    },
    requestSheet: () => {
      log.push('sheet');
      return Promise.resolve();
    },
    calculator: (v) => {
      log.push(`calculator ${v.hash} ${String(v.price)}`);
      return Promise.resolve();
    },
  };
  return { host, log };
}

/**
 * Goes through JSON text and the app's own decoder, so the record is parsed as a server reply
 * would be. Keys set to undefined vanish on the way, which is how the last payment case gets a
 * record without a method.
 */
const record = (json: Record<string, unknown>) =>
  TransferSalesMyCreateOrderListModel.fromJson(decodeJson(JSON.stringify(json)) as Record<string, unknown>);

/**
 * `initData` starts the loading and `loads` is awaited before the model is returned. Without that
 * wait, assertions would see just the sparse record passed in, such as `{ id: 3000 }`, instead of
 * the fetched price.
 */
async function open(type: number, json: Record<string, unknown>, host = fakeHost().host) {
  const model = new TransferSalesOrderDetailModel({ type, model: record(json) }, host);
  model.initData();
  await model.loads;
  return model;
}

describe('identity verification', () => {
  // The passing rows have a level of 1 or 2 together with status 1 or 3. Level 0 fails even with
  // status 1, and missing values fail as well.
  it.each([
    [1, 1, true],
    [1, 3, true],
    [2, 1, true],
    [0, 1, false],
    [1, 0, false],
    [1, 2, false],
    [undefined, undefined, false],
  ])('level %s status %s → %s', (kycLevel, kycStatus, passed) => {
    expect(kycPassed({ kycLevel, kycStatus })).toBe(passed);
  });
});

describe('offer detail gates', () => {
  // The price assertion shows that the offer still loads without a session; only the actions are
  // held back.
  it('signed out: every action opens the sign-in sheet and nothing else', async () => {
    await kit.signInAs(null);
    const { host, log } = fakeHost();
    const model = await open(0, { id: 3000 }, host);
    for (const a of [A.request, A.delist, A.pay, A.tradeOrderRecord]) await model.goAction(a);
    expect(log).toEqual(['login', 'login', 'login', 'login']);
    expect(model.offer.hashRateFeePrice).toBe(38.5);
  });

  // Bob has a session, so the sign-in gate lets him through and verification is the next one to
  // stop him. The record carries its own id plus the `offerId` of the offer it belongs to.
  it('bob, not verified, is sent to identity verification by every action', async () => {
    await kit.signInAs('bob@example.com');
    const { host, log } = fakeHost();
    const model = await open(1, { id: 6001, offerId: 3000, status: 0 }, host);
    for (const a of [A.request, A.cancelRequest, A.pay, A.tradeOrderRecord]) await model.goAction(a);
    expect(log).toEqual(Array(4).fill('push /kycVerifyPage'));
  });

  it("turns a market offer of the user's own into the own-offer view", async () => {
    const model = await open(0, { id: 3100 });
    expect(model.type).toBe(2);
    expect(model.offer.idEdit).toBe(true);
  });

  // Each row ends at a different gate. In the first, the agreement is missing too, yet only the
  // quantity dialog appears, so that check comes earlier.
  it.each([
    ['another seller has too little left', 3021, false, ['dialog Quantity Too Low:']],
    ['the repair fees are not agreed to', 3000, false, ['toast Please confirm your agreement']],
    ['the offer is no longer listed', 3201, true, ['toast Reassign Order', 'close 200']],
    ['the output lies below the electricity fee', 3004, true, ['alert Electricity (Operation Fee) Alert']],
    ['every gate passes', 3000, true, ['sheet']],
  ])('request when %s', async (_name, id, agreed, expected) => {
    // Collects dialogs, alerts and toasts in one list, each with a prefix naming its channel.
    // Texts are cut short so that the rows need only the opening words.
    const seen: string[] = [];
    jest
      .spyOn(VelmDialog, 'showToast')
      .mockImplementation(async (m) => void seen.push(`dialog ${m.slice(0, 17)}`));
    jest
      .spyOn(VelmDialog, 'show')
      .mockImplementation(async (_m, o) => void seen.push(`alert ${o?.title ?? ''}`));
    kit.errorToast().mockImplementation((m: string) => void seen.push(`toast ${m.slice(0, 34)}`));
    const { host, log } = fakeHost();
    const model = await open(0, { id }, host);
    expect(model.isConsume).toBe(true);
    if (agreed) model.toggleAgreement();
    await model.goAction(A.request);
    // Toasts and dialogs come first in the joined list whatever the real call order was. Toast
    // rows are matched by prefix, because up to 34 characters are kept and the expected text may
    // be shorter.
    expect([...seen, ...log.filter((l) => l === 'sheet' || l.startsWith('close'))]).toEqual(
      expected.map((e) => (e.startsWith('toast ') ? expect.stringMatching(new RegExp(`^${e}`)) : e)),
    );
  });

  it('delists an own offer and sets the shown status without a reload; then lists it', async () => {
    const { host, log } = fakeHost();
    const model = await open(2, { id: 3100 }, host);
    await model.goAction(A.delist);
    expect(model.offer.status).toBe(4);
    expect(model.getStateName(model.offer.status)).toBe('Delisted');
    await model.goAction(A.uplist);
    expect(model.offer.status).toBe(2);
    expect(log).toEqual(['confirm Delist', 'write true', 'confirm List', 'write true']);
    // Reads the server's own store, proving that the write arrived there and not just in the
    // model's copy.
    const offer = kit.server().ctx.area<{ offers: { id: number; status: number }[] }>('market').offers;
    expect(offer.find((o) => o.id === 3100)!.status).toBe(2);
  });

  it('edit and delist toast the lock text while idEdit is not true; list still works', async () => {
    const seen: string[] = [];
    kit.errorToast().mockImplementation((m: string) => void seen.push(m));
    const { host, log } = fakeHost();
    const model = await open(2, { id: 3102 }, host);
    // Cleared after loading, since the fetched offer would otherwise supply its own value.
    // Undefined must lock the offer just as false would.
    model.offer.idEdit = undefined;
    await model.goAction(A.delist);
    await model.goAction(A.orderEdit);
    await model.goAction(A.uplist);
    expect(seen).toEqual([
      'Someone is purchasing this reassign order, temporarily unable to Delist',
      'Someone is purchasing this reassign order, temporarily unable to Edit',
    ]);
    expect(log).toEqual(['confirm List', 'write true']);
  });

  // The lock of 6e12 is 6 TH, held by this request. Cancelling updates the request at once, while
  // the offer shows the freed quantity after a reload.
  it('cancels a pending request, which frees its quantity; a second cancel is refused', async () => {
    const { host } = fakeHost();
    const model = await open(1, { id: 6001, offerId: 3000, status: 0 }, host);
    expect(model.offer.quantityLocked).toBe(6e12);
    await model.goAction(A.cancelRequest);
    expect(model.request.status).toBe(2);
    await model.requestOfferDetail();
    expect(model.offer.quantityLocked).toBe(0);
    expect(await model.setOfferOrderStatusRequest()).toBe(false);
  });

  it('redraws after a reload only when the offer changed', async () => {
    const model = await open(1, { id: 6001, offerId: 3000, status: 0 });
    const redraw = jest.spyOn(model, 'setState');
    await model.requestOfferDetail();
    expect(redraw).not.toHaveBeenCalled();
    await model.goAction(A.cancelRequest);
    // Drops the redraws caused by the cancel itself, so the final count covers the reload alone.
    redraw.mockClear();
    const held = model.offer;
    await model.requestOfferDetail();
    // the cancel freed the locked quantity: the page shows the new offer
    expect(model.offer).not.toBe(held);
    expect(model.offer.quantityLocked).toBe(0);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // The quantity reaches the calculator as text with two decimals, and the fee rate as 1.2.
  it('opens the calculator with the available TH and the fee rate', async () => {
    const { host, log } = fakeHost();
    const model = await open(0, { id: 3000 }, host);
    await model.showFixCalculator();
    expect(log).toEqual(['calculator 54.00 1.2']);
  });
});

describe('paying a pending request again', () => {
  // Amounts agree with each other: 1.5e12 is 1.5 TH, and at a price of 3 that totals 4.5.
  const base = {
    id: 1,
    orderNo: 'TR1',
    productName: 'S21 200T',
    quantity: 1.5e12,
    hashRateFeePrice: 3,
    hashRateFeeTotal: 4.5,
  };
  // Method 5 carries the payment URL and method 6 a prepay id, which falls back to an empty string
  // when the record has none. Method 7 expects no order information, and a missing method becomes
  // null.
  it.each([
    [
      5,
      { gatePayUrl: 'https://pay/x' },
      { showPaymethod: 5, orderInfor: { gatePayUrl: 'https://pay/x', no: 'TR1' } },
    ],
    [6, {}, { showPaymethod: 6, orderInfor: { prepayId: '', no: 'TR1' } }],
    [7, {}, { showPaymethod: 7 }],
    [undefined, {}, { showPaymethod: null }],
  ])('method %s', (method, extra, expected) => {
    const model = new TransferSalesOrderDetailModel({
      type: 1,
      model: record({ ...base, ...extra, paymentMethod: method }),
    });
    // Set directly because `initData` is not called here, so no load fills in the request that
    // `payArguments` reads.
    model.request = record({ ...base, ...extra, paymentMethod: method });
    expect(model.payArguments()).toEqual({
      payAmount: 4.5,
      quantity: 1.5,
      productName: 'S21 200T',
      type: 2,
      amountTip: ' USD(1.5TH×3.00)',
      ...expected,
    });
  });
});
