/**
 * Push-for-result: each pushed route has one waiter, resolved when the route is removed from the
 * stack — with the value given to `goBackWithParams`, or with nothing when the route went away
 * any other way (system back, swipe, browser back, a cleared stack).
 */
class ResultWaiters {
  private readonly waiters = new Map<number, (value: unknown) => void>();
  private readonly results = new Map<number, unknown>();

  /** The promise of the route's result; one per route id. */
  wait(id: number): Promise<unknown> {
    return new Promise((resolve) => {
      this.waiters.set(id, resolve);
    });
  }

  /** Remembers the value the route closes with (the next removal of the route delivers it). */
  setResult(id: number, value: unknown): void {
    this.results.set(id, value);
  }

  /** The route is gone: its waiter gets its result, or nothing, exactly once. */
  routeRemoved(id: number): void {
    const resolve = this.waiters.get(id);
    const value = this.results.get(id);
    this.waiters.delete(id);
    this.results.delete(id);
    resolve?.(value);
  }

  get pending(): number {
    return this.waiters.size;
  }

  /** Settles every waiter with nothing (the navigator went away). */
  clear(): void {
    const all = [...this.waiters.values()];
    this.waiters.clear();
    this.results.clear();
    for (const resolve of all) resolve(undefined);
  }
}

export const resultWaiters = new ResultWaiters();
