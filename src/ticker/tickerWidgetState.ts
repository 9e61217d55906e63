import { AnimationController, easeInOut, type FrameSource } from './animationController';
import { stableKey } from './styleKey';
import { RecordingCanvas } from './tickerCanvas';
import { TickerColumnManager } from './tickerColumnManager';
import { type TextMeasurer, TickerDrawMetrics, type TickerTextStyle } from './tickerDrawMetrics';
import { COLUMN_SPACING, type TickerGravity, TickerPainter } from './tickerPainter';

/** Duration of one roll. */
export const TICKER_ANIMATION_MS = 950;
export const TICKER_GRAVITY: TickerGravity = 'centerLeft';

export interface TickerInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** What a ticker is built with. */
export interface TickerConfig {
  readonly text: string;
  readonly textColor: string;
  readonly textSize: number;
  readonly textStyle: TickerTextStyle;
  readonly characterLists: readonly string[];
  readonly insets: TickerInsets;
}

/** One build: the painted area's size (insets included) and what to draw in it. */
export interface TickerFrame {
  readonly width: number;
  readonly height: number;
  readonly canvas: RecordingCanvas;
}

export interface TickerHost {
  /** lays texts out; every character of the lists, of "0" and of each text is measured before it arrives */
  readonly measurer: TextMeasurer;
  /** asks the view to build again */
  redraw(): void;
  /** whether the view is still shown */
  isMounted(): boolean;
  readonly frames?: FrameSource;
}

/** The ticker's text style: the base style with the ticker's colour and size. */
export function tickerTextStyleOf(
  config: Pick<TickerConfig, 'textStyle' | 'textColor' | 'textSize'>,
): TickerTextStyle {
  return { ...config.textStyle, color: config.textColor, fontSize: config.textSize };
}

/** Value equality of two plain style records (colours, numbers, texts, small arrays). */
export function sameStyle(a: TickerTextStyle, b: TickerTextStyle): boolean {
  return stableKey(a) === stableKey(b);
}

