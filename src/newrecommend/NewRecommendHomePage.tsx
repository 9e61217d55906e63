/*
 * Draws the Invite tab: a header picture with back and download buttons, the promise texts, and
 * rows for copying the invitation code and link. The texts and actions come from the model, while
 * the content component keeps only measurements. Those come in through layout callbacks and are
 * passed to the coins picture, which sizes itself to the room between the heading and the rows. It
 * is therefore absent from the first render and appears after the page has been measured.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import { GradientText } from './GradientText';
import { isInviteValue } from './inviteTexts';
import { NewRecommendHomeModel } from './NewRecommendHomeModel';

/** The partner programme's Invite tab: its promise, the rules link, the code and link rows. */
export function NewRecommendHomePage() {
  // Called only so that the page renders again; strings and colours are looked up during rendering
  // and not handed down as props. The code and link are different: the model works them out in
  // initData, and a new render does not refresh them.
  useLocaleVersion();
  useThemeVersion();
  const state = usePageState(() => new NewRecommendHomeModel(undefined));
  return (
    <BasePage
      testID="new-recommend-home-page"
      state={state}
      pageBgColor={ThemeDataLoader.pageBgColor}
      buildContentView={(model) => <InviteContent model={model} />}
    />
  );
}

/**
 * The coins are the first child and positioned absolutely, so they take no room in the column and
 * the later content is painted over them. A flexible spacer pushes the two rows to the bottom. The
 * download button is there even without a link; the model's showShare then returns without opening
 * anything.
 */
function InviteContent({ model }: { model: NewRecommendHomeModel }) {
  // Moves only the row of buttons down. The header picture fills its 340-unit box from the very
  // top and so runs on behind the status bar.
  const insets = useSafeAreaInsets();
  const en = homeShell.currentLanguageCode === 'en';
  const light = { isUseLight: true };
  // Shared by the plain headline of the light theme and the gradient one of the dark theme, so
  // both take up the same space. `as const` keeps the weight a literal type, because a general
  // string does not fit the style's fontWeight. The line height is 30 × 1.2 = 36 in English and 28
  // × 1.2 = 33.6 otherwise.
  const headlineStyle = {
    fontWeight: '700' as const,
    fontSize: mmw(en ? 30 : 28),
    lineHeight: mmw(en ? 30 : 28) * 1.2,
    fontFamily: en ? 'Montserrat_bold' : 'Montserrat_Bold',
  };
  const rowLabel = ThemeDataLoader.getNormalThemeStyle('400', mmw(14));
  // Used for both values. The link adds a fixed width and a single line cut at its end; that
  // affects the display only, as copying takes the model's full text.
  const value = ThemeDataLoader.getNormalThemeStyle('500', mmw(14), { color: ThemeDataLoader.sendColor() });
  // These three measurements start at 0, which stands for "not measured yet". Each is set by its
  // own onLayout, and they may arrive in any order.
  const [pageHeight, setPageHeight] = useState(0);
  const [columnTop, setColumnTop] = useState(0);
  // The y is relative to the text column, not to the page, because onLayout reports positions
  // within the parent.
  const [heading, setHeading] = useState({ y: 0, height: 0 });
  // Turns the heading's lower edge into page coordinates. With one pixel per unit the column
  // starts at 340 + 8 = 348, so a heading of two English lines (72 high, y 0) ends at 420. The
  // height is tested because y may properly be 0 after layout.
  const headingBottom = heading.height > 0 ? columnTop + heading.y + heading.height : 0;
  return (
    <View style={styles.fill} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      <CoinsCover pageHeight={pageHeight} headingBottom={headingBottom} />
      <View style={{ height: mmw(340) }}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {ThemeDataLoader.getThemeImage('icon_new_reward_topbg', mmw(414), mmw(340), light)}
        </View>
        <View style={[styles.topRow, { marginTop: insets.top, paddingHorizontal: mmw(16) }]}>
          <Pressable
            testID="invite-tab-back"
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_back}
            onPress={() => NavigatorUtils.goBackWithParams(undefined)}
          >
            {ThemeDataLoader.getThemeImage('icon_new_reward_back', mmw(36), mmw(36), light)}
          </Pressable>
          <Pressable
            testID="invite-tab-download"
            accessibilityRole="button"
            accessibilityLabel={S.current.new_inviter_share_save}
            onPress={() => void model.showShare()}
          >
            {ThemeDataLoader.getThemeImage('icon_new_reward_download', mmw(36), mmw(36), light)}
          </Pressable>
        </View>
      </View>
      <View
        style={{ marginTop: mmw(8), paddingHorizontal: mmw(32) }}
        onLayout={(e) => setColumnTop(e.nativeEvent.layout.y)}
      >
        <View
          onLayout={(e) => setHeading({ y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}
        >
          {ThemeDataLoader.isThemeLight ? (
            <AppText
              testID="invite-tab-headline"
              numberOfLines={4}
              style={[headlineStyle, { color: ThemeDataLoader.sendColor() }]}
            >
              {S.current.new_inviter_tab1_content_tip1}
            </AppText>
          ) : (
            <GradientText
              testID="invite-tab-headline"
              text={S.current.new_inviter_tab1_content_tip1}
              style={headlineStyle}
              colors={['rgb(214,226,255)', 'rgb(98,146,255)']}
              numberOfLines={4}
            />
          )}
        </View>
        <AppText
          numberOfLines={10}
          style={{
            marginTop: mmw(24),
            fontSize: mmw(14),
            fontWeight: '400',
            lineHeight: mmw(20),
            color: ThemeDataLoader.isThemeLight ? 'rgb(51,51,51)' : 'rgba(255,255,255,0.9)',
          }}
        >
          {S.current.new_inviter_tab1_content_tip2}
        </AppText>
        <Pressable
          testID="invite-tab-more"
          accessibilityRole="link"
          onPress={() => void model.showRules()}
          style={{ marginTop: mmw(12), alignSelf: 'flex-start' }}
        >
          <AppText
            style={{
              fontSize: mmw(14),
              fontWeight: '400',
              color: ThemeDataLoader.sendColor(),
              textDecorationLine: 'underline',
              textDecorationColor: ThemeDataLoader.sendColor(),
            }}
          >
            {S.current.more}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.fill} />
      <View style={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}>
        <View
          style={[
            styles.card,
            {
              backgroundColor: ThemeDataLoader.borderBgColor,
              height: mmw(56),
              borderRadius: mmw(12),
              paddingHorizontal: mmw(16),
            },
          ]}
        >
          <InfoRow
            label={S.current.invite_code_des}
            labelStyle={rowLabel}
            valueView={
              <CopyRow
                testID="invite-code-copy"
                label={S.current.invite_code_des}
                text={model.codeText}
                onCopy={() => model.copyInviteCode()}
              >
                <AppText testID="invite-code-text" style={value}>
                  {model.codeText}
                </AppText>
              </CopyRow>
            }
          />
        </View>
        <View
          style={[
            styles.card,
            {
              backgroundColor: ThemeDataLoader.borderBgColor,
              marginTop: mmw(12),
              height: mmw(56),
              borderRadius: mmw(12),
              paddingHorizontal: mmw(16),
            },
          ]}
        >
          <InfoRow
            label={S.current.invite_link_des}
            labelStyle={rowLabel}
            valueView={
              <CopyRow
                testID="invite-link-copy"
                label={S.current.invite_link_des}
                text={model.linkText}
                onCopy={() => model.copyLink()}
              >
                <AppText
                  testID="invite-link-text"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[value, { width: mmw(166), textAlign: 'right' }]}
                >
                  {model.linkText}
                </AppText>
              </CopyRow>
            }
          />
        </View>
      </View>
    </View>
  );
}

