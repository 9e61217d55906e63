/*
 * Draws the steps for deleting an account: the address codes go to, a code field with its send
 * button, and the submit button. DeleteAccountModel holds the state; the form reads userName, code
 * and isEnable from it and passes taps back to requestSendCode and requestDeleteAccount. The model
 * verifies the code again as part of the deletion, so the page has no separate verify step.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { CodeFieldWithSend } from '@/login/emailCode/CodeFieldWithSend';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { StyledButton } from '@/widgets/StyledButton';

import { AccountAppBar, accountFieldColor } from './accountPageParts';
import { DeleteAccountModel } from './DeleteAccountModel';

/** The account deletion: the account's address, a mailed code, then "Submit". */
export function DeleteAccountPage({ values }: RoutePageProps<'/DeleteAccount'>) {
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // "values" is the address the page was opened with, or an empty string when none was given. The
  // model stores it as email, while the form shows userName, which initData takes from the
  // signed-in account.
  const state = usePageState(() => new DeleteAccountModel({ routeKey: route.key }, values));
  return (
    <BasePage
      testID="deleteAccountPage"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => <AccountAppBar title={S.current.delete_account} />}
      buildContentView={(model) => <DeleteAccountForm model={model} />}
    />
  );
}

/**
 * The address is plain text rather than an input, so it cannot be edited here. The code field
 * works directly on model.code, whose completeness, together with submitting, decides isEnable.
 */
function DeleteAccountForm({ model }: { model: DeleteAccountModel }) {
  const label = (text: string) => (
    <AppText
      style={[
        ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
        { marginTop: mmw(16), marginBottom: mmw(8) },
      ]}
    >
      {text}
    </AppText>
  );
  // The code field's wrapper clips its content to the rounded corners, and the empty "fill" view
  // pushes the button to the bottom, where bottomSafePadding is added to its margin.
  return (
    <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
      {label(S.current.email)}
      <View
        testID="delete-account-email"
        style={[
          styles.box,
          {
            height: mmw(52),
            borderRadius: mmw(12),
            paddingHorizontal: mmw(16),
            backgroundColor: accountFieldColor(),
          },
        ]}
      >
        <AppText numberOfLines={1} style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
          {model.userName}
        </AppText>
      </View>
      {label(S.current.verification_code)}
      <View style={{ borderRadius: mmw(12), overflow: 'hidden', backgroundColor: accountFieldColor() }}>
        <CodeFieldWithSend
          testID="delete-account-code"
          code={model.code}
          hint={S.current.enter_code}
          sendLabel={S.current.send}
          resendLabel={S.current.send}
          onSend={() => void model.requestSendCode()}
        />
      </View>
      <View style={styles.fill} />
      <StyledButton
        testID="delete-account-submit"
        text={S.current.submit}
        enabled={model.isEnable}
        onTap={() => void model.requestDeleteAccount()}
        margin={{ marginBottom: mmw(12) + DimensionUtil.bottomSafePadding() }}
      />
    </View>
  );
}

/**
 * "box" centres the single address line vertically within its fixed height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { justifyContent: 'center' },
});
