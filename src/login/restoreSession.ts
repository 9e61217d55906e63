import { Platform } from 'react-native';

import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { firstScreen } from '@/net/firstScreen';
import { NetLog } from '@/net/log';
import { clearUserNetworkData } from '@/net/session';
import { SignInState } from '@/net/signInState';
import { secureStorage } from '@/platform/secureStorage';
import { WebViewDataService } from '@/platform/webview/webViewData';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import type { SplashDeps } from '@/splash/splashWork';

import { AccountStoreManager } from './AccountStoreManager';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';
import { isRenewalRefused, requestTokenRenewal } from './loginApi';

export const SPLASH_WAIT_MS = 500;
export { REFRESH_TOKEN_PATH } from './loginApi';

/** On the first run after installation, tokens left by an earlier installation are emptied. */
export async function markFirstRun(): Promise<void> {
  if (Constant.sp.getBool('first') === true) return;
  await Constant.sp.setBool('first', true);
  await secureStorage.write('token', '');
  await secureStorage.write('refreshToken', '');
}

async function signedIn(info: UserInfo) {
  await SignInState.signIn(info);
  void AccountStoreManager.instance.addAccount(info);
  const biometric = BiometricAuthorizationManager.instance;
  await biometric.ready;
  if (biometric.isEnabled) await biometric.setBiometricAuthorization();
}

/**
 * The stored sign-in was refused: signed out quietly, the web view's data cleared, and the stored
 * answers of the user whose tokens failed removed. The remembered accounts stay, so the user can
 * sign in again from the account list.
 */
async function signedOut(refreshToken: string) {
  await AccountStoreManager.instance.ready;
  const failed = AccountStoreManager.instance.accounts.find((a) => a.refreshToken === refreshToken);
  await SignInState.signOut();
  await WebViewDataService.clearAll();
  await clearUserNetworkData(failed?.user);
}

/**
 * Exchanges the stored refresh token for a new sign-in. Only an outright refusal of the token
 * signs the user out (quietly); any other failure (no answer, an outage, a page that is not the
 * back-end's) keeps the stored tokens for the next start, and this run stays signed out.
 */
export async function refreshSignIn(refreshToken: string): Promise<void> {
  const outcome = await requestTokenRenewal(refreshToken);
  // Only an object answer is a sign-in; anything else (the bare 2200) changes nothing.
  if (outcome.ok) {
    if (outcome.info) await signedIn(outcome.info);
  } else if (isRenewalRefused(outcome)) {
    await signedOut(refreshToken);
  } else {
    NetLog.d(`sign-in renewal failed (${outcome.code}); the stored sign-in is kept`);
  }
}

/**
 * In a browser the sign-in lives as long as the tab, the stored answers longer: a start without
 * a sign-in to restore (none stored, or refused) removes every user's stored answers; the shared
 * and signed-out ones stay. A sign-in kept for the next start (the renewal failed for an outage)
 * keeps them. On a device the remembered accounts keep theirs for switching back.
 */
async function forgetUsersWithoutSignIn(): Promise<void> {
  if (Platform.OS !== 'web' || SignInState.isLogin) return;
  if (((await secureStorage.read('refreshToken')) ?? '') !== '') return;
  await CachedDataLoader.instance.removeAllUserEntries();
}

/**
 * The splash's work: restore the previous sign-in and start the post-login prefetch, open the
 * home page, then warm the shared lists. Storage work that nothing in between reads runs while a
 * wait runs: `before` (the first-run mark) during the first wait, the removal of stored answers
 * without a sign-in during the second; each is done before what follows its wait.
 * Whatever fails on the way, the app still reaches the home page.
 */
export async function requestTokenLogin(deps: SplashDeps, before?: Promise<void>): Promise<void> {
  let forgetting: Promise<void> | undefined;
  try {
    await Promise.all([deps.wait(SPLASH_WAIT_MS), before]);
    const stored = (await secureStorage.read('refreshToken')) ?? '';
    if (stored !== '') await refreshSignIn(stored);
    forgetting = forgetUsersWithoutSignIn().catch((e: unknown) =>
      NetLog.d(`start-up clean-up of the store failed: ${String(e)}`),
    );
    if (SignInState.isLogin) {
      // the home tab's own requests go first; the rest of the prefetch once its first screen is usable
      firstScreen.hold();
      await CachePreApi.requestImportInforAferLogin(undefined, { showLoading: false });
    }
  } catch (e) {
    NetLog.d(`start-up sign-in restore failed: ${String(e)}`);
  } finally {
    await Promise.all([deps.wait(SPLASH_WAIT_MS), forgetting]);
    deps.goHome();
    // The shared lists feed no first screen: they are warmed once the home tab is usable.
    CachePreApi.launchCommonRequest();
  }
}

/** The splash sequence from the first-run check to the home page. */
export async function runSplash(deps: SplashDeps): Promise<void> {
  const marked = markFirstRun().catch((e: unknown) => NetLog.d(`first-run mark failed: ${String(e)}`));
  // cookies a sign-out of an earlier run could not drop go before any web page opens
  const webData = WebViewDataService.finishPendingClear().catch((e: unknown) =>
    NetLog.d(`web view data not cleared: ${String(e)}`),
  );
  await requestTokenLogin(
    deps,
    Promise.all([marked, webData]).then(() => undefined),
  );
}
