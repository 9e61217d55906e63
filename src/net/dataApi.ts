import { AddressNetListInfo } from '@/model/addressNetListInfo';
import { asJsonMap, isJsonMap, type JsonMap } from '@/model/jsonReader';
import { ProductInfo, ProductInventoryInfo, ProductItemInfo } from '@/model/productInfo';
import { User } from '@/model/user';
import { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';

import { CachedDataLoader, CacheStrategy } from './cacheDataLoader';
import { DioUtils, Method, type OnError, type OnSuccess } from './dioUtils';
import { type JsonInt, jsonInt } from './json';
import { NetLog } from './log';
import { netNotices } from './netNotices';

export const WEALTH_PRODUCT_LIST_PATH = '/user/product/wealth/getPageList';

export const PRODUCT_LIST_PATH = '/user/product/getPageList';

/** A network record of the Gate Pay chains answer. */
export interface GateNetwork {
  fullName: string;
  abbreviation: string;
  show_chain_name_en: string;
}

/** The signed-in user's record; every request for it goes through `DataApi.requestUserInfo`. */
export const USER_INFO_PATH = '/user/sys-user/info';

/** Where the answers of `DataApi.requestUserInfo` go: each user record read, and a failure. */
export interface UserInfoHandlers {
  onUser: (user: User) => void;
  onError?: OnError;
}

/** The product categories as the back-end names them. */
export const ProductCategory = { spot: '现货', reinvest: '复投' } as const;

/**
 * The body asking for the first page of one product category. The product lists and their
 * prefetch send the same body, so that they share one entry of the response store.
 */
export function firstProductPage(category: string) {
  return { pageSize: 20, pageNum: 1, categoryList: [category] };
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** Reads a page of products into the shared lists (decode errors go to the network layer). */
function productPage(data: unknown): ProductInfo | undefined {
  return isJsonMap(data) ? ProductInfo.fromJson(data) : undefined;
}

/**
 * Requests that many pages share. Each resolves with its record once the request's first delivery
 * has been handled; failures become the empty result (with the error toast unless stated).
 */
export class DataApi {
  /** The shared error callback: the error toast with the message, and a debug line. */
  static showRequestError(code: number, msg: string): void {
    netNotices.showError(msg);
    NetLog.d(`${code}, ${msg}`);
  }

  /** The BTC networks with the user's linked addresses; [] when signed out or on failure. */
  static async requestNetWorkList(): Promise<AddressNetListInfo[]> {
    if (!appState.isLogin) return [];
    let result: AddressNetListInfo[] = [];
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/block-chain-net-work/list',
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: { chain: 'BTC' },
        onSuccess: (data) => {
          if (Array.isArray(data)) result = data.map((e) => AddressNetListInfo.fromJson(asJsonMap(e)));
        },
        onError: (code, msg) => {
          DataApi.showRequestError(code, msg);
          result = [];
        },
      },
    );
    return result;
  }

  /** The user's electricity settlement state; undefined when signed out, on failure or for odd data. */
  static async getUserElectricityStatus({
    isRefreshCache = false,
    productid,
  }: { isRefreshCache?: boolean; productid?: JsonInt } = {}): Promise<
    UserElectricityStatusModel | undefined
  > {
    if (!appState.isLogin) return undefined;
    let result: UserElectricityStatusModel | undefined;
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/balance/transaction/get/electricity/status',
      isRefreshCache ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: productid !== undefined ? { productId: jsonInt(productid) } : {},
        onSuccess: (data) => {
          result = isJsonMap(data) ? UserElectricityStatusModel.fromJson(data) : undefined;
        },
        onError: (code, msg) => {
          DataApi.showRequestError(code, msg);
          result = undefined;
        },
      },
    );
    return result;
  }

  /**
   * Asks for the signed-in user's record. Through the response store with a strategy (each delivery
   * reaches `onUser`: with `cacheFirstThenRefreshCacheAndUI` the stored record first, then the fresh
   * one); with 'network' from the back-end alone, where a stored copy would decide on old data.
   * Answers that are no record are dropped.
   */
  static requestUserInfo(
    strategy: CacheStrategy | 'network',
    { onUser, onError }: UserInfoHandlers,
  ): Promise<void> {
    const args = {
      params: {},
      onSuccess: (data: unknown) => {
        if (isJsonMap(data)) onUser(User.fromJson(data));
      },
      onError,
    };
    return strategy === 'network'
      ? DioUtils.instance.requestNetwork(Method.post, USER_INFO_PATH, args)
      : CachedDataLoader.instance.requestWithCache(Method.post, USER_INFO_PATH, strategy, args);
  }

  /** The signed-in user's profile; an empty `User` without a sign-in, on failure or for odd data. */
  static async getUserInfo({
    isFirstNetRefreshCache = false,
  }: { isFirstNetRefreshCache?: boolean } = {}): Promise<User> {
    if (!appState.currentUserInfo?.accessToken) return new User();
    let result = new User();
    await DataApi.requestUserInfo(
      isFirstNetRefreshCache ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCache,
      {
        onUser: (user) => {
          result = user;
        },
        onError: (code, msg) => {
          DataApi.showRequestError(code, msg);
          result = new User();
        },
      },
    );
    return result;
  }

  /**
   * The spot products into `Constant.productList` and `Constant.sortAesProductList`. Resolves with
   * the first delivered page; the background refresh replaces the shared lists again later.
   */
  static async requestProductListDate(): Promise<ProductItemInfo[]> {
    await DataApi.productList(PRODUCT_LIST_PATH, ProductCategory.spot, DataApi.setSpotProducts);
    return Constant.productList;
  }

  /** The reinvestment products into `Constant.wealthProductList`, as `requestProductListDate`. */
  static async requestWealthProductListDate(): Promise<ProductItemInfo[]> {
    await DataApi.productList(WEALTH_PRODUCT_LIST_PATH, ProductCategory.reinvest, DataApi.setWealthProducts);
    return Constant.wealthProductList;
  }

  /** A page of spot products into `Constant.productList` and, sorted by name, `sortAesProductList`. */
  static setSpotProducts(page: ProductInfo): void {
    Constant.productList = page.list ?? [];
    Constant.sortAesProductList = page.sortAesList();
  }

  /** A page of reinvestment products into `Constant.wealthProductList`. */
  static setWealthProducts(page: ProductInfo): void {
    Constant.wealthProductList = page.list ?? [];
  }

  private static productList(
    path: string,
    category: string,
    apply: (page: ProductInfo) => void,
  ): Promise<void> {
    // every delivery (the stored page, then the refreshed one) updates the shared lists; the
    // caller only waits for the first
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      path,
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: firstProductPage(category),
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          const page = productPage(data);
          if (page) apply(page);
        },
        onError: DataApi.showRequestError,
      },
    );
  }

  /** The electricity unit price text; "" when signed out, for odd data or on failure (silent). */
  static async requestElectricityPrice(): Promise<string> {
    if (!appState.isLogin) return '';
    let result = '';
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/balance/getElectricityPrice',
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: {},
        onSuccess: (data) => {
          result = typeof data === 'string' ? data : '';
        },
        onError: (code, msg) => {
          NetLog.d(`${code}, ${msg}`);
          result = '';
        },
      },
    );
    return result;
  }

  /** The spot products that still have stock; [] on failure or for odd data. */
  static async requestOnsaleProductList(): Promise<ProductItemInfo[]> {
    let result: ProductItemInfo[] = [];
    await DataApi.direct(
      '/user/product/haveQuantity/list',
      firstProductPage(ProductCategory.spot),
      (data) => {
        if (Array.isArray(data)) result = data.map((e) => ProductItemInfo.fromJson(asJsonMap(e)));
      },
    );
    return result;
  }

  /** The stock of one product price; an empty record on failure or for odd data. */
  static async getProductInventory(productPriceId: JsonInt): Promise<ProductInventoryInfo> {
    let result = new ProductInventoryInfo();
    await DataApi.direct(
      '/user/product-price/getInventory',
      { productPriceId: jsonInt(productPriceId) },
      (data) => {
        if (isJsonMap(data)) result = ProductInventoryInfo.fromJson(data);
      },
    );
    return result;
  }

  /** The Gate Pay networks of a coin; [] on failure or for odd data. */
  static async requestGateNetworkList(currency: string): Promise<GateNetwork[]> {
    let result: GateNetwork[] = [];
    await DataApi.direct('/user/gatePay/address/chains', { currency }, (data) => {
      const chains = isJsonMap(data) ? data.chains : undefined;
      if (!Array.isArray(chains)) return;
      result = chains.map((c) => {
        const e: JsonMap = isJsonMap(c) ? c : {};
        return {
          fullName: text(e.full_curr_type),
          abbreviation: text(e.chain),
          show_chain_name_en: text(e.show_chain_name_en),
        };
      });
    });
    return result;
  }

  /** A direct (uncached) POST whose failures take the shared error callback. */
  private static direct(
    path: string,
    params: JsonMap,
    onSuccess: OnSuccess,
    onError: OnError = DataApi.showRequestError,
  ) {
    return DioUtils.instance.requestNetwork(Method.post, path, { params, onSuccess, onError });
  }
}
