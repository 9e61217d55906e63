/*
 * Opens a card that asks before an action and runs that action from inside the card. The caller's
 * message, button text and action pass through the dialog frame to the card, which holds the
 * running state itself. The action's boolean answer decides whether the card goes or stays for
 * another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ABorderRadius } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import {
  Card,
  dialogCardColor,
  DialogCloseIcon,
  Gap,
  MarginBox,
  openAlertFrame,
} from '@/widgets/dialog/dialogFrame';
import { Pressable } from '@/widgets/Pressable';

/**
 * Shared by the Cancel text, its border and the filled button, in the light and the dark theme
 * alike.
 */
const ACCENT = '#235DF7';

/**
 * The market's confirmation card: a close icon, the message, Cancel and the action's button side by
 * side. The action runs while the card stays open; it closes only when the action reports success,
 * and a second tap while it runs does nothing. A tap outside does not close it.
 */
export async function showConfirmDialog(
  message: string,
  button: string,
  onConfirm: () => Promise<boolean>,
): Promise<void> {
  // Wrapping close drops its argument, so the press event from a button is not handed on as the
  // dialog's result. That result is void: a caller who must know whether the action succeeded has
  // to note it inside onConfirm.
  await openAlertFrame<void>(
    (close) => <ConfirmCard message={message} button={button} onConfirm={onConfirm} close={() => close()} />,
    {
      testID: 'transfer-confirm',
    },
  );
}

function ConfirmCard({
  message,
  button,
  onConfirm,
  close,
}: {
  message: string;
  button: string;
  /**
   * True closes the card; false or a rejected promise leaves it open.
   */
  onConfirm: () => Promise<boolean>;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    // A rejection is turned into false. Without the catch it would skip the reset below, busy
    // would stay true and the button would ignore further taps.
    const ok = await onConfirm().catch(() => false);
    // Cleared for both outcomes, so after a false answer the same button can start the action
    // again.
    setBusy(false);
    if (ok) close();
  };
  // The close icon and Cancel do not look at busy, so they dismiss the card even while the action
  // runs; the action itself is not cancelled by that.
  return (
    <MarginBox margin={mmw(40)}>
      <Card style={[ABorderRadius.allR16, { backgroundColor: dialogCardColor() }]}>
        <View style={styles.closeRow}>
          <DialogCloseIcon onPress={close} />
        </View>
        <AppText
          testID="transfer-confirm-message"
          numberOfLines={10}
          style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(15)), styles.message]}
        >
          {message}
        </AppText>
        <Gap height={mmw(24)} />
        <View style={styles.buttons}>
          <Pressable
            testID="transfer-confirm-cancel"
            style={[styles.button, styles.outlined]}
            onPress={close}
          >
            <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: ACCENT })}>
              {S.current.cancel}
            </AppText>
          </Pressable>
          <View style={{ width: mmw(12) }} />
          <Pressable
            testID="transfer-confirm-ok"
            style={[styles.button, styles.filled]}
            onPress={() => void confirm()}
          >
            <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: '#FFFFFF' })}>
              {button}
            </AppText>
          </Pressable>
        </View>
        <Gap height={mmw(20)} />
      </Card>
    </MarginBox>
  );
}

/**
 * Both buttons have flex 1, so they share equally the width left beside the gap. The radius is
 * half the height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  message: { textAlign: 'center', marginHorizontal: 24 },
  buttons: { flexDirection: 'row', marginHorizontal: 20 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  filled: { backgroundColor: ACCENT },
});
