/*
 * Draws a dark page for one wallet: its name, a network line and a card with its address.
 * usePageState gets a factory that builds the model from the route value, and BasePage draws the
 * content from that model. A tap on the card goes through seeAddress to the address dialog. Name
 * and address are constants in the model, so nothing is requested.
 */
import { StyleSheet, View } from 'react-native';

import { AddressDialog } from '@/address/addressDialogs';
import { BasePage } from '@/base/BasePage';
import { BasePageModel } from '@/base/BasePageModel';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import type { RoutePageProps } from '@/routers/routes';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

import { OrderAppBar } from './OrderAppBar';

/**
 * Used for both the page and its app bar so the two meet without a seam; the white title, back
 * arrow and texts rely on it being dark.
 */
const DARK = '#1B1E29';

/** A wallet linked to the user's assets, shown as a fixed sample. */
export class AssetsRelevanceWalletModel extends BasePageModel {
  readonly walletName = 'BTC main';
  /**
   * The card cuts this to one line with an ellipsis at the end, while seeAddress hands the whole
   * string to the dialog.
   */
  readonly address = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';

  constructor(readonly id: number) {
    super(undefined);
  }

  /**
   * Success is reported at once because there is nothing to wait for.
   */
  initData(): void {
    this.onSuccess();
  }

  /**
   * The promise comes from the dialog; the card drops it with void, so nothing on the page waits
   * for it.
   */
  seeAddress(): Promise<void> {
    return AddressDialog.viewAddress(this.walletName, this.address);
  }
}

export function AssetsRelevanceWalletPage({ values }: RoutePageProps<'/assetsRelevanceWallet'>) {
  const state = usePageState(() => new AssetsRelevanceWalletModel(values));
  // Built during render because mmw sizes follow the screen; the sheet at the foot holds fixed
  // values only. The const assertion keeps 500 a literal type, which fontWeight needs.
  const white = { color: '#FFFFFF', fontSize: mmw(16), fontWeight: 500 as const };
  return (
    <BasePage
      state={state}
      testID="assets-relevance-wallet-page"
      pageBgColor={DARK}
      buildAppBar={() => (
        <OrderAppBar title="资产关联钱包" backgroundColor={DARK} titleColor="#FFFFFF" whiteBack />
      )}
      buildContentView={(m) => (
        <View style={{ paddingHorizontal: mmw(12) }}>
          <View style={{ height: mmw(24) }} />
          <AppText style={white}>{`钱包名称：${m.walletName}`}</AppText>
          <View style={{ height: mmw(16) }} />
          <AppText style={white}>区块链网络：ETR 20</AppText>
          <View style={{ height: mmw(16) }} />
          <Pressable
            testID="wallet-address-card"
            onPress={() => void m.seeAddress()}
            style={[styles.card, { height: mmw(99), paddingHorizontal: mmw(16) }]}
          >
            <View style={{ height: mmw(12) }} />
            <View style={styles.row}>
              <AppText numberOfLines={1} style={[styles.fill, { color: '#BABBBE', fontSize: mmw(16) }]}>
                钱包地址
              </AppText>
              <BundledImage
                path="assets/images/icon_eye_fill.png"
                width={mmw(20)}
                height={mmw(20)}
                tintColor="#FFFFFF"
              />
            </View>
            <View style={{ height: mmw(12) }} />
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ color: '#FFFFFF', fontSize: mmw(24), fontWeight: 500 }}
            >
              {m.address}
            </AppText>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#30323C', borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
