import { SignInState } from '@/net/signInState';
import { WebViewDataService } from '@/platform/webview/webViewData';

import { AccountStoreManager } from './AccountStoreManager';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';

export interface SignOutOptions {
  /** the account is gone (deleted): its biometric sign-in goes too */
  accountDeleted?: boolean;
}

/**
 * The one sign-out of the app (settings, a password change, an account deletion): the sign-in
 * ends (tokens emptied, the user's stored answers and prefetch marks forgotten), the account
 * leaves the remembered list and the web pages' data is cleared, each step finished before the
 * caller goes on. Nothing is sent to the back-end: it has no sign-out endpoint to revoke tokens.
 */
export async function signOutOfDevice({ accountDeleted = false }: SignOutOptions = {}): Promise<void> {
  const leaving = await SignInState.signOut();
  const accounts = AccountStoreManager.instance;
  await accounts.ready;
  await accounts.removeAccount(leaving);
  await WebViewDataService.clearAll();
  if (accountDeleted) {
    const biometric = BiometricAuthorizationManager.instance;
    await biometric.ready;
    const biometricId = biometric.getBiometricAuthorizationValue()[0];
    if (leaving?.user?.id !== undefined && biometricId === String(leaving.user.id)) {
      await biometric.clearBiometricAuthorization();
    }
  }
}
