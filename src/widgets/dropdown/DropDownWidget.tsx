import { forwardRef } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

import { MyPopupMenuButton, type MyPopupMenuButtonState } from './MyPopupMenuButton';
import type { MyPopupMenuItem } from './showMenu';

export interface DropDownWidgetProps {
  /** size of the field and of every row, logical pixels */
  width: number;
  height: number;
  /** the text the field shows (the caller passes the current choice) */
  text: string;
  style: TextStyle;
  items: readonly string[];
  /** the chosen row's index */
  onSelect: (index: number) => void;
  /** background of the field */
  color: string;
  testID?: string;
}

/**
 * A selection field: a rounded box with a text and an arrow; a tap opens the texts in a list
 * directly below it, as wide as the field and one field height per row. The field's text does
 * not change by itself: the caller shows a choice by passing the new `text`.
 */
export const DropDownWidget = forwardRef<MyPopupMenuButtonState, DropDownWidgetProps>(function DropDownWidget(
  { width, height, text, style, items, onSelect, color, testID },
  ref,
) {
  useThemeVersion();
  const light = ThemeDataLoader.isThemeLight;

  const itemBuilder = (): MyPopupMenuItem<number>[] => {
    if (items.length === 0) {
      return [
        {
          height,
          testID: testID && `${testID}-item-empty`,
          child: (
            <View style={{ width, height, backgroundColor: '#FFFFFF' }}>
              <AppText style={style}>{''}</AppText>
            </View>
          ),
        },
      ];
    }
    return items.map((item, index) => ({
      value: index,
      height,
      testID: testID && `${testID}-item-${index}`,
      child: (
        <View style={{ width, height, backgroundColor: light ? '#FFFFFF' : 'rgba(255, 255, 255, 0.08)' }}>
          <View style={styles.rowText}>
            <AppText style={style} numberOfLines={1}>
              {item}
            </AppText>
          </View>
          {index < items.length - 1 && (
            <View
              style={{ width, height: 1, backgroundColor: light ? '#EFF0F2' : 'rgba(255, 255, 255, 0.12)' }}
            />
          )}
        </View>
      ),
    }));
  };

  return (
    <MyPopupMenuButton<number>
      ref={ref}
      testID={testID}
      menuTestID={testID && `${testID}-menu`}
      color={light ? '#FFFFFF' : ThemeDataLoader.pageBgColor}
      offset={{ x: 0, y: 0 }}
      position="under"
      itemBuilder={itemBuilder}
      onSelected={onSelect}
    >
      <View style={[styles.face, { width, height, backgroundColor: color, borderRadius: mmw(12) }]}>
        <AppText style={[style, { marginLeft: mmw(16) }]} numberOfLines={1}>
          {text}
        </AppText>
        <View style={[styles.arrow, { right: mmw(12) }]} pointerEvents="none">
          {ThemeDataLoader.getThemeImage('calculator_arrow', mmw(24), mmw(24))}
        </View>
      </View>
    </MyPopupMenuButton>
  );
});

const styles = StyleSheet.create({
  face: { borderWidth: 1, borderColor: 'transparent', justifyContent: 'center' },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  rowText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
