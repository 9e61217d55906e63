import type { ImageSourcePropType } from 'react-native';

import { imageAssets } from './images';

/** The bundled picture at a path text such as "assets/images/icon_null_data.png", if there is one. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path) ? imageAssets[path] : undefined;
}
