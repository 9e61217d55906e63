import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { fillMarks, S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import type { UserProductElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { DataApi } from '@/net/dataApi';
import { NetLog } from '@/net/log';
import { ABorderRadius } from '@/res/styles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, Dec, realText, tryReadReal } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { DashedHLine } from '@/widgets/DashedHLine';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { requestPrepaidSwitch } from './dialogApi';
import {
  Card,
  DialogButtonRow,
  dialogCardColor,
  type DialogClose,
  DialogSeparator,
  Gap,
  MarginBox,
  MESSAGE_MAX_LINES,
  openAlertFrame,
} from './dialogFrame';

/** The top-up page that the electricity alerts lead to. */
export const TOP_UP_PATH = '/chargeMoneyPage';

/** The low alert's result after a successful switch to prepaid. */
export const SWITCHED_TO_PREPAID = '1';

/** The electricity status, asked of the server (the store only when the network fails). */
function refreshElectricityStatus() {
  return DataApi.getUserElectricityStatus({ isRefreshCache: true });
}

function openTopUpPage(): void {
  NavigatorUtils.push(TOP_UP_PATH).catch((e: unknown) => NetLog.d(String(e)));
}

/** Body spans: weight 400, size 15, 87 % black or white. */
function bodyStyle(): TextStyle {
  return ThemeDataLoader.getNormalThemeStyle(400, mmw(15), {
    color: ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.87)' : 'rgba(255, 255, 255, 0.87)',
    height: 1.4,
  });
}

/** Link spans: as the body, in the accent colour and underlined. */
function linkStyle(): TextStyle {
  const accent = ThemeDataLoader.sendColor();
  return ThemeDataLoader.getNormalThemeStyle(400, mmw(15), {
    color: accent,
    decoration: 'underline',
    decorationColor: accent,
    decorationThickness: 0.5,
    height: 1.4,
  });
}

/** A BTC amount as the alert shows it, "--" when absent. */
function btcText(value: number | undefined): string {
  return AmountUtil.formatBtcString(value === undefined ? '--' : realText(value), { isShowUnit: true });
}

/** The automated mode's per-product lines, each followed by a line break. */
export function productLinesText(records: readonly UserProductElectricityStatusModel[]): string {
  let text = '';
  for (const r of records) {
    text +=
      fillMarks(S.current.user_electricity_other_low_alert_product_des, {
        '@': r.productName ?? '--',
        '&': btcText(r.earnings),
        '#': btcText(r.electricity),
      }) + '\n';
  }
  return text;
}

let switching = false;

/**
 * The suspension alert. Prepaid: a link to the top-up page. Automated: yesterday's output against
 * the fee per product and, unless `isWealth`, a link that switches to prepaid. Resolves "1" when the
 * user switched to prepaid from this alert, otherwise nothing.
 */
export function showElectricityLowAlert(
  prepaid: boolean,
  records?: readonly UserProductElectricityStatusModel[] | null,
  { isWealth = false }: { isWealth?: boolean } = {},
): Promise<string | undefined> {
  const lines = !prepaid && records && records.length > 0 ? productLinesText(records) : '';
  return openAlertFrame<string>(
    (close) => {
      let message: ReactNode;
      let align: TextStyle['textAlign'];
      if (prepaid) {
        align = LanguageManager.requestLanguageCode() === 'en' ? 'center' : 'left';
        message = (
          <>
            {S.current.user_electricity_pre_low_alert_des1}
            <AppText
              testID="electricity-topup-link"
              style={linkStyle()}
              onPress={() => {
                if (close()) openTopUpPage();
              }}
            >
              {S.current.user_electricity_pre_low_alert_des2}
            </AppText>
            {S.current.user_electricity_pre_low_alert_des3}
          </>
        );
      } else {
        align = 'left';
        message = (
          <>
            {lines}
            {S.current.user_electricity_other_low_alert_bottom_des1}
            {isWealth ? null : (
              <>
                {S.current.user_electricity_other_low_alert_bottom_des4}
                <AppText
                  testID="electricity-switch-link"
                  style={linkStyle()}
                  onPress={() => void requestChangeRechargePrepaidType(close)}
                >
                  {S.current.user_electricity_other_low_alert_bottom_des2}
                </AppText>
                {S.current.user_electricity_other_low_alert_bottom_des3}
              </>
            )}
          </>
        );
      }
      return (
        <MarginBox margin={mmw(48)}>
          <Card
            testID="electricity-low-card"
            style={[ABorderRadius.allR12, { backgroundColor: dialogCardColor() }]}
          >
            <Gap height={mmw(24)} />
            <AppText
              testID="dialog-message"
              numberOfLines={MESSAGE_MAX_LINES}
              ellipsizeMode="tail"
              style={[bodyStyle(), { marginHorizontal: mmw(24), textAlign: align }]}
            >
              {message}
            </AppText>
            {isWealth ? null : <Gap height={mmw(24)} testID="message-gap" />}
            <DialogSeparator />
            <DialogButtonRow
              buttons={[{ label: S.current.know, onPress: () => close(), testID: 'dialog-know' }]}
            />
          </Card>
        </MarginBox>
      );
    },
    { testID: 'velm-dialog' },
  );
}

/**
 * Switches the electricity settlement to prepaid behind the loading overlay, then closes the low
 * alert: with "1" and the prepaid confirmation on success, without a result and with the error
 * toast on failure. The status is refreshed once more afterwards either way.
 */
export async function requestChangeRechargePrepaidType(closeAlert: DialogClose<string>): Promise<void> {
  if (switching) return;
  switching = true;
  let outcome: Awaited<ReturnType<typeof requestPrepaidSwitch>>;
  try {
    outcome = await withLoading(requestPrepaidSwitch);
  } finally {
    switching = false;
  }
  if (outcome?.ok) {
    closeAlert(SWITCHED_TO_PREPAID);
  } else {
    closeAlert();
    if (outcome) NetErrorToast.show(outcome.msg);
  }
  // the status is asked for once more whichever way the switch went
  void refreshElectricityStatus().catch((e: unknown) => NetLog.d(String(e)));
  if (!outcome?.ok) return;
  const status = await refreshElectricityStatus();
  if (status?.electricityPayType !== 1) return;
  const idle = !(
    status.balance !== undefined &&
    status.balance > 0 &&
    status.days !== undefined &&
    status.days > 1
  );
  await showPrepaidChangedAndTopUpAlert(idle);
}

/** Confirms the switch to prepaid and offers the top-up page. Resolves when it has closed. */
export async function showPrepaidChangedAndTopUpAlert(idle: boolean): Promise<void> {
  const text = ThemeDataLoader.getNormalThemeStyle(400, mmw(15));
  await openAlertFrame<void>(
    (close) => (
      <MarginBox margin={mmw(48)}>
        <Card
          testID="prepaid-changed-card"
          style={[ABorderRadius.allR12, { backgroundColor: dialogCardColor() }]}
        >
          <Gap height={mmw(24)} />
          <AppText
            testID="dialog-title"
            style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(18)), styles.center]}
          >
            {S.current.user_electricity_pre_change_sucess_title}
          </AppText>
          <Gap height={mmw(8)} />
          <View style={{ marginHorizontal: mmw(24) }}>
            <AppText
              testID="dialog-message"
              numberOfLines={MESSAGE_MAX_LINES}
              ellipsizeMode="tail"
              style={[text, styles.center]}
            >
              {S.current.user_electricity_pre_change_sucess_des}
            </AppText>
            <AppText
              testID="dialog-message-bottom"
              numberOfLines={MESSAGE_MAX_LINES}
              ellipsizeMode="tail"
              style={[text, styles.center]}
            >
              {idle
                ? S.current.user_electricity_pre_change_sucess_bottom_des2
                : S.current.user_electricity_pre_change_sucess_bottom_des1}
            </AppText>
          </View>
          <Gap height={mmw(24)} />
          <DialogSeparator />
          <DialogButtonRow
            buttons={[
              {
                label: S.current.user_electricity_pre_change_sucess_action_later,
                onPress: () => close(),
                testID: 'dialog-cancel',
              },
              {
                label: S.current.user_electricity_pre_change_sucess_action_topup,
                onPress: () => {
                  if (close()) openTopUpPage();
                },
                testID: 'dialog-confirm',
              },
            ]}
          />
        </Card>
      </MarginBox>
    ),
    { testID: 'velm-dialog' },
  );
}

