/*
 * Holds the state of a three-step password reset and makes its requests. next() moves forward and
 * back() moves backward, both switching on the step, and next() does nothing unless enabled is
 * true. The e-mail, code and password parts report their changes through callbacks to setState;
 * the model calls it itself when it changes the step. Flags let one code check and one reset run
 * at a time, and the sheet is closed at most once.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { EmailCodePurpose } from '@/login/emailCode/emailCodeApi';
import { EmailEntry } from '@/login/emailCode/emailEntry';
import { MailedCode } from '@/login/emailCode/mailedCode';
import { NewPassword } from '@/login/signup/passwordRules';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

/**
 * The view uses these numbers as indexes into its titles, so the two orders must agree.
 */
export const ForgotStep = { email: 0, code: 1, password: 2 } as const;
export type ForgotStep = (typeof ForgotStep)[keyof typeof ForgotStep];

/**
 * The password reset view: e-mail (a code is mailed), the code (checked by the back-end), then the
 * new password. The reset carries the checked code, so the back-end can tie it to that check.
 */
export class ForgotPasswordModel extends BasePageModel {
  step: ForgotStep = ForgotStep.email;
  readonly email = new EmailEntry(() => this.setState(), { stripBlanks: false, suggest: false });
  readonly code = new MailedCode(EmailCodePurpose.resetPassword, () => this.setState());
  readonly password = new NewPassword(() => this.setState());
  /** the code the back-end accepted at the code step */
  private verifiedCode = '';
  private verifying = false;
  /**
   * Blocks a second reset and the back arrow while the request runs.
   */
  private resetting = false;
  private closed = false;

  constructor(private readonly closeSheet: () => void) {
    super(undefined);
  }

  override initData(): void {
    this.onSuccess();
  }

  get enabled(): boolean {
    switch (this.step) {
      case ForgotStep.email:
        return this.email.valid;
      case ForgotStep.code:
        return this.email.valid && this.code.complete;
      case ForgotStep.password:
        return this.password.rules.valid;
      default:
        return false;
    }
  }

  /** A reset is under way. */
  get isResetting(): boolean {
    return this.resetting;
  }

  /** A tap on the step button. */
  async next(): Promise<void> {
    if (!this.enabled) return;
    switch (this.step) {
      case ForgotStep.email:
        // The step changes before the code is mailed and the sending is not awaited, so the code
        // field appears at once and stays whatever the sending comes to.
        this.step = ForgotStep.code;
        this.setState();
        void this.sendCode();
        return;
      case ForgotStep.code: {
        if (this.verifying) return;
        this.verifying = true;
        // Read once before the await: the field can be edited during the check, and only the code
        // that was checked may go into the reset.
        const code = this.code.text;
        try {
          const ok = await this.code.verify(this.email.text, code);
          // During the check the view may have been disposed or the user may have gone back to the
          // e-mail; a late yes must not move the step then.
          if (ok && !this.disposed && this.step === ForgotStep.code) {
            this.verifiedCode = code;
            this.step = ForgotStep.password;
            this.setState();
          }
        } finally {
          this.verifying = false;
        }
        return;
      }
      case ForgotStep.password:
        await this.forgetRequest();
    }
  }

  /** A tap on the send control; an invalid address is refused with a toast. */
  sendCode(): Promise<boolean> {
    if (!this.email.valid) {
      // While a new code cannot be sent yet, a tap stays silent instead of showing the toast.
      if (this.code.countdown.canSend) NetErrorToast.show(S.current.input_email_error);
      return Promise.resolve(false);
    }
    return this.code.send(this.email.text);
  }

  /** The back arrow. */
  back(): void {
    if (this.resetting) return;
    switch (this.step) {
      case ForgotStep.email:
        this.close();
        return;
      case ForgotStep.code:
        // The typed code, the countdown and the accepted code belong to the address that may now
        // change, so all three are dropped.
        this.code.reset();
        this.verifiedCode = '';
        this.step = ForgotStep.email;
        this.setState();
        return;
      case ForgotStep.password:
        // Only the password is cleared; the complete code stays in its field, so next() can have
        // it checked again without a new mail.
        this.password.clear();
        this.step = ForgotStep.code;
        this.setState();
    }
  }

  private close() {
    if (this.closed) return;
    this.closed = true;
    this.closeSheet();
  }

  /** Sends the new password once; a second tap while it runs is ignored. */
  async forgetRequest(): Promise<void> {
    if (this.resetting || this.closed) return;
    this.resetting = true;
    let done = false;
    try {
      // The request reports through callbacks, so `done` carries a success out to the code below;
      // after an error it stays false and the sheet remains open.
      await withLoading(() =>
        DioUtils.instance.requestNetwork(Method.post, 'user/account/resetPwd', {
          params: {
            userName: this.email.text,
            newPassword: this.password.text,
            verifyCode: this.verifiedCode,
          },
          onSuccess: () => {
            done = true;
          },
          onError: (code, msg) => {
            NetLog.d(`${code}, ${msg}`);
            NetErrorToast.show(msg);
          },
        }),
      );
    } finally {
      this.resetting = false;
    }
    if (done) {
      // Not awaited, so the sheet closes without waiting for the toast.
      void SToast.show(S.current.change_pwd_success);
      this.close();
    }
  }

  override dispose(): void {
    this.code.dispose();
    this.password.dispose();
    this.email.dispose();
    super.dispose();
  }
}
