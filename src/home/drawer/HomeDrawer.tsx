/*
 * Draws the side drawer: who is signed in, the state of the identity check and a list of rows.
 * BasePage hands the view model to the content, which picks the rows from its sign-in and review
 * flags. A tapped row passes its DrawerModelItem to the view model's pushWallet, and the identity
 * card calls pushKyc, so the components here do no navigation of their own. Colours that differ by
 * theme are worked out during the draw, which is why the drawer redraws when the theme changes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { AvatarView } from '@/widgets/AvatarView';
import { Pressable } from '@/widgets/Pressable';

import { DrawerModelItem, HomePersonalDrawerViewmodel } from './HomePersonalDrawerViewmodel';

export interface HomeDrawerProps {
  /** closes the drawer */
  close: () => void;
}

/** The drawer's background: white in the light theme, #2B3140 in the black theme. */
export function drawerBgColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/**
 * This blue and the orange below go through tint(), which expects six hex digits, so they must
 * keep the #RRGGBB form.
 */
const BRAND_BLUE = '#235DF7';
const RED = '#F71A1A';
const ORANGE = '#F7931A';

/**
 * A function rather than a constant, so that the theme is looked up on each draw and not once when
 * the module loads.
 */
function greyText(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)';
}

/** The content of the home shell's drawer: who is signed in, the identity check and the rows. */
export function HomeDrawer(_props: HomeDrawerProps) {
  // The colours below come from ThemeDataLoader, which is read directly; this hook is what brings
  // the redraw after a theme change.
  useThemeVersion();
  const state = usePageState(() => new HomePersonalDrawerViewmodel());
  const background = drawerBgColor();
  return (
    <BasePage
      testID="home-drawer"
      state={state}
      pageBgColor={background}
      buildContentView={(model) => <DrawerContent model={model} />}
    />
  );
}

/**
 * Lays out the rows from top to bottom. The review account loses the address, harvest, referral
 * and gift rows, and account switching needs a signed-in user. The empty flex view before the last
 * group takes up spare height and so pushes that group to the bottom of a tall screen.
 */
function DrawerContent({ model }: { model: HomePersonalDrawerViewmodel }) {
  const signedIn = model.isLogin;
  const review = model.isReviewAccount;
  // Builds the press handler for one item: the outer call happens while drawing, the inner one on
  // the tap. `void` marks that the promise of pushWallet is not waited for.
  const tap = (item: DrawerModelItem) => () => void model.pushWallet(item);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="home-drawer-content">
      <View style={{ height: mmw(8) }} />
      <Header model={model} />
      {signedIn ? <KycCard model={model} /> : <View style={{ height: mmw(34) }} />}
      <Row
        item="order"
        image="home_drawer_order"
        title={S.current.my_order}
        onTap={tap(DrawerModelItem.order)}
      />
      {!review && (
        <Row
          item="receivingAddress"
          image="home_drawer_wallet_address"
          title={S.current.wallet_address}
          onTap={tap(DrawerModelItem.receivingAddress)}
        />
      )}
      {!review && (
        <Row
          item="harvest"
          image="home_drawer_wallet_adjust"
          title={S.current.Harvest}
          onTap={tap(DrawerModelItem.harvest)}
        />
      )}
      <Divider />
      {!review && (
        <Row
          item="newrecommend"
          image="icon_invite_rewards"
          title={S.current.home_drawer_newinviter_title}
          onTap={tap(DrawerModelItem.newrecommend)}
        />
      )}
      {!review && (
        <Row
          item="giftSend"
          image="home_drawer_gift"
          title={S.current.hashrate_giftsend_title}
          onTap={tap(DrawerModelItem.giftSend)}
        />
      )}
      <Divider />
      <TaskRow onTap={tap(DrawerModelItem.rewards)} />
      <View style={styles.flex} />
      <Divider />
      {signedIn && (
        <Row
          item="switchAccount"
          image="icon_switch_account"
          title={S.current.switch_account_title}
          onTap={tap(DrawerModelItem.switchAccount)}
        />
      )}
      <Row
        item="langage"
        image="home_drawer_langage"
        title={S.current.new_home_drawer_langage}
        choice={LanguageManager.getCurrentLanguageTypeDescription()}
        onTap={tap(DrawerModelItem.langage)}
      />
      <Row
        item="theme"
        image="home_drawer_theme"
        title={S.current.new_home_drawer_theme}
        choice={ThemeDataLoader.getCurrentThemeTypeDescription()}
        onTap={tap(DrawerModelItem.theme)}
      />
      <Row
        item="setting"
        image="home_drawer_setting"
        title={S.current.new_home_drawer_setting}
        onTap={tap(DrawerModelItem.setting)}
      />
      <Row
        item="contact"
        image="home_drawer_contact"
        title={S.current.new_home_drawer_contact}
        onTap={tap(DrawerModelItem.contact)}
      />
      <View style={{ height: mmw(48) }} />
    </ScrollView>
  );
}

