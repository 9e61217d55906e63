/*
 * Lists the user's coins as tappable cards, with an optional card for the mining output above
 * those for settlements and explanatory notes at the end. The page creates a
 * MiningReceiveAddressModel, and BasePage hands it to Overview, which takes both sections from the
 * model's single coin list. A tap on a card goes to judgePush in the model, which loads the
 * networks and opens the picker or the address page, so no navigation happens here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { WalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { ColoredWordText } from '@/widgets/ColoredWordText';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Pressable } from '@/widgets/Pressable';

import { MiningReceiveAddressModel } from './MiningReceiveAddressModel';

/** "/walletAddress": the user's receiving addresses by coin. */
export function MiningReceiveAddressPage() {
  const state = usePageState(() => new MiningReceiveAddressModel());
  return (
    <BasePage
      testID="wallet-address-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => (
        <RouteAppBar title={S.current.receiving_address_management} backgroundColor={pageBgLightColor()} />
      )}
      buildContentView={(model) => <Overview model={model} />}
    />
  );
}

/**
 * A plain function that returns an element, so it is called inside braces and must not use hooks
 * of its own.
 */
function heading(text: string) {
  return (
    <AppText
      style={[
        ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ThemeDataLoader.desColor }),
        { marginTop: mmw(20), marginBottom: mmw(12) },
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * The star and the text are separate items in a row, so wrapped lines stay beside the star instead
 * of running under it.
 */
function Starred({ text, testID }: { text: string; testID?: string }) {
  // Shared by both texts; the star puts its red after this style in the array, and the later
  // colour wins.
  const style = ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.lightDesColor });
  return (
    <View style={[styles.row, styles.top, { marginTop: mmw(10) }]}>
      <AppText style={[style, { color: '#F71A1A' }]}>* </AppText>
      <AppText testID={testID} numberOfLines={10} style={[style, styles.fill]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The whole card is the button. Taps need no guard here because judgePush returns at once while
 * another coin is being opened. A coin without a name shows as "--".
 */
function CoinCard({
  model,
  coin,
  testID,
}: {
  model: MiningReceiveAddressModel;
  coin: WalletCoinsCurrencyModel;
  testID: string;
}) {
  const light = ThemeDataLoader.isThemeLight;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void model.judgePush(coin)}
      style={[
        styles.card,
        styles.row,
        { backgroundColor: ThemeDataLoader.borderBgColor, padding: mmw(16), marginBottom: mmw(16) },
      ]}
    >
      <NetworkImage
        accessibilityLabel=""
        source={coin.iconUrl ?? ''}
        style={{ width: mmw(22), height: mmw(22) }}
      />
      <View style={[styles.fill, { marginLeft: mmw(10) }]}>
        <ColoredNumberText
          text={coin.currencyName ?? '--'}
          fontSize={mmw(16)}
          color={light ? 'rgba(0,0,0,0.87)' : '#FFFFFF'}
        />
      </View>
      {ThemeDataLoader.getThemeImage(light ? 'icon_black_arrow' : 'icon_arrow_grey', mmw(20), mmw(20))}
    </Pressable>
  );
}

/**
 * With the coins BTC and USDT, BTC gets its own section and USDT becomes `wallet-coin-0`; without
 * the card every coin falls under the second heading, which stays even when the list is empty.
 * Card keys join id and position, so they remain unique if an id is missing or repeated.
 */
function Overview({ model }: { model: MiningReceiveAddressModel }) {
  // The bottom inset is added to the last spacer, so the notes can be scrolled clear of the system
  // area at the screen's edge.
  const insets = useSafeAreaInsets();
  const note = ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.lightDesColor });
  // Stays undefined while the coin list is empty, even if the flag is set, and the section is then
  // left out.
  const btc = model.showBtcCard ? model.coinList[0] : undefined;
  // flexGrow lets the content fill a tall screen, where the flexible spacer pushes the notes to
  // the bottom. When the list is longer than the screen, the spacer's minHeight still keeps a gap
  // above them.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1, paddingHorizontal: mmw(16) }}>
      {btc ? (
        <View testID="wallet-address-btc-section">
          {heading(S.current.receiving_address_management_btc_title)}
          <CoinCard model={model} coin={btc} testID="wallet-coin-btc" />
          <Starred text={S.current.receiving_address_management_btc_des} />
        </View>
      ) : null}
      {heading(S.current.receiving_address_management_other_title)}
      {model.settlementCoins.map((coin, i) => (
        <CoinCard
          key={`${String(coin.id ?? 'c')}-${i}`}
          model={model}
          coin={coin}
          testID={`wallet-coin-${i}`}
        />
      ))}
      <Starred text={S.current.receiving_address_management_other_des} />
      <View style={[styles.fill, { minHeight: mmw(24) }]} />
      <View testID="wallet-address-notes">
        <AppText style={note}>
          <AppText style={{ color: '#F71A1A' }}>* </AppText>
          {S.current.receiving_address_management_notice}
        </AppText>
        <AppText style={[note, { marginTop: mmw(6) }]}>
          {S.current.receiving_address_management_section1}
        </AppText>
        <View style={{ marginTop: mmw(6) }}>
          <ColoredWordText
            text={S.current.receiving_address_management_section2}
            word={S.current.receiving_address_management_section2_bold}
            fontSize={mmw(12)}
            fontWeight={400}
            color={ThemeDataLoader.lightDesColor}
            highlightColor={ThemeDataLoader.sendColor()}
          />
        </View>
      </View>
      <View style={{ height: mmw(50) + insets.bottom }} />
    </ScrollView>
  );
}

/**
 * `top` only has an effect when listed after `row`, whose centring it replaces, as in Starred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  card: { borderRadius: 12 },
});
