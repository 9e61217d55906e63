import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import type { SalesInfo } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';

export const CHART_ANIMATION_MS = 1500;
const SECTIONS = 4;

/** The chart's accent colour: orange on the hashpower service tab, blue on the reinvestment tab. */
export function chartAccent(tabIndex: number): string {
  return tabIndex === 0 ? '#F7931A' : '#235DF7';
}

/** The tooltip's first line: the value with exactly four decimals and " TH". */
export function tooltipValueText(value: number): string {
  return `${value.toFixed(4)} TH`;
}

/** An axis label: a plain number with at most three decimals. */
export function axisLabelText(label: string): string {
  const n = Number(label);
  if (!Number.isFinite(n)) return label;
  return String(Math.round(n * 1000) / 1000);
}

/** The top of the value axis: the largest value with some room above it, 1 for an empty or flat chart. */
export function axisMax(points: readonly SalesInfo[]): number {
  const top = Math.max(0, ...points.map((p) => p.value));
  if (top <= 0) return 1;
  const raw = top * 1.15;
  const step = 10 ** Math.floor(Math.log10(raw / SECTIONS));
  return Math.ceil(raw / SECTIONS / step) * step * SECTIONS;
}

export interface AssetsChartProps {
  points: readonly SalesInfo[] | undefined;
  tabIndex: number;
  testID?: string;
}

/**
 * The hashrate chart of the asset tab: an area under the series' top line with a gradient fill and
 * dashed horizontal rules; a tap shows the touched point's value and time.
 */
export function AssetsChart({ points, tabIndex, testID = 'assets-chart' }: AssetsChartProps) {
  const [width, setWidth] = useState(0);
  const accent = chartAccent(tabIndex);
  const light = ThemeDataLoader.isThemeLight;
  const height = mmw(220);
  const series = points ?? [];
  const labelWidth = mmw(40);
  const plotWidth = Math.max(0, width - labelWidth - mmw(8));
  const spacing = series.length > 1 ? plotWidth / (series.length - 1) : plotWidth;
  const faint = light ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.38)';
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <View testID={testID} style={{ height: height + mmw(10) }} onLayout={onLayout}>
      {width > 0 ? (
        <LineChart
          key={`${tabIndex}-${series.length}-${width}`}
          data={series.map((p) => ({ value: p.value }))}
          areaChart
          height={height - mmw(20)}
          width={plotWidth}
          initialSpacing={0}
          endSpacing={0}
          spacing={spacing}
          disableScroll
          maxValue={axisMax(series)}
          noOfSections={SECTIONS}
          color={accent}
          thickness={2}
          startFillColor={accent}
          endFillColor={accent}
          startOpacity={0.3}
          endOpacity={0}
          hideDataPoints
          isAnimated
          animationDuration={CHART_ANIMATION_MS}
          rulesType="dashed"
          dashWidth={light ? 4 : 3}
          dashGap={light ? 4 : 3}
          rulesThickness={0.7}
          rulesColor={light ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.25)'}
          xAxisThickness={0}
          xAxisColor="transparent"
          yAxisThickness={0}
          yAxisColor="transparent"
          yAxisLabelWidth={labelWidth}
          yAxisTextStyle={{ fontSize: mmw(10), color: faint }}
          formatYLabel={axisLabelText}
          xAxisLabelsHeight={0}
          pointerConfig={{
            activatePointersOnLongPress: false,
            activatePointersInstantlyOnTouch: true,
            persistPointer: true,
            showPointerStrip: true,
            pointerStripColor: accent,
            pointerStripWidth: 1,
            pointerColor: accent,
            radius: mmw(4),
            pointerComponent: () => (
              <View
                style={[
                  styles.marker,
                  { width: mmw(8), height: mmw(8), borderRadius: mmw(4), backgroundColor: accent },
                ]}
              />
            ),
            pointerLabelWidth: mmw(130),
            pointerLabelHeight: mmw(50),
            autoAdjustPointerLabelPosition: true,
            pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) => {
              const point = series[index];
              if (!point || point.time === '') return null;
              return (
                <View
                  testID="assets-chart-tooltip"
                  style={[styles.tooltip, { width: mmw(130), height: mmw(50), backgroundColor: accent }]}
                >
                  <AppText style={styles.tooltipText}>{tooltipValueText(point.value)}</AppText>
                  <AppText style={styles.tooltipText}>{point.time}</AppText>
                </View>
              );
            },
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { borderWidth: 2, borderColor: '#FFFFFF' },
  tooltip: { borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  tooltipText: { color: '#FFFFFF', fontSize: 12, lineHeight: 17, fontWeight: '500' },
});
