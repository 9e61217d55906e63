/*
 * Checks how a tap on a coin leads to an address page, and how the pay-ID page validates and
 * saves, by running the real models against a test server. Navigation is replaced by spies, so the
 * network record meant for a page lands in `pushes`, where tests inspect it or hand it to a page
 * model. The usual order is to sign in, load the overview model, call judgePush and then build the
 * page model from the pushed record. Results are read from the models and from the server's
 * recorded requests and wallet lists.
 */
import { S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { WalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../jest/signedInTestKit';
import type { WalletArea } from '../../server/core/wallet';
import { BnReceiveAddressDetailModel } from './BnReceiveAddressDetailModel';
import * as picker from './CryptoNetSelectionWidget';
import { MiningReceiveAddressModel } from './MiningReceiveAddressModel';
import { ReceiveAddressDetailModel } from './ReceiveAddressDetailModel';

const kit = signedInServer(null);

/**
 * Models are added here as they are created, and afterEach disposes them whether the test passed
 * or failed.
 */
const disposables: { dispose(): void }[] = [];
/**
 * Keeps the recorded order, so `slice(-1)` yields the latest body and an empty array proves that
 * nothing was sent to that path.
 */
const bodiesTo = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);
/**
 * Returns the server's own array and not a copy, so a wallet pushed onto it is there for the next
 * wallet request. The email must belong to an existing user, or reading `u.id` throws.
 */
const walletsOf = (email: string) => {
  const u = kit.server().ctx.users.find((x) => x.email === email)!;
  // `??=` stores the new empty list back in the server's state; with a plain `??` a pushed wallet
  // would be lost.
  return (kit.server().ctx.area<WalletArea>('wallet').wallets[u.id] ??= []);
};

const signIn = (email: string) => kit.signInAs(email);

const coin = (id: number, currencyName: string) =>
  WalletCoinsCurrencyModel.fromJson({ id, currencyName, iconUrl: '' });

async function overview(): Promise<MiningReceiveAddressModel> {
  const model = new MiningReceiveAddressModel();
  // Registered before the await so that the model is disposed even if start rejects.
  disposables.push(model);
  // Awaits start directly because initData discards the promise and would leave the test nothing
  // to wait for.
  await model.start();
  return model;
}

let pushes: [string, AddressNetListInfo][];

beforeEach(async () => {
  jest.spyOn(VelmDialog, 'show').mockResolvedValue(undefined);
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
  pushes = [];
  // Resolves at once, as if the page had been opened and closed again, so judgePush runs on to its
  // second wallet request.
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((path, options) => {
    pushes.push([path, options?.arguments as AddressNetListInfo]);
    return Promise.resolve(undefined);
  });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its items, so no model is disposed again after
  // a later test.
  for (const d of disposables.splice(0)) d.dispose();
});

describe('receiving-address overview', () => {
  it('shows a mining-output section only for a first coin named exactly BTC', async () => {
    await signIn('alice@example.com');
    // Each row holds the coin names sent, whether the card shows, and the names left for
    // settlements. The comparison is exact: "btc" gives no card, so both of its coins stay in the
    // settlement list.
    const cases: [string[], boolean, string[]][] = [
      [['BTC', 'USDT'], true, ['USDT']],
      [['USDT', 'BTC'], false, ['USDT', 'BTC']],
      [['btc', 'USDT'], false, ['btc', 'USDT']],
      [[], false, []],
    ];
    const seen: unknown[] = [];
    for (const [names] of cases) {
      // The coin list is requested cache first, so without this a row could be answered with the
      // previous row's coins.
      await CachedDataLoader.instance.openStore!.clear();
      const data = names.map((n, i) => ({ id: i + 1, currencyName: n, iconUrl: '', status: 1 }));
      // Code 200 makes this a successful answer that carries the row's own coins.
      kit.server().fault('user/currency-info/getList', { kind: 'code', code: 200, data }, 1);
      const model = await overview();
      seen.push([names, model.showBtcCard, model.settlementCoins.map((c) => c.currencyName)]);
    }
    expect(seen).toEqual(cases);
  });

  it('links each network to its first wallet and opens the page of the network count and chain', async () => {
    await signIn('alice@example.com');
    const model = await overview();
    const pick = jest.spyOn(picker, 'showCryptoNetSelection');
    // coin, picked row (for a picker), wallets answer → page, notice type, linked wallet id
    const twoOnTron = [
      {
        id: 700,
        currencyId: 2,
        blockChainNetWorkId: 21,
        address: 'TFirst000000000000000000000000000',
        threshold: 10,
      },
      {
        id: 701,
        currencyId: 2,
        blockChainNetWorkId: 21,
        address: 'TSecond00000000000000000000000000',
        threshold: 10,
      },
    ];
    // 'none' means that no page was pushed. A single network leaves the notice type undefined
    // unless its chain is the pay-ID one, while a network chosen in the picker gets 1. In the
    // twoOnTron row wallets 700 and 701 both sit on network 21, and linkWallets takes the first
    // match, hence 700.
    const table: [
      WalletCoinsCurrencyModel,
      number | undefined,
      unknown,
      [string, number | undefined, unknown] | 'none',
    ][] = [
      [coin(1, 'BTC'), undefined, undefined, ['/receiveAddressDetail', undefined, 501]],
      [coin(3, 'Binance'), undefined, undefined, ['/bnReceiveAddressDetailPage', 1, undefined]],
      [coin(2, 'USDT'), 0, undefined, ['/receiveAddressDetail', 1, 502]],
      [coin(2, 'USDT'), 0, twoOnTron, ['/receiveAddressDetail', 1, 700]],
      // the exchange pay-ID network picked in the picker opens its own page
      [coin(2, 'USDT'), 2, undefined, ['/bnReceiveAddressDetailPage', 1, undefined]],
      [coin(2, 'USDT'), undefined, undefined, 'none'],
      [coin(9, 'DOGE'), undefined, undefined, 'none'],
    ];
    const seen: unknown[] = [];
    for (const [c, row, wallets] of table) {
      // Cleared for each row so that `pushes[0]` can only come from this row's tap.
      pushes = [];
      // The resolved value stands for the tapped row, and undefined for a sheet closed without a
      // pick.
      pick.mockResolvedValue(row);
      if (wallets)
        kit.server().fault('user/wallet/merge/list', { kind: 'code', code: 200, data: wallets }, 1);
      await model.judgePush(c);
      const [path, net] = pushes[0] ?? [];
      seen.push(path ? [path, net!.noticeType, net!.myWallet?.id] : 'none');
      if (net) expect([net.currencyName, net.currencyInfoId]).toEqual([c.currencyName, c.id]);
    }
    expect(seen).toEqual(table.map((r) => r[3]));
    // the networks requests ask for the coin's id; a coin without one asks for 0
    expect(bodiesTo('user/block-chain-net-work/currency/list').slice(-1)).toEqual([{ currencyInfoId: 9 }]);
    await model.judgePush(WalletCoinsCurrencyModel.fromJson({ currencyName: 'X' }));
    // judgePush requests the wallets before it looks at whether the network list is empty, so this
    // body is recorded even when no network comes back.
    expect(bodiesTo('user/wallet/merge/list').slice(-1)).toEqual([{ currencyInfoId: 0 }]);
  });

  it('lets the opener see the wallet the opened page links into the shared record', async () => {
    await signIn('bob@example.com');
    const model = await overview();
    // the page opened on bob's (unlinked) BTC network finds a wallet added meanwhile
    jest.spyOn(NavigatorUtils, 'push').mockImplementation(async (_path, options) => {
      // Added only inside push, after judgePush has done its linking, so the link can come only
      // from the page model created below.
      walletsOf('bob@example.com').push({
        id: 900,
        currencyId: 1,
        blockChainNetWorkId: 11,
        address: 'bc1qbob000000000000000000000000000000000',
        threshold: 0.001,
        newAddress: '',
      });
      const page = new ReceiveAddressDetailModel(undefined, options!.arguments as AddressNetListInfo);
      disposables.push(page);
      page.initData();
      await page.requestMyWalletAddressList();
      return undefined;
    });
    await model.judgePush(coin(1, 'BTC'));
    // After push returns, judgePush refills walletList but does not link again. Wallet 900 is
    // therefore visible here only because the page changed the same record that netList holds.
    expect(model.netList[0]!.myWallet?.id).toBe(900);
  });
});

describe('Binance ID page', () => {
  async function bnPage(email: string): Promise<BnReceiveAddressDetailModel> {
    await signIn(email);
    const model = await overview();
    await model.judgePush(coin(3, 'Binance'));
    const page = new BnReceiveAddressDetailModel(undefined, pushes[0]![1]);
    disposables.push(page);
    page.initData();
    // Awaited so that a wallet already stored on the server is loaded before the test reads the
    // page.
    await page.requestMyWalletAddressList();
    return page;
  }

  // The bounds are tested on both sides: 8 and 10 digits pass, 7 and 11 fail. Spaces around the ID
  // are tolerated but one inside it is not, and full-width digits do not count as digits.
  it('checks the ID while typing: 8 to 10 digits and nothing else', async () => {
    const page = await bnPage('bob@example.com');
    const table: [string, boolean][] = [
      ['12345678', true],
      ['1234567890', true],
      [' 12345678 ', true],
      ['1234567', false],
      ['12345678901', false],
      ['1234 5678', false],
      ['+12345678', false],
      ['1234567a', false],
      ['１２３４５６７８', false],
    ];
    // Setting the text runs the check synchronously, so errorText can be read on the next line.
    const seen = table.map(([text]) => {
      page.idBundle.controller.text = text;
      return [text, page.errorText === ''];
    });
    expect(seen).toEqual(table);
    page.idBundle.controller.text = '1234567';
    await page.confirmButtonAction();
    page.idBundle.controller.text = '';
    // An empty field shows no error while typing, yet confirming it still must not send anything.
    expect(page.errorText).toBe('');
    await page.confirmButtonAction();
    expect(SToast.show).toHaveBeenCalledWith(S.current.bn_address_page_input_rules);
    expect(bodiesTo('user/wallet/add')).toEqual([]);
  });

  it('adds an ID with the threshold 0, then changes it with the wallet’s own ids', async () => {
    const page = await bnPage('bob@example.com');
    page.idBundle.controller.text = ' 12345678';
    await page.confirmButtonAction();
    expect(bodiesTo('user/wallet/add')).toEqual([
      { blockChainNetWorkId: 31, address: '12345678', threshold: 0, currencyId: 3 },
    ]);
    expect(NavigatorUtils.goBackWithParams).toHaveBeenCalledTimes(1);

    // The server now holds a wallet for this network, so the page starts with the saved ID and
    // confirming takes the update path instead of add.
    const again = await bnPage('bob@example.com');
    expect([again.isWalletSetted(), again.idBundle.value]).toEqual([true, '12345678']);
    await again.confirmButtonAction();
    // The wallet's id is assigned on the server, so the expected value is read from there.
    const wallet = walletsOf('bob@example.com')[0]!;
    expect(bodiesTo('user/wallet/update')).toEqual([
      { newAddress: '12345678', id: wallet.id, currencyId: 3, blockChainNetWorkId: 31 },
    ]);
  });
});
