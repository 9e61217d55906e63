import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { EmailEntry } from '@/login/emailCode/emailEntry';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import type { TextEditingController } from '@/widgets/InputBundle';
import { LoginTextField } from '@/widgets/LoginTextField';
import { Pressable } from '@/widgets/Pressable';

import type { NewPassword, PasswordRules } from './passwordRules';

const ENABLED = '#3368FD';
const PRESSED = '#2852C9';

/**
 * Background of the sheet's views: the sheet's own light grey (#F5F5F5), or #1E1E1E in the black
 * theme, so that the white fields and cards stand out from it.
 */
export function sheetViewBgColor(): string {
  return ThemeDataLoader.pageBgColor;
}

/** The full-screen picture behind the sheet's views (its light variant in both themes). */
export function RegisterBackground() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {ThemeDataLoader.getThemeImage('icon_register_bg', mmw(414), mmw(414) * (844 / 390), {
        isUseLight: true,
      })}
    </View>
  );
}

/** The back arrow in its 56 × 38 tap area. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_back}
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, { width: mmw(56), height: mmw(38), paddingLeft: mmw(16) }]}
    >
      {ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24))}
    </Pressable>
  );
}

export interface StepButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /** the arrow after the label (the first sign-up step) */
  showArrow?: boolean;
  testID: string;
}

/**
 * The primary button of a sign-in view: blue while enabled (darker while pressed), dimmed while
 * disabled; it acts only while enabled.
 */
export function StepButton({ label, enabled, onPress, showArrow = false, testID }: StepButtonProps) {
  const [pressed, setPressed] = useState(false);
  const disabledFill = ThemeDataLoader.isThemeLight ? '#0000001F' : '#FFFFFF1A';
  const fill = enabled ? (pressed ? PRESSED : ENABLED) : disabledFill;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        if (enabled) onPress();
      }}
      style={[styles.button, { height: mmw(52), borderRadius: mmw(12), backgroundColor: fill }]}
    >
      <AppText
        numberOfLines={1}
        style={[
          ThemeDataLoader.getNormalThemeStyle('500', mmw(18)),
          { color: enabled ? '#FFFFFF' : '#FFFFFF8A' },
        ]}
      >
        {label}
      </AppText>
      {showArrow && (
        <View style={{ marginLeft: mmw(8) }}>
          {ThemeDataLoader.getThemeImage('icon_register_action1', mmw(20), mmw(20), { isUseLight: true })}
        </View>
      )}
    </Pressable>
  );
}

export interface PasswordFieldProps {
  controller: TextEditingController;
  hint: string;
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}

/** Fill of the sign-in fields: white, or white at 8 % in the black theme. */
export function loginFieldFill(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#FFFFFF14';
}

/** The password field with the eye at its right end. */
export function PasswordField({ controller, hint, hidden, onToggle, testID }: PasswordFieldProps) {
  return (
    <View style={[styles.fieldRow, { borderRadius: mmw(12), backgroundColor: loginFieldFill() }]}>
      <View style={styles.fill}>
        <LoginTextField
          testID={testID}
          controller={controller}
          textStyle={ThemeDataLoader.getNormalThemeStyle('500', mmw(16))}
          hintStyle={ThemeDataLoader.getNormalThemeStyle('400', mmw(16))}
          hint={hint}
          height={mmw(52)}
          leftPadding={mmw(16)}
          fillColor="transparent"
          obscureText={hidden}
        />
      </View>
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={hidden ? S.current.a11y_show_password : S.current.a11y_hide_password}
        onPress={onToggle}
        style={[styles.eye, { width: mmw(52), height: mmw(52) }]}
      >
        {ThemeDataLoader.getThemeImage(hidden ? 'icon_eye_close' : 'icon_eye_fill', mmw(24), mmw(24))}
      </Pressable>
    </View>
  );
}

/** A new password: the field with the eye, and its rule lines under it. */
export function NewPasswordFields({
  password,
  hint,
  textColorWhenMet,
  testID,
}: {
  password: NewPassword;
  hint: string;
  textColorWhenMet?: string;
  testID: string;
}) {
  return (
    <View>
      <PasswordField
        testID={testID}
        controller={password.controller}
        hint={hint}
        hidden={password.hidden}
        onToggle={() => password.toggleHidden()}
      />
      <PasswordRuleRows rules={password.rules} textColorWhenMet={textColorWhenMet} />
    </View>
  );
}

