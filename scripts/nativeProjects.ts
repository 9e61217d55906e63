/**
 * Generates the Android and iOS native projects of the app's config (`expo prebuild --no-install`)
 * in a temporary folder, reads what they declare and compares it with what the app needs: the
 * bundle id and package, the URL schemes its code answers to, the iOS usage texts and the Android
 * permissions. The working tree is never written: the config and package.json are copied into the
 * folder, node_modules is linked.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_URL_SCHEME, BINANCE_REDIRECT_SCHEME, STRIPE_URL_SCHEME } from '../src/res/urlSchemes';

const ROOT = path.join(__dirname, '..');

/** The identifiers of a build with no setting of its own. */
export const DEFAULT_APP_ID = 'com.velmora.hashrate';

/** The usage texts iOS shows; each is the app's own sentence, none is the plugins' default. */
export const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/** What the Android app asks for: the network, biometrics and, up to Android 12, shared storage. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Permissions the packages would add that no path of the app uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

export interface Expected {
  bundleId: string;
  androidPackage: string;
  schemes: string[];
  /** Google's reversed iOS client id, or undefined when the build has none */
  googleScheme?: string;
}

/** What a build with these settings must declare. */
export function expectedFor(env: Record<string, string | undefined>): Expected {
  const google = /^(\d+-[a-z0-9]+)\.apps\.googleusercontent\.com$/.exec(
    env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim() ?? '',
  );
  return {
    bundleId: env.EXPO_PUBLIC_IOS_BUNDLE_ID?.trim() || DEFAULT_APP_ID,
    androidPackage: DEFAULT_APP_ID,
    schemes: [APP_URL_SCHEME, STRIPE_URL_SCHEME, BINANCE_REDIRECT_SCHEME],
    googleScheme: google ? `com.googleusercontent.apps.${google[1]}` : undefined,
  };
}

export interface Prebuilt {
  /** the folder with ios/ and android/; removed by `dispose` */
  dir: string;
  ok: boolean;
  output: string;
  dispose(): void;
}

/**
 * Runs prebuild for both platforms in a folder of its own. `config` replaces app.config.ts's text
 * (a test's broken config); `env` adds build settings.
 */
export function prebuild(options: { config?: string; env?: Record<string, string> } = {}): Promise<Prebuilt> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-native-'));
  copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  if (options.config === undefined)
    copyFileSync(path.join(ROOT, 'app.config.ts'), path.join(dir, 'app.config.ts'));
  else writeFileSync(path.join(dir, 'app.config.ts'), options.config);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const expo = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [expo, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      // the template is the installed expo package's own; nothing is fetched
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('close', (code) =>
      resolve({ dir, ok: code === 0, output, dispose: () => rmSync(dir, { recursive: true, force: true }) }),
    );
  });
}

function read(dir: string, file: string): string | undefined {
  try {
    return readFileSync(path.join(dir, file), 'utf8');
  } catch {
    return undefined;
  }
}

const all = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1]!);

export interface Declared {
  ios?: { bundleIds: string[]; schemes: string[]; usage: Record<string, string> };
  android?: { applicationId?: string; schemes: string[]; permissions: string[] };
}

/** What the generated projects in `dir` declare; a platform whose files are missing is absent. */
export function declaredIn(dir: string): Declared {
  const out: Declared = {};
  const plist = read(dir, 'ios/Velmora/Info.plist');
  const pbx = read(dir, 'ios/Velmora.xcodeproj/project.pbxproj');
  if (plist && pbx) {
    const usage: Record<string, string> = {};
    for (const m of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g))
      usage[m[1]!] = m[2]!;
    const schemeArrays = all(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g);
    out.ios = {
      bundleIds: [...new Set(all(pbx, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g))],
      schemes: schemeArrays.flatMap((a) => all(a, /<string>([^<]*)<\/string>/g)),
      usage,
    };
  }
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  if (manifest && gradle) {
    out.android = {
      applicationId: /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1],
      schemes: all(manifest, /<data android:scheme="([^"]+)"/g),
      // a permission marked for removal is not in the built app
      permissions: [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
        .filter((m) => !m[1]!.includes('tools:node="remove"'))
        .map((m) => /android:name="([^"]+)"/.exec(m[1]!)![1]!),
    };
  }
  return out;
}

/** The differences between what the projects declare and what the app needs; empty when none. */
export function faultsOf(declared: Declared, expected: Expected): string[] {
  const faults: string[] = [];
  const { ios, android } = declared;
  if (!ios) faults.push('no iOS project was generated');
  else {
    if (ios.bundleIds.length !== 1 || ios.bundleIds[0] !== expected.bundleId)
      faults.push(`iOS bundle id ${ios.bundleIds.join(', ') || 'none'}, expected ${expected.bundleId}`);
    for (const s of expected.schemes)
      if (!ios.schemes.includes(s)) faults.push(`iOS does not declare the URL scheme ${s}`);
    const google = ios.schemes.filter((s) => s.startsWith('com.googleusercontent.apps.'));
    const wanted = expected.googleScheme ? [expected.googleScheme] : [];
    if (google.join() !== wanted.join())
      faults.push(`iOS Google URL schemes [${google.join(', ')}], expected [${wanted.join(', ')}]`);
    const usage = Object.keys(ios.usage).sort();
    if (usage.join() !== USAGE_TEXTS.join())
      faults.push(`iOS usage texts [${usage.join(', ')}], expected [${USAGE_TEXTS.join(', ')}]`);
    for (const [key, text] of Object.entries(ios.usage))
      if (!/^Velmora .+\.$/.test(text)) faults.push(`iOS ${key} is not the app's own text: "${text}"`);
  }
  if (!android) faults.push('no Android project was generated');
  else {
    if (android.applicationId !== expected.androidPackage)
      faults.push(`Android package ${android.applicationId ?? 'none'}, expected ${expected.androidPackage}`);
    for (const s of expected.schemes)
      if (!android.schemes.includes(s)) faults.push(`Android does not declare the URL scheme ${s}`);
    const blocked = android.permissions.filter((p) => BLOCKED_PERMISSIONS.includes(p));
    if (blocked.length) faults.push(`Android declares blocked permissions: ${blocked.join(', ')}`);
    const missing = ANDROID_PERMISSIONS.filter((p) => !android.permissions.includes(p));
    if (missing.length) faults.push(`Android lacks permissions: ${missing.join(', ')}`);
    const extra = android.permissions.filter((p) => !ANDROID_PERMISSIONS.includes(p) && !blocked.includes(p));
    if (extra.length) faults.push(`Android declares permissions no path uses: ${extra.join(', ')}`);
  }
  return faults;
}

/** Generates and checks one build; the faults, with prebuild's output when it failed. */
export async function checkBuild(
  options: { config?: string; env?: Record<string, string> } = {},
): Promise<string[]> {
  const built = await prebuild(options);
  try {
    const faults = built.ok ? [] : [`prebuild failed:\n${built.output.trim()}`];
    return [...faults, ...faultsOf(declaredIn(built.dir), expectedFor({ ...process.env, ...options.env }))];
  } finally {
    built.dispose();
  }
}
