/*
 * Renders the top-up form and wires it to a ChargeMoneyViewModel, which holds the figures and
 * decides what a tap leads to. Typed digits go into the model's input controller, whose listener
 * works out the price and the matching chip; a redraw then brings the new texts to ChargeContent.
 * A chip takes the same path by writing its days into that controller. The submit button is never
 * disabled, because submitOrder checks the input itself and calls back into the page when the
 * no-hashrate dialog is due.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { DigitsOnlyFormatter, MaxLengthLimitingTextInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { Card, dialogCardColor, MarginBox, openAlertFrame } from '@/widgets/dialog/dialogFrame';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { InfoIconButton } from '@/widgets/InfoIconButton';
import { InputFieldView } from '@/widgets/InputFieldView';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { ChargeMoneyViewModel, MAX_DAY_DIGITS } from './ChargeMoneyViewModel';

/**
 * Built once at module level, so renders share the same array. Four digits put the ceiling at 9999
 * days. Leading zeros are digits too and stay: "090" is priced as 90 days but selects no chip,
 * because the model compares texts.
 */
const DAY_FORMATTERS = [new DigitsOnlyFormatter(), new MaxLengthLimitingTextInputFormatter(MAX_DAY_DIGITS)];

/** The no-hashrate dialog: true when "Purchase" was tapped. */
function showNoHashRateDialog(): Promise<boolean> {
  // The promise settles through close: the corner cross passes false, the button true. The final
  // comparison maps any other result, such as undefined, to false, so submitOrder goes on to
  // purchaseHashRate only after an explicit "Purchase".
  return openAlertFrame<boolean>(
    (close) => (
      <MarginBox margin={mmw(40)}>
        <Card
          testID="no-hash-dialog"
          style={{
            backgroundColor: dialogCardColor(),
            borderRadius: mmw(12),
            padding: mmw(20),
            alignItems: 'center',
          }}
        >
          <Pressable
            testID="no-hash-close"
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_close}
            hitSlop={10}
            onPress={() => close(false)}
            style={{ position: 'absolute', top: mmw(8), right: mmw(8) }}
          >
            {ThemeDataLoader.getThemeImage('close_grey', mmw(24), mmw(24))}
          </Pressable>
          {ThemeDataLoader.getThemeImage('asset_nohash_icon', mmw(80), mmw(80))}
          <AppText
            numberOfLines={10}
            style={[
              ThemeDataLoader.getNormalThemeStyle(400, mmw(14)),
              { textAlign: 'center', marginTop: mmw(12) },
            ]}
          >
            {S.current.top_up_add_hash_tip}
          </AppText>
          <View style={{ alignSelf: 'stretch', marginTop: mmw(20) }}>
            <StyledButton
              testID="no-hash-purchase"
              text={S.current.top_up_add_hash_btn_title}
              enabled
              onTap={() => close(true)}
            />
          </View>
        </Card>
      </MarginBox>
    ),
    { testID: 'no-hash' },
  ).then((r) => r === true);
}

/** "/chargeMoneyPage": prepaying electricity for a number of days. */
export function ChargeMoneyPage() {
  // The dialog is attached inside the factory, so the page state receives a model that already has
  // it. The model's default resolves false without showing anything, and a submit at zero price
  // would then end silently.
  const state = usePageState(() => {
    const m = new ChargeMoneyViewModel();
    m.noHashRateDialog = showNoHashRateDialog;
    return m;
  });
  // Coming back from a page above, such as the records, renews the stored electricity status. The
  // daily consumption and the price are not read again here; after a hashrate purchase the model
  // does that itself in purchaseHashRate.
  useDidPopNext(() => state.model.getUserElectricityStatus());
  return (
    <BasePage
      testID="charge-money-page"
      state={state}
      buildAppBar={() => (
        <PageAppBar
          title={S.current.new_basic_topup_title}
          backgroundColor={pageBgColor()}
          action={
            <Pressable
              testID="charge-records"
              accessibilityRole="button"
              accessibilityLabel={S.current.recharge_record}
              hitSlop={10}
              onPress={state.model.pushRechargeRecordPage}
              style={{ marginRight: mmw(16) }}
            >
              {ThemeDataLoader.getThemeImage('icon_charge_detail', mmw(24), mmw(24))}
            </Pressable>
          }
        />
      )}
      buildContentView={(model) => <ChargeContent model={model} />}
    />
  );
}

/**
 * Called as a plain function, not mounted as a component, so a hook placed here would run as one
 * of ChargeContent's own.
 */
function label(text: string) {
  return <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}>{text}</AppText>;
}

function info(testID: string, onPress: () => void) {
  return <InfoIconButton testID={testID} onPress={onPress} />;
}

function Divider() {
  return (
    <View style={{ height: 1, backgroundColor: ThemeDataLoader.lightLineColor, marginVertical: mmw(20) }} />
  );
}

/**
 * Keeps no state of its own and draws from the model's fields. With 20 kWh a day at 0.078 USD and
 * 30 days, the cost reads "USD 1.56", the line below it "≈ 20.00 kWh", and the total "USD 47",
 * since 46.80 is raised to a whole amount. After a failed consumption read, "--" stands in for all
 * three figures.
 */
