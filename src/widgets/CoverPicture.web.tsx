import { type ImageSourcePropType, View, type ViewStyle } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

// In a browser a picture is the background of its box, as the image view draws it in the end,
// without the image view's element, size watcher and load round of its own: a change of layout
// around an image view (a page or tab shown again) had every one of them measure itself in a task
// of its own. The pictures drawn this way are decorative (no text of their own), as the image
// view's are here.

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

/** The address of a bundled picture (the bundler makes it an object with its `uri`). */
export function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) return source.uri;
  return undefined;
}

/** The pictures asked for, kept until they arrive (and after: they are few and small). */
const asked = new Map<string, HTMLImageElement>();

/**
 * Asks for a bundled picture once, whether or not its box is drawn: a browser leaves the
 * background of a box it does not draw (out of the layout, or inside a covered page) unloaded
 * until it shows, and the picture must then be there at once, as the image view's loader had it.
 */
function askFor(uri: string | undefined): void {
  if (!uri || asked.has(uri) || typeof window === 'undefined') return;
  const picture = new window.Image();
  picture.src = uri;
  asked.set(uri, picture);
}

/** A bundled picture covering a box of exactly `width` × `height`. */
export function CoverPicture({ source, width, height }: CoverPictureProps) {
  const uri = uriOf(source);
  askFor(uri);
  return <View style={[{ width, height }, covering(uri)]} />;
}
