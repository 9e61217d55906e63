import * as Linking from 'expo-linking';

import { S } from '@/generated/l10n';
import { SupportConfig } from '@/res/config';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { SToast } from '@/widgets/SToast';

/** One official community channel: its shown name, its icon, its address, and whether it is joined. */
export interface SupportChannel {
  name: string;
  img: string;
  link: string;
  join?: true;
}


/** The channels in their order on the page. */
export function contactList(): SupportChannel[] {
  return [
    { name: 'Telegram', img: 'icon_support_t', link: SupportConfig.telegram, join: true },
    { name: 'X', img: 'icon_support_x', link: SupportConfig.x },
    { name: 'facebook', img: 'icon_support_f', link: SupportConfig.facebook },
    { name: 'linkedln', img: 'icon_support_in', link: SupportConfig.linkedin },
    { name: 'YouTube', img: 'icon_support_yt', link: SupportConfig.youtube },
  ];
}

/** "Join" for the channel that is joined, "Follow" for the others. */
export function actionText(channel: SupportChannel): string {
  return channel.join ? S.current.new_support_join : S.current.new_support_follow;
}

/** Puts the text on the clipboard and says so; an empty text does nothing. */
export function copyAddress(text: string): void {
  if (!text) return;
  ClipboardUtil.copy(text);
  void SToast.show(S.current.copy_success);
}

/** Opens a channel in the system when the system can open it; otherwise nothing happens. */
export async function openChannel(link: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    // a link the system refuses shows nothing
  }
}
