import { CURRENCY_LIST_PATH, CURRENCY_NETWORKS_PATH } from '@/address/addressApi';
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { HomeUserStatusModel } from '@/home/info/homeUserStatusModel';
import { isReviewAccountEmail } from '@/home/info/reviewAccount';
import { showLoginSheet } from '@/login/loginSheet';
import { AddressNetListInfo } from '@/model/addressNetListInfo';
import { asJsonMap, isJsonMap } from '@/model/jsonReader';
import { User } from '@/model/user';
import type { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { WalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { Method } from '@/net/dioUtils';
import type { JsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { canonicalText, toDecimal, tryReadDecimal } from '@/util/numeric';
import { isTrustedPage } from '@/web/webViewRules';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

export const STATUS_INFO_PATH = '/user/user-assets-mining-transaction/only/info';

/** The profile tab's place in the home shell. */
export const PROFILE_TAB_INDEX = 3;

/** The entries of the profile tab; the position is the member's value. */
export enum PersonalItem {
  address,
  serviceCharge,
  serviceChargeRecord,
  miningIncome,
  serviceChargeType,
  withdrawalRecord,
  jiaocheng,
}

/** Identity verification counts as passed at level 1 or above with status 1 or 3. */
export function isKycPassed(user: User): boolean {
  const level = user.kycLevel;
  return level !== undefined && level >= 1 && (user.kycStatus === 1 || user.kycStatus === 3);
}

/** An exact decimal's own text, or "--" when absent. */
export function exactText(value: string | number | undefined): string {
  const d = typeof value === 'string' ? tryReadDecimal(value) : toDecimal(value);
  return d === undefined ? '--' : canonicalText(d);
}

function logError(code: number, msg: string): void {
  NetErrorToast.show(msg);
  NetLog.d(`${code}, ${msg}`);
}

/**
 * The profile tab: the settled output, the electricity account in the user's settlement mode and
 * the entries into the wallet pages. It follows the signed-in user: a sign-out clears what it
 * shows, a sign-in or a switch of account loads it afresh, and answers asked for a user who has
 * left are dropped.
 */
export class PersonalViewModel extends BasePageModel {
  kycPassed = false;
  isReviewAccount = false;
  btcNetInfo: AddressNetListInfo | undefined;
  statusInfo = new HomeUserStatusModel();
  userElectricityStatus: UserElectricityStatusModel | undefined;
  /** whether the tab is the one the shell shows */
  private tabShowing = false;
  /** counts the users the tab has loaded for: an answer for an earlier one is dropped */
  private generation = 0;
  private identity: string | undefined;
  private unsubscribeSignIn: (() => void) | undefined;
  private unsubscribeTab: (() => void) | undefined;
  /** whether an answer of the user info has come for the current user (the check is known) */
  private userInfoKnown = false;
  /** the loads on their way, which a tap that needs their answer waits for */
  private userInfoLoad: Promise<void> | undefined;
  private btcLoad: Promise<void> | undefined;

  constructor(context?: unknown) {
    super(context);
  }

  get isLogin(): boolean {
    return appState.isLogin;
  }

  initData(): void {
    this.identity = SignInState.snapshot().identity;
    this.unsubscribeSignIn ??= SignInState.subscribe((s) => {
      if (s.identity === this.identity) return;
      this.identity = s.identity;
      this.reloadForUser();
    });
    this.unsubscribeTab ??= homeShell.onTabShown((index) => {
      this.tabShowing = index === PROFILE_TAB_INDEX;
    });
    this.startRequests();
    this.onSuccess();
  }

  /** The four loads of the signed-in user, in this order, none waited for. */
  private startRequests(): void {
    if (!this.isLogin) return;
    void this.loadUserInfo();
    void this.requestStatusInfor();
    void this.loadBtcNet();
    void this.getUserElectricityStatus();
  }

  /** Another user signed in, or the user signed out: what the tab showed was theirs. */
  private reloadForUser(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.kycPassed = false;
    this.userInfoKnown = false;
    this.userInfoLoad = undefined;
    this.btcLoad = undefined;
    this.isReviewAccount = false;
    this.btcNetInfo = undefined;
    this.statusInfo = new HomeUserStatusModel();
    this.userElectricityStatus = undefined;
    this.redraw();
    this.startRequests();
  }

  /** A check that tells later whether an answer still belongs to the tab's current user. */
  private current(): () => boolean {
    const generation = this.generation;
    return () => !this.disposed && generation === this.generation;
  }

  /** The user info, once for all who ask while it is on its way. */
  private loadUserInfo(): Promise<void> {
    const load = (this.userInfoLoad ??= this.getUserInfo().finally(() => {
      if (this.userInfoLoad === load) this.userInfoLoad = undefined;
    }));
    return load;
  }

  /** The BTC receiving network, once for all who ask while it is on its way. */
  private loadBtcNet(): Promise<void> {
    const load = (this.btcLoad ??= this.btcRequestList().finally(() => {
      if (this.btcLoad === load) this.btcLoad = undefined;
    }));
    return load;
  }

  async getUserInfo(): Promise<void> {
    if (!this.isLogin) {
      this.isReviewAccount = false;
      this.redraw();
      return;
    }
    const current = this.current();
    await DataApi.requestUserInfo(CacheStrategy.cacheFirstThenRefreshCacheAndUI, {
      onUser: (user) => {
        if (!current()) return;
        this.userInfoKnown = true;
        if (appState.currentUserInfo) SignInState.updateUser(user);
        if (isReviewAccountEmail(user.email)) {
          this.kycPassed = false;
          this.isReviewAccount = true;
        } else {
          this.isReviewAccount = false;
          // every answer decides afresh: a passed check of an earlier answer does not carry over
          this.kycPassed = isKycPassed(user);
        }
        this.redraw();
      },
      onError: (code, msg) => {
        if (current()) logError(code, msg);
      },
    });
  }

  /** The figures; `fresh` (after a page above closed) asks the server rather than the store. */
  async requestStatusInfor({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    if (!this.isLogin) return;
    const current = this.current();
    const mask = homeShell.mayMask(PROFILE_TAB_INDEX);
    if (mask) overlayStore.showLoading();
    try {
      await CachedDataLoader.instance.requestWithCache(
        Method.post,
        STATUS_INFO_PATH,
        fresh ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCacheAndUI,
        {
          params: {},
          onSuccess: (data) => {
            if (!current() || !isJsonMap(data)) return;
            this.statusInfo = HomeUserStatusModel.fromJson(data);
            this.redraw();
          },
          onError: () => {
            if (current()) this.redraw();
          },
        },
      );
    } finally {
      if (mask) overlayStore.hideLoading();
    }
  }

  async btcRequestList(): Promise<void> {
    const current = this.current();
    let btcId: JsonInt | undefined;
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      CURRENCY_LIST_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: {},
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!current() || !Array.isArray(data)) return;
          for (const e of data) {
            const coin = WalletCoinsCurrencyModel.fromJson(asJsonMap(e));
            if (coin.currencyName === 'BTC') {
              btcId = coin.id ?? 0;
              break;
            }
          }
        },
      },
    );
    if (btcId !== undefined && current()) await this.requestBtcNet(btcId);
  }

  async requestBtcNet(currencyId: JsonInt): Promise<void> {
    const current = this.current();
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      CURRENCY_NETWORKS_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: { currencyInfoId: currencyId },
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!current() || !Array.isArray(data)) return;
          const list = data.map((e) => {
            const net = AddressNetListInfo.fromJson(asJsonMap(e));
            net.currencyInfoId = currencyId;
            net.currencyName = 'BTC';
            return net;
          });
          if (list.length > 0) this.btcNetInfo = list[0];
        },
        onError: (code, msg) => {
          if (current()) logError(code, msg);
        },
      },
    );
  }

  async getUserElectricityStatus({ isReloadCach = false }: { isReloadCach?: boolean } = {}): Promise<void> {
    if (!this.isLogin) return;
    const current = this.current();
    overlayStore.showLoading();
    let status: UserElectricityStatusModel | undefined;
    try {
      status = await DataApi.getUserElectricityStatus({ isRefreshCache: isReloadCach });
    } finally {
      overlayStore.hideLoading();
    }
    if (!current()) return;
    this.userElectricityStatus = status;
    this.redraw();
  }

  /** The status has a label of its own. */
  checkUserElectricityInfor(): boolean {
    return this.userElectricityStatus !== undefined && this.userElectricityStatus.getStatusDes() !== '';
  }

  /** The known status reports a low balance or a deficit. */
  get isElectricityShort(): boolean {
    const s = this.userElectricityStatus;
    if (!s || !this.checkUserElectricityInfor()) return false;
    return (
      (s.electricityPayType === 1 || s.electricityPayType === 2) &&
      (s.electricityStatus === 1 || s.electricityStatus === 2)
    );
  }

  /** The explanation behind the electricity card's info icon. */
  electricityAlert(): void {
    const mode = this.statusInfo.electricityPayType;
    if (mode !== 1 && mode !== 2) return;
    if (this.checkUserElectricityInfor()) {
      this.userElectricityStatus!.electricityPop(this.context);
      return;
    }
    const [title, message] =
      mode === 2
        ? [S.current.new_person_page_elec_auto_alert_title, S.current.new_person_page_elec_auto_alert_des]
        : [
            S.current.new_person_page_elec_prepare_alert_title,
            S.current.new_person_page_elec_prepare_alert_des,
          ];
    void VelmDialog.show(message, { title, knowBtn: true, messageAlign: 'left' });
  }

  btcSettleHistoryPage(): void {
    void NavigatorUtils.push('/btcSettleHistoryPage');
  }

  /** Opens the page of an entry; signed out, every entry but the guide asks for a sign-in. */
  async pushWallet(item: PersonalItem): Promise<void> {
    if (!this.isLogin && item !== PersonalItem.jiaocheng) {
      await this.loginSheet();
      return;
    }
    // a tap that comes before the answer it needs waits for it, rather than doing nothing or
    // sending a verified user to the verification page
    const current = this.current();
    if (item === PersonalItem.address && !this.btcNetInfo) await this.loadBtcNet();
    if (item === PersonalItem.serviceCharge && !this.userInfoKnown) await this.loadUserInfo();
    if (!current()) return;
    switch (item) {
      case PersonalItem.address:
        if (this.btcNetInfo)
          await NavigatorUtils.push('/receiveAddressDetail', { arguments: this.btcNetInfo });
        return;
      case PersonalItem.serviceCharge:
        if (this.kycPassed) await NavigatorUtils.push('/chargeMoneyPage');
        else await this.pushKycVerity();
        return;
      case PersonalItem.serviceChargeRecord:
        await NavigatorUtils.push('/balanceList', { arguments: this.statusInfo.electricityPayType ?? 1 });
        return;
      case PersonalItem.miningIncome:
        await NavigatorUtils.push('/miningListPage');
        return;
      case PersonalItem.serviceChargeType:
        await NavigatorUtils.push('/selectRechargeTypePage');
        return;
      case PersonalItem.withdrawalRecord:
        await NavigatorUtils.push('/withdrawalRecord');
        return;
      case PersonalItem.jiaocheng: {
        // only the configured sites open inside the app
        const url = CachePreApi.walletGuideUrl;
        if (!isTrustedPage(url)) {
          NetLog.d('guide address refused');
          return;
        }
        await NavigatorUtils.push(`/webView?url=${encodeURIComponent(url)}`);
        return;
      }
    }
  }

  /** Identity verification, then the profile again, so that a check passed there counts. */
  async pushKycVerity(): Promise<void> {
    await NavigatorUtils.push('/kycVerifyPage');
    await this.getUserInfo();
  }

  loginSheet(): Promise<void> {
    return showLoginSheet({
      doneCallBack: async () => {
        await this.getUserInfo();
        void this.requestStatusInfor();
        this.redraw();
      },
    });
  }

  /** A page, dialog or sheet above the shell was closed while the tab shows: fresh figures. */
  didPopNext(): void {
    if (this.disposed || !this.tabShowing) return;
    // what the page above changed (a settlement method, a top-up) shows at once
    void this.requestStatusInfor({ fresh: true });
    void this.getUserElectricityStatus({ isReloadCach: true });
  }

  override dispose(): void {
    this.unsubscribeSignIn?.();
    this.unsubscribeSignIn = undefined;
    this.unsubscribeTab?.();
    this.unsubscribeTab = undefined;
    super.dispose();
  }
}
