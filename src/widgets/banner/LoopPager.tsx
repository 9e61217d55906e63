import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type EasingFunction, PanResponder, StyleSheet, View } from 'react-native';

import { canAnimate, cssEasing } from '@/widgets/webAnimation';

import type { Cycle, Glide, LoopPagerHandle, LoopPagerProps, Turning } from './loopPagerTypes';
import { PagerArithmetic } from './pagerArithmetic';
import { clamp, PageContent } from './pagerParts';

export type { LoopPagerHandle, LoopPagerProps, PagerFollower } from './loopPagerTypes';

/**
 * How long a timed move's animation holds its end, for the timer that ends the move to come: far
 * beyond the next move, as the browser wakes the page's thread shortly before an animation's end
 * even when it was cancelled long before.
 */
const HOLD_MS = 60_000;
/** Settling after a swipe. */
const SETTLE_MS = 300;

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
  const math = useRef(new PagerArithmetic()).current;
  math.update(width, pageCount, period);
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
    const w = math.width;
    if (w <= 0) return;
    const near = math.nearestPage(baseRef.current, at);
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
  const cycleAt = (c: Cycle, t: number) => math.cycleAt(c.turning, c.from, t);
  const cycleTime = (c: Cycle) => Number(c.animation.currentTime ?? 0);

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
    const now = performance.now() - c.start;
    clearTimeout(c.report);
    c.report = setTimeout(
      () => {
        if (cycle.current !== c || c.animation.playState !== 'running') return;
        reportAt(cycleAt(c, performance.now() - c.start + 1), c);
        reportNext(c);
      },
      math.nextReportIn(c.turning, now),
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
      const w = math.width;
      const round = math.round;
      const shown = math.shownPage(baseRef.current, value.current);
      const first = math.cycleFirstPage(drawnBase.current, shown);
      lead.current = 0;
      baseRef.current = drawnBase.current;
      const from = (drawnBase.current - first) * w;
      const frames = math.cycleFrames(t, from, cssEasing(t.easing));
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
    const time = math.turnStartTime(t, cycleTime(c));
    const wait = math.waitForTurn(t.everyMs, t.origin, now);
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
    const end = math.turnEndTime(everyMs, time);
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
    const at = math.standTime(c.turning, time);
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
    const frames = math.followFrames(t, first, f.transformOf);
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
    const b = baseRef.current;
    for (const { past, atMs } of math.crossings(from, toValue, durationMs, easing)) {
      g.timers.push(
        setTimeout(() => {
          if (glide.current === g && baseRef.current === b) reportAt(past);
        }, atMs),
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

  const slots = math.slots;

  const settle = (target: number, durationMs: number, easing: EasingFunction) =>
    new Promise<void>((resolve) => {
      const to = math.settleTarget(target);
      const w = math.width;
      if (period !== undefined && math.leadsRound(to, baseRef.current)) {
        // a round further on: the same pages, drawn where the strip stands a round back
        lead.current += period;
        baseRef.current += period;
        value.current += period * w;
        if (!glide.current?.arrived) offset.setValue(value.current);
      }
      const stays = math.staysWithin(to, baseRef.current);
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
      const byCycle = math.turnsByCycle(canAnimate(strip.current), everyMs, durationMs);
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
          drag.current = { from: value.current, page: math.shownPage(baseRef.current, value.current) };
        },
        onPanResponderMove: (_, g) => {
          const w = math.width;
          offset.setValue(drag.current.from + clamp(g.dx, -w, w));
        },
        onPanResponderRelease: (_, g) => {
          const step = math.swipeStep(g.dx, g.vx);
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
          const p = math.slotPage(base, slot);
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
