/*
 * Shows a spinner in the middle of the space its parent gives it, in a square box scaled to the
 * screen.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { designH } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';

/** A centred progress indicator in a 110 × 110 box. */
export function PageLoadingView() {
  // The hook supplies the screen metrics that scale 110 design units; one result serves as width
  // and height, keeping the box square.
  const size = designH(110, useScreenMetrics());
  return (
    <View testID="page-loading" style={styles.fill}>
      <View style={[styles.box, { width: size, height: size }]}>
        <ActivityIndicator accessibilityLabel={S.current.loading} color="#3368FD" size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
