/**
 * The native-module mocks of jest/setup.ts against the installed packages' declarations: each
 * mock exports only what its package exports, with the same kind, its classes' members exist in
 * the package's classes, and its enums have the package's values. (The types of the functions are
 * checked by the compiler: each mock satisfies `MockOf` of its package.)
 */
import { declaredExports, shapeFaults } from './moduleShape';

/**
 * These names serve twice: as the rows of the shape test and as the argument list of
 * `declaredExports`, whose result is keyed by the same strings. A mock is compared with its
 * package's declarations only when its name is listed here.
 */
const MOCKED = [
  'expo-media-library',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-localization',
  'expo-screen-orientation',
  'expo-image-picker',
  'expo-local-authentication',
  'react-native-view-shot',
  '@react-native-google-signin/google-signin',
  'expo-secure-store',
  'expo-crypto',
  'expo-intent-launcher',
] as const;

let declared: ReturnType<typeof declaredExports>;
// One compiler run covers the whole list, so it happens once before the tests instead of in each
// row. `declared` is unset while the test tables are being built; only test bodies may read it.
beforeAll(() => {
  declared = declaredExports(...MOCKED);
});

describe('native-module mocks follow the installed packages', () => {
  it.each(MOCKED)('%s', (name) => {
    // An empty record would mean the declarations were not read. Checked first, that shows as its
    // own failure and not as a list of mock names the package seems not to export.
    expect(Object.keys(declared[name]!).length).toBeGreaterThan(0);
    expect(shapeFaults(jest.requireMock(name), declared[name]!)).toEqual([]);
  });

  it('the checker itself sees a wrong enum value, a missing export and a member a class lacks', () => {
    // `get` is a static the package declares and must pass unreported; `rename` is the one that
    // must be caught.
    class Album {
      static get() {}
      static rename() {}
    }
    // Two packages' declarations are merged so that one call exercises three kinds of fault.
    const faults = shapeFaults(
      { OrientationLock: { PORTRAIT: 1 }, saveToCameraRoll: () => 0, Album },
      { ...declared['expo-screen-orientation']!, ...declared['expo-media-library']! },
    );
    // The faults come in the order of the mock object's keys, so reordering that literal changes
    // this list.
    expect(faults).toEqual([
      'OrientationLock.PORTRAIT: 1, the package says 2',
      'saveToCameraRoll: not exported by the package',
      'Album.rename: no such static member',
    ]);
  });

  it('the root functions of the older media-library API fail, as the installed ones do', async () => {
    const legacy = jest.requireMock('expo-media-library') as Record<string, () => Promise<unknown>>;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const fn of ['createAssetAsync', 'getAlbumAsync', 'createAlbumAsync', 'addAssetsToAlbumAsync']) {
      // Called without arguments, so the refusal cannot depend on them. It has to be a rejected
      // promise: a synchronous throw would fail the test before `rejects` sees it.
      await expect(legacy[fn]!()).rejects.toThrow('expo-media-library/legacy');
    }
  });
});

describe('the keystore mock behaves as expo-secure-store documents', () => {
  const SecureStore = jest.requireMock('expo-secure-store') as import('./mocks/secureStore').SecureStoreMock;
  const auth = { requireAuthentication: true, authenticationPrompt: 'Sign in' };
  // The mock module keeps its state between tests, and the rows below compare the whole prompt
  // log, so each must start from an empty one.
  beforeEach(() => SecureStore.__reset());
  const prompts = () => SecureStore.__prompts.map((p) => `${p.operation}:${p.prompt ?? ''}`);

  it.each([
    ['creating an item behind authentication', async () => SecureStore.setItemAsync('k', 'v', auth), []],
    [
      'reading it',
      async () => {
        await SecureStore.setItemAsync('k', 'v', auth);
        expect(await SecureStore.getItemAsync('k', auth)).toBe('v');
      },
      ['read:Sign in'],
    ],
    [
      'updating it',
      async () => {
        await SecureStore.setItemAsync('k', 'v', auth);
        // The first write creates the item and asks nothing; only this second one, over an
        // existing protected item, prompts. The log therefore holds one entry for two writes.
        await SecureStore.setItemAsync('k', 'w', auth);
      },
      ['update:Sign in'],
    ],
    [
      'deleting it, then creating it anew',
      async () => {
        await SecureStore.setItemAsync('k', 'v', auth);
        await SecureStore.deleteItemAsync('k');
        // After the deletion this write counts as a creation again, hence no `update` prompt.
        await SecureStore.setItemAsync('k', 'w', auth);
      },
      [],
    ],
    [
      'an item without authentication, written twice and read',
      async () => {
        await SecureStore.setItemAsync('k', 'v');
        await SecureStore.setItemAsync('k', 'w');
        expect(await SecureStore.getItemAsync('k')).toBe('w');
      },
      [],
    ],
  ])('on iOS, %s prompts %j', async (_name, run, expected) => {
    await run();
    expect(prompts()).toEqual(expected);
  });

  it('a cancelled prompt rejects and keeps the value; a new enrolment makes it read null', async () => {
    await SecureStore.setItemAsync('k', 'v', auth);
    // Set only after the item exists, so that the read and the update below are what meet the
    // cancelled prompt.
    SecureStore.__device.prompt = 'cancel';
    await expect(SecureStore.getItemAsync('k', auth)).rejects.toThrow('canceled');
    await expect(SecureStore.setItemAsync('k', 'w', auth)).rejects.toThrow('canceled');
    // Prompts succeed again before the enrolment changes, so the null below comes from the
    // invalidated key; a cancelled prompt would reject instead.
    SecureStore.__device.prompt = 'success';
    SecureStore.__enrolmentChanged();
    expect(await SecureStore.getItemAsync('k', auth)).toBeNull();
  });

  it.each(['', 'a key', 'user@example.com', 'k:1'])('an invalid key %j throws', async (key) => {
    await expect(SecureStore.setItemAsync(key, 'v')).rejects.toThrow('Invalid key');
    await expect(SecureStore.getItemAsync(key)).rejects.toThrow('Invalid key');
  });
});

