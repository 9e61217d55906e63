import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { appState } from '@/res/appState';
import { showInviteRewardRulesPage, showInviteSharePage } from '@/widgets/dialog/hostedDialogs';

import { copyInviteText, inviteCodeText, inviteLinkText, isInviteValue } from './inviteTexts';

/** The Invite tab: the signed-in user's invitation code and link, copied or shared as a poster. */
export class NewRecommendHomeModel extends BasePageModel {
  /** the invitation code as shown */
  codeText = '';
  /** the invitation link as shown, copied and encoded */
  linkText = '';

  initData(): void {
    const info = appState.currentUserInfo;
    this.codeText = inviteCodeText(info);
    this.linkText = inviteLinkText(info, appState.isDevelopmentMode);
    this.onSuccess();
  }

  copyInviteCode(): void {
    copyInviteText(this.codeText, S.current.invite_code_copytip);
  }

  copyLink(): void {
    copyInviteText(this.linkText, S.current.invite_link_copytip);
  }

  showShare(): Promise<void> {
    if (!isInviteValue(this.linkText)) return Promise.resolve();
    return showInviteSharePage(this.linkText);
  }

  showRules(): Promise<void> {
    return showInviteRewardRulesPage();
  }
}
