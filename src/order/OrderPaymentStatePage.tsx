/*
 * Shows one coin-transfer purchase either as payment instructions or as a paid confirmation,
 * switching when the model's isPaid changes. The model gets the route's values and a function that
 * closes this page's route; it loads the details, runs the countdown and re-reads the status. The
 * views keep no state of their own: they print text the model has prepared and send taps on the
 * address, Cancel and the home button back to it. PaidView takes plain values instead of the
 * model, so it can be used without one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { useOwnRouteCloser } from '@/routers/ownRoute';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { OrderAppBar } from './OrderAppBar';
import { OrderKind, shownProductName } from './orderFormat';
import { OrderPaymentStateModel } from './OrderPaymentStateModel';

/**
 * The children sit side by side, so an icon, a gap and a text can be passed together. Their
 * container may shrink, which makes a long value give way instead of running past the row.
 */
function Row({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {ThemeDataLoader.getNormalThemeText(label, 400, mmw(15), { color: ThemeDataLoader.desColor })}
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** The paid view: the success picture, the amount and the way home. */
export function PaidView({ amount, onHome }: { amount: string; onHome: () => void }) {
  // Joined to the button's bottom margin: an inset of 34 leaves mmw(20) + 34 below the button.
  const insets = useSafeAreaInsets();
  // The empty fill view takes the height left between the amount and the button and so keeps the
  // button at the bottom. The amount is printed as passed; this page passes payAmount, which
  // already carries its unit, as in "451.00 USDT".
  return (
    <View testID="order-paid-view" style={styles.fill}>
      <View style={styles.center}>
        <View style={{ height: mmw(110) }} />
        <BundledImage path="assets/images/icon_order_pay_success.png" width={mmw(200)} height={mmw(200)} />
        <View style={{ height: mmw(24) }} />
        {ThemeDataLoader.getNormalThemeText(S.current.pay_success, 500, mmw(15), { textAlign: 'center' })}
        <View style={{ height: mmw(16) }} />
        {ThemeDataLoader.getNumberThemeText(amount, 500, mmw(28), {
          textAlign: 'center',
          testID: 'order-paid-amount',
        })}
      </View>
      <View style={styles.fill} />
      <StyledButton
        testID="order-back-home"
        text={S.current.back_home}
        enabled
        onTap={onHome}
        margin={{ marginHorizontal: mmw(16), marginBottom: mmw(20) + insets.bottom }}
      />
    </View>
  );
}

/**
 * Shown for every status that does not count as paid, so a cancelled order, an expired top-up or a
 * failed read ends up here too, and the status row tells them apart. Product name and quantity
 * appear only for a hashrate order; a top-up gets a small gap instead. The time-left row stays in
 * place when its text is blank.
 */
function PendingView({ model }: { model: OrderPaymentStateModel }) {
  // Chooses the two colours that have a light and a dark value written here, the address box and
  // the warning text.
  const light = ThemeDataLoader.isThemeLight;
  // Taken anew on each render, because a read replaces the model's detail object as a whole; a
  // reference kept longer would show old data.
  const d = model.detail;
  // The whole address box reacts to a tap, not just the copy icon. That icon sits inside the text,
  // so it follows the last character when a long address wraps, and the small shift downwards
  // lines it up with the letters. A missing address reads "--", and a tap then copies nothing.
  // Scrolling keeps the warning within reach on a low screen.
  return (
    <ScrollView testID="order-pending-view" contentContainerStyle={{ paddingHorizontal: mmw(16) }}>
      {model.orderKind === OrderKind.hashrate ? (
        <>
          <View style={{ height: mmw(16) }} />
          {ThemeDataLoader.getNormalThemeText(shownProductName(d.productName), 500, mmw(18), {
            testID: 'order-product-name',
          })}
          <View style={{ height: mmw(16) }} />
          <Row label={S.current.order_detail_amount_title}>
            {ThemeDataLoader.getNormalThemeText(model.quantityText, 500, mmw(15))}
          </Row>
          <View style={{ height: mmw(8) }} />
        </>
      ) : (
        <View style={{ height: mmw(8) }} />
      )}
      <Row label={S.current.amount_to_pay}>
        {ThemeDataLoader.getThemeImage('icon_usdt_small', mmw(16), mmw(16))}
        <View style={{ width: mmw(6) }} />
        <ColoredNumberText
          testID="order-pay-amount"
          text={model.payAmount}
          fontSize={mmw(15)}
          fontWeight={500}
        />
      </Row>
      <View style={{ height: mmw(8) }} />
      <Row label={S.current.time_left_pay}>
        {ThemeDataLoader.getThemeImage('icon_timer', mmw(16), mmw(16))}
        <View style={{ width: mmw(6) }} />
        {ThemeDataLoader.getNormalThemeText(model.remainingText, 400, mmw(15), { testID: 'order-time-left' })}
      </Row>
      <View style={{ height: mmw(8) }} />
      <Row label={S.current.pay_status}>
        {ThemeDataLoader.getNormalThemeText(model.statusText, 400, mmw(15), {
          color: ThemeDataLoader.sendColor(),
          testID: 'order-status',
        })}
      </Row>
      <View style={{ height: mmw(24) }} />
      <View style={{ height: 1, backgroundColor: ThemeDataLoader.lineColor }} />
      <View style={{ height: mmw(24) }} />
      {ThemeDataLoader.getNormalThemeText(
        `${S.current.first_step1} ${model.netWorkStr} ${S.current.first_step_tip2}:`,
        400,
        mmw(14),
        { color: ThemeDataLoader.desColor, testID: 'order-network' },
      )}
      <View style={{ height: mmw(8) }} />
      <Pressable
        testID="order-address"
        onPress={() => model.copyAddress()}
        style={{
          borderRadius: mmw(12),
          padding: mmw(16),
          backgroundColor: light ? '#F5F6F9' : 'rgba(255,255,255,0.08)',
        }}
      >
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
          {`${d.address || '--'}  `}
          <View style={{ width: mmw(16), height: mmw(16), transform: [{ translateY: mmw(2) }] }}>
            {ThemeDataLoader.getThemeImage('icon_copy', mmw(16), mmw(16))}
          </View>
        </AppText>
      </Pressable>
      <View style={{ height: mmw(12) }} />
      <View style={styles.warning}>
        <AppText style={{ color: '#F71A1A', fontSize: mmw(13), fontWeight: 500 }}>*</AppText>
        <View style={{ width: mmw(2) }} />
        <AppText
          numberOfLines={10}
          style={[
            styles.fill,
            {
              fontSize: mmw(13),
              lineHeight: mmw(18),
              color: light ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.38)',
            },
          ]}
        >
          {S.current.order_payment_state_tips}
        </AppText>
      </View>
      <View style={{ height: mmw(24) }} />
    </ScrollView>
  );
}

/** The payment state of a coin-transfer order or top-up. */
export function OrderPaymentStatePage({ values }: RoutePageProps<'/orderPaymentStatePage'>) {
  // The model calls this with true once a cancellation has gone through.
  const close = useOwnRouteCloser();
  // close stays with the model for its lifetime. Left out, the model would use its default, which
  // does nothing, and the page would stay open after a successful cancellation.
  const state = usePageState(() => new OrderPaymentStateModel(values, close));
  // Needed for the app bar, whose builder is called without a model; the content builder receives
  // it as m.
  const model = state.model;
  // Cancel is offered only while the order can be cancelled and is not paid, so it cannot stand
  // above the paid view. A tap sends the cancellation without asking again. When a re-read finds
  // the purchase paid, the paid view takes the place of the pending one on the same page, with no
  // navigation.
  return (
    <BasePage
      state={state}
      testID="order-payment-state-page"
      buildAppBar={() => (
        <OrderAppBar
          title={model.navTitle}
          action={
            model.showCancel && !model.isPaid
              ? { text: S.current.cancel_order, onTap: () => model.cancelOrder(), testID: 'order-cancel' }
              : undefined
          }
        />
      )}
      buildContentView={(m) =>
        m.isPaid ? <PaidView amount={m.payAmount} onHome={() => m.backHome()} /> : <PendingView model={m} />
      }
      pageBgColor={pageBgColor()}
    />
  );
}

/**
 * minHeight instead of height lets a row grow with larger or wrapped text. flex-start in warning
 * keeps the asterisk level with the first line of a text that runs over several.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: mmw(24) },
  rowValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  warning: { flexDirection: 'row', alignItems: 'flex-start' },
});
