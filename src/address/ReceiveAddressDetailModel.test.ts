/*
 * Drives the page model and the two change-sheet models without rendering anything, against a test
 * server whose request log and stored wallets are read directly. A case signs a user in, opens a
 * model, types into its controllers, saves, and then compares the body sent or the toast shown
 * with what is expected. Toasts, notices and back navigation are spied on, so a save runs to its
 * end without a dialog. The closing case checks how the picker shortens an address.
 */
import { S } from '@/generated/l10n';
import { AddressNetListInfo } from '@/model/addressNetListInfo';
import { MyWalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { DioUtils } from '@/net/dioUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../jest/signedInTestKit';
import type { WalletArea } from '../../server/core/wallet';
import { UpdateAddressSheetState, UpdateInitialPaymentSheetState } from './addressSheetModels';
import { pickerAddress } from './CryptoNetSelectionWidget';
import { ReceiveAddressDetailModel } from './ReceiveAddressDetailModel';

const kit = signedInServer(null);

/**
 * Holds the page models made by opened() so that afterEach can dispose them. Sheet states are not
 * collected here and are disposed inside their own cases.
 */
const models: ReceiveAddressDetailModel[] = [];
/**
 * Compares the path exactly. Logged paths have no leading slash, unlike the path constants used
 * for sending, so a slash here would match nothing and give an empty list.
 */
const bodiesTo = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);
/**
 * Hands out the server's own array when the user has wallets, so a write to an entry changes what
 * the next request answers. An unknown e-mail throws, while a user without wallets gives an empty
 * list.
 */
const walletsOf = (email: string) => {
  const u = kit.server().ctx.users.find((x) => x.email === email)!;
  return kit.server().ctx.area<WalletArea>('wallet').wallets[u.id] ?? [];
};

const signIn = (email: string) => kit.signInAs(email);

/**
 * Builds a new record on each call because the model links the found wallet onto it; a shared one
 * would carry a wallet from one opening to the next. The id 11 is what a wallet's
 * blockChainNetWorkId is matched with, and 0.0005 is the minimum accepted.
 */
const btc = () =>
  Object.assign(new AddressNetListInfo(), {
    id: 11,
    chain: 'BTC',
    mainCoin: 'Bitcoin',
    threshold: 0.0005,
    currencyInfoId: 1,
    currencyName: 'BTC',
  });
/**
 * Any currencyName other than BTC leaves the threshold field hidden, which is the case this record
 * provides.
 */
const trc20 = () =>
  Object.assign(new AddressNetListInfo(), {
    id: 21,
    chain: 'TRX',
    mainCoin: 'Tron/TRC20',
    threshold: 10,
    currencyInfoId: 2,
    currencyName: 'USDT',
  });

/** A detail page model whose wallet request has landed. */
async function opened(net: AddressNetListInfo): Promise<ReceiveAddressDetailModel> {
  // initData starts the wallet request in a microtask, so editable is still false when it returns.
  // Waiting for the network to settle lets the answer fill the fields first.
  const model = new ReceiveAddressDetailModel(undefined, net);
  models.push(model);
  model.initData();
  await DioUtils.settled();
  return model;
}

let toasts: jest.SpyInstance;
let notices: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(async () => {
  toasts = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
  // Resolving at once stands for the user closing the notice, which the save awaits before it goes
  // back or reports.
  notices = jest.spyOn(VelmDialog, 'show').mockResolvedValue(undefined);
  back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its models, so none is disposed again after the
  // next case.
  for (const m of models.splice(0)) m.dispose();
});

