import { BasePageModel } from '@/base/BasePageModel';
import {
  ElectricityDownLogListItemModel,
  ElectricityDownLogListModel,
} from '@/electricity_down_logs/electricityDownLogListModel';
import { GRID_NOTICE_PATH } from '@/electricity_down_logs/ElectricityDownLogsPageModel';
import { fillMarks, S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { AssetHashRateData } from '@/model/assetHashRateModel';
import { AssetLineModel } from '@/model/assetLineModel';
import { isJsonMap } from '@/model/jsonReader';
import type { ProductItemInfo } from '@/model/productInfo';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DataUtil, type SalesData, type SalesInfo } from '@/util/dataUtil';
import { canonicalText, Dec, tryReadReal } from '@/util/numeric';
import { CHANGE_PAY_METHOD_PATH } from '@/widgets/dialog/dialogApi';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { HASH_RATE_PATH, LINE_DATA_PATH } from './assetsApi';

/** the mining site whose grid notices the tab watches */
export const GRID_TARGET_NAME = 'Pod-04';
/** the asset tab's place in the home shell */
const ASSET_TAB_INDEX = 1;

/** The chart data the tab draws. */
export interface AssetChartMap {
  chartsDataTime?: SalesData;
  chartUnitType?: number;
  chartList?: SalesInfo[];
}

/** What the product selector of the tab offers: the model sets its index. */
export interface ProductSelectHandle {
  setSelectedIndex(index: number): void;
}

/**
 * The asset tab: the two product lists, the selected tab and product, that product's hashrate
 * state and chart, yesterday's output, the grid notice alert and the tab's actions. Answers of a
 * request that a newer one of the same kind has replaced are dropped. The tab follows the
 * signed-in user: a sign-in, a switch of account or a sign-out loads it afresh.
 */
export class AssetsViewModel extends BasePageModel {
  hashRateData = new AssetHashRateData();
  lineModel = new AssetLineModel();
  chartMap: AssetChartMap = {};
  /** yesterday's output in BTC as decimal text, or "--" */
  yesterdayOutput = '--';
  /** the user has no hashrate on this product: the tab offers to buy some */
  isNoHashRate = false;
  isReviewAccount = false;
  /** set by the page while its product selector is mounted */
  productSelectKey: { current: ProductSelectHandle | null } = { current: null };
  /** 0: the hashpower service products; 1: the reinvestment products */
  tabIndex = 0;
  selectedProductIndex = 0;
  productList: ProductItemInfo[] = [];
  wealthProductList: ProductItemInfo[] = [];
  productName = '';
  productId: JsonInt = 0;
  gridNoticeList: ElectricityDownLogListItemModel[] = [];
  isGridNoticeAlert = false;
  gridNoticeAlertText = '';
  hashRateRequestId = 0;
  lineDataRequestId = 0;
  /** a load of the tab's data that a newer one has replaced builds no chart */
  private chartRequestId = 0;
  private switching = false;
  private identity: string | undefined;
  private unsubscribe: (() => void) | undefined;
  private unsubscribeTab: (() => void) | undefined;
  /** the product lists are in; before that, showing the tab loads nothing more */
  private started = false;

  constructor(context?: unknown) {
    super(context);
  }

  get isLogin(): boolean {
    return appState.isLogin;
  }

  /** the list of the shown tab */
  get currentProductList(): ProductItemInfo[] {
    return this.tabIndex !== 0 ? this.wealthProductList : this.productList;
  }

  private get businessType(): number {
    return this.tabIndex !== 0 ? 2 : 1;
  }

  initData(): void {
    void this.start();
  }

  /** The start of the tab; resolves when its first load is done. */
  async start(): Promise<void> {
    this.identity = SignInState.snapshot().identity;
    this.unsubscribe ??= SignInState.subscribe((s) => {
      if (s.identity === this.identity) return;
      this.identity = s.identity;
      void this.reloadForUser();
    });
    // hashrate bought or moved on other pages shows when the user comes back to the tab
    this.unsubscribeTab ??= homeShell.onTabShown((index) => {
      if (index === ASSET_TAB_INDEX && this.started && this.isLogin && this.currentProductList.length > 0) {
        this.reloadAfterPage();
      }
    });
    void this.requestElectricityDownLogList();
    await this.requestProductListDate();
    if (this.disposed) return;
    this.onSuccess();
    this.started = true;
    if (!this.isLogin) return;
    await this.loadSignedIn(true);
  }

  /** The selected product's data behind the overlay, from the first product of the tab. */
  private async loadSignedIn(requestUser: boolean): Promise<void> {
    const mask = homeShell.mayMask(ASSET_TAB_INDEX);
    if (mask) overlayStore.showLoading();
    try {
      if (this.currentProductList.length > 0) {
        this.configDefalutProductInfor();
        await this.getChartInfoRequest({ requestUser });
      }
    } finally {
      if (mask) overlayStore.hideLoading();
      this.redraw();
    }
  }

