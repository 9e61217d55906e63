/*
 * Lists the account's settings as rows of one shared shape and passes presses on to the view
 * model, which does the work and the navigation. Which rows appear depends on the model: isLogin
 * brings in login management and deletion, and passwordRow picks the password row, the e-mail row
 * or neither. SettingRow takes its look and behaviour from whether it was given a press handler.
 * The page itself keeps no state apart from the model.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { KycState } from '@/model/kycState';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { AvatarView } from '@/widgets/AvatarView';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import { SettingViewModel } from './SettingViewModel';

/**
 * The settings page: the avatar, the account rows (nickname, verification, password or e-mail,
 * login management, deletion, version) and the sign-out. Closes with "logout" after a sign-out
 * and with "" through the app bar's back.
 */
export function SettingPage() {
  // Labels and colours are read from global objects during rendering, so the page has to subscribe
  // to language and theme changes to be drawn anew.
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // The route key lets the model close this page, and no other, with its result.
  const state = usePageState(() => new SettingViewModel({ routeKey: route.key }));
  const model = state.model;
  return (
    <BasePage
      testID="settingPage"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => (
        <RouteAppBar
          title={S.current.new_home_drawer_setting}
          onBack={() => model.back()}
          backgroundColor={pageBgLightColor()}
        />
      )}
      buildContentView={(m) => <SettingContent model={m} />}
    />
  );
}

/**
 * The content grows to at least the height of the screen area, and the empty flexible view before
 * the sign-out button takes up what is left. The button therefore sits at the bottom when the rows
 * are few and scrolls along with them when they do not fit.
 */
function SettingContent({ model }: { model: SettingViewModel }) {
  // Guards login management and deletion only; the other rows and the sign-out button do not
  // depend on it.
  const signedIn = model.isLogin;
  // Read once, so that both conditions below test the same value. At most one of the two rows can
  // appear, and a value other than these two shows neither.
  const passwordRow = model.passwordRow;
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: mmw(16), paddingTop: mmw(24) }]}>
      <Pressable
        testID="setting-avatar"
        accessibilityRole="button"
        accessibilityLabel={S.current.avatar}
        onPress={() => void model.openPhotoAction()}
        style={[styles.avatar, { width: mmw(72), height: mmw(72), borderRadius: mmw(36) }]}
      >
        <AvatarView
          source={model.avatarText}
          bytes={model.avatarBytes}
          size={mmw(72)}
          testID="setting-avatar"
        />
        <View style={[styles.cameraBand, { height: mmw(24) }]}>
          {ThemeDataLoader.getThemeImage('icon_camera', mmw(14), mmw(11), { isUseLight: true })}
        </View>
      </Pressable>
      <View style={{ height: mmw(12) }} />
      <SettingRow testID="setting-row-account" title={S.current.profile_account_title} value={model.email} />
      <SettingRow
        testID="setting-row-nickname"
        title={S.current.nickName}
        value={model.nickName}
        onPress={() => model.pushChangeNickNamePage()}
      />
      <SettingRow
        testID="setting-row-kyc"
        title={S.current.verifications}
        valueView={<KycBadge state={model.kyc} text={model.kycStatus} />}
        onPress={() => model.kycVerify()}
      />
      {passwordRow === 'changePassword' && (
        <SettingRow
          testID="setting-row-password"
          title={S.current.change_pwd}
          onPress={() => model.pushChangePwdPage()}
        />
      )}
      {passwordRow === 'bindEmail' && (
        <SettingRow
          testID="setting-row-bind-email"
          title={S.current.setting_page_bind_email}
          onPress={() => void model.bindEmail()}
        />
      )}
      {signedIn && (
        <SettingRow
          testID="setting-row-login-manager"
          title={S.current.setting_login_manager}
          onPress={() => model.loginManager()}
        />
      )}
      {signedIn && (
        <SettingRow
          testID="setting-row-delete"
          title={S.current.delete_account}
          onPress={() => void model.deleteAccount()}
        />
      )}
      <SettingRow
        testID="setting-row-version"
        title={S.current.setting_version}
        value={model.versionName}
        onPress={() => void model.updateVersion()}
      />
      <View style={styles.fill} />
      <Pressable
        testID="setting-logout"
        accessibilityRole="button"
        onPress={() => void model.logout()}
        style={[
          styles.logout,
          { height: mmw(48), borderRadius: mmw(24), marginTop: mmw(24), marginBottom: mmw(40) },
        ]}
      >
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16), { color: '#FFFFFF' })}>
          {S.current.logout}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A row shows either a plain text or a view of its own on the right; the version row uses the
 * first, the verification row the second.
 */
interface SettingRowProps {
  title: string;
  value?: string;
  /**
   * For values that need more than text, such as the coloured verification badge.
   */
  valueView?: ReactNode;
  /** tappable rows show the arrow */
  onPress?: () => void;
  testID: string;
}

/**
 * The presence of onPress decides four things together: whether the row reacts, whether it is
 * announced as a button, whether the arrow shows, and the right padding, 8 with the arrow and 16
 * without. The account row passes no handler and is therefore plain text.
 */
function SettingRow({ title, value, valueView, onPress, testID }: SettingRowProps) {
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[
        styles.row,
        {
          height: mmw(52),
          marginTop: mmw(12),
          borderRadius: mmw(12),
          paddingLeft: mmw(16),
          paddingRight: mmw(onPress ? 8 : 16),
          backgroundColor: ThemeDataLoader.borderBgColor,
        },
      ]}
    >
      <InfoRow
        label={title}
        labelStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
        value={value}
        valueStyle={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
          styles.oneLine,
        ]}
        valueView={valueView}
        showArrow={!!onPress}
      />
    </Pressable>
  );
}

/**
 * The text comes ready-made from the model; the state chooses the colour only, so the two have to
 * be derived from the same status.
 */
function KycBadge({ state, text }: { state: KycState; text: string }) {
  // States other than verified and failed share the grey.
  const color = state === 'verified' ? '#235DF7' : state === 'failed' ? '#EF3434' : '#898A93';
  // Two hex digits appended to the colour as its opacity: #235DF7 becomes #235DF71A, where 1A is
  // 26 of 255, about 10 percent, and 33 is 51 of 255, or 20 percent. This works only while the
  // colours above are written with six digits.
  const alpha = ThemeDataLoader.isThemeLight ? '1A' : '33';
  return (
    <View
      testID="setting-kyc-badge"
      style={{
        backgroundColor: `${color}${alpha}`,
        borderRadius: mmw(4),
        paddingHorizontal: mmw(8),
        paddingVertical: mmw(2),
        minWidth: mmw(24),
        minHeight: mmw(22),
      }}
    >
      <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color })}>{text}</AppText>
    </View>
  );
}

/**
 * flexGrow on the content, in place of flex, lets it fill a tall screen and still grow past a
 * short one. The camera band is laid over the avatar's lower edge, and the avatar's hidden
 * overflow trims it to the circle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  avatar: { overflow: 'hidden', alignSelf: 'center' },
  cameraBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { justifyContent: 'center' },
  oneLine: { flexShrink: 1 },
  logout: { backgroundColor: '#235DF7', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
