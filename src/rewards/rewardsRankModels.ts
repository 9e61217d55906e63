import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { HashActivityUserCheckInModel } from '@/model/hashActivityModes';
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showInviteSharePage } from '@/widgets/dialog/hostedDialogs';

import { CacheStrategy, isJsonMap, postCached, postFresh, REWARDS_PATHS, rewardsError } from './rewardsApi';
import { isKycPassed } from './RewardsHomePageModel';
import { RewardsSignInModel } from './rewardsSignInModel';

/** One referral tier: the range of verified referrals and the hashpower per referral (H/s). */
export class HashActivityKycLevelItemModel {
  levelNumMin?: number;
  levelNumMax?: number;
  quantity?: number;
  name?: string;

  static fromJson(value: JsonMap): HashActivityKycLevelItemModel {
    const json = asJsonMap(value, 'referral tier');
    const m = new HashActivityKycLevelItemModel();
    m.levelNumMin = JsonRead.num(json, 'levelNumMin');
    m.levelNumMax = JsonRead.num(json, 'levelNumMax');
    m.quantity = JsonRead.num(json, 'quantity');
    m.name = JsonRead.text(json, 'name');
    return m;
  }
}

/** A ranked user's name as shown: the part before the first "@". */
export function shownName(userName: string | undefined): string {
  return (userName ?? '').split('@')[0] ?? '';
}

/** The period of a week: its dates with "." for "-", joined by an en dash. */
export function periodText(begin: string | undefined, end: string | undefined): string {
  return `${(begin ?? '').replace(/-/g, '.')} – ${(end ?? '').replace(/-/g, '.')}`;
}

