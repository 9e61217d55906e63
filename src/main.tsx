import { registerRootComponent } from 'expo';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageManager } from '@/Language/LanguageManager';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { AppNavigator } from '@/routers/AppNavigator';
import { Routes } from '@/routers/routes';
import { blackPalette, lightPalette } from '@/theme/palette';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';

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

/** The app's shell: gestures, safe area, the stack of pages and, above them, the overlay host. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <ThemeCrossFade>
          <AppNavigator />
        </ThemeCrossFade>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Opens the preferences store, then sets up what the shell needs before its first frame. */
async function startUp(): Promise<void> {
  Constant.sp = await Prefs.open();
  Routes.initRoutes();
  LanguageManager.init();
  ThemeDataLoader.init();
}

/** The shell once the start-up work is done. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <GestureHandlerRootView style={styles.root} testID="app-root" />;
}

export function main() {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
