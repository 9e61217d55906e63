import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { memo, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The browser's stack of pages: the library's stack with one change. A page covered by another
 * stays laid out and is only not drawn (`content-visibility: hidden`), where the library takes it
 * out of the layout (`display: none`). So a push does not resize every view of the page under it,
 * which woke each view's layout handler (the home page's lists re-measured and re-rendered their
 * rows behind the new page), and going back is a paint with the page as it was left.
 * A covered page's CSS animations (a spinner of a picture not yet loaded) are paused: a hidden
 * subtree is not drawn, but an animation running in it still has the browser draw a frame after
 * frame. They are paused once the browser is idle after the push (`useCoveredMark`), not in the
 * tap's frame. Every page of the app is opaque and has its own bar, so there is no header here,
 * and each page's place is drawn as the library's `Screen` draws a page without one (`PageSlot`):
 * the library's kit of headers and buttons stays out of the app's first chunk.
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
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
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
      <View style={styles.page}>
        {routes.map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const shown = i === state.index;
          return (
            <PageSlot key={route.key} focused={shown}>
              <View style={[styles.page, shown ? null : styles.covered]}>
                <Scene route={route} render={descriptor.render} />
              </View>
            </PageSlot>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/**
 * A page as its descriptor draws it, drawn again only when its route changes (its params): a push
 * or a pop draws the page it opens or closes, not the pages below it, which follow the navigation
 * through their own listeners.
 */
const Scene = memo(
  function Scene({ render }: { route: object; render: () => ReactNode }) {
    return render();
  },
  (was, now) => was.route === now.route,
);

/** A page's place over the whole stack, in the theme's background; hidden from screen readers when covered. */
function PageSlot({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  const slot = useRef<View>(null);
  useCoveredMark(slot, !focused);
  return (
    <View
      ref={slot}
      aria-hidden={!focused}
      collapsable={false}
      style={[styles.slot, { backgroundColor: colors.background }]}
    >
      <View collapsable={false} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = '[data-covered] * { animation-play-state: paused !important; }';
  document.head.appendChild(rule);
}

/**
 * Marks the element of `ref` as covered (`data-covered`, for the rule above) once the browser is
 * idle after `covered` began to hold, and unmarks it at once when it ends. The mark has the browser
 * restyle every element of the page below, which in the tap's frame kept the page being opened off
 * the screen that long.
 */
function useCoveredMark(ref: RefObject<View | null>, covered: boolean) {
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.setAttribute !== 'function') return undefined;
    if (!covered) {
      el.removeAttribute('data-covered');
      return undefined;
    }
    const mark = () => el.setAttribute('data-covered', '');
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(mark, 500);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(mark, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [ref, covered]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  covered: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});

export const createAppStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(AppStackNavigator)(config as never)) as typeof createNativeStackNavigator;
