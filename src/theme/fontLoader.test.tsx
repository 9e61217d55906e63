/*
 * Checks when font faces are requested and when they count as ready, with the loads of expo-font
 * held open until a test settles them. The loader keeps its records at module level, so they are
 * cleared before each test; otherwise a face asked for earlier would not be requested again.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { AppText } from '@/widgets/AppText';

import {
  FIRST_SCREEN_FONTS,
  isFontReady,
  loadFonts,
  loadRemainingFonts,
  resetFontsForTests,
  startFontLoading,
  useFontsReady,
} from './fontLoader';

/**
 * These casts hold only while jest mocks expo-font; the real functions have no `mockReturnValue`.
 */
const isLoaded = Font.isLoaded as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;

/** Font loads that settle when the test says so. */
function holdLoads() {
  // One entry per `loadAsync` call, in call order. The loader passes one family per call, so
  // `names[0]` is the whole request.
  const pending: Array<{ names: string[]; done: (ok: boolean) => void }> = [];
  loadAsync.mockImplementation(
    (map: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) =>
        pending.push({
          names: Object.keys(map),
          done: (ok) => (ok ? resolve() : reject(new Error('no font'))),
        }),
      ),
  );
  return pending;
}

beforeEach(() => {
  resetFontsForTests();
  // `isFontReady` also accepts a family that expo-font reports as loaded, so a true here would
  // make faces ready before their load settles.
  isLoaded.mockReturnValue(false);
});
afterEach(() => {
  isLoaded.mockReturnValue(true);
  loadAsync.mockReset().mockResolvedValue(undefined);
});

describe('font loading', () => {
  it('is ready for a face once it has loaded, or failed to load (the system face stands in)', async () => {
    const pending = holdLoads();
    const both = loadFonts(['DIN-Bold', 'DIN-Light']);
    expect(isFontReady('DIN-Bold')).toBe(false);
    pending[0]!.done(true);
    // A failed load is settled like a good one, so text never waits for good on a missing face.
    pending[1]!.done(false);
    await both;
    expect([isFontReady('DIN-Bold'), isFontReady('DIN-Light')]).toEqual([true, true]);
    // a family the app does not ship never holds anything up, nor does no family at all
    expect([isFontReady('Helvetica'), isFontReady(undefined)]).toEqual([true, true]);
  });

  it('loads each face once: the first screens’ faces at start, the others when asked for after the first page', async () => {
    const pending = holdLoads();
    void startFontLoading();
    expect(pending.map((p) => p.names[0])).toEqual([...FIRST_SCREEN_FONTS]);
    // DIN-Bold is already among the first screens' faces, so this call reuses its load; the length
    // check below would catch a second request.
    void loadFonts(['DIN-Bold']);
    pending.forEach((p) => p.done(true));
    await new Promise((r) => setTimeout(r, 0));
    // nothing else starts by itself
    expect(pending).toHaveLength(FIRST_SCREEN_FONTS.length);

    loadRemainingFonts();
    // The second call does nothing, as the first has set the loader's flag. `fontMap` has 10 names
    // and 4 were requested at start, which leaves 6 new entries.
    loadRemainingFonts();
    const later = pending.slice(FIRST_SCREEN_FONTS.length).map((p) => p.names[0]);
    expect(later.length).toBeGreaterThan(0);
    expect(new Set(later).size).toBe(later.length);
    expect(later.some((n) => FIRST_SCREEN_FONTS.includes(n as never))).toBe(false);
    pending.forEach((p) => p.done(true));
  });

  it('a page that waits for a face asks for it, and draws once it is in', async () => {
    const pending = holdLoads();
    function Ticker() {
      return <AppText>{useFontsReady(['DIN-Black']) ? 'ready' : 'waiting'}</AppText>;
    }
    render(<Ticker />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(pending.map((p) => p.names[0])).toEqual(['DIN-Black']);
    // Settling the load raises the loader's version and notifies its listeners, which redraws
    // `Ticker`; `act` waits for that.
    await act(async () => pending[0]!.done(true));
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
