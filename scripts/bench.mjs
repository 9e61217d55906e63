// The speed a user feels, measured on the web build side by side with two baselines in one
// headless Chromium run (390 × 844), each figure printed against its target with what it is
// divided by, its spread and the machine's load:
//
//   - start-up: first paint, "/home" − the splash's 1000 ms against the blank Expo app's first
//     text, JavaScript (gzip) and font bytes before "/home"; the same for a signed-in start (a
//     usable "/home" as alice) with the API requests sent before it is usable;
//   - idle main-thread time per second: the home tab, another tab, a page above it, a hidden page,
//     the blank app;
//   - the requests of a cold start, signed out and signed in, and how many repeat one before;
//   - taps at 4× CPU, from the tap to the commit of the first frame that shows what it opens
//     (scripts/bench/tapWatch.mjs), each divided by a baseline's tap of the same kind in the same
//     round (scripts/bench/taps.mjs): the page openings by the navigation baseline's push
//     (scripts/bench-nav-baseline: this app's stack set-up, a page of 50 rows), the tab switch by
//     its tab switch, the sign-in sheet's first opening by the blank app's first tap;
//   - scrolling 1,000 messages and orders (the back-end's long-list seed switch): long tasks and
//     frames over 25 ms;
//   - memory: the heap's growth per open/close of a page over 30 cycles, and timers left running.
//
//   npm run bench            nine start-up runs of each, then three on a slow link (40 ms, 10 Mbit/s)
//   BENCH_RUNS=5 npm run bench
//   BENCH_TAP_RUNS=9         nine rounds of taps (default seven; the median counts)
//   BENCH_ONLY=taps,idle     only these parts (start, idle, requests, taps, memory, lists)
//   BENCH_REUSE_BUILD=1      the app's build of the last run, not built again
//   BENCH_OUT=dist-bench-2   the build's folder (default dist-bench), for runs side by side
//   BENCH_PORT=4700          the servers' ports: the back-end there, the long-list back-end on the
//                            next port and the blank app on the one after (a port in use ends the
//                            run at once); the navigation baseline on a free port; without it each
//                            takes a free port
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { coldStartRequests, CYCLES, idleFigures, openCloseCycles, scrollThrough } from './bench/feel.mjs';
import { median, reporter, stats, tapLines } from './bench/report.mjs';
import {
  buildApp,
  buildBlank,
  buildNavBaseline,
  jsGzip,
  loadText,
  log,
  root,
  serveStatic,
  startBackend,
  stopBackends,
} from './bench/servers.mjs';
import { measure } from './bench/startup.mjs';
import { BASELINE_LABELS, tapKit, TAPS } from './bench/taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const TAP_RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 7));
const SPLASH_MS = 1000;
const blankSource = process.env.BENCH_BLANK_DIR ?? path.resolve(root, '../shared/bench/blank-expo');
const only = new Set((process.env.BENCH_ONLY ?? 'start,idle,requests,taps,memory,lists').split(','));

const loadAtStart = loadText();
log(`load average (1, 5, 15 min): ${loadAtStart}`);

const appDist = path.resolve(root, process.env.BENCH_OUT ?? 'dist-bench');
// BENCH_REUSE_BUILD=1: the build of an earlier run as it is (for runs of the bench itself)
if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(appDist))) buildApp(appDist);
const origin = await startBackend(0, appDist);
const longOrigin = only.has('lists')
  ? await startBackend(1, appDist, { SERVER_SEED_LONG_LISTS: '1' })
  : undefined;
const { blank, nav } = await serveStatic({ blank: buildBlank(blankSource), nav: buildNavBaseline() });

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
const kit = tapKit({ browser, origin, blank, nav, log });
const ctx = { browser, origin, longOrigin, blank, kit };

// --- start-up -----------------------------------------------------------------------------
const app = { origin, marker: { selectors: ['[data-testid="home-page"]'] }, reset: true };
// usable signed in: the header shows the account's own figures and the home tab's body is drawn
const appSignedIn = {
  origin,
  reset: true,
  account: 'alice@example.com',
  marker: {
    selectors: [
      '[data-testid="home-live-output"], [data-testid="home-header-name"]',
      '[data-testid="home-body"]',
    ],
  },
};
/**
 * The API requests whose answers the signed-in home tab shows on its first screen: the sign-in's
 * renewal, the user (header), the status and the electricity settlement (guide, live output), the
 * products (guide), the unread flag, the marquee, the theoretical output, the gift reminder and the
 * guide's news. Any other request before the tab is usable is one the first screen does not show.
 */
