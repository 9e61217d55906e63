import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/AppText';

import { layoutKeyOf, layoutStyleOf, textMeasurements } from './textMeasurements';
import type { TickerTextStyle } from './tickerDrawMetrics';

/**
 * Lays each character out once, invisibly, in the platform's own text layout, and reports its
 * box to `textMeasurements`. Works alike on the device and in the browser (both report layout).
 */
export function CharMeasurer({ style, chars }: { style: TickerTextStyle; chars: readonly string[] }) {
  const layoutStyle = layoutStyleOf(style);
  const key = layoutKeyOf(style);
  const joined = chars.join('');
  useEffect(() => {
    textMeasurements.want(layoutStyle, [...joined]);
    // layoutStyle follows key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, joined]);
  return (
    <View
      pointerEvents="none"
      style={styles.host}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {chars.map((c) => (
        <View
          key={c}
          testID="ticker-measure"
          style={styles.cell}
          onLayout={(e) => textMeasurements.report(layoutStyle, c, e.nativeEvent.layout)}
        >
          <AppText style={layoutStyle}>{shownForMeasure(c)}</AppText>
        </View>
      ))}
    </View>
  );
}

/** A lone space would collapse to nothing in a browser's text layout; a no-break space is as wide and stays. */
function shownForMeasure(c: string): string {
  return c === ' ' ? '\u00A0' : c;
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    top: 0,
    // no room of its own and nothing visible: the cells are still laid out at their own size
    width: 0,
    height: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  cell: { flexGrow: 0, flexShrink: 0 },
});
