/*
 * Provides the bottom sheets of the market's filters and the functions that open them. Each opener
 * puts its widget into the overlay store and wraps the caller's callback, so that the sheet is
 * closed before the choice is passed on. The widgets keep the unfinished choice in their own
 * state, and a sheet dismissed by its barrier reports nothing. Prices travel as number or null,
 * where null stands for an empty field, and are turned to text and back at the edge of the price
 * sheet.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DecimalNumberNoLimitInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

const BARRIER = 'rgba(0, 0, 0, 0.5)';
const ACCENT = '#235DF7';
/**
 * Accepts 0 or a number without leading zeros, then an optional point with up to 100 digits. "12."
 * matches, so a decimal can be typed one key at a time, while "01" and ".5" do not.
 */
const PRICE_PATTERN = /^(0|[1-9]\d*)(\.\d{0,100})?$/;

/** The card colour of the market's sheets: white, or the dark card. */
export function sheetColor(): string {
  // Read at the moment of the call, so a component using it has to render again when the theme
  // changes.
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/** A market sheet's frame: rounded top, the handle bar and the title. */
export function MarketSheetFrame({
  title,
  height,
  testID,
  children,
}: {
  title: string;
  /**
   * Without a height the sheet is as tall as its content.
   */
  height?: number;
  testID: string;
  children: ReactNode;
}) {
  useThemeVersion();
  return (
    <View
      testID={testID}
      style={[styles.sheet, { backgroundColor: sheetColor() }, height !== undefined ? { height } : null]}
    >
      <View style={styles.handle}>
        {ThemeDataLoader.getThemeImage('icon_bottom_view_bar', mmw(36), mmw(4))}
      </View>
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(18)), styles.title]}>{title}</AppText>
      {children}
    </View>
  );
}