/**
 * Shows the logo and a greeting when signed out, and picture, name and address when signed in. The
 * picture and the logo both open the settings through the same pushWallet call as the settings
 * row.
 */
function Header({ model }: { model: HomePersonalDrawerViewmodel }) {
  const openSettings = () => void model.pushWallet(DrawerModelItem.setting);
  if (!model.isLogin) {
    return (
      <View style={[styles.row, { paddingHorizontal: mmw(16) }]}>
        <Pressable
          testID="drawer-logo"
          accessibilityRole="button"
          accessibilityLabel={S.current.new_home_drawer_setting}
          onPress={openSettings}
        >
          {ThemeDataLoader.getThemeImage('home_logo', mmw(40), mmw(40))}
        </Pressable>
        <View style={{ width: mmw(8) }} />
        <AppText testID="drawer-welcome" style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
          Hi, Welcome
        </AppText>
        <View style={styles.flex} />
      </View>
    );
  }
  // The address line is drawn only if model.email passes validateEmail, so an account without a
  // usable address shows just its name.
  return (
    <View style={[styles.row, { paddingHorizontal: mmw(16) }]}>
      <Pressable
        testID="drawer-avatar"
        accessibilityLabel={S.current.new_home_drawer_setting}
        onPress={openSettings}
        style={{ marginRight: mmw(8) }}
      >
        <Avatar model={model} />
      </Pressable>
      <View style={styles.flex}>
        <AppText
          testID="drawer-name"
          numberOfLines={1}
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
        >
          {model.nickName}
        </AppText>
        {StringUtil.validateEmail(model.email) && (
          <AppText
            testID="drawer-email"
            numberOfLines={2}
            style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: greyText() })}
          >
            {model.email}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Passes on both the picture's address and its bytes; choosing between them is left to AvatarView.
 */
function Avatar({ model }: { model: HomePersonalDrawerViewmodel }) {
  return (
    <AvatarView source={model.avatarUrl} bytes={model.avatarBytes} size={mmw(40)} testID="drawer-avatar" />
  );
}

/**
 * Shows one of three states: failed, passed or not yet verified. Failure is tested first, so it
 * wins whatever isKycVerified says. DrawerContent draws this card only for a signed-in user.
 */
function KycCard({ model }: { model: HomePersonalDrawerViewmodel }) {
  // Shared by both returns below, so the card keeps its place when the state changes.
  const place = { marginHorizontal: mmw(16), marginTop: mmw(24), marginBottom: mmw(14) };
  // The failed card has no fixed height, as its reason can run to five lines, whereas the other
  // two states use a single line of height 32. It names the shared-identity reason when
  // isKycSameIdentity is set and a general one otherwise.
  if (model.isKycFailed) {
    return (
      <Pressable
        testID="drawer-kyc-failed"
        onPress={() => void model.pushKyc()}
        style={[place, styles.failedCard, { padding: mmw(12), borderRadius: mmw(8) }]}
      >
        <View style={styles.row}>
          <AppText style={[styles.flex, ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: RED })]}>
            {S.current.new_home_drawer_kyc_error_title}
          </AppText>
          {ThemeDataLoader.getThemeImage('home_drawer_kyc_error_samename', mmw(20), mmw(20), {
            isUseLight: true,
          })}
        </View>
        <AppText numberOfLines={5} style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: RED })}>
          {model.isKycSameIdentity
            ? S.current.new_home_drawer_kyc_error_same_name_tip
            : S.current.new_kyc_fail_des}
        </AppText>
      </Pressable>
    );
  }
  const passed = model.isKycVerified;
  // The passed state has a lighter blue for the dark theme, while the orange is the same in both.
  // Text and background are both made from this one colour.
  const colour = passed ? (ThemeDataLoader.isThemeLight ? BRAND_BLUE : '#6292FF') : ORANGE;
  // A passed card gets no press handler, so a tap on it does nothing; the unverified card leads to
  // the check.
  return (
    <Pressable
      testID={passed ? 'drawer-kyc-passed' : 'drawer-kyc-unverified'}
      onPress={passed ? undefined : () => void model.pushKyc()}
      style={[
        place,
        styles.row,
        {
          height: mmw(32),
          borderRadius: mmw(6),
          paddingHorizontal: mmw(12),
          backgroundColor: tint(colour, 0.1),
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[styles.flex, ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: colour })]}
      >
        {passed ? S.current.new_guide_step1_finish : S.current.new_home_drawer_unkyc_tip}
      </AppText>
      {passed
        ? ThemeDataLoader.getThemeImage('home_drawer_kyc', mmw(20), mmw(20))
        : ThemeDataLoader.getThemeImage('home_drawer_unkyc', mmw(20), mmw(20), { isUseLight: true })}
    </Pressable>
  );
}