/** The countdown text "01d : 02h : 03m : 04s" (days not capped), the placeholders filled in one pass. */
export function formatShowTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  const parts: Record<string, string> = {
    '@': pad(Math.floor(s / 86400)),
    '&': pad(Math.floor((s % 86400) / 3600)),
    '#': pad(Math.floor((s % 3600) / 60)),
    '*': pad(s % 60),
  };
  return S.current.reward_week_rank_page_end_time_value.replace(/[@&#*]/g, (m) => parts[m] ?? m);
}

/** The rows of the weekly KYC rank: at least five, "-" in the rows past the entries. */
export function rankRows(entries: readonly HashActivityUserCheckInModel[]) {
  return Array.from({ length: Math.max(entries.length, 5) }, (_, i) => {
    const e = entries[i];
    return e
      ? { rank: i + 1, user: shownName(e.userName), kyc: String(e.kycNum ?? 0), reward: e.quantity ?? 0 }
      : { rank: i + 1, user: '-', kyc: '-', reward: undefined };
  });
}

function readList(data: unknown): HashActivityUserCheckInModel[] {
  return Array.isArray(data)
    ? data.filter(isJsonMap).map((r) => HashActivityUserCheckInModel.fromJson(r))
    : [];
}

/** The referral tiers page: the week's KYC rank with its countdown, the tiers and the actions. */
export class RewardsInvitePageModel extends RewardsSignInModel {
  levelList: HashActivityKycLevelItemModel[] = [];
  topList: HashActivityUserCheckInModel[] = [];
  isKycVerified = false;
  inviteLink: string | undefined;
  countdownSeconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** when the period ends, by this device's clock */
  private deadline = 0;

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    void this.getUserInfo();
    void this.requestHashActivityCheckInInfor();
    void this.getLevelInfo();
    await this.requestListDate();
    await this.requestRankEndTimeInfor();
    this.onSuccess();
  }

  getUserInfo(): Promise<void> {
    if (!SignInState.isLogin) return Promise.resolve();
    return DataApi.requestUserInfo(CacheStrategy.cacheFirstThenRefreshCacheAndUI, {
      onUser: (user) => {
        this.inviteLink = user.inviteLink;
        if (isKycPassed(user)) this.isKycVerified = true;
        SignInState.updateUser(user);
        this.redraw();
      },
      onError: rewardsError,
    });
  }

  getLevelInfo(): Promise<void> {
    this.levelList = [];
    return postCached(REWARDS_PATHS.kycLevels, CacheStrategy.cacheFirstThenRefreshCache, (data) => {
      if (Array.isArray(data)) {
        this.levelList = [
          ...this.levelList,
          ...data.filter(isJsonMap).map((r) => HashActivityKycLevelItemModel.fromJson(r)),
        ];
        this.redraw();
      }
    });
  }

  requestListDate(): Promise<void> {
    this.topList = [];
    return postCached(REWARDS_PATHS.kycTop, CacheStrategy.reloadCache, (data) => {
      this.topList = [...this.topList, ...readList(data)];
      this.redraw();
    });
  }

  /**
   * The seconds to the period's end, always from the server (a stored old value would count down
   * a period already over), turned into a deadline that the countdown reads the clock against.
   */
  async requestRankEndTimeInfor(): Promise<void> {
    await postFresh(REWARDS_PATHS.rankEndTime, (data) => {
      if (typeof data === 'number' && Number.isFinite(data)) {
        this.countdownSeconds = Math.floor(data);
        this.deadline = Date.now() + this.countdownSeconds * 1000;
        this.startTimer();
      }
      this.redraw();
    });
  }

  startTimer(): void {
    if (this.countdownSeconds > 0) {
      this.cancelTimer();
      this.timer = setInterval(() => this.tick(), 1000);
    }
    this.redraw();
  }

  private tick(): void {
    if (this.countdownSeconds < 1) {
      this.cancelTimer();
      this.countdownSeconds = 0;
    } else {
      this.countdownSeconds = Math.max(0, Math.round((this.deadline - Date.now()) / 1000));
    }
    this.redraw();
  }

  get isTimerRunning(): boolean {
    return this.timer !== undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async showShare(): Promise<void> {
    if (!SignInState.isLogin) return this.loginSheet();
    if (this.inviteLink) await showInviteSharePage(this.inviteLink);
  }

  async pushNewPartnerProgramPage(): Promise<void> {
    if (!SignInState.isLogin) return this.loginSheet();
    if (this.isKycVerified) await NavigatorUtils.push('/newPartnerProgramPage', { arguments: true });
    else await this.pushKyc();
  }

  async pushKyc(): Promise<void> {
    await NavigatorUtils.push('/kycVerifyPage');
    await this.getUserInfo();
  }

  async pushDetailRecord(): Promise<void> {
    if (!SignInState.isLogin) return this.loginSheet();
    await NavigatorUtils.push('/rewardsListPage', {
      arguments: { pageType: 1, remainvalue: this.checkInInfo.quantity ?? 0 },
    });
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}

/** The weekly leaderboard, ranked by position. */
export class RewardsWeekRankPageModel extends BasePageModel {
  rankList: HashActivityUserCheckInModel[] = [];

  initData(): void {
    void this.getList().then(() => this.onSuccess());
  }

  getList(): Promise<void> {
    this.rankList = [];
    return postCached(REWARDS_PATHS.weekTop, CacheStrategy.reloadCache, (data) => {
      this.rankList = readList(data);
      this.setState();
    });
  }

  /** The podium, left to right: the second, the first, the third (an empty place when missing). */
  get podium(): (HashActivityUserCheckInModel | undefined)[] {
    return [this.rankList[1], this.rankList[0], this.rankList[2]];
  }
}

/** The user's past weekly results. */
export class RewardsWeekPrizePageModel extends BasePageModel {
  prizeList: HashActivityUserCheckInModel[] = [];

  initData(): void {
    void this.requestListDate().then(() => this.onSuccess());
  }

  async requestListDate(): Promise<void> {
    this.prizeList = [];
    await DioUtils.instance.requestNetwork(Method.post, REWARDS_PATHS.weekTopUsers, {
      params: {},
      onSuccess: (data) => {
        this.prizeList = readList(data);
        this.setState();
      },
      onError: (code, msg) => {
        this.onError();
        rewardsError(code, msg);
      },
    });
  }
}
