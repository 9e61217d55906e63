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
 * The radio lies under the whole row and takes every tap but the control's, which sits beside it
 * (never inside it); the text and the mark drawn over it let the taps through to it.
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
    <View testID={testID} style={[styles.row, style]}>
      <Pressable
        testID={`${testID}-radio`}
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content} pointerEvents="box-none">
        {/* the radio already says the text and its state */}
        <View style={styles.shrink} pointerEvents="none" aria-hidden>
          <AppText style={textStyle} numberOfLines={1}>
            {text}
          </AppText>
        </View>
        {edit}
        <View style={styles.fill} pointerEvents="none" />
        <View testID={selected ? `${testID}-selected` : undefined} pointerEvents="none" aria-hidden>
          {mark}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
});
