/*
 * Keeps the row of columns that makes up the ticker's text and plans how each one gets from the
 * character it shows to its new one. Character lists have to be set before the first text. Each
 * new text is compared with the characters the columns show at that moment, and the difference in
 * length decides how columns are added or emptied. Progress values then move all columns together,
 * and the end of the animation settles the width they reserve.
 */
import { TickerColumn } from './tickerColumn';
import type { TickerDrawMetrics } from './tickerDrawMetrics';
import {
  splitChars,
  StateError,
  TickerAnimationStartConfig,
  TickerAnimationStartMode,
  TickerCharacterList,
  TickerUtils,
} from './tickerUtils';

/**
 * Turns a change of text into one target character per column: equal lengths roll in place,
 * a longer text gets new columns, a shorter one rolls its surplus columns to nothing. Only the
 * first text of a manager starts its columns at the first character of their list.
 */
export class TickerColumnManager {
  readonly columns: TickerColumn[] = [];
  characterLists: TickerCharacterList[] | undefined;
  /**
   * Turned off at the end of the first setText and not turned on again in this class.
   */
  applyStartConfig = true;
  private readonly startConfig = new TickerAnimationStartConfig(TickerAnimationStartMode.first);

  constructor(readonly metrics: TickerDrawMetrics) {}

  /**
   * Existing columns get the new lists too, but a roll under way keeps the list it chose until its
   * next target is set.
   */
  setCharacterLists(texts: readonly string[]): void {
    const lists = texts.map((t) => new TickerCharacterList(t));
    this.characterLists = lists;
    for (const column of this.columns) column.characterLists = lists;
  }

  setDecimalPointIndex(index: number): void {
    this.metrics.decimalPointIndex = index;
    this.renumber();
  }

  setText(text: string): void {
    if (!this.characterLists) throw new StateError('Need to call #setCharacterLists first.');
    // Columns that have closed to zero width go first, so that column positions line up with the
    // characters compared below. Walking backwards keeps a removal from shifting columns not yet
    // visited.
    for (let i = this.columns.length - 1; i >= 0; i--) {
      if (this.columns[i]!.getCurrentWidth() <= 0) this.columns.splice(i, 1);
    }
    // Taken from what is shown, not from the last target, so a text set in mid-roll continues from
    // the visible characters.
    const current = splitChars(this.getCurrentText());
    const target = splitChars(text);
    this._setTextWithTwoPhaseAnimation(current, target);
    this.renumber();
    this.applyStartConfig = false;
  }

  setAnimationProgress(p: number): void {
    for (const column of this.columns) column.setAnimationProgress(p);
  }

  onAnimationEnd(): void {
    for (const column of this.columns) {
      column._checkForDrawMetricsChanges();
      // A narrowing column reserves its old width during the roll. Going from 9 to 6 wide, it
      // reserves 9 until the end and 6 from here on.
      column.minimumRequiredWidth = column.currentWidth;
    }
  }

  getCurrentWidth(): number {
    let sum = 0;
    for (const column of this.columns) sum += column.getCurrentWidth();
    return sum;
  }

  /**
   * Sums the wider end of each column's roll, so the result holds steady while getCurrentWidth
   * changes with every frame.
   */
  getMinimumRequiredWidth(): number {
    let sum = 0;
    for (const column of this.columns) {
      column._checkForDrawMetricsChanges();
      sum += column.minimumRequiredWidth;
    }
    return sum;
  }

  getCurrentText(): string {
    return this.columns
      .map((c) => c.currentChar)
      .filter((c) => c !== TickerUtils.emptyChar)
      .join('');
  }

  _setTextWithTwoPhaseAnimation(current: string[], target: string[]): void {
    if (target.length === current.length) this._animateDirectCharacterChanges(target);
    else if (target.length > current.length) this._animateGrowingText(current, target);
    else this._animateShrinkingText(current, target);
  }

  _animateDirectCharacterChanges(target: string[]): void {
    // Columns showing the empty character are not counted in the current text, so the row can
    // differ in length from the target even here.
    while (this.columns.length < target.length) this.columns.push(this.newColumn());
    while (this.columns.length > target.length) this.columns.pop();
    target.forEach((c, i) => this._setTargetCharWithStartConfig(this.columns[i]!, c));
  }

  _animateShrinkingText(current: string[], target: string[]): void {
    target.forEach((c, i) => this._setTargetCharWithStartConfig(this.columns[i]!, c));
    // Surplus columns stay in the row while they close; the next setText removes them. From '100'
    // to '99', the third column rolls to empty.
    for (let i = target.length; i < current.length; i++) {
      this.columns[i]?.setTargetChar(TickerUtils.emptyChar);
    }
  }

  _animateGrowingText(current: string[], target: string[]): void {
    const m = current.length;
    const n = target.length;
    const d = n - m;
    const padded: string[] = [];
    if (this._isNumericText(target)) {
      for (let i = 0; i < d; i++) padded.push(this._getStartingCharForPosition(target[0]!));
      padded.push(...current);
    } else {
      // With 2 characters growing to 5, d is 3 and half is 1: one character goes in front, then
      // the current two, then those for target positions 3 and 4.
      const half = Math.floor(d / 2);
      for (let i = 0; i < half; i++) padded.push(this._getStartingCharForPosition(target[i]!));
      padded.push(...current);
      for (let i = 0; i < d - half; i++) padded.push(this._getStartingCharForPosition(target[i + half + m]!));
    }
    while (this.columns.length < padded.length) this.columns.push(this.newColumn());
    // Columns before m keep the character they show. This has to come before setTargetChar, which
    // looks up the roll's start from currentChar.
    for (let i = m; i < this.columns.length; i++) this.columns[i]!.currentChar = padded[i]!;
    for (let i = 0; i < n; i++) this.columns[i]!.setTargetChar(target[i]!);
  }

  _isNumericText(chars: readonly string[]): boolean {
    // A sign, space or letter makes the text non-numeric, and so does an empty text.
    return chars.length > 0 && chars.every((c) => /^[0-9.,]$/.test(c));
  }

  _getStartingCharForPosition(c: string): string {
    // After the first text a new position starts at its own character.
    if (!this.applyStartConfig || !this.characterLists) return c;
    const list = this.characterLists.find((l) => l.characters.includes(c));
    return list ? this.startConfig.getStartingCharacter(list.characters, c) : c;
  }

  _setTargetCharWithStartConfig(column: TickerColumn, c: string): void {
    // A character in no list has no starting character, so the column keeps the one it has.
    if (this.applyStartConfig && this.characterLists?.some((l) => l.characters.includes(c))) {
      column.currentChar = this._getStartingCharForPosition(c);
    }
    column.setTargetChar(c);
  }

  private newColumn(): TickerColumn {
    return new TickerColumn(this.characterLists ?? [], this.metrics);
  }

  private renumber(): void {
    this.columns.forEach((c, i) => {
      c.columnIndex = i;
    });
  }
}
