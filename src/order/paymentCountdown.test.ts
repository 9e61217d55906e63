/*
 * Runs PaymentCountdown under Jest's fake timers, where the clock and the intervals can be moved
 * apart. One helper builds the countdown with a spy for the used-up call; the cases start it,
 * advance time and read the text, the running flag or the spy. The cases for time away shift the
 * clock alone, which shows that the time left comes from a deadline and not from counting ticks.
 */
import { PaymentCountdown } from './paymentCountdown';

// Has to come before a countdown is built: the constructor picks up Date.now as its default clock
// at that moment, and only the faked one moves with the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function counting(idle = '--') {
  const usedUp = jest.fn();
  const countdown = new PaymentCountdown(idle, () => undefined, usedUp);
  return { countdown, usedUp };
}

it('hands over once when the time is up and ticks no more', () => {
  const { countdown, usedUp } = counting();
  countdown.start(1000);
  // The tick at 1000 ms finds 0 left and still shows it; the tick at 2000 ms finds -1000 and ends
  // the count.
  jest.advanceTimersByTime(1000);
  expect([countdown.text, countdown.isRunning]).toEqual(['00:00:00', true]);
  jest.advanceTimersByTime(1000);
  expect([countdown.text, countdown.isRunning, usedUp.mock.calls.length]).toEqual(['--', false, 1]);
  jest.advanceTimersByTime(10_000);
  expect([countdown.text, usedUp.mock.calls.length]).toEqual(['--', 1]);
});

it('starts over on a second start and stays where it is once stopped', () => {
  const { countdown, usedUp } = counting('');
  countdown.start(60_000);
  jest.advanceTimersByTime(5000);
  // The deadline moves to 5000 + 10000 ms, so the tick at 6000 ms has 9000 ms left.
  countdown.start(10_000);
  jest.advanceTimersByTime(1000);
  expect(countdown.text).toBe('00:00:09');
  countdown.stop();
  jest.advanceTimersByTime(20_000);
  expect([countdown.text, countdown.isRunning, usedUp.mock.calls.length]).toEqual(['00:00:09', false, 0]);
  countdown.reset();
  expect(countdown.text).toBe('');
});

describe('time spent away (timers stop in the background)', () => {
  it.each([
    // window, time away, shown at the first tick back, used up
    [15 * 60_000, 10 * 60_000, '00:04:58', 0],
    [15 * 60_000, 0, '00:14:58', 0],
    [15 * 60_000, 15 * 60_000 - 2000, '00:00:00', 0],
    [15 * 60_000, 20 * 60_000, '--', 1],
  ])('a %d ms window after %d ms away shows %s', (window, away, shown, usedUpCalls) => {
    // Two ticks pass besides the time away: 900 s less 600 s less 2 s leaves 298 s, shown as
    // 00:04:58.
    const { countdown, usedUp } = counting();
    countdown.start(window);
    jest.advanceTimersByTime(1000);
    // the clock moves on while no timer fires
    jest.setSystemTime(Date.now() + away);
    jest.advanceTimersByTime(1000);
    expect([countdown.text, usedUp.mock.calls.length]).toEqual([shown, usedUpCalls]);
  });

  it('counts from the new expiry time on every start', () => {
    const { countdown } = counting();
    countdown.start(15 * 60_000);
    jest.setSystemTime(Date.now() + 10 * 60_000);
    countdown.start(3 * 60_000);
    jest.advanceTimersByTime(1000);
    expect(countdown.text).toBe('00:02:59');
  });
});