describe('receiving-address page', () => {
  it('checks Save in order and sends what was meant', async () => {
    await signIn('bob@example.com');
    const min = `${S.current.address_new_tips1.replace('@', '0.0005 BTC')}`;
    // address typed, threshold typed → the toast, or the body sent
    const table: [string, string, string | object][] = [
      ['', '0.001', `${S.current.wallet_address}${S.current.no_empty}`],
      ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', '', `${S.current.initial_payment}${S.current.no_empty}`],
      ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', '0.0004', min],
      ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', '1.2.3', S.current.input_error],
      [
        ' bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh\n',
        '0.0005',
        {
          blockChainNetWorkId: 11,
          address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
          threshold: '0.0005',
          currencyId: 1,
        },
      ],
    ];
    const seen: unknown[] = [];
    // The accepted row has to stay last: once bob's wallet is stored, the next opening would find
    // it and be read-only, and the editable check below would fail.
    for (const [address, threshold] of table) {
      // Log and toast calls are cleared per row, so an earlier row's result cannot be taken for
      // this one's.
      kit.server().ctx.requests = [];
      toasts.mockClear();
      const model = await opened(btc());
      // Without a wallet the page is editable and the threshold field starts with the network's
      // minimum.
      expect([model.editable, model.thresholdBundle.value]).toEqual([true, '0.0005']);
      model.addressBundle.controller.text = address;
      model.thresholdBundle.controller.text = threshold;
      await model.confirmButtonAction();
      const sent = bodiesTo('user/wallet/add');
      // A sent body counts before a toast. A row that produced neither yields undefined and fails
      // the comparison.
      seen.push(sent.length ? sent[0] : toasts.mock.calls[0]?.[0]);
    }
    expect(seen).toEqual(table.map((r) => r[2]));
    // the notice closed: the page closes, and the wallet is bob's
    expect(back).toHaveBeenCalledTimes(1);
    // The threshold is sent as the text '0.0005' but stored as a number.
    expect(walletsOf('bob@example.com').map((w) => [w.address, w.threshold])).toEqual([
      ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', 0.0005],
    ]);
    // an emptied threshold field toasts though the last value is still held
    const model = await opened(btc());
    // The listener ignores empty text, so thresholdText stays at '0.0005'. That is why Save tests
    // the field itself for emptiness.
    model.thresholdBundle.controller.text = '';
    expect(model.thresholdText).toBe('0.0005');
  });

  it('sends a hidden threshold, counts a wallet without threshold as unset, and reports a waiting address', async () => {
    await signIn('bob@example.com');
    const usdt = await opened(trc20());
    expect([usdt.thresholdHidden, usdt.editable]).toEqual([true, true]);
    usdt.addressBundle.controller.text = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
    // Nobody can type the hidden threshold, yet opening the page put '10' into its field. It
    // passes the empty check, equals the minimum of 10 and goes out as text.
    await usdt.confirmButtonAction();
    expect(bodiesTo('user/wallet/add')).toEqual([
      {
        blockChainNetWorkId: 21,
        address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
        threshold: '10',
        currencyId: 2,
      },
    ]);

    const net = btc();
    // The server lists no wallet on network 11 for bob, so this preset one stays linked. Lacking a
    // threshold it counts as unset, and 'bc1qold' is not copied into the field.
    net.myWallet = MyWalletCoinsCurrencyModel.fromJson({
      id: 1,
      address: 'bc1qold',
      blockChainNetWorkId: 11,
    });
    const unset = await opened(net);
    expect([unset.isWalletSetted(), unset.editable, unset.addressBundle.value]).toEqual([false, true, '']);

    // alice's BTC address changed and waits: another add is refused with the activation card
    await signIn('alice@example.com');
    // Written before the page opens, so the wallet list it requests already carries the waiting
    // address.
    walletsOf('alice@example.com')[0]!.newAddress = 'bc1qwaiting';
    const card = jest.spyOn(VelmDialog, 'showToast').mockResolvedValue(undefined);
    const waiting = await opened(btc());
    expect([waiting.isWalletSetted(), waiting.notActivatedText]).toEqual([
      true,
      S.current.receive_address_not_confirm_tip.replace(/@/g, 'bc1qwaiting'),
    ]);
    // The flag decides whether the page draws Save; confirmButtonAction does not read it. The
    // fields already hold alice's stored address and threshold, so the checks pass and the refusal
    // comes from the server.
    waiting.editable = true;
    await waiting.confirmButtonAction();
    expect(card.mock.calls[0]![1]).toMatchObject({
      title: S.current.withdraw_address_add_active_email_tip_title,
    });
  });
});

