import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * In the browser the gesture library needs no root of its own (its root is a plain view there), so
 * the library loads only with the views that take gestures.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
