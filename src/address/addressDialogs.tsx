import { Pressable, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import {
  Card,
  DialogButtonRow,
  dialogCardColor,
  DialogSeparator,
  MarginBox,
  openHostedFrame,
} from '@/widgets/dialog/dialogFrame';

/** The two address dialogs of the payment pages: copied, and view in full. */
export const AddressDialog = {
  /** Confirms a copied address; any tap closes it. The caller copies first. */
  copyShow(address: string): Promise<void> {
    return openHostedFrame<void>(
      (close) => (
        <MarginBox margin={mmw(48)}>
          <Pressable testID="address-copied-dialog" onPress={() => close()}>
            <Card
              style={{
                backgroundColor: dialogCardColor(),
                borderRadius: mmw(16),
                padding: mmw(20),
                alignItems: 'center',
              }}
            >
              {ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(40), mmw(40))}
              <View style={{ height: mmw(10) }} />
              {ThemeDataLoader.getNormalThemeText(S.current.copy_success, 600, mmw(18))}
              <View style={{ height: mmw(12) }} />
              {ThemeDataLoader.getNormalThemeText(S.current.wallet_address, 400, mmw(13), {
                color: ThemeDataLoader.desColor,
              })}
              <View style={{ height: mmw(4) }} />
              <AppText
                numberOfLines={20}
                style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), { textAlign: 'center' }]}
              >
                {address}
              </AppText>
            </Card>
          </Pressable>
        </MarginBox>
      ),
      { barrierDismissible: true, testID: 'address-copied' },
    ).then(() => undefined);
  },

  /** Shows a wallet's name and address in full, with "Got it". */
  viewAddress(walletName: string, address: string): Promise<void> {
    return openHostedFrame<void>(
      (close) => (
        <MarginBox margin={mmw(40)}>
          <Card
            testID="address-view-dialog"
            style={{ backgroundColor: dialogCardColor(), borderRadius: mmw(16) }}
          >
            <View style={{ padding: mmw(20) }}>
              <AppText style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(18)), { textAlign: 'center' }]}>
                {S.current.wallet_address}
              </AppText>
              <View style={{ height: mmw(14) }} />
              {walletName !== '' && (
                <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14))}>
                  {`${S.current.wallet_name}: ${walletName}`}
                </AppText>
              )}
              <View style={{ height: mmw(6) }} />
              <AppText numberOfLines={20} style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14))}>
                {`${S.current.wallet_address}: ${address}`}
              </AppText>
            </View>
            <DialogSeparator />
            <DialogButtonRow
              buttons={[{ label: S.current.know, onPress: () => close(), testID: 'dialog-know' }]}
            />
          </Card>
        </MarginBox>
      ),
      { barrierDismissible: false, testID: 'address-view' },
    ).then(() => undefined);
  },
};
