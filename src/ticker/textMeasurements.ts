import { stableKey } from './styleKey';
import type { TextLayout, TextMeasurer, TickerTextStyle } from './tickerDrawMetrics';
import { TickerUtils } from './tickerUtils';

/** The parts of a text style that change how wide or tall a character is laid out (not its colour). */
export function layoutStyleOf(style: TickerTextStyle): TickerTextStyle {
  const { fontFamily, fontSize, fontStyle, fontWeight, fontVariant, letterSpacing, lineHeight } = style;
  return { fontFamily, fontSize, fontStyle, fontWeight, fontVariant, letterSpacing, lineHeight };
}

export function layoutKeyOf(style: TickerTextStyle): string {
  return stableKey(layoutStyleOf(style));
}

/** A measurement the platform's text layout reported: the laid-out box of one character. */
export interface MeasuredBox {
  readonly width: number;
  readonly height: number;
}

/** Where the alphabetic baseline sits in a line box; the platform's layout events do not report it. */
const BASELINE_FACTOR = 0.8;

const NOTHING: TextLayout = { width: 0, height: 0, baseline: 0 };

/**
 * Character measurements per layout style, taken once from the platform's own text layout (a
 * hidden text element per character, see `CharMeasurer`) and kept for the life of the process.
 * Layout is synchronous only over characters already measured; the ticker view waits until
 * every character it needs is here before it hands a text to its model.
 */
class TextMeasurements implements TextMeasurer {
  private readonly byStyle = new Map<string, Map<string, TextLayout>>();
  /** characters a measuring view is waiting for, by layout style */
  private readonly wanted = new Map<string, { style: TickerTextStyle; chars: Set<string> }>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  getVersion = () => this.version;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  has(style: TickerTextStyle, c: string): boolean {
    return c === TickerUtils.emptyChar || (this.byStyle.get(layoutKeyOf(style))?.has(c) ?? false);
  }

  /** The characters of `chars` not measured yet in `style`, each once. */
  missing(style: TickerTextStyle, chars: Iterable<string>): string[] {
    const known = this.byStyle.get(layoutKeyOf(style));
    const out = new Set<string>();
    for (const c of chars) {
      if (c !== TickerUtils.emptyChar && !known?.has(c)) out.add(c);
    }
    return [...out];
  }

  /** A measuring view is laying these characters out. */
  want(style: TickerTextStyle, chars: readonly string[]): void {
    const key = layoutKeyOf(style);
    let entry = this.wanted.get(key);
    if (!entry) this.wanted.set(key, (entry = { style: layoutStyleOf(style), chars: new Set() }));
    for (const c of chars) entry.chars.add(c);
  }

  /** The characters measuring views are waiting for. */
  get pending(): Array<{ style: TickerTextStyle; chars: string[] }> {
    return [...this.wanted.values()]
      .map(({ style, chars }) => ({ style, chars: this.missing(style, chars) }))
      .filter((e) => e.chars.length > 0);
  }

  /** Records the box the platform laid `c` out in. */
  report(style: TickerTextStyle, c: string, box: MeasuredBox): void {
    // A view inside a hidden tab or under a covering page is laid out as an empty box; kept,
    // that box would squeeze the ticker to nothing for good. It is measured once it shows.
    if (!(box.width > 0 && box.height > 0)) return;
    const key = layoutKeyOf(style);
    let known = this.byStyle.get(key);
    if (!known) this.byStyle.set(key, (known = new Map()));
    if (known.has(c)) return;
    known.set(c, { width: box.width, height: box.height, baseline: box.height * BASELINE_FACTOR });
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  layout(text: string, style: TickerTextStyle): TextLayout {
    if (text === TickerUtils.emptyChar || text === '') return NOTHING;
    const known = this.byStyle.get(layoutKeyOf(style));
    const hit = known?.get(text);
    if (hit) return hit;
    // Not measured (the view measures before it shows a text): a rough estimate, never cached.
    const size = style.fontSize ?? 14;
    const height = typeof style.lineHeight === 'number' ? style.lineHeight : size * 1.2;
    return { width: size * 0.6 * text.length, height, baseline: height * BASELINE_FACTOR };
  }

  /** Forgets every measurement (tests). */
  clear(): void {
    this.byStyle.clear();
    this.wanted.clear();
    this.version += 1;
  }
}

export const textMeasurements = new TextMeasurements();
