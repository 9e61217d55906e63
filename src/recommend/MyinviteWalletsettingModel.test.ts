/*
 * Runs the wallet setting model against a signed-in test server and checks three things: which
 * form the page takes after start(), which thresholds are refused, and what a save sends. The
 * start cases replace the info and init answers at global.fetch, while the save case lets the
 * kit's back-end reply and reads its recorded requests. The last case drives the threshold sheet's
 * state alone, with a mock in place of the model. A model has to finish start() before its fields
 * are typed into, because start() attaches the listener that copies the typed threshold.
 */
import { UserInviteWalletInitNewWorkModel } from '@/model/userInviteWalletModel';
import { decodeJson } from '@/net/json';

import { signedInServer } from '../../jest/signedInTestKit';
import {
  MyinviteWalletsettingModel,
  thresholdProblem,
  WALLET_SETTING_PATHS,
} from './MyinviteWalletsettingModel';
import { SetmoneyState } from './MyinviteWalletsettingSheets';

const kit = signedInServer('alice@example.com');
const GOOD = 'TQrY8tryqsYVCYS3MFbtffiPp2ccyn4STm';
/**
 * The recorded paths carry no leading slash, so one is added before comparing with the constant.
 * Being a function, it filters the requests made up to the moment of the call.
 */
const saves = () => kit.server().ctx.requests.filter((r) => `/${r.path}` === WALLET_SETTING_PATHS.save);

/** Answers info and init with the given data for this case (undefined: the back-end's own). */
function answer(info: unknown, init: unknown) {
  // Taken before the spy is installed; otherwise the fallback below would call the mock again and
  // recurse without end.
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, opts) => {
    const url = String(input);
    // Here null and undefined differ: null is sent as the data and makes the model set noWallet,
    // while undefined lets the request through to the real fetch.
    const fake = url.endsWith('/info') ? info : url.endsWith('/init') ? init : undefined;
    if (fake === undefined) return real(input, opts);
    return new Response(JSON.stringify({ code: 200, msg: 'ok', data: fake }), {
      headers: { 'content-type': 'application/json' },
    });
  });
}

/**
 * The second network has no abbreviation on purpose, which is why the "saved" row expects "ETH "
 * with a trailing space.
 */
const INIT = {
  minPayAmount: 20,
  currencyInfos: [
    { id: 2, currencyName: 'USDT' },
    { id: 3, currencyName: 'BTC' },
  ],
  blockChainNetWorks: [
    { id: 5, chain: 'TRX', abbreviation: 'TRC20' },
    { id: 6, chain: 'ETH' },
  ],
};

describe('start forms', () => {
  // The minimum comes from init and the threshold from the record, so "saved" ends with 20 and 10,
  // and without a minimum in init the model's "10" stands. Id 9 matches no offered entry and gives
  // empty text and id 0. A record lacking an address puts "--" in the field yet does not count as
  // saved, which leads to the read-only form.
  it.each([
    // info, init → currency, currency id, network, network id, minimum, threshold, address field, form
    ['no record', null, INIT, 'USDT', 2, 'TRX TRC20', 5, '20', '10', '', 'edit'],
    [
      'saved',
      { address: GOOD, currencyInfoId: 3, blockChainNetWorkId: 6, minPayAmount: 10.0 },
      INIT,
      'BTC',
      3,
      'ETH ',
      6,
      '20',
      '10',
      GOOD,
      'saved',
    ],
    [
      'ids not offered',
      { address: GOOD, currencyInfoId: 9, blockChainNetWorkId: 9, minPayAmount: 12.5 },
      INIT,
      '',
      0,
      '',
      0,
      '20',
      '12.5',
      GOOD,
      'saved',
    ],
    [
      'no address',
      { currencyInfoId: 2, blockChainNetWorkId: 5 },
      { currencyInfos: INIT.currencyInfos, blockChainNetWorks: INIT.blockChainNetWorks },
      'USDT',
      2,
      'TRX TRC20',
      5,
      '10',
      '10',
      '--',
      'read-only',
    ],
    [
      'empty lists',
      null,
      { currencyInfos: [], blockChainNetWorks: [] },
      '',
      0,
      '',
      0,
      '10',
      '10',
      '',
      'edit',
    ],
  ])(
    '%s',
    async (_name, info, init, currency, currencyId, network, networkId, min, threshold, field, form) => {
      // Has to precede start(), which sends both requests.
      answer(info, init);
      const model = new MyinviteWalletsettingModel(undefined);
      await model.start();
      expect([
        model.currencyText,
        model.selectedCurrencyId,
        model.networkText,
        model.selectedNetworkId,
      ]).toEqual([currency, currencyId, network, networkId]);
      expect([model.minThresholdText, model.thresholdText, model.addressInput.value]).toEqual([
        min,
        threshold,
        field,
      ]);
      // Mirrors the page's three forms: no record allows typing, a record with an address offers
      // the sheets, and a record without one allows neither.
      expect(model.noWallet ? 'edit' : model.hasSavedAddress ? 'saved' : 'read-only').toBe(form);
      model.dispose();
    },
  );

  it('names a network by its parts', () => {
    const net = (json: string) =>
      UserInviteWalletInitNewWorkModel.fromJson(decodeJson(json) as never).fullName;
    // A single missing part leaves its side of the joining space in place, and with both missing
    // the name is undefined, which the model turns into an empty text.
    expect([
      net('{"chain":"TRX","abbreviation":"TRC20"}'),
      net('{"chain":"TRX"}'),
      net('{"abbreviation":"A"}'),
      net('{}'),
    ]).toEqual(['TRX TRC20', 'TRX ', ' A', undefined]);
  });
});

