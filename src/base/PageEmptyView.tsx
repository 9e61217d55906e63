import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

import { mmwUnit } from './units';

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
  const { width } = useWindowDimensions();
  const size = mmwUnit(imagewidth, width);
  const fontSize = mmwUnit(14, width);
  const desColor = (ThemeDataLoader as { desColor?: string }).desColor ?? '#999999';
  return (
    <View testID="page-empty" style={styles.column}>
      <View style={{ height: mmwUnit(kheight, width) }} />
      <Image source={nullData} style={{ width: size, height: size }} />
      <AppText
        style={{
          marginTop: 4,
          fontSize,
          lineHeight: (fontSize * 20) / 14,
          fontWeight: '400',
          textAlign: 'center',
          color: isWhiteType ? '#FFFFFF' : desColor,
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
