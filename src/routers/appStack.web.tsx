import { SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { createNavigatorFactory, StackRouter, useNavigationBuilder } from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The browser's stack of pages: the library's stack with one change. A page covered by another
 * stays laid out and is only not drawn (`content-visibility: hidden`), where the library takes it
 * out of the layout (`display: none`). So a push does not resize every view of the page under it,
 * which woke each view's layout handler (the home page's lists re-measured and re-rendered their
 * rows behind the new page), and going back is a paint with the page as it was left.
 * A covered page's CSS animations (a spinner of a picture not yet loaded) are paused: a hidden
 * subtree is not drawn, but an animation running in it still has the browser draw a frame after
 * frame. Every page of the app is opaque and has its own bar, so there is no header here.
 */
function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  // the builder is given its own options only, one by one, as the library's navigator gives them
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const routes = state.routes.concat(state.preloadedRoutes);
  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        {routes.map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const shown = i === state.index;
          return (
            <Screen
              key={route.key}
              focused={shown}
              route={route}
              navigation={descriptor.navigation ?? navigation}
              header={null}
              headerShown={false}
              style={StyleSheet.absoluteFill}
            >
              <View style={[styles.page, shown ? null : styles.covered]} {...(shown ? null : COVERED)}>
                {descriptor.render()}
              </View>
            </Screen>
          );
        })}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

/** Marks a covered page for the rule below (`data-covered`). */
const COVERED = { dataSet: { covered: '' } } as ViewProps;

if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = '[data-covered] * { animation-play-state: paused !important; }';
  document.head.appendChild(rule);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  covered: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});

export const createAppStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(AppStackNavigator)(config as never)) as typeof createNativeStackNavigator;
