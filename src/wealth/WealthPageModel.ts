import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isReviewAccountEmail } from '@/home/info/reviewAccount';
import { showLoginSheet } from '@/login/loginSheet';
import { isJsonMap } from '@/model/jsonReader';
import type { User } from '@/model/user';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DataUtil, SalesInfo } from '@/util/dataUtil';
import { canonicalText, fixedText, tryReadDecimal } from '@/util/numeric';
import { isTrustedPage } from '@/web/webViewRules';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { productSelectorLabels } from '@/widgets/dropdown/ProductSelectWidget';

import { WEALTH_ASSETS_PATH } from './wealthApi';
import { type CurveData, curvePointValue, MyWealthStoreListInfoModel } from './wealthRecords';

/** The part of the product selector's state the model reaches. */
export interface WealthSelectorHandle {
  setSelectedIndex(index: number): void;
}

/** Identity verification allows transfers: level 1 or more with status 1 or 3. */
export function isKycPassed(user: Pick<User, 'kycLevel' | 'kycStatus'>): boolean {
  return (user.kycLevel ?? 0) >= 1 && (user.kycStatus === 1 || user.kycStatus === 3);
}

/**
 * No hashpower to show: a held hashpower that is none, no decimal or not above 0 leaves the curve
 * to decide (no curve, or an empty one, is no hashpower).
 */
export function hasNoHash(item: MyWealthStoreListInfoModel): boolean {
  const held = tryReadDecimal(item.hashRate);
  if (held !== undefined && held.greaterThan(0)) return false;
  return (item.curveData?.length ?? 0) === 0;
}

/** Orders the plan's assets by the plan products; assets of no plan product drop out. */
export function orderPlanAssets(
  assets: readonly MyWealthStoreListInfoModel[],
  products: readonly { id?: unknown }[],
): MyWealthStoreListInfoModel[] {
  const ordered: MyWealthStoreListInfoModel[] = [];
  for (const p of products) {
    const match = assets.find((a) => a.id !== undefined && String(a.id) === String(p.id));
    if (match) ordered.push(match);
  }
  return ordered.length > 0 ? ordered : [...assets].reverse();
}

/**
 * The reinvestment plan overview: the user's plan assets, the one shown, whether it holds any
 * hashpower, and the page's actions (transfers, change records, the guide and explanations).
 * Signed out it shows the spot products' names, and every transfer or record button signs in first.
 */
export class WealthPageModel extends BasePageModel {
  wealthList: MyWealthStoreListInfoModel[] = [];
  selectedItem = new MyWealthStoreListInfoModel();
  selectedIndex = -1;
  selectorIndex = 0;
  isNoHash = false;
  isKycPassed = false;
  /** until the user has been read the user counts as the review account */
  isReviewAccount = true;
  readonly selectorKey: { current: WealthSelectorHandle | null } = { current: null };
  productNames: string[] = [];

  constructor() {
    super(undefined);
  }

  get isLogin(): boolean {
    return SignInState.isLogin;
  }

  override async initData(): Promise<void> {
    if (this.isLogin) {
      await this.getUserInfo();
      if (!this.isReviewAccount) {
        await this._requestWealthInfoList();
        if (this.wealthList.length > 0) this.selectedProductListIndex(0);
      }
    } else {
      await DataApi.requestProductListDate();
      this.productNames = productSelectorLabels(Constant.sortAesProductList);
    }
    if (!this.disposed) this.onSuccess();
  }

