import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { installAppPages } from '@/appPages';
import { registerCommissionDialogs } from '@/commission/registerCommissionDialogs';
import { screenMetrics } from '@/extension/screenMetrics';
import { getCurrentLocale } from '@/generated/intl/intl';
import { ensureMessagesFor } from '@/generated/intl/messages_all';
import { GiftOrderStoreManager } from '@/home/giftOrderStore';
import { LanguageManager } from '@/Language/LanguageManager';
import { AccountStoreManager } from '@/login/AccountStoreManager';
import { registerEmailBindPage } from '@/login/bind/registerEmailBindPage';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { installLoginSheet } from '@/login/installLoginSheet';
import { runSplash } from '@/login/restoreSession';
import { initDio } from '@/net/initDio';
import { NetLog } from '@/net/log';
import { connectNetNotices } from '@/net/netNotices';
import { connectSignInCleanup } from '@/net/session';
import { registerInviteSharePoster } from '@/newrecommend/registerInviteSharePoster';
import { BinancePayPlugin } from '@/pay/BinancePayPlugin';
import { PayStorgeParam } from '@/pay/PayStorgeParam';
import { StripePayTool } from '@/pay/StripePayTool';
import { GestureRoot } from '@/platform/gestureRoot/GestureRoot';
import { WebViewDataService } from '@/platform/webview/webViewData';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { AppNavigator } from '@/routers/AppNavigator';
import { Routes } from '@/routers/routes';
import { loadDevelopmentMode } from '@/setting/developmentMode';
import { setSplashWork } from '@/splash/splashWork';
import { startFontLoading } from '@/theme/fontLoader';
import { blackPalette, lightPalette } from '@/theme/palette';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { registerTransferSalesBuyPage } from '@/transfer/registerTransferSalesBuyPage';
import { Device } from '@/util/device';
import { registerWealthTransferPage } from '@/wealth/registerWealthTransferPage';
import { installDialogHosts } from '@/widgets/dialog/VelmDialog';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayNetNotices } from '@/widgets/overlay/overlayNetNotices';

/** How long a change of theme takes to cross over. */
export const THEME_CHANGE_MS = 200;

/**
 * A change of theme fades over: the previous theme's background lies over the new one and
 * dissolves within 200 ms. Touches pass through it.
 */
export function ThemeCrossFade({ children }: { children: ReactNode }) {
  const version = useThemeVersion();
  const isLight = ThemeDataLoader.isThemeLight;
  const shownLight = useRef(isLight);
  const opacity = useRef(new Animated.Value(0)).current;
  const [fadeFrom, setFadeFrom] = useState<string | undefined>(undefined);

  useEffect(() => {
    const wasLight = shownLight.current;
    shownLight.current = isLight;
    if (wasLight === isLight) return undefined;
    setFadeFrom((wasLight ? lightPalette : blackPalette).pageBg);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, duration: THEME_CHANGE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setFadeFrom(undefined);
    });
    return () => fade.stop();
  }, [version, isLight, opacity]);

  return (
    <>
      {children}
      {fadeFrom !== undefined && (
        <Animated.View
          testID="theme-cross-fade"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: fadeFrom, opacity }]}
        />
      )}
    </>
  );
}

/** Keeps the size units' safe-area insets in step with the window. */
function InsetsReporter() {
  const insets = useSafeAreaInsets();
  useEffect(() => screenMetrics.setInsets(insets), [insets]);
  return null;
}

/** The app's shell: gestures, safe area, the stack of pages and, above them, the overlay host. */
export function MyApp() {
  // The splash draws at once; pages wait for the faces they draw with (see the route screen).
  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <InsetsReporter />
        <ThemeCrossFade>
          <AppNavigator />
        </ThemeCrossFade>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The connections between layers, made once before anything runs: the network layer's notices
 * go to the overlay host, a sign-out forgets the user's network data, and the records that open
 * dialogs reach the shared dialogs.
 */
export function connectLayers(): void {
  connectNetNotices(overlayNetNotices);
  // every sign-out (a refused token mid-session included) also clears the web pages' data
  connectSignInCleanup(GiftOrderStoreManager.clearFor, () => WebViewDataService.clearAll());
  installDialogHosts();
}

/**
 * The process-wide set-ups, one after the other, none awaited: route table, HTTP (requests wait
 * for it), device probe, payments; then the language, theme and account holders.
 */
export function startServices(): void {
  connectLayers();
  installAppPages();
  Routes.initRoutes();
  // the splash restores the previous sign-in before it opens the home page
  setSplashWork(runSplash);
  // the environment is chosen once per run, before anything that reads it is set up
  loadDevelopmentMode();
  void initDio();
  void Device.initDeviceInfo();
  void PayStorgeParam.initPay();
  BinancePayPlugin.init();
  void StripePayTool.initStripe();
  // The language is resolved before the first request, so start-up requests carry it.
  LanguageManager.init();
  ThemeDataLoader.init();
  void AccountStoreManager.instance.ready;
  void BiometricAuthorizationManager.instance.ready;
  installLoginSheet();
  registerEmailBindPage();
  registerInviteSharePoster();
  registerWealthTransferPage();
  registerTransferSalesBuyPage();
  registerCommissionDialogs();
}

/** Portrait only, then the preferences store, then the set-ups; the shell renders after. */
export async function startUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // browsers without an orientation lock keep the portrait layout anyway
  }
  // The faces load beside the splash: the first screens' faces first, then the rest.
  void startFontLoading();
  Constant.sp = await Prefs.open();
  startServices();
  // The chosen language's table is in before the first page shows (Chinese has a chunk of its own).
  await ensureMessagesFor(getCurrentLocale()).catch(() => undefined);
}

/** The shell once the start-up work is done. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A set-up that fails is logged; the shell still comes up rather than leaving a blank screen.
    void startUp()
      .catch((e: unknown) => NetLog.d(`start-up failed: ${String(e)}`))
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <GestureRoot style={styles.root} testID="app-root" />;
}

export function main() {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
