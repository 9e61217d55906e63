/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkBuild } from './nativeProjects';

const CONFIG = readFileSync(path.join(__dirname, '..', 'app.config.ts'), 'utf8');
const GOOGLE_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

/** The app's config with one text replaced; the replaced text must be there. */
function broken(from: string | RegExp, to: string): string {
  const out = CONFIG.replace(from, to);
  if (out === CONFIG) throw new Error(`the config has no ${String(from)}`);
  return out;
}

// Each case generates both native projects from its config (a second or two each), all at once.
const CASES: [string, string | undefined, Record<string, string>, (string | RegExp)[]][] = [
  [
    'the app config with a Google iOS client id',
    undefined,
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: GOOGLE_ID },
    [],
  ],
  [
    'no bundle id',
    broken(/ {2}ios: \{\n {4}bundleIdentifier: [^\n]+\n {2}\},\n/, ''),
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
    [
      /^prebuild failed:[\s\S]*Cannot automatically write to dynamic config/,
      'no iOS project was generated',
      'no Android project was generated',
    ],
  ],
  [
    'a bundle id of its own in the config',
    broken(/bundleIdentifier: [^\n]+/, "bundleIdentifier: 'com.example.other',"),
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
    ['iOS bundle id com.example.other, expected com.velmora.hashrate'],
  ],
  [
    'a misspelt exchange-pay return scheme',
    broken("'velmora-binance'", "'velmora-binanse'"),
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
    [
      'iOS does not declare the URL scheme velmora-binance',
      'Android does not declare the URL scheme velmora-binance',
    ],
  ],
  [
    'no Google plugin though the client id is set',
    broken(/\.\.\.\(googleScheme\n[^\n]+\n[^\n]+\n/, ''),
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: GOOGLE_ID },
    [
      'iOS Google URL schemes [], expected [com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345]',
    ],
  ],
  [
    'the plugins’ default usage texts and the microphone',
    broken(
      / {6}\{\n {8}photosPermission: PHOTOS_USAGE,\n[^\]]+microphonePermission: false,\n {6}\},\n/,
      '      {},\n',
    ),
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
    [
      /^iOS usage texts \[.*NSMicrophoneUsageDescription/,
      /^iOS NSCameraUsageDescription is not the app's own text/,
      /^iOS NSMicrophoneUsageDescription is not the app's own text/,
    ],
  ],
  [
    'the overlay permission not blocked',
    broken("      'android.permission.SYSTEM_ALERT_WINDOW',\n", ''),
    { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
    ['Android declares blocked permissions: android.permission.SYSTEM_ALERT_WINDOW'],
  ],
];

let results: string[][];
beforeAll(async () => {
  results = await Promise.all(CASES.map(([, config, env]) => checkBuild({ config, env })));
}, 120_000);

describe('the native-project check', () => {
  it.each(CASES.map((c, i) => [c[0], i, c[3]] as const))('%s', (_name, i, expected) => {
    const faults = results[i]!;
    expect(faults).toHaveLength(expected.length);
    expected.forEach((e, j) =>
      typeof e === 'string' ? expect(faults[j]).toBe(e) : expect(faults[j]).toMatch(e),
    );
  });
});
