import { BasePageModel } from '@/base/BasePageModel';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { Method } from '@/net/dioUtils';
import type { JsonInt } from '@/net/json';
import { SignInState } from '@/net/signInState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { type Dec, fixedText, tryReadDecimal } from '@/util/numeric';

import { NewCommissionCurveListModel, NewCommissionStatisticModel } from './commissionStatistic';
import { showRequestError } from './NewMyinviteesStatisticsModel';
import { INVITE_HISTORY_STATISTICS_PATH } from './newRecommendApi';
import {
  loadPayoutNetworks,
  PAY_METHOD_PAGE,
  payoutAddressRoute,
  type PayoutFlag,
  payoutFlagAfter,
  payoutFlagOf,
  requestPayoutSetting,
  requestPayTypeUpdate,
} from './partnerPayout';

/** A reward amount as shown: two places, rounded half away from zero; "0.00" without one. */
export function usdtText(value: Dec | undefined): string {
  return value === undefined ? '0.00' : fixedText(value, 2);
}

/** A purchased hashpower figure as shown: four places, rounded the same way; "0.0000" without one. */
export function thText(value: Dec | undefined): string {
  return value === undefined ? '0.0000' : fixedText(value, 4);
}

/** One point of the drawn curve: its label and value (0 for a missing or unreadable reward). */
export interface RewardCurvePoint {
  label: string;
  value: number;
}

/**
 * The Rewards tab of the partner programme: the reward totals and curve, the referrals' purchases,
 * and the entries to the reward and payout records, the payout method and the receiving address.
 * Its content shows at once and fills in as the answers arrive.
 */
export class NewMyinvitePlanModel extends BasePageModel {
  commissionStatistic: NewCommissionStatisticModel | undefined;
  usdtCurrencyId: JsonInt | undefined;
  usdtNetInfo: AddressNetListInfo | undefined;
  bnCurrencyId: JsonInt | undefined;
  bnNetInfo: AddressNetListInfo | undefined;
  isBinancePay: PayoutFlag = 0;
  /** the payout-method page is open (a second tap opens nothing) */
  private choosingMethod = false;

  initData(): void {
    void this.getUserInfo();
    void this.requestCommissionDetail();
    void this.usdtRequestList();
    void this.requestCommissionStatisticsInfor();
    this.onSuccess();
  }

  requestCommissionStatisticsInfor(): Promise<void> {
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      INVITE_HISTORY_STATISTICS_PATH,
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          if (isJsonMap(data)) {
            const statistic = NewCommissionStatisticModel.fromJson(data);
            const curve = statistic.threeMonthCommissions;
            // a single day is drawn from an empty starting point
            if (curve?.length === 1) curve.unshift(new NewCommissionCurveListModel('', '0'));
            this.commissionStatistic = statistic;
          }
          this.redraw();
        },
        onError: showRequestError,
      },
    );
  }

  /**
   * The signed-in user, from the server only: a stored copy of the profile is older than the one
   * the sign-in holds and must never replace it.
   */
  getUserInfo(): Promise<void> {
    if (!SignInState.isLogin) return Promise.resolve();
    const current = SignInState.guard();
    return DataApi.requestUserInfo('network', {
      onUser: (user) => {
        if (!current()) return;
        SignInState.updateUser(user);
        this.redraw();
      },
      onError: showRequestError,
    });
  }

  /** The payout flag from the server's balance record. */
  async requestCommissionDetail(): Promise<void> {
    const setting = await requestPayoutSetting(showRequestError);
    if (setting) this.isBinancePay = payoutFlagAfter(setting, this.isBinancePay);
    this.redraw();
  }

  usdtRequestList(): Promise<void> {
    return loadPayoutNetworks({
      usdtCurrency: (id) => (this.usdtCurrencyId = id),
      bnCurrency: (id) => (this.bnCurrencyId = id),
      usdtNet: (net) => (this.usdtNetInfo = net),
      bnNet: (net) => (this.bnNetInfo = net),
      onError: showRequestError,
    });
  }

  pushMyCommissionPage(): void {
    void NavigatorUtils.push('/newMyCommissionPage');
  }

  pushMyCommissionWithdrawPage(): void {
    void NavigatorUtils.push('/newMyCommissionWithdrawPage');
  }

  /**
   * Opens the payout-method page and waits for it to close. A map it hands back is saved unchanged;
   * however it closed, the balance is read again, so that the flag is what the server keeps (the
   * page saves each choice itself, also when it is then left by the system back).
   */
  async pushMyCommissionPayMethodSelectionPage(): Promise<void> {
    if (this.choosingMethod) return;
    this.choosingMethod = true;
    try {
      const result = await NavigatorUtils.push<unknown>(PAY_METHOD_PAGE);
      if (this.disposed) return;
      if (isJsonMap(result)) await this.requestCommissionSet(result);
      if (!this.disposed) await this.requestCommissionDetail();
    } finally {
      this.choosingMethod = false;
    }
  }

  async requestCommissionSet(map: JsonMap): Promise<void> {
    if (await requestPayTypeUpdate(map)) {
      this.isBinancePay = payoutFlagOf({
        payType: typeof map.payType === 'number' ? map.payType : 0,
        paymentMethod: typeof map.paymentMethod === 'number' ? map.paymentMethod : undefined,
      });
    }
  }

  /** Opens the receiving-address page of the payout method; nothing while its network is not loaded. */
  pushInviteWalletPage(): void {
    const route = payoutAddressRoute(this.isBinancePay, this.usdtNetInfo, this.bnNetInfo);
    if (route) void NavigatorUtils.push(route.path, { arguments: route.net });
  }

  get totalCommissionText(): string {
    return usdtText(this.commissionStatistic?.totalCommission);
  }

  get yesterdayCommissionText(): string {
    return `+${usdtText(this.commissionStatistic?.yesterdayCommission)}`;
  }

  get totalQuantityText(): string {
    return thText(this.commissionStatistic?.totalQuantity);
  }

  get weekQuantityText(): string {
    return thText(this.commissionStatistic?.weekQuantity);
  }

  get yesterdayQuantityText(): string {
    return thText(this.commissionStatistic?.yesterdayQuantity);
  }

  /** The curve's points in order; empty when there is no curve (the empty view shows). */
  get curvePoints(): RewardCurvePoint[] {
    return (this.commissionStatistic?.threeMonthCommissions ?? []).map((p) => ({
      label: p.dateStr ?? '',
      value: tryReadDecimal(p.commission?.trim())?.toNumber() ?? 0,
    }));
  }
}
