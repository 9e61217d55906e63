import { Barlow_300Light } from '@expo-google-fonts/barlow/300Light';
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Barlow_900Black } from '@expo-google-fonts/barlow/900Black';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import * as Font from 'expo-font';

import type { FontFaceName } from './fonts';

// The browser build has files of its own for these faces (loadFace.web.ts).
const faceFiles: Record<FontFaceName, number> = {
  Barlow_300Light,
  Barlow_400Regular,
  Barlow_500Medium,
  Barlow_700Bold,
  Barlow_900Black,
  Montserrat_200ExtraLight,
  Montserrat_500Medium,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
};

/** Loads `face` under the family name `family`. */
export function loadFace(family: string, face: FontFaceName): Promise<void> {
  return Font.loadAsync({ [family]: faceFiles[face] });
}

/** Whether the family was loaded already (by this loader or another). */
export function isFamilyLoaded(family: string): boolean {
  return Font.isLoaded(family);
}
