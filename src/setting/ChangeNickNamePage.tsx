/*
 * Draws the nickname form on top of a ChangeNickNameViewModel. Typing goes into the model's
 * nickNameBundle, the model derives isEnable from it, and the button reads that together with
 * sending before it calls requestChangeNickName.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { useThemeVersion } from '@/theme/useTheme';
import { StyledButton } from '@/widgets/StyledButton';

import { AccountAppBar, AccountField } from './accountPageParts';
import { ChangeNickNameViewModel } from './ChangeNickNameViewModel';

/** The nickname page: the current nickname, focused; "Confirm" while it is not empty. */
export function ChangeNickNamePage() {
  // Both hooks are called for their effect alone; S.current and pageBgLightColor() below are read
  // afresh on each render.
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // The model keeps this route's key and passes it to goBackWithParams once the change has gone
  // through, which may be well after the tap.
  const state = usePageState(() => new ChangeNickNameViewModel({ routeKey: route.key }));
  return (
    <BasePage
      testID="changeNickNamePage"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => <AccountAppBar title={S.current.nickName} />}
      buildContentView={(model) => (
        <View style={[styles.fill, { paddingHorizontal: mmw(16), paddingTop: mmw(24) }]}>
          <AccountField
            testID="nickname-input"
            bundle={model.nickNameBundle}
            hint={S.current.please_enter}
            delete
          />
          <View style={styles.fill} />
          <StyledButton
            testID="nickname-confirm"
            text={S.current.verify}
            enabled={model.isEnable && !model.sending}
            onTap={() => void model.requestChangeNickName()}
            margin={{ marginBottom: mmw(16) }}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
