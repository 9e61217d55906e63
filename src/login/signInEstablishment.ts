import type { UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';

/**
 * The steps every sign-in from a back-end answer runs: both tokens stored (awaited), the answer
 * made the current user, the account remembered; each way in then settles the biometric state.
 */
export async function establishSignIn(info: UserInfo): Promise<void> {
  await SignInState.signIn(info);
}
