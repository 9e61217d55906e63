/*
 * Loads and keeps what the team plan page shows, and opens the pages its entries lead to. start()
 * sets the order: the user comes first because it decides whether there is a team to ask about,
 * the payout data loads on the side, and the team figures and the contest follow one after the
 * other. Answers land in plain fields that setState announces, and errors go to report.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { isReviewAccountEmail } from '@/home/info/reviewAccount';
import type { ActivityRankModel } from '@/model/activityModel';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import type { JsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import {
  loadPayoutNetworks,
  payoutAddressRoute,
  type PayoutFlag,
  payoutFlagAfter,
  requestPayoutSetting,
  requestPayTypeUpdate,
} from '@/newrecommend/partnerPayout';
import { appState } from '@/res/appState';
import { isKycPassed } from '@/rewards/RewardsHomePageModel';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { requestActivity } from './activityApi';
import { MyTeamCommissionModel, TEAM_FIGURES, type TeamFigure } from './myTeamCommissionModel';

export const TEAM_COMMISSION_PATH = '/user/user-commission-balance/teamCommission/info';

function report(code: number, message: string): void {
  NetErrorToast.show(message);
  NetLog.d(`${code}, ${message}`);
}

/** The team plan: the team's commission summary, the entry rows and the contest leaderboard. */
export class MyinvitePlanModel extends BasePageModel {
  /**
   * Starts false and turns true only through getUserInfo; the page shows the payout method row by
   * it.
   */
  isKyc = false;
  hasTeam = false;
  avatarUrl = '';
  displayName = '--';
  /** each figure's shown text; absent ones show "--" */
  figures: Partial<Record<TeamFigure, string>> = {};
  /**
   * The last contest received. It is kept when a later request brings none, so noActivity has to
   * be checked before it is used as the running one.
   */
  activityRankModel: ActivityRankModel | undefined;
  noActivity = true;
  usdtCurrencyId: JsonInt | undefined;
  usdtNetInfo: AddressNetListInfo | undefined;
  bnCurrencyId: JsonInt | undefined;
  bnNetInfo: AddressNetListInfo | undefined;
  isBinancePay: PayoutFlag = 0;

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.getUserInfo();
    // Neither this call nor the next is awaited, so they do not hold up the page. Their answers
    // may land after onSuccess, which is why they call setState themselves.
    void this.requestCommissionDetail();
    void this.usdtRequestList();
    if (this.hasTeam) await this.requestTeamCommissionInfor();
    await this.requestActivityInfor();
    this.onSuccess();
  }

  /** The figure's text, "--" while it is unknown. */
  text(key: TeamFigure): string {
    return this.figures[key] ?? '--';
  }

  /** The user from the server: a stored copy would decide the team and the payout row on old data. */
  async getUserInfo(): Promise<void> {
    // Without a sign-in the defaults stay: no team, no payout method row and "--" as the name.
    if (!SignInState.isLogin) return;
    await DataApi.requestUserInfo('network', {
      onUser: (user) => {
        SignInState.updateUser(user);
        const current = appState.currentUserInfo?.user;
        this.displayName = current?.userName ?? '';
        this.avatarUrl = current?.profilePictureUrl ?? '';
        // Only the value 3 means no team; a user without any agentStatus counts as having one.
        this.hasTeam = user.agentStatus !== 3;
        // An email matched here ends with isKyc false even if the KYC check would pass. For other
        // users a check that fails leaves the flag as it was, since no branch resets it.
        if (isReviewAccountEmail(user.email)) this.isKyc = false;
        else if (isKycPassed(user)) this.isKyc = true;
        this.setState();
      },
      onError: report,
    });
  }

  async requestCommissionDetail(): Promise<void> {
    const setting = await requestPayoutSetting(report);
    // The current flag goes in along with the setting. When no setting arrives, the flag keeps its
    // value.
    if (setting) this.isBinancePay = payoutFlagAfter(setting, this.isBinancePay);
    this.setState();
  }

  /**
   * The two currency ids are stored without a redraw; only the networks call setState.
   */
  usdtRequestList(): Promise<void> {
    return loadPayoutNetworks({
      usdtCurrency: (id) => {
        this.usdtCurrencyId = id;
      },
      bnCurrency: (id) => {
        this.bnCurrencyId = id;
      },
      usdtNet: (net) => {
        this.usdtNetInfo = net;
        this.setState();
      },
      bnNet: (net) => {
        this.bnNetInfo = net;
        this.setState();
      },
      onError: report,
    });
  }

  requestTeamCommissionInfor(): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, TEAM_COMMISSION_PATH, {
      params: {},
      onSuccess: (data) => {
        if (isJsonMap(data)) {
          const team = MyTeamCommissionModel.fromJson(data);
          for (const key of TEAM_FIGURES) {
            const text = team.figure(key);
            // Figures are merged, not replaced: if "12.35" is shown and the next answer lacks that
            // key, "12.35" stays.
            if (text !== undefined) this.figures[key] = text;
          }
        }
        this.setState();
      },
      onError: report,
    });
  }

  async requestActivityInfor(): Promise<void> {
    // Set before the request, so a failure, an empty answer or a contest without a ranking all
    // lead to the history board.
    this.noActivity = true;
    const contest = await requestActivity(0, report);
    if (contest) {
      this.activityRankModel = contest;
      if (contest.hasRanking) this.noActivity = false;
    }
    this.setState();
  }

  pushMyCommissionPage(): void {
    void NavigatorUtils.push('/myCommissionPage');
  }

  pushMyCommissionWithdrawPage(): void {
    void NavigatorUtils.push('/myCommissionWithdrawPage');
  }

  pushInviteWalletPage(): void {
    const target = payoutAddressRoute(this.isBinancePay, this.usdtNetInfo, this.bnNetInfo);
    // Without a target the tap does nothing. The networks load in the background, so they may
    // still be undefined when the row is pressed.
    if (target) void NavigatorUtils.push(target.path, { arguments: target.net });
  }

  /** The board of the running contest when it has a ranking, else the last finished one's. */
  async pushInviteLeaderboardPage(): Promise<void> {
    if (this.noActivity) await NavigatorUtils.push('/inviteHistoryleaderboardPage');
    else await NavigatorUtils.push('/inviteLeaderboardPage', { arguments: this.activityRankModel });
    await this.requestActivityInfor();
  }

  async pushMyCommissionPayMethodSelectionPage(): Promise<void> {
    const result = await NavigatorUtils.push('/myCommissionPaymethodsSelectionPage');
    // Only a map counts as a choice; closing the page without one skips the update.
    if (isJsonMap(result)) await this.requestCommissionSet(result);
    // the payout page may have changed the setting itself: read it again whenever it closes
    await this.requestCommissionDetail();
  }

  async requestCommissionSet(map: JsonMap): Promise<void> {
    if (await requestPayTypeUpdate(map)) {
      // Reached only after the server has taken the update, so a refused one leaves the flag
      // alone. A paymentMethod of 1 gives 1; anything else, such as 2 or a missing value, gives 0.
      this.isBinancePay = map.paymentMethod === 1 ? 1 : 0;
      this.setState();
    }
  }

  pushMapPage(): void {
    void NavigatorUtils.push('/myinviteMapPage');
  }
}
