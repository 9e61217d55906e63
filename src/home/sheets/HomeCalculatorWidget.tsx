/*
 * Shows the mining calculator as a sheet with two views, an input form and a page of results. The
 * entered texts live in three controllers and the chosen efficiency in state; a tap on the button
 * passes them all, still as strings, to calculate, and an "ok" outcome is stored and switches the
 * view. ResultView then lays out those ready-made texts without computing anything. State is held
 * in the outer component, so going back to the form keeps both the entries and the last results.
 * The efficiency options load once after mounting.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { Constant } from '@/res/constant';
import { topCorners } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DecimalNumberInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { DropDownWidget } from '@/widgets/dropdown/DropDownWidget';
import { EditTextField } from '@/widgets/EditTextField';
import { TextEditingController, useControllerText } from '@/widgets/InputBundle';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { sheetBgColor } from './HomeBtcDifficultyWidget';
import {
  calculate,
  type CalculatorResultList,
  DEFAULT_BTC_PRICE,
  DEFAULT_ELECTRICITY_PRICE,
  DEFAULT_HASHRATE,
  loadEfficiencyOptions,
} from './miningCalculator';

/**
 * Accepts a plain decimal without sign or extra leading zeros: "0", "12" and "0.05" match, "007",
 * ".5" and "-1" do not. "12." matches too, otherwise nobody could type past the decimal point.
 */
const NUMBER = new DecimalNumberInputFormatter('^(0|[1-9]\\d*)(\\.\\d*)?$');
const RED = '#F71A1A';

/**
 * A function and not a constant, so that the theme is read at each render and a theme switch takes
 * effect.
 */
function figureColour(): string {
  return ThemeDataLoader.isThemeLight ? '#235DF7' : '#F7931A';
}

/**
 * What the opener must supply: the output figure, which goes into calculate unchanged as text, and
 * the way to dismiss the sheet.
 */
export interface HomeCalculatorWidgetProps {
  /** theoretical BTC output of 100 TH per day */
  profitPer100Th: string;
  /**
   * Called by the close button alone; a finished calculation leaves the sheet open.
   */
  close: () => void;
}

