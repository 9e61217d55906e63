/*
 * Draws one bar per month above a row of month names, sized from the view's own measured layout.
 * The first render has width and height 0; onLayout stores the real size, and the re-render turns
 * it into a column width, a scale and bar heights. Bars and month cells share that column width,
 * which lines them up. Colours come from the theme loader during render.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { DashedHLine } from '@/widgets/DashedHLine';

import type { MonthEntry } from './NewMyinviteesStatisticsModel';

/** The label of a bar: its count above 0, nothing for an empty month. */
export function barLabel(value: number): string {
  // A negative count gives no text either, so 3 reads "3" while 0 and -1 read as nothing.
  return value > 0 ? String(value) : '';
}

/**
 * The year's referrals by month, drawn as plain views so each column stands exactly over its month:
 * twelve columns in the accent colour with their counts above them,
 * five dashed guides behind them, and the month names below (a marker for an empty month).
 */
export function ReferralBarChart({ months }: { months: readonly MonthEntry[] }) {
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  // Until this has run, the bar layer is left out and the month cells have width 0.
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(Math.round(e.nativeEvent.layout.width));
    setHeight(Math.round(e.nativeEvent.layout.height));
  };
  // The divisor is fixed, whatever the length of months: a width of 360 gives columns of 30 and
  // bars of 12. Names stay under their bars only with twelve entries, because the month row
  // spreads leftover space while the bar row packs to the left.
  const category = width / 12;
  // The tallest month fills the plot: with a top of 10, a count of 5 takes half of it. The floor
  // of 1 keeps a year of zeros, or an empty list, from dividing by 0 or scaling by -Infinity.
  const top = Math.max(1, ...months.map((m) => m.value));
  // the plot: the chart block less the month row and the label room above the tallest bar
  const plot = Math.max(0, height - mmw(23) - mmw(6 + 11 + 16) - mmw(22) - mmw(4.5));
  const accent = ThemeDataLoader.sendColor();
  const monthColor = ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.26)' : 'rgba(255,255,255,0.30)';
  // The guides come before the bars so that they lie behind them, and both layers need the same
  // bottom padding to share a baseline. Each gap between guides gives up the 0.5 line thickness,
  // which keeps their pitch at mmw(25) whatever the counts are.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="referral-chart">
      <View style={[styles.fill, { marginBottom: mmw(23) }]}>
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.guides, { paddingBottom: mmw(4.5) }]}
        >
          {[0, 1, 2, 3, 4].map((k) => (
            <View key={k} style={{ marginTop: k === 0 ? 0 : mmw(25) - 0.5 }}>
              <DashedHLine
                color={ThemeDataLoader.lineColor}
                dashWidth={4}
                dashSpace={2}
                thickness={0.5}
                testID={`referral-guide-${k}`}
              />
            </View>
          ))}
        </View>
        {width > 0 && (
          <View style={[StyleSheet.absoluteFill, styles.bars, { paddingBottom: mmw(4.5) }]}>
            {months.map((m, i) => (
              <View key={m.num} style={[styles.column, { width: category }]}>
                <AppText
                  testID={m.value > 0 ? `referral-bar-label-${i}` : undefined}
                  style={{
                    fontSize: mmw(12),
                    fontWeight: '400',
                    color: ThemeDataLoader.desColor,
                    marginBottom: mmw(10) - 6,
                  }}
                >
                  {barLabel(m.value)}
                </AppText>
                <View
                  style={{
                    width: category * 0.4,
                    height: (m.value / top) * plot,
                    backgroundColor: accent,
                    borderTopLeftRadius: 4,
                    borderTopRightRadius: 4,
                  }}
                />
              </View>
            ))}
          </View>
        )}
      </View>
      <View style={styles.monthRow}>
        {months.map((m, i) => (
          <View key={m.num} style={[styles.month, { width: category }]}>
            <View style={{ width: mmw(6), height: mmw(6) }}>
              {m.value <= 0 &&
                ThemeDataLoader.getThemeImage('icon_rewards_chart_unvalue', mmw(6), mmw(6), {
                  testID: `referral-month-marker-${i}`,
                })}
            </View>
            <AppText style={{ marginTop: mmw(11), fontSize: mmw(12), fontWeight: '400', color: monthColor }}>
              {m.name}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Aligning to the end in guides, bars and column makes everything build up from the baseline, so a
 * taller bar pushes its label upwards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  guides: { justifyContent: 'flex-end' },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between' },
  month: { alignItems: 'center' },
});
