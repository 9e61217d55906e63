type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the app is idle, at the latest after `timeoutMs` (at once where there is no idle
 * callback, as on the devices); returns the cancel of a run not yet begun.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback !== 'function') {
    run();
    return () => undefined;
  }
  const handle = g.requestIdleCallback(run, { timeout: timeoutMs });
  return () => g.cancelIdleCallback?.(handle);
}
