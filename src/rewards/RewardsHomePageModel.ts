/*
 * Holds the state and the actions behind the rewards centre. start() prepares the header, video
 * and animation, awaits the user, tasks and summary in turn, then asks for the two verification
 * rewards without waiting. Controls send an action to pushPage, which navigates, shows an alert or
 * sheet, or begins a box opening. An opening runs from playBox through the frame animation to
 * onAnimationFrame, which has the request sent; its answer sets checkInInfo.vote and leads to the
 * result sheet. Server answers arrive in callbacks that store their data and then redraw.
 */
import { S } from '@/generated/l10n';
import { decodeBase64 } from '@/home/drawer/HomePersonalDrawerViewmodel';
import {
  HashActivityTaskItemModel,
  HashActivityUserCheckInModel,
  nextCheckInCode,
  taskRewardBoxNum,
} from '@/model/hashActivityModes';
import type { JsonMap } from '@/model/jsonReader';
import { User } from '@/model/user';
import { DataApi } from '@/net/dataApi';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { FrameAnimationController } from '@/platform/frameAnimation/FrameAnimationController';
import { createLoopingVideo, type LoopingVideo } from '@/platform/loopingVideo';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import {
  CacheStrategy,
  isJsonMap,
  numberOf,
  postCached,
  postFresh,
  REWARDS_PATHS,
  rewardsError,
} from './rewardsApi';
import { rewardSheets } from './rewardSheets';
import { RewardsSignInModel } from './rewardsSignInModel';

/** The actions of the rewards centre's controls. */
export enum RewardsHomeModelActionType {
  rank,
  invite,
  buyhash,
  boxsReward,
  kycReward,
  boxsIncome,
  checkin,
  kyc,
  signup,
  alert_withdraw,
  alert_kyc_hash_unit,
  alert_noboxs,
  /**
   * The model sends this action and the next two itself: this one at the animation's last frame,
   * the others when a reward answer holds an amount above 0.
   */
  openBoxResultAlert,
  kycResult,
  noKycResult,
  playBox,
}

/** Frames of the box-opening picture ("rewards_boxs_opening.gif"), played at 30 per second. */
export const OPENING_FRAMES = 45;

/**
 * React Native's bundler turns a required asset into a numeric id, hence the type.
 */
const BACKGROUND_VIDEO: number = require('../../assets/images/rewards_bg.mp4');

/** Whether a profile passes identity verification: level 1 or more with status 1 or 3. */
export function isKycPassed(user: Pick<User, 'kycLevel' | 'kycStatus'> | undefined): boolean {
  // A missing level counts as 0 and fails. Level 2 with status 3 passes; level 2 with status 2
  // does not.
  const level = Number(user?.kycLevel ?? 0);
  return level >= 1 && (user?.kycStatus === 1 || user?.kycStatus === 3);
}

/** The fill of the earnings bar: earned ÷ the minimum transfer amount, plus 7 %, at most 1. */
export function earningsProgress(earned: number | undefined, max: number | undefined): number {
  // Replacing a missing, zero or negative maximum by 1 avoids dividing by zero. With nothing
  // earned the bar still shows its 7 %.
  const full = max === undefined || max <= 0 ? 1 : max;
  const p = (earned ?? 0) / full + 0.07;
  return p > 1 ? 1 : p;
}

/**
 * The rewards centre: the user's activity summary, the tasks and the verification rewards, the
 * header's name and avatar, the background video and the box opening; every control's action.
 */
