import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/widgets/Pressable';

/** How long a button stays locked after an accepted tap, and after every tap dropped meanwhile. */
export const TAP_LOCK_MS = 500;

/**
 * The tap lock of one button. An accepted tap locks it for 500 ms; a tap while the lock runs is
 * dropped and starts the 500 ms over, so quick repeated taps never get through.
 */
export class ButtonState {
  locked = false;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;

  /** Runs one tap; calls `onTap` only when it is accepted. */
  onTab(onTap: () => void, disabled: boolean): void {
    if (this.lockTimer !== undefined) {
      this.startLock();
      return;
    }
    if (disabled || this.locked) return;
    onTap();
    this.locked = true;
    this.startLock();
  }

  /** Cancels the lock timer; nothing outlives the button. */
  dispose(): void {
    clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
  }

  private startLock(): void {
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.lockTimer = undefined;
      this.locked = false;
    }, TAP_LOCK_MS);
  }
}

export interface WrapButtonProps {
  onTap: () => void;
  child?: ReactNode;
  /** the same as `child` */
  children?: ReactNode;
  /** outer insets; none by default */
  margin?: StyleProp<ViewStyle>;
  /** shows the disabled look and takes no tap */
  disabled?: boolean;
  /** the tappable box's own layout (size, flex) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Makes any view tappable: its whole box takes taps, it is drawn at 80 % while pressed and at 60 %
 * while disabled, and it accepts no further tap while its 500 ms lock runs.
 */
export function WrapButton({
  onTap,
  child,
  children,
  margin,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: WrapButtonProps) {
  const [state] = useState(() => new ButtonState());
  const [pressed, setPressed] = useState(false);
  useEffect(() => () => state.dispose(), [state]);

  const opacity = pressed ? 0.8 : disabled ? 0.6 : 1;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => state.onTab(onTap, disabled)}
      style={[{ backgroundColor: 'transparent', opacity }, margin, style]}
    >
      {child ?? children}
    </Pressable>
  );
}
