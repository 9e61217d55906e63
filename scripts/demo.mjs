// Builds the web app against the local back-end and serves both on one address.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 4010);
const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/`,
  EXPO_PUBLIC_API_BASE_URL_DEV: process.env.EXPO_PUBLIC_API_BASE_URL_DEV ?? `${origin}/api/`,
  EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? origin,
  EXPO_PUBLIC_WEB_HOST_DEV: process.env.EXPO_PUBLIC_WEB_HOST_DEV ?? origin,
  EXPO_PUBLIC_MOBILE_WEB_HOST: process.env.EXPO_PUBLIC_MOBILE_WEB_HOST ?? origin,
};
console.log('building the web app …');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...env, PORT: String(port), WEB_ROOT: 'dist' },
  stdio: 'inherit',
});
console.log(`open ${origin} in a browser (390 × 844)`);
