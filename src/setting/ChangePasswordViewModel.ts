import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { signOutOfDevice } from '@/login/signOut';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { StringUtil } from '@/util/stringUtil';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { PASSWORD_CHANGED_RESULT } from './SettingViewModel';

/**
 * The password page: the current password, the new one and its repetition, each with its error
 * line; a change signs out on the device and closes the page with 1.
 */
export class ChangePasswordViewModel extends BasePageModel<{ routeKey?: string }> {
  readonly originalPwdBundle = new InputBundle();
  readonly newPwdBundle = new InputBundle();
  readonly confirmPwdBundle = new InputBundle();
  isEnable = false;
  isOriginalPwdValid = false;
  isNewPwdValid = false;
  /** a change is on its way (Confirm is disabled meanwhile) */
  sending = false;

  private readonly onOriginal = () => {
    this.isOriginalPwdValid = StringUtil.validatePassword(this.originalPwdBundle.value);
    this.originalPwdBundle.errorText = this.isOriginalPwdValid ? '' : S.current.pwd_rules;
    this.redraw();
    this.confirmBtnChange(this.isOriginalPwdValid);
  };

  private readonly onNew = () => {
    this.isNewPwdValid = StringUtil.validatePassword(this.newPwdBundle.value);
    this.newPwdBundle.errorText = this.isNewPwdValid ? '' : S.current.pwd_rules;
    this.redraw();
    this.confirmBtnChange(this.isNewPwdValid);
  };

  private readonly onConfirm = () => {
    const valid = StringUtil.validatePassword(this.confirmPwdBundle.value);
    this.confirmPwdBundle.errorText =
      this.confirmPwdBundle.value === this.newPwdBundle.value ? '' : S.current.pwd_inconsistent;
    this.redraw();
    this.confirmBtnChange(valid);
  };

  initData(): void {
    this.originalPwdBundle.controller.addListener(this.onOriginal);
    this.newPwdBundle.controller.addListener(this.onNew);
    this.confirmPwdBundle.controller.addListener(this.onConfirm);
    this.onSuccess();
  }

  /** Only the input edited last is tested against the rule (`fieldValid`). */
  confirmBtnChange(fieldValid: boolean): void {
    const original = this.originalPwdBundle.value;
    const next = this.newPwdBundle.value;
    const confirm = this.confirmPwdBundle.value;
    this.isEnable = original !== '' && next !== '' && confirm !== '' && fieldValid && next === confirm;
    this.redraw();
  }

  /** The error line of an input shows while both its message and its text are there. */
  errorLine(bundle: InputBundle): string {
    return bundle.errorText !== '' && bundle.value !== '' ? bundle.errorText : '';
  }

  async confirmButtonAction(): Promise<void> {
    if (this.sending) return;
    if (this.newPwdBundle.value !== this.confirmPwdBundle.value) {
      void SToast.show(S.current.pwd_inconsistent);
      return;
    }
    this.sending = true;
    this.redraw();
    let outcome: { changed: true } | { message: string } | undefined;
    try {
      await DioUtils.instance.requestNetwork(Method.post, '/user/sys-user/updatePwd', {
        params: { newPassword: this.newPwdBundle.value, oldPassword: this.originalPwdBundle.value },
        onSuccess: (data) => {
          // an answer that carries a text is the back-end's word, not a change
          outcome = typeof data === 'string' ? { message: data } : { changed: true };
        },
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
      });
      if (outcome && 'message' in outcome) {
        if (outcome.message) void SToast.show(outcome.message);
        return;
      }
      if (!outcome) return;
      void SToast.show(S.current.change_pwd_success);
      await this.logout();
      NavigatorUtils.goBackWithParams(PASSWORD_CHANGED_RESULT, this.context.routeKey);
    } finally {
      this.sending = false;
      this.redraw();
    }
  }

  /** The one sign-out of the device. */
  logout(): Promise<void> {
    return signOutOfDevice();
  }

  override dispose(): void {
    this.originalPwdBundle.controller.removeListener(this.onOriginal);
    this.newPwdBundle.controller.removeListener(this.onNew);
    this.confirmPwdBundle.controller.removeListener(this.onConfirm);
    for (const b of [this.originalPwdBundle, this.newPwdBundle, this.confirmPwdBundle]) b.dispose();
    super.dispose();
  }
}
