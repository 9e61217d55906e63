import { DarkTheme, DefaultTheme, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { SplashPage } from '@/splash/SplashPage';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';

import { createAppStackNavigator } from './appStack';
import { buildLinking, SPLASH_ROUTE } from './linking';
import { type AppParamList, navigationHub, navigationRef } from './navigationHub';
import { NOT_FOUND_ROUTE, Routes } from './routes';
import { RouteScreen } from './RouteScreen';

const Stack = createAppStackNavigator<AppParamList>();

export interface AppNavigatorProps {
  /** the linking config; the one built from the route table unless a test passes its own */
  linking?: LinkingOptions<AppParamList> | null;
  /** the first screen; the splash unless a test starts elsewhere */
  initialRoute?: string;
}

/** The app's one stack of pages: a screen per path of the route table, plus the not-found page. */
export function AppNavigator({ linking, initialRoute = SPLASH_ROUTE }: AppNavigatorProps) {
  useThemeVersion();
  const linkingConfig = useMemo(
    () => (linking === undefined ? buildLinking() : (linking ?? undefined)),
    [linking],
  );
  useEffect(() => () => navigationHub.detach(), []);
  Routes.initRoutes();

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingConfig}
      theme={ThemeDataLoader.isThemeLight ? DefaultTheme : DarkTheme}
      documentTitle={{ enabled: false }}
      onReady={() => navigationHub.attach()}
      onStateChange={(state) => navigationHub.stateChanged(state)}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SPLASH_ROUTE} component={SplashPage} />
        {Routes.paths.map((path) => (
          <Stack.Screen key={path} name={path} component={RouteScreen} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
