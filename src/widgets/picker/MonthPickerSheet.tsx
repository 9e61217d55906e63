import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { FIRST_PICKER_YEAR, monthsOfYear, type YearMonth } from './monthTexts';

/**
 * The wheel over a virtualized list: it opens scrolled to its value on every platform (the plain
 * list's initial offset is not applied in the browser) and keeps only the rows near the view.
 */
const Wheel = withVirtualized(WheelPicker);

const ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

/** The year and month wheels with Cancel and Confirm, as the picker sheet shows them. */
export function MonthPickerSheet({
  initial,
  max,
  onCancel,
  onConfirm,
}: {
  initial: YearMonth;
  max: YearMonth;
  onCancel: () => void;
  onConfirm: (picked: YearMonth) => void;
}) {
  useThemeVersion();
  const { insets } = useScreenMetrics();
  const light = ThemeDataLoader.isThemeLight;
  const [year, setYear] = useState(initial.year);
  const [month, setMonth] = useState(initial.month);

  const years = useMemo(
    () =>
      Array.from({ length: max.year - FIRST_PICKER_YEAR + 1 }, (_, i) => ({
        value: FIRST_PICKER_YEAR + i,
        label: String(FIRST_PICKER_YEAR + i),
      })),
    [max.year],
  );
  const months = useMemo(
    () => monthsOfYear(year, max).map((m) => ({ value: m, label: String(m) })),
    [year, max],
  );
  // The wheel never passes the latest month.
  const shownMonth = Math.min(month, months.length);

  const wheelText = { color: light ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF', fontSize: mmw(18) };
  const band = {
    opacity: 1,
    backgroundColor: 'transparent',
    borderRadius: 0,
    borderTopWidth: 0.7,
    borderBottomWidth: 0.7,
    borderColor: light ? 'rgba(0, 0, 0, 0.1)' : 'rgba(255, 255, 255, 0.1)',
  };

  return (
    // the picked month, for assistive technology (and tests) to read while the wheels turn
    <View testID="month-picker-sheet" aria-valuetext={`${year}.${shownMonth}`}>
      <View style={[styles.header, { backgroundColor: light ? '#FFFFFF' : '#1D2021' }]}>
        <Pressable
          testID="month-picker-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel, { borderColor: light ? 'rgba(0, 0, 0, 0.54)' : '#FFFFFF' }]}
        >
          <AppText style={ThemeDataLoader.getNormalThemeStyle('400', mmw(14))}>{S.current.cancel}</AppText>
        </Pressable>
        <AppText style={ThemeDataLoader.getNormalThemeStyle('500', mmw(16))}>{''}</AppText>
        <Pressable
          testID="month-picker-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm({ year, month: shownMonth })}
          style={[styles.button, styles.confirm]}
        >
          <AppText style={ThemeDataLoader.getNormalThemeStyle('400', mmw(14), { color: '#FFFFFF' })}>
            {S.current.confirm}
          </AppText>
        </Pressable>
      </View>
      <View
        style={[
          styles.wheels,
          { backgroundColor: light ? '#FFFFFF' : '#1E1E1E', paddingBottom: insets.bottom },
        ]}
      >
        <Wheel
          testID="month-picker-year"
          data={years}
          value={year}
          width="50%"
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={VISIBLE_ITEMS}
          itemTextStyle={wheelText}
          overlayItemStyle={band}
          enableScrollByTapOnItem
          onValueChanged={({ item }) => {
            setYear(item.value);
            setMonth((m) => Math.min(m, monthsOfYear(item.value, max).length));
          }}
        />
        {/* a year with another number of months builds a new month wheel, so the wheel never
            starts at a row of the previous year's longer list */}
        <Wheel
          key={`months-${months.length}`}
          testID="month-picker-month"
          data={months}
          value={shownMonth}
          width="50%"
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={VISIBLE_ITEMS}
          itemTextStyle={wheelText}
          overlayItemStyle={band}
          enableScrollByTapOnItem
          extraValues={[year]}
          onValueChanged={({ item }) => setMonth(item.value)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  button: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 4 },
  cancel: { marginLeft: 22, borderWidth: 1 },
  confirm: { marginRight: 22, backgroundColor: '#3368FD' },
  wheels: { flexDirection: 'row' },
});
