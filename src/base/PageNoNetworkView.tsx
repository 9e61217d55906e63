/*
 * Shows a picture over a white message, positioned from the view's own measured height. The first
 * render has no measurement yet, so the position is worked out again once the layout event reports
 * one. Picture and minimum height scale with the screen metrics.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { designH, designW } from '@/extension/sizeExt';
import { AStyle } from '@/res/styles';
import { AppText } from '@/widgets/AppText';

import { noNetworkLayout } from './units';

const nullData = require('../../assets/images/icon_null_data.png');

/** The network-error placeholder: the null-data picture and a message, placed by the space it has. */
export function PageNoNetworkView({ message }: { message: string }) {
  // One metrics value feeds both the layout and the picture, so they scale together.
  const metrics = useScreenMetrics();
  // Stays 0 until `onLayout` fires; setting the same height again causes no further layout change.
  const [available, setAvailable] = useState(0);
  const layout = noNetworkLayout(available, designH(220, metrics));
  const image = designW(140, metrics);
  return (
    <View
      testID="page-no-network"
      style={styles.fill}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}
    >
      <View style={{ minHeight: layout.height, paddingTop: layout.contentTop, alignItems: 'center' }}>
        <Image source={nullData} style={{ width: image, height: image }} />
        <View style={{ height: 12 }} />
        <AppText style={[AStyle.s14m, styles.message]}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: {
    color: '#FFFFFF',
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 12,
  },
});
