/*
 * Draws the top row of the home tab: a picture that opens the drawer, a middle part that depends
 * on the sign-in, and the support and message buttons. Whether someone is signed in comes from
 * `appState`, while the profile, the live output and the unread mark come from the model. Nothing
 * here subscribes to either, so the row shows a change only when it is drawn again from above.
 */
import { View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S, textOf } from '@/generated/l10n';
import { appState } from '@/res/appState';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { TickerUtils } from '@/ticker/tickerUtils';
import { TickerWidget } from '@/ticker/TickerWidget';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { AvatarView } from '@/widgets/AvatarView';
import { Pressable } from '@/widgets/Pressable';

import { openHomeDrawer } from '../homeShell';
import type { HomeWidgetModel } from '../HomeWidgetModel';
import { BRAND, styles } from './homeWidgetStyles';

/**
 * Built once when the module loads, so the ticker is given the same array at every render instead
 * of a new one each time.
 */
const NUMBER_LIST = [TickerUtils.provideNumberList()];

/** The signed-in user's avatar; the default avatar when its address answers no picture (as in the drawer). */
function Avatar({ url }: { url: string }) {
  const size = W(40);
  if (!url.startsWith('http'))
    return ThemeDataLoader.getThemeImage('home_logo', size, size, { isUseLight: true });
  return <AvatarView source={url} size={size} testID="home-header-avatar" />;
}

/**
 * The middle part is chosen in a fixed order: signed out gives the welcome text, then
 * `showRealBenefit` gives the live output, and otherwise the name is shown. As the sign-in is
 * tested first, a signed-out user sees the welcome text even while `showRealBenefit` is true.
 */
export function Header({ model }: { model: HomeWidgetModel }) {
  const light = ThemeDataLoader.isThemeLight;
  // Read once per render and used for both the picture and the middle part, so the two cannot
  // disagree within one drawing.
  const signedIn = appState.isLogin;
  // Each form of the middle part takes the free width through `styles.fill`, which keeps the two
  // buttons at the right edge; a new form has to do the same. The live output sits in a second
  // view with `styles.pill`, so its background is only as wide as the figure and unit, and the
  // radius of 18 is half of the height of 36, which rounds the ends fully. Figure and unit come
  // from two separate model calls. The e-mail line is left out when the address does not validate.
  // The unread dot comes after the message icon, so that it is drawn over it.
  return (
    <View
      testID="home-header"
      style={[styles.row, { marginTop: W(8), paddingHorizontal: W(16), marginBottom: W(6) }]}
    >
      <Pressable
        testID="home-header-logo"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_menu}
        onPress={openHomeDrawer}
      >
        {signedIn ? (
          <Avatar url={model.avatarUrl} />
        ) : (
          ThemeDataLoader.getThemeImage('home_logo', W(40), W(40), { isUseLight: true })
        )}
      </Pressable>
      {!signedIn ? (
        <AppText
          testID="home-header-welcome"
          style={[ThemeDataLoader.getNormalThemeStyle(500, W(16)), styles.fill, { marginLeft: W(8) }]}
        >
          Hi, Welcome
        </AppText>
      ) : model.showRealBenefit ? (
        <View style={styles.fill}>
          <View
            testID="home-live-output"
            style={[
              styles.row,
              styles.pill,
              {
                marginLeft: W(20),
                height: W(36),
                borderRadius: W(18),
                paddingHorizontal: W(11),
                backgroundColor: light ? '#F5F6F9' : '#2B3140',
              },
            ]}
          >
            {ThemeDataLoader.getThemeImage('home_friends_btc', W(20), W(20), { isUseLight: true })}
            <TickerWidget
              key="live-output"
              testID="home-live-output-ticker"
              text={model.formatDecimalString(model.realBenefit)}
              textColor={light ? BRAND : '#6292FF'}
              textSize={W(16)}
              textStyle={{ fontWeight: '600', lineHeight: W(18) }}
              characterLists={NUMBER_LIST}
              insets={{ left: W(6) }}
            />
            <AppText
              testID="home-live-output-unit"
              style={{
                marginLeft: W(4),
                marginTop: W(2),
                fontSize: W(14),
                fontWeight: '600',
                color: light ? 'rgba(0,0,0,0.87)' : 'rgba(255,255,255,0.9)',
              }}
            >
              {model.formatDecimalStringUnit()}
            </AppText>
          </View>
        </View>
      ) : (
        <View style={[styles.fill, { marginLeft: W(8) }]}>
          <AppText
            testID="home-header-name"
            numberOfLines={1}
            style={ThemeDataLoader.getNormalThemeStyle(500, W(16))}
          >
            {model.nickName}
          </AppText>
          {StringUtil.validateEmail(model.email) ? (
            <AppText
              testID="home-header-email"
              numberOfLines={2}
              style={{ fontSize: W(13), color: light ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.54)' }}
            >
              {model.email}
            </AppText>
          ) : null}
        </View>
      )}
      <Pressable
        testID="home-header-support"
        accessibilityRole="button"
        accessibilityLabel={textOf('support_title')}
        hitSlop={8}
        onPress={() => model.pushChatCustomerSupport()}
        style={{ marginLeft: W(12), marginRight: W(12) }}
      >
        {ThemeDataLoader.getThemeImage('home_cutomercall', W(24), W(24), { isUseLight: true })}
      </Pressable>
      <Pressable
        testID="home-header-message"
        accessibilityRole="button"
        accessibilityLabel={S.current.message_center_title}
        hitSlop={8}
        onPress={() => model.pushMessageCenter()}
      >
        {ThemeDataLoader.getThemeImage('home_message', W(24), W(24))}
        {model.hasUnreadMessage ? (
          <View
            testID="home-message-dot"
            style={[styles.dot, { width: W(6), height: W(6), borderRadius: W(3), top: W(1) }]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}
