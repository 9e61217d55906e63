/*
 * Draws the form for changing a password and leaves the rules to ChangePasswordViewModel. The page
 * creates the model with its route key, and PasswordForm binds three input bundles to it, reading
 * error lines, isEnable and sending back from the model at render. Submitting calls
 * confirmButtonAction, which closes the page itself after a successful change.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import type { InputBundle } from '@/widgets/InputBundle';
import { StyledButton } from '@/widgets/StyledButton';

import { AccountAppBar, AccountField } from './accountPageParts';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

/** The password page: current, new and repeated password with their error lines, then "Confirm". */
export function ChangePasswordPage() {
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // The key lets the model close this particular route when its request and the sign-out are done.
  const state = usePageState(() => new ChangePasswordViewModel({ routeKey: route.key }));
  return (
    <BasePage
      testID="changePasswordPage"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => <AccountAppBar title={S.current.change_pwd} />}
      buildContentView={(model) => <PasswordForm model={model} />}
    />
  );
}

function PasswordForm({ model }: { model: ChangePasswordViewModel }) {
  // A plain function that returns elements, not a component: a component type created in here
  // would be new on each render, so React would remount the inputs and they would lose focus.
  const field = (bundle: InputBundle, title: string, testID: string) => (
    <>
      <AccountField
        testID={testID}
        bundle={bundle}
        title={title}
        hint={S.current.please_enter}
        obscureText
        delete
      />
      <ErrorLine text={model.errorLine(bundle)} testID={`${testID}-error`} />
    </>
  );
  // The button stands outside the ScrollView and so stays in place while the fields scroll. With
  // "handled", a tap that a child takes care of reaches it while the keyboard is open, instead of
  // merely closing the keyboard.
  return (
    <DismissKeyboardArea style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: mmw(16), paddingTop: mmw(12) }}
      >
        {field(model.originalPwdBundle, S.current.original_pwd, 'password-original')}
        {field(model.newPwdBundle, S.current.new_pwd, 'password-new')}
        <View style={[styles.row, { marginTop: mmw(8) }]}>
          <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: '#F71A1A' })}>
            *{' '}
          </AppText>
          <AppText
            numberOfLines={5}
            style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: '#92949E' }), styles.fill]}
          >
            {S.current.password_rules}
          </AppText>
        </View>
        {field(model.confirmPwdBundle, S.current.confirm_new_pwd, 'password-confirm')}
      </ScrollView>
      <View style={{ paddingHorizontal: mmw(16), paddingBottom: mmw(16) }}>
        <StyledButton
          testID="password-submit"
          text={S.current.verify}
          enabled={model.isEnable && !model.sending}
          onTap={() => void model.confirmButtonAction()}
        />
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Gets the result of errorLine, which is empty while the input has no text, even if a message is
 * already set on its bundle.
 */
function ErrorLine({ text, testID }: { text: string; testID: string }) {
  // Returning null also drops the top margin, so a field without an error takes no extra space.
  if (!text) return null;
  return (
    <AppText
      testID={testID}
      style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: '#F71A1A' }), { marginTop: mmw(6) }]}
    >
      {text}
    </AppText>
  );
}

/**
 * "fill" serves twice: it stretches the form, and in the rules row it gives the text the width
 * left beside the asterisk so that long rules wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