/** The texts of a cost map: "unit", "kwh", "btc", "percent", "amount"; a missing key counts as "0". */
export type ElectricityCostMap = Readonly<Record<string, string | null | undefined>>;

export interface CostBreakdown {
  kwh: string;
  unit: string;
  btc: string;
  percent: string;
  amount: string;
  /** kwh × unit, exact, in its shortest decimal form */
  cost: string;
  /** "Electricity Cost (USD)" with the consumption, the unit price and the cost */
  section1: string;
  /** "Deducted Amount in BTC" with the cost, the BTC price and the service fee */
  section2: string;
}

/** Reads a cost map and computes its two formula lines exactly. */
export function costBreakdown(map: ElectricityCostMap): CostBreakdown {
  const read = (key: string) => map[key] ?? '0';
  const kwh = read('kwh');
  const unit = read('unit');
  const btc = read('btc');
  const percent = read('percent');
  const amount = read('amount');
  // a value that is not a number counts as 0 in the product
  const product = (tryReadReal(kwh) ?? new Dec(0)).times(tryReadReal(unit) ?? new Dec(0));
  const cost = canonicalText(product);
  return {
    kwh,
    unit,
    btc,
    percent,
    amount,
    cost,
    section1: fillMarks(S.current.balance_list_auto_service_alert_calculation_des_section1, {
      '@': kwh,
      '&': unit,
      '#': cost,
    }),
    section2: fillMarks(S.current.balance_list_auto_service_alert_calculation_des_section2, {
      '@': cost,
      '&': btc,
      '#': percent,
    }),
  };
}

