/*
 * Opens two full-screen overlays about a wallet address: one confirms a copy, the other shows the
 * wallet's name and address. Both go through `overlayStore.open`, whose `render` receives a
 * `close` callback, and both return a promise that carries no value, so a caller can wait on it
 * but learns nothing about how the dialog was left. They share the card and label looks, which are
 * worked out on each call because they read the theme and `mmw`. What needs neither sits in the
 * constant style sheet at the bottom.
 */
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { dialogCardColor } from '@/widgets/dialog/dialogFrame';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

/** The card of both dialogs: 24 units from the screen edges, corners rounded 8. */
function cardStyle() {
  // The shadow is described twice because React Native draws it from `shadowOpacity`,
  // `shadowRadius` and `shadowOffset` on iOS but from `elevation` on Android. Change both together
  // to keep the card alike on the two platforms.
  return {
    backgroundColor: dialogCardColor(),
    borderRadius: mmw(8),
    marginHorizontal: mmw(24),
    padding: mmw(20),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  };
}

/**
 * The value texts in these dialogs use the same weight 400 and size 14 but pass no colour, so the
 * colour alone sets a label apart from its value.
 */
function labelStyle() {
  return ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
}

/**
 * The dialogs of a receiving address: the copy confirmation, and a wallet's name and address in
 * full. Both lie on a clear layer over the whole screen; the back action closes them too.
 */
export const AddressDialog = {
  /** Confirms a copied address; a tap anywhere, on the card too, closes it. The caller copies first. */
  copyShow(address: string): Promise<void> {
    // The final `then` drops whatever the overlay resolves with, which keeps the result `void`; a
    // rejection still passes through to the caller.
    return overlayStore
      .open<void>({
        position: 'center',
        barrierDismissible: true,
        testID: 'address-copied',
        // The card is a plain `View`, so a tap on it falls through to the surrounding layer and
        // closes the dialog. A long address wraps, and past 20 lines its end is cut with an
        // ellipsis.
        render: (close) => (
          <Pressable testID="address-copied-dialog" style={styles.layer} onPress={() => close()}>
            <View style={cardStyle()}>
              <View style={[styles.row, { justifyContent: 'center' }]}>
                <BundledImage path="assets/images/icon_tick.png" width={mmw(20)} height={mmw(20)} />
                <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), { marginLeft: mmw(6) }]}>
                  {S.current.copy_success}
                </AppText>
              </View>
              <AppText style={[labelStyle(), { marginTop: mmw(16) }]}>{S.current.wallet_address}</AppText>
              <AppText
                testID="address-copied-text"
                numberOfLines={20}
                ellipsizeMode="tail"
                style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(14)), { marginTop: mmw(6) }]}
              >
                {address}
              </AppText>
            </View>
          </Pressable>
        ),
      })
      .then(() => undefined);
  },

  /** Shows a wallet's name (when it has one) and its address in full, with "Got it". */
  viewAddress(walletName: string, address: string): Promise<void> {
    // An empty `walletName` leaves out the whole name block, label included, so the address
    // follows the title directly.
    return overlayStore
      .open<void>({
        position: 'center',
        barrierDismissible: true,
        testID: 'address-view',
        // The inner `Pressable` has a handler that does nothing on purpose: it claims taps on the
        // card so that they don't reach the layer behind, which would close the dialog while
        // someone is reading. Closing is left to the layer around the card and to the button.
        render: (close) => (
          <Pressable style={styles.layer} onPress={() => close()}>
            <Pressable testID="address-view-dialog" style={cardStyle()} onPress={() => undefined}>
              <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), styles.centre]}>
                {S.current.wallet_address}
              </AppText>
              {walletName !== '' ? (
                <View style={{ marginTop: mmw(16) }}>
                  <AppText style={labelStyle()}>{`${S.current.wallet_name}:`}</AppText>
                  <AppText
                    testID="address-view-name"
                    style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(14)), { marginTop: mmw(4) }]}
                  >
                    {walletName}
                  </AppText>
                </View>
              ) : null}
              <AppText
                style={[labelStyle(), { marginTop: mmw(16) }]}
              >{`${S.current.wallet_address}:`}</AppText>
              <AppText
                testID="address-view-address"
                numberOfLines={20}
                ellipsizeMode="tail"
                style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(14)), { marginTop: mmw(4) }]}
              >
                {address}
              </AppText>
              <Pressable
                testID="dialog-know"
                onPress={() => close()}
                style={[styles.know, { width: mmw(120), height: mmw(40), marginTop: mmw(20) }]}
              >
                <AppText style={ThemeDataLoader.getNormalThemeStyle(600, mmw(15), { color: '#FFFFFF' })}>
                  {S.current.know}
                </AppText>
              </Pressable>
            </Pressable>
          </Pressable>
        ),
      })
      .then(() => undefined);
  },
};

/**
 * `layer` pins all four edges to 0 to fill its parent and centres the card vertically; the card's
 * own side margins keep it off the screen edges. The radius of 999 is far above half the button's
 * 40-unit height, so its ends come out fully round.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { textAlign: 'center' },
  know: {
    alignSelf: 'center',
    borderRadius: 999,
    backgroundColor: '#235DF7',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
