import { Pressable, View } from 'react-native';

import { openHomeDrawer } from './homeShell';

export interface HomeWidgetPageProps {
  /** shows another tab of the home shell */
  changeToPage: (index: number) => void;
}

/** The home tab. */
export function HomeWidgetPage(_props: HomeWidgetPageProps) {
  return (
    <View testID="home-widget-page" style={{ flex: 1 }}>
      <Pressable testID="home-header-logo" onPress={openHomeDrawer} style={{ width: 40, height: 40, margin: 16 }} />
    </View>
  );
}
