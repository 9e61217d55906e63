import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, afterEach } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';

/** Debian's chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** The back-end this test run started (e2e/run.mjs sets it); never a server found on a port. */
export const origin = (() => {
  const given = process.env.E2E_ORIGIN;
  if (!given) throw new Error('E2E_ORIGIN is not set: run the browser tests with node e2e/run.mjs');
  return given;
})();

let browser: Browser | undefined;

export interface OpenOptions {
  /** values put into the browser's storage before the app loads */
  localStorage?: Record<string, string>;
  sessionStorage?: Record<string, string>;
  /** runs on the new page before it loads the app (request routes, init scripts) */
  beforeLoad?: (page: Page) => Promise<void>;
  /**
   * Signs this seeded account (e-mail address or user id) in on the back-end (after its reset) and stores that sign-in in
   * session storage as the app keeps it, before the app loads.
   */
  signedInAs?: string;
  /** false keeps the back-end's state (a second browser context joining a walk); true by default */
  reset?: boolean;
  /** the failed requests the test provokes (by address): the watcher lets them pass */
  provokes?: RegExp[];
}

/** What the watcher of one page saw that a test must never see, and the failures the test provokes. */
interface Watcher {
  problems: string[];
  provoked: RegExp[];
  /** the texts the back-end's answers held (its seeded names, news, messages) */
  answered: Set<string>;
  /** answers whose bodies are still being read into `answered` */
  reading: Set<Promise<void>>;
}

const watchers = new Map<Page, Watcher>();

/**
 * Watches a page from its opening on: a page error, or a request that failed (an answer of 400 or
 * above, or no answer) without the test provoking it, fails the test that saw it.
 */
function watchPage(page: Page, provoked: RegExp[]): void {
  const w: Watcher = { problems: [], provoked: [...provoked], answered: new Set(), reading: new Set() };
  watchers.set(page, w);
  const allowed = (url: string) => w.provoked.some((a) => a.test(url));
  page.on('pageerror', (e) => w.problems.push(`page error: ${String(e)}`));
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().includes('favicon') && !allowed(r.url()))
      w.problems.push(`${r.status()} ${r.url()}`);
    if (r.ok() && r.url().includes('/api/')) {
      const read = r
        .text()
        .then((body) => {
          for (const m of body.matchAll(/"((?:[^"\\]|\\.){4,})"/g))
            w.answered.add(JSON.parse(`"${m[1]}"`) as string);
        })
        .catch(() => undefined)
        .finally(() => w.reading.delete(read));
      w.reading.add(read);
    }
  });
  page.on('requestfailed', (r) => {
    // a page left before its picture arrived cancels the request; that is not a failure
    if (!/ERR_ABORTED/.test(r.failure()?.errorText ?? '') && !allowed(r.url()))
      w.problems.push(`failed ${r.url()}`);
  });
}

/** Declares failed requests (by address) that the test provokes on `page` from now on. */
export function provoke(page: Page, ...failures: RegExp[]): void {
  watchers.get(page)?.provoked.push(...failures);
}

/** The texts the back-end's answers to `page` held so far. */
export async function answeredTexts(page: Page): Promise<string[]> {
  const w = watchers.get(page);
  if (!w) return [];
  // the page may draw an answer before its body reaches this side: wait for the bodies under way
  while (w.reading.size) await Promise.all([...w.reading]);
  return [...w.answered];
}

/** What the watcher of `page` has seen so far (page errors, unprovoked failed requests). */
export function pageProblems(page: Page): readonly string[] {
  return watchers.get(page)?.problems ?? [];
}

/**
 * Fails the test whose pages the watcher saw a problem on. A page the test left open (it failed
 * before closing it) is closed here: the next test resets the back-end, and that page's requests
 * with its then unknown sign-in would fail every test after it.
 */
async function checkWatchers() {
  const seen = [...watchers.values()].flatMap((w) => w.problems.splice(0));
  const open = new Set([...watchers.keys()].filter((page) => !page.isClosed()).map((p) => p.context()));
  watchers.clear();
  await Promise.all([...open].map((context) => context.close().catch(() => undefined)));
  assert.deepEqual(seen, [], 'page errors or failed requests the test did not provoke');
}
afterEach(checkWatchers);
after(checkWatchers);

