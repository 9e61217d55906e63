/*
 * Drives the form that binds an e-mail address: it holds the address entry, the code field and the
 * resend countdown, and redraws its view as they change. requestSendCode mails a code to a valid
 * address; bindRequest posts address and code together, stores the sign-in that comes back and
 * closes with true. codeComplete follows the typing once initData has run, and dispose ends the
 * countdown and the listeners.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { CodeCountdown } from '@/login/emailCode/CodeCountdown';
import { isCodeComplete } from '@/login/emailCode/codeField';
import { EmailCodePurpose, requestSendCode } from '@/login/emailCode/emailCodeApi';
import { EmailEntry } from '@/login/emailCode/emailEntry';
import { establishSignIn } from '@/login/signInEstablishment';
import { isJsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { FocusNode, TextEditingController } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

/**
 * Binding an e-mail address to the signed-in account inside the binding dialog: a code is mailed
 * to the address and sent back with it; the answer is the account's new sign-in.
 */
export class EmailBindPageModel extends BasePageModel {
  readonly email = new EmailEntry(() => this.setState());
  readonly code = new TextEditingController();
  readonly codeFocus = new FocusNode();
  codeComplete = false;
  readonly countdown = new CodeCountdown(() => this.setState());
  private binding = false;
  private closed = false;

  constructor(private readonly close: (result?: boolean) => void) {
    super(undefined);
  }

  override initData(): void {
    this.code.addListener(this.onCode);
    this.onSuccess();
  }

  /**
   * Redraws just when completeness flips: typing one to five digits changes nothing, the sixth
   * sets codeComplete and deleting it clears it again.
   */
  private readonly onCode = () => {
    const complete = isCodeComplete(this.code.text);
    if (complete === this.codeComplete) return;
    this.codeComplete = complete;
    this.setState();
  };

  /** A tap on the send control; ignored while counting. */
  requestSendCode(): Promise<boolean> {
    // Tested before the address, so a tap while counting shows no address error either.
    if (!this.countdown.canSend) return Promise.resolve(false);
    if (!this.email.valid) {
      this.email.showInvalid();
      return Promise.resolve(false);
    }
    return this.countdown.sendWith(() => requestSendCode(this.email.text, EmailCodePurpose.bindEmail));
  }

  /** Confirm: checks the entries, then sends the binding once. */
  async bindRequest(): Promise<void> {
    if (this.binding || this.closed) return;
    if (!this.email.valid) {
      this.email.showInvalid();
      return;
    }
    const verifyCode = this.code.text;
    if (verifyCode === '') {
      void SToast.show(`${S.current.bind_email_code_title}${S.current.no_empty}`);
      return;
    }
    this.binding = true;
    // Kept apart from data, because a success may arrive without data and still has to close the
    // dialog.
    let bound = false;
    let data: unknown;
    try {
      await withLoading(() =>
        DioUtils.instance.requestNetwork(Method.post, '/user/platform/account/save/email', {
          params: { email: this.email.text, verifyCode },
          onSuccess: (d) => {
            bound = true;
            data = d;
          },
          onError: (code, msg) => {
            NetLog.d(`${code}, ${msg}`);
            NetErrorToast.show(msg);
          },
        }),
      );
      // On failure onError has already shown the message; the dialog stays open, and another try
      // is possible once finally clears binding.
      if (!bound) return;
      // the stored entry of this account takes the new tokens; biometric sign-in keeps its own
      if (isJsonMap(data)) await establishSignIn(UserInfo.fromJson(data), { biometric: 'none' });
    } finally {
      this.binding = false;
    }
    // No await separates the finally block from this line, so a tap cannot slip in between the two
    // flags and call close twice.
    this.closed = true;
    this.close(true);
    void VelmDialog.showToast(S.current.bind_email_sucess_alert_des, {
      title: S.current.bind_email_sucess_alert_title,
    });
  }

  override dispose(): void {
    // Ending the countdown also makes a send still in flight stale, so its late answer starts no
    // timer.
    this.countdown.dispose();
    this.code.removeListener(this.onCode);
    this.email.dispose();
    this.codeFocus.dispose();
    this.code.dispose();
    super.dispose();
  }
}
