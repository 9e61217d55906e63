import type { TextStyle } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import type { TextPiece } from '@/widgets/ColoredNumberText';

type FontWeight = TextStyle['fontWeight'];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * Cuts a text at every occurrence of `word`, found literally and without regard to letter case;
 * the occurrences keep their letters as written in the text. An empty word marks nothing.
 */
export function wordPieces(text: string, word: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  if (word !== '') {
    for (const match of text.matchAll(new RegExp(escapeRegExp(word), 'gi'))) {
      const start = match.index;
      if (start > last) pieces.push({ text: text.slice(last, start), marked: false });
      pieces.push({ text: match[0], marked: true });
      last = start + match[0].length;
    }
  }
  pieces.push({ text: text.slice(last), marked: false });
  return pieces;
}

export interface ColoredWordTextProps {
  text: string;
  word: string;
  fontSize: number;
  fontWeight?: FontWeight;
  /** colour of the other parts */
  color?: string;
  /** colour of the word */
  highlightColor: string;
  /** weight of the word; `fontWeight` when absent */
  highlightFontWeight?: FontWeight;
  /** line height of the paragraph, as a factor of the font size */
  height?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A text in which every occurrence of one word is highlighted. */
export function ColoredWordText({
  text,
  word,
  fontSize,
  fontWeight,
  color,
  highlightColor,
  highlightFontWeight,
  height,
  textAlign,
  testID,
}: ColoredWordTextProps) {
  useThemeVersion();
  const plain = (weight: FontWeight, c: string | undefined): TextStyle => {
    // the stretches carry no line height of their own: the paragraph's applies
    const { lineHeight: _unused, ...style } = ThemeDataLoader.getNormalThemeStyle(weight, fontSize, {
      color: c,
    });
    return style;
  };
  const before = plain(fontWeight, color);
  const marked = plain(highlightFontWeight ?? fontWeight, highlightColor);
  const rest = ThemeDataLoader.getNormalThemeStyle(fontWeight, fontSize, { color, height: 1.0 });
  const pieces = wordPieces(text, word);
  return (
    <AppText
      testID={testID}
      style={{
        fontSize,
        fontWeight,
        textAlign,
        lineHeight: height === undefined ? undefined : fontSize * height,
      }}
    >
      {pieces.map((piece, i) => (
        <AppText key={i} style={piece.marked ? marked : i === pieces.length - 1 ? rest : before}>
          {piece.text}
        </AppText>
      ))}
    </AppText>
  );
}
