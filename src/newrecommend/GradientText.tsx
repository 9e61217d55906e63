import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/widgets/AppText';

export interface GradientTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** top and bottom colours of the vertical gradient */
  colors: readonly [string, string];
  numberOfLines?: number;
  testID?: string;
}

/** A text painted with a vertical gradient: the text is the mask over a gradient box. */
export function GradientText({ text, style, colors, numberOfLines, testID }: GradientTextProps) {
  return (
    <MaskedView
      testID={testID}
      maskElement={
        <AppText style={style} numberOfLines={numberOfLines}>
          {text}
        </AppText>
      }
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }}>
        <AppText style={[style, { opacity: 0 }]} numberOfLines={numberOfLines}>
          {text}
        </AppText>
      </LinearGradient>
    </MaskedView>
  );
}
