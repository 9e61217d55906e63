/*
 * Loads the current nickname into an input, tracks whether it is empty, and posts the edited text.
 * Text changes pass through onText, which sets isEnable; requestChangeNickName relies on that flag
 * and on sending, and closes the page after a success.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

/**
 * The nickname page: the current nickname, editable; "Confirm" sends it as typed. A refused
 * change keeps the form and shows the message, so the user can correct it.
 */
export class ChangeNickNameViewModel extends BasePageModel<{ routeKey?: string }> {
  isEnable = false;
  readonly nickNameBundle = new InputBundle();
  /** a change is on its way */
  sending = false;

  private readonly onText = () => {
    this.isEnable = this.nickNameBundle.value !== '';
    this.redraw();
  };

  async initData(): Promise<void> {
    // Listening starts before the text is filled in, so a change reported for the loaded nickname
    // also reaches onText.
    this.nickNameBundle.controller.addListener(this.onText);
    const user = await DataApi.getUserInfo();
    // The page may have been closed during the request, and dispose has then released the bundle
    // used below.
    if (this.disposed) return;
    this.nickNameBundle.controller.text = user.nickName ?? '';
    this.nickNameBundle.focusNode.requestFocus();
    this.onSuccess();
  }

  async requestChangeNickName(): Promise<void> {
    // A second tap during a request ends here, as does an empty nickname.
    if (this.sending || !this.isEnable) return;
    this.sending = true;
    this.redraw();
    // Set by onSuccess alone; after onError it stays false, so the form remains open with its
    // text.
    let changed = false;
    try {
      await DioUtils.instance.requestNetwork(Method.post, '/user/sys-user/updateNickName', {
        params: { nickName: this.nickNameBundle.value },
        onSuccess: () => {
          changed = true;
        },
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
      });
    } finally {
      this.sending = false;
      this.redraw();
    }
    if (!changed) return;
    void SToast.show(S.current.change_nickName_success);
    NavigatorUtils.goBackWithParams('', this.context.routeKey);
  }

  override dispose(): void {
    this.nickNameBundle.controller.removeListener(this.onText);
    this.nickNameBundle.dispose();
    super.dispose();
  }
}
