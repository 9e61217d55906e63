/*
 * Keeps the state behind the home tab as plain fields, fills them from several requests and
 * announces changes through setState(). Loading starts the requests side by side and waits for the
 * mining status, because the tick, the protocol check and the banner follow it. A status answer
 * either fixes the guide stage at once or starts an electricity request that fixes it later. Stage
 * and status together then decide whether the live output is shown and recalculated on each tick.
 * A run counter and sign-in guards drop late electricity answers, and releasing the timer ends the
 * tick for good.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { GiftOrderModel } from '@/gift/giftRecords';
import { showBtcDifficultySheet, showMiningCalculatorSheet } from '@/home/sheets/homeSheets';
import { showLoginSheet } from '@/login/loginSheet';
import { isJsonMap, JsonDecodeError } from '@/model/jsonReader';
import type { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { firstScreen } from '@/net/firstScreen';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { PayStorgeParam } from '@/pay/PayStorgeParam';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AmountUtil } from '@/util/amountUtil';
import { readDecimal, realFixedText, TERA } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { GiftOrderStoreManager } from './giftOrderStore';
import { MINING_TRANSACTION_INFO_PATH } from './homeApi';
import { HomeBannnerReminderManager } from './homeBannerReminder';
import {
  guideStatusOfElectricity,
  guideStatusOfUser,
  HomeGuideStatus,
  isAutomatedGuideState,
  LIVE_OUTPUT_STATES,
} from './info/homeGuideStatus';
import { HomeMinersYieldModel, HomeUserStatusModel, MiningTheoryInfo } from './info/homeUserStatusModel';
import { isReviewAccountEmail } from './info/reviewAccount';
import { groupTwelveDecimals, liveOutputText, liveOutputUnit, secondsFromBaseTime } from './liveOutput';

export const HOME_PROTOCOL_KEY = 'home_protocol';
/**
 * The pause in milliseconds between ticks, counted from the end of one tick, since a tick sets the
 * next timer itself.
 */
const TICK_MS = 2000;

