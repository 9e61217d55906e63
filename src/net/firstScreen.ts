/** The longest what waits for the first screen waits, should the first screen never say it is up. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let held = false;
let waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  held = false;
  clearTimeout(timer);
  timer = undefined;
  const runs = waiting;
  waiting = [];
  for (const run of runs) run();
}

/**
 * The first screen of a cold start: while it waits for its own answers, the requests of what it
 * does not show (the prefetch of other pages, the other tabs, the upgrade check) wait for it, so
 * that they neither share the network nor the app's thread with it. Nothing waits outside a
 * cold start (a sign-in from the sheet prefetches at once).
 */
export const firstScreen = {
  /** A cold start begins: what runs `after` waits until `shown` (at most `FIRST_SCREEN_WAIT_MS`). */
  hold(): void {
    if (held) return;
    held = true;
    timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
  },

  /** The first screen shows its data: what waited for it goes, in the order it was asked. */
  shown(): void {
    if (held) release();
  },

  /** Runs `run` once the first screen is up (at once when nothing holds it); returns the cancel. */
  after(run: () => void): () => void {
    if (!held) {
      run();
      return () => undefined;
    }
    waiting.push(run);
    return () => {
      waiting = waiting.filter((r) => r !== run);
    };
  },
};