/** `#RRGGBB` at an opacity. */
function tint(hex: string, alpha: number): string {
  // '#F7931A' at 0.1 loses its '#', and shifting and masking give 247, 147 and 26, so the result
  // is 'rgba(247, 147, 26, 0.1)'. A short form does not work: '#FFF' would be read as 4095 and
  // give 0, 15 and 255.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * One drawer row with an icon, a title and an optional text at the right edge. The title may
 * shrink and is cut to one line, so a long one gives way before the text at the right does.
 */
function Row({
  item,
  image,
  title,
  choice,
  onTap,
}: {
  /**
   * Used for the testID alone, which the drawer tests look up; the tap behaviour comes from onTap.
   */
  item: string;
  image: string;
  title: string;
  /**
   * The current setting, such as the language in use. Leaving it undefined draws no text, while an
   * empty string would still add an empty one.
   */
  choice?: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`drawer-row-${item}`}
      onPress={onTap}
      style={[styles.row, { height: mmw(44), paddingHorizontal: mmw(16) }]}
    >
      {ThemeDataLoader.getThemeImage(image, mmw(24), mmw(24))}
      <View style={{ width: mmw(8) }} />
      <AppText numberOfLines={1} style={[styles.shrink, ThemeDataLoader.getNormalThemeStyle(500, mmw(15))]}>
        {title}
      </AppText>
      <View style={styles.flex} />
      {choice !== undefined && (
        <AppText
          numberOfLines={1}
          style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: greyText() })}
        >
          {choice}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Kept apart from Row because of its badge, which is placed absolutely and so takes no room in the
 * row. The title must therefore leave that room itself: its right margin is 40 + 43 = 83, while
 * the badge, 43 wide and 16 from the edge, reaches 59, which leaves a gap of 24. These are sizes
 * before mmw scales them.
 */
function TaskRow({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="drawer-row-rewards"
      onPress={onTap}
      style={[styles.row, { height: mmw(48), paddingLeft: mmw(16) }]}
    >
      {ThemeDataLoader.getThemeImage('icon_drawer_rewards', mmw(24), mmw(24))}
      <View style={{ width: mmw(8) }} />
      <AppText
        numberOfLines={1}
        style={[
          styles.flex,
          { marginRight: mmw(40 + 43) },
          ThemeDataLoader.getNormalThemeStyle(500, mmw(15)),
        ]}
      >
        {S.current.home_drawer_task_title}
      </AppText>
      <View style={[styles.badge, { bottom: mmw(12), right: mmw(16) }]}>
        {ThemeDataLoader.getThemeImage('icon_drawer_rewards_hot', mmw(43), mmw(34), { isUseLight: true })}
      </View>
    </Pressable>
  );
}

/**
 * The line is exactly 1 high and is not scaled by mmw, unlike its margins. Its colour is read on
 * each draw to follow the theme.
 */
function Divider() {
  return (
    <View
      style={{
        height: 1,
        marginHorizontal: mmw(16),
        marginVertical: mmw(10),
        backgroundColor: ThemeDataLoader.lightLineColor,
      }}
    />
  );
}

/**
 * Created once when the module loads, so it holds only values that do not depend on the theme or
 * on mmw; those are added inline. `scroll` lets the content grow to the full height, without which
 * the flex spacer in DrawerContent would have nothing to fill. The background of failedCard is RED
 * (247, 26, 26) at 0.1 opacity, so the two must be changed together.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  failedCard: { backgroundColor: 'rgba(247, 26, 26, 0.1)' },
  badge: { position: 'absolute' },
});
