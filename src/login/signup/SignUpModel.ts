/*
 * Moves a registration through e-mail, mailed code and password, with next() going forward and
 * back() returning, and tells the view about step changes through setState. The address and the
 * code stay in their entry objects after their steps, because register() sends both together with
 * the password. Once the back-end returns an account, the sign-in is established, then biometrics
 * may be offered, and only then does finishCallBack(false) run. A Google sign-in skips all of this
 * and reports finishCallBack(true).
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { showBiometricGuideDialog } from '@/login/biometricGuideDialog';
import { EmailCodePurpose } from '@/login/emailCode/emailCodeApi';
import { EmailEntry } from '@/login/emailCode/emailEntry';
import { MailedCode } from '@/login/emailCode/mailedCode';
import { establishSignIn } from '@/login/signInEstablishment';
import { isJsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { Constant } from '@/res/constant';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { NewPassword } from './passwordRules';

/** The preference that keeps the terms tick, shared with the log-in view. */
export const AGREEMENT_KEY = 'agreement';

/** Registration errors whose message from the back-end is shown as it is. */
const SERVER_MESSAGE_CODES = new Set([2007, 2008, 2009, 2010, 2011, 2019]);

/**
 * The numbers are also array positions: SignUpWidget picks its title and button label with them,
 * so a new or moved step needs the same change in both arrays.
 */
export const SignUpStep = { email: 0, code: 1, password: 2 } as const;
export type SignUpStep = (typeof SignUpStep)[keyof typeof SignUpStep];

export interface SignUpCallbacks {
  tapLogin: () => void;
  finishCallBack: (isThirdPlatform: boolean) => void;
  closeSheet: () => void;
}

/**
 * The sign-up view: e-mail, then the mailed code with the slide check, then a password; the new
 * account is signed in, offered biometric sign-in, and reported to the sheet.
 */
export class SignUpModel extends BasePageModel {
  step: SignUpStep = SignUpStep.email;
  agreed = false;
  readonly email = new EmailEntry(() => this.changed());
  readonly code = new MailedCode(EmailCodePurpose.signUp, () => this.setState());
  slidePassed = false;
  /** grows with every visit of the code step, so the slide check is drawn afresh */
  slideVisit = 0;
  readonly password = new NewPassword(() => this.setState());
  /**
   * True while a code check or a registration runs, so that a second tap on the primary button
   * does not start another one.
   */
  private busy = false;

  constructor(private readonly callbacks: SignUpCallbacks) {
    super(undefined);
  }

  override initData(): void {
    // With no stored value the terms start unticked.
    this.agreed = Constant.sp.getBool(AGREEMENT_KEY) ?? false;
    this.onSuccess();
  }

  private changed() {
    this.setState();
  }

  /** The primary button may be tapped. */
  get enabled(): boolean {
    // The e-mail step stays enabled even with an empty field, since next() answers such a tap with
    // a message that names the problem. The later steps give no such message and keep the button
    // disabled until their conditions hold.
    switch (this.step) {
      case SignUpStep.email:
        return true;
      case SignUpStep.code:
        return this.agreed && this.email.valid && this.slidePassed && this.code.complete;
      case SignUpStep.password:
        return this.password.rules.valid;
      default:
        return false;
    }
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    void Constant.sp.setBool(AGREEMENT_KEY, this.agreed);
    this.setState();
  }

  /** The Google button's terms check. */
  readonly isAgree = (): boolean => this.agreed;

  slideDone(): void {
    this.slidePassed = true;
    this.setState();
  }