/** The mining calculator: hashpower, efficiency and prices in; a simulation of output and costs out. */
export function HomeCalculatorWidget({ profitPer100Th, close }: HomeCalculatorWidgetProps) {
  useThemeVersion();
  // The controllers are built once in state initialisers, so redraws do not put the defaults back
  // over what the user typed.
  const [hashrate] = useState(() => new TextEditingController(DEFAULT_HASHRATE));
  // The configured price is read once, on mounting; a later change of the configuration does not
  // overwrite the field. The default steps in when the price is null or undefined, not when it is
  // an empty text.
  const [btcPrice] = useState(
    () => new TextEditingController(Constant.appConfig.BTCPrice ?? DEFAULT_BTC_PRICE),
  );
  const [electricity] = useState(() => new TextEditingController(DEFAULT_ELECTRICITY_PRICE));
  // These texts are what the fields are drawn with; onCalculate reads the controllers themselves
  // at the moment of the tap.
  const hashrateText = useControllerText(hashrate);
  const btcText = useControllerText(btcPrice);
  const electricityText = useControllerText(electricity);
  const [efficiencyList, setEfficiencyList] = useState<string[]>([]);
  // Stays empty until the options have loaded, and also if there are none.
  const [selectedEfficiency, setSelectedEfficiency] = useState('');
  // 0 is the form, 1 the results.
  const [viewIndex, setViewIndex] = useState(0);
  const [resultList, setResultList] = useState<CalculatorResultList | undefined>(undefined);
  // Kept here and not in ResultView, which is unmounted on going back; the longer list therefore
  // stays open for the next calculation.
  const [isExpanded, setIsExpanded] = useState(false);
  // Height of the open keyboard, 0 when hidden. It is added to the form's bottom padding so that
  // the lowest fields can be scrolled clear of the keyboard.
  const [keyboard, setKeyboard] = useState(0);

  // Runs once per mount, for the options and the two keyboard listeners.
  useEffect(() => {
    // Cleared on unmount, so that options arriving after the sheet has closed are dropped instead
    // of being set on a component that is gone.
    let live = true;
    void loadEfficiencyOptions().then((options) => {
      if (!live) return;
      setEfficiencyList(options);
      // The first option is preselected, so a calculation is possible without opening the
      // drop-down.
      setSelectedEfficiency(options[0] ?? '');
    });
    const show = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // Listeners on Keyboard outlive the component unless removed, and would go on setting its
    // state.
    return () => {
      live = false;
      show.remove();
      hide.remove();
    };
  }, []);

  // Checking and arithmetic are left to calculate; here the kind of its outcome decides what
  // happens to the view.
  const onCalculate = () => {
    const outcome = calculate({
      hashrate: hashrate.text,
      btcPrice: btcPrice.text,
      electricityPrice: electricity.text,
      efficiency: selectedEfficiency,
      profitPer100Th,
    });
    // Invalid input discards the former results. An outcome that is neither "ok" nor "invalid"
    // leaves them as they were, and in both cases the form stays in view.
    if (outcome.kind === 'invalid') setResultList(undefined);
    if (outcome.kind !== 'ok') return;
    // Results and view change in the same handler, so ResultView is opened with the figures of
    // this calculation.
    setResultList(outcome.results);
    setViewIndex(1);
  };

  const bottomInset = screenMetrics.current.insets.bottom;
  const label = ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ThemeDataLoader.desColor });
  const fieldBg = ThemeDataLoader.isThemeLight ? '#F5F5F5' : 'rgba(255, 255, 255, 0.08)';
  // The screen width less the form's side padding of mmw(16) on the left and right. If mmw(32) is
  // 32, a screen 375 wide leaves 343.
  const fieldWidth = screenMetrics.current.width - mmw(32);
  const fieldHeight = mmw(44);
  const fieldText = ThemeDataLoader.getNormalThemeStyle(500, mmw(15));
  const unit = (text: string) => (
    <AppText
      style={[
        { marginRight: mmw(12) },
        ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
      ]}
    >
      {text}
    </AppText>
  );
  // Builds one numeric field; the form uses it for hashpower, electricity and BTC price. The wide
  // right padding keeps long numbers from running under the unit, of which "$/kWh" is the longest.
  // The name is read out by screen readers, as the visible label is a separate text.
  const field = (
    controller: TextEditingController,
    text: string,
    unitText: string,
    testID: string,
    name: string,
  ) => (
    <EditTextField
      testID={testID}
      accessibilityLabel={name}
      controller={controller}
      text={text}
      backgroundColor={fieldBg}
      padding={{ left: mmw(12), right: mmw(72) }}
      inputFormatters={[NUMBER]}
      textStyle={fieldText}
      radius={mmw(8)}
      height={fieldHeight}
      width={fieldWidth}
      trailing={unit(unitText)}
    />
  );
  // A note with a red asterisk. It is also handed to ResultView, so notes look the same in both
  // views.
  const asterisk = (text: string) => (
    <View style={[styles.row, { marginTop: mmw(8) }]}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: RED })}>* </AppText>
      <AppText
        style={[
          styles.flex,
          ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
        ]}
      >
        {text}
      </AppText>
    </View>
  );

  // The height is capped at 95% of the screen: if mmw(819) is 819, a screen 800 high gives 760,
  // and one 900 high gives 819. In the form view an empty box as wide as the back icon takes its
  // place, which keeps the title centred in both views. Taps are "handled" while the keyboard is
  // open, so the button reacts to the first tap instead of merely closing the keyboard.
  return (
    <View
      testID="mining-calculator-sheet"
      style={[
        topCorners(mmw(16)),
        styles.sheet,
        { height: Math.min(mmw(819), screenMetrics.current.height * 0.95), backgroundColor: sheetBgColor() },
      ]}
    >
      <View style={[styles.header, { height: mmw(56), paddingHorizontal: mmw(16) }]}>
        {viewIndex === 1 ? (
          <Pressable
            testID="calculator-back"
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_back}
            hitSlop={8}
            onPress={() => setViewIndex(0)}
          >
            {ThemeDataLoader.getThemeImage('icon_grey_backarrow', mmw(24), mmw(24))}
          </Pressable>
        ) : (
          <View style={{ width: mmw(24) }} />
        )}
        <AppText numberOfLines={2} style={[styles.title, ThemeDataLoader.getNormalThemeStyle(600, mmw(17))]}>
          {viewIndex === 0 ? S.current.calculator_title : S.current.calculator_title1}
        </AppText>
        <Pressable
          testID="calculator-close"
          accessibilityRole="button"
          accessibilityLabel={S.current.a11y_close}
          onPress={close}
        >
          {ThemeDataLoader.getThemeImage('calculator_arrow_close', mmw(24), mmw(24))}
        </Pressable>
      </View>
      {viewIndex === 0 ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: keyboard + mmw(24) }}
        >
          <AppText style={[label, styles.label]}>{S.current.calculator_selection_hashrate}</AppText>
          {field(
            hashrate,
            hashrateText,
            'TH',
            'calculator-hashrate',
            S.current.calculator_selection_hashrate,
          )}
          <AppText style={[label, styles.label]}>{S.current.calculator_selection_energy}</AppText>
          <DropDownWidget
            testID="calculator-efficiency"
            width={fieldWidth}
            height={fieldHeight}
            text={selectedEfficiency}
            style={fieldText}
            items={efficiencyList}
            color={fieldBg}
            onSelect={(index) => {
              // The drop-down reports a position, which is looked up in the list it was given; a
              // position outside that list is ignored, and so is choosing the current value again.
              const chosen = efficiencyList[index];
              if (chosen !== undefined && chosen !== selectedEfficiency) setSelectedEfficiency(chosen);
            }}
          />
          <AppText style={[label, styles.label]}>{S.current.calculator_selection_fee}</AppText>
          {field(
            electricity,
            electricityText,
            '$/kWh',
            'calculator-electricity',
            S.current.calculator_selection_fee,
          )}
          <AppText style={[label, styles.label]}>{S.current.calculator_selection_price}</AppText>
          {field(btcPrice, btcText, '$', 'calculator-btc-price', S.current.calculator_selection_price)}
          {asterisk(S.current.home_calculat_tip1)}
          <View style={{ height: mmw(32) }} />
          <StyledButton
            testID="calculator-calculate"
            text={S.current.new_calculate_action_title}
            enabled
            onTap={onCalculate}
          />
          {asterisk(S.current.home_calculat_tip2)}
        </ScrollView>
      ) : (
        <ResultView
          results={resultList}
          isExpanded={isExpanded}
          toggle={() => setIsExpanded((v) => !v)}
          bottom={bottomInset > 0 ? bottomInset : mmw(40)}
          asterisk={asterisk}
        />
      )}
    </View>
  );
}

