import { OrderCommonView } from './orderFormat';

/** Whole seconds of `millis`, to the nearest: a timer that fires a little late shows no jump. */
function wholeSeconds(millis: number): number {
  return Math.round(millis / 1000) * 1000;
}

/**
 * The time left to pay a pending order, counted down from the expiry time the order's detail gives.
 *
 * Once started, the count runs to a deadline by the clock (the time of the read plus the expiry
 * time), so time spent in the background, where timers stop, is taken off too. Every second the
 * rest is shown as hh:mm:ss. The tick after the one that reached zero (or the first one after the
 * deadline) stops the count, shows the idle text again and calls `usedUp`; what happens to the
 * order then is up to the page.
 */
export class PaymentCountdown {
  /** the time left as the page shows it; the idle text before the first tick and once time is up */
  text: string;
  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly idleText: string,
    private readonly changed: () => void,
    private readonly usedUp: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.text = idleText;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Counts down `millis` from now, the first tick a second from now; a count already running
   * starts over (each read of the order gives its own expiry time).
   */
  start(millis: number): void {
    this.stop();
    this.deadline = this.now() + millis;
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
  }

  /** Stops counting; the text stays as it is. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops counting and shows the idle text again. */
  reset(): void {
    this.stop();
    this.text = this.idleText;
  }

  private tick() {
    const left = wholeSeconds(this.deadline - this.now());
    if (left >= 0) {
      this.text = OrderCommonView.conversionTime(left);
      this.changed();
      return;
    }
    this.stop();
    this.text = this.idleText;
    this.changed();
    this.usedUp();
  }
}
