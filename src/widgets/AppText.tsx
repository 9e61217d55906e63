import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * The app's one Text: never scales with the system font setting. A text that takes a tap is a link
 * for assistive technology unless it names its own role.
 */
export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  const link = props.onPress != null && props.accessibilityRole === undefined && props.role === undefined;
  return <Text ref={ref} allowFontScaling={false} accessibilityRole={link ? 'link' : undefined} {...props} />;
});