/** The clock and the one-shot timer of the model (tests give fixed ones). */
export interface HomeModelClock {
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const systemClock: HomeModelClock = {
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Serves as the whole error handler where a failure should leave the shown value as it was.
 */
const logError = (code: number, msg: string) => NetLog.d(`${code}, ${msg}`);

/**
 * The home tab's model: the user's mining status and guide stage, name and picture, the unread
 * flag, the live-output marquee, the theoretical output, the live output of the user's own
 * hashrate, the banner reminder, and every action of the tab.
 */
export class HomeWidgetModel extends BasePageModel {
  miningTheoryInfo = new MiningTheoryInfo();
  /**
   * Stays empty until a theory answer carries both amount and profitBtc; until then showCalculator
   * does nothing.
   */
  theoryOutput = '';
  nickName = '';
  email = '';
  avatarUrl = '';
  isReviewAccount = false;
  isKycVerified = false;
  hasUnreadMessage = false;
  minersYieldList: HomeMinersYieldModel[] = [];
  /**
   * Replaced as a whole by a readable status answer and reset to an empty record when the request
   * fails. Methods that need the stage and the record together read this field, so it must be set
   * before they run.
   */
  userStatus = new HomeUserStatusModel();
  guideStatus = HomeGuideStatus.nologin;
  /**
   * Gates the live output: while it is false the tick goes on but leaves realBenefit untouched, so
   * realBenefit may hold an older text that should not be shown.
   */
  showRealBenefit = false;
  realBenefit = '';
  /** lets the page keep one rolling ticker across redraws */
  readonly tickerKey = {};
  /**
   * The handle of the waiting tick, or undefined when none is waiting.
   */
  timer: unknown = undefined;
  electricityStatus: UserElectricityStatusModel | undefined = undefined;
  bannerIndex = 0;
  bannerCount = 2;
  showBanner = false;

  /** Counts status answers: only the newest one's electricity result may set the stage. */
  private statusRun = 0;
  /**
   * Set by timerRelease and not set back, so a model whose timer was released cannot tick again.
   */
  private released = false;

  constructor(private readonly clock: HomeModelClock = systemClock) {
    super(undefined);
  }

  /**
   * Starts the loads without waiting for one another, then holds the remaining steps until the
   * first status answer has its stage. The profile and the payment callback are asked for only
   * when someone is signed in; the theory figures and the yield list are loaded either way.
   */
  override async initData(): Promise<void> {
    this.isReviewAccount = false;
    // Signed out, this resolved promise takes the place of the profile load, so the allSettled
    // call below works the same in both cases.
    let user: Promise<void> = Promise.resolve();
    if (appState.isLogin) {
      user = this.getUserInfo();
      void PayStorgeParam.requestGooglePayCallBack().catch((e: unknown) => NetLog.d(String(e)));
    }
    void this.requestMiningTheory();
    void this.requestMinersYieldList();
    void this.requestUnreadMessage();
    // Kept as a promise because two things wait on it: allSettled, which also waits for the
    // profile and goes on even if one of them fails, and the await further down, which needs the
    // status alone.
    const status = this.requestHomeUserStatusInfor();
    // the header's figures and the stage shown: the work held back for the first screen may go
    void Promise.allSettled([user, status]).then(() => firstScreen.open());
    await status;
    // Started after the status so that the first tick already finds a record and a stage. If the
    // page went away during the wait, the released flag makes this call do nothing.
    this._scheduleUpdate();
    this.checkHomeProtocol();
    void this.getBannerStatus();
    this.onSuccess();
  }

  /**
   * Reloads the user, the unread flag and the status (after a page, sheet or dialog above closed).
   * The user and the status come from the server: what the page above did (a verification passed, hashrate
   * bought) must show even when the stored answer is only seconds old.
   */
  refreshPage(): void {
    void this.getUserInfo({ fromServer: true });
    void this.requestUnreadMessage();
    void this.requestHomeUserStatusInfor({ fromServer: true });
  }

  /** Stops the live-output tick. */
  timerRelease(): void {
    // Clearing the handle alone would not be enough: initData may still be waiting for the status
    // and would start the tick afterwards. _scheduleUpdate checks this flag before it sets a
    // timer.
    this.released = true;
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    this.timer = undefined;
  }

  /**
   * The page's own cleanup may have released the timer already; a second release finds no handle
   * and changes nothing.
   */
  override dispose(): void {
    this.timerRelease();
    super.dispose();
  }

  // ---- status and guide stage ----------------------------------------------------------------

  /**
   * Loads the user's status (stored answer first, unless `fromServer`); resolves when its first
   * answer (and that answer's stage) is applied.
   */
  async requestHomeUserStatusInfor({ fromServer = false }: { fromServer?: boolean } = {}): Promise<void> {
    // The tick keeps running during the load but skips its work while this is false.
    // checkLiveOutput decides anew once the stage is set.
    this.showRealBenefit = false;
    if (!appState.isLogin) {
      // Makes electricity work still under way stale. If run 4 is waiting when the user signs out,
      // the counter becomes 5, and the result for run 4 is dropped instead of replacing the
      // signed-out stage.
      this.statusRun += 1;
      this.guideStatus = HomeGuideStatus.nologin;
      this.setState();
      return;
    }
    // Collects the electricity work begun inside onSuccess, which is a plain callback whose result
    // is not awaited. With the cache-first strategy it can run for the stored answer and again for
    // the fresh one.
    const pending: Promise<void>[] = [];
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      MINING_TRANSACTION_INFO_PATH,
      fromServer ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          const work = this.applyStatus(data);
          if (work) pending.push(work);
        },
        // A failed request falls back to an empty record and the signed-out stage, even for a
        // signed-in user. Raising the run keeps an older electricity result from setting a stage
        // on top of that.
        onError: () => {
          this.statusRun += 1;
          this.userStatus = new HomeUserStatusModel();
          this.guideStatus = HomeGuideStatus.nologin;
          this.setState();
        },
      },
    );
    // Promise.all takes the list as it is at this moment. Work pushed by an answer that arrives
    // later still applies its stage, but the caller does not wait for it.
    await Promise.all(pending);
  }

  /** One status answer; returns the electricity work when that must decide the stage. */
  private applyStatus(data: unknown): Promise<void> | undefined {
    // Taken before the answer is even checked. If answer 1 is waiting for its electricity record
    // when answer 2 arrives, the counter goes from 1 to 2 and the result for run 1 is dropped on
    // its return.
    const run = ++this.statusRun;
    // An answer that is not a JSON object sets the signed-out stage but leaves the earlier
    // userStatus in place.
    if (!isJsonMap(data)) {
      this.guideStatus = HomeGuideStatus.nologin;
      this.setState();
      return undefined;
    }
    let status: HomeUserStatusModel;
    try {
      status = HomeUserStatusModel.fromJson(data);
    } catch (e) {
      // a malformed answer is not applied: the previous record and stage stay
      if (!(e instanceof JsonDecodeError)) throw e;
      NetLog.d(`status answer not applied: ${e.message}`);
      return undefined;
    }
    this.userStatus = status;
    // Some records settle the stage by themselves; the electricity request is made only when this
    // gives no stage.
    const early = guideStatusOfUser(status);
    if (early) {
      this.guideStatus = early;
      // Must follow the assignments of userStatus and guideStatus, because it reads both.
      this.checkLiveOutput();
      this.setState();
      return undefined;
    }
    // Handed back rather than awaited, so that requestHomeUserStatusInfor can collect it and wait
    // for it.
    return this.getUserElectricityStatus(run, status);
  }

  private async getUserElectricityStatus(run: number, status: HomeUserStatusModel): Promise<void> {
    if (!appState.isLogin) return;
    // Has to be taken before the await: it is compared with the sign-in state after the answer has
    // come.
    const sameUser = SignInState.guard();
    const electricity = await withLoading(() => DataApi.getUserElectricityStatus());
    // a later status answer has started its own request, or another user signed in: stale
    if (run !== this.statusRun || !sameUser()) return;
    this.electricityStatus = electricity;
    // Gets the stage reached so far as well as the two records, so guideStatus must not be reset
    // before this call.
    this.guideStatus = guideStatusOfElectricity(status, electricity, this.guideStatus);
    this.checkLiveOutput();
    this.setState();
  }

  private checkLiveOutput(): void {
    // Needs both a stage listed in LIVE_OUTPUT_STATES and an everyEarningsAmount in the record; if
    // either is missing the figure is off.
    this.showRealBenefit =
      LIVE_OUTPUT_STATES.includes(this.guideStatus) && !!this.userStatus.everyEarningsAmount;
    // Calculates at once, so the figure does not have to wait up to 2000 ms for the next tick.
    if (this.showRealBenefit) this._calculateRealBenefit();
  }

  /** True when the electricity record is present and has a status text. */
  checkUserElectricityInfor(): boolean {
    return !!this.electricityStatus && this.electricityStatus.getStatusDes() !== '';
  }

  // ---- other loads ---------------------------------------------------------------------------

  async requestUnreadMessage(): Promise<void> {
    if (!appState.isLogin) {
      this.hasUnreadMessage = false;
      return;
    }
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/message/existUnread',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          // An answer of another type is ignored and the flag keeps its last value.
          if (typeof data !== 'boolean') return;
          this.hasUnreadMessage = data;
          this.setState();
        },
        onError: logError,
      },
    );
  }

  async requestMinersYieldList(): Promise<void> {
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/user-assets-mining-transaction/getLastList',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          if (!Array.isArray(data)) return;
          const list = data.map((e) => HomeMinersYieldModel.fromJson(e));
          // An empty answer keeps the rows already shown, so the marquee does not vanish when a
          // refresh brings nothing.
          if (list.length === 0) return;
          this.minersYieldList = list;
          this.setState();
        },
        // Unlike an empty answer, a failure clears the rows, and the page then leaves out the
        // whole live-mining section.
        onError: () => {
          this.minersYieldList = [];
          this.setState();
        },
      },
    );
  }

  async requestMiningTheory(): Promise<void> {
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/mining-theory-profit/info',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: { currencyId: 1 },
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!isJsonMap(data)) return;
          this.miningTheoryInfo = MiningTheoryInfo.fromJson(data);
          const { amount, profitBtc } = this.miningTheoryInfo;
          // amount is only checked for presence; the text comes from profitBtc, fixed at 8
          // decimals before it is formatted. If either is missing, miningTheoryInfo is still
          // replaced but the earlier theoryOutput stays.
          if (amount !== undefined && profitBtc !== undefined) {
            this.theoryOutput = AmountUtil.formatDecimal(readDecimal(realFixedText(profitBtc, 8)));
          }
          this.setState();
        },
        // The failure is shown to the user here, while the yield list and the unread flag fail
        // without a message.
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          logError(code, msg);
        },
      },
    );
  }

  async getUserInfo({ fromServer = false }: { fromServer?: boolean } = {}): Promise<void> {
    const sameUser = SignInState.guard();
    const user = await DataApi.getUserInfo({ isFirstNetRefreshCache: fromServer });
    // the profile of a user who has left since is not shown under the next one
    if (!sameUser()) return;
    const userName = user.userName ?? '';
    // The name falls back in steps: nickName, then the part of userName before its first '@', then
    // the whole userName if it has no '@', then empty. A userName of the form name@host gives
    // "name".
    if (user.nickName) this.nickName = user.nickName;
    else if (userName)
      this.nickName = userName.includes('@') ? userName.slice(0, userName.indexOf('@')) : userName;
    else this.nickName = '';
    this.email = user.email ?? '';
    // The picture is read from the shared app state, not from the answer above. The `||` also
    // passes over an empty profilePictureUrl, which `??` would keep.
    const current = appState.currentUserInfo?.user;
    this.avatarUrl = current?.profilePictureUrl || current?.profilePictureBase || '';
    // Both parts must hold, and a missing level counts as 0. Level 1 with status 3 is verified;
    // level 1 with status 2 and level 0 with status 1 are not.
    this.isKycVerified = (user.kycLevel ?? 0) > 0 && (user.kycStatus === 1 || user.kycStatus === 3);
    this.isReviewAccount = isReviewAccountEmail(user.email);
    // Awaited before setState, so the redraw for the new profile comes after the gift has been
    // looked up and stored.
    if (!this.isKycVerified && user.isShowHomeGiftBanner) await this.lookUpGift(user.giftOrderNo ?? '');
    this.setState();
  }

  /** Remembers the gift the user was sent ([signature, TH text, order number]) unless it is known. */
  private async lookUpGift(orderNo: string): Promise<void> {
    // only the stored gift of this very order saves the request: a new gift has its own sender
    const stored = await GiftOrderStoreManager.getStoreOrderDetail();
    // Index 2 holds the order number, as written at the end of this method. The same order needs
    // no second request.
    if (stored && stored[2] === orderNo) return;
    const sameUser = SignInState.guard();
    // Filled by the callback and saved after the request, because the saving is awaited and must
    // follow a fresh sign-in check.
    let detail: string[] | undefined;
    await DioUtils.instance.requestNetwork(Method.get, '/user/gift/selectOne', {
      queryParameters: { orderNo },
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        // An amount of 2.9 times TERA divides to 2.9, is cut to 2 and gives the text "2". A
        // missing amount gives an empty text, which keeps the gift from being stored.
        const gift = GiftOrderModel.fromJson(data);
        // whole TH, the fraction cut toward zero
        const amountText = gift.amount
          ? AmountUtil.thousandSeparate(gift.amount.div(TERA).trunc().toFixed())
          : '';
        const signature = gift.signature ?? '';
        // Signature and amount text are both required. Without them nothing is stored, so a later
        // profile load asks for the order again.
        if (signature && amountText) detail = [signature, amountText, orderNo];
      },
      onError: (code, msg) => {
        NetErrorToast.show(msg);
        logError(code, msg);
      },
    });
    // The second guard covers a change of user during the request: one user's gift must not be
    // stored under the next.
    if (detail && sameUser()) await GiftOrderStoreManager.setStoreOrderDetail(detail);
  }

  private checkHomeProtocol(): void {
    // Only the stored value '1' keeps the protocol page away; a missing key or another value
    // brings it up on this load.
    if (Constant.sp.getString(HOME_PROTOCOL_KEY) !== '1') void VelmDialog.showHomeProtocolPage();
  }

  // ---- live output -----------------------------------------------------------------------------

  getSecondsFromBaseTime(): number {
    return secondsFromBaseTime(this.clock.now());
  }

  /**
   * Works the text out afresh from record, stage and current time instead of adding to the last
   * text, so a late or skipped tick causes no drift.
   */
  _calculateRealBenefit(): void {
    this.realBenefit = liveOutputText(this.userStatus, this.guideStatus, this.clock.now());
    this.setState();
  }

  /**
   * Uses the same record and stage as _calculateRealBenefit but reads the clock itself, at the
   * moment of the call.
   */
  formatDecimalStringUnit(): 'BTC' | 'uBTC' {
    return liveOutputUnit(this.userStatus, this.guideStatus, this.clock.now());
  }

  formatDecimalString(text: string): string {
    return groupTwelveDecimals(text);
  }

  /**
   * Clears a waiting tick first, so calling this twice still leaves a single chain of timers. The
   * chain goes on while showRealBenefit is false, which lets the figure start moving as soon as a
   * later status turns it on.
   */
  _scheduleUpdate(): void {
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    if (this.released) return;
    this.timer = this.clock.setTimer(() => {
      // The timer has fired, so its handle is dropped before the next one is set.
      this.timer = undefined;
      if (this.showRealBenefit) this._calculateRealBenefit();
      this._scheduleUpdate();
    }, TICK_MS);
  }

  // ---- banner ----------------------------------------------------------------------------------

  async getBannerStatus(): Promise<void> {
    // The day comes from the model's clock, so a fixed clock also fixes the banner's day.
    this.showBanner = await HomeBannnerReminderManager.shouldShowToday(new Date(this.clock.now()));
    this.setState();
  }

  closeBannner(): void {
    // Hidden at once; recording the day runs in the background and the redraw does not wait for
    // it.
    this.showBanner = false;
    void HomeBannnerReminderManager.markClosedToday(new Date(this.clock.now()));
    this.setState();
  }

  // ---- actions ---------------------------------------------------------------------------------

  /** Opens the sign-in sheet; on its sign-up view unless `isFirstShowLogin`. */
  loginSheet({ isFirstShowLogin = false }: { isFirstShowLogin?: boolean } = {}): Promise<void> {
    return showLoginSheet({ isShowLogin: isFirstShowLogin, doneCallBack: () => undefined });
  }

  showCalculator(): void {
    if (this.theoryOutput === '') return;
    void showMiningCalculatorSheet(this.theoryOutput);
  }

  showBtcDifficulty(): void {
    void showBtcDifficultySheet();
  }

  showTheoreticalView(): void {
    void VelmDialog.show(S.current.bitcoin_yield_des, {
      title: S.current.bitcoin_yield,
      knowBtn: true,
      forseMessageAlign: 'left',
    });
  }

  pbtcDesAlert(viewMargin?: number): void {
    void VelmDialog.show(S.current.home_ubtc_alert_des, {
      title: S.current.home_ubtc_alert_title,
      knowBtn: true,
      forseMessageAlign: 'left',
      viewMargin,
    });
  }

  electricityAlert(): void {
    // The record's own text wins when there is one. Without it, pay type 2 shows the
    // automatic-payment text and pay type 1 the prepaid one; other pay types show nothing.
    const payType = this.userStatus.electricityPayType;
    const hasText = this.checkUserElectricityInfor();
    if ((payType === 1 || payType === 2) && hasText) {
      this.electricityStatus?.electricityPop(undefined);
      return;
    }
    if (payType === 2) {
      void VelmDialog.show(S.current.new_person_page_elec_auto_alert_des, {
        title: S.current.new_person_page_elec_auto_alert_title,
        knowBtn: true,
        forseMessageAlign: 'left',
      });
    } else if (payType === 1) {
      void VelmDialog.show(S.current.new_person_page_elec_prepare_alert_des, {
        title: S.current.new_person_page_elec_prepare_alert_title,
        knowBtn: true,
        forseMessageAlign: 'left',
      });
    }
  }

  /** The action of guide step `index + 1`; step 4 (index 3) is the page's own tab switch. */
  pushStatusAction(index: number): void {
    // An index outside 0 to 2 does nothing. Steps 1 and 3 lead to the sign-in sheet when nobody is
    // signed in, while step 2 opens the product page without that check.
    switch (index) {
      case 0:
        this.pushKycVerity();
        break;
      case 1:
        void NavigatorUtils.push('/productDetailPage');
        break;
      case 2:
        if (!appState.isLogin) {
          void this.loginSheet();
          break;
        }
        // The stage reached decides which page takes the payment, so guideStatus must be up to
        // date when the step is tapped.
        void NavigatorUtils.push(
          isAutomatedGuideState(this.guideStatus) ? '/selectRechargeTypePage' : '/chargeMoneyPage',
        );
        break;
      default:
        break;
    }
  }

  pushKycVerity(): void {
    if (appState.isLogin) void NavigatorUtils.push('/kycVerifyPage');
    else void this.loginSheet();
  }

  /**
   * The checks go from sign-in to verification to the program page, so a user who lacks one is
   * sent to that step first.
   */
  pushInvite(): void {
    if (!appState.isLogin) void this.loginSheet();
    else if (this.isKycVerified) void NavigatorUtils.push('/newPartnerProgramPage', { arguments: true });
    else this.pushKycVerity();
  }

  pushRewards(): void {
    void NavigatorUtils.push('/rewardsHomePage');
  }

  pushGuidePage(): void {
    // The address is itself a query value, so it must be encoded. Left as it is, an '&' or '#'
    // inside it would end the url parameter early.
    void NavigatorUtils.push(`/webView?url=${encodeURIComponent(CachePreApi.homeGuideUrl)}`);
  }

  pushMessageCenter(): void {
    void NavigatorUtils.push('/messageCenterPage');
  }

  pushChatCustomerSupport(): void {
    // Only the chat address is encoded; isXclose and backgroundColor stay outside because they are
    // parameters of the web view route.
    void NavigatorUtils.push(
      `/webView?url=${encodeURIComponent(AppConfig.supportChatUrl)}&isXclose=1&backgroundColor=fffafafa`,
    );
  }
}