describe('the other mocks answer as their modules document', () => {
  // Each row's function returns a small summary that is compared with the row's last element;
  // assertions inside a function cover what a return value cannot show.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the intent launcher: the user came back from the activity (Success)',
      async () =>
        (await jest.requireMock('expo-intent-launcher').startActivityAsync('android.intent.action.VIEW'))
          .resultCode,
      -1,
    ],
    ['getRandomBytes(1024)', async () => jest.requireMock('expo-crypto').getRandomBytes(1024).length, 1024],
    [
      'getRandomBytes(1025)',
      async () => {
        // The synchronous call throws at once and needs the wrapping function, while the async one
        // rejects. With the row above, this fixes 1024 as the largest size accepted.
        expect(() => jest.requireMock('expo-crypto').getRandomBytes(1025)).toThrow(TypeError);
        await expect(jest.requireMock('expo-crypto').getRandomBytesAsync(-1)).rejects.toThrow('0...1024');
        // Reached only when both refusals were seen, so the constant stands for them.
        return 'throws';
      },
      'throws',
    ],
    [
      'an iPhone asked to add photos: adding granted, the whole library never asked, no albums',
      async () => {
        const library = jest.requireMock(
          'expo-media-library',
        ) as import('./mocks/mediaLibrary').MediaLibraryMock;
        library.__library.reset();
        const add = await library.requestPermissionsAsync(true, ['photo']);
        // Asks about full access after add-only access was granted: the two are tracked apart, so
        // this one is still undetermined and `Album.get` is refused.
        const all = await library.getPermissionsAsync(false);
        await expect(library.Album.get('Velmora')).rejects.toThrow('permissions');
        return [add.granted, add.accessPrivileges, all.status, all.granted];
      },
      [true, 'all', 'undetermined', false],
    ],
    [
      "the web view's clearCache: the HTTP cache goes, every site's storage stays",
      async () => {
        const webView = jest.requireMock('react-native-webview') as {
          __methods: { clearCache: (disk: boolean) => void };
          __web: import('./mocks/webView').WebWorld;
        };
        // The web world hangs on `globalThis` and outlives module resets, so entries left by
        // earlier loads are dropped first.
        webView.__web.reset();
        webView.__web.site('https://a.example/').localStorage.setItem('k', 'v');
        webView.__web.httpCache.add('https://a.example/');
        webView.__methods.clearCache(true);
        return [
          webView.__web.httpCache.size,
          webView.__web.site('https://a.example/x').localStorage.getItem('k'),
        ];
      },
      [0, 'v'],
    ],
    [
      'the card SDK: a sheet without a client secret, and one never set up',
      async () => {
        const sdk = jest.requireMock('@stripe/stripe-react-native') as import('./mocks/stripe').StripeMock;
        const init = await sdk.initPaymentSheet({
          merchantDisplayName: 'Velmora',
          paymentIntentClientSecret: '',
        });
        // `initPaymentSheet` clears the ready flag before its checks, so the refused setup leaves
        // nothing to present. Both calls resolve with an `error` field and do not reject.
        const present = await sdk.presentPaymentSheet();
        return [init.error?.code, present.error?.code];
      },
      ['Failed', 'Failed'],
    ],
    [
      'the picker: an iPhone library photo is a HEIC unless the compatible form is asked for',
      async () => {
        const picker = jest.requireMock('expo-image-picker') as typeof import('expo-image-picker');
        const own = await picker.launchImageLibraryAsync({ mediaTypes: ['images'] });
        const compatible = await picker.launchImageLibraryAsync({
          preferredAssetRepresentationMode: picker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
        });
        // A cancelled pick would have no assets; the optional chaining then yields undefined and
        // the comparison fails, with no TypeError.
        return [own.assets?.[0]?.mimeType, compatible.assets?.[0]?.mimeType];
      },
      ['image/heic', 'image/jpeg'],
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});
