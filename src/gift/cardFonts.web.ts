import { webCardFontFiles } from '@/theme/webCardFontFiles';

/** The card's faces by family: the message face and the amount face. */
const CARD_FACES = {
  Douyin_bold: 'NotoSansSC_700Bold',
  FontsFreeLettown_italic: 'Lobster_400Regular',
} as const;
let cardFonts: Promise<void> | undefined;

/**
 * Adds the card's faces to the page as their WOFF2 files and loads their Latin parts; every other
 * file (of the Chinese face, slices of a few dozen characters) is only declared, and the browser
 * fetches it once the card shows one of its characters. Settles also when a file cannot load.
 */
export function loadCardFonts(): Promise<void> {
  cardFonts ??= Promise.all(
    Object.entries(CARD_FACES).map(([family, face]) => {
      const faces = webCardFontFiles[face].map(
        (part) =>
          new FontFace(family, `url(${JSON.stringify(part.url)}) format("woff2")`, {
            unicodeRange: part.range,
            display: 'auto',
          }),
      );
      for (const f of faces) document.fonts.add(f);
      return faces[0]!.load();
    }),
  ).then(
    () => undefined,
    () => undefined,
  );
  return cardFonts;
}
