import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageBgColor } from '@/base/BasePage';
import { PageLoadingView } from '@/base/PageLoadingView';

import { WebAppBar, type WebAppBarProps } from './WebAppBar';

/**
 * Web content shows on white unless its route passes a background of its own: pages that set no
 * background of their own are written for white, whatever the app's theme.
 */
export const WEB_CONTENT_BG = '#FFFFFF';

/** The frame of every web page: the page background, the web app bar, the body, the bottom inset. */
export function WebPageFrame({
  testID,
  bar,
  children,
}: {
  testID: string;
  bar: Omit<WebAppBarProps, 'topInset'>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.body, { backgroundColor: pageBgColor() }]}>
      <WebAppBar {...bar} topInset={insets.top} />
      <View style={styles.body}>{children}</View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The body of a web page: the loading view while `loading`, else the web view. The web view stays
 * mounted under the loading view, so its page and history survive.
 */
export function WebBody({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <>
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <PageLoadingView />
        </View>
      ) : null}
      <View style={[styles.body, loading ? styles.hidden : null]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { opacity: 0 },
});
