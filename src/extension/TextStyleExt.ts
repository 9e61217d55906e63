import type { TextStyle } from 'react-native';

/** The DIN face that fits a style's weight; weights without a face of their own use the regular one. */
export function dinFamilyFor(weight: TextStyle['fontWeight']): string {
  switch (numericWeight(weight)) {
    case 200:
    case 300:
      return 'DIN-Light';
    case 500:
    case 600:
      return 'DIN-Medium';
    case 700:
    case 800:
      return 'DIN-Bold';
    case 900:
      return 'DIN-Black';
    default:
      return 'DIN-Regular';
  }
}

function numericWeight(weight: TextStyle['fontWeight']): number | undefined {
  if (weight === undefined) return undefined;
  if (weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) ? n : undefined;
}

const withColor =
  (color: string) =>
  (style: TextStyle): TextStyle => ({ ...style, color });

const withWeight =
  (fontWeight: TextStyle['fontWeight']) =>
  (style: TextStyle): TextStyle => ({ ...style, fontWeight });

/** Shortcuts that copy a text style with one property replaced. */
export const TextStyleExt = {
  white: withColor('#FFFFFF'),
  medium: withWeight(500),
  w600: withWeight(600),
  bold: withWeight(700),
  /** the DIN face matching the style's weight */
  din: (style: TextStyle): TextStyle => ({ ...style, fontFamily: dinFamilyFor(style.fontWeight) }),
  symbol: withColor('#DF4152'),
  textBalance: withColor('#BABBBE'),
  textTime: withColor('#90939B'),
  textCopy: withColor('#BEC3CD'),
  sendCode: withColor('#3368FD'),
  freeColor: withColor('#F5B300'),
};

export type TextStyleShortcut = keyof typeof TextStyleExt;

/** Applies shortcuts in order: `textStyleWith(AStyle.s14, 'medium', 'white')`. */
export function textStyleWith(style: TextStyle, ...shortcuts: TextStyleShortcut[]): TextStyle {
  return shortcuts.reduce((s, name) => TextStyleExt[name](s), style);
}
