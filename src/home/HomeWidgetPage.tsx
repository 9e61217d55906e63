import { type RefObject, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { W } from '@/extension/sizeExt';
import { S, textOf, useLocaleVersion } from '@/generated/l10n';
import { HomeNewsMessageWidget } from '@/home/news/HomeNewsMessageWidget';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useLookKey, useThemeVersion } from '@/theme/useTheme';
import { TickerUtils } from '@/ticker/tickerUtils';
import { TickerWidget } from '@/ticker/TickerWidget';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { AvatarView } from '@/widgets/AvatarView';
import { Pressable } from '@/widgets/Pressable';

import { HomeBannerCarousel } from './HomeBannerCarousel';
import { HomeGuideSection } from './HomeGuideSection';
import { HomeMarquee } from './HomeMarquee';
import { homeShell, openHomeDrawer } from './homeShell';
import { HomeWidgetModel } from './HomeWidgetModel';

export interface HomeWidgetPageProps {
  /** shows another tab of the home shell */
  changeToPage: (index: number) => void;
}

const BRAND = '#235DF7';
const NUMBER_LIST = [TickerUtils.provideNumberList()];

/** The signed-in user's avatar; the default avatar when its address answers no picture (as in the drawer). */
function Avatar({ url }: { url: string }) {
  const size = W(40);
  if (!url.startsWith('http'))
    return ThemeDataLoader.getThemeImage('home_logo', size, size, { isUseLight: true });
  return <AvatarView source={url} size={size} testID="home-header-avatar" />;
}

