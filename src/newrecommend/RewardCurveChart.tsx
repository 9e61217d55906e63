/*
 * Turns reward points into pixel positions, draws them as a filled SVG curve and lets a touch
 * select one. The measured width and the given height define an inset plot; the points are spread
 * evenly over it by index and handed to monotonePath. A touch runs the same horizontal mapping
 * backwards through nearestIndex and stores only an index, from which the line, marker and tooltip
 * are derived on each render.
 */
import { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { mmw } from '@/extension/sizeExt';
import { realText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';

import { monotonePath } from './monotonePath';
import type { RewardCurvePoint } from './NewMyinvitePlanModel';

/** The tooltip's first line: the reward in its shortest form ("3.20" → "3.2", "5" → "5.0") and " USDT". */
export function rewardTooltipText(value: number): string {
  return `${realText(value)} USDT`;
}

/** The index of the point nearest to x on a chart of `count` points spread over `width`. */
export function nearestIndex(x: number, width: number, count: number): number {
  // The result is 0 even for a count of 0, so a caller with an empty list must cope with an index
  // that has no point.
  if (count <= 1 || width <= 0) return 0;
  // With a width of 100 and 5 points, x = 30 gives 1.2 and so index 1.
  const i = Math.round((x / width) * (count - 1));
  // Touches outside the plot stick to its ends: in the same example x = 120 rounds to 5 and is
  // held at 4.
  return Math.min(count - 1, Math.max(0, i));
}

const MARKER = 8;
const RING = 2;

export interface RewardCurveChartProps {
  points: readonly RewardCurvePoint[];
  accent: string;
  height: number;
  testID?: string;
}

/**
 * The reward curve: a monotone line in the accent colour over an area fading from 30 % to nothing,
 * from 0 up; no axes, labels or grid. A tap shows a vertical line, a ringed marker on the nearest
 * point and, for a point with a day, a tooltip with its reward and day.
 */
export function RewardCurveChart({ points, accent, height, testID = 'reward-curve' }: RewardCurveChartProps) {
  const [width, setWidth] = useState(0);
  // Nothing clears this when the finger lifts, so the selection stays. It is an index, so after
  // points change it refers to the new list.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Comes to 5, so a marker centred on an outermost point spans 1 to 9 and is not cut off at the
  // edge.
  const inset = MARKER / 2 + 1;
  const plotW = Math.max(0, width - inset * 2);
  const plotH = Math.max(0, height - inset * 2);
  const top = Math.max(0, ...points.map((p) => p.value));
  // Falling back to 1 avoids 0 / 0 when no reward is above 0; the curve then lies flat on the
  // baseline.
  const yMax = top > 0 ? top : 1;
  // A width of 310 puts four points at x 5, 105, 205 and 305. As y grows downwards, a height of
  // 110 puts a value of 1 under a maximum of 4 at 5 + 100 - 25 = 80. A negative value is drawn on
  // the baseline, and a lone point stands in the middle.
  const xy = points.map((p, i) => ({
    x: inset + (points.length > 1 ? (i * plotW) / (points.length - 1) : plotW / 2),
    y: inset + plotH - (Math.max(0, p.value) / yMax) * plotH,
  }));
  const line = monotonePath(xy);
  const first = xy[0];
  const last = xy[xy.length - 1];
  // Runs from the curve's end down to the baseline and back under its start, closing the shape for
  // the fill.
  const area = first && last ? `${line}L${last.x},${inset + plotH}L${first.x},${inset + plotH}Z` : '';
  // The touch is measured from the view's edge but the points start at the inset, hence the
  // subtraction. The drawn layers ignore pointers, which keeps the outer view as the touch's
  // target.
  const pick = (e: GestureResponderEvent) =>
    setTouched(nearestIndex(e.nativeEvent.locationX - inset, plotW, points.length));
  const spot = touched === undefined ? undefined : xy[touched];
  const point = touched === undefined ? undefined : points[touched];
  // The tooltip's size is fixed up front because its placement needs it: centred on the point,
  // held within the width, and moved below the point when there is no room above.
  const tipW = mmw(90);
  const tipH = mmw(50);
  const gradientId = `${testID}-fill`;

  return (
    <View
      testID={testID}
      style={{ height }}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => true}
      onResponderGrant={pick}
      onResponderMove={pick}
      onResponderTerminationRequest={() => true}
    >
      {width > 0 ? (
        <Svg width={width} height={height} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={accent} stopOpacity="0.3" />
              <Stop offset="1" stopColor={accent} stopOpacity="0" />
            </LinearGradient>
          </Defs>
          <Path d={area} fill={`url(#${gradientId})`} />
          <Path d={line} stroke={accent} strokeWidth={2} fill="none" />
          {spot ? <Path d={`M${spot.x},0L${spot.x},${height}`} stroke={accent} strokeWidth={1} /> : null}
        </Svg>
      ) : null}
      {spot ? (
        <View
          pointerEvents="none"
          testID={`${testID}-marker`}
          style={[
            styles.marker,
            { left: spot.x - MARKER / 2, top: spot.y - MARKER / 2, borderColor: accent, borderWidth: RING },
          ]}
        />
      ) : null}
      {spot && point && point.label !== '' ? (
        <View
          pointerEvents="none"
          testID={`${testID}-tooltip`}
          style={[
            styles.tooltip,
            {
              width: tipW,
              height: tipH,
              borderRadius: mmw(2),
              backgroundColor: accent,
              left: Math.min(Math.max(0, spot.x - tipW / 2), Math.max(0, width - tipW)),
              top: spot.y - tipH - MARKER >= 0 ? spot.y - tipH - MARKER : Math.min(spot.y + MARKER, height),
            },
          ]}
        >
          <AppText style={styles.tooltipText}>{rewardTooltipText(point.value)}</AppText>
          <AppText style={styles.tooltipText}>{point.label}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: '#FFFFFF',
  },
  tooltip: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
  tooltipText: { color: '#FFFFFF', fontSize: 12, lineHeight: 17 },
});
