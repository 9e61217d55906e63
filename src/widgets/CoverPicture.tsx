import { Image, type ImageSourcePropType } from 'react-native';

/** A bundled picture covering a box of exactly `width` × `height`. */
export function CoverPicture({
  source,
  width,
  height,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
}) {
  return <Image source={source} resizeMode="cover" style={{ width, height }} />;
}
