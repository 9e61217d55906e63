import { Pressable, StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

export interface RouteAppBarProps {
  title: string;
  onBack: () => void;
  backgroundColor?: string;
  testID?: string;
}

/** The app bar of the router's own pages: the themed back arrow and a centred title. */
export function RouteAppBar({ title, onBack, backgroundColor, testID }: RouteAppBarProps) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <AppText
        numberOfLines={1}
        style={[ThemeDataLoader.getNormalThemeStyle(500, 17), styles.title]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={[styles.back, { paddingLeft: mmw(16), paddingVertical: mmw(7) }]}
        hitSlop={8}
      >
        {ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center' },
  title: { position: 'absolute', left: 72, right: 72, textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
