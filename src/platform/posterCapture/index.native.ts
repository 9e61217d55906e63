import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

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

async function addToAlbum(uri: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('no permission to save to the gallery');
  const asset = await MediaLibrary.createAssetAsync(uri);
  const album = await MediaLibrary.getAlbumAsync(POSTER_ALBUM);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, true);
  else await MediaLibrary.createAlbumAsync(POSTER_ALBUM, asset, true);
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
    const { width, height } = await measure(ref);
    const scale = POSTER_PIXEL_RATIO / PixelRatio.get();
    const tmp = await captureRef(ref, {
      format: 'png',
      result: 'tmpfile',
      width: width * scale,
      height: height * scale,
    });
    const target = new File(Paths.document, posterFileName(name));
    if (target.exists) target.delete();
    new File(tmp).copy(target);
    await addToAlbum(target.uri);
    await openInViewer(target);
  },
};
