import type { ImageSourcePropType } from 'react-native';

import { imageAssets } from './images';

type PictureMap = Readonly<Record<string, ImageSourcePropType>>;

// The pictures only later pages draw come in a chunk of their own: the code of those pages loads
// with it (`withLaterPictures`), so a page never draws before its pictures are known.
let later: PictureMap | undefined;
let laterLoad: Promise<void> | undefined;

const has = (map: PictureMap, path: string) => Object.prototype.hasOwnProperty.call(map, path);

/** Loads the later pages' pictures once (a failed load is tried again next time). */
export function loadLaterPictures(): Promise<void> {
  laterLoad ??= import('./imagesLater').then(
    (m) => {
      later = m.laterImageAssets;
    },
    (e: unknown) => {
      laterLoad = undefined;
      throw e;
    },
  );
  return laterLoad;
}

/** `load`, settled once the later pages' pictures are in as well. */
export async function withLaterPictures<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), loadLaterPictures()]);
  return loaded;
}

/** The bundled picture at a path text such as "assets/images/icon_null_data.png", if there is one. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  if (has(imageAssets, path)) return imageAssets[path];
  return later !== undefined && has(later, path) ? later[path] : undefined;
}
