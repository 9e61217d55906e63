import type { View } from 'react-native';

/** The view a poster is captured from: a laid-out, painted view (never `display: none`). */
export type PosterRef = React.RefObject<View | null>;

/** What the share posters ask of the platform: keep a picture of a view. */
export interface PosterCapture {
  /**
   * Captures the view as a PNG at 3 pixels per logical pixel and keeps it as `name` + ".png".
   * On a device: written to the documents directory (replacing a file of that name), added to the
   * gallery album "Velmora" and then opened in the system's viewer. In a browser: downloaded.
   * Resolves once the picture is kept (the viewer may still be open; it failing to open is only
   * logged); rejects on the first step before that which fails.
   */
  savePoster(ref: PosterRef, name: string): Promise<void>;
}

/** The gallery album the saved posters go to. */
export const POSTER_ALBUM = 'Velmora';
/** Pixels per logical pixel of a saved poster. */
export const POSTER_PIXEL_RATIO = 3;

/** The file name of a poster: what the name says, without path separators or control characters. */
export function posterFileName(name: string): string {
  const safe = [...name]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(ch) ? '_' : ch))
    .join('')
    .trim();
  return `${safe.length > 0 ? safe : 'poster'}.png`;
}
