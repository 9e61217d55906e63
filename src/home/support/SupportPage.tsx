/*
 * Renders the support page as a scrolling column: an intro text, one card per entry of
 * `contactList`, then an e-mail card. The page keeps no state of its own; addresses come from the
 * channel list and `SupportConfig`, and presses go to `openChannel` or `copyAddress`, which handle
 * empty texts and refused links themselves. Closing with the app bar's back control hands
 * `BACK_RESULT` to the navigator.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { SupportConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { actionText, contactList, copyAddress, openChannel, type SupportChannel } from './supportChannels';

/** What the page hands back when it is closed with its back control. */
const BACK_RESULT = -1;

/** "/supportPage": the official community channels and the support e-mail address. */
export function SupportPage() {
  // The returned value is not used. Colours and text styles are plain reads from `ThemeDataLoader`
  // during render, so they change on screen only when the page renders again; the cards and copy
  // buttons are not memoised and follow it.
  useThemeVersion();
  // The top inset pads the page above the app bar, while the bottom one is added inside the scroll
  // content, so the last card can scroll clear of it.
  const insets = useSafeAreaInsets();
  const background = ThemeDataLoader.pageBgColor;
  // The e-mail card is built inline because it has two text lines and no open control. Channel
  // names serve as list keys, so they must stay unique.
  return (
    <View
      testID="support-page"
      style={[styles.page, { backgroundColor: background, paddingTop: insets.top }]}
    >
      <RouteAppBar
        title={S.current.new_support_title}
        backgroundColor={background}
        onBack={() => NavigatorUtils.goBackWithParams(BACK_RESULT)}
      />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) + insets.bottom }}
      >
        <View style={{ height: mmw(12) }} />
        <AppText numberOfLines={10} style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13.6))}>
          {S.current.new_support_des}
        </AppText>
        <View style={{ height: mmw(24) }} />
        {contactList().map((channel) => (
          <ChannelCard key={channel.name} channel={channel} />
        ))}
        <View
          style={[
            styles.card,
            styles.row,
            { height: mmw(72), borderRadius: mmw(12), backgroundColor: ThemeDataLoader.borderBgColor },
          ]}
        >
          <View style={{ width: mmw(12) }} />
          {ThemeDataLoader.getThemeImage('icon_support_email', mmw(32), mmw(32))}
          <View style={{ width: mmw(16) }} />
          <View style={styles.flex}>
            <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
              {S.current.support_email_title}
            </AppText>
            <AppText
              testID="support-email"
              numberOfLines={1}
              style={[
                { marginTop: mmw(2) },
                ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
              ]}
            >
              {SupportConfig.email}
            </AppText>
          </View>
          <CopyButton testID="support-copy-email" text={SupportConfig.email} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Used by the channel cards and the e-mail card as the last item of the row; its own right margin
 * sets the distance to the card's edge.
 */
function CopyButton({ text, testID }: { text: string; testID: string }) {
  // The icon is small, so `hitSlop` widens the touch area by 8 on each side without moving the
  // layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_copy}
      onPress={() => copyAddress(text)}
      hitSlop={8}
      style={{ marginRight: mmw(20) }}
    >
      {ThemeDataLoader.getThemeImage('icon_copy', mmw(16), mmw(16))}
    </Pressable>
  );
}

/**
 * The name takes the free width and pushes the open and copy controls to the right. Both controls
 * use the same `channel.link`, so what is copied is what would be opened.
 */
function ChannelCard({ channel }: { channel: SupportChannel }) {
  const accent = ThemeDataLoader.sendColor();
  // Test IDs follow the shown name: "YouTube" gives `support-open-youtube`, so renaming a channel
  // also changes its IDs.
  const id = channel.name.toLowerCase();
  // `openChannel` catches its own failures, so its promise can be dropped in the press handler.
  // The arrow sits inside the same pressable as the text and opens the link too.
  return (
    <View
      testID={`support-channel-${id}`}
      style={[
        styles.card,
        styles.row,
        {
          borderRadius: mmw(12),
          paddingVertical: mmw(12),
          marginBottom: mmw(12),
          backgroundColor: ThemeDataLoader.borderBgColor,
        },
      ]}
    >
      <View style={{ width: mmw(12) }} />
      {ThemeDataLoader.getThemeImage(channel.img, mmw(32), mmw(32))}
      <View style={{ width: mmw(16) }} />
      <AppText numberOfLines={1} style={[styles.flex, ThemeDataLoader.getNormalThemeStyle(500, mmw(16))]}>
        {channel.name}
      </AppText>
      <Pressable
        testID={`support-open-${id}`}
        onPress={() => void openChannel(channel.link)}
        style={styles.row}
      >
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
            color: accent,
            height: 18 / 13,
            decoration: 'underline',
            decorationColor: accent,
          })}
        >
          {actionText(channel)}
        </AppText>
        <View style={{ marginTop: mmw(4), marginLeft: mmw(2) }}>
          {ThemeDataLoader.getThemeImage('icon_support_arrow', mmw(12), mmw(12))}
        </View>
      </Pressable>
      <View style={{ width: mmw(21) }} />
      <CopyButton testID={`support-copy-${id}`} text={channel.link} />
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; `mmw` sizes and theme
 * colours are read inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
