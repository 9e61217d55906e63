import { type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import type { ThemedPictureProps } from './ProductPicture';

// The purchase page draws two dozen small pictures at once. In a browser each is the background of
// its box, as the image view draws it in the end, without the image view's element, size watcher
// and load round of its own: the page is drawn in one pass and shows its pictures as they arrive.
// The pictures are decorative (no text of their own), as the image view's are here.

export function covering(uri: string | undefined): ViewStyle {
  if (!uri) return {};
  return {
    // a quote, backslash or line break in an address from the network must not end the url()
    backgroundImage: `url("${uri.replace(/["\\\n\r]/g, encodeURIComponent)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as unknown as ViewStyle;
}

function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) return source.uri;
  return undefined;
}

/** A bundled picture of the theme covering a box of `width` × `height`. */
export function ThemedPicture({ name, width, height, isUseLight = false }: ThemedPictureProps) {
  const source = ThemeDataLoader.getThemeImageSource(name, { isUseLight });
  return <View style={[{ width, height, overflow: 'hidden' }, covering(uriOf(source))]} />;
}

/** A picture from the network covering the box `style` gives it. */
export function NetworkPicture({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  return <View style={[style, covering(uri)]} />;
}
