/*
 * Runs the prefetches against the kit's test server and compares the requests it logged with the
 * expected ones. A test signs in where it needs to, starts a prefetch, waits with `settle` for
 * requests nobody awaits, and then reads the log and the static fields of `Constant` and
 * `CachePreApi` that the answers fill. Those fields are shared by the tests, so they are reset
 * before each one. Further tests cover the loading mask, the first-screen gate and what ends up in
 * the cache store.
 */
import { ProductItemInfo } from '@/model/productInfo';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DioUtils, Method } from '@/net/dioUtils';
import { firstScreen } from '@/net/firstScreen';
import { Constant } from '@/res/constant';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import { signedInServer } from '../../jest/signedInTestKit';
import { CachePreApi } from './cachePreApi';

const kit = signedInServer(null);

const store = () => CachedDataLoader.instance.openStore!;
/**
 * Keeps just the four fields the expectations spell out, so `toEqual` does not depend on anything
 * else a log record holds.
 */
const sent = () =>
  kit.server().ctx.requests.map((r) => ({ method: r.method, path: r.path, query: r.query, body: r.body }));

/** Waits for the requests the prefetch started, and those their answers started. */
const settle = () => DioUtils.settled();

const signInAlice = () => kit.signInAs('alice@example.com');

/**
 * The price id differs from the id (101 gets 1101), so a request that sent the wrong one of the
 * two would show in the compared bodies.
 */
const products = (...ids: number[]) =>
  ids.map((id) => ProductItemInfo.fromJson({ id, productPriceId: id + 1000 }));

/**
 * The server sends `content` as JSON text inside the row, so an object is serialised here. A
 * string goes in as it is, which lets the table pass an empty or unparsable content.
 */
const guideRow = (content: object | string) => ({
  id: 1,
  title: 'g',
  content: typeof content === 'string' ? content : JSON.stringify(content),
});

// `Constant.wealthProductList` is not among the reset fields; the test that needs it empty sets it
// itself.
beforeEach(async () => {
  Constant.productList = [];
  Constant.bnServerMap = {};
  CachePreApi.generalChartReady = CachePreApi.wealthChartReady = CachePreApi.productDetailReady = false;
});

describe('common prefetch', () => {
  it('sends exactly its six requests and takes the guide addresses', async () => {
    CachePreApi.launchCommonRequest();
    await settle();
    const news = (t: number) => ({ pageSize: '1000', pageNum: '1', newsType: String(t), status: '1' });
    expect(sent()).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: 'user/news/list', query: news(1), body: undefined },
        { method: 'GET', path: 'user/news/list', query: news(2), body: undefined },
        { method: 'GET', path: 'user/news/list', query: news(3), body: undefined },
        { method: 'GET', path: 'user/news/list', query: news(4), body: undefined },
        {
          method: 'POST',
          path: 'user/marketTransferSales/offer/list',
          query: { pageNum: '1', pageSize: '10' },
          body: { status: 2, unit: 5, pageNum: 1, pageSize: 10 },
        },
        { method: 'POST', path: 'user/userQuantitySign/code/list', query: {}, body: {} },
      ]),
    );
    // `arrayContaining` accepts extra entries and any order, so the length is what rules out a
    // seventh request.
    expect(sent()).toHaveLength(6);
    expect([CachePreApi.homeGuideUrl, CachePreApi.wealthGuideUrl, CachePreApi.walletGuideUrl]).toEqual([
      'http://127.0.0.1:4010/content/guide/start.html',
      'http://127.0.0.1:4010/content/guide/plan.html',
      'http://127.0.0.1:4010/content/guide/wallet.html',
    ]);
  });

  it.each([
    [
      'two rows change nothing',
      [guideRow({ content: 'https://a' }), guideRow({ content: 'https://b' })],
      false,
      ['H', 'W', 'P'],
    ],
    [
      'an empty second row keeps its address',
      [guideRow({ content: 'https://a' }), guideRow(''), guideRow({ content: 'https://c' })],
      false,
      ['https://a', 'W', 'https://c'],
    ],
    [
      'the black theme takes "content_b"',
      [
        guideRow({ content: 'https://a', content_b: 'https://a-b' }),
        guideRow({ content: 'https://b' }),
        guideRow({ content: 'https://c', content_b: '' }),
      ],
      true,
      ['https://a-b', 'https://b', 'https://c'],
    ],
    [
      'a row that is not an object stops the reading',
      [guideRow({ content: 'https://a' }), guideRow('not json'), guideRow({ content: 'https://c' })],
      false,
      ['https://a', 'W', 'P'],
    ],
  ])('guide list: %s', async (_name, rows, black, expected) => {
    CachePreApi.homeGuideUrl = 'H';
    CachePreApi.wealthGuideUrl = 'W';
    CachePreApi.walletGuideUrl = 'P';
    if (black) jest.spyOn(ThemeDataLoader, 'isThemeLight', 'get').mockReturnValue(false);
    // The fault hook serves as a plain stub here: code 200 with the rows of the table, in place of
    // the server's own guide list.
    kit.server().fault('user/news/list', { kind: 'code', code: 200, data: { rows } });
    await CachePreApi.guideRequest();
    expect([CachePreApi.homeGuideUrl, CachePreApi.wealthGuideUrl, CachePreApi.walletGuideUrl]).toEqual(
      expected,
    );
  });
});

