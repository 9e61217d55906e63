import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The box of one tab, in the coordinates of the tab bar. */
export interface TabBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The indicator's rectangle, in the same coordinates. */
export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A tab indicator of fixed width with rounded corners: a bar `width` × `height`, centred across the
 * selected tab and resting on its bottom edge.
 */
export class RoundedFixedWidthIndicator {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly color: string,
    readonly radius = 2,
  ) {}

  /** Where the bar lies for the selected tab. */
  rectFor(tab: TabBox): IndicatorRect {
    return {
      left: tab.x + (tab.width - this.width) / 2,
      top: tab.y + tab.height - this.height,
      width: this.width,
      height: this.height,
    };
  }

  /** The bar for the selected tab, absolutely placed inside the tab bar. */
  paint(tab: TabBox, testID = 'tab-indicator'): ReactElement {
    const rect = this.rectFor(tab);
    return (
      <View
        testID={testID}
        pointerEvents="none"
        style={{ position: 'absolute', ...rect, borderRadius: this.radius, backgroundColor: this.color }}
      />
    );
  }
}
