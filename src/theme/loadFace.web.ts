import type { FontFaceName } from './fonts';
import { webFontFiles, type WebFontPart } from './webFontFiles';

const loaded = new Set<string>();

function fontFace(family: string, part: WebFontPart): FontFace {
  return new FontFace(family, `url(${JSON.stringify(part.url)}) format("woff2")`, {
    unicodeRange: part.range,
    display: 'auto',
  });
}

/**
 * Adds `face` to the page under the family name `family` and loads its Latin part. The rest of the
 * face (accented and Cyrillic letters, …) is only declared: the browser fetches it once text in
 * this family shows one of its characters.
 */
export function loadFace(family: string, face: FontFaceName): Promise<void> {
  const files: { latin: WebFontPart; rest?: WebFontPart } = webFontFiles[face];
  const latin = fontFace(family, files.latin);
  document.fonts.add(latin);
  if (files.rest) document.fonts.add(fontFace(family, files.rest));
  return latin.load().then(() => {
    loaded.add(family);
  });
}

/** Whether the family's Latin part is in. */
export function isFamilyLoaded(family: string): boolean {
  return loaded.has(family);
}
