import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

/** The app's one Text: never scales with the system font setting. */
export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  return <Text ref={ref} allowFontScaling={false} {...props} />;
});
