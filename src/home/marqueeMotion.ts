/** The band advances one logical pixel every 15 ms. */
export const MARQUEE_STEP_MS = 15;

/** The frames the band moves on: the platform's animation frames unless a test gives its own. */
export interface FrameClock {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The band's sizes: its left margin, one card with its gap, and the entries it cycles through. */
export interface BandSize {
  margin: number;
  slot: number;
  entries: number;
}

/** How many cards one row needs so that no gap shows at any shift on a screen `screenWidth` wide. */
export function bandCards(size: BandSize, screenWidth: number): number {
  if (size.entries <= 0 || size.slot <= 0) return 0;
  return size.entries + Math.ceil(screenWidth / size.slot) + 1;
}

/**
 * How far the row of cards is moved left after the band has advanced `advanced` pixels. Card j
 * of the row stands at margin + j × slot − shift. Until the band has first moved a whole margin
 * (forwards) the row moves as it is, so the first card starts at the margin with nothing before
 * it; from then on the shift cycles through one round of the entries, always with the card before
 * the row's first one fully off screen, so the band goes on without end.
 */
export function bandShift(advanced: number, size: BandSize, started: boolean): number {
  const round = size.entries * size.slot;
  if (!started || round <= 0) return advanced;
  const past = (advanced - size.margin) % round;
  return size.margin + (past < 0 ? past + round : past);
}

/**
 * Moves the band on animation frames while it runs: one pixel per 15 ms of frame time, held
 * while a finger is on it, going on from where a drag left it. A stopped band asks for no frame.
 */
export class MarqueeMotion {
  private advanced = 0;
  private started = false;
  private held = false;
  private dragFrom = 0;
  private pending = 0;
  private last: number | undefined;
  private frame: number | undefined;

  constructor(
    private size: BandSize,
    private readonly onShift: (shift: number) => void,
    private readonly frames: FrameClock = animationFrames,
  ) {}

  /** A frame is asked for (the band runs). */
  get running(): boolean {
    return this.frame !== undefined;
  }

  get shift(): number {
    return bandShift(this.advanced, this.size, this.started);
  }

  resize(size: BandSize): void {
    this.size = size;
    this.emit();
  }

  start(): void {
    if (this.frame !== undefined) return;
    this.last = undefined;
    this.frame = this.frames.request(this.tick);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.last = undefined;
    this.pending = 0;
  }

  /** A finger rests on the band: it stands still. */
  hold(): void {
    this.held = true;
    this.pending = 0;
  }

  release(): void {
    this.held = false;
    this.last = undefined;
  }

  dragStart(): void {
    this.hold();
    this.dragFrom = this.advanced;
  }

  /** The finger moved `dx` since the drag began (right is positive). */
  dragTo(dx: number): void {
    this.moveTo(this.dragFrom - dx);
  }

  private moveTo(advanced: number) {
    this.advanced = advanced;
    if (advanced >= this.size.margin || advanced < 0) this.started = true;
    this.emit();
  }

  private emit() {
    this.onShift(this.shift);
  }

  private readonly tick = (time: number) => {
    this.frame = this.frames.request(this.tick);
    const last = this.last;
    this.last = time;
    if (this.held || last === undefined) return;
    this.pending += Math.max(0, time - last);
    const steps = Math.floor(this.pending / MARQUEE_STEP_MS);
    if (steps <= 0) return;
    this.pending -= steps * MARQUEE_STEP_MS;
    this.moveTo(this.advanced + steps);
  };
}
