// Builds the web app against the local back-end and serves both on one address. Prints one line
// per step and the export's summary; `npm start -- --verbose` (or VERBOSE=1) prints the export's
// full list of files as well. A build is reused while its sources, the lock file and the build
// settings stay the same (their hash is kept in dist.hash, beside dist/).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

/** What the web build is made of: the app's sources and files, its configuration and the lock file. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'modules',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/demo.mjs',
  'scripts/localEnv.mjs',
  'scripts/splitCommon.mjs',
];
const HASH_FILE = 'dist.hash';

/** A digest of the build's inputs and of the settings that reach it (`EXPO_PUBLIC_*`, the build's mode). */
function buildHash(env) {
  const hash = createHash('sha256');
  const add = (path) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) {
        if (name !== 'node_modules' && name !== '.expo') add(join(path, name));
      }
    } else {
      hash.update(`${path}\0`).update(readFileSync(path)).update('\0');
    }
  };
  for (const path of BUILD_INPUTS) add(path);
  const settings = Object.entries(env)
    .filter(([name]) => /^(EXPO_PUBLIC_|EXPO_OFFLINE$|NODE_ENV$|BABEL_ENV$|CI$)/.test(name))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify([process.version, settings]));
  return hash.digest('hex');
}

/** A file line of the export's summary: "assets/…/name.png (3.7KB)", "… (4 variations | 425B)". */
const FILE_LINE = /^\S.*\((\d+ variations \| )?\d[\d.]*\s?[KMG]?B\)$/;

/**
 * Runs the web export, passing its steps ("Starting Metro Bundler", "Web Bundled …", "Exported …")
 * through as they come and, on a terminal, a running count of the seconds; with `verbose` its whole
 * output. Settles with the exit code and, for a failed build, its whole output.
 */
function runExport(env, verbose) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
      env,
      stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    if (verbose) {
      child.on('close', (code) => resolve({ code: code ?? 1, output: '' }));
      return;
    }
    const tty = process.stdout.isTTY;
    const clock = () => `  … ${Math.round((Date.now() - started) / 1000)} s`;
    const ticker = tty ? setInterval(() => process.stdout.write(`\r${clock()}`), 1000) : undefined;
    let output = '';
    let pending = '';
    const take = (chunk) => {
      output += chunk;
      pending += chunk;
      const lines = pending.split(/\r?\n/);
      pending = lines.pop() ?? '';
      for (const line of lines.map((l) => l.trim())) {
        if (!line || FILE_LINE.test(line) || line.startsWith('›')) continue;
        process.stdout.write(`${tty ? '\r\x1b[K' : ''}  ${line}\n`);
      }
    };
    child.stdout.setEncoding('utf8').on('data', take);
    child.stderr.setEncoding('utf8').on('data', take);
    child.on('close', (code) => {
      if (ticker) clearInterval(ticker);
      if (tty) process.stdout.write('\r\x1b[K');
      resolve({ code: code ?? 1, output });
    });
  });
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
const hash = buildHash(env);
const built = existsSync(HASH_FILE) ? readFileSync(HASH_FILE, 'utf8').trim() : '';
if (built === hash && existsSync(join('dist', 'index.html'))) {
  console.log(`the web app is built already from these sources and settings: ${exportSummary('dist')}`);
} else {
  console.log('building the web app …');
  // a build that stops half-way leaves no hash behind, so the next start builds again
  rmSync(HASH_FILE, { force: true });
  const build = await runExport(env, verbose);
  if (build.code !== 0) {
    // the whole output of a failed build, so its error can be read
    if (!verbose) process.stderr.write(build.output);
    process.exit(build.code);
  }
  splitCommon('dist');
  writeFileSync(HASH_FILE, `${hash}\n`);
  if (!verbose) console.log(`built: ${exportSummary('dist')}`);
}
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
