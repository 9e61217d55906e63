// The speed a user feels, measured on the web build side by side with a blank Expo app in one
// headless Chromium run (390 × 844), each figure printed against its target:
//
//   - start-up: first paint, "/home" − the splash's 1000 ms against the blank app's first text,
//     JavaScript (gzip) and font bytes before "/home";
//   - idle main-thread time per second: the home tab, another tab, a page above it, a hidden page,
//     the blank app;
//   - the requests of a cold start, signed out and signed in, and how many repeat one before;
//   - taps at 4× CPU, tap → first paint of what opens, each as a ratio to the blank app's tap →
//     paint of the same run: the sign-in sheet's first opening, a tab switch, the product page, the
//     message centre, the plan overview, the rewards centre, the gift form, the offer detail page,
//     the request sheet and the invitation tree;
//   - scrolling 1,000 messages and orders (the back-end's long-list seed switch): long tasks and
//     frames over 25 ms;
//   - memory: the heap's growth per open/close of a page over 30 cycles, and timers left running.
//
//   npm run bench            nine start-up runs of each, then three on a slow link (40 ms, 10 Mbit/s)
//   BENCH_RUNS=5 npm run bench
//   BENCH_TAP_RUNS=7         each tap in seven fresh pages (default five; the median counts)
//   BENCH_OUT=dist-bench-2   the build's folder (default dist-bench), for runs side by side
//   BENCH_PORT=4700          the servers' ports: the back-end there, the long-list back-end on the
//                            next port and the blank app on the one after (a port in use ends the
//                            run at once); without it each takes a free port
//
// Builds this app's web export once (it finds its back-end at its page's origin) and serves it from
// two local back-ends (the second with SERVER_SEED_LONG_LISTS=1); builds the blank app from
// ../shared/bench/blank-expo (when that folder exists) in a scratch copy of this working copy's own
// and serves it the same way (gzip, like the back-end). The machine's load average is printed at
// the start and the end: the timings follow it, the ratios to the blank app much less.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { localAppEnv } from './localEnv.mjs';
import { splitCommon } from './splitCommon.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const SPLASH_MS = 1000;
const blankSource = process.env.BENCH_BLANK_DIR ?? path.resolve(root, '../shared/bench/blank-expo');

function log(line) {
  process.stderr.write(`${line}\n`);
}

const loadText = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
const loadAtStart = loadText();
log(`load average (1, 5, 15 min): ${loadAtStart}`);

const basePort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
if (basePort !== undefined && !(Number.isInteger(basePort) && basePort > 0 && basePort < 65534)) {
  log(`BENCH_PORT=${process.env.BENCH_PORT} is not a port number`);
  process.exit(1);
}

/** `wanted` when nothing listens there (a port of its own when 0); ends the run when it is taken. */
function freePort(wanted = 0) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => {
      log(`port ${wanted} is already in use: choose another BENCH_PORT`);
      process.exit(1);
    });
    probe.listen({ host: '127.0.0.1', port: wanted }, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}
/** The port of the `n`-th server (0: the back-end, 1: the long lists, 2: the blank app). */
const portOf = (n) => (basePort === undefined ? 0 : basePort + n);

// --- this app -----------------------------------------------------------------------------
const env = localAppEnv(null);
const appDist = path.resolve(root, process.env.BENCH_OUT ?? 'dist-bench');
log('building the app …');
let built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDist], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) process.exit(built.status ?? 1);
splitCommon(appDist);

const backends = [];
/** Starts a back-end serving the build; settles with its origin once it listens. */
async function startBackend(wantedPort, extraEnv = {}) {
  const port = await freePort(wantedPort);
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...env, ...extraEnv, PORT: String(port), WEB_ROOT: appDist },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  backends.push(child);
  await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes(`local back-end on http://127.0.0.1:${port}`)) resolve();
    });
    child.once('exit', () => reject(new Error('a local back-end did not start')));
  });
  return `http://127.0.0.1:${port}`;
}
const stopBackends = () => {
  for (const child of backends) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
};
process.on('exit', stopBackends);
const origin = await startBackend(portOf(0));
const longOrigin = await startBackend(portOf(1), { SERVER_SEED_LONG_LISTS: '1' });

