import { SendQueue } from './sendQueue';

/** A queue whose idle moment the test chooses, and a log of the sends that left. */
function kit(idle = true) {
  const idleRuns: (() => void)[] = [];
  const queue = new SendQueue(idle ? (run) => idleRuns.push(run) : undefined);
  const left: string[] = [];
  const send = (name: string, mayWait: boolean) =>
    queue.run(() => {
      left.push(name);
      return Promise.resolve(name);
    }, mayWait);
  return { idleRuns, left, send };
}

describe('SendQueue', () => {
  it('holds the sends that may wait until the app is idle, in the order they were asked', async () => {
    const { idleRuns, left, send } = kit();
    const answers = [send('a', true), send('b', true)];
    expect(left).toEqual([]);
    expect(idleRuns).toHaveLength(1);
    idleRuns[0]!();
    expect(left).toEqual(['a', 'b']);
    await expect(Promise.all(answers)).resolves.toEqual(['a', 'b']);
    // a later held send asks for an idle moment of its own
    void send('c', true);
    expect(idleRuns).toHaveLength(2);
  });

  it('lets the held sends go first when a send that may not wait comes, and sends that one at once', async () => {
    const { idleRuns, left, send } = kit();
    void send('refresh', true);
    await expect(send('read', false)).resolves.toBe('read');
    expect(left).toEqual(['refresh', 'read']);
    // the idle moment that comes later finds nothing held
    idleRuns[0]!();
    expect(left).toEqual(['refresh', 'read']);
  });

  it('holds nothing without an idle moment to wait for', () => {
    const { left, send } = kit(false);
    void send('refresh', true);
    expect(left).toEqual(['refresh']);
  });

  it('hands a held send its failure', async () => {
    const queue = new SendQueue((run) => run());
    await expect(queue.run(() => Promise.reject(new Error('down')), true)).rejects.toThrow('down');
  });
});
