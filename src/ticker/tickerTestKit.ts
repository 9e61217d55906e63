import { textMeasurements } from './textMeasurements';
import type { TextLayout, TextMeasurer, TickerTextStyle } from './tickerDrawMetrics';

/** Widths of a made-up proportional face: "1" narrow, "m"/"W" wide, "." and " " narrower still. */
export function fakeCharWidth(c: string, style: TickerTextStyle = {}): number {
  const scale = (style.fontSize ?? 16) / 16;
  const base = c === '1' ? 6 : c === '.' ? 4 : c === ' ' ? 5 : c === 'm' || c === 'W' ? 22 : 10;
  return base * scale;
}

export function fakeLineHeight(style: TickerTextStyle = {}): number {
  return typeof style.lineHeight === 'number' ? style.lineHeight : (style.fontSize ?? 16) * 1.25;
}

/** A measurer over the fake face that counts its calls. */
export class FakeMeasurer implements TextMeasurer {
  readonly calls: Array<{ text: string; style: TickerTextStyle }> = [];

  layout(text: string, style: TickerTextStyle): TextLayout {
    this.calls.push({ text, style });
    const height = fakeLineHeight(style);
    let width = 0;
    for (const c of text) width += fakeCharWidth(c, style);
    return { width, height, baseline: height * 0.8 };
  }
}

/**
 * Reports the fake face's boxes for every character that a ticker on screen is waiting for, as
 * the platform's layout would (component tests: the test renderer lays nothing out).
 */
export function reportPendingTickerLayouts(
  widthOf: (c: string, style: TickerTextStyle) => number = fakeCharWidth,
): void {
  for (const { style, chars } of textMeasurements.pending) {
    for (const c of chars)
      textMeasurements.report(style, c, { width: widthOf(c, style), height: fakeLineHeight(style) });
  }
}