/**
 * Lays out the results by fixed positions in the list that calculate returns. It holds no state:
 * expansion and its toggle come from the parent.
 */
function ResultView({
  results,
  isExpanded,
  toggle,
  bottom,
  asterisk,
}: {
  /**
   * Each item is read as a pair of texts. For the yields these are the main figure and the line
   * under it.
   */
  results: CalculatorResultList | undefined;
  isExpanded: boolean;
  toggle: () => void;
  /**
   * Space under the last warning, already resolved by the parent: the screen's bottom inset, or
   * mmw(40) where there is none.
   */
  bottom: number;
  asterisk: (text: string) => ReactNode;
}) {
  // Returning early is allowed at this point because the component calls no hooks.
  if (!results) return null;
  const colour = figureColour();
  const section = (text: string) => (
    <AppText style={[{ marginTop: mmw(16) }, ThemeDataLoader.getNormalThemeStyle(600, mmw(16))]}>
      {text}
    </AppText>
  );
  // One titled figure. The second line is left out when sub is undefined, as for all the cost
  // entries; an empty text would still take up a line. The value and the second line get test IDs
  // derived from the given one, such as "calc-net-day-value" and "calc-net-day-usd".
  const entry = (title: string, main: string, sub: string | undefined, testID: string) => (
    <View testID={testID} style={{ marginTop: mmw(12) }}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor })}>
        {title}
      </AppText>
      <AppText
        testID={`${testID}-value`}
        style={[{ marginTop: mmw(4) }, ThemeDataLoader.getNormalThemeStyle(600, mmw(16), { color: colour })]}
      >
        {main}
      </AppText>
      {sub !== undefined && (
        <AppText
          testID={`${testID}-usd`}
          style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: colour })}
        >
          {sub}
        </AppText>
      )}
    </View>
  );
  const divider = (
    <View style={{ height: 1, marginTop: mmw(16), backgroundColor: ThemeDataLoader.lightLineColor }} />
  );
  // The icon stays beside the first line of a long text, as the row aligns its items to the top.
  // Texts beyond seven lines are cut with an ellipsis.
  const warning = (text: string, key: string) => (
    <View key={key} style={[styles.row, { marginTop: mmw(10) }]}>
      {ThemeDataLoader.getThemeImage('new_service_charge_warning_icon', mmw(14), mmw(14))}
      <AppText
        numberOfLines={7}
        ellipsizeMode="tail"
        style={[
          styles.flex,
          { marginLeft: mmw(6) },
          ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
        ]}
      >
        {text}
      </AppText>
    </View>
  );
  // The positions must match the order in which calculate fills the list. Items 0 and 1 are the
  // daily yields and always show; 2 to 5, for month and year, appear when expanded. The costs do
  // not follow the list's order: item 7 comes first and its two texts become separate entries,
  // consumption and daily cost, followed by the first text of item 6 and of item 8. Moving an item
  // there puts a figure under the wrong title here without a type error.
  return (
    <ScrollView
      testID="calculator-results"
      contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: bottom }}
    >
      {section(S.current.calculator_yield_title)}
      {entry(S.current.calculator_result_title1, results[0][0], results[0][1], 'calc-gross-day')}
      {entry(S.current.calculator_result_title4, results[1][0], results[1][1], 'calc-net-day')}
      {isExpanded && (
        <>
          {entry(S.current.calculator_result_title2, results[2][0], results[2][1], 'calc-gross-month')}
          {entry(S.current.calculator_result_title5, results[3][0], results[3][1], 'calc-net-month')}
          {entry(S.current.calculator_result_title3, results[4][0], results[4][1], 'calc-gross-year')}
          {entry(S.current.calculator_result_title6, results[5][0], results[5][1], 'calc-net-year')}
        </>
      )}
      <Pressable
        testID="calculator-more"
        onPress={toggle}
        style={[styles.row, styles.more, { marginTop: mmw(12) }]}
      >
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ThemeDataLoader.sendColor() })}
        >
          {S.current.more}
        </AppText>
        {ThemeDataLoader.getThemeImage(
          isExpanded ? 'icon_more_arrow_sel' : 'icon_more_arrow',
          mmw(16),
          mmw(16),
        )}
      </Pressable>
      {divider}
      {section(S.current.calculator_cost_title)}
      {entry(S.current.calculator_result_title8, results[7][0], undefined, 'calc-consumption')}
      {entry(S.current.calculator_result_title8_cost, results[7][1], undefined, 'calc-daily-cost')}
      {entry(S.current.calculator_result_title7, results[6][0], undefined, 'calc-ratio')}
      {entry(S.current.calculator_result_title9, results[8][0], undefined, 'calc-cost-per-btc')}
      {asterisk(S.current.home_calculat_tip3)}
      {divider}
      {section(S.current.home_calculat_notices)}
      {warning(S.current.home_calculat_warning1, 'w1')}
      {warning(S.current.home_calculat_warning2, 'w2')}
      {warning(S.current.home_calculat_warning3, 'w3')}
    </ScrollView>
  );
}

/**
 * The label margins are plain points and are not scaled by mmw, unlike the sizes set inline. The
 * "more" style must come after "row" in a style array, since it replaces the top alignment with a
 * centred one.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  label: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  more: { alignItems: 'center', alignSelf: 'center' },
  flex: { flex: 1 },
});