function Header({ model }: { model: HomeWidgetModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const signedIn = appState.isLogin;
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

function Hero({ model, zh }: { model: HomeWidgetModel; zh: boolean }) {
  return (
    <View testID="home-hero" style={{ marginHorizontal: W(4), marginBottom: W(36) }}>
      {ThemeDataLoader.getThemeImage('register_topbg_icon', W(382), W(210), { isUseLight: true })}
      <View
        style={[
          StyleSheet.absoluteFill,
          { paddingLeft: W(28), paddingRight: W(12), paddingTop: W(zh ? 30 : 20) },
        ]}
      >
        <AppText
          numberOfLines={5}
          style={{ color: '#FFFFFF', fontSize: W(24), lineHeight: W(29), fontWeight: zh ? '800' : '700' }}
        >
          {S.current.home_top_new_title1}
        </AppText>
        <AppText
          numberOfLines={5}
          style={{
            marginTop: W(zh ? 6 : 8),
            color: '#FFFFFF',
            fontSize: W(16),
            lineHeight: W(zh ? 22 : 20),
            fontWeight: zh ? '500' : '600',
          }}
        >
          {S.current.home_top_new_title2}
        </AppText>
        <AppText
          numberOfLines={5}
          style={{
            marginTop: W(zh ? 6 : 7),
            color: '#FFFFFF',
            fontSize: W(zh ? 13 : 12),
            lineHeight: W(zh ? 18 : 15),
          }}
        >
          {S.current.home_top_new_subtitle}
        </AppText>
        <View style={[styles.row, { marginTop: W(zh ? 22 : 30) }]}>
          <Pressable
            testID="home-get-started"
            accessibilityRole="button"
            onPress={() => void model.loginSheet()}
            style={[
              styles.heroButton,
              { width: W(zh ? 74 : 112), height: W(36), borderRadius: W(8), backgroundColor: BRAND },
            ]}
          >
            <AppText style={styles.heroButtonText}>{S.current.new_home_register}</AppText>
          </Pressable>
          <Pressable
            testID="home-log-in"
            accessibilityRole="button"
            onPress={() => void model.loginSheet({ isFirstShowLogin: true })}
            style={[
              styles.heroButton,
              {
                marginLeft: W(8),
                width: W(74),
                height: W(36),
                borderRadius: W(8),
                backgroundColor: 'rgba(0,0,0,0.87)',
              },
            ]}
          >
            <AppText style={styles.heroButtonText}>{S.current.new_home_login}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const FEATURES = [1, 2, 3, 4, 5, 6] as const;

function featureTexts(i: (typeof FEATURES)[number]): [string, string] {
  const s = S.current as unknown as Record<string, string>;
  return [
    s[`home_top_new_feature_section_menu_title${i}`] ?? '',
    s[`home_top_new_feature_section_menu_subtitle${i}`] ?? '',
  ];
}

function KeyFeatures({ zh }: { zh: boolean }) {
  return (
    <View testID="home-features" style={{ paddingHorizontal: W(16) }}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(500, W(16))}>
        {S.current.home_top_new_feature_section_title}
      </AppText>
      <View style={[styles.grid, { marginTop: W(20) }]}>
        {FEATURES.map((i) => {
          const [title, subtitle] = featureTexts(i);
          const spacing = zh ? 0 : i === 1 ? -1.1 : i === 6 ? -0.6 : 0;
          return (
            <View
              key={i}
              testID={`home-feature-${i}`}
              style={[styles.row, { width: '49%', marginBottom: W(20), alignItems: 'flex-start' }]}
            >
              {ThemeDataLoader.getThemeImage(`icon_feature${i}`, W(24), W(24))}
              <View style={[styles.fill, { marginLeft: W(8) }]}>
                <AppText
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    ThemeDataLoader.getNormalThemeStyle(500, W(zh ? 15 : 14)),
                    { letterSpacing: spacing },
                  ]}
                >
                  {title}
                </AppText>
                <AppText
                  numberOfLines={2}
                  style={{
                    marginTop: W(zh ? 2 : 4),
                    fontSize: W(13),
                    lineHeight: W(15),
                    color: ThemeDataLoader.desColor,
                    letterSpacing: spacing,
                  }}
                >
                  {subtitle}
                </AppText>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** the distance from one banner mark to the next */
const MARK_PITCH = 8;
const markTransform = (index: number) => `translateX(${index * W(MARK_PITCH)}px)`;

/**
 * The banner's marks: one per page, dimmed, and the mark of the page in view above them. That one
 * is moved (in a browser by the turning itself, see `mark`), so a turn redraws none of them.
 */
function BannerDots({
  count,
  initial,
  color,
  show,
  mark,
}: {
  count: number;
  initial: number;
  color: string;
  show: RefObject<((index: number) => void) | undefined>;
  mark: RefObject<View | null>;
}) {
  const [current, setCurrent] = useState(initial);
  useEffect(() => {
    show.current = setCurrent;
    return () => {
      show.current = undefined;
    };
  }, [show]);
  const dot = {
    width: W(4),
    height: W(4),
    borderRadius: W(2),
    marginHorizontal: W(MARK_PITCH / 2 - 2),
    backgroundColor: color,
  };
  return (
    <View pointerEvents="none" testID="home-banner-dots" style={[styles.row, styles.dots, { bottom: W(10) }]}>
      <View style={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[dot, { opacity: 0.3 }]} />
        ))}
        <View
          ref={mark}
          testID="home-banner-dot-current"
          style={[dot, styles.mark, { transform: [{ translateX: current * W(MARK_PITCH) }] }]}
        />
      </View>
    </View>
  );
}

function Banner({ model }: { model: HomeWidgetModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const width = W(358);
  const height = W(90);
  const dot = light ? '#333333' : '#FFFFFF';
  // a turn redraws the banner's marks only, not its pages nor the page around it
  const showIndex = useRef<((index: number) => void) | undefined>(undefined);
  const mark = useRef<View>(null);
  const look = useLookKey();
  // one page builder while the look stays: the page redrawing around the banner redraws none of its pages
  const renderPage = useCallback(
    (page: number) => (
      <Pressable
        testID={`home-banner-page-${page}`}
        accessibilityRole="button"
        onPress={() => (page === 0 ? model.pushRewards() : model.pushInvite())}
        style={[styles.row, { width, height, paddingLeft: W(16), paddingRight: W(40) }]}
      >
        {ThemeDataLoader.getThemeImage(
          page === 0 ? 'icon_home_banner_rewards' : 'icon_home_banner_invite',
          W(56),
          W(56),
          {
            isUseLight: true,
          },
        )}
        <View style={[styles.fill, { marginLeft: W(16) }]}>
          <AppText numberOfLines={1} style={ThemeDataLoader.getNormalThemeStyle(500, W(16))}>
            {page === 0 ? S.current.home_banner1_title : S.current.home_banner2_title}
          </AppText>
          <AppText
            numberOfLines={2}
            style={{ marginTop: W(2), fontSize: W(13), color: ThemeDataLoader.desColor }}
          >
            {page === 0 ? S.current.home_banner1_des : S.current.home_banner2_des}
          </AppText>
        </View>
      </Pressable>
    ),
    // the look: the pages' colours and texts, which the theme and the catalogue hold
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, width, height, look],
  );
  return (
    <View
      testID="home-banner"
      style={{
        marginTop: W(30),
        marginHorizontal: W(16),
        width,
        height,
        borderRadius: W(12),
        overflow: 'hidden',
        backgroundColor: light ? '#F5F6F9' : 'rgba(255,255,255,0.08)',
      }}
    >
      <HomeBannerCarousel
        testID="home-banner-pager"
        count={model.bannerCount}
        width={width}
        height={height}
        onIndexChanged={(index, followed) => {
          model.bannerIndex = index;
          if (!followed) showIndex.current?.(index);
        }}
        mark={{ ref: mark, transformOf: markTransform }}
        renderPage={renderPage}
      />
      <BannerDots
        count={model.bannerCount}
        initial={model.bannerIndex}
        color={dot}
        show={showIndex}
        mark={mark}
      />
      <Pressable
        testID="home-banner-close"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_close}
        onPress={() => model.closeBannner()}
        style={{ position: 'absolute', top: 0, right: W(8), padding: W(8) }}
      >
        {ThemeDataLoader.getThemeImage('icon_home_banner_close', W(20), W(20))}
      </Pressable>
    </View>
  );
}

function EstimateCard({ model }: { model: HomeWidgetModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const box = light ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.08)';
  return (
    <View testID="home-estimate" style={{ marginHorizontal: W(4), width: W(382), height: W(114) }}>
      <View style={StyleSheet.absoluteFill}>
        {ThemeDataLoader.getThemeImage('home_calculator_bg', W(382), W(114))}
      </View>
      <View style={[styles.row, { paddingHorizontal: W(12), height: W(54) }]}>
        <AppText
          numberOfLines={1}
          style={[ThemeDataLoader.getNormalThemeStyle(500, W(16)), { flexShrink: 1 }]}
        >
          {S.current.new_calculate_title}
        </AppText>
        <Pressable
          testID="home-estimate-question"
          hitSlop={8}
          accessibilityLabel={S.current.a11y_info}
          accessibilityRole="button"
          onPress={() => model.showTheoreticalView()}
          style={{ width: W(26), height: W(54), alignItems: 'center', justifyContent: 'center' }}
        >
          {ThemeDataLoader.getThemeImage('home_question', W(14), W(14))}
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          testID="home-estimate-difficulty"
          accessibilityRole="link"
          onPress={() => model.showBtcDifficulty()}
        >
          <AppText
            style={{
              fontSize: W(13),
              textDecorationLine: 'underline',
              color: light ? 'rgba(0,0,0,0.87)' : 'rgba(255,255,255,0.87)',
            }}
          >
            {S.current.home_calculate_difficulty}
          </AppText>
        </Pressable>
      </View>
      <View
        style={[
          styles.row,
          { position: 'absolute', left: W(12), right: W(12), bottom: W(12), justifyContent: 'space-between' },
        ]}
      >
        <View
          style={[
            styles.row,
            { width: W(230), height: W(48), borderRadius: W(12), backgroundColor: box, paddingLeft: W(14) },
          ]}
        >
          {model.theoryOutput ? (
            <AppText
              testID="home-estimate-output"
              style={{
                fontSize: W(18),
                fontWeight: '600',
                color: ThemeDataLoader.sendColor(),
                marginRight: W(6),
              }}
            >
              {model.theoryOutput}
            </AppText>
          ) : null}
          <AppText style={ThemeDataLoader.getNormalThemeStyle(600, W(18))}>BTC</AppText>
        </View>
        <Pressable
          testID="home-estimate-calculate"
          accessibilityRole="button"
          onPress={() => model.showCalculator()}
          style={[
            styles.row,
            {
              width: W(120),
              height: W(48),
              borderRadius: W(12),
              backgroundColor: box,
              justifyContent: 'center',
            },
          ]}
        >
          {ThemeDataLoader.getThemeImage('home_calculator_jisuan', W(18), W(18))}
          <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, W(13)), { marginLeft: W(8) }]}>
            {S.current.new_calculate_action_title}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The home tab: header, hero or guide, banner, live output of others, the estimate card and the news. */
export function HomeWidgetPage({ changeToPage }: HomeWidgetPageProps) {
  useLocaleVersion();
  useThemeVersion();
  const state = usePageState(() => new HomeWidgetModel());
  const model = state.model;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => SignInState.subscribe(() => redraw()), []);
  useDidPopNext(() => model.refreshPage());
  useEffect(() => () => model.timerRelease(), [model]);

  return (
    <BasePage
      testID="home-widget-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildAppBar={() => null}
      buildContentView={(m) => {
        const zh = homeShell.currentLanguageCode === 'zh';
        const signedIn = appState.isLogin;
        return (
          <View style={styles.fill}>
            <Header model={m} />
            <ScrollView
              testID="home-body"
              style={styles.fill}
              contentContainerStyle={{ paddingBottom: W(24) }}
            >
              <View style={{ height: W(signedIn ? 44 : 24) }} />
              {signedIn ? null : <Hero model={m} zh={zh} />}
              {signedIn ? (
                <HomeGuideSection model={m} zh={zh} changeToPage={changeToPage} />
              ) : (
                <KeyFeatures zh={zh} />
              )}
              {m.showBanner ? <Banner model={m} /> : null}
              {m.minersYieldList.length ? (
                <View testID="home-live-mining" style={{ marginTop: W(30), marginBottom: W(30) }}>
                  <AppText
                    style={[
                      ThemeDataLoader.getNormalThemeStyle(500, W(16)),
                      { marginHorizontal: W(16), marginBottom: W(12) },
                    ]}
                  >
                    {S.current.new_miner_title}
                  </AppText>
                  <HomeMarquee list={m.minersYieldList} />
                </View>
              ) : (
                <View style={{ height: W(30) }} />
              )}
              <EstimateCard model={m} />
              <View style={{ height: W(30) }} />
              {m.isReviewAccount ? null : <HomeNewsMessageWidget />}
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignSelf: 'flex-start' },
  dot: { position: 'absolute', right: 0, backgroundColor: '#F7931A' },
  heroButton: { alignItems: 'center', justifyContent: 'center' },
  heroButtonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  dots: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  mark: { position: 'absolute', left: 0, top: 0 },
});
