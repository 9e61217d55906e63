import { Barlow_300Light } from '@expo-google-fonts/barlow/300Light';
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Barlow_900Black } from '@expo-google-fonts/barlow/900Black';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';

/**
 * The app's font families by the names the styles use, for `useFonts(fontMap)`.
 * The DIN names are served by Barlow, an open face of the same build.
 */
export const fontMap = {
  Montserrat_Medium: Montserrat_500Medium,
  Montserrat_Bold: Montserrat_700Bold,
  // spellings some pages use for the same faces
  Montserrat_bold: Montserrat_700Bold,
  Montserrat_ExtraBold: Montserrat_800ExtraBold,
  Montserrat_extralight: Montserrat_200ExtraLight,
  'DIN-Light': Barlow_300Light,
  'DIN-Regular': Barlow_400Regular,
  'DIN-Medium': Barlow_500Medium,
  'DIN-Bold': Barlow_700Bold,
  'DIN-Black': Barlow_900Black,
} as const;

export type FontFamilyName = keyof typeof fontMap;
