import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Defs, LinearGradient, Stop } from 'react-native-svg';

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

/** The x of a chart point: its time or day text (the tooltip's second line). */
export function chartPointX(point: SalesInfo): string {
  return point.time;
}

export interface AssetsChartProps {
  points: readonly SalesInfo[] | undefined;
  tabIndex: number;
  testID?: string;
  /** the series colour; the tab's accent when absent */
  accent?: string;
  /** the value axis from `yMin` to `yMax`; from 0 to a rounded top when absent */
  yMin?: number;
  yMax?: number;
  /** the fill's opacities from the top down; 30 % fading to nothing when absent */
  fillStops?: readonly number[];
  /** the tooltip's first line for a value; four decimals and " TH" when absent */
  tooltipValue?: (value: number) => string;
  /** the tooltip box, design units; 130 × 50 when absent */
  tooltipSize?: { width: number; height: number };
  /** the value axis labels' size and colour */
  axisLabelSize?: number;
  axisLabelColor?: string;
  /** dash and gap of the grid lines; 4 (light) or 3 (black) when absent */
  dash?: number;
  /** the grid lines' colour */
  rulesColor?: string;
  /** how many bands the value axis has; 4 when absent */
  sections?: number;
}

/**
 * The hashrate chart of the asset tab: an area under the series' top line with a gradient fill and
 * dashed horizontal rules; a tap shows the touched point's value and time.
 */
export function AssetsChart({
  points,
  tabIndex,
  testID = 'assets-chart',
  accent = chartAccent(tabIndex),
  yMin,
  yMax,
  fillStops,
  tooltipValue = tooltipValueText,
  tooltipSize = { width: 130, height: 50 },
  axisLabelSize = 10,
  axisLabelColor,
  dash,
  rulesColor,
  sections = SECTIONS,
}: AssetsChartProps) {
  const [width, setWidth] = useState(0);
  const light = ThemeDataLoader.isThemeLight;
  const gradientId = `${testID}-fill`;
  const tipWidth = mmw(tooltipSize.width);
  const tipHeight = mmw(tooltipSize.height);
  const ranged = yMin !== undefined && yMax !== undefined && yMax > yMin;
  const height = mmw(220);
  const series = points ?? [];
  const labelWidth = mmw(40);
  const plotWidth = Math.max(0, width - labelWidth - mmw(8));
  const spacing = series.length > 1 ? plotWidth / (series.length - 1) : plotWidth;
  const faint = axisLabelColor ?? (light ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.38)');
  // a tab of the home shell that is not shown lays out at 0 × 0: the chart keeps the width it was drawn at
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 || h > 0) setWidth(Math.round(w));
  };
  // each drawing of the line (a new key) slides it in; the chart is busy until it has
  const drawing = `${tabIndex}-${series.length}-${width}`;
  const [drawn, setDrawn] = useState('');
  useEffect(() => {
    if (width === 0) return;
    const t = setTimeout(() => setDrawn(drawing), CHART_ANIMATION_MS);
    return () => clearTimeout(t);
  }, [drawing, width]);

  return (
    <View
      testID={testID}
      aria-busy={drawn !== drawing}
      style={{ height: height + mmw(10) }}
      onLayout={onLayout}
    >
      {width > 0 ? (
        <LineChart
          key={drawing}
          data={series.map((p) => ({ value: p.value }))}
          areaChart
          height={height - mmw(20)}
          width={plotWidth}
          initialSpacing={0}
          endSpacing={0}
          spacing={spacing}
          disableScroll
          maxValue={ranged ? yMax - yMin : axisMax(series)}
          yAxisOffset={ranged ? yMin : undefined}
          noOfSections={sections}
          showFractionalValues={ranged}
          roundToDigits={ranged ? 2 : undefined}
          color={accent}
          thickness={2}
          startFillColor={accent}
          endFillColor={accent}
          startOpacity={0.3}
          endOpacity={0}
          areaGradientId={fillStops ? gradientId : undefined}
          areaGradientComponent={
            fillStops
              ? () => (
                  <Defs>
                    <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                      {fillStops.map((opacity, i) => (
                        <Stop
                          key={i}
                          offset={String(fillStops.length > 1 ? i / (fillStops.length - 1) : 0)}
                          stopColor={accent}
                          stopOpacity={String(opacity)}
                        />
                      ))}
                    </LinearGradient>
                  </Defs>
                )
              : undefined
          }
          hideDataPoints
          isAnimated
          animationDuration={CHART_ANIMATION_MS}
          rulesType="dashed"
          dashWidth={dash ?? (light ? 4 : 3)}
          dashGap={dash ?? (light ? 4 : 3)}
          rulesThickness={0.7}
          rulesColor={rulesColor ?? (light ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.25)')}
          xAxisThickness={0}
          xAxisColor="transparent"
          yAxisThickness={0}
          yAxisColor="transparent"
          yAxisLabelWidth={labelWidth}
          yAxisTextStyle={{ fontSize: mmw(axisLabelSize), color: faint }}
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
            pointerLabelWidth: tipWidth,
            pointerLabelHeight: tipHeight,
            autoAdjustPointerLabelPosition: true,
            pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) => {
              const point = series[index];
              if (!point || point.time === '') return null;
              return (
                <View
                  testID={`${testID}-tooltip`}
                  style={[styles.tooltip, { width: tipWidth, height: tipHeight, backgroundColor: accent }]}
                >
                  <AppText style={styles.tooltipText}>{tooltipValue(point.value)}</AppText>
                  <AppText style={styles.tooltipText}>{chartPointX(point)}</AppText>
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
