/**
 * `npm test`'s check of the native projects: generates the Android and iOS projects of the app's
 * config twice (without and with a Google iOS client id), each in a temporary folder, and fails
 * when either cannot be generated or declares the wrong identifiers, schemes, usage texts or
 * permissions. Run with `npx tsx scripts/native-projects.ts`.
 */
import { checkBuild } from './nativeProjects';

const SAMPLE_GOOGLE_IOS_CLIENT_ID =
  '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

async function main(): Promise<void> {
  const started = Date.now();
  const builds: [string, Record<string, string>][] = [
    ['without a Google iOS client id', { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' }],
    ['with a Google iOS client id', { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: SAMPLE_GOOGLE_IOS_CLIENT_ID }],
  ];
  const results = await Promise.all(builds.map(([, env]) => checkBuild({ env })));
  let failed = false;
  results.forEach((faults, i) => {
    if (!faults.length) return;
    failed = true;
    console.error(`the native projects ${builds[i]![0]}:\n  ${faults.join('\n  ')}`);
  });
  if (failed) process.exit(1);
  console.log(`native projects generated and checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

void main();
