import type { EasingFunction } from 'react-native';

import { easingTimeOf } from '@/widgets/webAnimation';

import { clamp, remainder, slotCount } from './pagerParts';

/** A turning's times: a turn falls every `everyMs` and moves over the last `durationMs` of it. */
export interface TurnTimes {
  everyMs: number;
  durationMs: number;
  easing: EasingFunction;
}

/** Where a move crosses the half-way point between two pages: the offset just past it, and when. */
export interface Crossing {
  past: number;
  atMs: number;
}

const FLING_VELOCITY = 0.3;

/**
 * The pager's arithmetic, with no view and no clock of its own: which page stands where, where a
 * turning strip stands at a time, when turns and reports fall, what a settle does. The pager keeps
 * it up to date with its width, page count and period on every draw.
 */
export class PagerArithmetic {
  width = 0;
  pageCount = 0;
  period: number | undefined = undefined;

  update(width: number, pageCount: number, period: number | undefined): void {
    this.width = width;
    this.pageCount = pageCount;
    this.period = period;
  }

  /** how many places the strip has for pages */
  get slots(): number {
    return slotCount(this.period);
  }

  /** the strip holds both neighbours of the pages up to `reach` pages past its rest position */
  get reach(): number {
    return this.slots - 3;
  }

  /** the pages of one round of turning */
  get round(): number {
    return this.period ?? 1;
  }

  /** The page shown at offset `at` when page `base` stands at the rest position (not clamped). */
  shownPage(base: number, at: number): number {
    return Math.round(base - at / this.width);
  }

  /** The existing page nearest to the view at offset `at`. */
  nearestPage(base: number, at: number): number {
    return clamp(this.shownPage(base, at), 0, this.pageCount - 1);
  }

  /** The page place `slot` holds around `base`: page p always stands in place p mod `slots`. */
  slotPage(base: number, slot: number): number {
    return base - 1 + remainder(slot - (base - 1), this.slots);
  }

  /** The first page of a turning round from page `shown`, drawn where a whole round stays within the strip. */
  cycleFirstPage(drawnBase: number, shown: number): number {
    return drawnBase - 1 + remainder(shown - (drawnBase - 1), this.round);
  }

  /** Where a turning cycle's strip, starting at `from`, stands at its time `time`. */
  cycleAt(t: TurnTimes, from: number, time: number): number {
    const { everyMs, durationMs, easing } = t;
    const inRound = Math.max(0, time) % (this.round * everyMs);
    const k = Math.floor(inRound / everyMs);
    const turned = inRound - k * everyMs - (everyMs - durationMs);
    return from - (k + (turned > 0 ? easing(turned / durationMs) : 0)) * this.width;
  }

  /** The cycle's time once a turn under way at `time` got there (`time` itself between turns). */
  standTime(t: TurnTimes, time: number): number {
    const { everyMs, durationMs } = t;
    const into = remainder(time, everyMs);
    return into > everyMs - durationMs ? time - into + everyMs : time;
  }

  /** The cycle's time where the next turn after its stretch at `time` starts (the end of the stretch's rest). */
  turnStartTime(t: TurnTimes, time: number): number {
    return Math.floor(time / t.everyMs) * t.everyMs + t.everyMs - t.durationMs;
  }

  /** The cycle's time at which the turn under way at `time` (or the one about to start) got there. */
  turnEndTime(everyMs: number, time: number): number {
    return time - remainder(time, everyMs) + everyMs;
  }

  /** How long from `now` until the turning that started at `origin` has its next time. */
  waitForTurn(everyMs: number, origin: number, now: number): number {
    return everyMs - remainder(now - origin, everyMs);
  }

  /** The time into a stretch of `everyMs` at which its turn crosses the half-way point. */
  halfTime(t: TurnTimes): number {
    return t.everyMs - t.durationMs + easingTimeOf(t.easing, 0.5) * t.durationMs;
  }

  /** How long after the cycle's time `time` its next report of the page in view falls. */
  nextReportIn(t: TurnTimes, time: number): number {
    const half = this.halfTime(t);
    const k = Math.max(0, Math.floor((time - half) / t.everyMs) + 1);
    return Math.max(0, k * t.everyMs + half - time);
  }

  /**
   * The strip's keyframes for one round of turning from offset `from`: it stands for each
   * stretch's rest, then turns to the next page with `easing` (the turning's, as CSS).
   */
  cycleFrames(t: TurnTimes, from: number, easing: string): Keyframe[] {
    const w = this.width;
    const round = this.round;
    const shift = (k: number) => `translateX(${from - k * w}px)`;
    const frames: Keyframe[] = [];
    for (let k = 0; k < round; k++) {
      frames.push(
        { offset: k / round, transform: shift(k) },
        {
          offset: (k + 1 - t.durationMs / t.everyMs) / round,
          transform: shift(k),
          easing,
        },
      );
    }
    frames.push({ offset: 1, transform: shift(round) });
    return frames;
  }

  /**
   * The follower's keyframes for a round starting on page `first`: it stands on each page from
   * the half-way point of the turn that brings it to that of the turn that takes it away.
   */
  followFrames(t: TurnTimes, first: number, transformOf: (page: number) => string): Keyframe[] {
    const round = this.round;
    const length = round * t.everyMs;
    const half = this.halfTime(t);
    const frames: Keyframe[] = [{ offset: 0, transform: transformOf(first), easing: 'step-end' }];
    for (let k = 0; k < round; k++) {
      frames.push({
        offset: (k * t.everyMs + half) / length,
        transform: transformOf(first + k + 1),
        easing: 'step-end',
      });
    }
    frames.push({ offset: 1, transform: transformOf(first + round) });
    return frames;
  }

  /** The half-way points between pages that a move from `from` to `to` crosses, and when. */
  crossings(from: number, to: number, durationMs: number, easing: EasingFunction): Crossing[] {
    const w = this.width;
    const out: Crossing[] = [];
    for (let k = Math.ceil(Math.min(from, to) / w - 0.5); (k + 0.5) * w < Math.max(from, to); k++) {
      const edge = (k + 0.5) * w;
      out.push({
        past: edge + (to > from ? 1 : -1),
        atMs: easingTimeOf(easing, (edge - from) / (to - from)) * durationMs,
      });
    }
    return out;
  }

  /** The page a settle on `target` goes to. */
  settleTarget(target: number): number {
    return clamp(target, 0, this.pageCount - 1);
  }

  /** A settle on `to` from `base` goes a round further on (the same pages, drawn a round back). */
  leadsRound(to: number, base: number): boolean {
    const p = this.period;
    return p !== undefined && p <= this.reach + 1 && to - base > this.reach;
  }

  /** A move to `to` from `base` stays within the strip's places (its animation can hold the end). */
  staysWithin(to: number, base: number): boolean {
    return this.period !== undefined && to - base >= 0 && to - base <= this.reach;
  }

  /** Turning goes by one animation of the strip: pages that repeat within its places, turns with a rest. */
  turnsByCycle(canAnimate: boolean, everyMs: number, durationMs: number): boolean {
    const p = this.period;
    return canAnimate && p !== undefined && 2 * p <= this.slots && durationMs < everyMs;
  }

  /** The pages a released swipe moves on: one when dragged past half-way or flung, else none. */
  swipeStep(dx: number, vx: number): number {
    const w = this.width;
    if (dx < -w / 2 || vx < -FLING_VELOCITY) return 1;
    if (dx > w / 2 || vx > FLING_VELOCITY) return -1;
    return 0;
  }
}
