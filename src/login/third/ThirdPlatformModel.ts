/*
 * Signs in through Google: loginAuth() obtains an ID token, and requestLogin() exchanges it at the
 * back-end, establishes the session and offers biometrics. The host's callBack runs last, and only
 * after a successful exchange that returned an account.
 */
import { NetLog } from '@/net/log';
import { AppConfig } from '@/res/config';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { offerBiometricSignIn } from '../biometricGuideDialog';
import { requestPlatformLogin } from '../loginApi';
import { establishSignIn } from '../signInEstablishment';
import { GoogleRequestedTokenType, VelmGoogleClient } from './VelmGoogleClient';

/** The Google button's action: the platform's sign-in, the exchange at the back-end, the biometric offer. */
export class ThirdPlatformModel {
  private busy = false;

  constructor(
    private readonly isAgree: () => boolean,
    private readonly callBack: () => void,
    private readonly client = new VelmGoogleClient(),
  ) {}

  /** Runs one attempt; a tap while one runs does nothing. */
  async loginAuth(): Promise<void> {
    // The terms check runs before busy is set, so a refusal leaves the button ready for the next
    // tap.
    if (this.busy || !this.isAgree()) return;
    this.busy = true;
    try {
      let idToken: string;
      try {
        const response = await this.client.signIn({
          clientId: AppConfig.googleClientId,
          serverClientId: AppConfig.googleServerClientId,
          scopes: ['email', 'profile'],
          requestedTokenType: GoogleRequestedTokenType.idToken,
        });
        idToken = response.token;
      } catch (e) {
        // the user left, Google failed or gave no token: the attempt just ends
        NetLog.d(`Google sign-in ended: ${String(e)}`);
        return;
      }
      await this.requestLogin(idToken);
    } finally {
      // Also reached by the early return above, so a cancelled attempt can be repeated.
      this.busy = false;
    }
  }

  async requestLogin(idToken: string): Promise<void> {
    overlayStore.showLoading();
    let outcome;
    try {
      outcome = await requestPlatformLogin(idToken);
    } finally {
      // Hidden on failure too, and before any message or biometric offer appears.
      overlayStore.hideLoading();
    }
    if (!outcome.ok) {
      NetErrorToast.show(outcome.msg);
      NetLog.d(`${outcome.code}, ${outcome.msg}`);
      return;
    }
    // Success without account data ends here, with no message and no callBack.
    if (!outcome.info) return;
    await establishSignIn(outcome.info, { biometric: 'sameAccount' });
    await offerBiometricSignIn(outcome.info);
    this.callBack();
  }
}
