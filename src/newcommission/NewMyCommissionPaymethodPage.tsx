/*
 * Draws the choice of payout method as a scrolling list of radio cards and passes every tap to the
 * model. The page component creates the model and frames it with an app bar. Content then reads
 * selectedPayType and hashProductList from it on each render. Neither component keeps a selection
 * of its own, so the mark moves only after selectOption or selectProduct has changed the model and
 * the page is drawn again.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PayOption } from '@/commission/MyCommissionPaymethodModel';
import { AddressEditIcon } from '@/commission/MyCommissionPaymethodsSelectionPage';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { NewMyCommissionPaymethodModel } from './NewMyCommissionPaymethodModel';

/** The redesigned payout method page: one card per option, the chosen one marked, in the theme's colours. */
export function NewMyCommissionPaymethodPage() {
  // Both hooks are called without using a result: the texts and colours below come from S.current
  // and ThemeDataLoader, plain objects that cannot make React render again by themselves.
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // React Navigation gives each opened screen its own route key, so the model is tied to this
  // opening of the page and not just to its path.
  const state = usePageState(() => new NewMyCommissionPaymethodModel({ routeKey: route.key }));
  return (
    <BasePage
      testID="new-my-commission-paymethod-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => (
        <PageAppBar
          title={S.current.new_inviter_rewards_section3_title3}
          backgroundColor={pageBgLightColor()}
          onBack={() => state.model.goBack()}
        />
      )}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

function Content({ model }: { model: NewMyCommissionPaymethodModel }) {
  // A plain function called during render, like card below. As a component declared inside Content
  // it would be a new type on every render, and React would remount its subtree each time.
  const caption = (text: string) => (
    <AppText
      style={[
        ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor }),
        { marginTop: mmw(20), marginBottom: mmw(2) },
      ]}
    >
      {text}
    </AppText>
  );
  // The testID doubles as the React key, so it must be unique among the cards; the product list
  // depends on this. The edit element comes before the flexible filler, which keeps it beside the
  // text while the mark is pushed to the far edge.
  const card = (p: {
    text: string;
    selected: boolean;
    onTap: () => void;
    testID: string;
    edit?: ReactNode;
  }) => (
    <Pressable
      key={p.testID}
      testID={p.testID}
      accessibilityRole="radio"
      aria-checked={p.selected}
      onPress={p.onTap}
      style={[
        styles.row,
        {
          height: mmw(52),
          marginTop: mmw(10),
          paddingHorizontal: mmw(16),
          borderRadius: mmw(12),
          backgroundColor: ThemeDataLoader.borderBgColor,
        },
      ]}
    >
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), styles.shrink]} numberOfLines={1}>
        {p.text}
      </AppText>
      {p.edit}
      <View style={styles.fill} />
      {p.selected ? (
        <View testID={`${p.testID}-selected`}>
          {ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(24), mmw(24))}
        </View>
      ) : null}
    </Pressable>
  );
  // Decides the three fixed cards only. A product card asks isProductSelected instead, because the
  // pay type alone cannot tell which product was chosen.
  const type = model.selectedPayType;
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}>
      {caption(S.current.new_inviter_payout_method_withdraw_title)}
      {card({
        text: S.current.new_inviter_payout_method_withdraw_value1,
        selected: type === PayOption.onChain,
        // Choosing the card and editing its address are separate model calls; goEditAddress gets 0
        // here and 1 on the Binance card.
        onTap: () => model.selectOption(PayOption.onChain),
        testID: 'paymethod-onchain',
        edit: <AddressEditIcon testID="paymethod-onchain-edit" onTap={() => model.goEditAddress(0)} />,
      })}
      {card({
        text: S.current.new_inviter_payout_method_withdraw_value2,
        selected: type === PayOption.binance,
        onTap: () => model.selectOption(PayOption.binance),
        testID: 'paymethod-binance',
        edit: <AddressEditIcon testID="paymethod-binance-edit" onTap={() => model.goEditAddress(1)} />,
      })}
      {caption(S.current.new_inviter_payout_method_buy_service_title)}
      {card({
        text: S.current.new_inviter_payout_method_topup_title,
        selected: type === PayOption.topUp,
        // This card and the product cards pass no edit element, so nothing is drawn between the
        // text and the filler.
        onTap: () => model.selectOption(PayOption.topUp),
        testID: 'paymethod-topup',
      })}
      {caption(S.current.new_inviter_payout_method_buyhash_title)}
      {model.hashProductList.map((p, i) =>
        card({
          text: p.productName ?? '',
          selected: model.isProductSelected(p),
          // The handler holds the product itself, not its position, while the testID follows the
          // position: the first product is paymethod-product-0. A product without a name gets an
          // empty title but can still be chosen.
          onTap: () => model.selectProduct(p),
          testID: `paymethod-product-${i}`,
        }),
      )}
      <View style={[styles.tips, { marginTop: mmw(16) }]}>
        <AppText style={{ color: '#F71A1A', fontSize: mmw(13) }}>*</AppText>
        <AppText
          testID="paymethod-disclaimer"
          numberOfLines={10}
          style={[
            styles.shrink,
            {
              fontSize: mmw(13),
              marginLeft: mmw(2),
              color: ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)',
            },
          ]}
        >
          {S.current.new_inviter_payout_method_buyhash_tip}
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * The text may shrink, so a long product name is cut to one line and leaves room for the mark. The
 * tips row aligns to the top to keep the asterisk beside the first line of a disclaimer that
 * wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tips: { flexDirection: 'row', alignItems: 'flex-start' },
});
