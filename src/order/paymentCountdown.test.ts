import { PaymentCountdown } from './paymentCountdown';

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
  countdown.start(10_000);
  jest.advanceTimersByTime(1000);
  expect(countdown.text).toBe('00:00:09');
  countdown.stop();
  jest.advanceTimersByTime(20_000);
  expect([countdown.text, countdown.isRunning, usedUp.mock.calls.length]).toEqual(['00:00:09', false, 0]);
  countdown.reset();
  expect(countdown.text).toBe('');
});
