import type { TickerTextStyle } from './tickerDrawMetrics';

/** One drawn character: the top-left corner of its layout box, in the painted area's coordinates. */
export interface DrawnText {
  readonly text: string;
  readonly style: TickerTextStyle;
  readonly x: number;
  readonly y: number;
}

export interface ClipRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The few canvas operations the ticker paints with (translation only, one clip). */
export interface TickerCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  clipRect(x: number, y: number, width: number, height: number): void;
  drawText(text: string, style: TickerTextStyle, x: number, y: number): void;
}

/**
 * A canvas that records what is drawn, in absolute coordinates, so a view can place one text
 * element per drawn character. Only the latest clip is kept (the ticker sets exactly one).
 */
export class RecordingCanvas implements TickerCanvas {
  readonly texts: DrawnText[] = [];
  clip: ClipRect | undefined;
  private dx = 0;
  private dy = 0;
  private readonly stack: Array<{ dx: number; dy: number; clip: ClipRect | undefined }> = [];

  save(): void {
    this.stack.push({ dx: this.dx, dy: this.dy, clip: this.clip });
  }

  restore(): void {
    const top = this.stack.pop();
    if (!top) return;
    this.dx = top.dx;
    this.dy = top.dy;
    // A clip set inside a save/restore pair still applies to everything drawn within it;
    // the recorded clip is the one the texts were drawn under, so it stays.
  }

  translate(dx: number, dy: number): void {
    this.dx += dx;
    this.dy += dy;
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.clip = { x: x + this.dx, y: y + this.dy, width, height };
  }

  drawText(text: string, style: TickerTextStyle, x: number, y: number): void {
    this.texts.push({ text, style, x: x + this.dx, y: y + this.dy });
  }
}
