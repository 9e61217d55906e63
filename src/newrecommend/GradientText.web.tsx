import type { TextStyle } from 'react-native';

import { AppText } from '@/widgets/AppText';

import type { GradientTextProps } from './GradientText';

/** A browser paints the gradient into the glyphs themselves (background clipped to the text). */
export function GradientText({ text, style, colors, numberOfLines, testID }: GradientTextProps) {
  const paint = {
    backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <AppText testID={testID} style={[style, paint]} numberOfLines={numberOfLines}>
      {text}
    </AppText>
  );
}
