/**
 * Resolves once `check` holds, looking every 10 ms: a test waits for what the app does, not for a
 * fixed time. The deadline only names a state that never comes; a loaded machine's late one counts.
 */
export async function until(check: () => boolean, what = 'the awaited state', ms = 25_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
