/**
 * The native-module mocks of jest/setup.ts against the installed packages' declarations: each
 * mock exports only what its package exports, with the same kind, its classes' members exist in
 * the package's classes, and its enums have the package's values. (The types of the functions are
 * checked by the compiler: each mock satisfies `MockOf` of its package.)
 */
import { declaredExports, shapeFaults } from './moduleShape';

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
] as const;

let declared: ReturnType<typeof declaredExports>;
beforeAll(() => {
  declared = declaredExports(...MOCKED);
});

describe('native-module mocks follow the installed packages', () => {
  it.each(MOCKED)('%s', (name) => {
    expect(Object.keys(declared[name]!).length).toBeGreaterThan(0);
    expect(shapeFaults(jest.requireMock(name), declared[name]!)).toEqual([]);
  });

  it('the checker itself sees a wrong enum value, a missing export and a member a class lacks', () => {
    class Album {
      static get() {}
      static rename() {}
    }
    const faults = shapeFaults(
      { OrientationLock: { PORTRAIT: 1 }, saveToCameraRoll: () => 0, Album },
      { ...declared['expo-screen-orientation']!, ...declared['expo-media-library']! },
    );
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
      await expect(legacy[fn]!()).rejects.toThrow('expo-media-library/legacy');
    }
  });
});
