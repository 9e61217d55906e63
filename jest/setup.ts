/* Native-module mocks at the platform boundary, in one place. */

// The local back-end's test controls ("/__test/…", "/api/__test/…") and code channel are on in tests.
process.env.SERVER_TEST_CONTROLS = '1';
process.env.SERVER_DEV_CODES = '1';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import type { MockOf } from './moduleShape';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keystore, prompts and invalidated keys included (jest/mocks/secureStore.ts).
jest.mock('expo-secure-store', () => require('./mocks/secureStore').secureStoreMock());

// The device's locales as the module lists them: an English (US) phone.
type MockLocale = import('expo-localization').Locale;
jest.mock('expo-localization', () => {
  const enUS: MockLocale = {
    languageTag: 'en-US',
    languageCode: 'en',
    languageScriptCode: null,
    regionCode: 'US',
    languageRegionCode: 'US',
    currencyCode: 'USD',
    currencySymbol: '$',
    languageCurrencyCode: 'USD',
    languageCurrencySymbol: '$',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection: 'ltr',
    measurementSystem: 'us',
    temperatureUnit: 'fahrenheit',
  };
  return {
    getLocales: jest.fn((): [MockLocale] => [enUS]),
  } satisfies MockOf<typeof import('expo-localization')>;
});

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (t: string) => {
      text = t;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

type MockOrientationLock = import('expo-screen-orientation').OrientationLock;
jest.mock(
  'expo-screen-orientation',
  () =>
    ({
      lockAsync: jest.fn(async (_lock: MockOrientationLock) => undefined),
      // the module's own enum (plain values, no native code)
      OrientationLock: jest.requireActual('expo-screen-orientation/src/ScreenOrientation.types')
        .OrientationLock,
    }) satisfies MockOf<typeof import('expo-screen-orientation')>,
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) },
}));

// The web view and the device's web data (jest/mocks/webView.ts).
jest.mock('react-native-webview', () => require('./mocks/webView').webViewMock());

// The Expo runtime swaps `fetch` for a stub of its native module under Jest; network tests talk
// to the local back-end over real HTTP with the platform's own fetch.
globalThis.fetch = require('vm').runInThisContext('fetch');

// Files live in memory, keyed by URI; `__files` lets a test look inside. Copies are asynchronous
// and refuse to replace a file unless told to, as the module's are.
type MockFileShape = Pick<
  import('expo-file-system').File,
  'uri' | 'exists' | 'write' | 'bytes' | 'delete' | 'copy' | 'contentUri'
>;
type MockRelocationOptions = import('expo-file-system').RelocationOptions;
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`);
  class File implements MockFileShape {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(content: string | Uint8Array) {
      files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
    }
    async bytes() {
      const data = files.get(this.uri);
      if (!data) throw new Error(`No file at ${this.uri}`);
      return new Uint8Array(data);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    async copy(target: { uri: string }, options?: MockRelocationOptions) {
      const data = files.get(this.uri);
      if (!data) throw new Error(`No file at ${this.uri}`);
      if (files.has(target.uri) && !options?.overwrite) throw new Error(`A file exists at ${target.uri}`);
      files.set(target.uri, data.slice());
    }
    get contentUri() {
      return `content://files${this.uri.replace(/^file:\/\//, '/')}`;
    }
  }
  return {
    __files: files,
    File,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///document/' } },
  } satisfies MockOf<typeof import('expo-file-system')>;
});

// The image picker and manipulator (jest/mocks/images.ts).
jest.mock('expo-image-manipulator', () => require('./mocks/images').imageManipulatorMock());
jest.mock('expo-image-picker', () => require('./mocks/images').imagePickerMock());

// The response store lives in memory under Jest (SQLite on the device, IndexedDB in the browser);
// reopening it keeps its entries, as the disk stores do.
jest.mock('@/platform/cacheStore', () => {
  const { openMemoryCacheStore } = jest.requireActual('../src/platform/cacheStore/memoryCacheStore');
  return { openCacheStore: async () => openMemoryCacheStore() };
});

