import { NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { routeObserver } from '@/routers/routeObserver';

import { renderApp } from '../../jest/render';
import { HomeMarquee } from './HomeMarquee';
import { homeShell } from './homeShell';
import { HomeMinersYieldModel } from './info/homeUserStatusModel';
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
