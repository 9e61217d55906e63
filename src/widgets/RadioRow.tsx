import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Pressable } from './Pressable';

/** One choice of a list of radio rows: what the row says and does. */
export interface RadioChoice {
  testID: string;
  text: string;
  selected: boolean;
  onTap: () => void;
  /** a control after the text (an edit pencil); its tap does not choose the row */
  edit?: ReactNode;
}

/**
 * A row of a one-of-many choice: its text, an optional control after it (an edit pencil), and at
 * the far end the mark the caller draws for the row's state (`${testID}-selected` while chosen).
 */
export function RadioRow({
  testID,
  text,
  selected,
  onTap,
  mark,
  edit,
  style,
  textStyle,
}: RadioChoice & {
  /** the mark of the row's state: chosen or not */
  mark: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.row, style]}
    >
      <AppText style={textStyle} numberOfLines={1}>
        {text}
      </AppText>
      {edit}
      <View style={styles.fill} />
      <View testID={selected ? `${testID}-selected` : undefined}>{mark}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
