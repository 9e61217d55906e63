/*
 * Draws the page on which a user picks what happens to earned commission: sent on-chain or to
 * Binance, spent on a service top-up, or put towards a listed product. One
 * MyCommissionPaymethodModel, created with the route's key, holds the choice and the product list;
 * Content reads both at render and keeps no state of its own. Taps go back to the model through
 * selectOption, selectProduct and goEditAddress, so a mark moves once the model has changed and
 * the page is drawn again.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DARK_BAR_COLOR, PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';
import { type RadioChoice, RadioRow } from '@/widgets/RadioRow';

import { MyCommissionPaymethodModel, PayOption } from './MyCommissionPaymethodModel';

/** the older pages keep their dark ground in both themes */
const PAGE_BG = '#1E1E1E';
const CARD_BG = '#30323C';
const CAPTION = '#BEC3CD';

/** The pencil that opens a receiving-address page; its tap does not choose the row. */
export function AddressEditIcon({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={S.current.a11y_edit}
      accessibilityRole="button"
      hitSlop={mmw(10)}
      onPress={onTap}
      style={{ marginLeft: mmw(6) }}
    >
      {ThemeDataLoader.getThemeImage('icon_commission_address_edit', mmw(14), mmw(14), { isUseLight: true })}
    </Pressable>
  );
}

/** The older payout method page: fixed dark colours, a mark on every row, each tap saved at once. */
export function MyCommissionPaymethodsSelectionPage() {
  // The results of these two hooks are dropped: S.current and ThemeDataLoader are read as plain
  // values further down, so the calls are what ties a new render to a change of language or theme.
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // The model is handed over as a factory, so a render does not build one by itself.
  const state = usePageState(() => new MyCommissionPaymethodModel({ routeKey: route.key }));
  return (
    <BasePage
      testID="my-commission-paymethod-page"
      state={state}
      pageBgColor={PAGE_BG}
      buildAppBar={() => (
        <PageAppBar
          title={
            <AppText numberOfLines={1} accessibilityRole="header" style={styles.barTitle}>
              {S.current.my_commission_pay_method_title}
            </AppText>
          }
          look="dark"
          backgroundColor={DARK_BAR_COLOR}
          onBack={() => state.model.goBack()}
        />
      )}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

function Content({ model }: { model: MyCommissionPaymethodModel }) {
  // caption, row and card are plain functions called inline, not components. Used as JSX tags they
  // would be a new component type on each render, and React would remount their subtrees.
  const caption = (text: string) => (
    <AppText style={[styles.caption, { fontSize: mmw(13), marginTop: mmw(20), marginBottom: mmw(10) }]}>
      {text}
    </AppText>
  );
  // The testID doubles as the React key, which the mapped product rows need, so it must be unique
  // within a card. Style, textStyle and mark follow the spread and therefore win over anything of
  // the same name in p.
  const row = (p: RadioChoice & { divider?: boolean }) => (
    <RadioRow
      key={p.testID}
      {...p}
      style={[{ height: mmw(48), paddingHorizontal: mmw(14) }, p.divider ? styles.divider : null]}
      textStyle={[styles.white, { fontSize: mmw(14) }]}
      mark={
        <BundledImage
          path={
            p.selected ? 'assets/images/icon_paymethod_sel.png' : 'assets/images/icon_paymethod_unsel.png'
          }
          width={mmw(20)}
          height={mmw(20)}
        />
      }
    />
  );
  // The card's overflow is hidden so that the square corners of its rows are clipped to the
  // rounded border.
  const card = (children: ReactNode) => (
    <View style={[styles.card, { borderRadius: mmw(8) }]}>{children}</View>
  );
  // Marks the three fixed rows only; product rows ask isProductSelected instead.
  const type = model.selectedPayType;
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}>
      {caption(S.current.new_inviter_payout_method_withdraw_title)}
      {card(
        <>
          {row({
            text: S.current.my_commission_pay_method_usdt,
            selected: type === PayOption.onChain,
            // The row and its pencil lead to different calls: the row selects, the pencil passes
            // goEditAddress 0 here and 1 in the Binance row.
            onTap: () => model.selectOption(PayOption.onChain),
            testID: 'paymethod-onchain',
            edit: <AddressEditIcon testID="paymethod-onchain-edit" onTap={() => model.goEditAddress(0)} />,
          })}
          {row({
            text: S.current.new_inviter_payout_method_withdraw_value2,
            selected: type === PayOption.binance,
            onTap: () => model.selectOption(PayOption.binance),
            testID: 'paymethod-binance',
            edit: <AddressEditIcon testID="paymethod-binance-edit" onTap={() => model.goEditAddress(1)} />,
            divider: true,
          })}
        </>,
      )}
      {caption(S.current.new_inviter_payout_method_buy_service_title)}
      {card(
        row({
          text: S.current.my_commission_pay_method_charge_service,
          selected: type === PayOption.topUp,
          onTap: () => model.selectOption(PayOption.topUp),
          testID: 'paymethod-topup',
        }),
      )}
      {caption(S.current.new_inviter_payout_method_buyhash_title)}
      {card(
        model.hashProductList.map((p, i) =>
          row({
            text: p.productName ?? '',
            selected: model.isProductSelected(p),
            // The product itself is passed, while the index serves just the testID and the
            // divider: row 0 has no line above it, row 1 and later do. An empty list leaves the
            // caption over a card without rows.
            onTap: () => model.selectProduct(p),
            testID: `paymethod-product-${i}`,
            divider: i > 0,
          }),
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: CARD_BG, overflow: 'hidden' },
  caption: { color: CAPTION },
  white: { color: '#FFFFFF', flexShrink: 1 },
  barTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.08)' },
});