describe('address and threshold sheets', () => {
  const host = () => ({ close: jest.fn(), redraw: () => undefined });

  // Returns the record after opening has linked alice's wallet to it; the sheets take the wallet
  // id 501 from there.
  async function aliceBtc(): Promise<AddressNetListInfo> {
    await signIn('alice@example.com');
    const model = await opened(btc());
    return model.netInfo;
  }

  it('changes the address: a BTC one waits for its activation; any close of the notice reports', async () => {
    const net = await aliceBtc();
    const h = host();
    const changed = jest.fn();
    const sheet = new UpdateAddressSheetState(net, changed, h);
    expect(sheet.canSave).toBe(false);
    sheet.bundle.controller.text = '  bc1qnewaddress0000000000000000000000000\n';
    expect([sheet.canSave, sheet.showsBtcNote]).toEqual([true, true]);
    await sheet.saveAction();
    expect(bodiesTo('user/wallet/update')).toEqual([
      {
        newAddress: 'bc1qnewaddress0000000000000000000000000',
        id: 501,
        currencyId: 1,
        blockChainNetWorkId: 11,
      },
    ]);
    expect([notices.mock.calls.length, h.close.mock.calls.length, changed.mock.calls[0]]).toEqual([
      1,
      1,
      ['bc1qnewaddress0000000000000000000000000'],
    ]);
    // The old address stays in force and the new one is kept beside it until activation.
    const w = walletsOf('alice@example.com')[0]!;
    expect([w.address, w.newAddress]).toEqual([
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      'bc1qnewaddress0000000000000000000000000',
    ]);
    // a second change while it waits is refused
    const again = new UpdateAddressSheetState(net, changed, host());
    again.bundle.controller.text = 'bc1qother';
    await again.saveAction();
    // The count covers both saves of this case, so it also shows that the first raised no error.
    expect(NetErrorToast.show).toHaveBeenCalledTimes(1);
    sheet.dispose();
    again.dispose();
  });

  it('checks the threshold in order: unchanged, minimum, then sends the text', async () => {
    const net = await aliceBtc();
    const min = S.current.address_new_tips1.replace('@', '0.0005 BTC');
    // opening, typed → toast or body
    const table: [string, string, string | object][] = [
      ['0.01', '0.01', S.current.update_init_amount_tips],
      ['0.01', '0.010', S.current.update_init_amount_tips],
      ['0.01', '0.0004', min],
      ['0.01', '.', S.current.input_error],
      ['0.01', '0.0005', { threshold: '0.0005', walletId: 501, currencyId: 1, blockChainNetWorkId: 11 }],
    ];
    const seen: unknown[] = [];
    // One record serves all rows, since the single accepted change is the last. '0.010' is refused
    // as unchanged because it equals 0.01 as a number, and '0.0005' passes because the minimum
    // itself is allowed.
    for (const [opening, typed] of table) {
      kit.server().ctx.requests = [];
      toasts.mockClear();
      const h = host();
      // Records the order of the two callbacks: the change must be reported before the sheet
      // closes.
      const order: string[] = [];
      h.close.mockImplementation(() => order.push('close'));
      const sheet = new UpdateInitialPaymentSheetState(net, opening, () => void order.push('changed'), h);
      expect(sheet.bundle.value).toBe(opening);
      sheet.bundle.controller.text = typed;
      await sheet.saveAction();
      const sent = bodiesTo('user/wallet/updateThreshold');
      seen.push(sent.length ? sent[0] : toasts.mock.calls[0]?.[0]);
      if (sent.length) expect(order).toEqual(['changed', 'close']);
      sheet.dispose();
    }
    expect(seen).toEqual(table.map((r) => r[2]));
    expect(walletsOf('alice@example.com')[0]!.threshold).toBe(0.0005);

    // As on the page, clearing the field keeps the last value, '0.02', but blocks saving. The note
    // names the network's minimum, not the opening value.
    const emptied = new UpdateInitialPaymentSheetState(net, '0.01', () => undefined, host());
    emptied.bundle.controller.text = '0.02';
    emptied.bundle.controller.text = '';
    expect([emptied.canSave, emptied.currentThreshold, emptied.note]).toEqual([
      false,
      '0.02',
      S.current.address_new_bottom_tips1.replace('@', '0.0005 BTC'),
    ]);
    emptied.dispose();
  });

  it('shortens picker addresses past ten characters', () => {
    const row = (address: string | undefined) => {
      const net = new AddressNetListInfo();
      if (address !== undefined) net.myWallet = MyWalletCoinsCurrencyModel.fromJson({ address });
      return pickerAddress(net);
    };
    // Ten characters stay whole. Eleven become the first six, three dots and the last four, so
    // '0123456789A' loses just its '6'.
    expect([row(undefined), row(''), row('0123456789'), row('0123456789A')]).toEqual([
      '',
      '',
      '0123456789',
      '012345···789A',
    ]);
  });
});
