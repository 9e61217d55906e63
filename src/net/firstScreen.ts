/** The longest the held work waits for the first screen (a home tab that never reports). */
export const FIRST_SCREEN_WAIT_MS = 4000;

/**
 * Work that feeds no first screen waits until the home tab is usable: at a signed-in start the
 * splash holds the gate, so that the prefetch for the other tabs and pages leaves only once the home
 * tab has its own answers (or a tab other than home is shown, or `FIRST_SCREEN_WAIT_MS` passed), and
 * the home tab's requests have the connection to themselves. An open gate runs work at once, so a
 * start without a hold (a sign-in from the sheet, the tests) changes nothing.
 */
export class FirstScreenGate {
  private held: (() => Promise<unknown>)[] | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly waitMs = FIRST_SCREEN_WAIT_MS) {}

  /** Whether work is being held. */
  get isHeld(): boolean {
    return this.held !== undefined;
  }

  /** Holds the work asked for from now until `open`, at most `waitMs`. */
  hold(): void {
    if (this.held) return;
    this.held = [];
    this.timer = setTimeout(() => this.open(), this.waitMs);
  }

  /** Runs `work` now, or once the gate opens; its failure is the work's own affair. */
  later(work: () => Promise<unknown>): void {
    if (this.held) this.held.push(work);
    else this.running = settleAll(this.running, [attempt(work)]);
  }

  /** Lets the held work go, in the order it was asked for. */
  open(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.running = settleAll(this.running, held.map(attempt));
  }

  /** Settles once the gate is open and the work it let go (and all run since) has settled. */
  async settled(): Promise<void> {
    while (this.held) {
      await new Promise<void>((resolve) => {
        this.later(() => {
          resolve();
          return Promise.resolve();
        });
      });
    }
    let seen: Promise<void> | undefined;
    while (seen !== this.running) {
      seen = this.running;
      await seen;
    }
  }
}

function attempt(work: () => Promise<unknown>): Promise<unknown> {
  try {
    return work();
  } catch (e) {
    return Promise.reject(e);
  }
}

function settleAll(before: Promise<void>, works: Promise<unknown>[]): Promise<void> {
  return Promise.allSettled([before, ...works]).then(() => undefined);
}

export const firstScreen = new FirstScreenGate();
