import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { PayStorgeParam } from '@/pay/PayStorgeParam';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';

export type LoginSheetView = 'signUp' | 'login' | 'forgotPassword' | 'welcome';

export interface LoginSheetHost {
  /** closes the sheet (no result) */
  close(): void;
  redraw(): void;
  doneCallBack?: () => void | Promise<void>;
}

/**
 * Which of the four views the sign-in sheet shows, and how it finishes: the store-purchase
 * report (signed in only), the post-login prefetch behind the mask (only with a stored refresh
 * token), closing, then the opener's callback, in that order and once.
 */
export class LoginSheetModel {
  view: LoginSheetView;
  private finishing = false;

  constructor(
    private readonly host: LoginSheetHost,
    isShowLogin = false,
  ) {
    this.view = isShowLogin ? 'login' : 'signUp';
  }

  private show(view: LoginSheetView) {
    this.view = view;
    this.host.redraw();
  }

  tapLogin = () => this.show('login');
  tapSignUp = () => this.show('signUp');
  tapForgotPassword = () => this.show('forgotPassword');
  showRegisteFinished = () => this.show('welcome');

  private isRegister(): boolean {
    return SignInState.snapshot().user?.isRegister === true;
  }

  /** The sign-up view's completion: the welcome step, unless a Google sign-in found an existing account. */
  signUpFinished = (isThirdPlatform: boolean) => {
    if (isThirdPlatform && !this.isRegister()) void this.callback();
    else this.showRegisteFinished();
  };

  /** The log-in view's completion: the welcome step only for an account a Google sign-in just created. */
  loginFinished = (isThirdPlatform: boolean) => {
    if (isThirdPlatform && this.isRegister()) this.showRegisteFinished();
    else void this.callback();
  };

  /** Finishes the sheet; a second call while it finishes does nothing. */
  callback = async (): Promise<void> => {
    if (this.finishing) return;
    this.finishing = true;
    if (SignInState.isLogin) {
      // the pending store-purchase report is started, not waited for
      void PayStorgeParam.requestGooglePayCallBack().catch((e: unknown) => NetLog.d(String(e)));
    }
    await this.fetchUserDataAndCache();
  };

  async fetchUserDataAndCache(): Promise<void> {
    const refreshToken = (await secureStorage.read('refreshToken')) ?? '';
    if (refreshToken !== '') {
      // whatever the prefetch comes to, the sheet closes and calls back
      await CachePreApi.requestImportInforAferLogin(undefined, { showLoading: true }).catch((e: unknown) =>
        NetLog.d(`post-login prefetch failed: ${String(e)}`),
      );
    }
    this.host.close();
    await this.host.doneCallBack?.();
  }
}
