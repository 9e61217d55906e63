import { Image, View } from 'react-native';

import { assetImage } from '@/res/assetImage';

import { CoverPicture } from './CoverPicture';

/**
 * The bundled picture at `path` ("assets/images/…") in a box of exactly `width` × `height`; the
 * box keeps its room, empty, while the app has no such picture.
 */
export function BundledImage({
  path,
  width,
  height,
  tintColor,
}: {
  path: string;
  width: number;
  height: number;
  tintColor?: string;
}) {
  const source = assetImage(path);
  const size = { width, height };
  return (
    <View style={size}>
      {source !== undefined &&
        (tintColor === undefined ? (
          <CoverPicture source={source} width={width} height={height} />
        ) : (
          <Image source={source} tintColor={tintColor} style={size} />
        ))}
    </View>
  );
}
