/*
 * Draws the log-in form of the sign-in sheet and its primary button, and leaves the decisions to a
 * LoginModel that lives as long as the mounted view. Typed passwords go from the input controller
 * through a listener to the model, which validates them and calls back to redraw; the e-mail field
 * is bound straight to the entry the model owns. Each render then reads errors, completions and
 * the button rule back from the model. Stored state is read, and biometrics may be prompted for,
 * only when WhenShown runs the model's start. The model reports completion with false, while the
 * third-platform buttons report it directly with true.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { useInputBundle } from '@/widgets/InputBundle';
import { LoginTextField } from '@/widgets/LoginTextField';
import { WhenShown } from '@/widgets/overlay/overlayShown';
import { Pressable } from '@/widgets/Pressable';
import { VelmicSliderBar } from '@/widgets/VelmicSliderBar';

import { biometricLabel } from './BiometricAuthorizationManager';
import { LoginModel } from './LoginModel';
import { useLoginSheet } from './loginSheetContext';
import { RegisterBackground, sheetViewBgColor, SuggestionList } from './signup/signUpParts';
import { ThirdPlatformWidget } from './third/ThirdPlatformWidget';

export interface LoginWidgetProps {
  tapSignUp: () => void;
  tapForgotPassword: () => void;
  /**
   * The flag tells how the view was completed: true from the third-platform buttons, false from
   * the model, which covers password, biometric sign-in and the back arrow alike.
   * LoginSheetModel.loginFinished takes the same flag and shows the welcome step only when it is
   * true and the account is newly registered.
   */
  finishCallBack: (isThirdPlatform: boolean) => void;
}

const BUTTON_FILL = '#3368FD';
const BUTTON_PRESSED = '#2852C9';

/** The log-in view's primary button: its own fill while pressed, dimmed while disabled. */
export function MyGestureDetector({
  label,
  enabled,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Checked inside the press handlers, since the Pressable gets no disabled prop; the
   * accessibility state only announces it.
   */
  enabled: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // Set only while enabled but cleared on every release, so a button that is disabled under the
  // finger does not stay marked as pressed.
  const [pressed, setPressed] = useState(false);
  const disabledFill = ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.12)' : 'rgba(255, 255, 255, 0.12)';
  // Disabled is tested first and wins over pressed: with enabled false and pressed true the result
  // is still disabledFill.
  const fill = !enabled ? disabledFill : pressed ? BUTTON_PRESSED : BUTTON_FILL;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPressIn={() => enabled && setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => enabled && onTap()}
      style={[styles.button, { height: mmw(52), backgroundColor: fill }]}
    >
      {ThemeDataLoader.getNormalThemeText(label, '500', mmw(16), { color: '#FFFFFF', maxNum: 1 })}
    </Pressable>
  );
}