describe('post-login prefetch', () => {
  it('loads products and user first, then starts every warm-up', async () => {
    await signInAlice();
    await CachePreApi.requestImportInforAferLogin(undefined);
    // The call above resolves once the product list and the user are loaded; the warm-ups are
    // still under way and would be missing from the log without this wait.
    await settle();
    const paths = kit.server().ctx.requests.map((r) => r.path);
    expect(paths.slice(0, 2)).toEqual(['user/product/getPageList', 'user/sys-user/info']);
    const count = (p: string) => paths.filter((x) => x === p).length;
    // Comparing sets ignores order and repeats but fails on a missing or an unexpected path. How
    // often a path is asked for is checked separately below.
    expect(new Set(paths)).toEqual(
      new Set([
        'user/product/getPageList',
        'user/sys-user/info',
        'user/marketTransferSales/servicePrice',
        'user/unit-config-fee-price/list',
        'user/product/sale/quantity/getList',
        'user/block-chain-net-work/list',
        'user/order/getHashRate',
        'user/order/getLineData',
        'user/product/wealth/getPageList',
        'user/balance/getElectricityPrice',
        'user/user-assets-mining-transaction/info',
        'user/wealth-assets/list',
        'user/currency-info/getList',
        'user/block-chain-net-work/currency/list',
        'user/wallet/merge/list',
        'user/marketTransferSales/offer/list',
        'user/binance/info/get',
        'user/invite-reward/mine/invite/list',
        'user/invite-reward/invite/statistic',
        'user/invite-reward/history/statistics',
        'user/consume/info',
        'user/balance/transaction/getPageList',
        'user/balance/transaction/get/electricity/status',
        'user/userQuantitySign/getInfo',
      ]),
    );
    // four spot products: the general charts, two requests each (the reinvestment products are not
    // loaded yet: their charts come with their tab); one sale-quantity request each; three coins
    expect([count('user/order/getHashRate'), count('user/order/getLineData')]).toEqual([4, 4]);
    expect(count('user/product/sale/quantity/getList')).toBe(4);
    expect([count('user/block-chain-net-work/currency/list'), count('user/wallet/merge/list')]).toEqual([
      3, 3,
    ]);
    expect([
      CachePreApi.generalChartReady,
      CachePreApi.wealthChartReady,
      CachePreApi.productDetailReady,
    ]).toEqual([true, true, true]);
    expect(Constant.wealthProductList.map((p) => p.id)).toEqual([201, 202]);
    expect(Object.keys(Constant.bnServerMap)).toEqual(['merchantId', 'certSn']);
  });

  it('covers only the product list and the user request with the loading mask', async () => {
    await signInAlice();
    const events: string[] = [];
    jest.spyOn(CachePreApi.loadingMask, 'show').mockImplementation(() => void events.push('show'));
    // Notes how many requests the server had logged when the mask went, which ties the hiding to a
    // point in the sequence and not just to having happened.
    jest.spyOn(CachePreApi.loadingMask, 'hide').mockImplementation(() => {
      events.push(`hide after ${kit.server().ctx.requests.length} requests`);
    });
    // the other prefetches are not awaited: one of them stays unanswered until the end
    const release = kit.server().hold('user/consume/info');
    // Were the held request awaited inside, this call could not resolve, since `release` is called
    // further down. Getting past this line is part of the check.
    await CachePreApi.requestImportInforAferLogin(undefined, { showLoading: true });
    expect(events).toEqual(['show', 'hide after 2 requests']);
    expect(Constant.productList).toHaveLength(4);
    // Must come before `settle`, which would otherwise wait for the request still held.
    release();
    await settle();
  });
});

