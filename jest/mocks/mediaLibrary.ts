/**
 * expo-media-library's current API (`Asset`, `Album`) at the platform boundary; the root functions
 * of the older API throw, as the installed module's do. `__saved` (the files put into the library)
 * and `__albums` (title → those files) let a test look at what happened.
 *
 * Access is an iPhone's by default: asked for the right to add (`writeOnly`), the user grants it,
 * and the whole library was never asked for, so it stays undetermined; albums can be seen and made
 * only with access to the whole library, and adding needs either. `__library` holds the two levels
 * ('undetermined', 'granted', 'limited', 'denied') and what the user answers when asked. On Android
 * adding and albums need no reading right (Android 13 on): every request is granted.
 */
import { Platform } from 'react-native';

import type { MockOf } from '../moduleShape';

type Module = typeof import('expo-media-library');
type GranularPermission = import('expo-media-library').GranularPermission;
type PermissionResponse = import('expo-media-library').PermissionResponse;
type Level = 'undetermined' | 'granted' | 'limited' | 'denied';

export function mediaLibraryMock() {
  const path = require('path') as typeof import('path');
  const legacy = jest.requireActual(
    path.join(path.dirname(require.resolve('expo-media-library/package.json')), 'build/legacyWarnings.js'),
  ) as Record<string, unknown>;
  const { PermissionStatus } = jest.requireActual('expo-modules-core');
  const saved: string[] = [];
  const albums = new Map<string, string[]>();
  const library = {
    addOnly: 'undetermined' as Level,
    readWrite: 'undetermined' as Level,
    /** what the user answers when asked for each level */
    answers: { addOnly: 'granted' as Level, readWrite: 'limited' as Level },
    reset() {
      library.addOnly = 'undetermined';
      library.readWrite = 'undetermined';
      library.answers = { addOnly: 'granted', readWrite: 'limited' };
    },
  };
  const ios = () => Platform.OS === 'ios';
  const response = (level: Level): PermissionResponse => ({
    granted: level === 'granted' || level === 'limited',
    status:
      level === 'granted' || level === 'limited'
        ? PermissionStatus.GRANTED
        : level === 'denied'
          ? PermissionStatus.DENIED
          : PermissionStatus.UNDETERMINED,
    canAskAgain: level === 'undetermined',
    expires: 'never',
    accessPrivileges: level === 'granted' ? 'all' : level === 'limited' ? 'limited' : 'none',
  });
  const refused = () => new Error('Failed to grant permissions');
  const mayAdd = () => !ios() || response(library.addOnly).granted || response(library.readWrite).granted;
  const fullAccess = () => !ios() || library.readWrite === 'granted';

  class Asset {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    static async create(filePath: string, album?: Album) {
      if (!mayAdd()) throw refused();
      if (album && !fullAccess()) throw refused();
      saved.push(filePath);
      if (album) albums.get(album.id)!.push(filePath);
      return new Asset(`asset-${saved.length}`);
    }
  }
  class Album {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    static async get(title: string) {
      if (!fullAccess()) throw refused();
      return albums.has(title) ? new Album(title) : null;
    }
    static async create(name: string, assetsRefs: string[]) {
      if (!fullAccess()) throw refused();
      albums.set(name, []);
      const album = new Album(name);
      for (const uri of assetsRefs) await Asset.create(uri, album);
      return album;
    }
  }
  return {
    ...legacy,
    __saved: saved,
    __albums: albums,
    __library: library,
    Asset,
    Album,
    requestPermissionsAsync: jest.fn(
      async (writeOnly?: boolean, _granular?: GranularPermission[]): Promise<PermissionResponse> => {
        if (!ios()) return response('granted');
        const level = writeOnly ? 'addOnly' : 'readWrite';
        if (library[level] === 'undetermined') library[level] = library.answers[level];
        return response(library[level]);
      },
    ),
    getPermissionsAsync: jest.fn(
      async (writeOnly?: boolean, _granular?: GranularPermission[]): Promise<PermissionResponse> =>
        ios() ? response(library[writeOnly ? 'addOnly' : 'readWrite']) : response('granted'),
    ),
  } satisfies MockOf<Module>;
}

export type MediaLibraryMock = ReturnType<typeof mediaLibraryMock>;
