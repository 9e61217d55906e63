import { AccountStoreManager } from '@/login/AccountStoreManager';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { isJsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { CachePreApi } from '@/net/cachePreApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { clearUserNetworkData } from '@/net/session';
import { secureStorage } from '@/platform/secureStorage';
import { WebViewDataService } from '@/platform/webview/webViewData';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';

export const SPLASH_WAIT_MS = 500;
export const REFRESH_TOKEN_PATH = 'user/account/refreshToken';

export interface SplashDeps {
  wait(ms: number): Promise<void>;
  /** replaces the whole stack with the home page */
  goHome(): void;
}

/** On the first run after installation, tokens left by an earlier installation are emptied. */
export async function markFirstRun(): Promise<void> {
  if (Constant.sp.getBool('first') === true) return;
  await Constant.sp.setBool('first', true);
  await secureStorage.write('token', '');
  await secureStorage.write('refreshToken', '');
}

async function storeTokens(access: string, refresh: string) {
  await secureStorage.write('token', access);
  await secureStorage.write('refreshToken', refresh);
}

async function signedIn(info: UserInfo) {
  appState.currentUserInfo = info;
  void AccountStoreManager.instance.addAccount(info);
  await storeTokens(info.accessToken ?? '', info.refreshToken ?? '');
  appState.isLogin = true;
  const biometric = BiometricAuthorizationManager.instance;
  await biometric.ready;
  if (biometric.isEnabled) await biometric.setBiometricAuthorization();
}

async function signedOut() {
  appState.isLogin = false;
  await storeTokens('', '');
  void AccountStoreManager.instance.removeAccount(appState.currentUserInfo);
  await WebViewDataService.clearAll();
  await clearUserNetworkData(appState.currentUserInfo?.user);
}

/** Exchanges the stored refresh token for a new sign-in; any failure signs the user out quietly. */
export async function refreshSignIn(refreshToken: string): Promise<void> {
  let outcome: { ok: true; info: UserInfo } | { ok: false } | undefined;
  await DioUtils.instance.requestNetwork(Method.post, REFRESH_TOKEN_PATH, {
    params: { refreshToken },
    onSuccess: (data) => {
      // Only an object answer is a sign-in; anything else (the bare 2200) changes nothing.
      // A record that does not decode throws here and takes the error path.
      if (isJsonMap(data)) outcome = { ok: true, info: UserInfo.fromJson(data) };
    },
    onError: () => {
      outcome = { ok: false };
    },
  });
  if (outcome?.ok) await signedIn(outcome.info);
  else if (outcome) await signedOut();
}

/**
 * The splash's work: restore the previous sign-in, warm the cache, then open the home page.
 * Whatever fails on the way, the app still reaches the home page.
 */
export async function requestTokenLogin(deps: SplashDeps): Promise<void> {
  try {
    await deps.wait(SPLASH_WAIT_MS);
    const stored = (await secureStorage.read('refreshToken')) ?? '';
    if (stored !== '') await refreshSignIn(stored);
    CachePreApi.launchCommonRequest();
    const after = (await secureStorage.read('refreshToken')) ?? '';
    if (after !== '') await CachePreApi.requestImportInforAferLogin(undefined, { showLoading: false });
  } catch (e) {
    NetLog.d(`启动恢复登录失败: ${String(e)}`);
  } finally {
    await deps.wait(SPLASH_WAIT_MS);
    deps.goHome();
  }
}

/** The splash sequence from the first-run check to the home page. */
export async function runSplash(deps: SplashDeps): Promise<void> {
  try {
    await markFirstRun();
  } catch (e) {
    NetLog.d(`首次启动标记失败: ${String(e)}`);
  }
  await requestTokenLogin(deps);
}