describe('held for the first screen', () => {
  const FIRST_SCREEN = [
    'user/product/getPageList',
    'user/sys-user/info',
    'user/user-assets-mining-transaction/info',
    'user/balance/transaction/get/electricity/status',
  ];

  it('sends what the home tab shows at once and the rest, the shared lists too, once the gate opens', async () => {
    await signInAlice();
    firstScreen.hold();
    try {
      await CachePreApi.requestImportInforAferLogin(undefined);
      CachePreApi.launchCommonRequest();
      await settle();
      expect(new Set(sent().map((r) => r.path))).toEqual(new Set(FIRST_SCREEN));
      // With the set above, a length of 4 shows that each of the four paths was sent exactly once
      // while the gate was closed.
      expect(sent()).toHaveLength(4);
    } finally {
      // The gate is shared, so it is opened even when an expectation fails; left closed, it would
      // hold back the requests of later tests.
      firstScreen.open();
    }
    await firstScreen.settled();
    await settle();
    const paths = sent().map((r) => r.path);
    // A loose lower bound, so that adding a prefetch does not break the test; the named paths
    // below are the ones that must be present.
    expect(paths.length).toBeGreaterThan(30);
    expect(paths).toEqual(
      expect.arrayContaining(['user/consume/info', 'user/news/list', 'user/wallet/merge/list']),
    );
    // nothing the first screen read was asked for again
    for (const path of FIRST_SCREEN) expect(paths.filter((p) => p === path)).toHaveLength(1);
  });
});

describe('single prefetches', () => {
  it('sends two requests per product for a chart kind, then sets its flag', async () => {
    await signInAlice();
    // Three products at two requests each give the six chart requests counted at the end.
    Constant.productList = products(101, 102, 104);
    await CachePreApi.requestAssetGereral();
    expect(CachePreApi.generalChartReady).toBe(true);
    expect(sent().map((r) => [r.path, r.body])).toEqual(
      expect.arrayContaining(
        [101, 102, 104].flatMap((id) => [
          ['user/order/getHashRate', { productId: id, businessType: 1 }],
          ['user/order/getLineData', { businessType: 1, productId: id }],
        ]),
      ),
    );
    // (a chained request of an earlier test may still land: only the chart requests count)
    expect(sent().filter((r) => r.path.startsWith('user/order/'))).toHaveLength(6);
  });

  // With no products there is nothing to wait for, so both flags must still go from false to true;
  // a page waiting for them would otherwise wait on an empty list.
  it('sets both chart flags without requests for empty product lists', async () => {
    Constant.productList = [];
    Constant.wealthProductList = [];
    await CachePreApi.requestAssetGereral();
    await CachePreApi.requestAssetWealth();
    expect([CachePreApi.generalChartReady, CachePreApi.wealthChartReady]).toEqual([true, true]);
    expect(sent()).toEqual([]);
  });

  it('leaves an answer a page with the same request finds in the store', async () => {
    await signInAlice();
    await CachePreApi.requestAssetsHashRate(1, 101);
    // From here on the network gives no answer for this path, so a value that reaches the page can
    // come from the store alone.
    kit.server().fault('user/order/getHashRate', { kind: 'drop' });
    // Successes and error codes go into the same list, so the single expected entry also shows
    // that the failed refresh was not reported to the page.
    const seen: unknown[] = [];
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      'user/order/getHashRate',
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: { businessType: 2, productId: 101 },
        // The parameters have to match those the prefetch sent, because the stored answer is found
        // by its request.
        onSuccess: (d) => seen.push((d as { holdHashRate: string }).holdHashRate),
        onError: (code) => seen.push(code),
      },
    );
    expect(seen).toEqual(['40000000000000']);
  });

  it('keeps the exchange-pay settings in memory only, and loads them once', async () => {
    await signInAlice();
    await CachePreApi.requestBnServerInfor();
    expect(Constant.bnServerMap).toEqual({ merchantId: 352198771, certSn: 'c7a3f0d1e2b4' });
    // Searches the body of every stored entry for the certificate number, so the check does not
    // depend on the key an entry would be kept under.
    const stored = await store().all();
    expect(stored.some((e) => e.body.includes('c7a3f0d1e2b4'))).toBe(false);

    // The map was emptied before the test, so the first call had to load it. This second call
    // finds it filled, and the request count stays at 1.
    await CachePreApi.requestBnServerInfor();
    expect(kit.server().ctx.requests.filter((r) => r.path === 'user/binance/info/get')).toHaveLength(1);
  });
});
