import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageLoadingView } from '@/base/PageLoadingView';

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
