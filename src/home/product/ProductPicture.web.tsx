import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { covering, uriOf } from '@/widgets/CoverPicture.web';

import type { ThemedPictureProps } from './ProductPicture';

// The purchase page draws two dozen small pictures at once: in a browser each is the background of
// its box (see CoverPicture), so the page is drawn in one pass and shows its pictures as they arrive.

/** A bundled picture of the theme covering a box of `width` × `height`. */
export function ThemedPicture({ name, width, height, isUseLight = false }: ThemedPictureProps) {
  const source = ThemeDataLoader.getThemeImageSource(name, { isUseLight });
  return <View style={[{ width, height, overflow: 'hidden' }, covering(uriOf(source))]} />;
}

/** A picture from the network covering the box `style` gives it. */
export function NetworkPicture({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  return <View style={[style, covering(uri)]} />;
}
