// Start-up benchmark of the web build against a blank Expo app, in one interleaved browser run.
//
//   npm run bench            nine runs of each, then three on a slow link (40 ms, 10 Mbit/s)
//   BENCH_RUNS=5 npm run bench
//
// Builds this app's web export and serves it with the local back-end; builds the blank app from
// ../shared/bench/blank-expo (when that folder exists) in a scratch copy and serves it the same
// way (gzip, like the back-end). Prints min/median/max of first contentful paint, of the time to
// "/home" (minus the splash's designed 1000 ms) against the blank app's first text, the gzip size
// of the JavaScript each loads, the bytes before first paint, and the ratios.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { localAppEnv } from './localEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const SPLASH_MS = 1000;
const port = Number(process.env.BENCH_PORT ?? 4090);
const origin = `http://127.0.0.1:${port}`;
const blankSource = path.resolve(root, '../shared/bench/blank-expo');

function log(line) {
  process.stderr.write(`${line}\n`);
}

// --- this app -----------------------------------------------------------------------------
const env = localAppEnv(origin);
const appDist = path.join(root, 'dist-bench');
log('building the app …');
let built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDist], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) process.exit(built.status ?? 1);
const backend = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...env, PORT: String(port), WEB_ROOT: appDist },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopBackend = () => {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // gone already
  }
};
process.on('exit', stopBackend);
for (let i = 0; i < 150; i++) {
  try {
    if ((await fetch(`${origin}/__test/requests`)).ok) break;
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 200));
}

// --- the blank app ------------------------------------------------------------------------
let blank;
if (existsSync(blankSource)) {
  const work = path.join(tmpdir(), 'velmora-bench-blank');
  if (!existsSync(path.join(work, 'node_modules'))) {
    log('installing the blank app …');
    cpSync(blankSource, work, { recursive: true });
    execFileSync('chmod', ['-R', 'u+w', work]);
    built = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  log('building the blank app …');
  built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  blank = await serveStatic(path.join(work, 'dist'));
} else {
  log(`no ${blankSource}: measuring the app alone`);
}

/** A plain static server with gzip, as the back-end serves the app. */
function serveStatic(dir) {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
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
    server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${server.address().port}`, dir, server })),
  );
}

// --- measuring ----------------------------------------------------------------------------
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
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
await browser.close();
blank?.server.close();
stopBackend();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const stats = (xs) => {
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
row('first paint, slow link', samples.appSlow.map((s) => s.fcp));
console.log(`${'JS gzip'.padEnd(34)} ${(appJs / 1024).toFixed(0)} KB`);
console.log(`${'bytes before first paint'.padEnd(34)} ${(median(samples.app.map((s) => s.bytesBeforePaint)) / 1024).toFixed(0)} KB`);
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
  row('first paint, slow link', samples.blankSlow.map((s) => s.fcp));
  console.log(`${'JS gzip'.padEnd(34)} ${(blankJs / 1024).toFixed(0)} KB`);
  console.log('\nratios (medians)');
  ratio('first paint', median(appFcp), median(blankFcp), 1.2);
  ratio('first paint, slow link', median(samples.appSlow.map((s) => s.fcp)), median(samples.blankSlow.map((s) => s.fcp)), 1.5);
  ratio('"/home" − 1000 ms vs first text', median(appHome), median(blankText), 1.3);
  ratio('JS gzip', appJs, blankJs, 2);
}
process.exit(0);
