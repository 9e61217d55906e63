/*
 * Renders a titled, scrollable list of options as radio rows and keeps track of the ticked one
 * itself. The parent supplies the starting index and learns of later changes through onSelect, but
 * does not control the tick after mounting. Choosing and closing are separate: a row tap never
 * calls onClose, and the close button reports no choice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

export interface OrderOption {
  /**
   * Shown as the label and joined with the row's index in the React key, so two options with the
   * same name still get distinct keys.
   */
  name: string;
  /** asset path of the option's picture */
  img?: string;
}

export interface OrderOptionMenuProps {
  title: string;
  /**
   * Used as given, without mmw, so the caller passes an already scaled height.
   */
  height: number;
  options: readonly OrderOption[];
  /**
   * Read at mount only, as the first value of the state. An index outside the options leaves all
   * rows without a tick.
   */
  initialIndex: number;
  /** told the index of a newly chosen row */
  onSelect: (index: number) => void;
  onClose: () => void;
}

/**
 * The body of a bottom sheet listing a few options with a tick on the chosen one. A tap on
 * another row moves the tick and reports it at once; the sheet stays open until closed.
 */
export function OrderOptionMenuWidget({
  title,
  height,
  options,
  initialIndex,
  onSelect,
  onClose,
}: OrderOptionMenuProps) {
  const [selected, setSelected] = useState(initialIndex);
  const choose = (i: number) => {
    // The ticked row is not reported again, so onSelect stands for a real change; there is also no
    // way to untick a row.
    if (i === selected) return;
    setSelected(i);
    onSelect(i);
  };
  // The title and the close button are placed absolutely and come after the list, so they lie on
  // top of it. The 80-high spacer keeps the list below them: in a sheet 228 high, 148 remain for
  // rows of 46, which fits three, and more can be scrolled to.
  return (
    <View
      testID="order-option-menu"
      style={[styles.sheet, { height, borderTopLeftRadius: mmw(16), borderTopRightRadius: mmw(16) }]}
    >
      <View style={{ height: mmw(80) }} />
      <ScrollView style={styles.fill}>
        {options.map((o, i) => (
          <Pressable
            key={`${o.name}-${i}`}
            testID={`order-option-${i}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: i === selected }}
            onPress={() => choose(i)}
            style={[styles.row, { height: mmw(46), paddingLeft: mmw(16) }]}
          >
            {o.img !== undefined && (
              <View style={{ marginRight: mmw(8) }}>
                <BundledImage path={o.img} width={mmw(22)} height={mmw(22)} />
              </View>
            )}
            <AppText style={[styles.name, { fontSize: mmw(16), lineHeight: mmw(16) * 1.375 }]}>
              {o.name}
            </AppText>
            <View style={styles.fill} />
            {i === selected && (
              <View style={{ marginRight: mmw(16) }}>
                {ThemeDataLoader.getThemeImage('icon_item_selected', mmw(24), mmw(24), {
                  isUseLight: true,
                  testID: `order-option-${i}-tick`,
                })}
              </View>
            )}
          </Pressable>
        ))}
        <View style={{ height: mmw(25) }} />
      </ScrollView>
      <AppText
        style={[styles.title, { top: mmw(24), left: mmw(16), fontSize: mmw(14), lineHeight: mmw(20) }]}
      >
        {title}
      </AppText>
      <Pressable
        testID="order-option-close"
        accessibilityLabel={S.current.a11y_close}
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.close, { width: mmw(55), height: mmw(56) }]}
      >
        {ThemeDataLoader.getThemeImage('order_black_close', mmw(24), mmw(24), { isUseLight: true })}
      </Pressable>
    </View>
  );
}

/**
 * The sheet clips its content, without which children could paint over the rounded top corners set
 * inline.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: '500' },
  title: { position: 'absolute', color: 'rgba(0, 0, 0, 0.54)', fontWeight: '400' },
  close: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
