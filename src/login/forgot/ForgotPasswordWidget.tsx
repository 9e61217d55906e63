/*
 * Draws the password reset as one scrolling page whose title, field and button follow the model's
 * step. The model holds the typed text and the flags; the component itself keeps only a ref to its
 * latest props. Taps on the back arrow, the send control and the button go to back(), sendCode()
 * and next(), and closing comes back from the model through the closeSheet prop.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { CodeFieldWithSend } from '@/login/emailCode/CodeFieldWithSend';
import {
  BackArrow,
  EmailField,
  NewPasswordFields,
  sheetViewBgColor,
  StepButton,
  useSheetTopGap,
} from '@/login/signup/signUpParts';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

import { ForgotPasswordModel, ForgotStep } from './ForgotPasswordModel';

export interface ForgotPasswordWidgetProps {
  /** closes the sheet without calling the opener (after a reset, or back from the first step) */
  closeSheet: () => void;
}

/** The password reset view of the sign-in sheet: e-mail, mailed code, new password. */
export function ForgotPasswordWidget(props: ForgotPasswordWidgetProps) {
  // Texts and theme styles are read from S.current and ThemeDataLoader during the render, so these
  // hooks are what draws the view again when the language or theme changes.
  useLocaleVersion();
  useThemeVersion();
  // The model keeps the callback from the render that created it; going through the ref makes it
  // call the closeSheet of the latest render.
  const latest = useRef(props);
  latest.current = props;
  const state = usePageState(() => new ForgotPasswordModel(() => latest.current.closeSheet()));
  const model = state.model;
  const insets = useSafeAreaInsets();
  const topGap = useSheetTopGap();
  const step = model.step;
  // Indexed by step: 0 is the e-mail title, 1 the code title, 2 the password title.
  const titles = [S.current.retrieve_password, S.current.verification_code, S.current.password];

  // One field is mounted at a time, yet its text outlives it because the controllers belong to the
  // model. The button needs both a valid step and no running reset, since the password stays valid
  // while it is being sent.
  return (
    <View testID="forgot-password-view" style={[styles.page, { backgroundColor: sheetViewBgColor() }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: topGap, paddingBottom: insets.bottom + mmw(24) }}
      >
        <BackArrow testID="forgot-back" onPress={() => model.back()} />
        <View style={{ paddingHorizontal: mmw(24) }}>
          <AppText
            testID="forgot-title"
            style={[
              ThemeDataLoader.getNormalThemeStyle('600', mmw(24)),
              { marginTop: mmw(24), marginBottom: mmw(36) },
            ]}
          >
            {titles[step]}
          </AppText>
          {step === ForgotStep.email && (
            <View>
              <EmailField testID="forgot-email" email={model.email} hint={S.current.email_hint} />
            </View>
          )}
          {step === ForgotStep.code && (
            <CodeFieldWithSend
              testID="forgot-code"
              code={model.code}
              hint={S.current.enter_code}
              sendLabel={S.current.send}
              onSend={() => void model.sendCode()}
            />
          )}
          {step === ForgotStep.password && (
            <NewPasswordFields
              testID="forgot-password"
              password={model.password}
              hint={S.current.enter_password}
              textColorWhenMet={ThemeDataLoader.desColor}
            />
          )}
          <View style={{ marginTop: mmw(24) }}>
            <StepButton
              testID="forgot-button"
              label={step === ForgotStep.password ? S.current.reset : S.current.loginNext}
              enabled={model.enabled && !model.isResetting}
              onPress={() => void model.next()}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes, insets and theme colours are worked out in the render, so only the fixed style is here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
