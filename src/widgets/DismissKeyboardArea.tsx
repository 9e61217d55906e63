import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/widgets/Pressable';

export interface DismissKeyboardAreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * An area where a tap that no control and no field takes removes the keyboard focus. On a device a
 * field and a control take their own touches, so only a tap on the area's background reaches it.
 */
export function DismissKeyboardArea({ style, testID, children }: DismissKeyboardAreaProps) {
  return (
    <Pressable accessible={false} style={style} testID={testID} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}
