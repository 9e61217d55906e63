import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { LOGOUT_RESULT } from '@/home/drawer/HomePersonalDrawerViewmodel';
import { EmailCodePurpose } from '@/login/emailCode/emailCodeApi';
import { MailedCode } from '@/login/emailCode/mailedCode';
import { signOutOfDevice } from '@/login/signOut';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

/**
 * The account deletion: a code mailed to the signed-in account's own address, checked, then the
 * deletion (which carries the address and the code, so the back-end can hold it to that check)
 * and the one sign-out. The address is the account's, whatever the page was opened with.
 */
export class DeleteAccountModel extends BasePageModel<{ routeKey?: string }> {
  /** the address the page was opened with */
  readonly email: string;
  /** the address codes are sent for and checked against: the signed-in account's */
  userName = '';
  readonly code: MailedCode;
  /** a check and deletion is on its way */
  submitting = false;

  constructor(context: { routeKey?: string }, email: string) {
    super(context);
    this.email = email;
    this.code = new MailedCode(EmailCodePurpose.deleteAccount, () => this.redraw());
  }

  get isEnable(): boolean {
    return this.code.complete && !this.submitting;
  }

  async initData(): Promise<void> {
    const held = appState.currentUserInfo?.user?.email ?? '';
    this.userName = held;
    if (!held && appState.isLogin) {
      const user = await DataApi.getUserInfo();
      if (this.disposed) return;
      this.userName = user.email ?? '';
    }
    this.redraw();
    this.onSuccess();
  }

  requestSendCode(): Promise<boolean> {
    return this.code.send(this.userName);
  }

  requestVerify(): Promise<boolean> {
    return this.code.verify(this.userName);
  }

  /** Checks the code, then deletes the account; never twice at once. */
  async requestDeleteAccount(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.redraw();
    try {
      if (!(await this.requestVerify())) return;
      let deleted = false;
      await DioUtils.instance.requestNetwork(Method.post, 'user/sys-user/logout', {
        params: { userName: this.userName, verifyCode: this.code.text },
        onSuccess: () => {
          deleted = true;
        },
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
        // the account is gone whoever is signed in now: the answer must still be handled
        deliverAfterSignInChange: true,
      });
      if (!deleted) return;
      void SToast.show(S.current.delete_account_success);
      await this.logout();
    } finally {
      this.submitting = false;
      this.redraw();
    }
  }

  /** Signed in: the one sign-out (the account leaves the remembered list too), then "logout". */
  async logout(): Promise<void> {
    if (!appState.isLogin) return;
    await signOutOfDevice({ accountDeleted: true });
    NavigatorUtils.goBackWithParams(LOGOUT_RESULT, this.context.routeKey);
  }

  override dispose(): void {
    this.code.dispose();
    super.dispose();
  }
}
