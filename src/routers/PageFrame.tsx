import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageBgColor } from '@/base/BasePage';

import { RouteAppBar } from './RouteAppBar';

export interface PageFrameProps {
  title: string;
  testID?: string;
  /** false for a tab's frame (a tab is not a page pushed over another); by default as the app bar decides */
  showBack?: boolean;
  children?: ReactNode;
}

/** A page's frame: the app bar with its title over the page background, and the given body. */
export function PageFrame({ title, testID, showBack, children }: PageFrameProps) {
  const insets = useSafeAreaInsets();
  const background = pageBgColor();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background, paddingTop: insets.top }]}>
      <RouteAppBar title={title} backgroundColor={background} showBack={showBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
