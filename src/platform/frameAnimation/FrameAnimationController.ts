/**
 * The clock of a frame animation shown as an animated picture: it counts the picture's frames at a
 * fixed rate, so a page can act on the last frame. Start stopped and not looping; `playFrom` runs
 * it once to its last frame, where it stays (still playing) until `stop`.
 */
export class FrameAnimationController {
  currentFrame = 0;
  private playing = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** how many frames the picture has */
    readonly frameCount: number,
    readonly framesPerSecond = 30,
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays from `frame` towards the last frame, telling the listeners of every frame. */
  playFrom(frame: number): void {
    this.clearTimer();
    this.currentFrame = Math.max(0, Math.min(frame, this.frameCount - 1));
    this.playing = this.frameCount > 0;
    this.notify();
    if (!this.playing) return;
    this.timer = setInterval(() => {
      if (this.currentFrame >= this.frameCount - 1) {
        this.clearTimer();
        return;
      }
      this.currentFrame += 1;
      this.notify();
    }, 1000 / this.framesPerSecond);
  }

  stop(): void {
    this.clearTimer();
    if (!this.playing) return;
    this.playing = false;
    this.notify();
  }

  dispose(): void {
    this.clearTimer();
    this.playing = false;
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
