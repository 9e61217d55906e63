import type { UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';

import { AccountStoreManager } from './AccountStoreManager';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';

/**
 * How the biometric state follows a new sign-in:
 * - "sameAccount": rewritten with the new tokens when biometric sign-in is on for this very account
 *   (password, Google, sign-up, e-mail binding; another account's state is only replaced after the
 *   user agreed, see the biometric guide dialog);
 * - "whenOn": rewritten whenever biometric sign-in is on (account switch, start-up renewal);
 * - "always": rewritten, turning biometric sign-in on (the biometric sign-in itself);
 * - "none": left alone.
 */
export type BiometricFollow = 'sameAccount' | 'whenOn' | 'always' | 'none';

export interface EstablishOptions {
  biometric?: BiometricFollow;
  /** start the post-login prefetch in the background (the sign-in sheet runs its own behind the mask) */
  prefetch?: boolean;
}

/**
 * The one step every sign-in from a back-end answer runs: both tokens stored (awaited) with the
 * answer made the current user and the signed-in flag set, the account remembered, the biometric
 * state settled with the tokens of this very answer, then, when asked, the post-login prefetch.
 */
export async function establishSignIn(info: UserInfo, options: EstablishOptions = {}): Promise<void> {
  const { biometric = 'sameAccount', prefetch = false } = options;
  await SignInState.signIn(info);
  await AccountStoreManager.instance.addAccount(info);

  const manager = BiometricAuthorizationManager.instance;
  await manager.ready;
  const id = info.user?.id === undefined ? '0' : String(info.user.id);
  const follow =
    biometric === 'always' ||
    (biometric === 'whenOn' && manager.isEnabled) ||
    (biometric === 'sameAccount' && manager.isEnabled && manager.storedUserId === id);
  if (follow) await manager.setBiometricAuthorization(info);

  if (prefetch && ((await secureStorage.read('refreshToken')) ?? '') !== '') {
    await CachePreApi.requestImportInforAferLogin(undefined, { showLoading: false });
  }
}
