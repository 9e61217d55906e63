import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';

export interface RouteAppBarProps {
  title: string;
  /** replaces the back control's own action (closing the page with "back") */
  onBack?: () => void;
  backgroundColor?: string;
  testID?: string;
}

/**
 * A simple page app bar: the shared back control and a centred title. The back control shows
 * only where there is somewhere to go back to (or the page handles back itself).
 */
export function RouteAppBar({ title, onBack, backgroundColor, testID }: RouteAppBarProps) {
  const navigation = useContext(NavigationContext);
  const showBack = onBack !== undefined || (navigation?.canGoBack() ?? true);
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <AppText
        numberOfLines={1}
        style={[ThemeDataLoader.getNormalThemeStyle(500, 17), styles.title]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      {showBack && (
        <View style={styles.leading}>
          <BackLeading testID="app-bar-back" onTap={onBack} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center' },
  title: { position: 'absolute', left: 72, right: 72, textAlign: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
