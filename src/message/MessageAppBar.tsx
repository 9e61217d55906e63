import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';

export interface MessageAppBarProps {
  title: string;
  backgroundColor: string;
  /** white title and back arrow, for the dark bars */
  isWhite?: boolean;
  /** title size; 17 unless given */
  fontSize?: number;
  /** controls at the right end */
  action?: ReactNode;
  testID?: string;
}

/** An app bar of the message and article pages: back control, centred title, an optional action. */
export function MessageAppBar({
  title,
  backgroundColor,
  isWhite = false,
  fontSize = 17,
  action,
  testID,
}: MessageAppBarProps) {
  const style = isWhite
    ? ThemeDataLoader.getNormalThemeStyle(500, fontSize, { color: '#FFFFFF', height: 24 / 16 })
    : ThemeDataLoader.getNormalThemeStyle(500, fontSize);
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <AppText numberOfLines={1} accessibilityRole="header" style={[style, styles.title]}>
        {title}
      </AppText>
      <View style={styles.leading}>
        <BackLeading testID="app-bar-back" isWhite={isWhite} />
      </View>
      {action !== undefined && <View style={[styles.action, { paddingHorizontal: mmw(16) }]}>{action}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center' },
  title: { position: 'absolute', left: 72, right: 72, textAlign: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