const FIRST_SCREEN_API = new Set([
  '/api/user/account/refreshToken',
  '/api/user/sys-user/info',
  '/api/user/user-assets-mining-transaction/info',
  '/api/user/balance/transaction/get/electricity/status',
  '/api/user/product/getPageList',
  '/api/user/message/existUnread',
  '/api/user/user-assets-mining-transaction/getLastList',
  '/api/user/mining-theory-profit/info',
  '/api/user/gift/selectOne',
  '/api/user/news/list',
]);
const base = blank && { origin: blank.origin, marker: { text: 'Count 0' } };
const samples = { app: [], appSignedIn: [], blank: [], appSlow: [], blankSlow: [] };
if (only.has('start')) {
  // warm the server and the browser's code caches of neither: one untimed load each
  await measure(browser, app, false);
  if (base) await measure(browser, base, false);
  for (let i = 0; i < RUNS; i++) {
    samples.app.push(await measure(browser, app, false));
    if (base) samples.blank.push(await measure(browser, base, false));
    samples.appSignedIn.push(await measure(browser, appSignedIn, false));
    log(`run ${i + 1}/${RUNS} (load ${loadText()})`);
  }
  for (let i = 0; i < SLOW_RUNS; i++) {
    samples.appSlow.push(await measure(browser, app, true));
    if (base) samples.blankSlow.push(await measure(browser, base, true));
  }
}

let idle;
if (only.has('idle')) {
  log('idle main thread …');
  idle = await idleFigures(ctx);
}

let requests;
if (only.has('requests')) {
  log('requests of a cold start …');
  requests = {
    signedOut: await coldStartRequests(ctx),
    signedIn: await coldStartRequests(ctx, 'alice@example.com'),
  };
}

// each round: every tap once, each paired with its baseline in the same round
const tapSamples = {};
const roundLoads = [];
if (only.has('taps') && blank && nav) {
  log('taps at 4× CPU …');
  for (let run = 0; run < TAP_RUNS; run++) {
    const taps = {};
    try {
      await kit.round(taps);
    } catch (e) {
      // a round that fails on the way (a page that did not open in time) keeps the taps it took
      log(`  run ${run + 1}: ${String(e).split('\n')[0]}`);
      for (const c of browser.contexts()) await c.close();
    }
    roundLoads.push(loadText().split(' ')[0]);
    for (const [name, s] of Object.entries(taps))
      if (!Number.isNaN(s.app.paint) && !Number.isNaN(s.base.paint)) (tapSamples[name] ??= []).push(s);
    log(
      `  run ${run + 1}/${TAP_RUNS} (load ${loadText()}): ${Object.entries(taps)
        .map(([n, s]) => `${n} ${s.app.paint.toFixed(0)}/${s.base.paint.toFixed(0)}`)
        .join(', ')}`,
    );
  }
}

let memory;
if (only.has('memory')) {
  log('memory over open/close cycles …');
  memory = {
    messages: await openCloseCycles(
      ctx,
      'alice@example.com',
      (page) => page.getByTestId('home-header-message').click(),
      'message-center-page',
    ),
    product: await openCloseCycles(
      ctx,
      'bob@example.com',
      (page) => page.getByTestId('home-guide-step2-button').click({ timeout: 15_000 }),
      'product-pay',
    ),
  };
}

let lists;
if (only.has('lists')) {
  log('scrolling 1,000 rows …');
  lists = {
    messages: await scrollThrough(ctx, '/messageCenterPage', 'message-list', 'message-row-'),
    orders: await scrollThrough(ctx, '/myOrder', 'order-list', 'order-card-'),
  };
}

await browser.close();
blank?.server.close();
nav?.server.close();
stopBackends();
const loadAtEnd = loadText();

// --- the figures --------------------------------------------------------------------------
const row = (name, xs, unit = 'ms') => console.log(`${name.padEnd(34)} ${stats(xs)} ${unit}`);
const { lines, check, note, atMost } = reporter();
const loads = `load average, 1/5/15 min: ${loadAtStart} at start, ${loadAtEnd} at end`;

