import { OrderCommonView } from './orderFormat';

/**
 * The time left to pay a pending order, counted down from the expiry time the order's detail gives.
 *
 * Once started, a second is taken off every second and the rest is shown as hh:mm:ss. The tick
 * after the one that reached zero stops the count, shows the idle text again and calls `usedUp`;
 * what happens to the order then is up to the page.
 */
export class PaymentCountdown {
  /** the time left as the page shows it; the idle text before the first tick and once time is up */
  text: string;
  private remainingMillis = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly idleText: string,
    private readonly changed: () => void,
    private readonly usedUp: () => void,
  ) {
    this.text = idleText;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Counts down `millis`, the first tick a second from now; a count already running starts over. */
  start(millis: number): void {
    this.stop();
    this.remainingMillis = millis;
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
    if (this.remainingMillis > 0) {
      this.remainingMillis -= 1000;
      this.text = OrderCommonView.conversionTime(this.remainingMillis);
      this.changed();
      return;
    }
    this.stop();
    this.remainingMillis = 0;
    this.text = this.idleText;
    this.changed();
    this.usedUp();
  }
}
