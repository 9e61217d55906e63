/*
 * Shows a gift link in a modal card and puts it on the clipboard when asked. The dialog hands its
 * link to the copy function, whose boolean answer decides whether the card closes. Neither
 * function keeps state between calls; the link lives in the closures of the open dialog.
 */
import { View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { AppText } from '@/widgets/AppText';
import { Card, dialogCardColor, fixedCardWidth, Gap, openHostedFrame } from '@/widgets/dialog/dialogFrame';
import { Pressable } from '@/widgets/Pressable';
import { SToast } from '@/widgets/SToast';

/** Copies the gift link and says so; an empty link copies nothing. True when it copied. */
export function copyGiftLink(link: string): boolean {
  // The check comes before the toast and the clipboard call, so an empty link causes neither. The
  // comparison is exact: a link made of one space would still be copied.
  if (link === '') return false;
  // The toast's result is dropped with void, so the copy below runs without waiting for the toast
  // to finish.
  void SToast.show(S.current.hashrate_giftsend_action_makelink_copy_sucess);
  ClipboardUtil.copy(link);
  return true;
}

/** The dialog with a new gift link and its Copy Link button; a tap outside leaves it open. */
export async function showGiftLinkDialog(link: string): Promise<void> {
  // The await lasts until openHostedFrame settles. The card calls close in two places, after a
  // successful copy and from the corner button. The visible text is cut with an ellipsis after ten
  // lines, but the copy button uses the link parameter, so the whole link is copied.
  await openHostedFrame<void>(
    (close) => (
      <Card
        testID="gift-link-dialog"
        style={{
          width: fixedCardWidth(350),
          borderRadius: mmw(16),
          padding: mmw(20),
          backgroundColor: dialogCardColor(),
        }}
      >
        <View style={{ alignItems: 'center' }}>
          {ThemeDataLoader.getNormalThemeText(
            S.current.hashrate_giftsend_action_makelink_top_title,
            600,
            mmw(18),
          )}
        </View>
        <Gap height={mmw(12)} />
        {ThemeDataLoader.getNormalThemeText(S.current.hashrate_giftsend_action_makelink_title, 400, mmw(14), {
          color: ThemeDataLoader.desColor,
        })}
        <Gap height={mmw(12)} />
        <View
          style={{
            borderRadius: mmw(8),
            padding: mmw(12),
            backgroundColor: ThemeDataLoader.isThemeLight ? '#F5F5F5' : 'rgba(255,255,255,0.08)',
          }}
        >
          <AppText
            testID="gift-link-text"
            numberOfLines={10}
            ellipsizeMode="tail"
            style={{ fontSize: mmw(13), color: ThemeDataLoader.textColor }}
          >
            {link}
          </AppText>
        </View>
        <Gap height={mmw(20)} />
        <Pressable
          testID="gift-link-copy"
          accessibilityRole="button"
          onPress={() => {
            // With an empty link the copy returns false and the dialog stays open, whereas the
            // corner button closes it whatever the link is.
            if (copyGiftLink(link)) close();
          }}
          style={{
            height: mmw(46),
            borderRadius: mmw(8),
            backgroundColor: '#235DF7',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '600' }}>
            {S.current.hashrate_giftsend_action_makelink_copy}
          </AppText>
        </Pressable>
        <Pressable
          testID="gift-link-close"
          accessibilityRole="button"
          accessibilityLabel={S.current.a11y_close}
          onPress={() => close()}
          style={{ position: 'absolute', top: mmw(10), right: mmw(10), padding: mmw(4) }}
        >
          {ThemeDataLoader.getThemeImage('icon_top_close', mmw(20), mmw(20))}
        </Pressable>
      </Card>
    ),
    { barrierDismissible: false, testID: 'velm-dialog' },
  );
}
