/*
 * Draws the page of one store-purchase order from a model built out of the route's values. The
 * page component creates that model, puts its title in the app bar and hands it to the content
 * view, which only formats what the model holds. Status 1 is the switch for the whole page: it
 * brings in the cancel action, the time left, the total and the pay button. Taps go back to the
 * model as cancelOrder or pushAppStoreOrderConfirm, so no request is made from the view code.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { useOwnRouteCloser } from '@/routers/ownRoute';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { Pressable } from '@/widgets/Pressable';

import { OrderAppBar } from './OrderAppBar';
import { shownProductName } from './orderFormat';
import { OrderTypeCoinDetailModel } from './OrderTypeCoinDetailModel';

/**
 * Lays out one line with the label at the left edge and its value at the right. The children sit
 * in a horizontal box of their own, so a value can be several pieces, as the time left is with its
 * icon, gap and text.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {ThemeDataLoader.getNormalThemeText(label, 400, mmw(15), { color: ThemeDataLoader.desColor })}
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Stacks the order's details at the top and the pay button at the bottom; the empty flexible view
 * between them takes up the spare height and so pushes the button down.
 */
function Content({ model }: { model: OrderTypeCoinDetailModel }) {
  // The bottom inset is added to the button's margin, which keeps the button clear of the system's
  // home indicator or navigation bar.
  const insets = useSafeAreaInsets();
  // An absent status also counts as not pending. The time left, total and button then disappear,
  // while the product name, quantity and status row stay. The app bar tests status 1 separately
  // for its cancel action, so both tests have to change together.
  const pending = model.status === 1;
  return (
    <View style={styles.fill}>
      <View style={{ paddingHorizontal: mmw(16) }}>
        <View style={{ height: mmw(16) }} />
        {ThemeDataLoader.getNormalThemeText(shownProductName(model.productName), 500, mmw(18), {
          testID: 'store-order-product',
        })}
        <View style={{ height: mmw(16) }} />
        <Row label={S.current.order_detail_amount_title}>
          <ColoredNumberText
            testID="store-order-quantity"
            text={`${model.quantityText} TH`}
            fontSize={mmw(15)}
            fontWeight={500}
          />
        </Row>
        {pending && (
          <>
            <View style={{ height: mmw(8) }} />
            <Row label={S.current.time_left_pay}>
              {ThemeDataLoader.getThemeImage('icon_timer', mmw(16), mmw(16))}
              <View style={{ width: mmw(6) }} />
              {ThemeDataLoader.getNormalThemeText(model.remainingText, 400, mmw(15), {
                testID: 'store-order-time-left',
              })}
            </Row>
          </>
        )}
        <View style={{ height: mmw(8) }} />
        <Row label={S.current.pay_status}>
          {ThemeDataLoader.getNormalThemeText(S.current.unpaid, 400, mmw(15), {
            color: ThemeDataLoader.sendColor(),
          })}
        </Row>
        <View style={{ height: mmw(24) }} />
        <View style={{ height: 1, backgroundColor: ThemeDataLoader.lineColor }} />
        <View style={{ height: mmw(24) }} />
        {pending && (
          <View style={styles.totalRow} testID="store-order-total">
            {ThemeDataLoader.getNormalThemeText(S.current.order_detail_total_title, 500, mmw(18))}
            {ThemeDataLoader.getNormalThemeText(` ${model.amountDes}`, 500, mmw(18), {
              color: ThemeDataLoader.sendColor(),
            })}
            <View style={{ width: mmw(8) }} />
            {ThemeDataLoader.getNormalThemeText(model.amountUnitDes, 400, mmw(14), {
              color: ThemeDataLoader.desColor,
            })}
          </View>
        )}
      </View>
      <View style={styles.fill} />
      {pending && (
        <Pressable
          testID="store-order-google-pay"
          onPress={() => void model.pushAppStoreOrderConfirm()}
          style={[
            styles.button,
            { height: mmw(48), marginHorizontal: mmw(16), marginBottom: insets.bottom + mmw(16) },
          ]}
        >
          {ThemeDataLoader.getThemeImage('product_detail_buy_google_able', mmw(24), mmw(24), {
            isUseLight: true,
          })}
          <View style={{ width: mmw(8) }} />
          <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: 500, lineHeight: mmw(22) }}>
            {S.current.new_product_detail_payment_google_title}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** A pending store-purchase order: its hashrate, time left, total and the store button. */
export function OrderTypeCoinDetailPage({ values }: RoutePageProps<'/orderTypeCoinDetailPage'>) {
  // The page never calls this itself; it goes to the model, which thereby gets a way to close this
  // route.
  const close = useOwnRouteCloser();
  const state = usePageState(() => new OrderTypeCoinDetailModel(values, close));
  const model = state.model;
  return (
    <BasePage
      state={state}
      testID="order-store-detail-page"
      buildAppBar={() => (
        <OrderAppBar
          title={model.title}
          action={
            model.status === 1
              ? { text: S.current.cancel_order, onTap: () => model.cancelOrder(), testID: 'order-cancel' }
              : undefined
          }
        />
      )}
      buildContentView={(m) => <Content model={m} />}
    />
  );
}

/**
 * The fill style serves both the page column and the empty spacer above the button. The total row
 * aligns on the baseline because it mixes 18 and 14 unit texts, and it wraps when a long amount
 * doesn't fit the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: mmw(24) },
  rowValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  button: {
    backgroundColor: '#235DF7',
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
