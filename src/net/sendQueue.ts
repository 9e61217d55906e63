/**
 * Holds the sends that may wait (the background refresh of an answer its caller already has from
 * the store) until the app is idle, without changing the order in which requests leave: a send
 * that may not wait first lets every held send go, then goes itself. So a request never overtakes
 * one asked for before it, and only sends nobody is waiting on are held.
 */
export class SendQueue {
  private held: (() => void)[] = [];

  /** `whenIdle` runs its callback once the app is idle; without it nothing is held. */
  constructor(private readonly whenIdle?: (run: () => void) => void) {}

  /** Runs `send` now, or (`mayWait`) once the app is idle or a later send may not wait. */
  run<T>(send: () => Promise<T>, mayWait: boolean): Promise<T> {
    const whenIdle = this.whenIdle;
    if (!mayWait || !whenIdle) {
      this.release();
      return send();
    }
    return new Promise<T>((resolve, reject) => {
      this.held.push(() => send().then(resolve, reject));
      if (this.held.length === 1) whenIdle(() => this.release());
    });
  }

  /** Lets every held send go, in the order they were asked for. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
}
