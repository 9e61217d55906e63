/*
 * Draws the rewards centre from one RewardsHomePageModel, in layers: a looping video, then the
 * header, counters, task tiles and action buttons, then the box animation and the box's own press
 * area. The parts read the model's summary, user and task data while rendering, and most of their
 * taps go to model.pushPage with an action type, so the choice of destination stays in the model.
 * The page component itself listens for navigation focus and tells the model when a page above it
 * has closed. The avatar's loading flag is the only React state held here.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { SignInState } from '@/net/signInState';
import { LoopingVideoView } from '@/platform/loopingVideo/LoopingVideoView';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { numberFixedText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Pressable } from '@/widgets/Pressable';

import {
  earningsProgress,
  RewardsHomeModelActionType as A,
  RewardsHomePageModel,
} from './RewardsHomePageModel';
import { RewardsProgressBar } from './RewardsProgressBar';

/**
 * React Native resolves bundled assets when the app is built, so `require` needs a literal path;
 * the result is a numeric asset id, which NetworkImage takes as its source.
 */
const OPENING_GIF: number = require('../../assets/images/rewards_boxs_opening.gif');
const ROLLING_GIF: number = require('../../assets/images/rewards_boxs_rolling.gif');

/**
 * The same options for the theme pictures on this page, kept in one object.
 */
const light = { isUseLight: true };
/**
 * `as const` keeps fontWeight a literal type. Without it the type widens to string, which React
 * Native's TextStyle does not accept. The same holds for the two styles below.
 */
const value = { color: '#FFFFFF', fontSize: mmw(16), fontWeight: '600' as const };
const label = { color: 'rgba(255,255,255,0.6)', fontSize: mmw(12), fontWeight: '600' as const };
const badgeText = { color: '#FFFFFF', fontSize: mmw(12), fontWeight: '500' as const };

/** The rewards centre over its looping video: counters, task tiles, the box and the entries. */
export function RewardsHomePage() {
  // These hooks are here to make the page render again; their results are unused. The texts and
  // pictures are static reads from S.current and ThemeDataLoader, whose changes React cannot see.
  useLocaleVersion();
  useThemeVersion();
  // A factory, so that rendering again does not itself construct another model.
  const state = usePageState(() => new RewardsHomePageModel(undefined));
  // a page pushed above closed: the summary, the user and the new reward again. The screen loses
  // its focus only to a page; the sheets and dialogs of the overlay host leave it focused.
  const navigation = useContext(NavigationContext);
  // Taken out of the state holder so the effect below can depend on the model itself and subscribe
  // again if it is replaced.
  const model = state.model;
  useEffect(() => {
    // Read with useContext because useNavigation throws outside a navigator; here the page still
    // renders there and just has no focus events to follow.
    if (!navigation) return undefined;
    // Remembers a blur until the next focus. It starts false, so the focus event of the page's
    // first appearance does not trigger a second load on top of the model's own start.
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    // Acts only on a focus that follows a blur. The flag is cleared before the call, so one
    // covering page leads to one didPopNext, even if focus is reported again.
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      model.didPopNext();
    });
    // addListener returns its own unsubscribe function. Both must run on unmount or when the model
    // changes, or an old listener would go on calling a model the page no longer shows.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, model]);
  // The body lies behind the app bar so the video can reach the top edge. RewardsContent therefore
  // leaves room for the safe area and for the 24-unit back button itself; a change to the button's
  // height needs the same change there.
  return (
    <BasePage
      testID="rewards-home-page"
      state={state}
      pageBgColor="rgb(30,30,30)"
      isBodyBehindAppBar
      isBodyDeferred
      // the back button is drawn over the video from the page's first frame
      buildAppBar={() => (
        <View style={{ paddingHorizontal: mmw(16) }}>
          <Pressable
            testID="rewards-back"
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_back}
            onPress={() => NavigatorUtils.goBackWithParams(undefined)}
            style={styles.back}
          >
            {ThemeDataLoader.getThemeImage('rewards_back', mmw(24), mmw(24), light)}
          </Pressable>
        </View>
      )}
      buildContentView={(model) => <RewardsContent model={model} />}
    />
  );
}

