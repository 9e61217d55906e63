import { Image, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { designMmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

const nullData = require('../../assets/images/icon_null_data.png');

export interface PageEmptyViewProps {
  /** picture size in design units; 130 by default */
  imagewidth?: number;
  /** white text on dark backgrounds */
  isWhiteType?: boolean;
  /** gap above the picture in design units; 200 by default */
  kheight?: number;
}

function EmptyView({ imagewidth = 130, isWhiteType = false, kheight = 200 }: PageEmptyViewProps) {
  const metrics = useScreenMetrics();
  const size = designMmw(imagewidth, metrics);
  const fontSize = designMmw(14, metrics);
  return (
    <View testID="page-empty" style={styles.column}>
      <View style={{ height: designMmw(kheight, metrics) }} />
      <Image source={nullData} style={{ width: size, height: size }} />
      <AppText
        style={{
          marginTop: 4,
          fontSize,
          lineHeight: (fontSize * 20) / 14,
          fontWeight: '400',
          textAlign: 'center',
          color: isWhiteType ? '#FFFFFF' : ThemeDataLoader.desColor,
        }}
      >
        {S.current.no_data}
      </AppText>
    </View>
  );
}

/** The view a list shows when it has no rows. */
export const PageEmptyView = {
  show: (props: PageEmptyViewProps = {}) => <EmptyView {...props} />,
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
