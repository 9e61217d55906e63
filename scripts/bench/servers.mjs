// The benchmark's builds and servers: this app's web export on two local back-ends, the blank Expo
// app and the navigation baseline, each served with gzip as the back-end serves the app.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { localAppEnv } from '../localEnv.mjs';
import { splitCommon } from '../splitCommon.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export function log(line) {
  process.stderr.write(`${line}\n`);
}

/** The machine's load average (1, 5, 15 min). */
export const loadText = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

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
/**
 * The port of the `n`-th server (0: the back-end, 1: the long lists, 2: the blank app and the
 * navigation baseline, one server for both).
 */
const portOf = (n) => (basePort === undefined ? 0 : basePort + n);

function run(command, args, options) {
  const built = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

export const env = localAppEnv(null);

/** Builds this app's web export into `dir`, with the shared chunk trimmed as the other builds do. */
export function buildApp(dir) {
  log('building the app …');
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], { cwd: root, env });
  splitCommon(dir);
}

const backends = [];
/** Starts a back-end serving the build in `webRoot`; settles with its origin once it listens. */
export async function startBackend(n, webRoot, extraEnv = {}) {
  const port = await freePort(portOf(n));
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...env, ...extraEnv, PORT: String(port), WEB_ROOT: webRoot },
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
export const stopBackends = () => {
  for (const child of backends) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
};
process.on('exit', stopBackends);

/**
 * The blank Expo app, built from `source` in a copy of this working copy's own (two working
 * copies' runs at once never build into the same folder); undefined when there is no such folder.
 */
export function buildBlank(source) {
  if (!existsSync(source)) {
    log(`no ${source}: measuring the app without the blank app`);
    return undefined;
  }
  const work = path.join(tmpdir(), `velmora-bench-blank-${path.basename(root)}`);
  if (!existsSync(path.join(work, 'node_modules'))) {
    log('installing the blank app …');
    cpSync(source, work, { recursive: true });
    execFileSync('chmod', ['-R', 'u+w', work]);
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: work });
  }
  log('building the blank app …');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  return path.join(work, 'dist');
}

/**
 * The navigation baseline (scripts/bench-nav-baseline): this app's stack navigator and packages,
 * one page that pushes a page of 50 rows and a bar of two tabs. Built from its folder into a
 * scratch folder of this working copy.
 */
export function buildNavBaseline() {
  log('building the navigation baseline …');
  const out = path.join(tmpdir(), `velmora-bench-nav-${path.basename(root)}`);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: path.join(root, 'scripts/bench-nav-baseline'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  return out;
}

/**
 * One static server with gzip, as the back-end serves the app, for the baselines: each folder
 * under its own path prefix (`/blank/`, `/nav/`) would change their builds, so each is served at
 * the root of its own port instead, the first on the benchmark's third port.
 */
export async function serveStatic(dirs) {
  const served = {};
  let n = 2;
  for (const [name, dir] of Object.entries(dirs)) {
    if (!dir) continue;
    served[name] = await serveOne(dir, await freePort(n === 2 ? portOf(2) : 0));
    n++;
  }
  return served;
}

function serveOne(dir, port) {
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

/** gzip size of the scripts a page loaded, from the files of its export. */
export function jsGzip(dir, scripts) {
  let total = 0;
  for (const p of new Set(scripts)) {
    const file = path.join(dir, decodeURIComponent(p));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}
