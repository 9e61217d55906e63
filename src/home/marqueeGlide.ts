import type { AnimatableNode } from '@/widgets/webAnimation';

import { bandShift, type BandSize, MARQUEE_STEP_MS } from './marqueeMotion';

const shiftFrame = (shift: number): Keyframe => ({ transform: `translateX(${-shift}px)` });

/**
 * The band in a browser: the row glides by an animation of its transform that the browser plays
 * off the page's main thread, one pixel per 15 ms, so a running band costs the page no work per
 * frame. Script runs only when the band starts, stops, is held, dragged or let go. A stopped or
 * held band keeps its place with its animation paused; it moves as the frame-by-frame band does
 * (its first card starts at the margin, then it goes round without end).
 */
export class MarqueeGlide {
  /** how far the band had advanced at the current animation's time 0 */
  private origin = 0;
  private started = false;
  private wanted = false;
  private held = false;
  private dragFrom = 0;
  private target: AnimatableNode | undefined;
  private animation: Animation | undefined;

  constructor(private size: BandSize) {}

  /** An animation plays (the band runs, nothing holds it). */
  get running(): boolean {
    return this.animation !== undefined && this.animation.playState === 'running';
  }

  get shift(): number {
    return bandShift(this.advanced(), this.size, this.started);
  }

  /** The row element to move; undefined when it goes. */
  attach(target: AnimatableNode | undefined): void {
    if (target === this.target) return;
    this.redraw(() => {
      this.target = target;
    });
  }

  resize(size: BandSize): void {
    this.redraw(() => {
      this.size = size;
    });
  }

  start(): void {
    if (!this.wanted) this.redraw(() => (this.wanted = true));
  }

  stop(): void {
    if (this.wanted) this.redraw(() => (this.wanted = false));
  }

  /** A finger rests on the band: it stands still. */
  hold(): void {
    if (!this.held) this.redraw(() => (this.held = true));
  }

  release(): void {
    if (this.held) this.redraw(() => (this.held = false));
  }

  dragStart(): void {
    this.hold();
    this.dragFrom = this.advanced();
  }

  /** The finger moved `dx` since the drag began (right is positive). */
  dragTo(dx: number): void {
    const advanced = this.dragFrom - dx;
    if (advanced >= this.size.margin || advanced < 0) this.started = true;
    this.redraw(() => undefined, advanced);
  }

  private advanced(): number {
    const time = Number(this.animation?.currentTime ?? 0);
    return this.origin + time / MARQUEE_STEP_MS;
  }

  /**
   * Takes the place the band has reached, applies `change`, and animates the row from there
   * again (paused while it should stand). A band at rest stands on a whole pixel.
   */
  private redraw(change: () => void, at?: number): void {
    let advanced = at ?? this.advanced();
    this.animation?.cancel();
    this.animation = undefined;
    change();
    const moving = this.wanted && !this.held;
    if (!moving && at === undefined) advanced = Math.floor(advanced);
    const target = this.target;
    const round = this.size.entries * this.size.slot;
    this.origin = advanced;
    if (!target || round <= 0) return;
    const { margin } = this.size;
    let animation: Animation;
    if (!this.started && advanced >= 0 && advanced < margin) {
      // the first stretch: the first card comes from the margin, nothing before it
      animation = target.animate([shiftFrame(advanced), shiftFrame(margin)], {
        duration: (margin - advanced) * MARQUEE_STEP_MS,
        fill: 'forwards',
      });
      animation.onfinish = () => {
        if (this.animation !== animation) return;
        this.started = true;
        this.redraw(() => undefined, margin);
      };
    } else {
      const shift = bandShift(advanced, this.size, this.started);
      animation = target.animate([shiftFrame(margin), shiftFrame(margin + round)], {
        duration: round * MARQUEE_STEP_MS,
        iterations: Infinity,
      });
      animation.currentTime = (shift - margin) * MARQUEE_STEP_MS;
      this.origin = advanced - (shift - margin);
    }
    if (!moving) animation.pause();
    this.animation = animation;
  }
}
