/*
 * Draws the columns of a ticker from left to right, after placing the whole row inside its box.
 * The row's width comes from the manager and its height and baseline from the shared metrics;
 * together with the gravity they give the offset. Each column then draws itself at the current x,
 * which advances by its width and a gap that depends on the two neighbouring characters.
 */
import type { Alignment } from '@/extension/WidgetExt';

import type { TickerCanvas } from './tickerCanvas';
import type { TickerColumnManager } from './tickerColumnManager';
import type { TextMeasurer, TickerDrawMetrics } from './tickerDrawMetrics';
import { TickerUtils } from './tickerUtils';

/** Where the text sits in the ticker's box (the shared alignment names). */
export type TickerGravity = Alignment;

/** The gap between neighbouring columns that layout counts (painting uses the ideal spacing). */
export const COLUMN_SPACING = 1.0;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** Paints the columns of a ticker into a painted area of `size`. */
export class TickerPainter {
  constructor(
    readonly columnManager: TickerColumnManager,
    readonly metrics: TickerDrawMetrics,
    readonly textPainter: TextMeasurer,
    readonly gravity: TickerGravity = 'centerLeft',
    readonly columnSpacing: number = COLUMN_SPACING,
  ) {}

  paint(canvas: TickerCanvas, size: PaintSize): void {
    const columns = this.columnManager.columns;
    canvas.save();
    const contentWidth =
      this.columnManager.getCurrentWidth() + Math.max(0, columns.length - 1) * this.columnSpacing;
    const h = this.metrics.charHeight;
    const [dx, dy] = offsetFor(this.gravity, size, contentWidth, h);
    canvas.translate(dx, dy);
    // The clip is set while y 0 is still the top of the row; the next translate moves y 0 to the
    // baseline, where columns draw.
    canvas.clipRect(-2, -2, contentWidth + 4, h + 4);
    canvas.translate(0, this.metrics.charBaseline);
    let x = 0;
    columns.forEach((column, i) => {
      if (column.currentChar === TickerUtils.emptyChar) return;
      // Kept before drawing, because a column's draw can replace its current character.
      const shown = column.currentChar;
      canvas.save();
      canvas.translate(x, 0);
      column.draw(canvas, this.textPainter);
      canvas.restore();
      const next = columns[i + 1]?.currentChar ?? TickerUtils.emptyChar;
      x += column.getCurrentWidth() + this.metrics.getIdealSpacingBetween(shown, next);
    });
    canvas.restore();
  }
}

/**
 * Offsets are not clamped: centred content of 120 in a width of 100 gives −10 and overflows both
 * sides.
 */
function offsetFor(
  gravity: TickerGravity,
  size: PaintSize,
  contentWidth: number,
  h: number,
): [number, number] {
  let dx = 0;
  if (gravity === 'center' || gravity === 'topCenter' || gravity === 'bottomCenter') {
    dx = (size.width - contentWidth) / 2;
  } else if (gravity === 'centerRight' || gravity === 'topRight' || gravity === 'bottomRight') {
    dx = size.width - contentWidth;
  }
  let dy = 0;
  if (gravity === 'center' || gravity === 'centerLeft' || gravity === 'centerRight') {
    dy = (size.height - h) / 2;
  } else if (gravity === 'bottomCenter' || gravity === 'bottomLeft' || gravity === 'bottomRight') {
    dy = size.height - h;
  }
  return [dx, dy];
}
