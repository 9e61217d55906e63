import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { mmw, W } from '@/extension/sizeExt';
import { AStyle } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

export type RowAlignment = 'center' | 'start' | 'end' | 'baseline';

const ALIGN: Record<RowAlignment, ViewStyle['alignItems']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
  baseline: 'baseline',
};

export interface InfoRowProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** space above and below the line, in logical pixels */
  verticalMargin?: number;
  /** the right side's text; unused when `valueView` is given */
  value?: string;
  /** `AStyle.s14` in white when absent */
  valueStyle?: StyleProp<TextStyle>;
  crossAxisAlignment?: RowAlignment;
  /** shown on the right in place of the value text */
  valueView?: ReactNode;
  /** a forward arrow follows the line */
  showArrow?: boolean;
  testID?: string;
}

/**
 * One line with a label on the left (one line) and a value on the right that wraps when it does
 * not fit; with `showArrow` a forward arrow follows.
 */
export function InfoRow({
  label,
  labelStyle,
  verticalMargin = 0,
  value = '',
  valueStyle,
  crossAxisAlignment = 'center',
  valueView,
  showArrow = false,
  testID,
}: InfoRowProps) {
  useThemeVersion();
  const margin = verticalMargin > 0 ? { marginVertical: verticalMargin } : null;
  return (
    <View testID={testID} style={[{ flexDirection: 'row', alignItems: 'center' }, margin]}>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: ALIGN[crossAxisAlignment],
        }}
      >
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[{ flexShrink: 0 }, labelStyle]}>
          {label}
        </AppText>
        <View style={{ width: W(8), height: W(8) }} />
        <View style={{ flexShrink: 1, minWidth: 0, alignItems: 'flex-end' }}>
          {valueView ?? (
            <AppText style={[AStyle.s14, { color: '#FFFFFF', textAlign: 'right' }, valueStyle]}>
              {value}
            </AppText>
          )}
        </View>
      </View>
      {showArrow &&
        ThemeDataLoader.getThemeImage('icon_arrow', mmw(20), mmw(20), { testID: 'info-row-arrow' })}
    </View>
  );
}
