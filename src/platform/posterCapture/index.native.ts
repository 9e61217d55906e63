import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { NetLog } from '@/net/log';

import {
  POSTER_ALBUM,
  POSTER_PIXEL_RATIO,
  type PosterCapture,
  posterFileName,
  type PosterRef,
} from './types';

async function measure(ref: PosterRef): Promise<{ width: number; height: number }> {
  const view = ref.current;
  if (!view) throw new Error('poster view is not mounted');
  return new Promise((resolve, reject) => {
    view.measure((_x, _y, width, height) => {
      if (width > 0 && height > 0) resolve({ width, height });
      else reject(new Error('poster view has no size'));
    });
  });
}

/**
 * The size to ask the capture for, so that the picture has 3 pixels per point. Android reads the
 * capture's width and height as pixels; iOS reads them as points and draws at the screen's scale.
 */
export function captureSize(
  view: { width: number; height: number },
  os: string,
  screenScale: number,
): { width: number; height: number } {
  if (os === 'android') {
    return {
      width: Math.round(view.width * POSTER_PIXEL_RATIO),
      height: Math.round(view.height * POSTER_PIXEL_RATIO),
    };
  }
  const points = POSTER_PIXEL_RATIO / screenScale;
  return { width: view.width * points, height: view.height * points };
}

/**
 * Puts the file into the gallery album. Saving needs only the right to add; iOS shows albums only to
 * an app with access to the whole library, so there, without that access (never asked for just to
 * save a poster), the poster goes into the library outside the album.
 */
async function addToAlbum(uri: string): Promise<void> {
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) throw new Error('no permission to save to the gallery');
  if (Platform.OS === 'ios') {
    const library = await getPermissionsAsync(false);
    if (!library.granted || library.accessPrivileges !== 'all') {
      await Asset.create(uri);
      return;
    }
  }
  const album = await Album.get(POSTER_ALBUM);
  if (album) await Asset.create(uri, album);
  else await Album.create(POSTER_ALBUM, [uri]);
}

async function openInViewer(file: File): Promise<void> {
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'image/png',
      flags: 1, // read permission for the viewer
    });
    return;
  }
  if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri, { mimeType: 'image/png' });
}

/** Device side: view-shot → documents directory → gallery album → the system's viewer. */
export const posterCapture: PosterCapture = {
  async savePoster(ref, name) {
    const size = captureSize(await measure(ref), Platform.OS, PixelRatio.get());
    const tmp = await captureRef(ref, { format: 'png', result: 'tmpfile', ...size });
    const target = new File(Paths.document, posterFileName(name));
    await new File(tmp).copy(target, { overwrite: true });
    await addToAlbum(target.uri);
    // the viewer stays open until the user leaves it: the poster is saved by then
    openInViewer(target).catch((e: unknown) => NetLog.d(`poster viewer not opened: ${String(e)}`));
  },
};
