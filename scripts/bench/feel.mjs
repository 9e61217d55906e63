// Idle main-thread time, the requests of a cold start, memory over open/close cycles and
// scrolling long lists.

/** Main-thread task time per second of wall time over `ms`. */
async function mainThreadPerSecond(cdp, ms = 3000) {
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await read();
  const started = Date.now();
  await new Promise((r) => setTimeout(r, ms));
  const after = await read();
  return ((after - before) * 1000 * 1000) / (Date.now() - started);
}

/** Idle main thread: the home tab, another tab, a page above it, a hidden page, the blank app. */
export async function idleFigures({ browser, origin, blank, kit }) {
  const idle = {};
  const { openAppPage, homeReady } = kit;
  {
    const { page, cdp, context } = await openAppPage(origin);
    await homeReady(page);
    await page.waitForTimeout(1000);
    idle.home = await mainThreadPerSecond(cdp);
    await page.getByTestId('home-tab-1').click();
    await page.waitForTimeout(1000);
    idle.otherTab = await mainThreadPerSecond(cdp);
    await page.getByTestId('home-tab-0').click();
    // a page pushed above the home tab: the shell is covered
    await page.getByTestId('home-header-message').click();
    await page.getByTestId('message-center-page').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    idle.covered = await mainThreadPerSecond(cdp);
    await page.goBack();
    await homeReady(page);
    // the browser hides the page (another tab in front). A headless browser keeps every page
    // visible, so the page is told it is hidden, as a browser tells it.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, value: true });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
    await page.waitForTimeout(500);
    idle.hidden = await mainThreadPerSecond(cdp);
    await context.close();
  }
  if (blank) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(blank.origin + '/');
    await page.getByText('Count 0').waitFor();
    await page.waitForTimeout(1000);
    idle.blank = await mainThreadPerSecond(cdp);
    await context.close();
  }
  return idle;
}

/** The requests of a cold start until the home tab has gone quiet, and how many repeat one before. */
export async function coldStartRequests({ origin, kit }, account) {
  const { page, context } = await kit.openAppPage(origin, '/', { account });
  await kit.homeReady(page);
  const seen = await (await fetch(`${origin}/__test/requests`)).json();
  await context.close();
  const keys = seen.map(
    (r) => `${r.method} ${r.path} ${JSON.stringify(r.query ?? {})} ${JSON.stringify(r.body ?? null)}`,
  );
  return { count: seen.length, repeated: keys.length - new Set(keys).size };
}

/** In the page: the intervals and timeouts still to run, by the page's own timer calls. */
function timerCounter() {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...rest) => {
    const id = st(
      (...a) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...rest,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    ct(id);
  };
  window.setInterval = (...a) => {
    const id = si(...a);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    ci(id);
  };
  window.__liveTimers = () => live.size;
}

export const CYCLES = 30;
/**
 * Opens a page from the home tab and goes back, `CYCLES` times after two warm-up cycles: the
 * heap's growth per cycle after a full collection, and the timers left running.
 */
export async function openCloseCycles({ origin, kit }, account, open, shown) {
  const { page, cdp, context } = await kit.openAppPage(origin, '/', { account });
  await page.addInitScript(timerCounter);
  await page.reload();
  await kit.homeReady(page);
  await page.waitForTimeout(1000);
  const cycle = async () => {
    await open(page);
    await page.getByTestId(shown).waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await kit.homeReady(page);
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (let i = 0; i < 2; i++) await cycle();
  await page.waitForTimeout(1000);
  const timersBefore = await page.evaluate(() => window.__liveTimers());
  const before = await heap();
  for (let i = 0; i < CYCLES; i++) await cycle();
  await page.waitForTimeout(1000);
  const after = await heap();
  const timersAfter = await page.evaluate(() => window.__liveTimers());
  await context.close();
  return { perCycleKB: (after - before) / CYCLES / 1024, timersLeft: timersAfter - timersBefore };
}

/** Scrolls a list to its end until it stops growing; long tasks and slow frames meanwhile. */
export async function scrollThrough({ longOrigin, kit }, path, listId, rowPrefix) {
  const { page, context } = await kit.openAppPage(longOrigin, path, { account: 'alice@example.com' });
  await page.getByTestId(listId).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.__long = 0;
    window.__frames = [];
    new PerformanceObserver((l) => (window.__long += l.getEntries().length)).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (t) => {
      window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await page.getByTestId(listId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // the rows drawn so far, by their names (the list windows: only some are mounted at a time)
  const seen = new Set();
  for (let still = 0, i = 0; still < 12 && i < 2000; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    const names = await page.evaluate(
      (prefix) =>
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) =>
          e.getAttribute('data-testid'),
        ),
      rowPrefix,
    );
    const before = seen.size;
    for (const name of names) seen.add(name);
    still = seen.size > before ? 0 : still + 1;
  }
  const result = await page.evaluate(() => ({
    long: window.__long,
    slow: window.__frames.filter((f) => f > 25).length / Math.max(1, window.__frames.length),
  }));
  await context.close();
  return { ...result, rows: seen.size };
}
