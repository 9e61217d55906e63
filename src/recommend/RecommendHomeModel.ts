import type { RefObject } from 'react';
import type { View } from 'react-native';

import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isReviewAccountEmail } from '@/home/info/reviewAccount';
import { NetLog } from '@/net/log';
import { copyInviteText, inviteCodeText, inviteLinkText, isInviteValue } from '@/newrecommend/inviteTexts';
import { posterCapture } from '@/platform/posterCapture';
import { appState } from '@/res/appState';

/** The older invitation page: the poster with the link's QR code, the code and link rows. */
export class RecommendHomeModel extends BasePageModel {
  codeText = '';
  linkText = '';
  /** true for the special review account, which is not offered the team plan */
  isSpecialAccount = false;
  /** the poster copy that is saved */
  captureKey: RefObject<View | null> | undefined;

  initData(): void {
    const info = appState.currentUserInfo;
    this.codeText = inviteCodeText(info);
    this.linkText = inviteLinkText(info, appState.isDevelopmentMode);
    this.isSpecialAccount = isReviewAccountEmail(info?.user?.email);
    this.onSuccess();
  }

  /** What the poster's QR code encodes: the link, never the "--" placeholder. */
  get qrText(): string {
    return isInviteValue(this.linkText) ? this.linkText : '';
  }

  copyInviteCode(): void {
    copyInviteText(this.codeText, S.current.invite_code_copytip);
  }

  copyLink(): void {
    copyInviteText(this.linkText, S.current.invite_link_copytip);
  }

  async capture(): Promise<void> {
    if (!this.captureKey) return;
    try {
      await posterCapture.savePoster(this.captureKey, S.current.inviter_plan);
    } catch (e) {
      NetLog.d(`poster not saved: ${String(e)}`);
    }
  }
}