if (only.has('start')) {
  const appHome = samples.app.map((s) => s.mark - SPLASH_MS);
  const signedInHome = samples.appSignedIn.map((s) => s.mark - SPLASH_MS);
  const appJs = jsGzip(appDist, samples.app.at(-1).scripts);
  const signedInJs = jsGzip(appDist, samples.appSignedIn.at(-1).scripts);
  console.log('\nthis app');
  row(
    'first contentful paint',
    samples.app.map((s) => s.fcp),
  );
  row('"/home" − 1000 ms', appHome);
  row('usable signed-in "/home" − 1000 ms', signedInHome);
  row(
    'first paint, slow link',
    samples.appSlow.map((s) => s.fcp),
  );
  console.log(
    `${'JS gzip, signed out / signed in'.padEnd(34)} ${(appJs / 1024).toFixed(0)} / ${(signedInJs / 1024).toFixed(0)} KB`,
  );
  console.log(
    `${'bytes before first paint'.padEnd(34)} ${(median(samples.app.map((s) => s.bytesBeforePaint)) / 1024).toFixed(0)} KB`,
  );
  console.log(
    `${'requests / bytes before "/home"'.padEnd(34)} ${median(samples.app.map((s) => s.requestsBeforeMark))} / ${(median(samples.app.map((s) => s.bytesBeforeMark)) / 1024).toFixed(0)} KB`,
  );
  const api = samples.appSignedIn.at(-1).apiBeforeMark;
  console.log(`API requests before a usable signed-in "/home" (last run): ${api.length}`);
  for (const p of api) console.log(`  ${p}${FIRST_SCREEN_API.has(p) ? '' : '   (not on the first screen)'}`);
  const unshownRuns = samples.appSignedIn.map(
    (s) => s.apiBeforeMark.filter((p) => !FIRST_SCREEN_API.has(p)).length,
  );
  check(
    `requests before a usable signed-in "/home" the first screen does not show (of ${api.length})`,
    median(unshownRuns),
    atMost(0),
    median(unshownRuns),
  );
  const fonts = median(samples.app.map((s) => s.fontBytesBeforeMark)) / 1024;
  check('fonts before "/home" (KB)', fonts, atMost(250, ' KB'), fonts.toFixed(0));
  if (base) {
    const blankText = median(samples.blank.map((s) => s.mark));
    const blankJs = jsGzip(blank.dir, samples.blank.at(-1).scripts);
    console.log('\nblank app');
    row(
      'first contentful paint',
      samples.blank.map((s) => s.fcp),
    );
    row(
      'first text',
      samples.blank.map((s) => s.mark),
    );
    row(
      'first paint, slow link',
      samples.blankSlow.map((s) => s.fcp),
    );
    console.log(`${'JS gzip'.padEnd(34)} ${(blankJs / 1024).toFixed(0)} KB`);
    const fcpRatio = median(samples.app.map((s) => s.fcp)) / median(samples.blank.map((s) => s.fcp));
    const slowRatio = median(samples.appSlow.map((s) => s.fcp)) / median(samples.blankSlow.map((s) => s.fcp));
    check(`first paint / blank's (medians)`, fcpRatio, atMost(1.2, '×'));
    check(`first paint, slow link / blank's`, slowRatio, atMost(1.5, '×'));
    check(
      `"/home" − 1000 ms / blank first text (${median(appHome).toFixed(0)} / ${blankText.toFixed(0)} ms)`,
      median(appHome) / blankText,
      atMost(1.1, '×'),
    );
    check('JS before "/home" / blank app (gzip)', appJs / blankJs, atMost(1.4, '×'));
    check(
      `usable signed-in "/home" − 1000 ms / blank first text (${median(signedInHome).toFixed(0)} ms)`,
      median(signedInHome) / blankText,
      atMost(1.8, '×'),
    );
    check('JS before a usable signed-in "/home" / blank app (gzip)', signedInJs / blankJs, atMost(1.4, '×'));
  }
}
if (idle) {
  check('idle home tab, main thread (ms/s)', idle.home, atMost(2), idle.home.toFixed(1));
  check('idle on another tab (ms/s)', idle.otherTab, atMost(10), idle.otherTab.toFixed(1));
  check('covered by a page (ms/s)', idle.covered, atMost(2), idle.covered.toFixed(1));
  check('hidden page (ms/s)', idle.hidden, atMost(2), idle.hidden.toFixed(1));
  if (idle.blank !== undefined) note('blank app idle (ms/s, for comparison)', idle.blank.toFixed(1));
}
if (requests) {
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
  note('cold start signed out: requests', requests.signedOut.count);
}
let tapDetail = [];
if (roundLoads.length > 0) {
  tapDetail = tapLines(TAPS, BASELINE_LABELS, tapSamples, TAP_RUNS, { check });
}
if (lists)
  for (const [name, l] of Object.entries(lists)) {
    check(`1,000 ${name}: long tasks while scrolling (${l.rows} rows)`, l.long, atMost(0), l.long);
    check(`1,000 ${name}: frames over 25 ms (%)`, l.slow * 100, atMost(1, ' %'), (l.slow * 100).toFixed(1));
  }
if (memory)
  for (const [name, m] of Object.entries(memory)) {
    check(
      `${name} page × ${CYCLES}: heap per open/close (KB)`,
      m.perCycleKB,
      atMost(100, ' KB'),
      m.perCycleKB.toFixed(1),
    );
    check(`${name} page × ${CYCLES}: timers left running`, m.timersLeft, atMost(0), m.timersLeft);
  }
console.log(`\nagainst the targets (${loads})`);
for (const line of lines) console.log(line);
if (tapDetail.length > 0) {
  console.log(
    `\ntaps at 4× CPU, medians of paired rounds (1-min load after each round: ${roundLoads.join(', ')})`,
  );
  for (const line of tapDetail) console.log(line);
}
process.exit(0);