/** The three rule lines under a new password: blue when met, grey when not. */
export function PasswordRuleRows({
  rules,
  textColorWhenMet,
}: {
  rules: PasswordRules;
  textColorWhenMet?: string;
}) {
  const rows = [
    { met: rules.longEnough, text: S.current.register_rules_1 },
    { met: rules.hasDigit, text: S.current.register_rules_2 },
    { met: rules.hasLetter, text: S.current.register_rules_3 },
  ];
  return (
    <View style={{ marginTop: mmw(12), gap: mmw(8) }}>
      {rows.map((row, i) => (
        <View key={i} testID={`password-rule-${i + 1}${row.met ? '-met' : ''}`} style={styles.rule}>
          {ThemeDataLoader.getThemeImage(
            row.met ? 'register_password_rules_blue' : 'register_password_rules_grey',
            mmw(18),
            mmw(18),
          )}
          <AppText
            style={[
              ThemeDataLoader.getNormalThemeStyle('400', mmw(13)),
              {
                marginLeft: mmw(6),
                flex: 1,
                color: row.met ? (textColorWhenMet ?? ThemeDataLoader.textColor) : ThemeDataLoader.desColor,
              },
            ]}
          >
            {row.text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The inline message under an e-mail field. */
export function EmailErrorText({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <AppText
      testID={testID}
      style={[ThemeDataLoader.getNormalThemeStyle('500', mmw(12)), { color: '#DF4152', marginTop: mmw(8) }]}
    >
      {text}
    </AppText>
  );
}

/** An e-mail field and its inline message (test id `<testID>-error`). */
export function EmailField({ email, hint, testID }: { email: EmailEntry; hint: string; testID: string }) {
  return (
    <>
      <LoginTextField
        testID={testID}
        controller={email.controller}
        focusNode={email.focusNode}
        textStyle={ThemeDataLoader.getNormalThemeStyle('500', mmw(16))}
        hintStyle={ThemeDataLoader.getNormalThemeStyle('400', mmw(16))}
        hint={hint}
        height={mmw(52)}
        leftPadding={mmw(16)}
        keyboardType="email-address"
      />
      <EmailErrorText testID={`${testID}-error`} text={email.error} />
    </>
  );
}

/** The completions of a half-typed address, laid over what follows, just under the e-mail field. */
export function SuggestionList({
  suggestions,
  top,
  onSelect,
  lightFill = '#FFFFFF',
  darkFill = '#2B3140',
  testID,
}: {
  suggestions: readonly string[];
  /** from the top of the field's box */
  top: number;
  /** the box's fill in each theme */
  lightFill?: string;
  darkFill?: string;
  onSelect: (suggestion: string) => void;
  testID: string;
}) {
  if (suggestions.length === 0) return null;
  const light = ThemeDataLoader.isThemeLight;
  return (
    <View
      testID={testID}
      style={[
        styles.suggestions,
        {
          top,
          borderRadius: mmw(12),
          paddingVertical: mmw(10),
          backgroundColor: light ? lightFill : darkFill,
          borderWidth: 1,
          borderColor: ThemeDataLoader.lightLineColor,
        },
      ]}
    >
      {suggestions.map((s) => (
        <Pressable
          key={s}
          testID={`${testID}-row`}
          accessibilityRole="button"
          onPress={() => onSelect(s)}
          style={{ paddingHorizontal: mmw(16), paddingVertical: mmw(6) }}
        >
          <AppText
            numberOfLines={1}
            style={[
              ThemeDataLoader.getNormalThemeStyle('400', mmw(15), { height: 1.33 }),
              { color: light ? '#000000DE' : '#FFFFFF' },
            ]}
          >
            {s}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The gap above a sheet view's back arrow: a little room on screens with a status bar. */
export function useSheetTopGap(): number {
  const insets = useSafeAreaInsets();
  return insets.top > 0 ? mmw(8) : 0;
}

const styles = StyleSheet.create({
  back: { justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  eye: { alignItems: 'center', justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  suggestions: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 4 },
});
