/*
 * Takes a gate from open to held and open again, recording which work ran and when `settled`
 * resolved. The first case opens it by hand under real timers; the second lets fake timers reach
 * the wait limit.
 */
import { FirstScreenGate } from './firstScreen';

describe('FirstScreenGate', () => {
  afterEach(() => jest.useRealTimers());

  it('runs work at once while open, holds it in order until opened, and settles after it', async () => {
    const gate = new FirstScreenGate(10_000);
    const ran: string[] = [];
    const work = (name: string) => () => {
      ran.push(name);
      return Promise.resolve();
    };
    gate.later(work('open'));
    expect(ran).toEqual(['open']);

    gate.hold();
    gate.later(work('a'));
    // A rejection between two works must neither stop 'b' nor reject `settled`.
    gate.later(() => Promise.reject(new Error('a failed prefetch')));
    gate.later(work('b'));
    let settled = false;
    void gate.settled().then(() => (settled = true));
    await Promise.resolve();
    expect([ran, settled]).toEqual([['open'], false]);

    let finish: () => void = () => undefined;
    gate.later(() => new Promise<void>((resolve) => (finish = resolve)));
    gate.open();
    // `open` starts the held work synchronously, so the order is checked without awaiting.
    expect(ran).toEqual(['open', 'a', 'b']);
    await new Promise((r) => setTimeout(r, 0));
    // The last work is still pending, which keeps `settled` waiting until `finish` runs.
    expect(settled).toBe(false);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });

  it('lets held work go by itself once its wait is over', () => {
    jest.useFakeTimers();
    const gate = new FirstScreenGate(4000);
    const run = jest.fn(() => Promise.resolve());
    gate.hold();
    gate.later(run);
    jest.advanceTimersByTime(3999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect([run.mock.calls.length, gate.isHeld]).toEqual([1, false]);
  });
});
