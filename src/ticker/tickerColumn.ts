import type { TickerCanvas } from './tickerCanvas';
import type { TextMeasurer, TickerDrawMetrics } from './tickerDrawMetrics';
import { type TickerCharacterList, TickerUtils } from './tickerUtils';

/**
 * One character position of the ticker: the roll from its current to its target character
 * through one character list, its width opening or closing on the way, and its drawing.
 */
export class TickerColumn {
  currentChar: string = TickerUtils.emptyChar;
  targetChar: string = TickerUtils.emptyChar;
  characterList: readonly string[] | undefined;
  startIndex = 0;
  endIndex = 0;
  columnIndex = -1;
  shownIndex = 0;
  /** how far the entry at the resting line is moved from it, positive downwards */
  shownOffset = 0;
  charHeight = 0;
  sourceWidth = 0;
  currentWidth = 0;
  targetWidth = 0;
  minimumRequiredWidth = 0;
  lastDrawnOffset = 0;
  carryOffset = 0;
  direction = 1;

  constructor(
    public characterLists: readonly TickerCharacterList[],
    readonly metrics: TickerDrawMetrics,
  ) {}

  setTargetChar(c: string): void {
    this.targetChar = c;
    this.sourceWidth = this.currentWidth;
    this.targetWidth = this.metrics.getCharWidth(c, this.columnIndex);
    this.minimumRequiredWidth = Math.max(this.sourceWidth, this.targetWidth);
    this._setCharacterIndices();
    this.direction = this.endIndex < this.startIndex ? -1 : 1;
    this.carryOffset = this.lastDrawnOffset;
    this.lastDrawnOffset = 0;
  }

  _setCharacterIndices(): void {
    this.characterList = undefined;
    for (const list of this.characterLists) {
      const indices = list.getCharacterIndices(this.currentChar, this.targetChar);
      if (indices) {
        this.characterList = list.characterList;
        this.startIndex = indices.startIndex;
        this.endIndex = indices.endIndex;
        return;
      }
    }
    // In no list: stay still, or change in one step.
    if (this.currentChar === this.targetChar) {
      this.characterList = [this.currentChar];
      this.startIndex = 0;
      this.endIndex = 0;
    } else {
      this.characterList = [this.currentChar, this.targetChar];
      this.startIndex = 0;
      this.endIndex = 1;
    }
  }

  /** `p` runs from 0 to 1, already shaped by the animation curve. */
  setAnimationProgress(p: number): void {
    if (p === 1) {
      this.currentChar = this.targetChar;
      this.lastDrawnOffset = 0;
      this.carryOffset = 0;
    }
    const h = this.metrics.charHeight;
    // p × (H × steps) / H, kept free of a division by a zero height.
    const position = p * Math.abs(this.endIndex - this.startIndex);
    const k = Math.floor(position);
    this.shownOffset = (position - k) * h * this.direction + this.carryOffset * (1 - p);
    this.shownIndex = this.startIndex + k * this.direction;
    this.charHeight = h;
    this.currentWidth = this.sourceWidth + (this.targetWidth - this.sourceWidth) * p;
  }

  /** At rest, takes up a changed measurement of the target character; a rolling column keeps its widths. */
  _checkForDrawMetricsChanges(): void {
    const w = this.metrics.getCharWidth(this.targetChar, this.columnIndex);
    if (this.currentWidth === this.targetWidth && this.targetWidth !== w) {
      this.targetWidth = w;
      this.currentWidth = w;
      this.minimumRequiredWidth = w;
    }
  }

  getCurrentWidth(): number {
    this._checkForDrawMetricsChanges();
    return this.currentWidth;
  }

  /**
   * Draws the entry at the resting line and its neighbours above and below. The canvas is
   * already at the column's left edge and at the baseline of "0".
   */
  draw(canvas: TickerCanvas, textPainter: TextMeasurer): void {
    if (this._drawText(canvas, textPainter, this.shownIndex, this.shownOffset)) {
      this.currentChar = this.characterList![this.shownIndex]!;
      this.lastDrawnOffset = this.shownOffset;
    }
    this._drawText(canvas, textPainter, this.shownIndex + 1, this.shownOffset - this.charHeight);
    this._drawText(canvas, textPainter, this.shownIndex - 1, this.shownOffset + this.charHeight);
  }

  _drawText(canvas: TickerCanvas, textPainter: TextMeasurer, index: number, y: number): boolean {
    const list = this.characterList;
    if (!list || index < 0 || index >= list.length) return false;
    const text = list[index]!;
    const style = this.metrics.styleForColumn(this.columnIndex);
    const laidOut = textPainter.layout(text, style);
    canvas.save();
    canvas.drawText(text, style, 0, y - 0.95 * laidOut.height + 0.2 * laidOut.baseline);
    canvas.restore();
    return true;
  }
}
