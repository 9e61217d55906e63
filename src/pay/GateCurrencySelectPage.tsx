/*
 * Lets the user pick one coin from the list in the route values, looks up the network for it and
 * hands both back to the page that opened this one. The chosen index lives here; the bottom sheet
 * gets a starting index and reports changes through a callback. Continue starts the asynchronous
 * lookup, during which a busy flag blocks both the sheet and the button. A hit closes the page
 * with the result, while a miss shows a message and leaves the page open for another choice.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { SnackBar, useSnackBar } from '@/web/SnackBar';
import { AppText } from '@/widgets/AppText';
import { BACK_RESULT } from '@/widgets/BackLeading';
import { BundledImage } from '@/widgets/BundledImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

import { gateNetworkFor } from './gateNetworks';
import { OrderOptionMenuWidget } from './OrderOptionMenuWidget';

const BLUE = '#235DF7';

/**
 * The coin's name goes into the path unchanged, case included: USDT gives
 * assets/images/coin_USDT.png, so a picture must be bundled under exactly that name.
 */
const coinImage = (coin: string) => `assets/images/coin_${coin}.png`;

/** "/gateCurrencySelectPage": the coin of a Gate Pay payment, and the network it goes on. */
export function GateCurrencySelectPage({ values }: RoutePageProps<'/gateCurrencySelectPage'>) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  const { currencies, amount } = values;
  const [busy, setBusy] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const snack = useSnackBar();
  // A ref and not state: the lookup's continuation needs the current value after its await, and
  // changing it should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: when React runs an effect, its cleanup and
    // the effect again, as Strict Mode does in development, the flag would otherwise stay false
    // and each lookup result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An empty list has no entry at index 0, so the coin becomes an empty text; that hides the coin
  // in the field and disables Continue.
  const coin = currencies[selectedIndex] ?? '';

  const showCurrencies = () => {
    // While a lookup runs the coin must not change, or the page would show another coin than the
    // one it is about to return. With no currencies there is nothing to list.
    if (busy || currencies.length === 0) return;
    void overlayStore.open<void>({
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      testID: 'gate-coin-sheet',
      // The sheet reports a choice straight into the page's state, so the field behind it changes
      // while the sheet is still open. Closing it, by its button or the barrier, neither confirms
      // nor reverts the choice.
      render: (close) => (
        <OrderOptionMenuWidget
          title={S.current.order_gate_menu_payment_method}
          height={mmw(228)}
          options={currencies.map((c) => ({ name: c, img: coinImage(c) }))}
          initialIndex={selectedIndex}
          onSelect={setSelectedIndex}
          onClose={() => close()}
        />
      ),
    });
  };

  // Takes the coin as an argument, so the lookup, the message and the result all use the coin that
  // was current at the tap.
  const select = async (currency: string) => {
    setBusy(true);
    const hit = await gateNetworkFor(currency);
    // The user may have gone back during the lookup. Going on would then navigate back a second
    // time and close whatever page is on top by now.
    if (!mounted.current) return;
    setBusy(false);
    // Busy is already cleared at this point, so after the message the user can open the sheet and
    // try another coin.
    if (!hit) {
      snack.show(`${currency} is currently unavailable`);
      return;
    }
    // The caller gets the coin under currency, the network's abbreviation under chain and its full
    // name under fullCurrType; the back button returns BACK_RESULT instead, which lets the caller
    // tell leaving from choosing.
    NavigatorUtils.goBackWithParams({ currency, chain: hit.abbreviation, fullCurrType: hit.fullName });
  };

  const dark = !ThemeDataLoader.isThemeLight;
  // The logo keeps a 65 to 22 shape: a width of 78 gives a height of 26.4. An empty amount drops
  // its row together with the divider and the gaps around it, so the coin field moves up.
  return (
    <View testID="gate-currency-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar
        title={S.current.order_pay}
        titleSize={16}
        titleColor={dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)'}
        onBack={() => NavigatorUtils.goBackWithParams(BACK_RESULT)}
      />
      <View style={[styles.band, { height: mmw(48), paddingLeft: mmw(16) }]}>
        <BundledImage path="assets/images/gate_logo.png" width={mmw(78)} height={(mmw(78) * 22) / 65} />
      </View>
      <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
        <View style={{ height: mmw(37) }} />
        {amount !== '' && (
          <>
            <View style={styles.row}>
              <AppText style={[styles.text87, { fontSize: mmw(15) }]}>{S.current.amount_to_pay}</AppText>
              <AppText testID="gate-amount" style={{ fontSize: mmw(15), color: BLUE }}>
                {`${amount} USD`}
              </AppText>
            </View>
            <View style={{ height: mmw(24) }} />
            <View style={styles.divider} />
            <View style={{ height: mmw(24) }} />
          </>
        )}
        <AppText style={{ fontSize: mmw(14), color: 'rgba(0, 0, 0, 0.54)' }}>
          {S.current.order_gate_menu_payment_method}
        </AppText>
        <View style={{ height: mmw(8) }} />
        <Pressable
          testID="gate-coin-field"
          onPress={showCurrencies}
          style={[styles.field, { height: mmw(52), paddingHorizontal: mmw(16), borderRadius: mmw(12) }]}
        >
          {coin !== '' && (
            <>
              <BundledImage path={coinImage(coin)} width={mmw(22)} height={mmw(22)} />
              <AppText
                testID="gate-coin-name"
                style={[
                  styles.text87,
                  { marginLeft: mmw(6), fontSize: mmw(16), fontWeight: '500', lineHeight: mmw(22) },
                ]}
              >
                {coin}
              </AppText>
            </>
          )}
          <View style={styles.fill} />
          {ThemeDataLoader.getThemeImage('paymethod_arrow', mmw(20), mmw(20), { isUseLight: true })}
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          testID="gate-continue"
          accessibilityRole="button"
          accessibilityLabel={S.current.order_gate_menu_continue}
          accessibilityState={{ disabled: busy || coin === '', busy }}
          disabled={busy || coin === ''}
          onPress={() => void select(coin)}
          style={[styles.button, { height: mmw(48), borderRadius: mmw(24) }]}
        >
          {busy ? (
            <ActivityIndicator
              testID="gate-busy"
              accessibilityLabel={S.current.loading}
              color="#FFFFFF"
              size={24}
            />
          ) : (
            <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '500' }}>
              {S.current.order_gate_menu_continue}
            </AppText>
          )}
        </Pressable>
        <View style={{ height: insets.bottom + mmw(16) }} />
      </View>
      <SnackBar text={snack.current?.text} />
    </View>
  );
}

/**
 * Holds only fixed values; sizes that go through mmw are worked out inline on each render. The
 * fill style serves the page body and also empty spacers, which push the arrow to the right edge
 * of the field and Continue to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  band: { backgroundColor: '#000000', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text87: { color: 'rgba(0, 0, 0, 0.87)' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F6F9' },
  button: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
});
