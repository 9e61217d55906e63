/*
 * Runs the DataApi wrappers against a test server and checks both what they return and which
 * bodies reach the server. Each test starts signed in as alice, with the error toast replaced by a
 * spy, so a failure shows up as an empty result plus a call on that spy. Faults set on the server
 * choose its next answers. The cached wrappers may answer from the response store, so a test that
 * needs the server's answer clears the store or asks for a reload first.
 */
import { S } from '@/generated/l10n';
import { User, UserInfo } from '@/model/user';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../jest/signedInTestKit';
import { CachedDataLoader } from './cacheDataLoader';
import { DataApi } from './dataApi';
import { DioUtils } from './dioUtils';

const kit = signedInServer(null);

let toast: jest.SpyInstance;
/**
 * Compares whole paths, and the server records them without the leading slash that DataApi passes,
 * so a path written here with a slash would match nothing.
 */
const bodiesTo = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * The ids are text because they lie far beyond 2^53. Doubles of this size are 256 apart, so as
 * numbers these ids would be rounded.
 */
const USERS = {
  alice: { id: '1890123456789012345', email: 'alice@example.com' },
  bob: { id: '1890123456789012346', email: 'bob@example.com' },
};

/**
 * For undefined the && hands undefined on instead of looking up an email, which signs the current
 * user out.
 */
const signIn = (who: keyof typeof USERS | undefined) => kit.signInAs(who && USERS[who].email);

beforeEach(async () => {
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  await signIn('alice');
});

describe('signed out', () => {
  it('answers the per-user wrappers with empty results and sends nothing', async () => {
    await signIn(undefined);
    expect(await DataApi.requestNetWorkList()).toEqual([]);
    expect(await DataApi.getUserElectricityStatus()).toBeUndefined();
    expect(await DataApi.requestElectricityPrice()).toBe('');
    expect(await DataApi.getUserInfo()).toEqual(new User());
    // getUserInfo tests the access token rather than appState.isLogin, so a user info that exists
    // but has an empty token must also give the empty user.
    appState.currentUserInfo = UserInfo.fromJson({ accessToken: '' });
    expect((await DataApi.getUserInfo()).id).toBeUndefined();
    expect(kit.server().ctx.requests).toEqual([]);
  });
});