/** The picture's own size, in design units. */
const COINS_WIDTH = 334;
const COINS_HEIGHT = 359;
/** The picture's distance from the right edge and from the bottom (it ends above the two rows). */
const COINS_RIGHT = 22;
/**
 * Tied to the rows below: their bottom padding, two heights and gap come to 24 + 56 + 12 + 56 =
 * 148, so the picture ends 13 units above the code row. Changing the rows means changing this too.
 */
const COINS_BOTTOM = 161;

/**
 * The decorative coins at the right of the text column, above the code and link rows: at their
 * own size where the page has the room, made smaller (in proportion, still anchored at the right
 * and above the rows) where they would reach up over the heading. Drawn once the page and the
 * heading are laid out.
 */
function CoinsCover({ pageHeight, headingBottom }: { pageHeight: number; headingBottom: number }) {
  // Without both measurements the room cannot be worked out, and the picture would flash up at a
  // wrong size.
  if (pageHeight <= 0 || headingBottom <= 0) return null;
  const bottom = mmw(COINS_BOTTOM);
  // What is left between the heading and the picture's lower edge, less a gap of 8. With one pixel
  // per unit, a page of 844 and a heading ending at 420 leave 844 - 161 - 420 - 8 = 255.
  const room = pageHeight - bottom - headingBottom - mmw(8);
  // The picture is never enlarged: a room of 371 still gives 359, while a room of 255 gives 255.
  const height = Math.min(mmw(COINS_HEIGHT), room);
  // On a short page or with a long heading the room can be zero or negative, which is no usable
  // image size, so the picture is left out.
  if (height <= 0) return null;
  // Keeps the proportions: a height of 255 gives 255 × 334 / 359, about 237. Only the right and
  // bottom edges are anchored, so shrinking draws in the left and top edges.
  const width = (height * COINS_WIDTH) / COINS_HEIGHT;
  return (
    <View
      testID="invite-tab-coins"
      pointerEvents="none"
      style={{ position: 'absolute', right: mmw(COINS_RIGHT), bottom }}
    >
      {ThemeDataLoader.getThemeImage('icon_reward_coins_cover', width, height, { isUseLight: true })}
    </View>
  );
}

/**
 * A value with its copy icon: a button named by the row's label and the value it copies, taking a
 * finger of 44 × 44; a value that is not there (no code yet) is shown without the icon, as nothing
 * to copy.
 */
function CopyRow({
  testID,
  label,
  text,
  onCopy,
  children,
}: {
  testID: string;
  label: string;
  /**
   * Decides whether there is a button at all and completes its accessibility label. It is separate
   * from the children because the link is cut short on screen while the label still carries it
   * whole.
   */
  text: string;
  onCopy: () => void;
  children: ReactNode;
}) {
  // The same test guards showShare in the model, so a text that counts as missing here cannot be
  // shared as a poster either. The value is still drawn, in the same row style, but with a test ID
  // ending in "-none" and no press handler.
  if (!isInviteValue(text)) {
    return (
      <View testID={`${testID}-none`} style={styles.valueRow}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text}`}
      hitSlop={8}
      onPress={onCopy}
      style={styles.valueRow}
    >
      {children}
      <View style={{ width: mmw(8) }} />
      {ThemeDataLoader.getThemeImage('icon_new_copy', mmw(16), mmw(16))}
    </Pressable>
  );
}

/**
 * `valueRow` serves the row with and without the copy button, so the value lines up the same way
 * in both. `card` centres its InfoRow vertically within the fixed height of 56.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { justifyContent: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
});