/** The generic single-choice sheet: one row per option, the chosen one ticked. */
export function TransferFilterSortingSelectionWidget({
  title,
  items,
  selectedIndex,
  onSelected,
}: {
  title: string;
  items: readonly string[];
  /**
   * Null means that no row is ticked at first.
   */
  selectedIndex: number | null;
  onSelected: (index: number) => void;
}) {
  // An index outside the list becomes -1, which matches no row: with three items, 3, -1 and null
  // all leave every row without a tick. The prop is read on the first render only, so a later
  // change of it does not move the tick.
  const [chosen, setChosen] = useState(
    selectedIndex !== null && selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : -1,
  );
  // The list grows up to a fixed height and scrolls beyond it, so a long list of options does not
  // push the sheet past the screen.
  return (
    <MarketSheetFrame title={title} testID="transfer-choice-sheet">
      <ScrollView style={{ maxHeight: mmw(38) * 8 }}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item}`}
            testID={`transfer-choice-${i}`}
            style={styles.choiceRow}
            onPress={() => {
              // The tick moves before the callback runs, so it is also right where the caller
              // leaves the sheet open.
              setChosen(i);
              onSelected(i);
            }}
          >
            <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(15))}>{item}</AppText>
            {i === chosen
              ? ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(16), mmw(16), {
                  testID: `transfer-choice-${i}-tick`,
                })
              : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: mmw(60) }} />
    </MarketSheetFrame>
  );
}

/** The number of a price text: an integer when it is one, else a decimal; null when empty. */
export function priceOf(text: string): number | null {
  // parseFloat would give NaN for an empty text, and comparisons with NaN are false, so the range
  // check could not rely on it.
  if (text === '') return null;
  // "38" takes the integer branch and "38.5" the decimal one. "38." fails the digits-only test,
  // and parseFloat reads it as 38.
  return /^\d+$/.test(text) ? parseInt(text, 10) : parseFloat(text);
}

/** The text a price input starts with. */
function priceText(v: number | null): string {
  // Only null gives an empty field; a price of 0 is shown as "0".
  return v === null ? '' : String(v);
}

/** How far the on-screen keyboard covers the screen. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Both events fire after the keyboard has moved, so the height changes once per opening or
    // closing and not during the slide.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without the removal the listeners would outlive the sheet and go on setting the state of an
    // unmounted component.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The price-range sheet: a minimum and a maximum in USD per TH, either may be empty. */
export function TransferFilterPriceSelectionWidget({
  minPrice,
  maxPrice,
  onConfirm,
}: {
  minPrice: number | null;
  maxPrice: number | null;
  /**
   * Called only with a range that passed the check; null leaves that side of the range open.
   */
  onConfirm: (min: number | null, max: number | null) => void;
}) {
  // The lazy initialiser creates the two inputs once. Created in the render body they would be
  // replaced on each render, for instance when the keyboard height changes, and the typed text
  // would be lost.
  const [inputs] = useState(() => {
    const minInput = new InputBundle();
    const maxInput = new InputBundle();
    minInput.controller.text = priceText(minPrice);
    maxInput.controller.text = priceText(maxPrice);
    return { minInput, maxInput };
  });
  // The effect does nothing but return its cleanup. Since inputs keeps its identity, the two
  // bundles are disposed when the sheet unmounts and not earlier.
  useEffect(
    () => () => {
      inputs.minInput.dispose();
      inputs.maxInput.dispose();
    },
    [inputs],
  );
  const keyboard = useKeyboardHeight();
  const formatters = [new DecimalNumberNoLimitInputFormatter(PRICE_PATTERN)];
  const confirm = () => {
    const min = priceOf(inputs.minInput.value);
    const max = priceOf(inputs.maxInput.value);
    // The order matters only when both fields are filled: 40 to 38.5 is refused, 40 to 40 passes,
    // and an empty side skips the comparison. After a refusal the sheet stays open with its text,
    // so the user can correct it.
    if (min !== null && max !== null && min > max) {
      NetErrorToast.show(S.current.transfer_filter_price_error_tip);
      return;
    }
    onConfirm(min, max);
  };
  // A plain function returning elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and drop its focus.
  const field = (bundle: InputBundle, hint: string, testID: string) => (
    <View style={[styles.priceField, { borderBottomColor: ThemeDataLoader.lineColor }]}>
      <InputFieldView
        testID={testID}
        bundle={bundle}
        controller={bundle.controller}
        hint={hint}
        textAlign="center"
        delete={false}
        height={mmw(40)}
        defalutCorner={0}
        backGroundColor="transparent"
        inputFormatters={formatters}
        textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
        hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
          color: ThemeDataLoader.lightDesColor,
        })}
      />
    </View>
  );
  // The sheet stands at the bottom of the screen with its content laid out from the top, so adding
  // the keyboard's height lifts the fields by as much as the keyboard covers. With the keyboard
  // hidden the addition is 0.
  return (
    <MarketSheetFrame
      title={S.current.transfer_filter_price_title}
      height={mmw(305) + keyboard}
      testID="transfer-price-sheet"
    >
      <View style={styles.priceRow}>
        {field(inputs.minInput, S.current.transfer_filter_price_min_defalt, 'transfer-price-min')}
        <AppText style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(14)), { marginHorizontal: mmw(12) }]}>
          {S.current.transfer_filter_price_to}
        </AppText>
        {field(inputs.maxInput, S.current.transfer_filter_price_max_defalt, 'transfer-price-max')}
      </View>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.lightDesColor }),
          styles.priceTip,
        ]}
      >
        {S.current.transfer_filter_price_tip}
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          testID="transfer-price-reset"
          style={[styles.button, styles.outlined]}
          onPress={() => {
            // Reset empties the fields but keeps the sheet open and reports nothing; a following
            // Confirm then passes null for both sides.
            inputs.minInput.controller.text = '';
            inputs.maxInput.controller.text = '';
          }}
        >
          <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: ACCENT })}>
            {S.current.transfer_filter_price_btn1}
          </AppText>
        </Pressable>
        <View style={{ width: mmw(12) }} />
        <Pressable testID="transfer-price-confirm" style={[styles.button, styles.filled]} onPress={confirm}>
          <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: '#FFFFFF' })}>
            {S.current.transfer_filter_price_btn2}
          </AppText>
        </Pressable>
      </View>
    </MarketSheetFrame>
  );
}

/** The hashpower-unit sheet: TH alone; choosing it changes nothing. */
export function TransferFilterUnitSelectionWidget() {
  const [units] = useState(['TH']);
  // The sheet takes no callback, so this index stays inside it and starts at 0 on each opening.
  const [chosen, setChosen] = useState(0);
  return (
    <MarketSheetFrame
      title={S.current.transfer_filter_unit_title}
      height={mmw(196)}
      testID="transfer-unit-sheet"
    >
      <View style={styles.unitRow}>
        {units.map((u, i) => (
          <Pressable
            key={u}
            testID={`transfer-unit-${i}`}
            onPress={() => setChosen(i)}
            style={[
              styles.unitChip,
              { borderColor: i === chosen ? ThemeDataLoader.sendColor() : ThemeDataLoader.lineColor },
            ]}
          >
            <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14))}>{u}</AppText>
            {i === chosen ? (
              <View style={styles.unitTick}>
                {ThemeDataLoader.getThemeImage('icon_transfer_unit_selected', mmw(14), mmw(14))}
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </MarketSheetFrame>
  );
}

/**
 * Shared by the three openers. The const assertion keeps the position as the literal "bottom"
 * instead of widening it to string.
 */
const sheetSpec = { position: 'bottom' as const, barrierDismissible: true, barrierColor: BARRIER };

/** Opens the single-choice sheet; a pick closes it, then `onSelected` runs with the index. */
export function showSortSheet(
  title: string,
  items: readonly string[],
  selectedIndex: number | null,
  onSelected: (index: number) => void,
): Promise<void> {
  // The promise carries no value: the choice arrives through onSelected alone, and a tap on the
  // barrier leaves the caller's selection as it was.
  return overlayStore.open<void>({
    ...sheetSpec,
    testID: 'transfer-choice-overlay',
    render: (close) => (
      <TransferFilterSortingSelectionWidget
        title={title}
        items={items}
        selectedIndex={selectedIndex}
        onSelected={(i) => {
          // The sheet is told to close first, so a callback that opens another overlay does so
          // after this one has been dismissed.
          close();
          onSelected(i);
        }}
      />
    ),
  });
}

/** Opens the price sheet; Confirm with a valid range closes it, then `onConfirm` runs. */
export function showPriceSheet(
  minPrice: number | null,
  maxPrice: number | null,
  onConfirm: (min: number | null, max: number | null) => void,
): Promise<void> {
  return overlayStore.open<void>({
    ...sheetSpec,
    testID: 'transfer-price-overlay',
    render: (close) => (
      <TransferFilterPriceSelectionWidget
        minPrice={minPrice}
        maxPrice={maxPrice}
        onConfirm={(min, max) => {
          // Reached only after the widget's own range check, so onConfirm need not compare the two
          // bounds again.
          close();
          onConfirm(min, max);
        }}
      />
    ),
  });
}

/**
 * The render function ignores close, so choosing a unit leaves the sheet open and a tap on the
 * barrier is the way out.
 */
export function showUnitSheet(): Promise<void> {
  return overlayStore.open<void>({
    ...sheetSpec,
    testID: 'transfer-unit-overlay',
    render: () => <TransferFilterUnitSelectionWidget />,
  });
}

/**
 * The unit tick sits at -1 because absolute offsets count from inside the border, and the chip's
 * border is 1 wide; the tick therefore covers the corner of the border.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16 },
  handle: { alignItems: 'center', paddingTop: 8 },
  title: { textAlign: 'center', marginTop: 12, marginBottom: 16 },
  choiceRow: { height: 38, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  priceField: { flex: 1, borderBottomWidth: 1 },
  priceTip: { marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  filled: { backgroundColor: ACCENT },
  unitRow: { flexDirection: 'row', marginTop: 8 },
  unitChip: {
    minWidth: 72,
    height: 36,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  unitTick: { position: 'absolute', top: -1, right: -1 },
});
