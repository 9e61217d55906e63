/* Native-module mocks at the platform boundary, in one place. */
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
