import { BasePageModel } from '@/base/BasePageModel';
import { showLoginSheet } from '@/login/loginSheet';
import { HashActivityUserCheckInModel } from '@/model/hashActivityModes';
import { SignInState } from '@/net/signInState';

import { CacheStrategy, isJsonMap, postCached, REWARDS_PATHS } from './rewardsApi';

/**
 * The part the rewards pages share around a sign-in: the user's summary (boxes, points), and the
 * sign-in sheet after which the user and the summary load again.
 */
export abstract class RewardsSignInModel extends BasePageModel {
  checkInInfo = new HashActivityUserCheckInModel();

  /** the user's record, applied to the page */
  abstract getUserInfo(): Promise<void>;

  /** The summary, from the server; nothing without a sign-in. */
  requestHashActivityCheckInInfor(): Promise<void> {
    if (!SignInState.isLogin) return Promise.resolve();
    return postCached(REWARDS_PATHS.summary, CacheStrategy.reloadCache, (data) => {
      if (isJsonMap(data)) this.checkInInfo = HashActivityUserCheckInModel.fromJson(data);
      this.redraw();
    });
  }

  /** What else a sign-in reloads, after the user and the summary. */
  protected afterSignIn(): void {}

  loginSheet(): Promise<void> {
    return showLoginSheet({
      doneCallBack: async () => {
        if (!SignInState.isLogin) return;
        await this.getUserInfo();
        await this.requestHashActivityCheckInInfor();
        this.afterSignIn();
        this.redraw();
      },
    });
  }
}
