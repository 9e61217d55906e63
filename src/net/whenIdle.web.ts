/** The longest a background refresh waits for the browser to be idle. */
export const IDLE_WAIT_MS = 250;

/**
 * In a browser every fetch costs main-thread time in the task that asks for it, which is often
 * the task drawing a page from its stored answers: their background refreshes wait until the
 * page is on screen and the browser is idle.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}
