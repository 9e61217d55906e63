/*
 * Shows the upgrade dialog as a layer of the overlay store. `show` turns the description into a
 * list of notes and opens the layer, and the card draws the notes, the version and the upgrade
 * button. The button only opens the store listing and never calls `close`; the sole caller of
 * `close` is the control below the card, which is drawn for an optional upgrade.
 */
import * as Linking from 'expo-linking';
import { StyleSheet, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { NetLog } from '@/net/log';
import { AppConfig } from '@/res/config';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

import { releaseNotes } from './versionCompare';

const INK = '#3E4A54';
/** the card is centred with this margin on each side of the 390-wide design */
const SIDE = 47;
/**
 * 390 - 2 × 47 = 296, in the same design units that `W` takes below.
 */
const CARD_W = 390 - 2 * SIDE;
const CARD_H = 385;

/** Opens the app's store listing in the store (or the browser); the dialog stays open. */
async function openStoreListing(): Promise<void> {
  // The button drops this promise, so a failed opening is caught and logged here; otherwise it
  // would become an unhandled rejection.
  try {
    await Linking.openURL(AppConfig.storeUrl);
  } catch (e) {
    NetLog.d(`store listing: ${String(e)}`);
  }
}

/**
 * The background image and the button are positioned absolutely, so only the text column takes
 * part in the card's layout. It starts at 134 and is 311 - 134 - 8 = 169 high, ending 8 above the
 * button at 311. Notes that do not fit are clipped, not scrolled. Moving the button means changing
 * both 311s.
 */
function UpgradeCard({
  force,
  notes,
  versionNumber,
  close,
}: {
  /**
   * Only removes the close control; the overlay options are the same for both kinds.
   */
  force: boolean;
  notes: string[];
  versionNumber: string;
  close: () => void;
}) {
  // Picks the title's look: English gets its own font family and keeps weight 500 from
  // `styles.title`, other languages override that weight with 800.
  const en = homeShell.currentLanguageCode === 'en';
  // Shared by the release notes and the general message that replaces them when the list is empty,
  // so both look alike.
  const noteStyle = [styles.note, { fontSize: W(14), lineHeight: W(20) }];
  return (
    <View testID="version-upgrade-dialog" style={{ width: W(CARD_W), alignItems: 'center' }}>
      <View style={{ width: W(CARD_W), height: W(CARD_H) }}>
        <View style={StyleSheet.absoluteFill}>
          <BundledImage path="assets/images/icon_version_bg.png" width={W(CARD_W)} height={W(CARD_H)} />
        </View>
        <View style={{ marginTop: W(134), paddingLeft: W(24), paddingRight: W(20), height: W(311 - 134 - 8) }}>
          <AppText
            style={[
              styles.title,
              { fontSize: W(20), lineHeight: W(26) },
              en ? { fontFamily: 'Montserrat_ExtraBold' } : { fontWeight: '800' },
            ]}
            numberOfLines={2}
          >
            {S.current.version_available}
          </AppText>
          <AppText testID="version-upgrade-number" style={[styles.version, { marginTop: W(4), fontSize: W(16) }]}>
            {`v${versionNumber}`}
          </AppText>
          <View style={{ marginTop: W(notes.length ? 8 : 30), flexShrink: 1, overflow: 'hidden' }}>
            {notes.length ? (
              notes.map((note, i) => (
                <AppText key={i} testID="version-upgrade-note" style={noteStyle} numberOfLines={10}>
                  {note}
                </AppText>
              ))
            ) : (
              <AppText testID="version-upgrade-note" style={noteStyle} numberOfLines={10}>
                {S.current.update_message}
              </AppText>
            )}
          </View>
        </View>
        <Pressable
          testID="version-upgrade-button"
          accessibilityRole="button"
          onPress={() => void openStoreListing()}
          style={[styles.button, { top: W(311), left: W((CARD_W - 279) / 2), width: W(279), height: W(56) }]}
        >
          <View style={StyleSheet.absoluteFill}>
            <BundledImage path="assets/images/update_btn_bg.png" width={W(279)} height={W(56)} />
          </View>
          <AppText style={[styles.buttonText, { fontSize: W(18) }]}>{S.current.update_btn}</AppText>
        </Pressable>
      </View>
      {force ? null : (
        <Pressable
          testID="version-upgrade-close"
          accessibilityRole="button"
          accessibilityLabel={S.current.a11y_close}
          onPress={close}
          style={{ marginTop: W(16) }}
          hitSlop={8}
        >
          <BundledImage
            path="assets/images/icon_version_close.png"
            width={W(32)}
            height={W(32)}
            tintColor="#FFFFFF"
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The upgrade dialog. A forced one has no close control and ignores the back action and taps
 * outside; its only action is the upgrade button, which opens the store listing and keeps the
 * dialog up. An optional one closes through its close control.
 */
export const VersionUpgradeDialog = {
  // Waits until the layer closes. For a forced upgrade the card offers no way to do that, so
  // callers should not hold up other work on this promise. `versionNumber` comes without the "v",
  // which the card adds.
  async show(force: boolean, description: string, versionNumber: string): Promise<void> {
    const notes = releaseNotes(description);
    // Back and outside taps are switched off for optional upgrades as well, which leaves the close
    // control as their only way out.
    await overlayStore.open<void>({
      testID: 'version-upgrade-layer',
      barrierColor: 'rgba(0,0,0,0.6)',
      barrierDismissible: false,
      backDismissible: false,
      // The wrapper drops the press event that `onPress` passes, so it does not reach the store's
      // `close` as an argument.
      render: (close) => (
        <UpgradeCard force={force} notes={notes} versionNumber={versionNumber} close={() => close()} />
      ),
    });
  },
};

/**
 * Sizes that depend on `W` are given inline at render; this table holds only colours, weights and
 * alignment.
 */
const styles = StyleSheet.create({
  title: { color: INK, fontWeight: '500' },
  version: { color: INK },
  note: { color: INK, fontWeight: '400', textAlign: 'left' },
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
});
