/* Native-module mocks at the platform boundary, in one place. */

// The local back-end's test controls ("/__test/…", "/api/__test/…") and code channel are on in tests.
process.env.SERVER_TEST_CONTROLS = '1';
process.env.SERVER_DEV_CODES = '1';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
}));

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

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 3, PORTRAIT: 1 },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) },
}));

// The web view at the platform boundary: renders a host element that keeps the props, so tests
// can fire its events (props.onLoadStart({ nativeEvent: … }) and so on) and call its methods.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const methods = {
    goBack: jest.fn(),
    reload: jest.fn(),
    clearCache: jest.fn(),
    injectJavaScript: jest.fn(),
  };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => methods);
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView, __methods: methods };
});

// The Expo runtime swaps `fetch` for a stub of its native module under Jest; network tests talk
// to the local back-end over real HTTP with the platform's own fetch.
globalThis.fetch = require('vm').runInThisContext('fetch');

// Files live in memory, keyed by URI; `__files` lets a test look inside.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`);
  class File {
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
      return data.slice();
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    copy(target: { uri: string }) {
      files.set(target.uri, (files.get(this.uri) ?? new Uint8Array()).slice());
    }
    get contentUri() {
      return `content://files${this.uri.replace(/^file:\/\//, '/')}`;
    }
  }
  return {
    __files: files,
    File,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///document/' } },
  };
});

// Decodes files that start with a PNG or JPEG signature; "encodes" by writing a PNG signature and
// the source bytes to a new cache file.
jest.mock('expo-image-manipulator', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  let saved = 0;
  const manipulate = jest.fn((uri: string) => ({
    release: jest.fn(),
    renderAsync: jest.fn(async () => {
      const { File } = require('expo-file-system');
      const source: Uint8Array = await new File(uri).bytes();
      if (!(source[0] === 0x89 && source[1] === 0x50) && !(source[0] === 0xff && source[1] === 0xd8)) {
        throw new Error('Could not decode the image');
      }
      return {
        release: jest.fn(),
        saveAsync: jest.fn(async (options?: { format?: string }) => {
          const out = new File(`file:///cache/manipulated-${++saved}.${options?.format ?? 'jpeg'}`);
          out.write(new Uint8Array([...PNG, ...source]));
          return { uri: out.uri, width: 1, height: 1 };
        }),
      };
    }),
  }));
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// The response store lives in memory under Jest (SQLite on the device, IndexedDB in the browser);
// reopening it keeps its entries, as the disk stores do.
jest.mock('@/platform/cacheStore', () => {
  const { openMemoryCacheStore } = jest.requireActual('../src/platform/cacheStore/memoryCacheStore');
  return { openCacheStore: async () => openMemoryCacheStore() };
});

// Biometrics at the platform boundary: a device with a fingerprint enrolled whose prompt succeeds.
// `__device` changes what the device reports; `authenticateAsync` can be given other answers.
jest.mock('expo-local-authentication', () => {
  const device = { hardware: true, enrolled: true, types: [1] as number[] };
  return {
    __device: device,
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    hasHardwareAsync: jest.fn(async () => device.hardware),
    isEnrolledAsync: jest.fn(async () => device.enrolled),
    supportedAuthenticationTypesAsync: jest.fn(async () => device.types),
    authenticateAsync: jest.fn(async () => ({ success: true })),
  };
});

// Payments at the platform boundary: the card SDK answers every call without a sheet (tests that
// need an outcome use the back-end-decided sheet), and the secure random source is Node's.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
}));
jest.mock('expo-crypto', () => {
  const { randomBytes, randomUUID } = require('crypto');
  return {
    getRandomBytes: jest.fn((n: number) => new Uint8Array(randomBytes(n))),
    getRandomBytesAsync: jest.fn(async (n: number) => new Uint8Array(randomBytes(n))),
    randomUUID: jest.fn(() => randomUUID()),
  };
});

// Google sign-in at the platform boundary: `signIn` answers what a test gives it
// (mockResolvedValueOnce({ type: 'success', data: { user, idToken } })); by default the user leaves.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));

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

// Poster saving at the platform boundary: the capture answers a temporary PNG file, the gallery and
// the system viewer accept everything; `__saved` / `__opened` let a test look at what happened.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/capture.png'),
}));
jest.mock('expo-media-library', () => {
  const saved: string[] = [];
  return {
    __saved: saved,
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    createAssetAsync: jest.fn(async (uri: string) => {
      saved.push(uri);
      return { id: String(saved.length), uri };
    }),
    getAlbumAsync: jest.fn(async () => null),
    createAlbumAsync: jest.fn(async () => ({ id: 'album' })),
    addAssetsToAlbumAsync: jest.fn(async () => true),
  };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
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
      const p = { source, loop: false, muted: false, playing: false, released: false } as Record<string, unknown>;
      p.play = () => (p.playing = true);
      p.release = () => (p.released = true);
      players.push(p);
      return p;
    }),
    VideoView: () => null,
  };
});
