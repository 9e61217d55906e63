import type { ReactNode, RefObject } from 'react';
import type { EasingFunction } from 'react-native';

export interface LoopPagerHandle {
  /** Moves to the next page over `durationMs`; resolves when it got there (or was interrupted). */
  nextPage(durationMs: number, easing: EasingFunction): Promise<void>;
  /**
   * For when no move follows for a while: a move that got there ends (its animation too), and one
   * under way ends where it gets to.
   */
  rest(): void;
  /**
   * Turns to the next page every `everyMs` (a move over `durationMs`), the first one `everyMs`
   * from now, until `rest()`. Turns that fall while the pager is held are left out.
   */
  turn(everyMs: number, durationMs: number, easing: EasingFunction): void;
  /** A finger rests on the pager (true) or has left it: no turn starts while it rests there. */
  hold(held: boolean): void;
}

export interface LoopPagerProps {
  width: number;
  height: number;
  pageCount: number;
  initialPage: number;
  renderPage: (page: number) => ReactNode;
  /** the pages repeat every `period` pages: `renderPage(p)` draws what `renderPage(p + period)` draws */
  period?: number;
  /**
   * The page nearest to the view changed (at the half-way point of a swipe or a move). `followed`:
   * the pager's own turning brought it, and the follower already shows it.
   */
  onPageChanged: (page: number, followed: boolean) => void;
  /**
   * An element that shows the page in view (a mark), which in a browser the turning moves as it
   * moves the strip, by an animation the browser plays: a turn then draws nothing. When the turning
   * stops, the page in view is reported once more (not followed) for the element to be drawn there.
   */
  follower?: PagerFollower;
}

export interface PagerFollower {
  ref: RefObject<unknown>;
  /** the element's transform while `page` is in view */
  transformOf: (page: number) => string;
}

/**
 * A timed move in a browser: the strip's transform animated by the browser itself, the offset
 * taking the value it reached when it ends or is stopped.
 */
export interface Glide {
  animation: Animation;
  from: number;
  to: number;
  durationMs: number;
  easing: EasingFunction;
  /** once there, its animation goes on holding the end for the next move to take over */
  stays: boolean;
  /** it got there and stands on its page, its animation holding the end */
  arrived: boolean;
  /** the page changes on the way (where the move crosses the half-way point between two pages), the arrival */
  timers: ReturnType<typeof setTimeout>[];
  done: (finished: boolean) => void;
}

/** Turning by itself: turns fall every `everyMs` after `origin` (the clock's time). */
export interface Turning {
  everyMs: number;
  durationMs: number;
  easing: EasingFunction;
  origin: number;
  /** turning by one animation of the strip (a browser, pages repeating within the strip) */
  byCycle: boolean;
  /** the interval of a pager that turns by timed moves */
  interval?: ReturnType<typeof setInterval>;
}

/**
 * A browser pager turning over pages that repeat: one animation of the strip that plays every turn
 * of a round of pages and starts again, so no script runs on a turn but the report of the page in
 * view. Its time `t` runs with the clock from `start` while it plays; it stands at `from` − k ×
 * width for the first everyMs − durationMs of its k-th stretch of everyMs, then turns to the next
 * page (each round starts again at `from`, where the pages look as a round further on). Its time
 * never goes below 0: an animation waiting to begin would wake the page's thread when it does.
 */
export interface Cycle {
  animation: Animation;
  /** the follower's animation, in step with the strip's */
  follow?: Animation;
  /** a page it brought was reported as followed */
  followed: boolean;
  turning: Turning;
  from: number;
  /** the clock's time at the animation's time 0, while it plays */
  start: number;
  /** the turn under way that the cycle stops after, or the turn it waits for to go on */
  timer?: ReturnType<typeof setTimeout>;
  /** the next report of the page in view */
  report?: ReturnType<typeof setTimeout>;
}
