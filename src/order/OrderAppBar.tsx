import { Pressable, StyleSheet, View } from 'react-native';

import { pageBgColor } from '@/base/BasePage';
import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';

export interface OrderAppBarProps {
  title: string;
  /** a text action at the right edge */
  action?: { text: string; onTap: () => void; testID?: string };
  backgroundColor?: string;
  titleColor?: string;
  /** the white back arrow, for dark bars */
  whiteBack?: boolean;
  titleSize?: number;
}

/** The app bar of the order pages: back control, centred title, an optional text action. */
export function OrderAppBar({
  title,
  action,
  backgroundColor,
  titleColor,
  whiteBack = false,
  titleSize = 16,
}: OrderAppBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? pageBgColor() }]}>
      <AppText
        numberOfLines={1}
        accessibilityRole="header"
        style={[
          ThemeDataLoader.getNormalThemeStyle(500, titleSize, titleColor ? { color: titleColor } : {}),
          styles.title,
        ]}
      >
        {title}
      </AppText>
      <View style={styles.leading}>
        <BackLeading testID="app-bar-back" isWhite={whiteBack} />
      </View>
      {action && (
        <Pressable
          testID={action.testID}
          onPress={action.onTap}
          style={[styles.action, { paddingRight: mmw(16) }]}
        >
          {ThemeDataLoader.getNormalThemeText(action.text, 400, mmw(14))}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center' },
  title: { position: 'absolute', left: 72, right: 72, textAlign: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingLeft: 12 },
});