/** A fresh sign-in of a seeded account (by e-mail address or user id) on the test back-end: its new tokens. */
export async function signInTokens(account: string): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await fetch(`${origin}/__test/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account.includes('@') ? { email: account } : { id: account }),
  });
  if (!res.ok) throw new Error(`the back-end could not sign ${account} in (${res.status})`);
  return (await res.json()) as { accessToken: string; refreshToken: string };
}

export async function openApp(path = '/', opts: OpenOptions = {}): Promise<Page> {
  if (opts.reset !== false) await fetch(`${origin}/__test/reset`, { method: 'POST' });
  let session = opts.sessionStorage;
  if (opts.signedInAs) {
    const t = await signInTokens(opts.signedInAs);
    session = { 'secure.refreshToken': t.refreshToken, 'secure.token': t.accessToken, ...session };
  }
  // a browser that went away (its process ended) fails the test it ended in, not every one after it
  if (browser && !browser.isConnected()) {
    console.error('the browser of the tests had ended; a new one is started');
    browser = undefined;
  }
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (opts.localStorage || session) {
    await context.addInitScript(
      ({ local, session }) => {
        // only the app's own page: a frame inside it (a sandboxed checkout page) has no storage of it,
        // nor has the blank page a new tab starts on
        if (window.top !== window || !location.protocol.startsWith('http')) return;
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
      },
      { local: opts.localStorage ?? {}, session: session ?? {} },
    );
  }
  // every page of the context, also one a test opens beside the first (a popup, a second tab)
  context.on('page', (p) => watchers.has(p) || watchPage(p, opts.provokes ?? []));
  const page = await context.newPage();
  if (!watchers.has(page)) watchPage(page, opts.provokes ?? []);
  await opts.beforeLoad?.(page);
  await page.goto(origin + path);
  return page;
}

/**
 * Opens one scene of the UI-kit fixture (e2e/fixtures/kit, served at "/kit/"), with any further
 * query values, and waits until it has started.
 */
export async function openKit(scene: string, query: Record<string, string> = {}): Promise<Page> {
  const page = await openApp(`/kit/?${new URLSearchParams({ scene, ...query })}`);
  await page.getByTestId('kit-root').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Taps tab `index` of the home shell's bar and waits until it is the selected one. At start-up the
 * tabs' loading overlays come and go over the bar; a tap that one of them took is tapped again, as
 * a user does when a tap did nothing.
 */
export async function openTab(page: Page, index: number, timeoutMs = 30_000): Promise<void> {
  const tab = page.getByTestId(`home-tab-${index}`);
  const selected = page.locator(`[data-testid="home-tab-${index}"][aria-selected="true"]`);
  const end = Date.now() + timeoutMs;
  for (;;) {
    await tab.click({ timeout: Math.max(1, end - Date.now()) });
    try {
      await selected.waitFor({ timeout: Math.min(3_000, Math.max(1, end - Date.now())) });
      return;
    } catch (e) {
      if (Date.now() >= end) throw e;
    }
  }
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/**
 * Arms a fault of the back-end for the next `times` requests to `path` (every one when absent), or
 * only for those whose body holds `body`.
 */
export async function fault(path: string, fault: unknown, times?: number, body?: string) {
  await fetch(`${origin}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault, times, body }),
  });
}

let heldGates = 0;

/**
 * Holds the back-end's answers to the next `times` requests to `path` (only those whose body holds
 * `body`, when given) until the returned function is called: the test orders an answer after what
 * it checks meanwhile, not after a fixed time. The next reset lets held answers go.
 */
