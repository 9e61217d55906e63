import { memo, type ReactElement, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  Easing,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetsPage } from '@/assets/AssetsPage';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { HomeDrawer } from '@/home/drawer/HomeDrawer';
import { LanguageManager } from '@/Language/LanguageManager';
import { preloadLoginSheet } from '@/login/installLoginSheet';
import { firstScreen } from '@/net/firstScreen';
import { PersonalPage } from '@/personal/PersonalPage';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { TransferSalesCenterPage } from '@/transfer/TransferSalesCenterPage';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { homeShell } from './homeShell';
import { HomeWidgetPage } from './HomeWidgetPage';
import { appConfig, updateVersion } from './upgrade/appUpgrade';

/** The drawer's width in design units. */
export const DRAWER_WIDTH = 300;
const TAB_COUNT = 4;
const TAB_ICONS = ['home', 'assets', 'transfer', 'profile'] as const;

function tabLabel(index: number): string {
  switch (index) {
    case 0:
      return S.current.home;
    case 1:
      return S.current.tabbar_hash_rate;
    case 2:
      return S.current.transfer_tab_title;
    default:
      return S.current.profile;
  }
}

/** The bottom bar colour: white in the light theme, #242424 in the black theme. */
function barColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#242424';
}

/**
 * The home shell ("/home"): four tab pages, each created once and kept (the shown one first, the
 * others one per frame after its first frame), a bottom bar that switches between them without animation
 * (no swipe), and the side drawer, opened only from the home tab (no edge swipe). On start it loads the app configuration and checks for an upgrade.
 */
export function HomePage() {
  const locale = useLocaleVersion();
  const theme = useThemeVersion();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  const pages = useRef<ReactElement[] | undefined>(undefined);
  // The shown tab is drawn first; the others follow one per frame after its first frame is up (a
  // tab tapped before then is drawn at once). Each is an ordinary update, never an interruptible
  // one: a page's model starts as its page is first drawn, and a drawing thrown away half-way
  // would start a second model.
  const [drawnUpTo, setDrawnUpTo] = useState(0);
  const drawn = useRef(new Set<number>());

  // The language code in effect, recorded on every build.
  homeShell.setCurrentLanguageCode(LanguageManager.currentLocale().languageCode);

  const changeToPage = useCallback((index: number) => {
    if (index < 0 || index >= TAB_COUNT) return;
    // another tab wanted: what it reads ahead goes now, before the tab asks for it
    if (index !== 0) firstScreen.open();
    setCurrent(index);
  }, []);

  const openDrawer = useCallback(() => {
    setDrawerOpen(true);
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);

  const closeDrawer = useCallback(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setDrawerOpen(false);
    });
  }, [slide]);

  useEffect(
    () => homeShell.attach({ openDrawer, closeDrawer, changeToPage }),
    [openDrawer, closeDrawer, changeToPage],
  );

  useEffect(() => homeShell.tabShown(current), [current]);

  useEffect(() => {
    if (drawnUpTo >= TAB_COUNT - 1) return undefined;
    let live = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // once the home tab is usable and the answers read ahead for the others are in (a tab drawn
    // before them would ask for them itself, under its loading mask), after the next frame is painted
    void firstScreen.settled().then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setDrawnUpTo((n) => n + 1), 0);
      });
    });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawnUpTo]);

  useEffect(() => {
    void appConfig();
    void updateVersion();
  }, []);

  // the sign-in sheet's code loads while the page is idle, so that its first opening does not wait for it
  useEffect(() => preloadLoginSheet(), []);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      ThemeDataLoader.changeStatusbar();
      rebuild();
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (!drawerOpen) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => sub.remove();
  }, [drawerOpen, closeDrawer]);

  // A page, sheet or dialog above the shell was closed: draw again.
  useDidPopNext(rebuild);

  pages.current ??= [
    <HomeWidgetPage key="0" changeToPage={changeToPage} />,
    <AssetsPage key="1" />,
    <TransferSalesCenterPage key="2" />,
    <PersonalPage key="3" />,
  ];

  const light = ThemeDataLoader.isThemeLight;
  const drawerW = W(DRAWER_WIDTH);
  // what the bar's buttons draw with besides their own props; a switch of tab draws again only
  // the two panes and the two buttons it changes
  const look = `${theme}:${locale}:${build}:${W(1)}`;

  return (
    <View testID="home-page" style={[styles.fill, { backgroundColor: ThemeDataLoader.pageBgColor }]}>
      <View style={styles.fill}>
        {pages.current.map((page, i) => {
          if (i === current) drawn.current.add(i);
          if (i > drawnUpTo && !drawn.current.has(i)) return null;
          return (
            <TabPane key={i} index={i} shown={i === current}>
              {page}
            </TabPane>
          );
        })}
      </View>
      {light ? <View style={styles.divider} /> : null}
      <View
        testID="home-tab-bar"
        role="tablist"
        style={[
          styles.bar,
          { backgroundColor: barColor(), height: W(54) + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        {TAB_ICONS.map((icon, i) => (
          <TabButton key={icon} index={i} selected={i === current} onSelect={changeToPage} look={look} />
        ))}
      </View>
      {drawerOpen ? (
        <View style={StyleSheet.absoluteFill} testID="home-drawer-layer">
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.54)', opacity: slide }]}
          >
            <Pressable
              testID="home-drawer-barrier"
              accessibilityRole="button"
              accessibilityLabel={S.current.a11y_close}
              style={StyleSheet.absoluteFill}
              onPress={closeDrawer}
            />
          </Animated.View>
          <Animated.View
            testID="home-drawer-panel"
            style={[
              styles.drawer,
              {
                width: drawerW,
                backgroundColor: light ? '#FFFFFF' : '#2B3140',
                transform: [
                  { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerW, 0] }) },
                ],
              },
            ]}
          >
            <HomeDrawer close={closeDrawer} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/** One tab's page, drawn only while it is the shown tab. */
const TabPane = memo(function TabPane({
  index,
  shown,
  children,
}: {
  index: number;
  shown: boolean;
  children: ReactElement;
}) {
  return (
    <View
      testID={`home-tab-page-${index}`}
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
});

/**
 * One button of the bottom bar; `look` changes with the theme, the language, the screen's width
 * and each rebuild of the shell.
 */
const TabButton = memo(function TabButton({
  index,
  selected,
  onSelect,
}: {
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  look: string;
}) {
  const idle = ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.5)' : 'rgba(255,255,255,0.54)';
  return (
    <Pressable
      testID={`home-tab-${index}`}
      role="tab"
      aria-selected={selected}
      style={styles.tab}
      onPress={() => onSelect(index)}
    >
      {ThemeDataLoader.getThemeImage(
        `icon_${TAB_ICONS[index]}_${selected ? 'actived' : 'normal'}`,
        W(20),
        W(20),
      )}
      <AppText
        numberOfLines={1}
        style={{
          marginTop: W(8),
          fontSize: W(11),
          lineHeight: W(14),
          fontWeight: '400',
          color: selected ? ThemeDataLoader.textColor : idle,
        }}
      >
        {tabLabel(index)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The tabs lie one over the other. On the web a hidden tab stays laid out at its full size and is
  // only not drawn (nor reached by pointer, keyboard or screen reader): showing it again is a
  // paint, with no layout of its whole tree and no size change for its views' layout handlers,
  // and its scroll positions stay. Native views have no such style and leave the layout instead.
  hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  divider: { height: 0.5, backgroundColor: 'rgba(0,0,0,0.08)' },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