describe('cached wrappers', () => {
  it('returns the BTC networks with the linked address', async () => {
    const list = await DataApi.requestNetWorkList();
    expect(list.map((n) => [n.id, n.chain, n.address, n.threshold])).toEqual([
      [11, 'BTC', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 0.0005],
    ]);
    expect(bodiesTo('user/block-chain-net-work/list')).toEqual([{ chain: 'BTC' }]);
  });

  it('sends the product id of the electricity status when given, under its own key', async () => {
    const all = await DataApi.getUserElectricityStatus();
    // The argument is spelled productid, while the body key the server gets is productId.
    const one = await DataApi.getUserElectricityStatus({ productid: 102, isRefreshCache: true });
    expect(bodiesTo('user/balance/transaction/get/electricity/status')).toEqual([{}, { productId: 102 }]);
    expect(all?.userProductEarningsInfoVos).toHaveLength(2);
    expect(one?.userProductEarningsInfoVos?.map((l) => l.productName)).toEqual(['S21 200T']);
    expect(all?.getStatusDes()).toBe(S.current.user_electricity_other_part_low);
    // The two bodies, {} and { productId: 102 }, give two store entries. With one shared entry,
    // the state of a single product could be returned for the whole account.
    expect(await CachedDataLoader.instance.openStore!.all()).toHaveLength(2);
  });

  it('returns the signed-in user, and an empty user with the error toast on failure', async () => {
    // The flag selects reloadCache. With the default cache-first strategy, the second call could
    // return the record stored by this one and hide the fault.
    const user = await DataApi.getUserInfo({ isFirstNetRefreshCache: true });
    expect([user.id, user.email]).toEqual(['1890123456789012345', 'alice@example.com']);
    kit.server().fault('user/sys-user/info', { kind: 'code', code: 500, msg: 'Busy' });
    expect((await DataApi.getUserInfo({ isFirstNetRefreshCache: true })).id).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('Busy');
  });

  it('answers the stored product page at once and lets the refresh replace the shared lists', async () => {
    kit.server().fault(
      'user/product/getPageList',
      {
        kind: 'code',
        code: 200,
        data: { pageNum: 1, list: [{ id: 1, productName: 'Old 9T' }] },
      },
      1,
    );
    await DataApi.requestProductListDate();
    // Drops the fault and the requests recorded so far, so the refresh below gets the normal list
    // and its body is the single one counted.
    kit.server().reset();
    const first = await DataApi.requestProductListDate();
    expect(first.map((p) => p.id)).toEqual([1]);
    // The call above resolved with the stored page; without this wait the shared lists could still
    // hold product 1.
    await DioUtils.settled();
    expect(Constant.productList.map((p) => p.id)).toEqual([101, 102, 103, 104]);
    // The order comes from sortAesList and is not plain alphabetical, as M50S 126T stands last.
    expect(Constant.sortAesProductList.map((p) => p.productName)).toEqual([
      'S19 Pro 110T',
      'S19 XP 140T',
      'S21 200T',
      'M50S 126T',
    ]);
    // The refresh assigns a new array to Constant.productList and leaves the old one as it was, so
    // a caller holding the first result must read the shared list again to see the new products.
    expect(first.map((p) => p.id)).toEqual([1]);
    expect(bodiesTo('user/product/getPageList')).toEqual([
      { pageSize: 20, pageNum: 1, categoryList: ['现货'] },
    ]);

    expect((await DataApi.requestWealthProductListDate()).map((p) => p.id)).toEqual([201, 202]);
  });

  it('keeps the electricity price silent on failure', async () => {
    expect(await DataApi.requestElectricityPrice()).toBe('0.065');
    // Without this the cache-first strategy would answer with the stored 0.065 and the failure
    // would not reach the result.
    await CachedDataLoader.instance.openStore!.clear();
    kit.server().fault('user/balance/getElectricityPrice', { kind: 'code', code: 500, msg: 'Busy' });
    expect(await DataApi.requestElectricityPrice()).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it('turns a wrongly typed record into the decode error and an empty result', async () => {
    // The text '3' in days makes the model's fromJson throw inside onSuccess. The network layer
    // catches that and calls onError, which is why the toast appears although the answer carried
    // code 200.
    kit.server().fault('user/balance/transaction/get/electricity/status', {
      kind: 'code',
      code: 200,
      data: { days: '3' },
    });
    expect(await DataApi.getUserElectricityStatus({ isRefreshCache: true })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(S.current.network_abnormality);
  });
});

describe('direct wrappers', () => {
  it('returns on-sale products and stock, or empty records', async () => {
    expect((await DataApi.requestOnsaleProductList()).map((p) => p.id)).toEqual([101, 102, 104]);
    expect((await DataApi.getProductInventory(1104)).quantityStock).toBe(800e12);
    expect((await DataApi.getProductInventory(9999)).productId).toBeUndefined();
    // Both calls reach the server because direct wrappers bypass the response store.
    expect(bodiesTo('user/product-price/getInventory')).toEqual([
      { productPriceId: 1104 },
      { productPriceId: 9999 },
    ]);
  });

  it('maps the Gate Pay networks, empty texts for missing keys', async () => {
    expect((await DataApi.requestGateNetworkList('USDT')).map((n) => n.abbreviation)).toEqual([
      'TRX',
      'ETH',
      'BSC',
    ]);
    // This record has no chain key, so text() turns the undefined value into '' for abbreviation.
    kit.server().fault('user/gatePay/address/chains', {
      kind: 'code',
      code: 200,
      data: { chains: [{ full_curr_type: 'USDT_TRX', show_chain_name_en: 'Tron' }] },
    });
    expect(await DataApi.requestGateNetworkList('USDT')).toEqual([
      { fullName: 'USDT_TRX', abbreviation: '', show_chain_name_en: 'Tron' },
    ]);
    kit.server().reset();
    kit.server().fault('user/gatePay/address/chains', { kind: 'drop' });
    expect(await DataApi.requestGateNetworkList('USDT')).toEqual([]);
    expect(toast).toHaveBeenCalledWith(S.current.network_abnormality);
  });
});