function ChargeContent({ model }: { model: ChargeMoneyViewModel }) {
  // Needed for the bottom inset: the submit button stands below the ScrollView, not in it, and has
  // to clear the device's safe area on its own.
  const metrics = useScreenMetrics();
  const accent = ThemeDataLoader.sendColor();
  // In English the chips put a space between the number and the unit; in other languages the unit
  // follows the number directly.
  const en = homeShell.currentLanguageCode === 'en';
  const muted = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <DismissKeyboardArea style={{ paddingHorizontal: mmw(16), paddingTop: mmw(20) }}>
          <View style={[styles.row, styles.between, styles.top]}>
            <View style={styles.row}>
              {label(S.current.new_service_charge_title1)}
              {info('charge-daily-info', () => model.showTitleAlert1())}
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <AppText testID="charge-daily-cost" style={ThemeDataLoader.getNormalThemeStyle(600, mmw(15))}>
                {model.dailyCost === undefined ? '--' : `USD ${model.dailyCost}`}
              </AppText>
              <AppText testID="charge-daily-kwh" style={[muted, { marginTop: mmw(4) }]}>
                {`≈ ${model.dailyKwhText} kWh`}
              </AppText>
            </View>
          </View>
          <Divider />
          {label(S.current.new_service_charge_title2)}
          <View style={{ marginTop: mmw(12) }}>
            <InputFieldView
              testID="charge-days"
              bundle={model.daysInput}
              controller={model.daysInput.controller}
              hint={S.current.new_service_charge_hint}
              keyboardType="number-pad"
              inputFormatters={DAY_FORMATTERS}
              defalutCorner={mmw(8)}
              backGroundColor={ThemeDataLoader.isThemeLight ? '#F5F6F9' : 'rgba(255,255,255,0.08)'}
              textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
              suffixWidget={[
                <AppText key="days" style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14))}>
                  {S.current.days}
                </AppText>,
              ]}
            />
          </View>
          <View role="radiogroup" style={[styles.row, { marginTop: mmw(12), gap: mmw(10) }]}>
            {model.dayPresets.map((days, i) => {
              // selectedDayIndex is -1 when the typed text equals no preset, and then no chip is
              // checked. The days also serve as the React key, so the presets have to stay
              // distinct.
              const on = i === model.selectedDayIndex;
              const color = on ? accent : ThemeDataLoader.desColor;
              // The chosen chip's border appends "4D" to the accent as an alpha byte, 77 of 255 or
              // about 30 percent. That works only while sendColor returns a six-digit hex colour;
              // an rgba() text would become an invalid value.
              return (
                <Pressable
                  key={days}
                  testID={`charge-preset-${i}`}
                  accessibilityRole="radio"
                  aria-checked={on}
                  onPress={() => model.setDaysIndex(i)}
                  style={[
                    styles.chip,
                    { borderColor: on ? `${accent}4D` : ThemeDataLoader.lightLineColor, height: mmw(32) },
                  ]}
                >
                  <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color })}>
                    {en ? `${days} ${S.current.days}` : `${days}${S.current.days}`}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <Divider />
          <View style={[styles.row, styles.between]}>
            <View style={styles.shrink}>
              <View style={styles.row}>
                {label(S.current.new_service_charge_title3)}
                {info('charge-total-info', () => model.showTitleAlert3())}
              </View>
              <AppText style={[muted, { marginTop: mmw(4) }]}>{S.current.new_service_charge_rules}</AppText>
            </View>
            <AppText
              testID="charge-total"
              style={ThemeDataLoader.getNumberThemeStyle(600, mmw(22), { color: accent })}
            >
              {model.totalText}
            </AppText>
          </View>
          <Divider />
          {label(S.current.new_service_charge_title4)}
          {[
            S.current.new_service_charge_warning1,
            S.current.new_service_charge_warning2,
            S.current.new_service_charge_warning3,
          ].map((text) => (
            <View key={text} style={[styles.row, styles.top, { marginTop: mmw(10) }]}>
              <View style={{ marginTop: mmw(7), marginRight: mmw(10) }}>
                {ThemeDataLoader.getThemeImage('new_service_charge_warning_icon', mmw(4), mmw(4))}
              </View>
              <AppText
                numberOfLines={5}
                ellipsizeMode="tail"
                style={[muted, styles.fill, { lineHeight: mmw(18) }]}
              >
                {text}
              </AppText>
            </View>
          ))}
          <View style={{ height: mmw(24) }} />
        </DismissKeyboardArea>
      </ScrollView>
      <View
        style={{
          paddingHorizontal: mmw(16),
          paddingTop: mmw(8),
          paddingBottom: DimensionUtil.bottomSafePadding(metrics) + mmw(20),
        }}
      >
        <StyledButton
          testID="charge-submit"
          text={S.current.place_order}
          enabled
          onTap={() => void model.submitOrder()}
        />
      </View>
    </View>
  );
}

/**
 * Holds only values that depend on neither theme nor screen scale, because StyleSheet.create runs
 * once at load; colours and mmw sizes are set inline. shrink lets the left column of the total row
 * give way to the amount, and flex: 1 on chip divides the row evenly among the presets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
