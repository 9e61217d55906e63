import { Lobster_400Regular } from '@expo-google-fonts/lobster/400Regular';
import { NotoSansSC_700Bold } from '@expo-google-fonts/noto-sans-sc/700Bold';
import * as Font from 'expo-font';

// The browser build has files of its own for these faces (cardFonts.web.ts).
/** The card's faces, loaded with the card only: the message face and the amount face. */
const CARD_FONTS = { Douyin_bold: NotoSansSC_700Bold, FontsFreeLettown_italic: Lobster_400Regular };
let cardFonts: Promise<void> | undefined;

/** Loads the card's faces once; settles also when they cannot load (the card then draws in the system face). */
export function loadCardFonts(): Promise<void> {
  cardFonts ??= Font.loadAsync(CARD_FONTS).catch(() => undefined);
  return cardFonts;
}
