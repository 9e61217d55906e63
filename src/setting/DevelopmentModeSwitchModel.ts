import { BasePageModel } from '@/base/BasePageModel';
import { signOutOfDevice } from '@/login/signOut';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { DEVELOPMENT_MODE_KEY, storedDevelopmentMode } from './developmentMode';

/**
 * The developer page: which environment the next start uses. A changed choice signs the user out
 * first, so that no token of one environment is ever sent to the other.
 */
export class DevelopmentModeSwitchModel extends BasePageModel<{ routeKey?: string }> {
  /** the environment the next start uses */
  isDevelopment = false;
  private busy = false;

  initData(): void {
    this.isDevelopment = storedDevelopmentMode();
    this.onSuccess();
  }

  /** Stores the choice and closes the page with true. */
  async choose(development: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const changed = development !== storedDevelopmentMode();
      if (changed && appState.isLogin) await signOutOfDevice();
      await Constant.sp.setBool(DEVELOPMENT_MODE_KEY, development);
      this.isDevelopment = development;
    } finally {
      this.busy = false;
    }
    NavigatorUtils.goBackWithParams(true, this.context.routeKey);
  }
}
