/*
 * Draws the request sheet and leaves the rules to its model. The offer from the dialog's arguments
 * goes into the model together with a host built on `close`; the input field writes to the model's
 * quantity bundle, and the model's listener reprices and signals a change. Each render then reads
 * the limits, the amount and the tip back from the model. Confirm calls `transferRequest`, which
 * checks the quantity and, when it passes, closes the dialog before opening the payment page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DecimalNumberInputFormatter } from '@/util/inputFormatters';
import { fixedText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import type { TransferSalesBuyArgs } from '@/widgets/dialog/dialogPages';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { InputFieldView } from '@/widgets/InputFieldView';
import { StyledButton } from '@/widgets/StyledButton';
import { SwitchHashUnitWidget } from '@/widgets/SwitchHashUnitWidget';

import { moneyText, TransferSalesMyCreateOrderListModel } from './transferRecords';
import { appApplyHost, TransferSalesOrderApplyAlertModel } from './TransferSalesOrderApplyAlertModel';

/**
 * Matches "0", "12", "1." and "1.25", but not "01", ".5" or "1.234": no leading zeros, and at most
 * two decimals. The trailing dot has to match, or a decimal could not be typed one character at a
 * time.
 */
const QUANTITY = new DecimalNumberInputFormatter(/^(0|[1-9]\d*)(\.\d{0,2})?$/);

export interface TransferSalesOrderApplyAlertPageProps {
  args: TransferSalesBuyArgs;
  /**
   * Handed to the model's host, which calls it just before the payment page is pushed.
   */
  close: () => void;
}

/** The request sheet inside its dialog: a quantity of the offer, its price and the live total. */
export function TransferSalesOrderApplyAlertPage({ args, close }: TransferSalesOrderApplyAlertPageProps) {
  useLocaleVersion();
  useThemeVersion();
  // The check is on the class, so a plain object with the same fields is also replaced by an empty
  // record. The model therefore has an offer to read in either case.
  const offer =
    args.model instanceof TransferSalesMyCreateOrderListModel
      ? args.model
      : new TransferSalesMyCreateOrderListModel();
  const state = usePageState(() => new TransferSalesOrderApplyAlertModel(offer, appApplyHost(close)));
  const model = state.model;
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(14));
  // The maximum shows as "--" until the back-end answers, and stays so if that request fails. `||`
  // on the minimum also covers an empty text, which `??` would let through.
  const limits =
    `${S.current.transfer_sales_order_detail_buy_amount}: ` +
    S.current.transfer_sales_order_detail_buy_amount_min.replace('@', model.minRequestQuantity || '--') +
    S.current.transfer_sales_order_detail_buy_amount_max.replace('@', model.maxRequestQuantity ?? '--');
  // The test id sits on the value side, so a lookup by it does not include the title.
  const row = (title: string, content: ReactNode, testID?: string) => (
    <View style={styles.row}>
      <AppText style={label}>{title}</AppText>
      <View testID={testID} style={styles.value}>
        {content}
      </View>
    </View>
  );
  // The total shows "--" with no tip while `payAmount` is undefined, for example with an empty
  // field or an offer without a price. Confirm stays enabled even then, because `transferRequest`
  // explains what is missing; its promise is not awaited by the tap.
  return (
    <DismissKeyboardArea testID="transfer-apply" style={styles.page}>
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(18)), styles.title]}>
        {S.current.transfer_sales_order_detail_buy_title}
      </AppText>
      <AppText style={[value, { marginTop: mmw(20) }]}>
        {S.current.transfer_sales_order_detail_buy_amount}
      </AppText>
      <View style={{ marginTop: mmw(8) }}>
        <InputFieldView
          testID="transfer-apply-quantity"
          bundle={model.quantityBundle}
          controller={model.quantityBundle.controller}
          hint={S.current.please_enter}
          height={mmw(48)}
          delete={false}
          defalutCorner={8}
          backGroundColor={ThemeDataLoader.isThemeLight ? '#F5F6F8' : 'rgba(255,255,255,0.08)'}
          inputFormatters={[QUANTITY]}
          textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
          hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
            color: ThemeDataLoader.lightDesColor,
          })}
          suffixWidget={[<SwitchHashUnitWidget key="unit" />]}
        />
      </View>
      <View style={{ marginTop: mmw(8) }}>
        <ColoredNumberText
          testID="transfer-apply-limits"
          text={limits}
          fontSize={mmw(12)}
          fontWeight={400}
          color={ThemeDataLoader.desColor}
          numberColor={ThemeDataLoader.sendColor()}
        />
      </View>
      {row(
        S.current.transfer_sales_order_detail_buy_power,
        <AppText style={value}>{offer.productName ?? ''}</AppText>,
      )}
      {row(
        S.current.transfer_sales_order_detail_buy_price,
        <AppText style={value}>{`${moneyText(offer.hashRateFeePrice)} USD/TH`}</AppText>,
      )}
      {row(
        S.current.wealth_repay_detail_total_money,
        <AppText testID="transfer-apply-total" style={value}>
          <AppText style={{ color: ThemeDataLoader.sendColor() }}>
            {model.payAmount === undefined ? '--' : fixedText(model.payAmount, 2)}
          </AppText>
          {model.amountTip ?? ''}
        </AppText>,
      )}
      <View style={{ height: mmw(48) }} />
      <StyledButton
        testID="transfer-apply-confirm"
        enabled
        text={S.current.confirm}
        onTap={() => void model.transferRequest()}
      />
    </DismissKeyboardArea>
  );
}

/**
 * `flexShrink` lets a long value, such as a product name, give way instead of pushing past the
 * row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  value: { flexShrink: 1, marginLeft: 12, alignItems: 'flex-end' },
});