  /** A tap on the primary button. */
  async next(): Promise<void> {
    if (!this.enabled || this.busy) return;
    switch (this.step) {
      case SignUpStep.email: {
        const text = this.email.text;
        if (!this.email.valid) {
          NetErrorToast.show(text === '' ? S.current.register_email_empty_tip : S.current.input_email_error);
          return;
        }
        if (!this.agreed) {
          NetErrorToast.show(S.current.please_select_confirmtext);
          return;
        }
        // The step changes before the request starts and the request is not awaited, so the code
        // view appears without waiting for the mail to be sent.
        this.enterCodeStep();
        void this.sendCode();
        return;
      }
      case SignUpStep.code: {
        this.busy = true;
        try {
          const ok = await this.code.verify(this.email.text);
          // The model may have been disposed, or back() tapped, during the check. If step went
          // from 1 to 0 meanwhile, a late success must not throw the user forward to 2.
          if (ok && !this.disposed && this.step === SignUpStep.code) {
            this.step = SignUpStep.password;
            this.setState();
          }
        } finally {
          this.busy = false;
        }
        return;
      }
      case SignUpStep.password:
        await this.register();
    }
  }

  private enterCodeStep() {
    this.step = SignUpStep.code;
    this.slidePassed = false;
    // The view uses this number as the slider's key. The first visit makes it 1 and a return from
    // the password step makes it 2, which mounts a new, unslid bar to match slidePassed being
    // false.
    this.slideVisit += 1;
    this.setState();
  }

  /** A tap on the send control; ignored while counting or sending. */
  sendCode(): Promise<boolean> {
    return this.code.send(this.email.text);
  }

  /** The back arrow. */
  back(): void {
    switch (this.step) {
      case SignUpStep.email:
        this.callbacks.closeSheet();
        return;
      case SignUpStep.code:
        this.code.reset();
        this.slidePassed = false;
        this.step = SignUpStep.email;
        this.setState();
        return;
      case SignUpStep.password:
        this.password.clear();
        // The code entry is not reset here, unlike on the way back to the e-mail step, but the
        // slide has to be done again.
        this.enterCodeStep();
    }
  }

  tapLogin(): void {
    this.callbacks.tapLogin();
  }

  /** The Google sign-in finished. */
  readonly thirdPlatformDone = (): void => {
    this.callbacks.finishCallBack(true);
  };

  private async register(): Promise<void> {
    this.busy = true;
    let data: unknown;
    let failure: { code: number; msg: string } | undefined;
    // Kept apart from data, because a successful answer may carry no usable data: that case shows
    // a message, while a request that called neither callback ends silently.
    let answered = false;
    try {
      await withLoading(() =>
        DioUtils.instance.requestNetwork(Method.post, 'user/account/register', {
          params: {
            userName: this.email.text,
            password: this.password.text,
            type: '1',
            verifyCode: this.code.text,
          },
          onSuccess: (d) => {
            answered = true;
            data = d;
          },
          onError: (code, msg) => {
            failure = { code, msg };
          },
        }),
      );
      // Code 2008 shows the back-end's own text; 2012 is not in the set and shows the general
      // failure text followed by " - 2012".
      if (failure) {
        const { code, msg } = failure;
        NetLog.d(`${code}, ${msg}`);
        NetErrorToast.show(
          SERVER_MESSAGE_CODES.has(code) ? msg : `${S.current.registration_failed} - ${code}`,
        );
        return;
      }
      if (!answered) return;
      if (!isJsonMap(data)) {
        NetErrorToast.show(S.current.registration_failed);
        return;
      }
      const info = UserInfo.fromJson(data);
      // a new account never takes over biometric sign-in that is on for another account
      await establishSignIn(info, { biometric: 'none' });
      await this.offerBiometrics(info);
      this.callbacks.finishCallBack(false);
    } finally {
      this.busy = false;
    }
  }

  private async offerBiometrics(info: UserInfo) {
    const manager = BiometricAuthorizationManager.instance;
    // Both waits come before the two checks below, which read the manager's state synchronously.
    await manager.ready;
    await manager.capabilityReady;
    if (manager.isEnabled || !manager.avalueToDetect()) return;
    await showBiometricGuideDialog(info);
  }

  override dispose(): void {
    this.code.dispose();
    this.password.dispose();
    this.email.dispose();
    super.dispose();
  }
}
