import { Image, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

export interface ThemedPictureProps {
  name: string;
  width: number;
  height: number;
  /** the light picture in either theme */
  isUseLight?: boolean;
}

/** A bundled picture of the theme covering a box of `width` × `height`. */
export function ThemedPicture({ name, width, height, isUseLight = false }: ThemedPictureProps) {
  return ThemeDataLoader.getThemeImage(name, width, height, { isUseLight });
}

/** A picture from the network covering the box `style` gives it. */
export function NetworkPicture({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  return <Image source={{ uri }} resizeMode="cover" style={style as never} />;
}
