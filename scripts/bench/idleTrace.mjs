// What the main thread does on the idle home tab (signed out, or ACCOUNT=<address>): three seconds
// traced after the tab has settled, less the first half second. Prints the main thread's time per
// second (thread time, so other work on a busy machine counts less), by kind of work, by the
// function a timer or frame callback runs, and the profile's samples by source file.
//
//   node scripts/bench/idleTrace.mjs dist-trace   (a build exported with --source-maps)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { root, startBackend, stopBackends } from './servers.mjs';
import { tapKit } from './taps.mjs';

/**
 * A relative argument resolves against the repository root, not the current directory; an absolute
 * path is kept as given.
 */
const dist = path.resolve(root, process.argv[2] ?? 'dist-trace');
const origin = await startBackend(0, dist);
/**
 * Only an unset CHROMIUM_PATH falls back to `which`, which throws and ends the run when no
 * chromium is on the PATH.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const kit = tapKit({ browser, origin, log: () => undefined });
const { page, context } = await kit.openAppPage(origin, '/', { account: process.env.ACCOUNT });
await kit.homeReady(page);
await page.waitForTimeout(1500);
// The timeline categories supply the task, timer and call events, and the profiler category the
// ProfileChunk samples; each table below depends on one of them.
await browser.startTracing(page, {
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-v8.cpu_profiler',
  ],
});
const started = Date.now();
await page.waitForTimeout(3000);
const trace = JSON.parse((await browser.stopTracing()).toString());
/**
 * Takes off the same half second that t0 drops, so 3.1 s on the clock divides the totals by 2.6.
 */
const seconds = (Date.now() - started) / 1000 - 0.5;
await context.close();
await browser.close();
stopBackends();

const events = trace.traceEvents;
/**
 * This metadata event carries the pid and tid by which the later filters recognise the page's main
 * thread.
 */
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
// the first half second is left out: starting the trace's profiler stalls the task under way
const t0 = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts)) + 500_000;
/**
 * Only complete events (`ph` X) carry a duration; `ts` is in microseconds, like the 500,000 added
 * to t0.
 */
const onMain = (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= t0;
const tasks = events.filter((e) => onMain(e) && e.name === 'RunTask');
const total = tasks.reduce((s, e) => s + (e.tdur ?? e.dur), 0) / 1000;
/**
 * Events nest and each adds its full duration, so a FunctionCall inside a TimerFire counts under
 * both names and the rows can add up to more than the total.
 */
const byName = new Map();
for (const e of events)
  if (onMain(e) && e.name !== 'RunTask')
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.tdur ?? e.dur) / 1000);
console.log(
  `main thread: ${(total / seconds).toFixed(2)} ms/s over ${seconds.toFixed(1)} s, ${tasks.length} tasks`,
);
for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14))
  console.log(`  ${(ms / seconds).toFixed(2).padStart(6)} ms/s  ${name}`);

const maps = new Map();
/**
 * A missing map is cached as null, so the disk is checked once per URL and callers fall back
 * through `?.`.
 */
const mapOf = (url) => {
  if (!maps.has(url)) {
    const file = path.join(dist, new URL(url).pathname);
    maps.set(
      url,
      existsSync(`${file}.map`)
        ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
        : null,
    );
  }
  return maps.get(url);
};
/**
 * Kept across chunks, because a chunk sends only new nodes while its samples may refer to ids from
 * earlier ones.
 */
const nodes = new Map();
const bySource = new Map();
for (const e of events) {
  if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
  const data = e.args.data.cpuProfile ?? {};
  for (const n of data.nodes ?? []) nodes.set(n.id, n);
  const deltas = e.args.data.timeDeltas ?? [];
  (data.samples ?? []).forEach((id, i) => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame || ['(idle)', '(root)'].includes(frame.functionName)) return;
    let source = `(${frame.functionName || 'anonymous'})`;
    if (frame.url?.startsWith('http')) {
      const at = mapOf(frame.url)?.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      source = at?.source
        ? `${at.source.replace(/^.*?node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/')} ${at.name ?? ''}`
        : frame.url;
    }
    // A delta is the time since the previous sample, so a sample lasts until the next one's delta:
    // with deltas 100, 250, 400 µs the first gets 0.25 ms, the second 0.4, and the last of a chunk
    // 0.
    bySource.set(source, (bySource.get(source) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
}
const calls = new Map();
for (const e of events) {
  if (!onMain(e) || (e.name !== 'FunctionCall' && e.name !== 'TimerFire' && e.name !== 'FireAnimationFrame'))
    continue;
  const d = e.args?.data ?? {};
  // Without a URL, the timer or frame id tells callbacks apart; a script position with no mapping
  // stays as url:line:column.
  let where = d.url ? `${d.url}:${d.lineNumber}:${d.columnNumber}` : (d.timerId ?? d.id ?? '');
  if (d.url?.startsWith('http')) {
    const at = mapOf(d.url)?.originalPositionFor({ line: d.lineNumber, column: d.columnNumber });
    if (at?.source)
      where = `${at.source.replace(/^.*?node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/')}:${at.line} ${d.functionName ?? ''}`;
  }
  const key = `${e.name} ${where}`;
  // Holds milliseconds, then the number of calls.
  const c = calls.get(key) ?? [0, 0];
  c[0] += (e.tdur ?? e.dur) / 1000;
  c[1] += 1;
  calls.set(key, c);
}
const kinds = new Map();
for (const e of events) if (onMain(e)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + 1);
console.log(
  'events by count:',
  [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, n]) => `${k} ${n}`)
    .join('; '),
);
console.log('calls (ms/s, count):');
for (const [k, [ms, n]] of [...calls].sort((a, b) => b[1][0] - a[1][0]).slice(0, 14))
  console.log(`  ${(ms / seconds).toFixed(2).padStart(6)} ${String(n).padStart(4)}  ${k}`);
console.log('script samples by source (ms/s):');
for (const [source, ms] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 16))
  console.log(`  ${(ms / seconds).toFixed(2).padStart(6)}  ${source}`);
// Ends the process even if handles are still open; the exit handler then calls stopBackends again,
// which ignores processes already gone.
process.exit(0);
