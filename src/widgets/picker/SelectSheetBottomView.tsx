/*
 * Shows a set of choices as chips in a bottom sheet and hands back the index of the one confirmed.
 * The selection lives in the sheet's own state: a chip tap or Reset changes only that state, and
 * the caller hears nothing until Confirm. The function that opens the sheet wires Confirm to the
 * overlay entry's `close`, which takes the sheet off the stack and settles the promise with the
 * index. A dismissal settles the same promise with undefined.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { H, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ABorderRadius, AStyle } from '@/res/styles';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

export interface SelectSheetBottomViewProps {
  /** the selected choice's index, −1 when none */
  onConfirm: (selectedIndex: number) => void;
  /**
   * Choices are told apart by position alone, so two equal texts stay separate chips; the key, the
   * test ID and the confirmed value all use this index.
   */
  choices: readonly string[];
  /** the choice selected when the sheet opens; −1 for none */
  initialIndex: number;
}

/**
 * Opens the filter sheet over the page and closes it on Confirm; resolves with the confirmed index
 * (−1 for none), or with nothing when the sheet was dismissed.
 */
export function showSelectSheet(
  choices: readonly string[],
  initialIndex: number,
): Promise<number | undefined> {
  // Callers must compare the result with undefined and not test its truth: 0 is the first choice,
  // while −1 is a confirmed "none". `backDismissible` is left unset, so the back action dismisses
  // the sheet just as a barrier tap does.
  return overlayStore.open<number>({
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testID: 'select-sheet-modal',
    // The host calls this again whenever it redraws; the entry's id keeps the sheet mounted, so
    // the chip picked so far survives.
    render: (close) => (
      <SelectSheetBottomView choices={choices} initialIndex={initialIndex} onConfirm={(i) => close(i)} />
    ),
  });
}

/**
 * The content of a filter sheet: the choices as chips, Reset and Confirm. It never closes its
 * sheet; the caller does that from `onConfirm`.
 */
export function SelectSheetBottomView({ onConfirm, choices, initialIndex }: SelectSheetBottomViewProps) {
  useScreenMetrics();
  // `initialIndex` counts only at mount. Each opening is a new entry and so a new mount, which
  // drops a selection left unconfirmed in an earlier sheet.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const label = [AStyle.s14, styles.white];

  // The height is fixed, and further rows of chips take their room from the flexible spacer, which
  // holds Reset and Confirm at the bottom while it has height left.
  return (
    <View testID="select-sheet" style={[styles.sheet, ABorderRadius.topR16, { height: H(258) }]}>
      <View style={{ height: H(16) }} />
      <AppText style={[AStyle.s16, styles.white, styles.centred]}>{S.current.please_select_filters}</AppText>
      <View style={{ height: H(24) }} />
      <View style={[styles.chips, { rowGap: H(12) }]}>
        {choices.map((choice, i) => {
          // Chip indexes start at 0, so −1 matches none of them and "nothing selected" needs no
          // flag of its own.
          const selected = i === selectedIndex;
          return (
            <Pressable
              key={i}
              testID={`select-sheet-chip-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => {
                // A tap on the selected chip leaves it selected instead of toggling it off; once a
                // chip is selected, only Reset leads back to −1.
                if (i !== selectedIndex) setSelectedIndex(i);
              }}
              style={[
                styles.chip,
                {
                  height: H(32),
                  marginLeft: W(24),
                  paddingHorizontal: W(12),
                  borderRadius: W(4),
                  backgroundColor: selected ? '#3368FD' : 'transparent',
                },
              ]}
            >
              <AppText style={[AStyle.s14, styles.chipText]}>{choice}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.flex} />
      <View style={styles.actions}>
        <Pressable
          testID="select-sheet-reset"
          accessibilityRole="button"
          onPress={() => setSelectedIndex(-1)}
          style={[styles.action, { marginLeft: W(24) }]}
        >
          <SheetIcon path="assets/images/icon_reset.png" />
          <AppText style={[label, { marginLeft: W(4) }]}>{S.current.reset}</AppText>
        </Pressable>
        <Pressable
          testID="select-sheet-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm(selectedIndex)}
          style={[styles.action, { marginRight: W(24) }]}
        >
          <SheetIcon path="assets/images/icon_confirm.png" />
          <AppText style={[label, { marginLeft: W(4) }]}>{S.current.verify}</AppText>
        </Pressable>
      </View>
      <View style={{ height: H(24) }} />
    </View>
  );
}

/** A 22 × 22 picture of the app, or its room alone while the picture is not bundled. */
function SheetIcon({ path }: { path: string }) {
  return <BundledImage path={path} width={W(22)} height={H(22)} />;
}

/**
 * Created once, when the module loads; sizes that go through `H` and `W` are set inline instead,
 * so each render works them out afresh.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#37393E', overflow: 'hidden' },
  white: { color: '#FFFFFF', fontWeight: '500' },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: '#979797',
  },
  chipText: { color: '#FFFFFF', textAlign: 'center' },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
});
