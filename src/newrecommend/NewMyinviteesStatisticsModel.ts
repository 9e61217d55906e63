import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { NewInviteeListModel, NewInviteeStatisticModel } from './inviteeRecords';
import { INVITE_STATISTIC_PATH, MY_INVITEES_PATH } from './newRecommendApi';

/** One month of the chart: its number, short name and referral count. */
export interface MonthEntry {
  num: number;
  name: string;
  value: number;
}

const MONTH_NAMES = [
  () => S.current.new_inviter_invitees_month_1,
  () => S.current.new_inviter_invitees_month_2,
  () => S.current.new_inviter_invitees_month_3,
  () => S.current.new_inviter_invitees_month_4,
  () => S.current.new_inviter_invitees_month_5,
  () => S.current.new_inviter_invitees_month_6,
  () => S.current.new_inviter_invitees_month_7,
  () => S.current.new_inviter_invitees_month_8,
  () => S.current.new_inviter_invitees_month_9,
  () => S.current.new_inviter_invitees_month_10,
  () => S.current.new_inviter_invitees_month_11,
  () => S.current.new_inviter_invitees_month_12,
];

export function showRequestError(code: number, message: string): void {
  NetErrorToast.show(message);
  NetLog.d(`${code}, ${message}`);
}

/**
 * The Referrals tab: the referral totals, the counts of the year's months and the referred users,
 * each answer shown from the store first and again when the server's arrives.
 */
export class NewMyinviteesStatisticsModel extends BasePageModel {
  /** false: the list as the server sent it (newest first); true: reversed (oldest first) */
  reversed = false;
  list: NewInviteeListModel[] = [];
  statistic: NewInviteeStatisticModel | undefined;
  months: MonthEntry[] = [];

  initData(): void {
    this.months = MONTH_NAMES.map((name, i) => ({ num: i + 1, name: name(), value: 0 }));
    void this.requestInviteeStatisticsInfor();
    void this.requestInviteeList();
    this.onSuccess();
  }

  requestInviteeStatisticsInfor(): Promise<void> {
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      INVITE_STATISTIC_PATH,
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          if (isJsonMap(data)) {
            this.statistic = NewInviteeStatisticModel.fromJson(data);
            this.mergeMonths(this.statistic);
          }
          this.setState();
        },
        onError: showRequestError,
      },
    );
  }

  requestInviteeList(): Promise<void> {
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      MY_INVITEES_PATH,
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          const rows = Array.isArray(data)
            ? data.filter(isJsonMap).map((row) => NewInviteeListModel.fromJson(row))
            : [];
          // every answer is shown in the order the sort label names
          this.list = this.reversed ? rows.reverse() : rows;
          this.setState();
        },
        onError: showRequestError,
      },
    );
  }

  /** Flips between newest first and oldest first, on the device. */
  toggleSort(): void {
    this.reversed = !this.reversed;
    this.list = [...this.list].reverse();
    this.setState();
  }

  /** Each month of the answer sets the first table entry of its number; others keep their value. */
  private mergeMonths(statistic: NewInviteeStatisticModel): void {
    for (const entry of statistic.monthInviteCountList ?? []) {
      const month = this.months.find((m) => m.num === entry.month);
      if (!month) continue;
      if (entry.inviteCount === undefined) {
        NetLog.d(`month ${entry.month} has no whole referral count (${String(entry.rawCount)}): drawn at 0`);
        month.value = 0;
      } else {
        month.value = entry.inviteCount;
      }
    }
  }

  /** The total as shown: the count, or "--" before an answer that has one. */
  get totalText(): string {
    const total = this.statistic?.inviteTotalCount;
    return total === undefined ? '--' : String(total);
  }

  /** Yesterday's count as shown after " +": "0" without one. */
  get yesterdayText(): string {
    return String(this.statistic?.yesterdayInviteCount ?? 0);
  }
}

/** A referral time as the tab shows it: every "T" made a space; "--" without one. */
export function inviteAtText(inviteAt: string | undefined): string {
  return inviteAt ? inviteAt.replace(/T/g, ' ') : '--';
}
