// Resolved per platform by the bundler (index.native.ts / index.web.ts); Jest and Node use the native side.
export { posterCapture } from './index.native';
export type { PosterCapture, PosterRef } from './types';
export { POSTER_ALBUM, POSTER_PIXEL_RATIO, posterFileName } from './types';
