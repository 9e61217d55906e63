import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { ABorderRadius } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { Pressable } from '@/widgets/Pressable';

import { fetchFreshUserProfile } from './dialogApi';
import {
  Card,
  dialogCardColor,
  DialogCloseIcon,
  fixedCardWidth,
  Gap,
  MarginBox,
  openHostedFrame,
} from './dialogFrame';
import { dialogPages } from './dialogPages';

/** The preference that holds "1" once the user has agreed to the home notice. */
export const HOME_PROTOCOL_KEY = 'home_protocol';

/**
 * Asks a signed-in user to bind an e-mail address. Resolves true after a binding and the profile
 * reload; nothing when signed out or when the dialog was closed otherwise.
 */
export async function showEmailBindPage(): Promise<true | undefined> {
  if (!appState.isLogin) return undefined;
  const margin = mmw(24);
  const result = await openHostedFrame<boolean>(
    (close) => (
      <MarginBox margin={margin}>
        <Card
          testID="email-bind-card"
          style={[
            ABorderRadius.allR16,
            {
              height: mmw(480),
              paddingTop: mmw(36),
              paddingBottom: mmw(20),
              backgroundColor: dialogCardColor(),
            },
          ]}
        >
          {dialogPages.emailBindPage(close)}
        </Card>
        <DialogCloseIcon onPress={() => close()} right={margin} />
      </MarginBox>
    ),
    { barrierDismissible: false, testID: 'velm-dialog' },
  );
  if (result !== true) return undefined;
  await getUserInfo();
  return true;
}

/**
 * Reloads the signed-in user's profile and puts it in place of the user inside the current
 * sign-in (the tokens stay). A failed request, or an answer that is not a record, changes nothing.
 */
export async function getUserInfo(): Promise<void> {
  if (!appState.isLogin) return;
  const signIn = appState.currentUserInfo;
  // a record that does not match the profile's fields is the network layer's decode error
  const user = await fetchFreshUserProfile();
  // a sign-out or an account switch while the request ran: the answer is not this sign-in's
  if (appState.currentUserInfo !== signIn || user === undefined) return;
  if (signIn) signIn.user = user;
}

/** The notice the home tab shows until the user has agreed once. Resolves when it has closed. */
export async function showHomeProtocolPage(): Promise<void> {
  const tips = [
    S.current.home_protocol_tip1,
    S.current.home_protocol_tip2,
    S.current.home_protocol_tip3,
    S.current.home_protocol_tip4,
    S.current.home_protocol_tip5,
  ];
  await openHostedFrame<void>(
    (close) => (
      <Card
        testID="home-protocol-card"
        style={[
          ABorderRadius.allR16,
          { width: fixedCardWidth(352), paddingHorizontal: mmw(24) },
          { backgroundColor: dialogCardColor() },
        ]}
      >
        <Gap height={mmw(36)} />
        {ThemeDataLoader.getNormalThemeText(S.current.home_calculat_notices, 600, mmw(18))}
        <Gap height={mmw(24)} />
        {tips.map((tip, i) => (
          <View key={i}>
            {ThemeDataLoader.getNormalThemeText(tip, 400, mmw(15), { maxNum: 10 })}
            <Gap height={mmw(16)} />
          </View>
        ))}
        <Gap height={mmw(8)} />
        <Pressable
          testID="home-protocol-agree"
          accessibilityRole="button"
          onPress={() => {
            void Constant.sp.setString(HOME_PROTOCOL_KEY, '1');
            close();
          }}
          style={[
            styles.agree,
            {
              height: mmw(48),
              borderRadius: mmw(24),
              backgroundColor: ThemeDataLoader.sendColor({ onlyWhite: true }),
            },
          ]}
        >
          {ThemeDataLoader.getNumberThemeText(S.current.home_protocol_confirm, 500, mmw(16), {
            color: '#FFFFFF',
            textAlign: 'center',
          })}
        </Pressable>
        <Gap height={mmw(36)} />
      </Card>
    ),
    { barrierDismissible: false, testID: 'velm-dialog' },
  );
}

/** Whether the user has agreed to the home notice. */
export function isHomeProtocolAgreed(): boolean {
  return Constant.sp.getString(HOME_PROTOCOL_KEY) === '1';
}

const styles = StyleSheet.create({
  agree: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
