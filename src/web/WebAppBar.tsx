import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { Pressable } from '@/widgets/Pressable';

/** The usual close cross: black in the light theme, white in the black theme. */
export function CloseIcon({ size = 24 }: { size?: number }) {
  const color = ThemeDataLoader.isThemeLight ? '#000000' : '#FFFFFF';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function BackIcon() {
  return ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24));
}

export interface WebAppBarProps {
  /** only a close button (the support chat) */
  closeOnly?: boolean;
  /** without a close button (the asset page) */
  backOnly?: boolean;
  topInset: number;
  onBack?: () => void;
  onClose: () => void;
  title?: ReactNode;
}

/** the close button alone: its left padding and the cross */
const CLOSE_ONLY_WIDTH = 12 + 24;

/**
 * The web pages' app bar: back and close buttons in a leading area M 80 wide, or a close button
 * alone; a title, when given, at the start after the leading area.
 */
export function WebAppBar({ closeOnly, backOnly, topInset, onBack, onClose, title }: WebAppBarProps) {
  const close = (style?: object) => (
    <Pressable
      testID="web-close"
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_close}
      onPress={onClose}
      style={[styles.button, style]}
    >
      <CloseIcon />
    </Pressable>
  );
  const leading = closeOnly ? (
    close()
  ) : (
    <View style={{ width: mmw(80), height: 56 }}>
      <Pressable
        testID="web-back"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_back}
        onPress={onBack}
        style={[styles.button, { position: 'absolute', left: 0, paddingRight: mmw(30) }]}
      >
        <BackIcon />
      </Pressable>
      {backOnly ? null : close({ position: 'absolute', left: mmw(40) })}
    </View>
  );
  return (
    <PageAppBar
      topInset={topInset}
      leading={leading}
      title={title ?? undefined}
      titleAlign="start"
      titleInset={closeOnly ? CLOSE_ONLY_WIDTH : mmw(80)}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 56, justifyContent: 'center', paddingLeft: 12 },
});
