// Runs the browser tests: builds the web export and the UI-kit fixture once, then runs the test
// files in parallel workers. Each worker starts a local back-end of its own (serving both builds,
// the kit at "/kit/") on a port of its own and runs one file at a time against it (E2E_ORIGIN).
// The build finds its back-end at its page's origin, so one build serves every worker.
//
//   node e2e/run.mjs [files …]    every e2e/*.test.ts, or the files named
//   E2E_PORT=4104                 the first worker's port, and the build's folder (dist-e2e-4104):
//                                 runs with different values share neither; that port in use ends
//                                 the run at once. Without it every worker takes a free port.
//   E2E_WORKERS=2                 workers (default: half the cores, at most 4)
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { localAppEnv } from '../scripts/localEnv.mjs';
import { splitCommon } from '../scripts/splitCommon.mjs';

const fixedPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
if (fixedPort !== undefined && !(Number.isInteger(fixedPort) && fixedPort > 0 && fixedPort < 65536)) {
  console.error(`E2E_PORT=${process.env.E2E_PORT} is not a port number`);
  process.exit(1);
}
const portInUse = (p) =>
  `port ${p} is already in use: the browser tests never run against another server; choose another E2E_PORT`;

/** Settles with a port nothing listens on (`wanted`, or one the system picks), undefined when taken. */
function freePort(wanted = 0) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(undefined));
    probe.listen({ host: '127.0.0.1', port: wanted }, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

if (fixedPort !== undefined && !(await freePort(fixedPort))) {
  console.error(portInUse(fixedPort));
  process.exit(1);
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
const workerCount = Math.max(
  1,
  Math.min(
    files.length,
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)),
  ),
);

const outDir = fixedPort !== undefined ? `dist-e2e-${fixedPort}` : 'dist-e2e';
const kitDir = resolve(`${outDir}-kit`);
const env = localAppEnv(null);

const started = Date.now();
console.log(`building the web app and the UI kit into ${outDir}/ …`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);
splitCommon(outDir);
// The test-only app of the shared views (e2e/fixtures/kit), exported for the "/kit" base path.
const kitBuild = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', kitDir],
  {
    cwd: 'e2e/fixtures/kit',
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (kitBuild.status !== 0) process.exit(kitBuild.status ?? 1);

const servers = new Set();
function stopServers() {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  servers.clear();
}
process.on('exit', stopServers);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopServers();
    process.exit(130);
  });
}

/**
 * Starts a back-end on `port` and settles with it once it says it listens there; settles
 * undefined when it ends first (the port was taken in the meantime).
 */
function startServer(port) {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...env, PORT: String(port), WEB_ROOT: outDir, KIT_ROOT: kitDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  servers.add(server);
  let errors = '';
  server.stderr.on('data', (chunk) => (errors += chunk));
  return new Promise((done) => {
    let out = '';
    const listening = `local back-end on http://127.0.0.1:${port}`;
    server.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes(listening)) {
        server.stdout.removeAllListeners('data');
        server.stdout.resume();
        done(server);
      }
    });
    server.once('exit', () => {
      servers.delete(server);
      if (!/already in use/.test(errors)) process.stderr.write(errors);
      done(undefined);
    });
  });
}

/** A back-end of one worker: the first on E2E_PORT when set, the others on free ports. */
async function workerServer(index) {
  if (index === 0 && fixedPort !== undefined) {
    const server = await startServer(fixedPort);
    if (!server) {
      console.error(portInUse(fixedPort));
      process.exit(1);
    }
    return { server, port: fixedPort };
  }
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort();
    const server = port && (await startServer(port));
    if (server) return { server, port };
  }
  console.error('no free port for a local back-end of the browser tests');
  process.exit(1);
}

/** Runs one test file against `origin`; settles with its exit status and its output. */
function runFile(file, origin, live) {
  return new Promise((done) => {
    const child = spawn('npx', ['tsx', '--test', '--test-reporter=spec', file], {
      env: { ...env, E2E_ORIGIN: origin },
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('exit', (code, signal) => done({ ok: code === 0, status: signal ?? code, output }));
  });
}

const queue = [...files];
const failed = [];
const live = workerCount === 1;
console.log(`running ${files.length} browser test file(s) in ${workerCount} worker(s)`);
await Promise.all(
  Array.from({ length: workerCount }, async (_, index) => {
    const { port } = await workerServer(index);
    const origin = `http://127.0.0.1:${port}`;
    for (let file = queue.shift(); file; file = queue.shift()) {
      const fileStarted = Date.now();
      const result = await runFile(file, origin, live);
      const took = ((Date.now() - fileStarted) / 1000).toFixed(1);
      if (!live) process.stdout.write(`\n── ${file} (${origin}, ${took} s)\n${result.output}`);
      if (!result.ok) failed.push({ file, output: result.output });
    }
  }),
);
stopServers();

const took = Math.round((Date.now() - started) / 1000);
if (failed.length) {
  // each failed file's own account of its failures once more, here at the end where it is read
  for (const { file, output } of failed) {
    const at = output.lastIndexOf('✖ failing tests:');
    console.error(`\n── failures of ${file}\n${(at >= 0 ? output.slice(at) : output.slice(-4000)).slice(0, 12_000)}`);
  }
  console.error(`\nbrowser tests failed in ${failed.length} of ${files.length} file(s) (${took} s):`);
  for (const { file } of failed) console.error(`  ${file}`);
  process.exit(1);
}
console.log(`\nbrowser tests passed: ${files.length} file(s) in ${took} s`);