/** The log-in view of the sign-in sheet. */
export function LoginWidget({ tapSignUp, tapForgotPassword, finishCallBack }: LoginWidgetProps) {
  // The results of these two hooks are unused. They are called so that a theme or language change
  // draws the view again, because ThemeDataLoader and S.current are read as plain values during
  // render.
  useThemeVersion();
  useLocaleVersion();
  const insets = useSafeAreaInsets();
  // May be missing, which is why the agreement link calls it with `?.`; a tap on the link then
  // does nothing.
  const sheet = useLoginSheet();
  // The model's fields are plain properties that React does not watch, so a change becomes visible
  // only through this counter. React keeps the dispatch function the same across renders, so the
  // model can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so typed text, the slider result and the busy guard
  // survive redraws. It also means the model keeps the finishCallBack of the first render, whereas
  // ThirdPlatformWidget gets the current one.
  const [model] = useState(() => new LoginModel({ finishCallBack, redraw }));
  // Owned by the model, which gave it a redraw callback, so no listener is needed here as there is
  // for the password.
  const email = model.emailEntry;
  const password = useInputBundle();

  useEffect(() => {
    // Copies each edit into the model, where setPassword updates the validity and error line and
    // redraws. Without this the model's password would stay empty and ableLogin could not become
    // true.
    const offPassword = password.controller.addListener(() => model.setPassword(password.controller.text));
    return () => {
      offPassword();
      // Releases the e-mail entry. The password bundle is not the model's, so its listener is
      // removed separately just above.
      model.dispose();
    };
  }, [model, password]);

  const zh = LanguageManager.requestLanguageCode() === 'zh';
  const textStyle = ThemeDataLoader.getNormalThemeStyle('500', mmw(16));
  // An array that is itself placed inside style arrays below; React Native flattens nested style
  // arrays.
  const errorStyle = [
    ThemeDataLoader.getNormalThemeStyle('400', mmw(12)),
    { color: ThemeDataLoader.redColor() },
  ];
  const link = ThemeDataLoader.getNormalThemeStyle('500', mmw(14), { color: ThemeDataLoader.sendColor() });
  // Undefined while signed in or with biometric sign-in off, and then both the link and its
  // separator are left out. Together with `agreement` it is what this render drew: start compares
  // the pair with the device's answer and redraws only on a difference, for example when the tick
  // was drawn empty but is stored as set.
  const entry = model.biometricEntry;
  const agreement = model.agreement;
  // Shared by both text fields so that they look alike. The eye button is also mmw(52) square to
  // match this height, so change the two together.
  const field = { height: mmw(52), leftPadding: mmw(16), hintStyle: textStyle, textStyle };

  // The completions are laid over the form instead of inside it, so their top repeats the heights
  // above: the arguments 8 + 44 + 34 + 24 + 52 + 4 add up to 166, from the top gap through back
  // button, title, gap and e-mail field to a small space below. Changing one of those rows means
  // changing that sum. Persisting handled taps lets a button react to the first tap while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <View testID="login-view" style={[styles.fill, { backgroundColor: sheetViewBgColor() }]}>
      {/* a sheet drawn ahead reads the stored tick and may prompt for biometrics once it opens */}
      <WhenShown run={() => model.start({ agreement, biometricEntry: entry })} />
      <RegisterBackground />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: mmw(24) }}>
        <View style={{ height: insets.top > 0 ? mmw(8) : 0 }} />
        <Pressable
          testID="login-back"
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={S.current.a11y_back}
          onPress={() => model.back()}
          style={{ width: mmw(44), height: mmw(44), justifyContent: 'center' }}
        >
          {ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24))}
        </Pressable>
        {ThemeDataLoader.getNormalThemeText(S.current.log_in, '600', mmw(28), {
          testID: 'login-title',
          maxNum: 1,
        })}
        <View style={{ height: mmw(24) }} />
        <LoginTextField
          {...field}
          testID="login-email"
          controller={email.controller}
          focusNode={email.focusNode}
          hint={S.current.email_hint}
          keyboardType="email-address"
        />
        {model.emailError !== '' && (
          <AppText testID="login-email-error" style={[errorStyle, styles.errorLine]}>
            {model.emailError}
          </AppText>
        )}
        <View style={{ height: mmw(16) }} />
        <View>
          <LoginTextField
            {...field}
            testID="login-password"
            controller={password.controller}
            focusNode={password.focusNode}
            hint={S.current.enter_password}
            obscureText={model.passwordHidden}
          />
          <Pressable
            testID="login-eye"
            accessibilityRole="button"
            accessibilityLabel={
              model.passwordHidden ? S.current.a11y_show_password : S.current.a11y_hide_password
            }
            onPress={() => model.togglePasswordHidden()}
            style={[styles.eye, { width: mmw(52), height: mmw(52) }]}
          >
            {ThemeDataLoader.getThemeImage(
              model.passwordHidden ? 'icon_eye_close' : 'icon_eye_fill',
              mmw(20),
              mmw(20),
            )}
          </Pressable>
        </View>
        {model.passwordError !== '' && (
          <AppText testID="login-password-error" style={[errorStyle, styles.errorLine]}>
            {model.passwordError}
          </AppText>
        )}
        <View style={[styles.linkRow, { marginVertical: mmw(16) }]}>
          {entry && (
            <Pressable testID="login-biometric" onPress={() => void model.biometricLogin()}>
              <AppText style={link}>{biometricLabel(entry) + (zh ? ' ｜ ' : ' | ')}</AppText>
            </Pressable>
          )}
          <Pressable testID="login-forgot" onPress={tapForgotPassword}>
            <AppText style={link}>{S.current.forgot_password}</AppText>
          </Pressable>
        </View>
        <VelmicSliderBar testID="login-slider" height={mmw(52)} onDone={() => model.onSlideDone()} />
        <View style={{ height: mmw(24) }} />
        <MyGestureDetector
          testID="login-button"
          label={S.current.log_in}
          enabled={model.ableLogin}
          onTap={() => void model.requestLogin()}
        />
        {/* the tick and the sentence before the link are one checkbox: a tap on either ticks it */}
        <View style={[styles.agreementRow, { marginVertical: mmw(16) }]}>
          <Pressable
            testID="login-agreement-tick"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreement }}
            aria-checked={agreement}
            accessibilityLabel={(S.current.agreement_text_1 + S.current.agreement_text_2).trim()}
            hitSlop={8}
            onPress={() => model.toggleAgreement()}
            style={styles.agreementTick}
          >
            <BundledImage
              path={
                agreement
                  ? 'assets/images/icon_address_selected.png'
                  : 'assets/images/icon_address_unselect.png'
              }
              width={mmw(18)}
              height={mmw(18)}
              tintColor={agreement ? undefined : '#8E929B'}
            />
            <AppText style={[ThemeDataLoader.getNormalThemeStyle('400', mmw(13)), styles.agreementText]}>
              {S.current.agreement_text_1.trimEnd()}
            </AppText>
          </Pressable>
          <Pressable
            testID="login-agreement-link"
            accessibilityRole="link"
            onPress={() => sheet?.openAgreement()}
            // the word space the sentence ends with, where its language has one
            style={{ marginLeft: S.current.agreement_text_1.endsWith(' ') ? mmw(4) : 0 }}
          >
            <AppText
              style={[
                ThemeDataLoader.getNormalThemeStyle('500', mmw(13), { color: ThemeDataLoader.sendColor() }),
                styles.underline,
              ]}
            >
              {S.current.agreement_text_2}
            </AppText>
          </Pressable>
        </View>
        <ThirdPlatformWidget isAgree={model.isAgree} callBack={() => finishCallBack(true)} />
        <View style={[styles.signUpRow, { marginTop: mmw(24), marginBottom: mmw(24) + insets.bottom }]}>
          <AppText
            style={ThemeDataLoader.getNormalThemeStyle('400', mmw(14), { color: ThemeDataLoader.desColor })}
          >
            {`${S.current.sign_up_text} `}
          </AppText>
          <Pressable testID="login-sign-up" accessibilityRole="link" onPress={tapSignUp}>
            <AppText style={[link, styles.underline]}>{S.current.sign_up}</AppText>
          </Pressable>
        </View>
      </ScrollView>
      {/* the completions lie over the form, just under the e-mail field */}
      <View style={[styles.suggestionsBox, { left: mmw(24), right: mmw(24) }]}>
        <SuggestionList
          testID="login-suggestions"
          suggestions={model.suggestions}
          top={mmw(8) + mmw(44) + mmw(34) + mmw(24) + mmw(52) + mmw(4)}
          onSelect={(s) => model.selectSuggestion(s)}
        />
      </View>
    </View>
  );
}

/**
 * The suggestions box covers the form's full height above it, and `box-none` lets touches outside
 * the list itself through; without it the fields and buttons below could not be tapped. The eye is
 * positioned absolutely at the right edge, over the password field. The shrinking agreement styles
 * let a long sentence wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  errorLine: { marginTop: 6 },
  eye: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  agreementTick: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  agreementText: { marginLeft: 8, flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  suggestionsBox: { position: 'absolute', top: 0, bottom: 0, zIndex: 10, pointerEvents: 'box-none' },
});
