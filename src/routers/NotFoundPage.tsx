import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageBgColor } from '@/base/BasePage';

import { RouteAppBar } from './RouteAppBar';

/** The title of the page shown for a path the app does not have. */
export const NOT_FOUND_TITLE = '页面不存在';

/** The page of a path that is not in the route table: a title and an empty body. */
export function NotFoundPage() {
  const insets = useSafeAreaInsets();
  const background = pageBgColor();
  return (
    <View
      testID="not-found-page"
      style={[styles.page, { backgroundColor: background, paddingTop: insets.top }]}
    >
      <RouteAppBar title={NOT_FOUND_TITLE} backgroundColor={background} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
