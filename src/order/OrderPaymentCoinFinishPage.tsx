/*
 * Confirms a finished payment with a picture, a message, the amount and a button to the home page.
 * The amount arrives as the route's value, is kept by the model and is printed as given, without
 * parsing or rounding. The button goes through the model's backPage, which clears the stack, so
 * there is no way back into the payment pages.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { BasePageModel } from '@/base/BasePageModel';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

import { OrderAppBar } from './OrderAppBar';

/** The closing screen of a payment. */
export class OrderPaymentCoinFinishModel extends BasePageModel {
  /**
   * Text without a currency sign: the view puts "$" in front, so "99" reads $99.
   */
  constructor(readonly amount: string) {
    super(undefined);
  }

  /**
   * There is no request to wait for, so reporting success is the whole of the loading.
   */
  initData(): void {
    this.onSuccess();
  }

  /** The home shell becomes the only page. */
  backPage(): void {
    // void marks the promise as not awaited; nothing here depends on the navigation having ended.
    void NavigatorUtils.push('/home', { clearStack: true });
  }
}

export function OrderPaymentCoinFinishPage({ values }: RoutePageProps<'/orderPaymentCoinFinishPage'>) {
  // The route's value is the amount itself, not an object with fields.
  const state = usePageState(() => new OrderPaymentCoinFinishModel(values));
  // Added to the button's bottom margin: an inset of 34 puts the button 34 + mmw(20) above the
  // screen edge.
  const insets = useSafeAreaInsets();
  return (
    <BasePage
      state={state}
      testID="order-pay-finish-page"
      buildAppBar={() => <OrderAppBar title={S.current.order_pay_finish_title} />}
      pageBgColor={pageBgColor()}
      buildContentView={(m) => (
        <View style={styles.fill}>
          <View style={styles.center}>
            <View style={{ height: mmw(102) }} />
            <BundledImage path="assets/images/icon_pay_finished.png" width={mmw(200)} height={mmw(200)} />
            <View style={{ height: mmw(25) }} />
            {ThemeDataLoader.getNormalThemeText(S.current.order_pay_finish_des, 500, mmw(16))}
            <View style={{ height: mmw(15) }} />
            {ThemeDataLoader.getNumberThemeText(`$${m.amount}`, 500, mmw(28), {
              testID: 'order-finish-amount',
            })}
          </View>
          <View style={styles.fill} />
          <Pressable
            testID="order-finish-home"
            onPress={() => m.backPage()}
            style={[
              styles.button,
              { height: mmw(48), marginHorizontal: mmw(16), marginBottom: insets.bottom + mmw(20) },
            ]}
          >
            <AppText style={{ color: '#FFFFFF', fontSize: mmw(18), fontWeight: 500 }}>
              {S.current.back_home}
            </AppText>
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * fill also styles the empty view between the amount and the button, which takes the spare height
 * and holds the button at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  button: { backgroundColor: '#3368FD', borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
