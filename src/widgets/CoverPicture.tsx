import { Image, type ImageSourcePropType } from 'react-native';

export interface CoverPictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** A bundled picture covering a box of exactly `width` × `height`. */
export function CoverPicture({ source, width, height }: CoverPictureProps) {
  return <Image source={source} resizeMode="cover" style={{ width, height }} />;
}