export async function hold(
  path: string,
  { times = 1, body }: { times?: number; body?: string } = {},
): Promise<() => Promise<void>> {
  heldGates += 1;
  const gate = `e2e-held-${process.pid}-${heldGates}`;
  await fault(path, { kind: 'hold', gate }, times, body);
  return async () => {
    await fetch(`${origin}/__test/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gate }),
    });
  };
}

/** What the back-end's request log keeps in place of this secret (a token, a password). */
export async function logMarkOf(secret: string): Promise<string> {
  const res = await fetch(`${origin}/__test/logMark`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ value: secret }),
  });
  return ((await res.json()) as { mark: string }).mark;
}

/** The requests the back-end has seen since the last reset (secrets in them replaced by their marks). */
export async function serverRequests(): Promise<
  { method: string; path: string; headers: Record<string, string> }[]
> {
  return (await fetch(`${origin}/__test/requests`)).json() as never;
}

/** Waits until `check` holds, trying again every 50 ms; fails with `what` after `timeoutMs`. */
export async function eventually(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not within ${timeoutMs} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The last code the back-end mailed to `email` (its development channel stands in for the mail),
 * waited for: the app sends its request once the tap's frame is drawn.
 */
export async function mailedCode(email: string): Promise<string> {
  let code: string | undefined;
  await eventually(
    `a code mailed to ${email}`,
    async () => {
      const res = await fetch(`${origin}/api/__dev/email-code?userName=${encodeURIComponent(email)}`);
      code = ((await res.json()) as { data?: { verifyCode?: string } }).data?.verifyCode;
      return !!code;
    },
    20_000,
  );
  return code!;
}

/** The box of a slide check's knob once it stands still (its sheet may still be sliding in). */
export async function knobAtRest(page: Page, id: string) {
  let last = '';
  for (let i = 0; i < 40; i++) {
    const box = JSON.stringify(await page.getByTestId(`${id}-knob`).boundingBox());
    if (box === last) break;
    last = box;
    // polls the knob's box until two readings agree (the sheet carrying it marks no end of its slide)
    await page.waitForTimeout(100);
  }
  const box = await page.getByTestId(`${id}-knob`).boundingBox();
  if (!box) throw new Error(`no knob ${id}-knob`);
  return box;
}

/** Drags slide check `id` to its end with the mouse and waits for its finished look. */
export async function slideToEnd(page: Page, id: string): Promise<void> {
  const knob = await knobAtRest(page, id);
  const bar = await page.getByTestId(id).boundingBox();
  if (!bar) throw new Error(`no slide bar ${id}`);
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width - 4, y, { steps: 15 });
  await page.mouse.up();
  await page.getByTestId(`${id}-done`).waitFor({ timeout: 3000 });
}

/** Scrolls the nearest scrolling box of the element (the element itself first) to its end. */
export async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((el) => {
    const boxes = [el, ...Array.from(el.querySelectorAll('*'))];
    const scroller =
      boxes.find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible') ??
      el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls the list of `testID` to its end, again and again as a user does, until the element of
 * `until` shows (a list may still be laying out the rows it read when the first scroll arrives).
 */
export async function scrollUntil(
  page: Page,
  testID: string,
  until: string,
  timeoutMs = 10_000,
): Promise<void> {
  const target = page.getByTestId(until);
  await eventually(
    `${until} shown by scrolling ${testID}`,
    async () => {
      if (await target.isVisible()) return true;
      await scrollToEnd(page, testID);
      return target.isVisible();
    },
    timeoutMs,
  );
}

/** The stored preferences of an app past its first run, its agreement accepted. */
export const firstRunDone: Record<string, string> = { 'sp.first': 'true', 'sp.home_protocol': '"1"' };

/**
 * Resolves once the app has no request on its way, its refreshes held for an idle moment included
 * (the network layer's own `settled`, found in the bundle's module table like `pushInApp` does).
 */
export async function requestsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
    if (!req) throw new Error('no module table');
    for (let id = 0; id < 20_000; id++) {
      let dio: { settled?: () => Promise<void>; instance?: unknown } | undefined;
      try {
        dio = req(id)?.DioUtils as typeof dio;
      } catch {
        // not a module, or one that cannot start outside its place
      }
      if (dio?.settled && dio.instance !== undefined) return dio.settled();
    }
    throw new Error('DioUtils not found');
  });
}

/** Runs `NavigatorUtils.push` inside the app, as its pages do (the module is found in the bundle). */
export async function pushInApp(page: Page, path: string, args?: unknown) {
  await page.evaluate(
    ({ path, args }) => {
      const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
      if (!req) throw new Error('no module table');
      for (let id = 0; id < 20_000; id++) {
        try {
          const nav = req(id)?.NavigatorUtils as
            { push(p: string, o: unknown): Promise<unknown> } | undefined;
          if (nav) {
            void nav.push(path, args === undefined ? {} : { arguments: args });
            return;
          }
        } catch {
          // not a module, or one that cannot start outside its place
        }
      }
      throw new Error('NavigatorUtils not found');
    },
    { path, args },
  );
}

/**
 * Counts, from the page's first script on, the size changes the browser reports for views inside
 * the element with test id `within` (each wakes a view's layout handler). Call before the page
 * loads (`beforeLoad`); `resizes(page)` reads the count.
 */
export async function countResizes(page: Page, within: string): Promise<void> {
  await page.addInitScript((selector) => {
    const w = window as unknown as { __resizes: number };
    w.__resizes = 0;
    const Observer = window.ResizeObserver;
    window.ResizeObserver = class extends Observer {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          w.__resizes += entries.filter((e) => e.target.closest(selector)).length;
          callback(entries, observer);
        });
      }
    };
  }, `[data-testid="${within}"]`);
}

/** The count `countResizes` keeps. */
export function resizes(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __resizes: number }).__resizes);
}