  /**
   * Another user signed in, or the user signed out: what the tab showed belongs to the one who
   * left. Late answers for them are dropped, the notices and the review flag are read again.
   */
  async reloadForUser(): Promise<void> {
    if (this.disposed) return;
    this.hashRateRequestId += 1;
    this.lineDataRequestId += 1;
    this.chartRequestId += 1;
    this.gridNoticeList = [];
    this.isGridNoticeAlert = false;
    this.gridNoticeAlertText = '';
    this.isReviewAccount = false;
    this.resetData();
    this.redraw();
    if (!this.isLogin) return;
    void this.requestElectricityDownLogList();
    await this.loadSignedIn(true);
  }

  async getChartInfoRequest({
    isRefreshCache = false,
    requestUser = true,
  }: { isRefreshCache?: boolean; requestUser?: boolean } = {}): Promise<void> {
    if (!this.isLogin) return;
    if (this.tabIndex !== 0) {
      if (!CachePreApi.wealthChartReady) void CachePreApi.requestAssetWealth().catch(logError);
    } else if (!CachePreApi.generalChartReady) {
      void CachePreApi.requestAssetGereral().catch(logError);
    }
    const id = ++this.chartRequestId;
    await Promise.all([
      requestUser ? this.getUserInfo() : Promise.resolve(),
      this._requestAssetsHashRate(isRefreshCache),
      this._requestAssetsHashRateList(isRefreshCache),
    ]);
    if (id !== this.chartRequestId || this.disposed) return;
    const series = await DataUtil.getCharsDataTime(this.lineModel.carveData ?? []);
    if (id !== this.chartRequestId || this.disposed) return;
    this.chartMap.chartsDataTime = series;
    this.chartMap.chartUnitType = Math.max(0, series.chartUnitType);
    if (series.chartList.length > 0) this.chartMap.chartList = series.chartList;
    void this.minningJudge();
  }