describe('save checks', () => {
  // Comparison is by value, not by text: "10.00" equals a current "10" and is reported as
  // unchanged although it also meets the minimum. Without a current value that check is skipped,
  // so "10" passes at a minimum of 10.
  it.each([
    ['5', '10', undefined, 'Minimum sending threshold is 10 USDT'],
    ['9.99', '10', '20', 'Minimum sending threshold is 10 USDT'],
    ['10', '10', undefined, undefined],
    ['10.00', '10', '10', 'The minimum payment amount has not changed, please modify the amount'],
    ['20', '10', '20', 'The minimum payment amount has not changed, please modify the amount'],
    ['1.2.3', '10', '20', 'Input error'],
    ['.', '10', '20', 'Input error'],
    ['25', '10', '20', undefined],
  ])('threshold %p (minimum %p, current %p)', (text, min, current, problem) => {
    expect(thresholdProblem(text, min, current)).toBe(problem);
  });

  it('saves a trimmed address once, shows it only after the back-end took it, and refuses bad ones first', async () => {
    const model = new MyinviteWalletsettingModel(undefined);
    await model.start();
    expect(model.noWallet).toBe(true);
    // Setting the text fires the listener from start(), which copies it to thresholdText, the
    // value savePage() checks and sends.
    model.thresholdInput.controller.text = '5';
    expect(await model.savePage()).toBe(false);
    expect(kit.toast()).toHaveBeenCalledWith('Minimum sending threshold is 10 USDT');
    model.thresholdInput.controller.text = '20';
    // Trimming removes blanks at the ends only, so the inner one is refused before a request is
    // made.
    model.addressInput.controller.text = 'T QrY';
    expect(await model.savePage()).toBe(false);
    expect(kit.errorToast()).toHaveBeenCalledWith('Input error');
    expect(saves()).toHaveLength(0);

    model.addressInput.controller.text = `${GOOD}\n`;
    // The first call sets saving before it reaches its first await, so the second, started in the
    // same turn, finds it set and returns false.
    const [first, second] = await Promise.all([model.savePage(), model.savePage()]);
    expect([first, second]).toEqual([true, false]);
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.body).toEqual({
      currencyInfoId: 2,
      blockChainNetWorkId: 5,
      address: GOOD,
      minPayAmount: '20',
    });
    // True because a successful save reads the record again; the save itself does not touch
    // walletDetail.
    expect(model.hasSavedAddress).toBe(true);

    // a refused address keeps the saved one on the page and the sheet open
    const close = jest.fn();
    // This text has no blanks and passes the local check, so the refusal arrives through the
    // request's error callback, and closeSheet is left uncalled.
    expect(await model.saveAddress('Tnope', close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(model.walletDetail?.address).toBe(GOOD);
    expect(kit.errorToast()).toHaveBeenCalledWith('Invalid TRC20 address');
    const other = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
    expect(await model.saveAddress(other, close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(model.walletDetail?.address).toBe(other);
    model.dispose();
  });

  it('the threshold sheet hands on only a changed threshold not below the minimum', async () => {
    const onSave = jest.fn(() => Promise.resolve(true));
    const sheet = new SetmoneyState('20', '10', onSave, { close: () => undefined, redraw: () => undefined });
    // The counts are running totals: 20 equals the current amount, 9.99 is below 10 and "." is not
    // a number, so 25 is the first to reach onSave.
    for (const [text, handed] of [
      ['20', 0],
      ['9.99', 0],
      ['.', 0],
      ['25', 1],
    ] as const) {
      sheet.bundle.controller.text = text;
      await sheet.saveAction();
      expect(onSave).toHaveBeenCalledTimes(handed);
    }
    expect(onSave).toHaveBeenCalledWith('25', expect.any(Function));
    // Emptying the field blocks Save but keeps the last non-empty text as the amount.
    sheet.bundle.controller.text = '';
    expect([sheet.canSave, sheet.amountText]).toEqual([false, '25']);
    sheet.dispose();
  });
});
