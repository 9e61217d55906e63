// Builds the web app against the local back-end and serves both on one address. Prints one line
// per step and the export's summary; `npm start -- --verbose` (or VERBOSE=1) prints the export's
// full list of files as well.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { localAppEnv } from './localEnv.mjs';
import { splitCommon } from './splitCommon.mjs';

const port = Number(process.env.PORT ?? 4010);
const origin = `http://127.0.0.1:${port}`;

/** "123 files, 4.5 MB (JavaScript 3.2 MB)" of the export folder. */
function exportSummary(dir) {
  let files = 0;
  let bytes = 0;
  let js = 0;
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else {
        const size = statSync(p).size;
        files += 1;
        bytes += size;
        if (p.endsWith('.js')) js += size;
      }
    }
  };
  walk(dir);
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  return `${files} files, ${mb(bytes)} (JavaScript ${mb(js)}) in ${dir}/`;
}

/** Settles true when nothing listens on the port yet. */
function portIsFree(p) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port: p }, () => probe.close(() => resolve(true)));
  });
}

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT=${process.env.PORT} is not a port number`);
  process.exit(1);
}
if (!(await portIsFree(port))) {
  console.error(
    `port ${port} is already in use: stop what listens there or choose another one, e.g. PORT=4011 npm start`,
  );
  process.exit(1);
}

// the demo's back-end shows mailed codes on its development channel; its test controls stay off
// unless SERVER_TEST_CONTROLS=1 is set
const env = { ...localAppEnv(origin), SERVER_TEST_CONTROLS: process.env.SERVER_TEST_CONTROLS ?? '0' };
const verbose = process.argv.includes('--verbose') || process.env.VERBOSE === '1';
console.log('building the web app …');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
  env,
  stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  maxBuffer: 64 * 1024 * 1024,
});
if (build.status !== 0) {
  // the whole output of a failed build, so its error can be read
  if (!verbose) process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
  process.exit(build.status ?? 1);
}
splitCommon('dist');
if (!verbose) console.log(`built: ${exportSummary('dist')}`);
console.log('starting the local back-end …');

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...env, PORT: String(port), WEB_ROOT: 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});

// The back-end ends with this command: Ctrl+C (or a SIGTERM) stops both.
let stopping = false;
function stop(signal) {
  stopping = true;
  try {
    process.kill(-server.pid, signal);
  } catch {
    // already gone
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
process.on('exit', () => stop('SIGTERM'));

server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('local back-end on')) {
    console.log(`open ${origin} in a browser (390 × 844); Ctrl+C stops the demo`);
  }
});
server.on('exit', (code, signal) => {
  if (stopping) process.exit(0);
  console.error(`the local back-end stopped (${signal ?? `exit ${code}`})`);
  process.exit(code || 1);
});