  _requestAssetsHashRate(isRefreshCache: boolean): Promise<void> {
    const requestId = ++this.hashRateRequestId;
    if (!this.isLogin) return Promise.resolve();
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      HASH_RATE_PATH,
      strategyOf(isRefreshCache),
      {
        params: { productId: jsonInt(this.productId), businessType: this.businessType },
        onSuccess: (data) => {
          if (requestId !== this.hashRateRequestId) {
            NetLog.d(`stale answer dropped: requestId=${requestId}`);
            return;
          }
          if (!isJsonMap(data)) return;
          this.hashRateData = AssetHashRateData.fromJson(data);
          void this.minningJudge();
        },
        onError: (_code, msg) => {
          if (requestId === this.hashRateRequestId) NetErrorToast.show(msg);
        },
      },
    );
  }

  _requestAssetsHashRateList(isRefreshCache: boolean): Promise<void> {
    const requestId = ++this.lineDataRequestId;
    if (!this.isLogin) return Promise.resolve();
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      LINE_DATA_PATH,
      strategyOf(isRefreshCache),
      {
        params: { businessType: this.businessType, productId: jsonInt(this.productId) },
        onSuccess: (data) => {
          if (requestId !== this.lineDataRequestId) {
            NetLog.d(`stale answer dropped: requestId=${requestId}`);
            return;
          }
          if (!isJsonMap(data)) return;
          this.lineModel = AssetLineModel.fromJson(data);
          void this.minningJudge();
        },
        onError: (_code, msg) => {
          if (requestId === this.lineDataRequestId) NetErrorToast.show(msg);
        },
      },
    );
  }

  /** Yesterday's output and whether the user holds hashrate on the product. */
  minningJudge(): Promise<void> {
    const output = tryReadReal(this.lineModel.netProfitAmount);
    this.yesterdayOutput = output !== undefined ? canonicalText(output) : '--';
    const hold = this.hashRateData.holdHashRate;
    if (hold === undefined) {
      this.isNoHashRate = true;
    } else {
      const zero = tryReadReal(hold)?.isZero() ?? false;
      this.isNoHashRate = zero && !this.chartMap.chartList;
    }
    this.redraw();
    return Promise.resolve();
  }

  /** Whether the signed-in user is the special review account (a setting; nobody when it is empty). */
  async getUserInfo(): Promise<void> {
    const sameUser = SignInState.guard();
    const user = await DataApi.getUserInfo({ isFirstNetRefreshCache: false });
    if (!sameUser()) return;
    const review = AppConfig.reviewEmail;
    this.isReviewAccount = review !== '' && user.email === review;
  }

  async requestProductListDate(): Promise<void> {
    this.productList = [...(await DataApi.requestProductListDate())];
    this.wealthProductList = [...(await DataApi.requestWealthProductListDate())];
  }

  /** The first page of the watched site's grid notices; a suspension under way raises the alert. */
  async requestElectricityDownLogList(): Promise<void> {
    if (!this.isLogin) return;
    // notices asked for a user who has left since are dropped by the network layer
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      GRID_NOTICE_PATH,
      CacheStrategy.reloadCache,
      {
        params: { targetName: GRID_TARGET_NAME, pageSize: 10, pageNum: 1 },
        onSuccess: (data) => {
          if (!isJsonMap(data)) return;
          const page = ElectricityDownLogListModel.fromJson(data);
          this.gridNoticeList = [...this.gridNoticeList, ...(page.list ?? [])];
          const first = this.gridNoticeList[0];
          if (first && first.status === 2 && first.isInTimeRange()) {
            this.isGridNoticeAlert = true;
            this.gridNoticeAlertText = fillMarks(S.current.new_asset_mining_elect_down_alert, {
              '&': first.getShowDate(),
            });
          }
          this.redraw();
        },
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
      },
    );
  }

  /** Selects the first product of the shown tab (none when the tab has no products). */
  configDefalutProductInfor(): void {
    const first = this.currentProductList[0];
    this.productName = first?.productName ?? '';
    this.productId = first?.id ?? 0;
    this.selectedProductIndex = 0;
    this.productSelectKey.current?.setSelectedIndex(0);
  }

  /** Selects product `index` of the shown tab and loads it behind the overlay. */
  async configAssetInfor(index: number): Promise<void> {
    this.selectedProductIndex = index;
    const product = this.currentProductList[index];
    if (index < this.currentProductList.length && product) {
      this.productName = product.productName ?? '';
      this.productId = product.id ?? 0;
    }
    this.resetData();
    this.redraw();
    overlayStore.showLoading();
    try {
      await this.getChartInfoRequest({ requestUser: false });
    } finally {
      overlayStore.hideLoading();
    }
  }

  resetData(): void {
    this.hashRateData = new AssetHashRateData();
    this.lineModel = new AssetLineModel();
    this.chartMap = {};
    this.yesterdayOutput = '--';
    this.isNoHashRate = false;
  }

  changeTabIndex(index: number): Promise<void> {
    if (index === this.tabIndex) return Promise.resolve();
    this.tabIndex = index;
    this.configDefalutProductInfor();
    const loading = this.configAssetInfor(this.selectedProductIndex);
    this.redraw();
    return loading;
  }

  /** The status's electricity alert; after a switch to prepaid inside it the tab reloads. */
  async electricityPop(): Promise<void> {
    const result = await this.hashRateData.electricityPop(
      this.context,
      this.tabIndex,
      (prepaid, records, options) => VelmDialog.showElectricityLowAlert(prepaid, records, options),
    );
    if (result === '1') await this.reloadBehindOverlay();
  }

  /** Switches the electricity settlement to prepaid, offers the top-up, and reloads the tab. */
  async requestChangeRechargePrepaidType(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      overlayStore.showLoading();
      let confirmed: Promise<void> | undefined;
      try {
        await DioUtils.instance.requestNetwork(Method.post, CHANGE_PAY_METHOD_PATH, {
          params: { electricityPayType: 1 },
          onSuccess: () => {
            overlayStore.hideLoading();
            confirmed = this.offerTopUpAfterSwitch();
          },
          onError: (_code, msg) => {
            overlayStore.hideLoading();
            NetErrorToast.show(msg);
          },
        });
      } catch (e) {
        overlayStore.hideLoading();
        throw e;
      }
      void DataApi.getUserElectricityStatus({ isRefreshCache: true }).catch(logError);
      await this.reloadBehindOverlay();
      await confirmed;
    } finally {
      this.switching = false;
    }
  }

  private async offerTopUpAfterSwitch(): Promise<void> {
    const status = await DataApi.getUserElectricityStatus({ isRefreshCache: true });
    if (status?.electricityPayType !== 1) return;
    const funded =
      status.balance !== undefined && status.balance > 0 && status.days !== undefined && status.days > 1;
    await VelmDialog.showPrepaidChangedAndTopUpAlert(!funded);
  }

  async pushChargeMoneyPage(): Promise<void> {
    await NavigatorUtils.push('/chargeMoneyPage');
    this.reloadAfterPage();
  }

  async goElectricityDownLogsPage(): Promise<void> {
    await NavigatorUtils.push('/electricityDownLogsPage');
  }

  async addHash(): Promise<void> {
    await NavigatorUtils.push('/productDetailPage', { arguments: this.productId });
    this.reloadAfterPage();
  }

  async goTransferHashPage(): Promise<void> {
    await VelmDialog.showWealthTransferPage({ id: this.productId, name: this.productName });
    this.reloadAfterPage();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.unsubscribeTab?.();
    this.unsubscribeTab = undefined;
    super.dispose();
  }

  private reloadAfterPage(): void {
    if (this.disposed) return;
    void this.getChartInfoRequest({ requestUser: false, isRefreshCache: true }).catch(logError);
  }

  private async reloadBehindOverlay(): Promise<void> {
    overlayStore.showLoading();
    try {
      await this.getChartInfoRequest({ requestUser: false, isRefreshCache: true });
    } finally {
      overlayStore.hideLoading();
    }
  }
}

function strategyOf(isRefreshCache: boolean): CacheStrategy {
  return isRefreshCache ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCacheAndUI;
}

function logError(e: unknown): void {
  NetLog.d(String(e));
}

/** A H/s text as TH with four decimals, rounded half up ("0.0000" for none). */
export function thText(text: string | undefined): string {
  return DataUtil.productHashValueFormat(text ?? '0').toFixed(4, Dec.ROUND_HALF_UP);
}
