import type { TextStyle } from 'react-native';

import { ScrollingDirection, TickerUtils } from './tickerUtils';

/** The text style of a ticker position (family, size, weight, line height, colour). */
export type TickerTextStyle = TextStyle;

/** One laid-out text: its content width, its height and the distance from its top to its baseline. */
export interface TextLayout {
  readonly width: number;
  readonly height: number;
  readonly baseline: number;
}

/**
 * Lays a short text out alone (left to right, no width limit, no font scaling) in a style.
 * The ticker's one measuring interface: the view backs it with measurements of the platform's
 * own text layout; tests give it a fake.
 */
export interface TextMeasurer {
  layout(text: string, style: TickerTextStyle): TextLayout;
}

/**
 * The draw metrics shared by all columns of one ticker: the styles of the positions before, at
 * and after the decimal point, cached character widths, and the height and baseline of "0".
 * Widths are measured once per style and character; a change of style builds new metrics.
 */
export class TickerDrawMetrics {
  readonly textDirection = 'ltr' as const;
  charHeight = 0;
  charBaseline = 0;
  preferredScrollingDirection: ScrollingDirection = ScrollingDirection.any;
  /** position of "." in the text being shown, −1 when there is none */
  decimalPointIndex = -1;
  decimalPointWidth = 0;

  private readonly textWidths = new Map<string, number>();
  private readonly wholeNumberWidths = new Map<string, number>();
  private readonly decimalWidths = new Map<string, number>();

  constructor(
    readonly textStyle: TickerTextStyle,
    readonly wholeNumberStyle: TickerTextStyle,
    readonly decimalPointStyle: TickerTextStyle,
    readonly decimalStyle: TickerTextStyle,
    readonly measurer: TextMeasurer,
  ) {
    this._invalidate();
  }

  private _invalidate(): void {
    this.textWidths.clear();
    this.wholeNumberWidths.clear();
    this.decimalWidths.clear();
    this.decimalPointWidth = 0;
    const zero = this.measurer.layout('0', this.textStyle);
    this.charHeight = zero.height;
    this.charBaseline = zero.baseline;
  }

  setPreferredScrollingDirection(): void {
    this.preferredScrollingDirection = ScrollingDirection.any;
  }

  /** The style a column at `columnIndex` draws in. */
  styleForColumn(columnIndex: number): TickerTextStyle {
    if (columnIndex < 0) return this.textStyle;
    if (this.decimalPointIndex === -1 || columnIndex < this.decimalPointIndex) return this.wholeNumberStyle;
    if (columnIndex === this.decimalPointIndex) return this.decimalPointStyle;
    return this.decimalStyle;
  }

  getCharWidth(c: string, columnIndex: number): number {
    if (c === TickerUtils.emptyChar) return 0;
    if (columnIndex < 0 || this.decimalPointIndex === -1)
      return this.cached(this.textWidths, c, this.textStyle);
    if (columnIndex < this.decimalPointIndex)
      return this.cached(this.wholeNumberWidths, c, this.wholeNumberStyle);
    if (columnIndex === this.decimalPointIndex) {
      if (this.decimalPointWidth > 0) return this.decimalPointWidth;
      this.decimalPointWidth = this.measurer.layout(c, this.decimalPointStyle).width;
      return this.decimalPointWidth;
    }
    return this.cached(this.decimalWidths, c, this.decimalStyle);
  }

  /** The gap placed after a column showing `left` when the next column shows `right`. */
  getIdealSpacingBetween(left: string, right: string): number {
    if (left === TickerUtils.emptyChar || right === TickerUtils.emptyChar) return 1.0;
    const wl = this.getCharWidth(left, -1);
    const wr = this.getCharWidth(right, 0);
    let fallback = wl < 8 || wr < 8 ? 0.9 : 1.0;
    if (wl > 20 || wr > 20) fallback = 1.1;
    if (left === '1' && (right === '0' || right === '8')) return 1.2;
    if ((left === '0' || left === '8') && right === '1') return 1.2;
    const narrow = ['i', 'l', 'I', '1'];
    if (narrow.includes(left) && !narrow.includes(right)) return 0.9;
    const wide = ['m', 'w', 'M', 'W'];
    if (wide.includes(left) || wide.includes(right)) return 1.1;
    return fallback;
  }

  private cached(cache: Map<string, number>, c: string, style: TickerTextStyle): number {
    const hit = cache.get(c);
    if (hit !== undefined) return hit;
    const width = this.measurer.layout(c, style).width;
    cache.set(c, width);
    return width;
  }
}
