/**
 * The app's font families by the names the styles use, each with the face that draws it (the
 * face's files come with loadFace). The DIN names are served by Barlow, an open face of the same build.
 */
export const fontMap = {
  Montserrat_Medium: 'Montserrat_500Medium',
  Montserrat_Bold: 'Montserrat_700Bold',
  // spellings some pages use for the same faces
  Montserrat_bold: 'Montserrat_700Bold',
  Montserrat_ExtraBold: 'Montserrat_800ExtraBold',
  Montserrat_extralight: 'Montserrat_200ExtraLight',
  'DIN-Light': 'Barlow_300Light',
  'DIN-Regular': 'Barlow_400Regular',
  'DIN-Medium': 'Barlow_500Medium',
  'DIN-Bold': 'Barlow_700Bold',
  'DIN-Black': 'Barlow_900Black',
} as const;

export type FontFamilyName = keyof typeof fontMap;
export type FontFaceName = (typeof fontMap)[FontFamilyName];