/**
 * Puts the small arrow after its children in a centred row. It has no press handling, so the
 * surrounding Pressable receives the tap.
 */
function Arrowed({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row}>
      {children}
      {ThemeDataLoader.getThemeImage('rewards_home_item_arrow', mmw(12), mmw(12), light)}
    </View>
  );
}

/**
 * The radius is half the height (10 of 20), which gives round ends, while the width follows the
 * text. The text is held to one line because the height is fixed.
 */
function Badge({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: color, height: mmw(20), borderRadius: mmw(10), paddingHorizontal: mmw(6) },
      ]}
    >
      <AppText testID={testID} numberOfLines={1} style={badgeText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Shows the user when signed in, otherwise a greeting that opens the login sheet. An empty
 * flexible view between the two ends takes up the free width and pushes the rank pill to the
 * right.
 */
function Header({ model }: { model: RewardsHomePageModel }) {
  // Used only to give the English label a wider right padding, 18 instead of 12.
  const en = homeShell.currentLanguageCode === 'en';
  // The icon hangs out of the pill: it starts 10 units left of it and is 44 wide, so it ends at
  // 34, and the left padding of 39 leaves 5 units before the text. Changing the icon's size or
  // offset means adjusting that padding. Only the left corners are rounded, because the header has
  // no right padding and the pill touches the screen's edge.
  const pill = (
    <Pressable
      testID="rewards-rank"
      accessibilityRole="button"
      onPress={() => void model.pushPage(A.rank)}
      style={[
        styles.pill,
        {
          height: mmw(32),
          borderTopLeftRadius: mmw(8),
          borderBottomLeftRadius: mmw(8),
          paddingLeft: mmw(39),
          paddingRight: mmw(en ? 18 : 12),
        },
      ]}
    >
      <View style={{ position: 'absolute', left: -mmw(10), top: -mmw(6) }}>
        {ThemeDataLoader.getThemeImage('rewards_rank_icon', mmw(44), mmw(40), light)}
      </View>
      <AppText style={{ color: '#FFFFFF', fontSize: mmw(12), fontWeight: '500' }}>
        {S.current.reward_home_page_rank}
      </AppText>
    </Pressable>
  );
  return (
    <View style={[styles.row, { marginTop: mmw(20), paddingLeft: mmw(16) }]}>
      {SignInState.isLogin ? (
        <View style={styles.row}>
          <Avatar model={model} />
          <AppText testID="rewards-name" style={[value, { marginLeft: mmw(8), lineHeight: mmw(22) }]}>
            {model.headerName}
          </AppText>
        </View>
      ) : (
        <Pressable testID="rewards-welcome" onPress={() => void model.loginSheet()} style={styles.row}>
          {ThemeDataLoader.getThemeImage('home_logo', mmw(36), mmw(36), light)}
          <AppText style={[value, { marginLeft: mmw(10) }]}>Hi, Welcome</AppText>
        </Pressable>
      )}
      <View style={styles.fill} />
      {pill}
    </View>
  );
}

/**
 * Picks the first picture available: the URL, then the image bytes, then the bundled default.
 */
function Avatar({ model }: { model: RewardsHomePageModel }) {
  // Declared above the early returns because hooks must run in the same order in each render,
  // though only the URL branch uses it. It starts true, and onLoadEnd clears it after success and
  // failure alike, so a broken address does not leave the spinner turning.
  const [loading, setLoading] = useState(true);
  const url = model.headerImageUrl;
  const size = { width: mmw(36), height: mmw(36), borderRadius: mmw(18) };
  // A truthiness test, so an empty address falls through to the bytes just as a missing one does.
  if (url) {
    return (
      <View style={size}>
        <Image
          testID="rewards-avatar"
          source={{ uri: url }}
          style={size}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
        />
        {loading && (
          <ActivityIndicator style={StyleSheet.absoluteFill} size={mmw(18)} color="rgb(35,93,247)" />
        )}
      </View>
    );
  }
  const bytes = model.headerImageBytes;
  // An empty array is truthy in JavaScript, so the length needs its own test; otherwise it would
  // give a data URI with no image in it instead of the default avatar.
  if (bytes && bytes.length > 0) {
    // btoa works on a string whose characters stand for single bytes, so each byte first becomes
    // the character with that code: [72, 105] becomes "Hi" and then "SGk=".
    const uri = `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
    return <Image testID="rewards-avatar" source={{ uri }} style={size} />;
  }
  return <BundledImage path="assets/images/icon_avatar.png" width={mmw(40)} height={mmw(40)} />;
}

/**
 * The four figures come from one summary object. Those that may be missing fall back to 0, so the
 * column can be drawn before the summary has arrived.
 */
function Counters({ model }: { model: RewardsHomePageModel }) {
  const info = model.checkInInfo;
  const icon = (name: string) => ThemeDataLoader.getThemeImage(name, mmw(36), mmw(36), light);
  // Worked out from the raw total and the configured maximum, not from the four-decimal text shown
  // under the bar, so rounding of the text does not move the bar.
  const progress = earningsProgress(info.hashRateFeeTotal, Constant.appConfig.hashRateFeeMax);
  // In the withdrawal row only the amount and its icon can be pressed; the bar and the large icon
  // are plain views. The tickets entry at the end carries its count in a badge that reaches 6
  // units past the animation's right edge, and the margin above it comes to 61 - 36 = 25 design
  // units.
  return (
    <View style={{ marginTop: mmw(10) }}>
      <Pressable
        testID="rewards-box-rewards"
        onPress={() => void model.pushPage(A.boxsReward)}
        style={styles.row}
      >
        {icon('rewards_home_box_reward_icon')}
        <View style={{ marginLeft: mmw(8) }}>
          <AppText
            testID="rewards-box-mh"
            style={value}
          >{`${DataUtil.balanceMhHashValueFormat(info.quantityLottery ?? 0)}MH`}</AppText>
          <Arrowed>
            <AppText style={label}>{S.current.reward_home_page_boxs_rewards_des}</AppText>
          </Arrowed>
        </View>
      </Pressable>
      {/* the tile is a button with its ⓘ beside it, not inside it: the tile's button lies under
          its content, which lets every tap but the ⓘ's through to it */}
      <View style={[styles.row, { marginTop: mmw(20) }]}>
        <Pressable
          testID="rewards-kyc-rewards"
          accessibilityLabel={`${DataUtil.balanceMhHashValueFormat(info.quantity ?? 0)}MH ${S.current.reward_home_page_kyc_rewards_des}`}
          onPress={() => void model.pushPage(A.kycReward)}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none">{icon('rewards_home_kyc_reward_icon')}</View>
        <View style={{ marginLeft: mmw(8) }} pointerEvents="box-none">
          <View style={styles.row} pointerEvents="box-none">
            <AppText
              testID="rewards-kyc-mh"
              pointerEvents="none"
              style={value}
            >{`${DataUtil.balanceMhHashValueFormat(info.quantity ?? 0)}MH`}</AppText>
            <Pressable
              testID="rewards-kyc-unit"
              accessibilityRole="button"
              accessibilityLabel={S.current.a11y_info}
              hitSlop={8}
              onPress={() => void model.pushPage(A.alert_kyc_hash_unit)}
              style={{ marginLeft: mmw(4) }}
            >
              {ThemeDataLoader.getThemeImage('reward_more', mmw(12), mmw(12), light)}
            </Pressable>
          </View>
          <View pointerEvents="none">
            <Arrowed>
              <AppText style={label}>{S.current.reward_home_page_kyc_rewards_des}</AppText>
            </Arrowed>
          </View>
        </View>
      </View>
      <View style={[styles.row, { marginTop: mmw(20) }]}>
        {icon('rewards_home_withdraw_icon')}
        <View style={{ marginLeft: mmw(8) }}>
          <View style={{ marginBottom: mmw(8) }}>
            <RewardsProgressBar progress={progress} width={mmw(96)} />
          </View>
          <Pressable
            testID="rewards-withdraw"
            onPress={() => void model.pushPage(A.alert_withdraw)}
            style={styles.row}
          >
            <AppText
              testID="rewards-earned"
              style={label}
            >{`${numberFixedText(info.hashRateFeeTotal ?? 0, 4)} USDT`}</AppText>
            <View style={{ marginLeft: mmw(4) }}>
              {ThemeDataLoader.getThemeImage('reward_more', mmw(12), mmw(12), light)}
            </View>
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="rewards-tickets"
        onPress={() => void model.pushPage(A.boxsIncome)}
        style={{ marginTop: mmw(61) - mmw(36) }}
      >
        <View style={{ width: mmw(64), height: mmw(64) }}>
          <NetworkImage
            source={ROLLING_GIF}
            style={{ width: mmw(64), height: mmw(64) }}
            autoplay
            accessibilityLabel=""
          />
          <View style={{ position: 'absolute', top: 0, right: -mmw(6) }}>
            <Badge testID="rewards-vote" text={String(info.vote ?? 0)} color="rgb(247,26,26)" />
          </View>
        </View>
        <View style={{ marginTop: mmw(4) }}>
          <Arrowed>
            <AppText style={label}>{S.current.reward_home_page_boxs_remain_des}</AppText>
          </Arrowed>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Describes the three tasks as data and draws them with one piece of markup, so a new task needs
 * an entry in the array, an action type and a picture for each of the two languages.
 */
function Tiles({ model }: { model: RewardsHomePageModel }) {
  // Tile pictures have text drawn per language and exist under two suffixes here, so each language
  // other than English uses the "zh" set, for example rewards_home_kyc_zh.
  const lang = homeShell.currentLanguageCode === 'en' ? 'en' : 'zh';
  const signedIn = SignInState.isLogin;
  // Brings anything that is not above zero down to 0, which the badge test below reads as "no
  // amount to show".
  const reward = (code: string) => {
    const n = model.getTaskRewardBoxNum(code);
    return n > 0 ? n : 0;
  };
  // `done` decides the badge and, together with `always`, whether a tap does anything. Check-in
  // keeps `always` true because its page still has the days and rules to show after the day's
  // check-in, while sign-up and verification have nothing left to open once done.
  const tiles = [
    {
      key: 'checkin',
      label: S.current.reward_list_page_boxs_checkin,
      image: 'rewards_home_checkin',
      done: model.checkInInfo.isSign === 1,
      n: model.nextCheckInReward,
      action: A.checkin,
      always: true,
    },
    {
      key: 'signup',
      label: S.current.sign_up,
      image: 'rewards_home_signup',
      done: signedIn,
      n: reward('register'),
      action: A.signup,
      always: false,
    },
    {
      key: 'kyc',
      label: S.current.kyc_title1,
      image: 'rewards_home_kyc',
      done: model.isKycVerified,
      n: reward('kyc'),
      action: A.kyc,
      always: false,
    },
  ];
  // A finished task shows the done text whatever its amount; an unfinished one shows its amount
  // only above 0. With a register reward of 5, the sign-up tile reads "+5" when signed out and the
  // done text when signed in; with 0 it has no badge until then.
  return (
    <View style={{ alignItems: 'flex-end' }}>
      {tiles.map((t, i) => (
        <Pressable
          key={t.key}
          testID={`rewards-tile-${t.key}`}
          accessibilityRole="button"
          accessibilityLabel={t.label}
          onPress={() => {
            // The guard sits in the handler, not in `disabled`, so a finished tile keeps its look
            // and simply ignores the tap.
            if (t.always || !t.done) void model.pushPage(t.action);
          }}
          style={{ marginTop: i === 0 ? 0 : mmw(23), paddingTop: mmw(10) }}
        >
          {ThemeDataLoader.getThemeImage(`${t.image}_${lang}`, mmw(72), mmw(80), light)}
          {(t.done || t.n > 0) && (
            <View
              style={{
                position: 'absolute',
                top: 0,
                left: mmw(72 - 53),
                // the badge runs past the tile's right edge as drawn, but its box ends at the screen's
                right: -mmw(8),
                alignItems: 'flex-start',
              }}
            >
              <Badge
                testID={`rewards-tile-${t.key}-badge`}
                text={t.done ? S.current.reward_home_page_task_done : `+${t.n}`}
                color={t.done ? 'rgb(149,149,149)' : 'rgb(247,26,26)'}
              />
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Later siblings are drawn over earlier ones, so the order here matters: the video comes first and
 * the box's press area last, above the opening animation. The video is left out while the model
 * has none.
 */
function RewardsContent({ model }: { model: RewardsHomePageModel }) {
  const insets = useSafeAreaInsets();
  // Picks one of two margins instead of adding the inset: a bottom inset of 34 gives 64 design
  // units and an inset of 0 gives 48.
  const bottom = insets.bottom > 0 ? mmw(64) : mmw(48);
  // The box has no picture of its own here: its Pressable is an empty square over the scene.
  // `left: '50%'` places its left edge in the middle, and the margin of -85, half of 170, centres
  // it, so width and margin must change together. The opening animation ignores touches, so it
  // does not block the views it covers.
  return (
    <View style={styles.fill}>
      {model.video && <LoopingVideoView video={model.video} style={StyleSheet.absoluteFill} />}
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {/* the place of the back button, which the page's bar draws over the video */}
        <View style={{ height: mmw(24) }} />
        <Header model={model} />
        <View style={[styles.columns, { marginTop: mmw(36), paddingHorizontal: mmw(16) }]}>
          <Counters model={model} />
          <Tiles model={model} />
        </View>
        <View style={styles.fill} />
        <View style={[styles.columns, { paddingHorizontal: mmw(16), marginBottom: bottom }]}>
          <ActionButton
            testID="rewards-buyhash"
            image="reward_home_action_buyhash"
            text={S.current.reward_home_page_buyhash}
            onPress={() => void model.pushPage(A.buyhash)}
          />
          <ActionButton
            testID="rewards-invite"
            image="reward_home_action_invite"
            text={S.current.reward_home_page_invite}
            onPress={() => void model.pushPage(A.invite)}
          />
        </View>
      </View>
      {model.isOpeningBox && (
        <View pointerEvents="none" style={[styles.opening, { bottom: mmw(130), height: mmw(320) }]}>
          <NetworkImage
            testID="rewards-opening"
            source={OPENING_GIF}
            style={{ width: mmw(320), height: mmw(320) }}
            autoplay
          />
        </View>
      )}
      <Pressable
        testID="rewards-box"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_open_box}
        onPress={() => void model.pushPage(A.playBox)}
        style={[styles.box, { width: mmw(170), height: mmw(170), bottom: mmw(150), marginLeft: -mmw(85) }]}
      />
    </View>
  );
}

/**
 * Lays the text over a themed background picture. The overlay fills the button, whose size comes
 * from the 179 by 52 picture, and so centres the text on it.
 */
function ActionButton({
  image,
  text,
  onPress,
  testID,
}: {
  /**
   * A theme picture name for getThemeImage, not a file path.
   */
  image: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      {ThemeDataLoader.getThemeImage(image, mmw(179), mmw(52), light)}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <AppText style={value}>{text}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Fixed layout rules only; sizes scaled with mmw are added where the styles are used. `box` relies
 * on the negative margin given there to be centred, and `back` keeps the button as narrow as its
 * icon instead of stretching across the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { backgroundColor: 'rgba(255,255,255,0.24)', justifyContent: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  opening: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { position: 'absolute', left: '50%' },
  back: { alignSelf: 'flex-start' },
});
