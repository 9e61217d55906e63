import { S } from '@/generated/l10n';

/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 60;

/**
 * The resend countdown of one code-sending view: idle ("Send"), counting 60 … 1, then ready to
 * resend. A view keeps one: starting again stops the running timer first, and a send whose answer
 * arrives after a reset (the user went back) no longer starts anything.
 */
export class CodeCountdown {
  canSend = true;
  secondsLeft = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** when the countdown ends, by the clock: time in the background (timers stopped) counts too */
  private deadline = 0;
  /** grows with every reset; a send started before a reset is stale */
  private generation = 0;
  private sendingGeneration: number | undefined;
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** A countdown is running. */
  get isCounting(): boolean {
    return !this.canSend;
  }

  /** A send of the current generation is waiting for its answer. */
  get isSending(): boolean {
    return this.sendingGeneration === this.generation;
  }

  /**
   * The send control's label: the view's own send text, after a countdown `resendLabel` ("Resend"
   * unless the view has its own), or "42s".
   */
  label(sendLabel: string, resendLabel: string = S.current.resend): string {
    if (!this.canSend) return `${this.secondsLeft}s`;
    return this.secondsLeft === 0 ? resendLabel : sendLabel;
  }

  /** Starts counting from 60; a countdown already running is stopped first. */
  start(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.canSend = false;
    this.secondsLeft = RESEND_SECONDS;
    this.deadline = this.now() + RESEND_SECONDS * 1000;
    this.timer = setInterval(this.tick, 1000);
    this.onChange();
  }

  private readonly tick = () => {
    this.secondsLeft = Math.round((this.deadline - this.now()) / 1000);
    if (this.secondsLeft <= 0) {
      this.secondsLeft = 0;
      this.stopTimer();
      this.canSend = true;
    }
    this.onChange();
  };

  /** Back to idle: timer stopped, 60 seconds, sending allowed; a send in flight is forgotten. */
  reset(): void {
    this.generation += 1;
    this.stopTimer();
    this.canSend = true;
    this.secondsLeft = RESEND_SECONDS;
    this.onChange();
  }

  /**
   * Runs `send` when a code may be sent now (not counting, no send of this generation in flight).
   * A success starts the countdown unless the countdown was reset or disposed meanwhile.
   * Resolves with what `send` gave, or false when nothing was sent.
   */
  async sendWith(send: () => Promise<boolean>): Promise<boolean> {
    if (this.disposed || !this.canSend || this.isSending) return false;
    const generation = this.generation;
    this.sendingGeneration = generation;
    try {
      const sent = await send();
      if (sent && generation === this.generation) this.start();
      return sent;
    } finally {
      if (this.sendingGeneration === generation) this.sendingGeneration = undefined;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.stopTimer();
  }

  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
