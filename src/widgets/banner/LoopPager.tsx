import {
  forwardRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type EasingFunction, PanResponder, StyleSheet, View } from 'react-native';

import { canAnimate, cssEasing, easingTimeOf } from '@/widgets/webAnimation';

import { clamp, PageContent, remainder, slotCount } from './pagerParts';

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
interface Glide {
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
interface Turning {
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
interface Cycle {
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

/**
 * How long a timed move's animation holds its end, for the timer that ends the move to come: far
 * beyond the next move, as the browser wakes the page's thread shortly before an animation's end
 * even when it was cancelled long before.
 */
const HOLD_MS = 60_000;
/** Settling after a swipe. */
const SETTLE_MS = 300;
const FLING_VELOCITY = 0.3;

/**
 * A sideways pager over a very long run of pages that holds only the page in view and its two
 * neighbours (and, for pages that repeat every two or four pages, the next one beyond reach).
 * Swipes follow the finger and settle on the nearest page (or the next one when flung); the page
 * in view is reported as soon as it changes, as a page view does. In a browser a timed move plays
 * as an animation the browser runs itself: no script runs on its frames; and pages that repeat
 * turning by themselves are one animation of the strip for every turn, so a turn starts no script.
 */
export const LoopPager = forwardRef<LoopPagerHandle, LoopPagerProps>(function LoopPager(
  { width, height, pageCount, initialPage, renderPage, period, onPageChanged, follower },
  ref,
) {
  const [base, setBase] = useState(initialPage);
  /**
   * Pages moved on past `base` without drawing the strip again: a whole number of rounds of
   * repeating pages, which stand where the pages a round before are drawn.
   */
  const lead = useRef(0);
  const drawnBase = useRef(base);
  drawnBase.current = base;
  /** the page at the strip's rest position */
  const baseRef = useRef(base);
  baseRef.current = base + lead.current;
  const offset = useRef(new Animated.Value(0)).current;
  const reported = useRef(initialPage);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const followerRef = useRef(follower);
  followerRef.current = follower;
  const widthRef = useRef(width);
  widthRef.current = width;
  /** the offset's value, as its listener last heard it (or where a move that got there stands) */
  const value = useRef(0);
  /** where a drag started, and the page then in view */
  const drag = useRef({ from: 0, page: initialPage });
  const strip = useRef<View>(null);
  const glide = useRef<Glide | undefined>(undefined);
  /** ended glides, taken off once the strip's own transform shows where they stopped */
  const spent = useRef<Animation[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const turning = useRef<Turning | undefined>(undefined);
  const cycle = useRef<Cycle | undefined>(undefined);
  const held = useRef(false);
  /** a finger moves the strip (its settling is yet to come) */
  const dragging = useRef(false);

  /** Reports the page in view at offset `at`; shown by `c`'s follower when given. */
  const reportAt = useRef((at: number, c?: Cycle) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const near = clamp(Math.round(baseRef.current - at / w), 0, pageCount - 1);
    if (near !== reported.current) {
      reported.current = near;
      const followed = c?.follow !== undefined;
      if (followed) c!.followed = true;
      onChanged.current(near, followed);
    }
  }).current;

  useEffect(() => {
    const id = offset.addListener(({ value: at }) => {
      value.current = at;
      reportAt(at);
    });
    return () => offset.removeListener(id);
  }, [offset, reportAt]);

  // A new page in view: the strip is redrawn around it, at rest.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [base, offset]);

  useLayoutEffect(() => {
    for (const animation of spent.current.splice(0)) animation.cancel();
  });
  useEffect(
    () => () => {
      const g = glide.current;
      glide.current = undefined;
      g?.timers.forEach(clearTimeout);
      g?.animation.cancel();
      clearInterval(turning.current?.interval);
      turning.current = undefined;
      const c = cycle.current;
      cycle.current = undefined;
      clearTimeout(c?.timer);
      clearTimeout(c?.report);
      c?.animation.cancel();
      c?.follow?.cancel();
    },
    [],
  );

  /** Ends the glide under way (where it reached, or at its end), handing the place to the offset. */
  const endGlide = (finished: boolean) => {
    const g = glide.current;
    if (!g) return;
    glide.current = undefined;
    g.timers.forEach(clearTimeout);
    const time = clamp(Number(g.animation.currentTime ?? 0) / g.durationMs, 0, 1);
    const at = finished ? g.to : g.from + (g.to - g.from) * g.easing(time);
    g.animation.pause();
    spent.current.push(g.animation);
    offset.setValue(at);
    redraw();
    if (!g.arrived) g.done(finished);
  };

  const stop = () => {
    endCycle();
    endGlide(false);
    offset.stopAnimation();
  };

  /** Where a turning cycle's strip stands at its time `t`. */
  const cycleAt = (c: Cycle, t: number) => {
    const { everyMs, durationMs, easing } = c.turning;
    const inRound = Math.max(0, t) % ((period ?? 1) * everyMs);
    const k = Math.floor(inRound / everyMs);
    const turned = inRound - k * everyMs - (everyMs - durationMs);
    return c.from - (k + (turned > 0 ? easing(turned / durationMs) : 0)) * widthRef.current;
  };
  const cycleTime = (c: Cycle) => Number(c.animation.currentTime ?? 0);
  /** The cycle's time once a turn under way at `t` got there (`t` itself between turns). */
  const standTime = (c: Cycle, t: number) => {
    const { everyMs, durationMs } = c.turning;
    const into = remainder(t, everyMs);
    return into > everyMs - durationMs ? t - into + everyMs : t;
  };

  /** The turning cycle ends: the strip stands where it shows (or at `t`), held by the offset. */
  const endCycle = (t?: number) => {
    const c = cycle.current;
    if (!c) return;
    cycle.current = undefined;
    clearTimeout(c.timer);
    clearTimeout(c.report);
    const at = cycleAt(c, t ?? cycleTime(c));
    c.animation.cancel();
    value.current = at;
    offset.setValue(at);
    reportAt(at);
    if (c.follow) {
      // the follower stands where it shows until it is drawn there
      const node = followerRef.current?.ref.current as { style?: { transform: string } } | null;
      if (node?.style) node.style.transform = followerRef.current!.transformOf(reported.current);
      c.follow.cancel();
      if (c.followed) onChanged.current(reported.current, false);
    }
  };

  /** Reports the page in view just past the half-way point of each of the cycle's turns. */
  const reportNext = (c: Cycle) => {
    const { everyMs, durationMs, easing } = c.turning;
    const half = everyMs - durationMs + easingTimeOf(easing, 0.5) * durationMs;
    const now = performance.now() - c.start;
    const k = Math.max(0, Math.floor((now - half) / everyMs) + 1);
    clearTimeout(c.report);
    c.report = setTimeout(
      () => {
        if (cycle.current !== c || c.animation.playState !== 'running') return;
        reportAt(cycleAt(c, performance.now() - c.start + 1), c);
        reportNext(c);
      },
      Math.max(0, k * everyMs + half - now),
    );
  };

  /**
   * Turning goes on (or starts) from the page in view: its next turn falls on the next of the
   * turning's times, a little later when that comes too soon to play a turn whole.
   */
  const resumeTurning = () => {
    const t = turning.current;
    const node = strip.current;
    if (!t?.byCycle || held.current || dragging.current || !canAnimate(node)) return;
    if (glide.current?.arrived) endGlide(true);
    if (glide.current) return;
    let c = cycle.current;
    if (c?.animation.playState === 'running') {
      // it was held during a turn and let go before the turn got there: it simply goes on
      reportNext(c);
      restAfterTurn(c);
      return;
    }
    const now = performance.now();
    if (!c) {
      // from the page in view, drawn in the place from which a whole round stays within the strip
      const w = widthRef.current;
      const round = period ?? 1;
      const shown = Math.round(baseRef.current - value.current / w);
      const first = drawnBase.current - 1 + remainder(shown - (drawnBase.current - 1), round);
      lead.current = 0;
      baseRef.current = drawnBase.current;
      const from = (drawnBase.current - first) * w;
      const shift = (k: number) => `translateX(${from - k * w}px)`;
      const frames: Keyframe[] = [];
      for (let k = 0; k < round; k++) {
        frames.push(
          { offset: k / round, transform: shift(k) },
          {
            offset: (k + 1 - t.durationMs / t.everyMs) / round,
            transform: shift(k),
            easing: cssEasing(t.easing),
          },
        );
      }
      frames.push({ offset: 1, transform: shift(round) });
      const animation = node.animate(frames, { duration: round * t.everyMs, iterations: Infinity });
      animation.pause();
      value.current = from;
      offset.setValue(from);
      c = {
        animation,
        follow: followAnimation(first, round, t),
        followed: false,
        turning: t,
        from,
        start: now,
      };
      cycle.current = c;
    }
    // the cycle stands between turns: its next one starts at the end of its stretch's rest, played
    // from there when the turning's next time comes (it stands paused until then)
    const time = Math.floor(cycleTime(c) / t.everyMs) * t.everyMs + t.everyMs - t.durationMs;
    const wait = t.everyMs - remainder(now - t.origin, t.everyMs);
    const play = (cc: Cycle) => {
      cc.animation.currentTime = time;
      cc.animation.play();
      if (cc.follow) {
        // started in the same task, both animations start on the same frame
        cc.follow.currentTime = time;
        cc.follow.play();
      }
      cc.start = performance.now() - time;
      reportNext(cc);
      restAfterTurn(cc);
    };
    clearTimeout(c.timer);
    if (wait <= 0) play(c);
    else {
      const waiting = c;
      waiting.timer = setTimeout(() => cycle.current === waiting && play(waiting), wait);
    }
  };

  /**
   * Once the turn under way (or the one about to start) got there, the cycle stands paused on its
   * page until the next turn: a playing animation has the browser draw frame after frame even
   * where the strip holds still.
   */
  const restAfterTurn = (c: Cycle) => {
    clearTimeout(c.timer);
    const everyMs = c.turning.everyMs;
    const time = cycleTime(c);
    const end = time - remainder(time, everyMs) + everyMs;
    c.timer = setTimeout(
      () => {
        if (cycle.current !== c || c.animation.playState !== 'running') return;
        clearTimeout(c.report);
        c.animation.pause();
        c.animation.currentTime = end;
        c.follow?.pause();
        if (c.follow) c.follow.currentTime = end;
        value.current = cycleAt(c, end);
        resumeTurning();
      },
      Math.max(0, end - time),
    );
  };

  /** The cycle stands on the page in view, once a turn under way got there; `then` follows. */
  const stillCycle = (c: Cycle, then: (t: number) => void) => {
    clearTimeout(c.timer);
    clearTimeout(c.report);
    const time = cycleTime(c);
    if (c.animation.playState !== 'running') return then(time);
    const at = standTime(c, time);
    if (at <= time) return then(time);
    c.timer = setTimeout(() => cycle.current === c && then(at), at - time);
  };
  const holdCycle = (c: Cycle) =>
    stillCycle(c, (t) => {
      c.animation.pause();
      c.animation.currentTime = t;
      c.follow?.pause();
      if (c.follow) c.follow.currentTime = t;
      value.current = cycleAt(c, t);
      reportAt(value.current, c);
    });

  /**
   * The follower's animation for a cycle whose round starts on page `first`: it stands on each
   * page from the half-way point of the turn that brings it to that of the turn that takes it away.
   */
  const followAnimation = (first: number, round: number, t: Turning): Animation | undefined => {
    const f = followerRef.current;
    const node = f?.ref.current;
    if (!f || !canAnimate(node)) return undefined;
    const length = round * t.everyMs;
    const half = t.everyMs - t.durationMs + easingTimeOf(t.easing, 0.5) * t.durationMs;
    const frames: Keyframe[] = [{ offset: 0, transform: f.transformOf(first), easing: 'step-end' }];
    for (let k = 0; k < round; k++) {
      frames.push({
        offset: (k * t.everyMs + half) / length,
        transform: f.transformOf(first + k + 1),
        easing: 'step-end',
      });
    }
    frames.push({ offset: 1, transform: f.transformOf(first + round) });
    const animation = node.animate(frames, { duration: length, iterations: Infinity });
    animation.pause();
    return animation;
  };

  /**
   * Moves the strip from where it stands to `toValue` over `durationMs`; tells whether it got
   * there. With `stays`, a move in a browser that got there leaves its animation holding the end,
   * for the next move to take over: the strip is not drawn again.
   */
  const move = (
    toValue: number,
    durationMs: number,
    easing: EasingFunction,
    stays: boolean,
    done: (finished: boolean) => void,
  ) => {
    const node = strip.current;
    const from = value.current;
    const before = glide.current;
    if (!canAnimate(node) || durationMs <= 0 || from === toValue) {
      stop();
      Animated.timing(offset, { toValue, duration: durationMs, easing, useNativeDriver: false }).start(
        ({ finished }) => done(finished),
      );
      return;
    }
    // The animation holds the end for a while after getting there, and a timer takes over when it
    // has: an animation that runs to its own end has the browser follow its last frames on the
    // page's thread, one by one.
    const animation = node.animate(
      [
        { transform: `translateX(${from}px)`, easing: cssEasing(easing) },
        { transform: `translateX(${toValue}px)`, offset: durationMs / (durationMs + HOLD_MS) },
        { transform: `translateX(${toValue}px)` },
      ],
      { duration: durationMs + HOLD_MS, fill: 'forwards' },
    );
    // a move that got there hands over to this one: this animation now stands where it held
    if (before?.arrived) {
      glide.current = undefined;
      before.animation.cancel();
    }
    const g: Glide = {
      animation,
      from,
      to: toValue,
      durationMs,
      easing,
      stays,
      arrived: false,
      timers: [],
      done,
    };
    // the half-way points between pages the move crosses, when it crosses them
    const w = widthRef.current;
    const b = baseRef.current;
    for (let k = Math.ceil(Math.min(from, toValue) / w - 0.5); (k + 0.5) * w < Math.max(from, toValue); k++) {
      const edge = (k + 0.5) * w;
      const past = edge + (toValue > from ? 1 : -1);
      const at = easingTimeOf(easing, (edge - from) / (toValue - from)) * durationMs;
      g.timers.push(
        setTimeout(() => {
          if (glide.current === g && baseRef.current === b) reportAt(past);
        }, at),
      );
    }
    const arrive = () => {
      if (glide.current !== g) return;
      const left = durationMs - Number(animation.currentTime ?? 0);
      if (left > 0) g.timers.push(setTimeout(arrive, left));
      else if (!g.stays) endGlide(true);
      else {
        g.arrived = true;
        value.current = g.to;
        g.done(true);
      }
    };
    // the animation starts with the next frame
    animation.ready.then(arrive, () => undefined);
    glide.current = g;
  };

  const slots = slotCount(period);
  /** the strip holds both neighbours of the pages up to `reach` pages past its rest position */
  const reach = slots - 3;

  const settle = (target: number, durationMs: number, easing: EasingFunction) =>
    new Promise<void>((resolve) => {
      const to = clamp(target, 0, pageCount - 1);
      const w = widthRef.current;
      if (period !== undefined && period <= reach + 1 && to - baseRef.current > reach) {
        // a round further on: the same pages, drawn where the strip stands a round back
        lead.current += period;
        baseRef.current += period;
        value.current += period * w;
        if (!glide.current?.arrived) offset.setValue(value.current);
      }
      const stays = period !== undefined && to - baseRef.current >= 0 && to - baseRef.current <= reach;
      move((baseRef.current - to) * w, durationMs, easing, stays, (finished) => {
        if (finished && !stays && to !== baseRef.current) {
          // the strip is drawn again around the page
          lead.current = 0;
          baseRef.current = to;
          if (to !== drawnBase.current) setBase(to);
          else offset.setValue(0);
        }
        resolve();
        resumeTurning();
      });
    });

  const nextPage = (durationMs: number, easing: EasingFunction) => {
    if (!glide.current?.arrived) stop();
    return settle(reported.current + 1, durationMs, easing);
  };

  useImperativeHandle(ref, () => ({
    nextPage,
    rest: () => {
      clearInterval(turning.current?.interval);
      turning.current = undefined;
      // a turn under way gets there first
      const c = cycle.current;
      if (c) stillCycle(c, endCycle);
      const g = glide.current;
      if (g?.arrived) endGlide(true);
      else if (g) g.stays = false;
    },
    turn: (everyMs, durationMs, easing) => {
      clearInterval(turning.current?.interval);
      // pages that repeat within the strip's places turn by one animation; others by timed moves
      const byCycle =
        canAnimate(strip.current) && period !== undefined && 2 * period <= slots && durationMs < everyMs;
      const t: Turning = { everyMs, durationMs, easing, origin: performance.now(), byCycle };
      turning.current = t;
      if (byCycle) resumeTurning();
      else t.interval = setInterval(() => held.current || void nextPage(durationMs, easing), everyMs);
    },
    hold: (isHeld) => {
      held.current = isHeld;
      const c = cycle.current;
      if (isHeld && c) holdCycle(c);
      else if (!isHeld) resumeTurning();
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
          stop();
          const w = widthRef.current;
          drag.current = { from: value.current, page: Math.round(baseRef.current - value.current / w) };
        },
        onPanResponderMove: (_, g) => {
          const w = widthRef.current;
          offset.setValue(drag.current.from + clamp(g.dx, -w, w));
        },
        onPanResponderRelease: (_, g) => {
          const w = widthRef.current;
          let step = 0;
          if (g.dx < -w / 2 || g.vx < -FLING_VELOCITY) step = 1;
          else if (g.dx > w / 2 || g.vx > FLING_VELOCITY) step = -1;
          dragging.current = false;
          void settle(drag.current.page + step, SETTLE_MS, Easing.out(Easing.cubic));
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          void settle(drag.current.page, SETTLE_MS, Easing.out(Easing.cubic));
        },
      }),
    // settle and stop read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  return (
    <View style={[styles.clip, { width, height }]} {...responder.panHandlers}>
      <Animated.View ref={strip} style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: slots }, (_, slot) => {
          // the page this place holds: page p always stands in place p mod `slots`
          const p = base - 1 + remainder(slot - (base - 1), slots);
          if (p < 0 || p >= pageCount) return null;
          return (
            <View key={slot} style={[styles.page, { left: (p - base) * width, width, height }]}>
              <PageContent page={p} period={period} render={renderPage} />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
