/*
 * Runs the device side of poster saving against mocked file system, gallery, viewer and capture
 * modules. Most cases call `savePoster` with a fake view and then look at what the mocks recorded:
 * files written, pictures saved, album contents. The size calculation and the file naming are
 * checked directly as plain functions. The mocks' records are shared by the cases, so they are
 * emptied after each one.
 */
import * as FileSystem from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as MediaLibrary from 'expo-media-library';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { posterCapture } from './index';
import { captureSize } from './index.native';
import { posterFileName } from './types';

const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const {
  __saved: saved,
  __albums: albums,
  __library: library,
} = MediaLibrary as unknown as import('../../../jest/mocks/mediaLibrary').MediaLibraryMock;

/**
 * Stands in for a mounted view: `measure` answers at once with x and y 0 and the given size, which
 * is all that `savePoster` reads from the view before the mocked capture.
 */
function laidOut(width: number, height: number) {
  return { current: { measure: (cb: (...v: number[]) => void) => cb(0, 0, width, height) } } as never;
}

afterEach(() => {
  files.clear();
  saved.length = 0;
  albums.clear();
  library.reset();
  jest.restoreAllMocks();
});

describe('poster capture on a device', () => {
  it('keeps one file of that name and puts each save into the album "Velmora"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    await posterCapture.savePoster(laidOut(342, 536), 'Partner Program');
    await posterCapture.savePoster(laidOut(342, 536), 'Partner Program');
    expect((captureRef as jest.Mock).mock.calls[0][1]).toMatchObject({ format: 'png', result: 'tmpfile' });
    expect([...files.keys()].filter((k) => k.startsWith('file:///document/'))).toEqual([
      'file:///document/Partner Program.png',
    ]);
    // The second save overwrites the document but still adds a second gallery entry. The first
    // save creates the album, the second finds it and adds to it.
    expect(saved).toEqual(['file:///document/Partner Program.png', 'file:///document/Partner Program.png']);
    expect(albums.get('Velmora')).toEqual(saved);
  });

  // For iOS at scale 2 the factor is 3 / 2 = 1.5 points, so 342 becomes 513, which drawn at 2
  // pixels per point gives the same 1026 pixels as on Android.
  it.each([
    // Android reads the size as pixels: 3 per point whatever the screen
    ['android', 2, { width: 1026, height: 1608 }],
    ['android', 2.625, { width: 1026, height: 1608 }],
    // iOS reads it as points and draws at the screen's scale
    ['ios', 2, { width: 513, height: 804 }],
    ['ios', 3, { width: 342, height: 536 }],
  ])('asks the capture on %s at screen scale %d for %j', (os, scale, size) => {
    expect(captureSize({ width: 342, height: 536 }, os, scale)).toEqual(size);
  });

  // 342.5 * 3 = 1027.5 rounds to 1028 and 100.2 * 3 = 300.6 rounds to 301; the screen scale of
  // 2.75 plays no part.
  it('on Android, asks the capture for whole pixels', () => {
    expect(captureSize({ width: 342.5, height: 100.2 }, 'android', 2.75)).toEqual({
      width: 1028,
      height: 301,
    });
  });

  it('fails when the copy fails, before anything goes to the gallery', async () => {
    // The capture names a file that the mocked file system does not hold, so the copy rejects
    // before `addToAlbum` is reached.
    (captureRef as jest.Mock).mockResolvedValueOnce('file:///cache/gone.png');
    await expect(posterCapture.savePoster(laidOut(10, 10), 'x')).rejects.toThrow('No file');
    expect(saved).toEqual([]);
  });

  // an iPhone asked only for the right to add: the whole library is never asked for
  it.each<[string, Partial<typeof library>, string[], string[] | undefined]>([
    ['the right to add only (what saving asks for)', {}, ['file:///document/x.png'], undefined],
    [
      'access to the whole library, granted before',
      { readWrite: 'granted' },
      ['file:///document/x.png'],
      ['file:///document/x.png'],
    ],
    ['limited access to the library', { readWrite: 'limited' }, ['file:///document/x.png'], undefined],
    ['the right to add refused', { answers: { addOnly: 'denied', readWrite: 'limited' } }, [], undefined],
  ])('on iOS with %s', async (_name, state, inLibrary, inAlbum) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Overrides only the fields named in the row; the rest keep the mock's defaults, which
    // `library.reset()` brings back afterwards.
    Object.assign(library, state);
    const saving = posterCapture.savePoster(laidOut(10, 10), 'x');
    if (inLibrary.length) await saving;
    else await expect(saving).rejects.toThrow('permission');
    // An undefined album means it was never created: the poster went into the library alone, or
    // nowhere when adding was refused.
    expect([saved, albums.get('Velmora')]).toEqual([inLibrary, inAlbum]);
    // saving never asks for the whole library
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalledWith(false, expect.anything());
  });

  it('fails without the gallery permission', async () => {
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(posterCapture.savePoster(laidOut(10, 10), 'x')).rejects.toThrow('permission');
    expect(saved).toEqual([]);
  });

  it('is done once the poster is in the gallery, while the viewer is still open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let closeViewer!: () => void;
    // The viewer's promise stays pending until `closeViewer` is called, so the awaited save below
    // would hang if it waited for the viewer.
    (IntentLauncher.startActivityAsync as jest.Mock).mockReturnValueOnce(
      new Promise((resolve) => (closeViewer = () => resolve({ resultCode: -1 }))),
    );
    await posterCapture.savePoster(laidOut(10, 10), 'x');
    expect(saved).toEqual(['file:///document/x.png']);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: expect.stringMatching(/^content:.*\/x\.png$/), type: 'image/png' }),
    );
    closeViewer();
  });

  // A size of 0 by 0 is rejected inside the `measure` callback, while a null ref throws before
  // measuring.
  it('stops at a view that is not laid out', async () => {
    await expect(posterCapture.savePoster(laidOut(0, 0), 'x')).rejects.toThrow('no size');
    await expect(posterCapture.savePoster({ current: null } as never, 'x')).rejects.toThrow('not mounted');
  });

  // Each separator becomes an underscore and dots stay, so "../a/b" turns into ".._a_b"; an empty
  // name falls back to "poster".
  it.each([
    ['Partner Program', 'Partner Program.png'],
    ['合伙人计划', '合伙人计划.png'],
    ['../a/b', '.._a_b.png'],
    ['', 'poster.png'],
  ])('names %j as %j', (name, file) => expect(posterFileName(name)).toBe(file));
});
