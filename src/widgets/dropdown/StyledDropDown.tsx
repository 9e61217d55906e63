import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { NetLog } from '@/net/log';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { type AnchoredPopup, measureAnchor, openAnchoredPopup } from './anchoredPopup';
import { shadowOf } from './showMenu';

/** The list never grows taller than this; longer lists scroll. */
export const DROP_DOWN_MAX_HEIGHT = 300;

export interface StyledDropDownProps {
  /** background of the button, and of the list in the light theme */
  buttonColor: string;
  /** background of each row */
  itemColor?: string;
  /** height of the button and of each row */
  itemHeight: number;
  /** width of each row */
  width: number;
  itemStyle: TextStyle;
  /** text colour of the selected row */
  highlightColor: string;
  buttonStyle: TextStyle;
  /** the text shown on the button */
  selectedLabel: string;
  items: readonly string[];
  /** the row drawn in `highlightColor` */
  selectedIndex: number;
  onChanged: (index: number) => void;
  /** space before the text of each row */
  itemLeftInset: number;
  /** the button's height when its parent gives it one; `itemHeight` otherwise */
  buttonHeight?: number;
  testID?: string;
}

/**
 * A button and a list laid over the page directly under it, as wide as the button, at most 300
 * high. A tap anywhere outside the list (the button included) closes it; the page beneath takes
 * no touches while it is open. The list never outlives its button.
 */
export function StyledDropDown(props: StyledDropDownProps) {
  const { buttonColor, itemHeight, buttonHeight, buttonStyle, selectedLabel, items, testID } = props;
  useThemeVersion();
  const [open, setOpen] = useState(false);
  const popup = useRef<AnchoredPopup<number> | undefined>(undefined);
  const button = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (items.length > 0 && !items.includes(selectedLabel)) {
      NetLog.d(`Warning: CustomDropdown value "${selectedLabel}" is not in items list.`);
    }
    return () => {
      popup.current?.close();
      popup.current = undefined;
    };
    // only when the drop-down starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = async () => {
    if (popup.current) {
      popup.current.close();
      return;
    }
    const rect = await measureAnchor(button.current);
    if (!rect || popup.current) return;
    const opened = openAnchoredPopup<number>({
      testID: testID && `${testID}-list`,
      place: () => ({ x: rect.x, y: rect.y + rect.height }),
      render: ({ dismiss }) => (
        <DropDownList
          {...latest.current}
          listWidth={rect.width}
          onChoose={(index) => {
            latest.current.onChanged(index);
            dismiss(index);
          }}
        />
      ),
    });
    popup.current = opened;
    setOpen(true);
    await opened.result;
    if (popup.current === opened) popup.current = undefined;
    setOpen(false);
  };

  const radius = mmw(4);
  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={() => void toggle()}
      style={[
        styles.button,
        {
          height: buttonHeight ?? itemHeight,
          backgroundColor: buttonColor,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          borderBottomLeftRadius: open ? 0 : radius,
          borderBottomRightRadius: open ? 0 : radius,
        },
      ]}
    >
      <AppText style={buttonStyle} numberOfLines={1}>
        {selectedLabel}
      </AppText>
      <View
        style={[
          { marginLeft: mmw(6) },
          open ? { paddingBottom: mmw(2), transform: [{ rotate: '180deg' }] } : { paddingTop: mmw(3) },
        ]}
      >
        {ThemeDataLoader.getThemeImage('icon_selection_uparrow', mmw(12), mmw(8))}
      </View>
    </Pressable>
  );
}

function DropDownList({
  buttonColor,
  itemColor,
  itemHeight,
  width,
  itemStyle,
  highlightColor,
  items,
  selectedIndex,
  itemLeftInset,
  listWidth,
  testID,
  onChoose,
}: StyledDropDownProps & { listWidth: number; onChoose: (index: number) => void }) {
  const radius = mmw(4);
  return (
    <View
      testID={testID && `${testID}-list-box`}
      style={[
        shadowOf(4),
        {
          width: listWidth,
          maxHeight: DROP_DOWN_MAX_HEIGHT,
          backgroundColor: ThemeDataLoader.isThemeLight ? buttonColor : '#1E1E1E',
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
          overflow: 'hidden',
        },
      ]}
    >
      <ScrollView bounces={false} overScrollMode="never">
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={testID && `${testID}-item-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selectedIndex }}
            aria-selected={i === selectedIndex}
            onPress={() => onChoose(i)}
            style={[
              styles.row,
              { width, height: itemHeight, backgroundColor: itemColor, paddingLeft: itemLeftInset },
            ]}
          >
            <AppText style={[itemStyle, i === selectedIndex && { color: highlightColor }]} numberOfLines={1}>
              {item}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  row: { justifyContent: 'center', alignItems: 'flex-start' },
});