// --- the blank app ------------------------------------------------------------------------
let blank;
if (existsSync(blankSource)) {
  // a copy per working copy: two working copies' runs at once never build into the same folder
  const work = path.join(tmpdir(), `velmora-bench-blank-${path.basename(root)}`);
  if (!existsSync(path.join(work, 'node_modules'))) {
    log('installing the blank app …');
    cpSync(blankSource, work, { recursive: true });
    execFileSync('chmod', ['-R', 'u+w', work]);
    built = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: work,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  log('building the blank app …');
  built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  blank = await serveStatic(path.join(work, 'dist'), await freePort(portOf(2)));
} else {
  log(`no ${blankSource}: measuring the app alone`);
}

/** A plain static server with gzip, as the back-end serves the app. */
function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'content-type': type };
    if (/\.(js|html|css|ttf)$/.test(file) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, dir, server }),
    ),
  );
}

// --- measuring ----------------------------------------------------------------------------
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});

/** Records the moment the element with `testId`, or the given text, first appears. */
function markerScript({ testId, text }) {
  const seen = () =>
    testId ? document.querySelector(`[data-testid="${testId}"]`) : document.body?.innerText.includes(text);
  const check = () => {
    if (window.__markAt === undefined && seen()) window.__markAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(target, slow) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1024 * 1024) / 8,
      uploadThroughput: (10 * 1024 * 1024) / 8,
    });
  }
  await page.addInitScript(markerScript, target.marker);
  if (target.reset) await fetch(`${origin}/__test/reset`, { method: 'POST' });
  await page.goto(target.origin + '/');
  await page.waitForFunction(() => window.__markAt !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const before = resources.filter((r) => r.responseEnd <= fcp);
    const upToMark = resources.filter((r) => r.responseEnd <= window.__markAt);
    return {
      fcp,
      mark: window.__markAt,
      bytesBeforePaint: nav.transferSize + before.reduce((s, r) => s + r.transferSize, 0),
      requestsBeforeMark: 1 + upToMark.length,
      bytesBeforeMark: nav.transferSize + upToMark.reduce((s, r) => s + r.transferSize, 0),
      fontBytesBeforeMark: upToMark
        .filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))
        .reduce((s, r) => s + r.transferSize, 0),
      scripts: upToMark
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .map((r) => new URL(r.name).pathname),
    };
  });
  await context.close();
  return result;
}

