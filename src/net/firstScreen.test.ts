import { FIRST_SCREEN_WAIT_MS, firstScreen } from './firstScreen';

describe('firstScreen', () => {
  afterEach(() => {
    firstScreen.shown();
    jest.useRealTimers();
  });

  it('runs at once when nothing holds it', () => {
    const runs: string[] = [];
    firstScreen.after(() => runs.push('a'));
    expect(runs).toEqual(['a']);
  });

  it('holds what comes after it until the first screen is shown, in the order asked, less what was cancelled', () => {
    const runs: string[] = [];
    firstScreen.hold();
    firstScreen.after(() => runs.push('a'));
    const cancel = firstScreen.after(() => runs.push('b'));
    firstScreen.after(() => runs.push('c'));
    cancel();
    expect(runs).toEqual([]);
    firstScreen.shown();
    expect(runs).toEqual(['a', 'c']);
    // once shown, nothing waits any more
    firstScreen.after(() => runs.push('d'));
    expect(runs).toEqual(['a', 'c', 'd']);
  });

  it('lets go after the longest wait when the first screen never says it is up', () => {
    jest.useFakeTimers();
    const runs: string[] = [];
    firstScreen.hold();
    firstScreen.after(() => runs.push('a'));
    jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['a']);
  });
});
