import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/widgets/AppText';

import { heightUnit, noNetworkLayout, widthUnit } from './units';

const nullData = require('../../assets/images/icon_null_data.png');

/** The network-error placeholder: the null-data picture and a message, placed by the space it has. */
export function PageNoNetworkView({ message }: { message: string }) {
  const { width, height } = useWindowDimensions();
  const [available, setAvailable] = useState(0);
  const layout = noNetworkLayout(available, heightUnit(220, height));
  const image = widthUnit(140, width);
  return (
    <View
      testID="page-no-network"
      style={styles.fill}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}
    >
      <View style={{ minHeight: layout.height, paddingTop: layout.contentTop, alignItems: 'center' }}>
        <Image source={nullData} style={{ width: image, height: image }} />
        <View style={{ height: 12 }} />
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 12,
  },
});
