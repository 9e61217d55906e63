/*
 * Draws a code input with a send control laid over its right end. Text and countdown come from the
 * MailedCode passed in, and the component itself subscribes to no countdown change, so the owner
 * has to render it again for the seconds to move. Tapping the control calls onSend; sending and
 * starting the countdown are left to the owner.
 */
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import type { FocusNode } from '@/widgets/InputBundle';
import { LoginTextField } from '@/widgets/LoginTextField';
import { Pressable } from '@/widgets/Pressable';

import { codeInputFormatters } from './codeField';
import type { MailedCode } from './mailedCode';

/** The send control's colour: #3368FD in the light theme, #6292FF in the black theme. */
export function sendControlColor(): string {
  return ThemeDataLoader.isThemeLight ? '#3368FD' : '#6292FF';
}

export interface CodeFieldWithSendProps {
  code: MailedCode;
  hint: string;
  sendLabel: string;
  /** the label once a countdown has run out; "Resend" unless given */
  resendLabel?: string;
  onSend: () => void;
  focusNode?: FocusNode;
  testID?: string;
}

/** A code field (digits only, at most six) with the send control at its right end. */
export function CodeFieldWithSend({
  code,
  hint,
  sendLabel,
  resendLabel,
  onSend,
  focusNode,
  testID = 'code-field',
}: CodeFieldWithSendProps) {
  const { controller, countdown } = code;
  // An omitted resendLabel is undefined here, which lets label fall back to its own default; with
  // 42 seconds left both texts give way to "42s".
  const label = countdown.label(sendLabel, resendLabel);
  return (
    <View>
      <LoginTextField
        testID={testID}
        controller={controller}
        focusNode={focusNode}
        textStyle={ThemeDataLoader.getNormalThemeStyle('500', mmw(16))}
        hintStyle={ThemeDataLoader.getNormalThemeStyle('400', mmw(16))}
        hint={hint}
        height={mmw(52)}
        leftPadding={mmw(16)}
        keyboardType="number-pad"
        inputFormatters={codeInputFormatters}
        margin={{ right: 0 }}
      />
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.sendBox, { paddingRight: mmw(16) }]}
      >
        <Pressable
          testID={`${testID}-send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !countdown.canSend }}
          hitSlop={8}
          onPress={() => {
            // accessibilityState just announces the disabled state, so this test is what holds
            // taps back during a countdown. canSend stays true while a send awaits its answer;
            // CodeCountdown.sendWith turns down a second one then.
            if (countdown.canSend) onSend();
          }}
        >
          <AppText
            style={[ThemeDataLoader.getNormalThemeStyle('500', mmw(14)), { color: sendControlColor() }]}
          >
            {label}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sendBox: { alignItems: 'flex-end', justifyContent: 'center' },
});
