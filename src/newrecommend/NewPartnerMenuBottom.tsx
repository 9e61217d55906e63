/*
 * Draws the invitation poster and saves it as a picture when the button under it is pressed. The
 * card and its coins sit inside one wrapper view whose ref is handed to the capture call, while
 * the button stands outside that wrapper and so stays out of the picture. Sizes and fonts depend
 * on whether the language is English; colours are fixed values. The QR code encodes the `text`
 * prop exactly as given, so the caller has to pass a real link.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { NetLog } from '@/net/log';
import { posterCapture } from '@/platform/posterCapture';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';
import { QrCodeView } from '@/widgets/QRCodeView';

/**
 * The invitation share poster: a card with the service's promise and the QR code of `text`, two
 * coins over its edges, and the save button under it. The same in both themes. Only the card and
 * its coins are saved.
 */
export function NewPartnerMenuBottom({ text }: { text: string }) {
  // Points at the wrapper around card and coins. That view sets collapsable to false because
  // Android may otherwise flatten a view that only does layout, leaving no native view to capture.
  const captureRef = useRef<View>(null);
  // A plain read at render time, not a subscription: the layout follows a language change only
  // when something renders this component again.
  const en = homeShell.currentLanguageCode === 'en';
  // The height is fixed and a flexible spacer above the QR code takes up what the texts leave,
  // keeping the code 36 units from the bottom. The coins are placed from the top, so they do not
  // move with the height: the lower one ends at 448 + 63 = 511, within 536 but 11 units past 500.
  const cardHeight = mmw(en ? 536 : 500);
  // Handed to each image here, including the one on the button. An image added without it could
  // follow the app's theme while the fixed colours around it do not.
  const light = { isUseLight: true };

  // The button starts this without waiting for it, so a rejection has to be caught in here or it
  // would go unhandled.
  const savePic = async () => {
    try {
      // The await keeps a failed save inside the try; returning the promise directly would let the
      // rejection slip past the catch.
      await posterCapture.savePoster(captureRef, S.current.inviter_plan);
    } catch (e) {
      // A failure ends here as a log line, and the poster stays open for another press.
      NetLog.d(`poster not saved: ${String(e)}`);
    }
  };

  return (
    <View style={styles.column} testID="new-partner-menu-bottom">
      <View ref={captureRef} collapsable={false} testID="invite-poster-capture" style={{ width: mmw(342) }}>
        <View style={[styles.card, { height: cardHeight, borderRadius: mmw(16) }]}>
          <View>
            {ThemeDataLoader.getThemeImage('icon_new_invite_share_topbg', mmw(342), mmw(254), light)}
            <View style={{ position: 'absolute', left: 0, top: mmw(13) }}>
              {ThemeDataLoader.getThemeImage(
                'icon_new_invite_share_logo',
                mmw(89 * 1.35),
                mmw(30 * 1.35),
                light,
              )}
            </View>
          </View>
          <View style={styles.texts}>
            <AppText
              style={{
                color: '#000000',
                fontWeight: en ? '700' : '600',
                fontSize: mmw(24),
                lineHeight: mmw(24) * (7 / 6),
                fontFamily: en ? 'Montserrat_bold' : 'Montserrat_Medium',
                textAlign: 'center',
              }}
            >
              {S.current.new_inviter_share_des1}
            </AppText>
            <AppText
              style={{
                color: '#000000',
                fontWeight: '500',
                fontSize: mmw(en ? 24 : 20),
                lineHeight: mmw(en ? 24 : 20) * (7 / 6),
                fontFamily: en ? 'Montserrat_extralight' : 'Montserrat_Medium',
                textAlign: 'center',
                marginTop: mmw(en ? 0 : 4),
                marginBottom: mmw(12),
              }}
            >
              {S.current.new_inviter_share_des2}
            </AppText>
            <AppText
              style={{
                color: 'rgba(0,0,0,0.87)',
                fontWeight: '400',
                fontSize: mmw(en ? 12 : 14),
                textAlign: 'center',
              }}
            >
              {S.current.new_inviter_share_des3}
            </AppText>
          </View>
          <View style={styles.fill} />
          <View style={{ alignItems: 'center', marginBottom: mmw(36) }}>
            {ThemeDataLoader.getThemeImage('icon_new_invite_share_codebg', mmw(96), mmw(96), light)}
            <View style={[StyleSheet.absoluteFill, styles.center]} testID="invite-poster-qr">
              <QrCodeView data={text} size={mmw(80)} color="#000000" />
            </View>
          </View>
        </View>
        <View pointerEvents="none" style={{ position: 'absolute', left: mmw(25), top: mmw(205) }}>
          {ThemeDataLoader.getThemeImage('icon_rewards_share_coins1', mmw(66), mmw(62), light)}
        </View>
        <View pointerEvents="none" style={{ position: 'absolute', right: mmw(5), top: mmw(448) }}>
          {ThemeDataLoader.getThemeImage('icon_rewards_share_coins2', mmw(74), mmw(63), light)}
        </View>
      </View>
      <Pressable
        testID="invite-poster-save"
        accessibilityRole="button"
        accessibilityLabel={S.current.new_inviter_share_save}
        onPress={() => void savePic()}
        style={[styles.save, { marginTop: mmw(24), width: mmw(142), height: mmw(48), borderRadius: mmw(24) }]}
      >
        {ThemeDataLoader.getThemeImage('icon_new_invite_share_save', mmw(20), mmw(20), light)}
        <View style={{ width: mmw(6) }} />
        <AppText style={{ color: 'rgba(0,0,0,0.87)', fontWeight: '500', fontSize: mmw(15) }}>
          {S.current.new_inviter_share_save}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `card` hides its overflow so that the top picture follows the rounded corners; the coins are
 * siblings of the card because they would be cut there as well. `center` lies over the 96-unit
 * backing of the QR code and leaves (96 - 80) / 2 = 8 units around the 80-unit code.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: 'rgb(239,243,255)', overflow: 'hidden' },
  texts: { alignItems: 'center', paddingHorizontal: 12 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
