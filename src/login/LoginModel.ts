import { S } from '@/generated/l10n';
import type { UserInfo } from '@/model/user';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { Constant } from '@/res/constant';
import { StringUtil } from '@/util/stringUtil';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { BiometricAuthorizationManager, type BiometricWording } from './BiometricAuthorizationManager';
import { offerBiometricSignIn } from './biometricGuideDialog';
import { EmailEntry } from './emailCode/emailEntry';
import { requestPasswordLogin, requestTokenRenewal } from './loginApi';
import { establishSignIn } from './signInEstablishment';

/** The pause behind the mask before a renewal is sent. */
export const RENEWAL_PAUSE_MS = 300;

export const AGREEMENT_KEY = 'agreement';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The error line under a field: empty while the field is empty or valid. */
function errorLine(text: string, valid: boolean, message: string): string {
  return valid || text === '' ? '' : message;
}

export interface LoginHost {
  /** the sheet's completion rule */
  finishCallBack(isThirdPlatform: boolean): void;
  /** redraws the view */
  redraw(): void;
}

/** The log-in view's state and actions: the form, its button rule, password and biometric sign-in. */
export class LoginModel {
  /** the e-mail field: text, focus, check, inline message and completions, as on the sign-up view */
  readonly emailEntry: EmailEntry;
  password = '';
  passwordHidden = true;
  agreement = false;
  passwordValid = false;
  slideDone = false;
  passwordError = '';
  /** a sign-in request or its offer is under way: further taps are ignored */
  private busy = false;
  private finished = false;

  constructor(private readonly host: LoginHost) {
    this.emailEntry = new EmailEntry(() => host.redraw());
  }

  get email(): string {
    return this.emailEntry.text;
  }

  get emailValid(): boolean {
    return this.emailEntry.valid;
  }

  get emailError(): string {
    return this.emailEntry.error;
  }

  get suggestions(): readonly string[] {
    return this.emailEntry.suggestions;
  }

  /**
   * Reads the stored agreement tick; prompts for biometrics by itself only while signed out. With
   * what the view drew, a view that would look the same is not drawn again.
   */
  start(drawn?: { agreement: boolean; biometricEntry: LoginModel['biometricEntry'] }): void {
    this.agreement = Constant.sp.getBool(AGREEMENT_KEY) ?? false;
    // the tick and the biometric entry show once the device has answered
    const m = BiometricAuthorizationManager.instance;
    void Promise.all([m.ready, m.capabilityReady]).then(() => {
      if (drawn?.agreement !== this.agreement || drawn.biometricEntry !== this.biometricEntry)
        this.host.redraw();
    });
    if (!SignInState.isLogin) void this.biometricLogin();
  }

  /** The four conditions of the "Log In" button. */
  get ableLogin(): boolean {
    return this.agreement && this.passwordValid && this.emailValid && this.slideDone;
  }

  /** Whether the biometric entry shows, and its wording. */
  get biometricEntry(): BiometricWording | undefined {
    const m = BiometricAuthorizationManager.instance;
    if (SignInState.isLogin || !m.isEnabled) return undefined;
    return m.biometricWording();
  }

  /** Puts `text` in the e-mail field; returns what the field shows (spaces removed). */
  setEmail(text: string): string {
    this.emailEntry.controller.text = text;
    return this.email;
  }

  /** A tapped completion becomes the address; the list closes. */
  selectSuggestion(text: string): void {
    this.emailEntry.select(text);
  }

  /** The view went away. */
  dispose(): void {
    this.emailEntry.dispose();
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordValid = StringUtil.validatePassword(text);
    this.passwordError = errorLine(text, this.passwordValid, S.current.pwd_rules);
    this.host.redraw();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.host.redraw();
  }

  toggleAgreement(): void {
    this.agreement = !this.agreement;
    void Constant.sp.setBool(AGREEMENT_KEY, this.agreement);
    this.host.redraw();
  }

  /** The agreement check of the Google button. */
  isAgree = (): boolean => {
    if (this.agreement) return true;
    void SToast.show(S.current.please_select_confirmtext);
    return false;
  };

  onSlideDone(): void {
    this.slideDone = true;
    this.host.redraw();
  }

  /** The back arrow: completion without a sign-in. */
  back(): void {
    this.finish();
  }

  private finish() {
    if (this.finished) return;
    this.finished = true;
    this.host.finishCallBack(false);
  }

  /** "Log In": sends the credentials; a second tap while it runs does nothing. */
  async requestLogin(): Promise<void> {
    if (this.busy || !this.ableLogin) return;
    if (!this.emailValid) {
      NetErrorToast.show(S.current.input_email_error);
      return;
    }
    this.busy = true;
    try {
      overlayStore.showLoading();
      let outcome;
      try {
        outcome = await requestPasswordLogin(this.email, this.password);
      } finally {
        overlayStore.hideLoading();
      }
      if (!outcome.ok) {
        NetErrorToast.show(outcome.msg);
        NetLog.d(`${outcome.code}, ${outcome.msg}`);
        return;
      }
      if (!outcome.info) return;
      await this.signedIn(outcome.info);
    } finally {
      this.busy = false;
    }
  }

  private async signedIn(info: UserInfo) {
    await establishSignIn(info, { biometric: 'sameAccount' });
    await offerBiometricSignIn(info);
    this.finish();
  }

  /** Biometric sign-in with the stored state: the prompt, then a renewal with its refresh token. */
  async biometricLogin(): Promise<void> {
    if (this.busy) return;
    const token = await BiometricAuthorizationManager.instance.unlockRefreshToken(
      S.current.setting_login_manager_finger_login_tip,
    );
    if (token) await this.requestTokenLogin(token);
    // biometric sign-in may have been turned off on the way (its token could not be read)
    else this.host.redraw();
  }

  /** Renews the sign-in with a stored refresh token; nothing for an empty one. */
  async requestTokenLogin(refreshToken: string): Promise<void> {
    if (!refreshToken || this.busy) return;
    this.busy = true;
    try {
      overlayStore.showLoading();
      let outcome;
      try {
        await sleep(RENEWAL_PAUSE_MS);
        outcome = await requestTokenRenewal(refreshToken, { withoutAuthorization: true });
      } finally {
        overlayStore.hideLoading();
      }
      if (!outcome.ok) {
        NetErrorToast.show(outcome.msg);
        return;
      }
      if (!outcome.info) return;
      await establishSignIn(outcome.info, { biometric: 'always' });
      this.finish();
    } finally {
      this.busy = false;
    }
  }
}
