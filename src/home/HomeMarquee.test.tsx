import { NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { routeObserver } from '@/routers/routeObserver';
import type { AnimatableNode } from '@/widgets/webAnimation';

import { renderApp } from '../../jest/render';
import { HomeMarquee } from './HomeMarquee';
import { homeShell } from './homeShell';
import { HomeMinersYieldModel } from './info/homeUserStatusModel';
import { MarqueeGlide } from './marqueeGlide';
import { bandCards, bandShift, type FrameClock, MarqueeMotion } from './marqueeMotion';

/** Frames that come only when the test says so. */
function manualFrames() {
  const asked = new Map<number, (t: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (cb) => {
      asked.set(next, cb);
      return next++;
    },
    cancel: (id) => void asked.delete(id),
  };
  return {
    clock,
    get pending() {
      return asked.size;
    },
    run(time: number) {
      const due = [...asked.values()];
      asked.clear();
      for (const cb of due) cb(time);
    },
  };
}

const SIZE = { margin: 16, slot: 162, entries: 3 };

describe('the band', () => {
  it('starts with the first card at the margin and no card before it, then goes round without end', () => {
    // card j stands at margin + j × slot − shift
    expect(bandShift(0, SIZE, false)).toBe(0);
    expect(bandShift(10, SIZE, false)).toBe(10);
    // once moving, one round of the entries later the row shows the same cards again
    expect(bandShift(16, SIZE, true)).toBe(16);
    expect(bandShift(16 + 3 * 162 + 5, SIZE, true)).toBe(21);
    // dragged back past its start, the entries before the first come into view
    expect(bandShift(-1, SIZE, true)).toBe(16 + 3 * 162 - 17);
    // enough cards for a 390-wide screen at any shift of a round
    expect(bandCards(SIZE, 390)).toBe(3 + 3 + 1);
    expect(bandCards({ ...SIZE, entries: 0 }, 390)).toBe(0);
  });

  it('moves one pixel per 15 ms of frame time, stands still while held, and goes on from a drag', () => {
    const frames = manualFrames();
    const shifts: number[] = [];
    const band = new MarqueeMotion(SIZE, (s) => shifts.push(s), frames.clock);
    band.start();
    frames.run(0);
    frames.run(31);
    expect(band.shift).toBe(2);
    band.hold();
    frames.run(100);
    expect(band.shift).toBe(2);
    band.dragStart();
    band.dragTo(-40);
    band.release();
    expect(band.shift).toBe(42);
    frames.run(200);
    frames.run(215);
    expect(band.shift).toBe(43);
    band.stop();
    expect([band.running, frames.pending]).toEqual([false, 0]);
  });
});

/** A row that records the animations asked of it; each plays on a clock the test moves. */
function glideRow() {
  const played: {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    animation: Animation;
    state: string;
  }[] = [];
  const target: AnimatableNode = {
    animate(keyframes, options) {
      const entry = { state: 'running', time: 0 };
      const animation = {
        get currentTime() {
          return entry.time;
        },
        set currentTime(t) {
          entry.time = Number(t);
        },
        get playState() {
          return entry.state;
        },
        pause: () => void (entry.state = entry.state === 'idle' ? 'idle' : 'paused'),
        cancel: () => void (entry.state = 'idle'),
        onfinish: null,
      } as unknown as Animation;
      played.push({
        keyframes,
        options,
        animation,
        get state() {
          return entry.state;
        },
      });
      return animation;
    },
  };
  const current = () => played.at(-1)!;
  return {
    target,
    played,
    current,
    /** the current animation plays on for `ms` (and finishes when it is a finite one) */
    advance(ms: number) {
      const { animation, options } = current();
      if (animation.playState !== 'running') return;
      animation.currentTime = Number(animation.currentTime) + ms;
      const end = Number(options.duration) * Number(options.iterations ?? 1);
      if (Number(animation.currentTime) >= end) {
        animation.currentTime = end;
        (animation.onfinish as (() => void) | null)?.();
      }
    },
    /** how far the row stands moved left now */
    shown() {
      const { keyframes, options, animation } = current();
      const x = (k: Keyframe) => -Number(String(k.transform).match(/-?[\d.]+/)![0]);
      const [from, to] = [x(keyframes[0]!), x(keyframes[1]!)];
      const duration = Number(options.duration);
      const t = Number(animation.currentTime);
      const phase = options.iterations === Infinity ? t % duration : Math.min(t, duration);
      return from + ((to - from) * phase) / duration;
    },
  };
}

describe('the band in a browser', () => {
  it('glides by an animation of its row: the first stretch from the margin, then round without end', () => {
    const row = glideRow();
    const band = new MarqueeGlide(SIZE);
    band.attach(row.target);
    // attached but not started: the row stands at its start, its animation paused
    expect([band.running, row.shown()]).toEqual([false, 0]);
    band.start();
    expect(band.running).toBe(true);
    // one pixel per 15 ms up to the margin …
    row.advance(150);
    expect(row.shown()).toBe(10);
    row.advance(90);
    // … then one round of the entries at the same pace, again and again
    expect(row.current().options.iterations).toBe(Infinity);
    expect(row.shown()).toBe(16);
    row.advance(3 * 162 * 15 + 75);
    expect([row.shown(), band.shift]).toEqual([21, 21]);
  });

  it('stands still where it is while held or stopped, follows a drag and goes on from there', () => {
    const row = glideRow();
    const band = new MarqueeGlide(SIZE);
    band.attach(row.target);
    band.start();
    row.advance(240);
    row.advance(310);
    band.hold();
    expect([band.running, row.current().state, row.shown()]).toEqual([false, 'paused', 36]);
    band.dragStart();
    band.dragTo(-40);
    expect([band.shift, row.shown()]).toEqual([76, 76]);
    band.release();
    expect(band.running).toBe(true);
    row.advance(15);
    expect(row.shown()).toBe(77);
    band.stop();
    expect([band.running, row.shown()]).toEqual([false, 77]);
    // gone from the page: it asks nothing of the row any more
    band.attach(undefined);
    expect(row.played.filter((p) => p.state !== 'idle')).toEqual([]);
  });
});

describe('HomeMarquee', () => {
  const list = ['a', 'b'].map((n) =>
    HomeMinersYieldModel.fromJson({ userName: `${n}***@mail.com`, amountStr: '0.1' }),
  );
  const route = { key: 'home-route', name: 'home' } as never;

  function shown(frames: FrameClock) {
    return renderApp(
      <NavigationRouteContext.Provider value={route}>
        <HomeMarquee list={list} frames={frames} />
      </NavigationRouteContext.Provider>,
    );
  }

  afterEach(() => {
    routeObserver.clear();
    jest.restoreAllMocks();
  });

  it('asks for frames only while the home tab is shown, uncovered and the app in front', () => {
    let appChange: (s: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appChange = listener as typeof appChange;
      return { remove: () => undefined };
    });
    const frames = manualFrames();
    shown(frames.clock);
    expect(screen.getAllByTestId('home-marquee-card').length).toBeGreaterThan(2);
    expect(frames.pending).toBe(1);

    // a page opened above the home page covers the band
    act(() => routeObserver.pushNext('home-route'));
    expect(frames.pending).toBe(0);
    act(() => routeObserver.popNext('home-route'));
    expect(frames.pending).toBe(1);

    act(() => homeShell.tabShown(1));
    expect(frames.pending).toBe(0);
    act(() => homeShell.tabShown(0));
    expect(frames.pending).toBe(1);

    act(() => appChange('background'));
    expect(frames.pending).toBe(0);
    act(() => appChange('active'));
    expect(frames.pending).toBe(1);

    screen.unmount();
    expect(frames.pending).toBe(0);
  });
});
