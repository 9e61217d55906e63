import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';

export interface RecordAppBarProps {
  title: string;
  backgroundColor: string;
  /** shown right after the title, centred with it */
  titleTrailing?: ReactNode;
  testID?: string;
}

/** The app bar of the asset record pages: the back control and a centred title. */
export function RecordAppBar({ title, backgroundColor, titleTrailing, testID }: RecordAppBarProps) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <View style={styles.titleRow}>
        <AppText
          testID="record-title"
          numberOfLines={1}
          accessibilityRole="header"
          style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(17)), styles.title]}
        >
          {title}
        </AppText>
        {titleTrailing}
      </View>
      <View style={styles.leading}>
        <BackLeading testID="app-bar-back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center' },
  titleRow: {
    position: 'absolute',
    left: 64,
    right: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1, textAlign: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