/** gzip size of the scripts a page loaded, from the files of its export. */
function jsGzip(dir, scripts) {
  let total = 0;
  for (const p of new Set(scripts)) {
    const file = path.join(dir, decodeURIComponent(p));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

const app = { origin, marker: { testId: 'home-page' }, reset: true, dir: appDist };
const base = blank && { origin: blank.origin, marker: { text: 'Count 0' }, dir: blank.dir };
const samples = { app: [], blank: [], appSlow: [], blankSlow: [] };
// warm the server and the browser's code caches of neither: one untimed load each
await measure(app, false);
if (base) await measure(base, false);
for (let i = 0; i < RUNS; i++) {
  samples.app.push(await measure(app, false));
  if (base) samples.blank.push(await measure(base, false));
  log(`run ${i + 1}/${RUNS}`);
}
for (let i = 0; i < SLOW_RUNS; i++) {
  samples.appSlow.push(await measure(app, true));
  if (base) samples.blankSlow.push(await measure(base, true));
}

// --- the feel of the app ------------------------------------------------------------------
const ENGLISH = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

/** A new page of this app at `path`, with the stored settings and (optionally) a sign-in. */
async function openAppPage(at, path = '/', { account, cpu = 1 } = {}) {
  await fetch(`${at}/__test/reset`, { method: 'POST' });
  const session = {};
  if (account) {
    const res = await fetch(`${at}/__test/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account }),
    });
    const t = await res.json();
    Object.assign(session, { 'secure.refreshToken': t.refreshToken, 'secure.token': t.accessToken });
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ local, session }) => {
      if (sessionStorage.getItem('__bench_seeded')) return;
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
    },
    { local: ENGLISH, session },
  );
  await context.addInitScript(tapMarkers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(at + path);
  return { page, cdp, context };
}

/**
 * In the page: the time of the last pointer press, and a watcher, armed before the tap, that
 * looks at every frame for the wanted element and settles with the time from the tap to the
 * frame after the one that first draws it (checking only after the tap, so the round trips of
 * the test driver count for nothing).
 */
function tapMarkers() {
  window.__tapAt = 0;
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  window.__watchTap = (selector, text) => {
    const armedAt = performance.now();
    const shown = () => {
      const el = selector ? document.querySelector(selector) : null;
      // laid out and drawn: not hidden by display, visibility or content-visibility (the home
      // shell keeps its hidden tabs laid out and only not drawn)
      if (
        selector &&
        el &&
        el.getClientRects().length > 0 &&
        el.checkVisibility({ visibilityProperty: true })
      )
        return true;
      return text ? document.body.innerText.includes(text) : false;
    };
    window.__shownAfterTap = new Promise((resolve) => {
      setTimeout(() => resolve(Number.NaN), 20_000);
      const check = () =>
        window.__tapAt > armedAt && shown()
          ? requestAnimationFrame(() => resolve(performance.now() - window.__tapAt))
          : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
  };
}

/** Taps `locator` and measures until `selector` (or `text`) is drawn. */
async function tapUntilShown(page, locator, selector, text) {
  await page.evaluate(([sel, txt]) => window.__watchTap(sel, txt), [selector ?? null, text ?? null]);
  await locator.click({ timeout: 15_000 });
  return page.evaluate(() => window.__shownAfterTap);
}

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

async function homeReady(page) {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await page.getByTestId('home-header').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

log('idle main thread …');
const idle = {};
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
if (base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(base.origin + '/');
  await page.getByText('Count 0').waitFor();
  await page.waitForTimeout(1000);
  idle.blank = await mainThreadPerSecond(cdp);
  await context.close();
}

log('requests of a cold start …');
async function coldStartRequests(account) {
  const { page, context } = await openAppPage(origin, '/', { account });
  await homeReady(page);
  const seen = await (await fetch(`${origin}/__test/requests`)).json();
  await context.close();
  const keys = seen.map(
    (r) => `${r.method} ${r.path} ${JSON.stringify(r.query ?? {})} ${JSON.stringify(r.body ?? null)}`,
  );
  return { count: seen.length, repeated: keys.length - new Set(keys).size };
}
const requests = {
  signedOut: await coldStartRequests(),
  signedIn: await coldStartRequests('alice@example.com'),
};

log('taps at 4× CPU …');
/**
 * The taps, each tap → first paint of what it opens. A page pushed from the home page or the market
 * counts at its second opening: its code and answers are in once, as for a returning user. The
 * sign-in sheet counts at its first opening, a tab switch at the first visit of the tab. `target`
 * is the most a tap may take as a multiple of the blank app's tap → paint of the same run.
 */
const TAPS = [
  { name: 'signInSheet', label: 'sign-in sheet, first opening', target: 1.5 },
  { name: 'tabSwitch', label: 'tab switch', target: 1.5 },
  { name: 'productPage', label: 'product page', target: 2.5 },
  { name: 'messageCentre', label: 'message centre', target: 2.5 },
  { name: 'planOverview', label: 'plan overview', target: 2.5 },
  { name: 'rewardsCentre', label: 'rewards centre', target: 2.5 },
  { name: 'giftForm', label: 'gift form', target: 2.5 },
  { name: 'offerDetail', label: 'offer detail page', target: 2.5 },
  { name: 'requestSheet', label: 'request sheet', target: 2.5 },
  { name: 'invitationTree', label: 'invitation tree', target: 2.5 },
];

/** Opens a page twice from where the app stands, going back after each: the second tap → paint. */
async function secondOpening(page, tap, selector, back) {
  let ms = Number.NaN;
  for (let i = 0; i < 2; i++) {
    ms = await tapUntilShown(page, tap(), selector);
    await page.waitForLoadState('networkidle');
    await back();
  }
  return ms;
}

/** The home page again, after going back to it. */
async function backHome(page) {
  await page.goBack();
  await homeReady(page);
}

/** One round of the app's taps into `taps`, each in a fresh page where it needs one. */
async function appTaps(taps) {
  let { page, context } = await openAppPage(origin, '/', { cpu: 4 });
  await homeReady(page);
  await page.waitForTimeout(1500);
  log('  signInSheet');
  taps.signInSheet = await tapUntilShown(page, page.getByTestId('home-log-in'), '[data-testid="login-view"]');
  await context.close();

  ({ page, context } = await openAppPage(origin, '/', { cpu: 4 }));
  await homeReady(page);
  log('  tabSwitch');
  taps.tabSwitch = await tapUntilShown(
    page,
    page.getByTestId('home-tab-1'),
    '[data-testid="home-tab-page-1"]',
  );
  await context.close();

  ({ page, context } = await openAppPage(origin, '/', { account: 'bob@example.com', cpu: 4 }));
  await homeReady(page);
  log('  productPage');
  taps.productPage = await secondOpening(
    page,
    () => page.getByTestId('home-guide-step2-button'),
    '[data-testid="product-pay"]',
    () => backHome(page),
  );
  await context.close();

  ({ page, context } = await openAppPage(origin, '/', { account: 'alice@example.com', cpu: 4 }));
  await homeReady(page);
  log('  messageCentre');
  taps.messageCentre = await secondOpening(
    page,
    () => page.getByTestId('home-header-message'),
    '[data-testid="message-center-page"]',
    () => backHome(page),
  );
  // the drawer's rows: the drawer opens untimed, the row's tap counts
  const fromDrawer = async (row, selector) =>
    secondOpening(
      page,
      () => page.getByTestId(row),
      selector,
      async () => {
        await backHome(page);
        // the drawer stays open under a page opened from it
        if (!(await page.getByTestId(row).isVisible())) await page.getByTestId('home-header-logo').click();
      },
    );
  await page.getByTestId('home-header-logo').click();
  log('  planOverview');
  taps.planOverview = await fromDrawer('drawer-row-harvest', '[data-testid="wealth-page"]');
  log('  rewardsCentre');
  taps.rewardsCentre = await fromDrawer('drawer-row-rewards', '[data-testid="rewards-home-page"]');
  log('  giftForm');
  taps.giftForm = await fromDrawer('drawer-row-giftSend', '[data-testid="gift-send-page"]');
  await context.close();

  ({ page, context } = await openAppPage(origin, '/myTeamPlanPage', {
    account: 'admin@example.com',
    cpu: 4,
  }));
  await page.getByTestId('team-plan-tree').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  log('  invitationTree');
  taps.invitationTree = await secondOpening(
    page,
    () => page.getByTestId('team-plan-tree'),
    '[data-testid="invite-map-page"]',
    async () => {
      await page.goBack();
      await page.getByTestId('team-plan-tree').waitFor({ timeout: 30_000 });
    },
  );
  await context.close();

  // the market: another seller's offer at 38.50, then its request sheet
  ({ page, context } = await openAppPage(origin, '/', { account: 'alice@example.com', cpu: 4 }));
  await homeReady(page);
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('offer-0').waitFor({ timeout: 30_000 });
  await page.getByTestId('transfer-filter-price').click();
  await page.getByTestId('transfer-price-min').fill('38.50');
  await page.getByTestId('transfer-price-max').fill('38.50');
  await page.getByTestId('transfer-price-confirm').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="offer-0-price"]')?.textContent === '38.50',
    null,
    { timeout: 30_000 },
  );
  log('  offerDetail');
  taps.offerDetail = await secondOpening(
    page,
    () => page.getByTestId('offer-0'),
    '[data-testid="transfer-detail-page"]',
    async () => {
      await page.goBack();
      await page.getByTestId('offer-0').waitFor({ timeout: 30_000 });
    },
  );
  await page.getByTestId('offer-0').click();
  await page.getByTestId('detail-request').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.getByTestId('detail-agree').click();
  log('  requestSheet');
  taps.requestSheet = await secondOpening(
    page,
    () => page.getByTestId('detail-request'),
    '[data-testid="transfer-apply"]',
    async () => {
      await page.getByTestId('dialog-close').click({ timeout: 30_000 });
      await page.getByTestId('transfer-apply').waitFor({ state: 'detached', timeout: 30_000 });
      // the request button takes no tap for a moment after its sheet has closed
      await page.waitForTimeout(1500);
    },
  );
  await context.close();
}

/** The blank app's tap → paint at 4× CPU, in a fresh page. */
async function blankTap() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(tapMarkers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base.origin + '/');
  await page.getByText('Count 0').waitFor();
  const ms = await tapUntilShown(page, page.getByText('Tap', { exact: true }), null, 'Count 1');
  await context.close();
  return ms;
}

// each tap several times in a fresh page (a single tap at 4× is noisy): the median counts. The
// blank app taps before and after each round, so both sides see the same load.
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
const tapSamples = { blank: [] };
for (let run = 0; run < TAP_RUNS; run++) {
  if (base) tapSamples.blank.push(await blankTap());
  const taps = {};
  try {
    await appTaps(taps);
  } catch (e) {
    // a round that fails on the way (a page that did not open in time) keeps the taps it took
    log(`  run ${run + 1}: ${String(e).split('\n')[0]}`);
    for (const c of browser.contexts()) await c.close();
  }
  if (base) tapSamples.blank.push(await blankTap());
  for (const [name, ms] of Object.entries(taps)) if (!Number.isNaN(ms)) (tapSamples[name] ??= []).push(ms);
  log(
    `  run ${run + 1}/${TAP_RUNS} (load ${loadText()}): ${Object.entries(taps)
      .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
      .join(', ')}; blank ${tapSamples.blank
      .slice(-2)
      .map((ms) => ms.toFixed(0))
      .join(' / ')}`,
  );
}
const taps = Object.fromEntries(
  Object.entries(tapSamples)
    .filter(([, xs]) => xs.length > 0)
    .map(([name, xs]) => [name, [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]]),
);

log('memory over open/close cycles …');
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
/**
 * Opens a page from the home tab and goes back, `CYCLES` times after two warm-up cycles: the
 * heap's growth per cycle after a full collection, and the timers left running.
 */
const CYCLES = 30;
async function openCloseCycles(account, open, shown) {
  const { page, cdp, context } = await openAppPage(origin, '/', { account });
  await page.addInitScript(timerCounter);
  await page.reload();
  await homeReady(page);
  await page.waitForTimeout(1000);
  const cycle = async () => {
    await open(page);
    await page.getByTestId(shown).waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await homeReady(page);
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
const memory = {
  messages: await openCloseCycles(
    'alice@example.com',
    (page) => page.getByTestId('home-header-message').click(),
    'message-center-page',
  ),
  product: await openCloseCycles(
    'bob@example.com',
    (page) => page.getByTestId('home-guide-step2-button').click({ timeout: 15_000 }),
    'product-pay',
  ),
};

log('scrolling 1,000 rows …');
/** Scrolls a list to its end until it stops growing; long tasks and slow frames meanwhile. */
async function scrollThrough(path, listId, rowPrefix) {
  const { page, context } = await openAppPage(longOrigin, path, { account: 'alice@example.com' });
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
const lists = {
  messages: await scrollThrough('/messageCenterPage', 'message-list', 'message-row-'),
  orders: await scrollThrough('/myOrder', 'order-list', 'order-card-'),
};

await browser.close();
blank?.server.close();
stopBackends();
const loadAtEnd = loadText();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const stats = (xs) => {
  if (xs.length === 0) return 'no runs';
  const s = [...xs].sort((a, b) => a - b);
  return `min ${s[0].toFixed(0)}  median ${median(s).toFixed(0)}  max ${s.at(-1).toFixed(0)}`;
};
const row = (name, xs, unit = 'ms') => console.log(`${name.padEnd(34)} ${stats(xs)} ${unit}`);
const ratio = (name, a, b, target) =>
  console.log(`${name.padEnd(34)} ${(a / b).toFixed(2)}${target ? `  (target ≤ ${target})` : ''}`);

const appFcp = samples.app.map((s) => s.fcp);
const appHome = samples.app.map((s) => s.mark - SPLASH_MS);
const appJs = jsGzip(app.dir, samples.app.at(-1).scripts);
console.log('\nthis app');
row('first contentful paint', appFcp);
row('"/home" − 1000 ms', appHome);
row(
  'first paint, slow link',
  samples.appSlow.map((s) => s.fcp),
);
console.log(`${'JS gzip'.padEnd(34)} ${(appJs / 1024).toFixed(0)} KB`);
console.log(
  `${'bytes before first paint'.padEnd(34)} ${(median(samples.app.map((s) => s.bytesBeforePaint)) / 1024).toFixed(0)} KB`,
);
console.log(
  `${'requests / bytes before "/home"'.padEnd(34)} ${median(samples.app.map((s) => s.requestsBeforeMark))} / ${(median(samples.app.map((s) => s.bytesBeforeMark)) / 1024).toFixed(0)} KB`,
);
if (base) {
  const blankFcp = samples.blank.map((s) => s.fcp);
  const blankText = samples.blank.map((s) => s.mark);
  const blankJs = jsGzip(base.dir, samples.blank.at(-1).scripts);
  console.log('\nblank app');
  row('first contentful paint', blankFcp);
  row('first text', blankText);
  row(
    'first paint, slow link',
    samples.blankSlow.map((s) => s.fcp),
  );
  console.log(`${'JS gzip'.padEnd(34)} ${(blankJs / 1024).toFixed(0)} KB`);
  console.log(`\nratios (medians; load average at start ${loadAtStart}, at end ${loadAtEnd})`);
  ratio('first paint', median(appFcp), median(blankFcp), 1.2);
  ratio(
    'first paint, slow link',
    median(samples.appSlow.map((s) => s.fcp)),
    median(samples.blankSlow.map((s) => s.fcp)),
    1.5,
  );
  ratio('"/home" − 1000 ms vs first text', median(appHome), median(blankText), 1.1);
  ratio('JS gzip', appJs, blankJs, 1.4);
}

const targets = [];
const check = (name, value, target, text = value.toFixed(2)) =>
  targets.push(
    `${name.padEnd(60)} ${String(text).padStart(7)}   target ${target.text.padEnd(10)} ${target.ok(value) ? 'met' : 'NOT MET'}`,
  );
const atMost = (n, unit = '') => ({ text: `≤ ${n}${unit}`, ok: (v) => v <= n });
const fontsBeforeHome = median(samples.app.map((s) => s.fontBytesBeforeMark)) / 1024;
check('idle home tab, main thread (ms/s)', idle.home, atMost(3), idle.home.toFixed(1));
check('idle on another tab (ms/s)', idle.otherTab, atMost(10), idle.otherTab.toFixed(1));
check('covered by a page (ms/s)', idle.covered, atMost(2), idle.covered.toFixed(1));
check('hidden page (ms/s)', idle.hidden, atMost(2), idle.hidden.toFixed(1));
if (idle.blank !== undefined)
  check(
    'blank app idle (ms/s, for comparison)',
    idle.blank,
    { text: '-', ok: () => true },
    idle.blank.toFixed(1),
  );
check(
  'cold start signed out: requests repeated',
  requests.signedOut.repeated,
  atMost(0),
  requests.signedOut.repeated,
);
check(
  'cold start signed in: requests repeated',
  requests.signedIn.repeated,
  atMost(0),
  requests.signedIn.repeated,
);
check('cold start signed in: requests', requests.signedIn.count, atMost(57), requests.signedIn.count);
check(
  'cold start signed out: requests',
  requests.signedOut.count,
  { text: '-', ok: () => true },
  requests.signedOut.count,
);
for (const { name, label, target } of TAPS) {
  const ms = taps[name];
  if (ms === undefined) {
    check(`4× CPU: ${label}`, Number.NaN, { text: `≤ ${target}×`, ok: () => false }, 'no run');
    continue;
  }
  const runs = tapSamples[name].length < TAP_RUNS ? `, ${tapSamples[name].length} of ${TAP_RUNS} runs` : '';
  if (taps.blank === undefined)
    check(`4× CPU: ${label} (ms)`, ms, { text: '-', ok: () => true }, ms.toFixed(0));
  else
    check(
      `4× CPU: ${label} / blank tap (${ms.toFixed(0)} ms${runs})`,
      ms / taps.blank,
      atMost(target, '×'),
      (ms / taps.blank).toFixed(2),
    );
}
if (taps.blank !== undefined)
  check(
    '4× CPU: blank app tap → paint (ms)',
    taps.blank,
    { text: '-', ok: () => true },
    taps.blank.toFixed(0),
  );
for (const [name, l] of Object.entries(lists)) {
  check(`1,000 ${name}: long tasks while scrolling (${l.rows} rows)`, l.long, atMost(0), l.long);
  check(`1,000 ${name}: frames over 25 ms (%)`, l.slow * 100, atMost(1, ' %'), (l.slow * 100).toFixed(1));
}
for (const [name, m] of Object.entries(memory)) {
  check(
    `${name} page × ${CYCLES}: heap per open/close (KB)`,
    m.perCycleKB,
    atMost(100, ' KB'),
    m.perCycleKB.toFixed(1),
  );
  check(`${name} page × ${CYCLES}: timers left running`, m.timersLeft, atMost(0), m.timersLeft);
}
check('fonts before "/home" (KB)', fontsBeforeHome, atMost(250, ' KB'), fontsBeforeHome.toFixed(0));
if (base) {
  const blankJs = jsGzip(base.dir, samples.blank.at(-1).scripts);
  const blankText = median(samples.blank.map((s) => s.mark));
  check('JS before "/home" / blank app (gzip)', appJs / blankJs, atMost(1.4, '×'));
  check('"/home" − 1000 ms / blank first text', median(appHome) / blankText, atMost(1.1, '×'));
}
console.log(`\nagainst the targets (load average, 1/5/15 min: ${loadAtStart} at start, ${loadAtEnd} at end)`);
for (const line of targets) console.log(line);
process.exit(0);
