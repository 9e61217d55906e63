/*
 * Checks the Expo configuration by loading it under different environment settings. The
 * configuration is computed once, while its module loads, so configWith first sets the Google
 * client id variable and then loads a fresh copy of the module. The tests look up plugin entries
 * in the result, or expect the load itself to throw. The bundle id tests change a second variable
 * and put it back themselves.
 */
import type { ExpoConfig } from 'expo/config';

const IOS_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

function configWith(iosClientId: string | undefined): {
  config: ExpoConfig;
  googleIosUrlScheme: (id: string | undefined) => string | undefined;
} {
  // An undefined id means the variable is absent, so it is deleted; an empty or blank string is
  // really set and goes through the trimming instead.
  if (iosClientId === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  else process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = iosClientId;
  // isolateModules runs its callback synchronously, so out is assigned before the return. An error
  // thrown while the module loads passes straight through to the caller, which the malformed id
  // test relies on.
  let out!: ReturnType<typeof configWith>;
  jest.isolateModules(() => {
    const mod = require('./app.config');
    out = { config: mod.default, googleIosUrlScheme: mod.googleIosUrlScheme };
  });
  return out;
}

/**
 * A plugin is listed either as a bare name or as a pair of name and options. The entry comes back
 * as it stands, undefined when it is not listed.
 */
const plugin = (config: ExpoConfig, name: string) =>
  config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);

const setting = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
afterEach(() => {
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = setting;
});

describe('app config', () => {
  it('declares the Google sign-in plugin with the reversed iOS client id as its URL scheme', () => {
    expect(plugin(configWith(IOS_ID).config, '@react-native-google-signin/google-signin')).toEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345' },
    ]);
  });

  it.each([undefined, '', '  '])('without an iOS client id (%j) declares no Google URL scheme', (id) => {
    expect(plugin(configWith(id).config, '@react-native-google-signin/google-signin')).toBeUndefined();
  });

  // The first has no project number, the second fails at the pattern's end because of the trailing
  // x, and the third is already in the reversed form.
  it.each(['abc', `${IOS_ID}x`, 'com.googleusercontent.apps.123-abc'])('stops at a malformed id %j', (id) => {
    expect(() => configWith(id)).toThrow('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  });

  it.each([
    [undefined, 'com.velmora.hashrate'],
    ['  ', 'com.velmora.hashrate'],
    ['com.example.hashrate-beta', 'com.example.hashrate-beta'],
  ])('takes the iOS bundle id from its setting (%j), by default the Android package', (setting, id) => {
    // The hook after each test leaves this variable alone, so the test restores it in the finally
    // block, even when the expectation fails.
    const previous = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID;
    try {
      if (setting === undefined) delete process.env.EXPO_PUBLIC_IOS_BUNDLE_ID;
      else process.env.EXPO_PUBLIC_IOS_BUNDLE_ID = setting;
      expect(configWith(undefined).config.ios?.bundleIdentifier).toBe(id);
    } finally {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_IOS_BUNDLE_ID;
      else process.env.EXPO_PUBLIC_IOS_BUNDLE_ID = previous;
    }
  });

  // In turn: no dot at all, an empty last segment, a space, and an underscore, which the pattern
  // does not allow.
  it.each(['velmora', 'com.velmora.', 'com.velmora hashrate', 'com.velmora_hashrate'])(
    'stops at a malformed bundle id %j',
    (id) => {
      expect(() => require('./app.config').iosBundleIdentifier(id)).toThrow('EXPO_PUBLIC_IOS_BUNDLE_ID');
    },
  );

  it('keeps sound recording and video or audio media out of the Android permissions', () => {
    const { config } = configWith(undefined);
    // arrayContaining lets the configuration block further permissions without breaking this test.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
      ]),
    );
    expect(plugin(config, 'expo-image-picker')).toEqual([
      'expo-image-picker',
      expect.objectContaining({ microphonePermission: false }),
    ]);
    expect(plugin(config, 'expo-media-library')).toEqual([
      'expo-media-library',
      expect.objectContaining({ granularPermissions: ['photo'] }),
    ]);
  });

  it('words every iOS usage text itself', () => {
    const { config } = configWith(undefined);
    const texts = ['expo-image-picker', 'expo-media-library', 'expo-local-authentication'].flatMap((name) => {
      const p = plugin(config, name);
      return Object.values(Array.isArray(p) ? (p[1] as Record<string, unknown>) : {}).filter(
        (v) => typeof v === 'string',
      );
    });
    // Two texts come from the image picker, two from the media library and one from Face ID; the
    // false microphone entry and the array are filtered out. The count also keeps the loop below
    // from passing on an empty list.
    expect(texts).toHaveLength(5);
    for (const text of texts) expect(text).toMatch(/^Velmora .+\.$/);
  });
});
