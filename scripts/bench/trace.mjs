// One traced opening at 4× CPU: the rewards centre's second opening from the drawer, as alice, or
// (TRACE_OPENING=signInSheet) the sign-in sheet's first opening from the signed-out home tab.
// Prints the click's task (its length, what runs in it by source file, the requests it sends) and
// the tap → the commit of the frame that shows the page.
//
//   npx expo export --platform web --source-maps --output-dir dist-trace   (a build with its maps)
//   node scripts/bench/trace.mjs dist-trace [trace.json]
//
// The build is taken as exported (without the benchmark's trim of the shared chunk, which would
// leave its maps behind); a page's second opening loads no code, so its task is the same.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { root, startBackend, stopBackends } from './servers.mjs';
import { tapKit } from './taps.mjs';
import { tapUntilShown } from './tapWatch.mjs';

const dist = path.resolve(root, process.argv[2] ?? 'dist-trace');
const out = process.argv[3];
const origin = await startBackend(0, dist);
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const kit = tapKit({ browser, origin, log: () => undefined });
const opening = process.env.TRACE_OPENING ?? 'rewardsCentre';
let page, context, shown;
const startTrace = () =>
  browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'disabled-by-default-v8.cpu_profiler',
      'v8.execute',
    ],
  });
if (opening === 'signInSheet') {
  // the sign-in sheet's first opening, signed out, from the home tab's button
  ({ page, context } = await kit.openAppPage(origin, '/', { cpu: 4 }));
  await kit.homeReady(page);
  await page.waitForTimeout(1500);
  await startTrace();
  shown = await tapUntilShown(page, page.getByTestId('home-log-in'), '[data-testid="login-view"]');
} else if (opening === 'rewardsCentre') {
  ({ page, context } = await kit.openAppPage(origin, '/', { account: 'alice@example.com', cpu: 4 }));
  await kit.homeReady(page);
  const row = page.getByTestId('drawer-row-rewards');
  const open = async () => {
    if (!(await row.isVisible())) await page.getByTestId('home-header-logo').click();
    await row.waitFor();
  };
  await open();
  await row.click();
  await page.getByTestId('rewards-home-page').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await kit.homeReady(page);
  await open();
  await page.waitForTimeout(1000);
  await startTrace();
  shown = await tapUntilShown(page, row, '[data-testid="rewards-home-page"]');
} else throw new Error(`TRACE_OPENING=${opening}: signInSheet or rewardsCentre`);
await page.waitForLoadState('networkidle');
const trace = JSON.parse((await browser.stopTracing()).toString());
await context.close();
await browser.close();
stopBackends();
if (out) writeFileSync(out, JSON.stringify(trace));

const events = trace.traceEvents;
const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
if (!click) throw new Error('no click in the trace');
const task = events
  .filter((e) => e.name === 'RunTask' && e.pid === click.pid && e.tid === click.tid && e.ph === 'X')
  .find((e) => e.ts <= click.ts && e.ts + e.dur >= click.ts + (click.dur ?? 0));
const [from, to] = [task.ts, task.ts + task.dur];
const inTask = (e) => e.pid === click.pid && e.tid === click.tid && e.ts >= from && e.ts <= to;
const sum = (name) =>
  events.filter((e) => e.name === name && inTask(e) && e.ph === 'X').reduce((s, e) => s + e.dur, 0) / 1000;
const sends = events.filter((e) => e.name === 'ResourceSendRequest' && inTask(e));

// the CPU profile's samples within the task, by the source file of their function
const maps = new Map();
const mapOf = (url) => {
  if (!maps.has(url)) {
    const file = path.join(dist, new URL(url).pathname);
    const map = existsSync(`${file}.map`)
      ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
      : null;
    maps.set(url, map);
  }
  return maps.get(url);
};
const nodes = new Map();
const bySource = new Map();
const stacks = new Map();
let time;
for (const e of events) {
  if (e.name === 'Profile' && e.pid === click.pid) time = e.args.data.startTime;
  if (e.name !== 'ProfileChunk' || e.pid !== click.pid) continue;
  const data = e.args.data.cpuProfile ?? {};
  for (const n of data.nodes ?? []) nodes.set(n.id, n);
  const deltas = e.args.data.timeDeltas ?? [];
  (data.samples ?? []).forEach((id, i) => {
    time += deltas[i] ?? 0;
    const dt = deltas[i + 1] ?? 0;
    if (time < from || time > to) return;
    const frame = nodes.get(id)?.callFrame;
    let source = frame?.functionName ? `(${frame.functionName})` : '(program)';
    if (frame?.url?.startsWith('http')) {
      const map = mapOf(frame.url);
      const at = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      source = at?.source
        ? at.source.replace(/^.*?node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/')
        : new URL(frame.url).pathname;
    }
    bySource.set(source, (bySource.get(source) ?? 0) + dt / 1000);
    if (process.env.TRACE_STACKS) {
      // the first frame of this app's own code on the sample's stack
      let n = nodes.get(id);
      const parents = new Map([...nodes.values()].flatMap((p) => (p.children ?? []).map((c) => [c, p.id])));
      let own = '(none)';
      while (n) {
        const f = n.callFrame;
        if (f?.url?.startsWith('http')) {
          const at = mapOf(f.url)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
          if (at?.source?.includes('/src/')) {
            own = `${at.source.replace(/^.*?\/src\//, 'src/')}:${at.line} ${f.functionName}`;
            break;
          }
        }
        n = nodes.get(parents.get(n.id));
      }
      stacks.set(own, (stacks.get(own) ?? 0) + dt / 1000);
    }
  });
}
// node_modules by package, src by file
const grouped = new Map();
for (const [source, ms] of bySource) {
  const key = source.startsWith('node_modules/')
    ? source
        .split('/')
        .slice(0, source.split('/')[1].startsWith('@') ? 3 : 2)
        .join('/')
    : source;
  grouped.set(key, (grouped.get(key) ?? 0) + ms);
}
console.log(
  `tap → commit of the frame that shows the page: ${shown.paint.toFixed(0)} ms (presentation ${shown.presentation.toFixed(0)} ms)`,
);
console.log(`the click's task: ${(task.dur / 1000).toFixed(1)} ms`);
console.log(
  `  style ${sum('UpdateLayoutTree').toFixed(1)} ms, layout ${sum('Layout').toFixed(1)} ms, GC ${(sum('MinorGC') + sum('MajorGC')).toFixed(1)} ms, requests sent in it: ${sends.length}`,
);
console.log('  script by source (self time, ms):');
for (const [source, ms] of [...grouped].sort((a, b) => b[1] - a[1]).slice(0, 18))
  console.log(`    ${ms.toFixed(1).padStart(6)}  ${source}`);
if (process.env.TRACE_STACKS) {
  console.log('  by the innermost app function on the stack (ms):');
  for (const [k, ms] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${ms.toFixed(1).padStart(6)}  ${k}`);
}
process.exit(0);
