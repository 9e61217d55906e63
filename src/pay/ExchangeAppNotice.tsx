/*
 * Draws a tinted box with a tip, and at times a cancel button, purely from flags on the payment
 * model, and passes a tap on the button back to that model.
 */
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import type { OrderPaymentNewModel } from './OrderPaymentNewModel';

/**
 * The box background in the styles is this same colour at a tenth of its opacity: F7, 93 and 1A
 * are 247, 147 and 26.
 */
const ORANGE = '#F7931A';

/**
 * Where Binance Pay is chosen on a device without the exchange app: says so before an order is
 * placed, and for a pending order that only the exchange app can pay offers its cancellation.
 */
export function ExchangeAppNotice({ model }: { model: OrderPaymentNewModel }) {
  // The model is read at render time and nothing here subscribes to it, so the parent has to
  // render again for a changed flag to show.
  if (!model.exchangeAppMissing) return null;
  const pending = model.isRepay;
  const tip = pending ? S.current.bn_app_pending_order_tip : S.current.bn_app_required_tip;
  // The button hangs on canCancelPending, not on the flag that picks the tip, so a pending order
  // can show its tip without a button.
  return (
    <View
      testID="pay-exchange-app-notice"
      style={[styles.box, { marginTop: mmw(12), padding: mmw(12), borderRadius: mmw(8) }]}
    >
      <AppText numberOfLines={6} style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ORANGE })}>
        {tip}
      </AppText>
      {model.canCancelPending && (
        <Pressable
          testID="pay-cancel-pending"
          accessibilityRole="button"
          accessibilityLabel={S.current.order_cancel}
          onPress={() => void model.cancelPending()}
          style={[styles.cancel, { marginTop: mmw(10), minHeight: mmw(44), borderRadius: mmw(22) }]}
        >
          <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ORANGE })}>
            {S.current.order_cancel}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(247, 147, 26, 0.1)' },
  cancel: {
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
