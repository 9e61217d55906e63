import { Image } from 'react-native';

import { CURRENCY_LIST_PATH, CURRENCY_NETWORKS_PATH, WALLET_LIST_PATH } from '@/address/addressApi';
import { HASH_RATE_PATH, LINE_DATA_PATH } from '@/assets/assetsApi';
import {
  MINING_TRANSACTION_INFO_PATH,
  NEWS_LIST_PATH,
  SALE_QUANTITY_PATH,
  UNIT_FEE_PRICE_PATH,
} from '@/home/homeApi';
import { MessageCenterListModel } from '@/message/messageCenterListModel';
import { asJsonMap, isJsonMap } from '@/model/jsonReader';
import { ProductInfo } from '@/model/productInfo';
import { WalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { CachedDataLoader, type CacheRequestArgs, CacheStrategy } from '@/net/cacheDataLoader';
import {
  DataApi,
  firstProductPage,
  PRODUCT_LIST_PATH,
  ProductCategory,
  USER_INFO_PATH,
  WEALTH_PRODUCT_LIST_PATH,
} from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { firstScreen } from '@/net/firstScreen';
import { decodeJson, type JsonInt, jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { netNotices } from '@/net/netNotices';
import { prefetchMarks } from '@/net/prefetchMarks';
import {
  INVITE_HISTORY_STATISTICS_PATH,
  INVITE_STATISTIC_PATH,
  MY_INVITEES_PATH,
} from '@/newrecommend/newRecommendApi';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { Constant } from '@/res/constant';
import { REWARDS_PATHS } from '@/rewards/rewardsApi';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { CONSUME_INFO_PATH, OFFER_LIST_PATH, TRANSFER_SERVICE_PRICE_PATH } from '@/transfer/transferApi';
import { WEALTH_ASSETS_PATH } from '@/wealth/wealthApi';
/** The guide pages of the service's web site, until the guide list names others. */
function defaultGuideUrl(page: string): string {
  const host = appState.isDevelopmentMode ? AppConfig.webHostDev : AppConfig.webHost;
  return `${host.replace(/\/+$/, '')}/guide/${page}.html`;
}

/** Sends one warm-up; its failures are dropped (the debug log still has them). */
function warm(
  method: Method,
  path: string,
  strategy: CacheStrategy,
  perUser: boolean,
  args: Omit<CacheRequestArgs, 'isCacheWithUserInfor' | 'onError'> = {},
): Promise<void> {
  return CachedDataLoader.instance
    .requestWithCache(method, path, strategy, { ...args, isCacheWithUserInfor: perUser, prefetch: true })
    .catch((e) => NetLog.d(`prefetch of ${path} failed: ${String(e)}`));
}

function start(task: () => Promise<unknown>) {
  void startAndWait(task);
}

/** Runs one prefetch task; settles when it has, never with a failure (the debug log has those). */
function startAndWait(task: () => Promise<unknown>): Promise<void> {
  return task().then(
    () => undefined,
    (e: unknown) => NetLog.d(`prefetch failed: ${String(e)}`),
  );
}

/**
 * Requests sent ahead of need, so that their answers wait in the response store when a page asks:
 * each uses exactly the path, body, query and per-user setting of the page that reads it.
 */
export class CachePreApi {
  /** the spot products' asset charts are warmed (taken back when the user leaves) */
  static get generalChartReady(): boolean {
    return prefetchMarks.generalChartReady;
  }
  static set generalChartReady(ready: boolean) {
    prefetchMarks.generalChartReady = ready;
  }
  /** the reinvestment products' asset charts are warmed (taken back when the user leaves) */
  static get wealthChartReady(): boolean {
    return prefetchMarks.wealthChartReady;
  }
  static set wealthChartReady(ready: boolean) {
    prefetchMarks.wealthChartReady = ready;
  }
  static productDetailReady = false;

  static homeGuideUrl = defaultGuideUrl('home');
  static wealthGuideUrl = defaultGuideUrl('wealth');
  static walletGuideUrl = defaultGuideUrl('wallet');

  /** The loading overlay of the post-login prefetch (a clear mask that blocks taps). */
  static loadingMask = {
    show: () => netNotices.showLoading(),
    hide: () => netNotices.hideLoading(),
  };

  /** The prefetch for every user, at start-up. Returns at once. */
  static launchCommonRequest(): void {
    CachedDataLoader.instance.prefetchStarted();
    // none of them feeds the home tab's first screen
    const later = (task: () => Promise<unknown>) => firstScreen.later(() => startAndWait(task));
    later(() => CachePreApi.guideRequest());
    later(() => CachePreApi.requestTransferCenterOrderList());
    for (const n of [1, 2, 3]) later(() => CachePreApi.requestNewsList(n));
    later(() => CachePreApi.requestHashActivityTaskInfors());
  }

  /**
   * The prefetch after a sign-in. With `showLoading` the overlay covers the product list and the
   * user request; without it the prefetch starts and this returns at once.
   */
  static async requestImportInforAferLogin(
    context?: unknown,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<void> {
    if (!showLoading) {
      start(() => CachePreApi.combinRequest(context));
      return;
    }
    CachePreApi.loadingMask.show();
    try {
      await CachePreApi.combinRequest(context);
    } finally {
      CachePreApi.loadingMask.hide();
    }
  }

  static async combinRequest(_context?: unknown): Promise<void> {
    CachedDataLoader.instance.prefetchStarted();
    await CachePreApi.requestProductListDate();
    await CachePreApi.getUserInfo();
    // what the home tab's first screen shows leaves at once, the rest once that screen is usable
    start(CachePreApi.requestHomeUserStatusInfor);
    start(() => DataApi.getUserElectricityStatus({ isRefreshCache: true }));
    const tasks: (() => Promise<unknown>)[] = [
      CachePreApi.requestTransferServicePrice,
      CachePreApi.requestProductDetailInfor,
      DataApi.requestNetWorkList,
      CachePreApi.requestAssetGereral,
      CachePreApi.requestAssetWealth,
      CachePreApi.requestWealthProductListDate,
      DataApi.requestElectricityPrice,
      CachePreApi.requestWealthInfoList,
      CachePreApi.requestCoinsList,
      CachePreApi.requestTransferCenterOrderList,
      CachePreApi.requestBnServerInfor,
      CachePreApi.requestInviteeList,
      CachePreApi.requestInviteeStatisticsInfor,
      CachePreApi.requestNewCommissionStatisticsInfor,
      CachePreApi.requestFixFeeDetail,
      CachePreApi.requestServiceFeeListDate,
      CachePreApi.requestHashActivityCheckInInfor,
    ];
    for (const task of tasks) firstScreen.later(() => startAndWait(task));
  }

  /** The three guide addresses, from the guide news (exactly three rows). */
  static guideRequest(): Promise<void> {
    return warm(Method.get, NEWS_LIST_PATH, CacheStrategy.cacheFirstThenRefreshCache, true, {
      queryParameters: { pageSize: 1000, pageNum: 1, newsType: 1, status: 1 },
      onSuccess: (data) => {
        const rows = isJsonMap(data) ? data.rows : undefined;
        if (!Array.isArray(rows) || rows.length === 0) return;
        const guides = rows.map((r) => MessageCenterListModel.fromJson(asJsonMap(r)));
        if (guides.length !== 3) return;
        const slots = ['homeGuideUrl', 'wealthGuideUrl', 'walletGuideUrl'] as const;
        for (let i = 0; i < 3; i++) {
          const content = guides[i]!.content;
          if (!content) continue;
          let obj: unknown;
          try {
            obj = decodeJson(content);
          } catch {
            return;
          }
          if (!isJsonMap(obj)) return;
          let address = typeof obj.content === 'string' ? obj.content : '';
          const black = typeof obj.content_b === 'string' ? obj.content_b : '';
          if (!ThemeDataLoader.isThemeLight && black) address = black;
          if (address) CachePreApi[slots[i]!] = address;
        }
      },
    });
  }

  /** The news prefetches on their way, by news type. */
  private static newsOnTheWay = new Map<number, Promise<void>>();

  /** News of type n + 1 (2, 3, 4), stored as the news tabs read them (per user). */
  static requestNewsList(n: number): Promise<void> {
    const type = n + 1;
    const load = warm(Method.get, NEWS_LIST_PATH, CacheStrategy.reloadCache, true, {
      queryParameters: { pageSize: 1000, pageNum: 1, newsType: type, status: 1 },
    }).finally(() => {
      if (CachePreApi.newsOnTheWay.get(type) === load) CachePreApi.newsOnTheWay.delete(type);
    });
    CachePreApi.newsOnTheWay.set(type, load);
    return load;
  }

  /**
   * Settles once the prefetch of a news type still on its way has answered (at once when none is):
   * a news tab that asks meanwhile then reads the answer the prefetch stored instead of asking again.
   */
  static newsPrefetched(newsType: number): Promise<void> {
    return CachePreApi.newsOnTheWay.get(newsType) ?? Promise.resolve();
  }

  static requestHashActivityTaskInfors(): Promise<void> {
    return warm(Method.post, REWARDS_PATHS.tasks, CacheStrategy.reloadCache, true, {
      params: {},
    });
  }

  /** The market tab's first page, asked exactly as the tab asks it (the page in the query too). */
  static requestTransferCenterOrderList(): Promise<void> {
    const page = { pageNum: 1, pageSize: 10 };
    return warm(Method.post, OFFER_LIST_PATH, CacheStrategy.cacheFirstThenRefreshCache, false, {
      params: { status: 2, unit: 5, ...page },
      queryParameters: { ...page },
    });
  }

  /** The spot products into the shared lists, and the first product's picture into the image cache. */
  static requestProductListDate(_context?: unknown): Promise<void> {
    return warm(Method.post, PRODUCT_LIST_PATH, CacheStrategy.reloadCache, false, {
      params: firstProductPage(ProductCategory.spot),
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        DataApi.setSpotProducts(ProductInfo.fromJson(data));
        const logo = Constant.productList[0]?.logoUrl ?? '';
        if (Constant.productList.length && logo) {
          Promise.resolve()
            .then(() => Image.prefetch(logo))
            .catch(() => undefined);
        }
      },
    });
  }

  /** Warms the user record, only with a sign-in that holds an access token. */
  static async getUserInfo(): Promise<void> {
    if (!appState.currentUserInfo?.accessToken) return;
    await warm(Method.post, USER_INFO_PATH, CacheStrategy.reloadCache, true, { params: {} });
  }

  static requestTransferServicePrice(): Promise<void> {
    return warm(Method.post, TRANSFER_SERVICE_PRICE_PATH, CacheStrategy.reloadCache, false, {
      params: {},
    });
  }

  /** The unit-fee prices and the sale quantities of every product; then `productDetailReady`. */
  static async requestProductDetailInfor(): Promise<void> {
    await Promise.all([CachePreApi.requestUnitFeePrice(), CachePreApi.requestAppStoreProductList()]);
    CachePreApi.productDetailReady = true;
  }

  static requestUnitFeePrice(): Promise<void> {
    return warm(Method.post, UNIT_FEE_PRICE_PATH, CacheStrategy.cacheFirstThenRefreshCache, false, {
      params: {},
    });
  }

  /** One sale-quantity request per product, each after the previous one. */
  static async requestAppStoreProductList(): Promise<void> {
    for (const p of [...Constant.productList]) {
      await warm(Method.post, SALE_QUANTITY_PATH, CacheStrategy.cacheFirstThenRefreshCache, false, {
        params: { productId: jsonInt(p.id), productPriceId: jsonInt(p.productPriceId) },
      });
    }
  }

  /** The hashrate figures of one product: tab 0 general (business type 1), otherwise reinvestment (2). */
  static requestAssetsHashRate(tabIndex: number, productId: JsonInt | undefined): Promise<void> {
    return warm(Method.post, HASH_RATE_PATH, CacheStrategy.reloadCache, true, {
      params: { productId: jsonInt(productId), businessType: tabIndex !== 0 ? 2 : 1 },
    });
  }

  /** The hashrate chart of one product, tabs as above. */
  static requestAssetsHashRateList(tabIndex: number, productId: JsonInt | undefined): Promise<void> {
    return warm(Method.post, LINE_DATA_PATH, CacheStrategy.reloadCache, true, {
      params: { businessType: tabIndex !== 0 ? 2 : 1, productId: jsonInt(productId) },
    });
  }

  /** The general chart prefetch over `Constant.productList`; then `generalChartReady`. */
  static async requestAssetGereral(): Promise<void> {
    await CachePreApi.chartPrefetch(0);
    CachePreApi.generalChartReady = true;
  }

  /** The reinvestment chart prefetch; then `wealthChartReady`. */
  static async requestAssetWealth(): Promise<void> {
    await CachePreApi.chartPrefetch(1);
    CachePreApi.wealthChartReady = true;
  }

  /**
   * The charts of the products the tab of that kind shows: the spot products for the general tab,
   * the reinvestment products (as loaded so far) for the reinvestment tab.
   */
  private static async chartPrefetch(tabIndex: number): Promise<void> {
    const requests: Promise<void>[] = [];
    for (const p of [...(tabIndex === 0 ? Constant.productList : Constant.wealthProductList)]) {
      requests.push(CachePreApi.requestAssetsHashRate(tabIndex, p.id));
      requests.push(CachePreApi.requestAssetsHashRateList(tabIndex, p.id));
    }
    await Promise.all(requests);
  }

  static requestWealthProductListDate(): Promise<void> {
    return warm(Method.post, WEALTH_PRODUCT_LIST_PATH, CacheStrategy.reloadCache, false, {
      params: firstProductPage(ProductCategory.reinvest),
      onSuccess: (data) => {
        if (isJsonMap(data)) DataApi.setWealthProducts(ProductInfo.fromJson(data));
      },
    });
  }

  static requestHomeUserStatusInfor(): Promise<void> {
    return warm(Method.post, MINING_TRANSACTION_INFO_PATH, CacheStrategy.cacheFirstThenRefreshCache, true, {
      params: {},
    });
  }

  static requestWealthInfoList(): Promise<void> {
    return warm(Method.post, WEALTH_ASSETS_PATH, CacheStrategy.reloadCache, true);
  }

  /** The coins of receiving addresses, and for each coin its networks and the user's wallets. */
  static requestCoinsList(): Promise<void> {
    return warm(Method.post, CURRENCY_LIST_PATH, CacheStrategy.reloadCache, false, {
      params: {},
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        const coins = data.map((e) => WalletCoinsCurrencyModel.fromJson(asJsonMap(e)));
        for (const coin of coins) {
          const id = coin.id;
          if (id === undefined) continue;
          start(() => CachePreApi.requestCoinsNet(id));
          start(() => CachePreApi.requestMyWalletAddressList(id));
        }
      },
    });
  }

  static requestCoinsNet(id: JsonInt): Promise<void> {
    return warm(Method.post, CURRENCY_NETWORKS_PATH, CacheStrategy.reloadCache, false, {
      params: { currencyInfoId: jsonInt(id) },
    });
  }

  static requestMyWalletAddressList(id: JsonInt): Promise<void> {
    return warm(Method.post, WALLET_LIST_PATH, CacheStrategy.reloadCache, true, {
      params: { currencyInfoId: jsonInt(id) },
    });
  }

  /**
   * The exchange-pay merchant settings, once while they are empty. They hold a secret key, so they
   * never pass through the response store: memory only (`Constant.bnServerMap`).
   */
  static async requestBnServerInfor(): Promise<void> {
    if (Object.keys(Constant.bnServerMap).length > 0) return;
    await DioUtils.instance
      .requestNetwork(Method.post, '/user/binance/info/get', {
        params: {},
        queryParameters: {},
        onSuccess: (data) => {
          if (isJsonMap(data)) Constant.bnServerMap = data;
        },
      })
      .catch((e) => NetLog.d(`prefetch failed: ${String(e)}`));
  }

  static requestInviteeList(): Promise<void> {
    return warm(Method.post, MY_INVITEES_PATH, CacheStrategy.reloadCache, true, {
      params: {},
    });
  }

  static requestInviteeStatisticsInfor(): Promise<void> {
    return warm(Method.post, INVITE_STATISTIC_PATH, CacheStrategy.reloadCache, true, {
      params: {},
    });
  }

  static requestNewCommissionStatisticsInfor(): Promise<void> {
    return warm(Method.post, INVITE_HISTORY_STATISTICS_PATH, CacheStrategy.reloadCache, true, {
      params: {},
    });
  }

  static requestFixFeeDetail(): Promise<void> {
    return warm(Method.post, CONSUME_INFO_PATH, CacheStrategy.reloadCache, true, { params: {} });
  }

  static requestServiceFeeListDate(): Promise<void> {
    return warm(Method.post, '/user/balance/transaction/getPageList', CacheStrategy.reloadCache, true, {
      params: { pageSize: 20, pageNum: 1, transactionType: '', dateTime: '' },
    });
  }

  static requestHashActivityCheckInInfor(): Promise<void> {
    return warm(Method.post, REWARDS_PATHS.summary, CacheStrategy.reloadCache, true, {
      params: {},
    });
  }
}
