import { useState } from 'react';
import { View } from 'react-native';

export interface DashSegment {
  x0: number;
  x1: number;
}

/** The dashes of a line `width` long: as many whole dash-and-space steps as fit, each dash cut at the end. */
export function dashSegments(width: number, dashWidth: number, dashSpace: number): DashSegment[] {
  const step = dashWidth + dashSpace;
  if (!(width > 0) || !Number.isFinite(width) || !(step > 0)) return [];
  const count = Math.floor(width / step);
  const segments: DashSegment[] = [];
  for (let i = 0; i < count; i++) {
    const x0 = i * step;
    if (x0 >= width) continue;
    segments.push({ x0, x1: Math.min(Math.max(x0 + dashWidth, 0), width) });
  }
  return segments;
}

export interface DashedHLineProps {
  color: string;
  dashWidth: number;
  dashSpace: number;
  thickness: number;
  testID?: string;
}

/**
 * A horizontal dashed line across the width its parent offers. Where the parent offers no width
 * it draws nothing and takes no room.
 */
export function DashedHLine({
  color,
  dashWidth,
  dashSpace,
  thickness,
  testID = 'dashed-line',
}: DashedHLineProps) {
  const [width, setWidth] = useState(0);
  const segments = dashSegments(width, dashWidth, dashSpace);
  return (
    <View
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ alignSelf: 'stretch', height: width > 0 ? thickness : 0 }}
    >
      {segments.map((s) => (
        <View
          key={s.x0}
          style={{
            position: 'absolute',
            left: s.x0,
            width: s.x1 - s.x0,
            top: 0,
            height: thickness,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
