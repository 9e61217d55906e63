/*
 * Turns a typed hash-rate quantity into a repair fee and shows it in a bottom sheet with two
 * explanatory tips. showFixCalculator passes the starting quantity and the price to the widget,
 * whose input bundle then owns the text. On every render the current text and the price go through
 * repairFeeOf, and repairFeeText formats the outcome. The fee is derived and not stored, so it
 * cannot drift from the field.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { MaxLengthLimitingTextInputFormatter } from '@/util/inputFormatters';
import { Dec, fixedText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { DecimalNumberInputFormatter } from '@/widgets/freeDecimalInputFormatter';
import { InputBundle, useControllerText } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SwitchHashUnitWidget } from '@/widgets/SwitchHashUnitWidget';

/**
 * Both values may be missing: without a hash the field gets no starting text, and without a price
 * the total stays "--" whatever is typed.
 */
export interface FixCalculatorValues {
  /** the quantity in TH to start with */
  hash?: string | null;
  /** the unpaid repair fee in USD per TH */
  price?: number | null;
}

/** The fee of a quantity text at a price: the product as an exact decimal; undefined when it cannot be had. */
export function repairFeeOf(text: string, price: number | null | undefined): number | undefined {
  // Only a missing price counts as no price; a price of 0 goes on and yields a fee of 0.
  if (price === null || price === undefined || text === '') return undefined;
  const q = parseFloat(text);
  // The negated comparison rejects NaN as well as negatives: "." parses to NaN, and NaN >= 0 is
  // false. Written as q < 0, the test would let NaN through. A quantity of 0 passes.
  if (!(q >= 0)) return undefined;
  return new Dec(new Dec(q * price).toString()).toNumber();
}

/** The fee as shown: six places and " USD", or "--". */
export function repairFeeText(fee: number | undefined): string {
  // Compares with undefined instead of testing truthiness, so a fee of 0 is shown as an amount and
  // not as dashes.
  return fee === undefined ? '--' : `${fixedText(new Dec(fee), 6)} USD`;
}

/**
 * Reads the theme at call time, during render, so a theme change is picked up by the next render.
 */
function bgColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/** The repair fees that move with a quantity of an offer, and how future ones are charged. */
export function HashRepairCalculatorWidget({ params }: { params: FixCalculatorValues }) {
  // ThemeDataLoader is read through plain properties that React does not track, so this hook call
  // is what ties the component to theme changes. Its result is not needed.
  useThemeVersion();
  // The lazy initializer keeps one bundle for the component's whole life, so re-renders do not
  // overwrite what the user typed. A later change of params.hash is therefore not picked up.
  const [bundle] = useState(() => {
    const b = new InputBundle();
    if (params.hash !== null && params.hash !== undefined) b.controller.text = params.hash;
    return b;
  });
  // The effect does nothing on mount; it only returns the cleanup that disposes the bundle when
  // the sheet goes away.
  useEffect(() => () => bundle.dispose(), [bundle]);
  const text = useControllerText(bundle.controller);
  // With the text "10" and a price of 0.5 this gives 5; once the field is cleared it gives
  // undefined and the total reads "--".
  const totalAmount = repairFeeOf(text, params.price);
  const light = ThemeDataLoader.isThemeLight;
  const des = { color: ThemeDataLoader.desColor };
  const bold = ThemeDataLoader.getNormalThemeStyle(500, mmw(13));
  const normal = ThemeDataLoader.getNormalThemeStyle(400, mmw(13));
  // The bold lead is nested inside the normal text, so both flow and wrap as one paragraph. This
  // is a plain function called during render, not a component, so it must not use hooks.
  const item = (pre: string, content: string) => (
    <AppText style={[normal, { lineHeight: mmw(18), marginTop: mmw(6) }]}>
      <AppText style={bold}>{pre}</AppText>
      {content}
    </AppText>
  );
  // The sheet takes 92% of the screen height, for example 736 of 800. The field accepts at most 13
  // characters.
  return (
    <DismissKeyboardArea
      testID="fix-calculator"
      style={[styles.sheet, { height: screenMetrics.current.height * 0.92, backgroundColor: bgColor() }]}
    >
      <View style={styles.handle}>{ThemeDataLoader.getThemeImage('icon_bottom_view_bar', 40, 4)}</View>
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(18)), styles.title]}>
        {S.current.fix_fee_calculator_title}
      </AppText>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), des)}>
        {S.current.fix_fee_calculator_input_title}
      </AppText>
      <View style={{ marginTop: mmw(10) }}>
        <InputFieldView
          testID="fix-calculator-input"
          bundle={bundle}
          controller={bundle.controller}
          hint={S.current.please_enter}
          height={mmw(52)}
          delete={false}
          backGroundColor={light ? '#F5F6F8' : 'rgba(255,255,255,0.08)'}
          defalutCorner={8}
          inputFormatters={[new DecimalNumberInputFormatter(), new MaxLengthLimitingTextInputFormatter(13)]}
          textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
          hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
            color: ThemeDataLoader.lightDesColor,
          })}
          suffixWidget={[<SwitchHashUnitWidget key="unit" />]}
        />
      </View>
      <View style={styles.totalRow}>
        <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(15), des)}>
          {S.current.fix_fee_calculator_totalfee_title}
        </AppText>
        <AppText
          testID="fix-calculator-total"
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: ThemeDataLoader.sendColor() })}
        >
          {repairFeeText(totalAmount)}
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: ThemeDataLoader.lightLineColor }]} />
      <AppText style={normal}>
        <AppText style={bold}>{S.current.fix_fee_calculator_tip_title1}</AppText>
        {S.current.fix_fee_calculator_tip_title2}
      </AppText>
      {item(S.current.fix_fee_calculator_tip_item1_pre, S.current.fix_fee_calculator_tip_item1_content)}
      {item(S.current.fix_fee_calculator_tip_item2_pre, S.current.fix_fee_calculator_tip_item2_content)}
    </DismissKeyboardArea>
  );
}

/** Opens the calculator as a sheet that a tap outside closes. */
export function showFixCalculator(values: FixCalculatorValues): Promise<void> {
  return overlayStore.open<void>({
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testID: 'fix-calculator-overlay',
    // The widget is given no close callback, so it cannot close itself; dismissal is left to the
    // overlay.
    render: () => <HashRepairCalculatorWidget params={values} />,
  });
}

/**
 * Created once at module load, so it holds only theme-independent values; colours that follow the
 * theme are added inline during render.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16 },
  handle: { alignItems: 'center', paddingTop: 8 },
  title: { textAlign: 'center', marginTop: 14, marginBottom: 20 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
  divider: { height: 1, marginVertical: 16 },
});