// Biometrics at the platform boundary: a device with a fingerprint of the strong class enrolled
// whose prompt succeeds. `__device` changes what the device reports (`strong: false`: what is
// enrolled is of the weak class only, such as a camera face unlock); as on the device, the kinds
// are those of the hardware, enrolled or not, and a prompt for the strong class fails without one.
// `authenticateAsync` can be given other answers.
type MockAuthOptions = import('expo-local-authentication').LocalAuthenticationOptions;
type MockAuthResult = import('expo-local-authentication').LocalAuthenticationResult;
jest.mock('expo-local-authentication', () => {
  const types = jest.requireActual('expo-local-authentication/src/LocalAuthentication.types');
  const device = { hardware: true, enrolled: true, strong: true, types: [1] as number[] };
  const enrolledAt = (level: 'weak' | 'strong') =>
    device.hardware && device.enrolled && (device.strong || level === 'weak');
  return {
    __device: device,
    AuthenticationType: types.AuthenticationType,
    SecurityLevel: types.SecurityLevel,
    hasHardwareAsync: jest.fn(async () => device.hardware),
    isEnrolledAsync: jest.fn(async () => enrolledAt('weak')),
    getEnrolledLevelAsync: jest.fn(async () =>
      enrolledAt('strong')
        ? types.SecurityLevel.BIOMETRIC_STRONG
        : enrolledAt('weak')
          ? types.SecurityLevel.BIOMETRIC_WEAK
          : types.SecurityLevel.SECRET,
    ),
    supportedAuthenticationTypesAsync: jest.fn(async () => (device.hardware ? device.types : [])),
    authenticateAsync: jest.fn(async (options?: MockAuthOptions): Promise<MockAuthResult> =>
      enrolledAt(options?.biometricsSecurityLevel ?? 'weak')
        ? { success: true }
        : { success: false, error: 'not_enrolled' },
    ),
  } satisfies MockOf<typeof import('expo-local-authentication')>;
});

// The card SDK, refusals included (jest/mocks/stripe.ts); the secure random source is Node's.
jest.mock('@stripe/stripe-react-native', () => require('./mocks/stripe').stripeMock());
jest.mock('expo-crypto', () => require('./mocks/crypto').cryptoMock());

// Google sign-in at the platform boundary: `signIn` answers what a test gives it
// (mockResolvedValueOnce({ type: 'success', data: { user, idToken } })); by default the user leaves.
// The tests run as an iOS build with its Google client id set.
process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ??=
  '000000000000-jesttestjesttestjesttestjesttest.apps.googleusercontent.com';
type MockSignInResponse = import('@react-native-google-signin/google-signin').SignInResponse;
jest.mock(
  '@react-native-google-signin/google-signin',
  () =>
    ({
      GoogleSignin: {
        configure: jest.fn(),
        signIn: jest.fn(async (): Promise<MockSignInResponse> => ({ type: 'cancelled', data: null })),
        getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
        revokeAccess: jest.fn(async () => null),
        signOut: jest.fn(async () => null),
      },
      statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
    }) satisfies MockOf<typeof import('@react-native-google-signin/google-signin')>,
);

// Identity verification at the platform boundary: the local back-end's stand-in provider answers
// each attempt as its test switch decides.
jest.mock('@/platform/identityVerification', () =>
  jest.requireActual('../src/platform/identityVerification/localStandIn'),
);

// Font files at the platform boundary: every face loads at once and counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));

// Both text tables are in from the start under test, as the app has them once their chunk is in.

require('@/generated/intl/messages_all').provideChineseTable(
  require('@/generated/intl/messages_zh').buildMessagesZh,
);

// Poster saving at the platform boundary: the capture writes a temporary PNG file and the system's
// share sheet accepts everything.
type MockCaptureOptions = import('react-native-view-shot').CaptureOptions;
jest.mock('react-native-view-shot', () => {
  let shots = 0;
  return {
    captureRef: jest.fn(async (_view: unknown, _options?: MockCaptureOptions) => {
      const { File } = require('expo-file-system');
      const tmp = new File(`file:///cache/capture-${++shots}.png`);
      tmp.write(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      return tmp.uri as string;
    }),
  } satisfies MockOf<typeof import('react-native-view-shot')>;
});
// The photo library, an iPhone's add-only access by default (jest/mocks/mediaLibrary.ts).
jest.mock('expo-media-library', () => require('./mocks/mediaLibrary').mediaLibraryMock());
jest.mock('expo-intent-launcher', () => require('./mocks/intentLauncher').intentLauncherMock());
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// Video at the platform boundary: a player that only remembers what it was told.
jest.mock('expo-video', () => {
  const players: Record<string, unknown>[] = [];
  return {
    __players: players,
    createVideoPlayer: jest.fn((source: unknown) => {
      const p = { source, loop: false, muted: false, playing: false, released: false } as Record<
        string,
        unknown
      >;
      p.play = () => (p.playing = true);
      p.release = () => (p.released = true);
      players.push(p);
      return p;
    }),
    VideoView: () => null,
  };
});
