// Builds the web export and the UI-kit fixture against the local back-end, serves all three from
// one origin (the kit at "/kit/"), and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { localAppEnv } from '../scripts/localEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 4020);
const origin = `http://127.0.0.1:${port}`;
const outDir = `dist-e2e-${port}`;
const kitDir = resolve(`dist-e2e-${port}-kit`);
const env = localAppEnv(origin);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The test-only app of the shared views (e2e/fixtures/kit), exported for the "/kit" base path.
const kitBuild = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', kitDir],
  { cwd: 'e2e/fixtures/kit', env, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (kitBuild.status !== 0) process.exit(kitBuild.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...env, PORT: String(port), WEB_ROOT: outDir, KIT_ROOT: kitDir },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

for (let i = 0; i < 100; i++) {
  try {
    const r = await fetch(`${origin}/__test/requests`);
    if (r.ok) break;
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 200));
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
const run = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
  env: { ...env, E2E_ORIGIN: origin },
  stdio: 'inherit',
});
stop();
process.exit(run.status ?? 1);