  async _requestWealthInfoList({ isRefreshCache = false }: { isRefreshCache?: boolean } = {}): Promise<void> {
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      WEALTH_ASSETS_PATH,
      isRefreshCache ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCache,
      {
        onSuccess: (data) => {
          if (!Array.isArray(data)) return;
          const assets = data.map((item, i) => {
            if (!isJsonMap(item)) throw new TypeError(`plan asset ${i} is not an object`);
            return MyWealthStoreListInfoModel.fromJson(item);
          });
          this.wealthList = orderPlanAssets(assets, Constant.wealthProductList);
          this.productNames = productSelectorLabels(this.wealthList);
          this.redraw();
        },
        onError: (code, msg) => {
          NetLog.d(`${code}, ${msg}`);
          this.redraw();
        },
      },
    );
  }

  /** Shows the asset at `index` (signed out: only moves the selector). */
  selectedProductListIndex(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.selectorIndex = index;
    if (this.isLogin) {
      const item = this.wealthList[index];
      if (item) this.selectedItem = item;
      this.selectorKey.current?.setSelectedIndex(index);
      this.isNoHash = hasNoHash(this.selectedItem);
    } else {
      this.selectorKey.current?.setSelectedIndex(index);
      this.isNoHash = true;
    }
    this.redraw();
  }

  async getUserInfo({ isRefreshCache = false }: { isRefreshCache?: boolean } = {}): Promise<void> {
    const user = await DataApi.getUserInfo({ isFirstNetRefreshCache: isRefreshCache });
    if (isKycPassed(user)) this.isKycPassed = true;
    this.isReviewAccount = isReviewAccountEmail(user.email);
    this.redraw();
  }

  /** The gate in front of the transfer sheet: sign-in, then identity verification. */
  async goTransferHashPage({ isExport = false }: { isExport?: boolean } = {}): Promise<void> {
    if (!this.isLogin) {
      await this.loginSheet();
      return;
    }
    if (this.isKycPassed) {
      await VelmDialog.showWealthTransferPage({
        id: this.selectedItem.id,
        name: this.selectedItem.productName,
        exp: isExport,
      });
      await this._requestWealthInfoList({ isRefreshCache: true });
      this._reloadProductInforData();
      CachePreApi.generalChartReady = false;
      CachePreApi.wealthChartReady = false;
      return;
    }
    await NavigatorUtils.push('/kycVerifyPage');
    void this.getUserInfo({ isRefreshCache: true });
  }

  _reloadProductInforData(): void {
    if (this.wealthList.length === 0 || this.selectedIndex >= this.wealthList.length) return;
    const item = this.wealthList[this.selectedIndex];
    if (!item) return;
    this.selectedItem = item;
    this.isNoHash = hasNoHash(item);
    this.redraw();
  }

  loginSheet(): Promise<void> {
    return showLoginSheet({
      isShowLogin: false,
      doneCallBack: async () => {
        await this.getUserInfo({ isRefreshCache: true });
        if (!this.isReviewAccount) {
          await this._requestWealthInfoList();
          if (this.wealthList.length > 0) {
            // the signed-out selection was only the selector's: the first asset is shown anew
            this.selectedIndex = -1;
            this.selectedProductListIndex(0);
          }
        }
        this.redraw();
      },
    });
  }

  /** The change records of the shown asset. */
  async pushTopAction(): Promise<void> {
    if (!this.isLogin) {
      await this.loginSheet();
      return;
    }
    await NavigatorUtils.push('/wealthRepayRecordPage', { arguments: { id: this.selectedItem.id ?? null } });
  }

  showAlert(position: number): void {
    if (position !== 3) return;
    void VelmDialog.show(S.current.wealth_my_store_content_title4_des, {
      title: '',
      knowBtn: true,
      messageAlign: 'left',
    });
  }

  showTitleAlert(): void {
    void VelmDialog.show(S.current.wealth_my_store_title_alert_des, {
      title: '',
      knowBtn: true,
      messageAlign: 'left',
    });
  }

  /** The plan guide in the in-app web page; an address of a host the app does not trust stays closed. */
  async pushGuidePage(): Promise<void> {
    const url = CachePreApi.wealthGuideUrl;
    if (!isTrustedPage(url)) {
      NetLog.d('the plan guide address is not a trusted page');
      return;
    }
    await NavigatorUtils.push(`/webView?url=${encodeURIComponent(url)}`);
  }
}

/** The four summary figures of an asset; signed out the first is "--" and the others follow the empty asset. */
export function summaryRowValues(item: MyWealthStoreListInfoModel, signedIn: boolean): string[] {
  const held = tryReadDecimal(item.hashRate);
  const row0 = !signedIn ? '--' : held !== undefined && held.greaterThan(0) ? fixedText(held, 1) : '0';
  const repeat = item.yesterdayRepeatHashRate;
  const repeatDec = tryReadDecimal(repeat);
  const row1 = repeat === undefined ? '--' : repeatDec !== undefined ? canonicalText(repeatDec) : repeat;
  const period = item.growthRate?.period;
  const rate = item.growthRate?.rate;
  return [row0, row1, period ?? '--', rate === undefined ? '--' : `${rate}%`];
}

/** The date captions under the chart: none, the first day, or the first and the last day. */
export function chartCaptions(curve: readonly CurveData[] | undefined): string[] {
  if (!curve || curve.length === 0) return [];
  const first = DataUtil.formatToYearMonthDay(curve[0]!.key);
  if (curve.length === 1) return [first];
  return [first, DataUtil.formatToYearMonthDay(curve[curve.length - 1]!.key)];
}

/** The chart's points: each day's caption and its value (TH) as a double. */
export function chartPoints(curve: readonly CurveData[] | undefined): SalesInfo[] {
  return (curve ?? []).map((p) => new SalesInfo(DataUtil.formatToYearMonthDay(p.key), curvePointValue(p)));
}

/**
 * How many bands the value axis from `min` to `max` gets: the first of 4, 5, 3, 6 and 2 whose step
 * has at most one decimal, else 4.
 */
export function axisSections(min: number | undefined, max: number | undefined): number {
  if (min === undefined || max === undefined || !(max > min)) return 4;
  const range = max - min;
  for (const n of [4, 5, 3, 6, 2]) {
    const tenths = (range / n) * 10;
    if (Math.abs(tenths - Math.round(tenths)) < 1e-9) return n;
  }
  return 4;
}