function sameLists(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * The ticker's state: the model, a 950 ms ease-in-out roll, and the queue of texts that arrive
 * during a roll (the newest wins). The view feeds it its parameters and draws `build()`.
 */
export class TickerWidgetState {
  currentText = '';
  pendingText: string | undefined;
  isAnimating = false;
  lastMeasuredWidth = 0;
  lastMeasuredHeight = 0;
  decimalPointIndex = -1;

  /** grows whenever a text is applied at once, so a roll planned before it never starts */
  private rollToken = 0;
  private widget!: TickerConfig;
  private _metrics!: TickerDrawMetrics;
  private _columnManager!: TickerColumnManager;
  private readonly _animationController: AnimationController;
  private readonly removeListeners: Array<() => void> = [];

  constructor(private readonly host: TickerHost) {
    this._animationController = new AnimationController(TICKER_ANIMATION_MS, host.frames);
  }

  get metrics(): TickerDrawMetrics {
    return this._metrics;
  }

  get columnManager(): TickerColumnManager {
    return this._columnManager;
  }

  initState(widget: TickerConfig): void {
    this.widget = widget;
    this.removeListeners.push(
      this._animationController.addListener((v) => this._onAnimationUpdate(easeInOut(v))),
      this._animationController.addStatusListener((s) => {
        if (s === 'completed') this._onAnimationStatus();
      }),
    );
    this.buildModel();
    this._setText(widget.text, false);
  }

  didUpdateWidget(oldWidget: TickerConfig, widget: TickerConfig): void {
    this.widget = widget;
    const restyled =
      oldWidget.textColor !== widget.textColor ||
      oldWidget.textSize !== widget.textSize ||
      !sameStyle(oldWidget.textStyle, widget.textStyle);
    if (restyled) {
      this.buildModel();
      // The same text, at once, in the new style.
      this.applyWithoutAnimation(this.currentText);
    }
    if (!sameLists(oldWidget.characterLists, widget.characterLists)) {
      this._columnManager.setCharacterLists(widget.characterLists);
    }
    // A restyle drops the queued text; the caller's newest text must still arrive.
    if (widget.text !== this.currentText && (widget.text !== oldWidget.text || restyled))
      this.setText(widget.text);
  }

  /** Shows a new text with a roll. */
  setText(text: string): void {
    this._setText(text, true);
  }

  dispose(): void {
    for (const remove of this.removeListeners.splice(0)) remove();
    this._animationController.dispose();
  }

  /** The painted area for this build, and its drawing. */
  build(): TickerFrame {
    this.lastMeasuredWidth = this._computeDesiredWidth();
    this.lastMeasuredHeight = this._computeDesiredHeight();
    const canvas = new RecordingCanvas();
    new TickerPainter(
      this._columnManager,
      this._metrics,
      this.host.measurer,
      TICKER_GRAVITY,
      COLUMN_SPACING,
    ).paint(canvas, { width: this.lastMeasuredWidth, height: this.lastMeasuredHeight });
    return { width: this.lastMeasuredWidth, height: this.lastMeasuredHeight, canvas };
  }

  _setText(text: string, animate: boolean): void {
    if (text === this.currentText) return;
    if (!animate) {
      this.applyWithoutAnimation(text);
      return;
    }
    this.updateDecimalPoint(text);
    if (this.isAnimating) {
      this.pendingText = text;
      return;
    }
    this._setTextInternal(text);
    // Until the first frame of the roll the columns stand at its start: a build in between
    // must not draw a new column's previous (empty) entry and take it as the column's character.
    this._columnManager.setAnimationProgress(0);
    this.isAnimating = true;
    const token = this.rollToken;
    setTimeout(() => {
      if (this.host.isMounted() && token === this.rollToken) this._animationController.forward(0);
    }, 0);
  }

  _setTextInternal(text: string): void {
    this.currentText = text;
    this._columnManager.setText(text);
  }

  _onAnimationUpdate(value: number): void {
    this._columnManager.setAnimationProgress(value);
    this._checkForRelayout();
    this.host.redraw();
  }

  _onAnimationStatus(): void {
    this._columnManager.onAnimationEnd();
    this._checkForRelayout();
    this.isAnimating = false;
    this.host.redraw();
    const pending = this.pendingText;
    if (pending !== undefined) {
      this.pendingText = undefined;
      const token = this.rollToken;
      setTimeout(() => {
        if (this.host.isMounted() && token === this.rollToken) this._setText(pending, true);
      }, 0);
    }
  }

  /** Whether the desired size differs from the last build's. */
  _checkForRelayout(): boolean {
    return (
      this._computeDesiredWidth() !== this.lastMeasuredWidth ||
      this._computeDesiredHeight() !== this.lastMeasuredHeight
    );
  }

  _computeDesiredWidth(): number {
    const columns = this._columnManager.columns.length;
    const { left = 0, right = 0 } = this.widget.insets;
    return (
      this._columnManager.getMinimumRequiredWidth() +
      (columns > 0 ? (columns - 1) * COLUMN_SPACING : 0) +
      left +
      right
    );
  }

  _computeDesiredHeight(): number {
    const { top = 0, bottom = 0 } = this.widget.insets;
    return this._metrics.charHeight + top + bottom;
  }

  _getTextStyle(): TickerTextStyle {
    return tickerTextStyleOf(this.widget);
  }

  _getWholeNumberStyle(): TickerTextStyle {
    return this._getTextStyle();
  }

  private buildModel(): void {
    const style = this._getTextStyle();
    const whole = this._getWholeNumberStyle();
    this._metrics = new TickerDrawMetrics(style, whole, whole, whole, this.host.measurer);
    this._metrics.setPreferredScrollingDirection();
    this._columnManager = new TickerColumnManager(this._metrics);
    this._columnManager.setCharacterLists(this.widget.characterLists);
  }

  /** Stops any roll, drops the pending text and shows `text` at once. */
  private applyWithoutAnimation(text: string): void {
    this.rollToken += 1;
    if (this.isAnimating || this._animationController.isAnimating) {
      this._animationController.stop();
      this.isAnimating = false;
      this.pendingText = undefined;
    }
    this.updateDecimalPoint(text);
    this._setTextInternal(text);
    this._columnManager.setAnimationProgress(1);
    this._columnManager.onAnimationEnd();
    this._checkForRelayout();
    this.host.redraw();
  }

  private updateDecimalPoint(text: string): void {
    this.decimalPointIndex = text.indexOf('.');
    this._columnManager.setDecimalPointIndex(this.decimalPointIndex);
  }
}