export class RewardsHomePageModel extends RewardsSignInModel {
  video: LoopingVideo | undefined;
  headerImageBytes: Uint8Array | undefined;
  headerImage = '';
  userNickName = '';
  userEmail = '';
  inviteLink: string | undefined;
  gifController: FrameAnimationController | undefined;
  /**
   * True from the accepted tap to the last frame; openingSent then covers the request. Together
   * they keep a second opening from starting in either phase.
   */
  isOpeningBox = false;
  /**
   * Turned on when a user read passes isKycPassed. playBox needs it before it will start the
   * animation.
   */
  isKycVerified = false;
  taskList: HashActivityTaskItemModel[] = [];
  /**
   * This answer and the next are kept so that pushPage can read their numbers when it shows the
   * matching sheet.
   */
  kycNewReward: JsonMap = {};
  noKycReward: JsonMap = {};
  /** an opening's "lottery/do" is on its way */
  private openingSent = false;

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    // Goes first so that the header can show the user already known before a request is answered,
    // and so that the animation controller exists for the first tap.
    this.initView();
    await this.getUserInfo();
    await this.requestHashActivityTaskInfors();
    await this.requestHashActivityCheckInInfor();
    // Neither reward request is awaited, so onSuccess does not depend on how long their answers
    // take.
    void this.requestHashActivityNoKycNewInfor();
    void this.requestHashActivityKycNewInfor();
    this.onSuccess();
  }

  /** The header from the current user, the background video and the opening animation's clock. */
  initView(): void {
    const user = appState.currentUserInfo?.user;
    if (user) this.applyHeader(user);
    this.setState();
    // Both guards make a repeated call keep the existing video and controller; a second listener
    // would handle each frame twice.
    this.video ??= createLoopingVideo(BACKGROUND_VIDEO);
    if (!this.gifController) {
      this.gifController = new FrameAnimationController(OPENING_FRAMES, 30);
      this.gifController.addListener(() => this.onAnimationFrame());
    }
  }

  private applyHeader(user: User): void {
    this.userNickName = user.nickName ?? '';
    this.userEmail = user.email ?? '';
    // Uses || rather than ??, so that an empty address also falls through to the picture data.
    this.headerImage = user.profilePictureUrl || user.profilePictureBase || '';
    // Cleared before decoding, so that an address, an empty picture or undecodable text does not
    // leave the previous picture's bytes behind.
    this.headerImageBytes = undefined;
    if (this.headerImage !== '' && !user.isHaveUrlHeader) {
      // picture data the profile carries; text that is no picture leaves the default avatar
      try {
        this.headerImageBytes = decodeBase64(this.headerImage);
      } catch (e) {
        NetLog.d(`avatar not decoded: ${String(e)}`);
      }
    }
  }

  /** The avatar address the header may load: only a secure one. */
  get headerImageUrl(): string | undefined {
    return this.headerImage.startsWith('https://') ? this.headerImage : undefined;
  }

  /** The header's name: the nickname, else the e-mail address up to its "@". */
  get headerName(): string {
    return this.userNickName !== '' ? this.userNickName : (this.userEmail.split('@')[0] ?? '');
  }

  getUserInfo(): Promise<void> {
    if (!SignInState.isLogin) return Promise.resolve();
    // The catch at the end logs a rejection instead of passing it on, so start() and pushKyc()
    // carry on with their next request.
    return DataApi.requestUserInfo(CacheStrategy.cacheFirstThenRefreshCacheAndUI, {
      onUser: (user) => {
        this.inviteLink = user.inviteLink;
        this.applyHeader(user);
        // Must follow applyHeader, which turns a missing nickname into ''. Only a missing one
        // takes the user name up to its "@"; an empty nickname stays empty and headerName then
        // uses the e-mail.
        if (user.nickName === undefined) this.userNickName = (user.userName ?? '').split('@')[0] ?? '';
        if (isKycPassed(user)) this.isKycVerified = true;
        SignInState.updateUser(user);
        this.redraw();
      },
      onError: (code, message) => {
        rewardsError(code, message);
        // the header falls back to the default avatar
        this.headerImage = '';
        this.headerImageBytes = undefined;
        this.redraw();
      },
    }).catch((e: unknown) => NetLog.d(String(e)));
  }

  requestHashActivityTaskInfors(): Promise<void> {
    return postCached(REWARDS_PATHS.tasks, CacheStrategy.cacheFirstThenRefreshCache, (data) => {
      // An answer that is no list leaves the tasks as they were, and entries that are no maps are
      // dropped.
      if (Array.isArray(data)) {
        this.taskList = [
          ...this.taskList,
          ...data.filter(isJsonMap).map((t) => HashActivityTaskItemModel.fromJson(t)),
        ];
      }
      this.redraw();
    });
  }

  /** The summary: from the store first, or (`isReloadCache`) from the server. */
  override requestHashActivityCheckInInfor({
    isReloadCache = false,
  }: { isReloadCache?: boolean } = {}): Promise<void> {
    if (!SignInState.isLogin) return Promise.resolve();
    // A reload is asked for after a box opening and after returning from a page, when the stored
    // ticket count may be out of date.
    const strategy = isReloadCache ? CacheStrategy.reloadCache : CacheStrategy.cacheFirstThenRefreshCache;
    return postCached(REWARDS_PATHS.summary, strategy, (data) => {
      if (isJsonMap(data)) this.checkInInfo = HashActivityUserCheckInModel.fromJson(data);
      this.redraw();
    });
  }

  async requestHashActivityKycNewInfor(): Promise<void> {
    if (!SignInState.isLogin) return;
    await postFresh(REWARDS_PATHS.kycNew, (data) => {
      if (isJsonMap(data)) {
        // Stored before pushPage runs, because the sheet's numbers are read from this field. An
        // empty map, or a kycNum that is missing or 0, is stored but opens no sheet.
        this.kycNewReward = data;
        if (Object.keys(data).length > 0 && (numberOf(data, 'kycNum') ?? 0) > 0)
          void this.pushPage(RewardsHomeModelActionType.kycResult);
      }
      this.redraw();
    });
  }

  async requestHashActivityNoKycNewInfor(): Promise<void> {
    if (!SignInState.isLogin) return;
    await postFresh(REWARDS_PATHS.kycPending, (data) => {
      if (isJsonMap(data)) {
        // Works like the new reward but tests quantity: 3,000,000 opens the sheet, while 0 or a
        // missing value does not.
        this.noKycReward = data;
        if (Object.keys(data).length > 0 && (numberOf(data, 'quantity') ?? 0) > 0)
          void this.pushPage(RewardsHomeModelActionType.noKycResult);
      }
      this.redraw();
    });
  }

  /** Opens one box: "lottery/do" behind the loading overlay; the result sheet for its answer. */
  async requestHashActivityRewardBoxsPlay(): Promise<void> {
    if (this.openingSent) return;
    // Set before the first await, so that a second call made meanwhile returns at once.
    this.openingSent = true;
    overlayStore.showLoading();
    // Stays undefined when no usable map arrives, and then no result sheet is shown.
    let result: { vote: number; quantity: number } | undefined;
    try {
      await postFresh(REWARDS_PATHS.openBox, (data) => {
        if (!isJsonMap(data)) return;
        result = { vote: numberOf(data, 'vote') ?? 0, quantity: numberOf(data, 'quantity') ?? 0 };
        // the tickets left are the back-end's count: "Open Next" tests this one
        this.checkInInfo.vote = result.vote;
        this.redraw();
      });
    } finally {
      // In finally so that a rejected request also removes the overlay and frees the flag;
      // otherwise later openings would stay blocked.
      overlayStore.hideLoading();
      this.openingSent = false;
    }
    // Not awaited, so the result sheet does not wait for the fresh summary.
    void this.requestHashActivityCheckInInfor({ isReloadCache: true });
    // A model disposed during the request shows no sheet. The callback goes through playBox again,
    // so the next box meets the same sign-in, verification and ticket checks.
    if (result && !this.disposed)
      await rewardSheets.showBoxResult(result.vote, result.quantity, () => {
        void this.pushPage(RewardsHomeModelActionType.playBox);
      });
  }

  getTaskRewardBoxNum(code: string): number {
    return taskRewardBoxNum(this.taskList, code);
  }

  /** The tickets of the next check-in day. */
  get nextCheckInReward(): number {
    return this.getTaskRewardBoxNum(nextCheckInCode(this.checkInInfo.signDay));
  }

  async pushPage(action: RewardsHomeModelActionType): Promise<void> {
    const A = RewardsHomeModelActionType;
    const signedIn = SignInState.isLogin;
    // Shared by the three record lists: signed out it leads to the sign-in sheet, and a missing
    // amount is passed as 0.
    const records = async (pageType: number, remainvalue: number | undefined) => {
      if (!signedIn) return this.loginSheet();
      await NavigatorUtils.push('/rewardsListPage', {
        arguments: { pageType, remainvalue: remainvalue ?? 0 },
      });
    };
    switch (action) {
      case A.rank:
        await NavigatorUtils.push('/rewardsWeekRankPage');
        return;
      case A.invite:
        await NavigatorUtils.push('/rewardsInvitePage');
        return;
      case A.buyhash:
        await NavigatorUtils.push('/productDetailPage');
        return;
      case A.boxsReward:
        return records(0, this.checkInInfo.quantityLottery);
      case A.kycReward:
        return records(1, this.checkInInfo.quantity);
      case A.boxsIncome:
        return records(2, this.checkInInfo.vote);
      case A.checkin:
        await NavigatorUtils.push('/rewardsCheckinPage');
        return;
      case A.kyc: {
        // The second argument is 1 here and 0 for signup. An answer other than '1' ends the
        // action.
        const r = await rewardSheets.showTicketOffer(Math.trunc(this.getTaskRewardBoxNum('kyc')), 1);
        if (r !== '1') return;
        // Read afresh instead of using signedIn, since the state can change while the offer is
        // open.
        if (SignInState.isLogin) await this.pushKyc();
        else await this.loginSheet();
        return;
      }
      case A.signup: {
        const r = await rewardSheets.showTicketOffer(Math.trunc(this.getTaskRewardBoxNum('register')), 0);
        if (r === '1') await this.loginSheet();
        return;
      }
      case A.alert_withdraw: {
        // A maximum of 10 becomes "10.00", which replaces every "@" in the text.
        const max = (Constant.appConfig.hashRateFeeMax ?? 0).toFixed(2);
        await VelmDialog.show(S.current.reward_home_page_withdraw_tips.replace(/@/g, max), {
          title: '',
          knowBtn: true,
        });
        return;
      }
      case A.alert_kyc_hash_unit:
        await VelmDialog.show(S.current.reward_home_page_kyc_hash_unit_tips, { title: '', knowBtn: true });
        return;
      case A.alert_noboxs:
        await VelmDialog.show(S.current.reward_home_page_boxs_empty_des, { title: '', knowBtn: true });
        return;
      case A.openBoxResultAlert:
        return this.requestHashActivityRewardBoxsPlay();
      case A.kycResult:
        await rewardSheets.showKycReward(
          this.inviteLink ?? '',
          numberOf(this.kycNewReward, 'kycNum') ?? 0,
          numberOf(this.kycNewReward, 'quantity') ?? 0,
        );
        return;
      case A.noKycResult:
        await rewardSheets.showPendingReward(numberOf(this.noKycReward, 'quantity') ?? 0, () => {
          // Tested when the callback runs, so a user verified since the sheet opened is not sent
          // to verification.
          if (!this.isKycVerified) void this.pushKyc();
        });
        return;
      case A.playBox:
        return this.playBox();
    }
  }

  private async playBox(): Promise<void> {
    // The order of the checks decides what the user sees: an unverified user without tickets gets
    // the verification alert, not the empty one.
    if (!SignInState.isLogin) return this.loginSheet();
    if (!this.isKycVerified) {
      await VelmDialog.show(S.current.reward_nokyc_tip, {
        title: '',
        buttonConfirm: S.current.reward_nokyc_action,
        onConfirm: () => void this.pushKyc(),
      });
      return;
    }
    if (this.checkInInfo.vote === 0) return this.pushPage(RewardsHomeModelActionType.alert_noboxs);
    if (this.isOpeningBox || this.openingSent) return;
    // Set before playFrom, because onAnimationFrame ignores frames while this is false.
    this.isOpeningBox = true;
    this.redraw();
    this.gifController?.playFrom(0);
  }

  /** At the animation's last frame: stop it, hide it and open the box. */
  private onAnimationFrame(): void {
    const g = this.gifController;
    // Frames count from 0, so with 45 frames this acts at frame 44. The playing and opening tests
    // keep a repeated notice of that frame from sending a second request.
    if (!g || g.frameCount <= 0 || g.currentFrame + 1 !== g.frameCount || !g.isPlaying || !this.isOpeningBox)
      return;
    g.stop();
    this.isOpeningBox = false;
    this.redraw();
    void this.pushPage(RewardsHomeModelActionType.openBoxResultAlert);
  }

  async pushKyc(): Promise<void> {
    await NavigatorUtils.push('/kycVerifyPage');
    // Reading the user again after the push lets a profile that now passes turn on isKycVerified.
    await this.getUserInfo();
    await this.requestHashActivityCheckInInfor();
    void this.requestHashActivityKycNewInfor();
  }

  protected override afterSignIn(): void {
    // Both requests return at once while signed out, so the sign-in state must be set before this
    // runs.
    void this.requestHashActivityNoKycNewInfor();
    void this.requestHashActivityKycNewInfor();
  }

  /** After a page pushed above closed: the summary from the server, the user, the new reward. */
  didPopNext(): void {
    // The three requests run side by side with no order among them, unlike the awaited ones in
    // start().
    void this.requestHashActivityCheckInInfor({ isReloadCache: true });
    void this.getUserInfo();
    void this.requestHashActivityKycNewInfor();
  }

  override dispose(): void {
    // The optional calls cover a model disposed before initView created the video and the
    // controller.
    this.video?.release();
    this.gifController?.dispose();
    super.dispose();
  }
}

export { rewardsError };
