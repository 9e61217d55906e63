/** A timing curve: maps linear progress 0…1 to shaped progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (a, b), (c, d) and (1, 1). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, t: number) => {
    const u = 1 - t;
    return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t (bisection: monotone in x for 0 ≤ a, c ≤ 1).
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 40; i++) {
      mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, mid);
  };
}

/** Slow start, fast middle, slow end. */
export const easeInOut: Curve = cubicCurve(0.42, 0, 0.58, 1);

/** Where animation frames come from: the display's frames on the device and in the browser. */
export interface FrameSource {
  /** calls back at the next frame with a timestamp in milliseconds */
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * Runs a value from 0 to 1 over a fixed duration, frame by frame. Listeners hear each new value;
 * status listeners hear 'forward' at the start and 'completed' when the value reaches 1.
 * Stopping keeps the value where it is and reports nothing.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | undefined;
  private startedAt: number | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = displayFrames,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs forwards from `from` (0 unless given). */
  forward(from = 0): void {
    this.stop();
    this.value = from;
    this.startedAt = undefined;
    this.setStatus('forward');
    this.emit();
    this.frame = this.frames.request(this.tick);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (timestamp: number) => {
    this.frame = undefined;
    this.startedAt ??= timestamp;
    const elapsed = timestamp - this.startedAt;
    const next = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    if (next !== this.value) {
      this.value = next;
      this.emit();
    }
    if (next >= 1) {
      this.setStatus('completed');
      return;
    }
    this.frame = this.frames.request(this.tick);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l(this.value);
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