/** The breakdown of one automated-mode ledger entry. Resolves when it has closed. */
export async function showElectricityCostTotalDetailAlert(map: ElectricityCostMap): Promise<void> {
  const b = costBreakdown(map);
  const label = ThemeDataLoader.getNormalThemeStyle(500, mmw(14));
  const value = ThemeDataLoader.getNormalThemeStyle(400, mmw(14));
  const formula = ThemeDataLoader.getNormalThemeStyle(500, mmw(14));
  const note = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.lightDesColor });
  const row = (title: string, text: string, testID: string) => (
    <View style={styles.row} testID={testID}>
      <AppText style={label}>{title}</AppText>
      <AppText style={[value, styles.rowValue]}>{text}</AppText>
    </View>
  );
  const dashed = (
    <View style={{ marginVertical: mmw(16) }}>
      <DashedLine />
    </View>
  );
  await openAlertFrame<void>(
    (close) => (
      <MarginBox margin={mmw(25)}>
        <Card
          testID="electricity-cost-card"
          style={[ABorderRadius.allR12, { backgroundColor: dialogCardColor() }]}
        >
          <Gap height={mmw(24)} />
          <View style={{ marginHorizontal: mmw(16) }}>
            {row(S.current.balance_list_auto_service_alert_elec_consumption, `${b.kwh} kWh`, 'cost-kwh')}
            <Gap height={mmw(6)} />
            {row(S.current.balance_list_auto_service_alert_elec_unit, `${b.unit} USD/kWh`, 'cost-unit')}
            <Gap height={mmw(6)} />
            {row(S.current.balance_list_auto_service_alert_btc_price, `${b.btc} USD/BTC`, 'cost-btc')}
            {dashed}
            <AppText
              style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
            >
              {S.current.balance_list_auto_service_alert_calculation_des}
            </AppText>
            <Gap height={mmw(12)} />
            <AppText
              testID="cost-section1"
              numberOfLines={3}
              ellipsizeMode="tail"
              style={[formula, styles.left]}
            >
              {b.section1}
            </AppText>
            <Gap height={mmw(12)} />
            <AppText
              testID="cost-section2"
              numberOfLines={3}
              ellipsizeMode="tail"
              style={[formula, styles.left]}
            >
              {b.section2}
            </AppText>
            <Gap height={mmw(4)} />
            <AppText testID="cost-note" numberOfLines={10} ellipsizeMode="tail" style={note}>
              <AppText style={[note, styles.star]}>{'* '}</AppText>
              {fillMarks(S.current.balance_list_auto_service_alert_calculation_des_section_tip, {
                '@': b.percent,
              })}
            </AppText>
            {dashed}
            {row(S.current.balance_list_auto_service_alert_total_title, `-${b.amount}`, 'cost-total')}
            <Gap height={mmw(16)} />
          </View>
          <DialogSeparator />
          <DialogButtonRow
            height={mmw(52)}
            buttons={[{ label: S.current.know, onPress: () => close(), testID: 'dialog-know' }]}
          />
        </Card>
      </MarginBox>
    ),
    { testID: 'velm-dialog' },
  );
}

/** The dashed rule of the breakdown. */
function DashedLine() {
  return (
    <DashedHLine dashWidth={mmw(4)} dashSpace={mmw(2)} thickness={1} color={ThemeDataLoader.lineColor} />
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  left: { textAlign: 'left' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  star: { color: '#F71A1A' },
});
