import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

type FontWeight = TextStyle['fontWeight'];

export interface TextPiece {
  text: string;
  /** a number of the text, or a highlighted word */
  marked: boolean;
}

/** A number in a text: digits, optionally a point and more digits ("5." is the number 5 and a point). */
const NUMBER = /\d+(\.\d+)?/g;

/** Cuts a text into its numbers and the stretches around them, left to right. */
export function numberPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(NUMBER)) {
    const start = match.index;
    if (start > last) pieces.push({ text: text.slice(last, start), marked: false });
    pieces.push({ text: match[0], marked: true });
    last = start + match[0].length;
  }
  if (last < text.length || pieces.length === 0) pieces.push({ text: text.slice(last), marked: false });
  return pieces;
}

export interface ColoredNumberTextProps {
  text: string;
  /** colour of the parts that are not numbers */
  color?: string;
  /** colour of the numbers; the theme's accent (#3368FD light, #6292FF black) when absent */
  numberColor?: string;
  /** 600 when absent */
  fontWeight?: FontWeight;
  fontFamily?: string;
  fontSize: number;
  /** size of the numbers; `fontSize` when absent */
  numberFontSize?: number;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  testID?: string;
}

/** A text whose numbers are drawn in the theme's number style and their own colour. */
export function ColoredNumberText({
  text,
  color,
  numberColor,
  fontWeight,
  fontFamily,
  fontSize,
  numberFontSize,
  textAlign,
  numberOfLines,
  testID,
}: ColoredNumberTextProps) {
  useThemeVersion();
  // Without a colour of its own the number colour is taken from the theme once, at the first build.
  const [themeNumberColor] = useState(() => (ThemeDataLoader.isThemeLight ? '#3368FD' : '#6292FF'));
  const weight = fontWeight ?? 600;
  const normal: TextStyle = ThemeDataLoader.getNormalThemeStyle(weight, fontSize, { color });
  if (fontFamily !== undefined) normal.fontFamily = fontFamily;
  const number = ThemeDataLoader.getNumberThemeStyle(weight, numberFontSize ?? fontSize, {
    color: numberColor ?? themeNumberColor,
    fontFamily,
  });
  return (
    <AppText
      testID={testID}
      numberOfLines={numberOfLines}
      style={{ fontSize, fontWeight: weight, textAlign }}
    >
      {numberPieces(text).map((piece, i) => (
        <AppText key={i} style={piece.marked ? number : normal}>
          {piece.text}
        </AppText>
      ))}
    </AppText>
  );
}
