import type { UserInfo } from '@/model/user';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { SToast } from '@/widgets/SToast';

/** What an invitation field shows when there is nothing to show. */
export const NO_INVITE_TEXT = '--';

/** The invitation code as shown: the user's code, or "--" signed out or without one. */
export function inviteCodeText(info: UserInfo | undefined): string {
  const code = info?.user?.inviteCode;
  return code ? code : NO_INVITE_TEXT;
}

/**
 * The invitation link as shown, copied and encoded: "--" signed out; otherwise the user's link
 * (empty without one), with "&dev=1" in development mode. The mark is added only to a real link:
 * "&dev=1" alone is no address to invite anyone with.
 */
export function inviteLinkText(info: UserInfo | undefined, developmentMode: boolean): string {
  if (!info?.user) return NO_INVITE_TEXT;
  const link = info.user.inviteLink ?? '';
  return developmentMode && link !== '' ? `${link}&dev=1` : link;
}

/** Whether a shown invitation text is something to copy or put in a QR code ("--" and "" are not). */
export function isInviteValue(text: string): boolean {
  return text !== '' && text !== NO_INVITE_TEXT;
}

/** Copies a shown invitation text with its "Copied" notice; the placeholders copy nothing. */
export function copyInviteText(text: string, notice: string): void {
  if (!isInviteValue(text)) return;
  void SToast.show(notice);
  ClipboardUtil.copy(text);
}
