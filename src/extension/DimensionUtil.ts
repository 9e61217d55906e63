import { type ScreenMetrics, screenMetrics } from './screenMetrics';
import { designW } from './sizeExt';

/**
 * Screen-metric helpers. Each takes the metrics to read (a component passes `useScreenMetrics()`
 * so that it redraws on change) and defaults to the current ones.
 */
export const DimensionUtil = {
  screenWidth(metrics: ScreenMetrics = screenMetrics.current): number {
    return metrics.width;
  },

  screenHeight(metrics: ScreenMetrics = screenMetrics.current): number {
    return metrics.height;
  },

  /** The bottom safe-area inset, but never less than 12 design pixels off the screen edge. */
  bottomSafePadding(metrics: ScreenMetrics = screenMetrics.current): number {
    return Math.max(metrics.insets.bottom, designW(12, metrics));
  },

  bottomSafeHeight(metrics: ScreenMetrics = screenMetrics.current): number {
    return metrics.insets.bottom;
  },

  /** The status bar height (top safe-area inset). */
  stateBarHeight(metrics: ScreenMetrics = screenMetrics.current): number {
    return metrics.insets.top;
  },

  /** The on-screen keyboard's height, 0 while it is hidden. */
  keyboardSafeHeight(metrics: ScreenMetrics = screenMetrics.current): number {
    return metrics.keyboardHeight;
  },
};
