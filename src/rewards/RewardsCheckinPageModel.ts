import {
  HashActivityTaskItemModel,
  HashActivityUserCheckInModel,
  taskRewardBoxNum,
} from '@/model/hashActivityModes';
import { DataApi } from '@/net/dataApi';
import { SignInState } from '@/net/signInState';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { CacheStrategy, isJsonMap, postCached, postFresh, REWARDS_PATHS, rewardsError } from './rewardsApi';
import { RewardsSignInModel } from './rewardsSignInModel';

/** One day of the check-in row as shown. */
export interface CheckInDay {
  day: number;
  tickets: number;
  done: boolean;
  /** the day due today and not checked in yet: its cell checks in */
  tappable: boolean;
}

/** The days of the row for a summary and the tasks: seven from the row's first day. */
export function checkInDays(
  info: HashActivityUserCheckInModel,
  tasks: readonly HashActivityTaskItemModel[],
): CheckInDay[] {
  const start = info.getCheckInStartDay();
  const signDay = info.signDay ?? 0;
  return Array.from({ length: 7 }, (_, i) => {
    const day = start + i;
    return {
      day,
      tickets: taskRewardBoxNum(tasks, day < 7 ? `day${day}` : 'day7'),
      done: day <= signDay,
      tappable: day === signDay + 1 && info.isSign === 0,
    };
  });
}

/** The rules with the tickets of day 1 ("@"), day 6 ("#") and day 7 ("&"), filled in one pass. */
export function checkInRules(template: string, tasks: readonly HashActivityTaskItemModel[]): string {
  const fill: Record<string, string> = {
    '@': String(taskRewardBoxNum(tasks, 'day1')),
    '#': String(taskRewardBoxNum(tasks, 'day6')),
    '&': String(taskRewardBoxNum(tasks, 'day7')),
  };
  return template.replace(/[@#&]/g, (m) => fill[m] ?? m);
}

/** The seven-day check-in: the tickets owned, the row of days and the day's check-in. */
export class RewardsCheckinPageModel extends RewardsSignInModel {
  taskList: HashActivityTaskItemModel[] = [];
  /** a check-in is on its way: the action and the due day take no tap */
  checkingIn = false;

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.getUserInfo();
    await this.requestHashActivityTaskInfors();
    await this.requestHashActivityCheckInInfor();
    this.onSuccess();
  }

  get days(): CheckInDay[] {
    return checkInDays(this.checkInInfo, this.taskList);
  }

  getUserInfo(): Promise<void> {
    if (!SignInState.isLogin) return Promise.resolve();
    return DataApi.requestUserInfo(CacheStrategy.cacheFirstThenRefreshCacheAndUI, {
      onUser: (user) => SignInState.updateUser(user),
      onError: rewardsError,
    });
  }

  requestHashActivityTaskInfors(): Promise<void> {
    return postCached(REWARDS_PATHS.tasks, CacheStrategy.cacheFirstThenRefreshCache, (data) => {
      if (Array.isArray(data))
        this.taskList = [
          ...this.taskList,
          ...data.filter(isJsonMap).map((t) => HashActivityTaskItemModel.fromJson(t)),
        ];
      this.redraw();
    });
  }

  /**
   * Today's check-in, straight to the server (a stored answer must never pass for a check-in that
   * did not happen), one at a time; the record is read again after it.
   */
  async requestHashActivityCheckIn(): Promise<void> {
    if (!SignInState.isLogin) return this.loginSheet();
    if (this.checkingIn) return;
    this.checkingIn = true;
    this.redraw();
    overlayStore.showLoading();
    try {
      await postFresh(REWARDS_PATHS.checkIn, () => {
        void this.requestHashActivityCheckInInfor();
      });
    } finally {
      overlayStore.hideLoading();
      this.checkingIn = false;
      this.redraw();
    }
  }

  /** A tap on a day: only the day due today, not checked in yet, checks in. */
  tapDay(day: CheckInDay): Promise<void> {
    return day.tappable ? this.requestHashActivityCheckIn() : Promise.resolve();
  }
}
