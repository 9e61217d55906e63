import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The browser's stack of pages: the library's stack with one change. A page covered by another
 * stays laid out and is only not drawn (`content-visibility: hidden`), where the library takes it
 * out of the layout (`display: none`). So a push does not resize every view of the page under it,
 * which woke each view's layout handler (the home page's lists re-measured and re-rendered their
 * rows behind the new page), and going back is a paint with the page as it was left.
 * A covered page's CSS animations (a spinner of a picture not yet loaded) are paused: a hidden
 * subtree is not drawn, but an animation running in it still has the browser draw a frame after
 * frame. They are paused one by one (`useCssAnimationsPaused`), not by a style rule over the page:
 * a rule on every element under a covered mark had the browser restyle the whole page below at
 * each push, in the tap's frame. Every page of the app is opaque and has its own bar, so there is no header here, and each
 * page's place is drawn as the library's `Screen` draws a page without one (`PageSlot`): the library's
 * kit of headers and buttons stays out of the app's first chunk.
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
              <View style={[styles.page, shown ? null : styles.covered]}>{descriptor.render()}</View>
            </PageSlot>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** A page's place over the whole stack, in the theme's background; hidden from screen readers when covered. */
function PageSlot({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  const slot = useRef<View>(null);
  useCssAnimationsPaused(slot, !focused);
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

/** The CSS animations this stack paused, by the element of the covered page's place. */
const pausedUnder = new WeakMap<Element, Animation[]>();

function isCssAnimation(a: Animation): boolean {
  return typeof CSSAnimation !== 'undefined' && a instanceof CSSAnimation;
}

/**
 * Pauses the CSS animations running in the element of `ref` while `paused` holds, and those that
 * start in it meanwhile; plays them again when it no longer holds. Animations run from script (the
 * home tab's marquee and banner) are their owners' to stop.
 */
function useCssAnimationsPaused(ref: RefObject<View | null>, paused: boolean) {
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.getAnimations !== 'function') return undefined;
    if (!paused) {
      for (const a of pausedUnder.get(el) ?? []) a.play();
      pausedUnder.delete(el);
      return undefined;
    }
    const held = el
      .getAnimations({ subtree: true })
      .filter((a) => isCssAnimation(a) && a.playState === 'running');
    for (const a of held) a.pause();
    pausedUnder.set(el, held);
    const onStart = (e: Event) => {
      for (const a of (e.target as Element).getAnimations()) {
        if (!isCssAnimation(a) || a.playState !== 'running') continue;
        a.pause();
        held.push(a);
      }
    };
    el.addEventListener('animationstart', onStart, true);
    return () => el.removeEventListener('animationstart', onStart, true);
  }, [ref, paused]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  covered: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});

export const createAppStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(AppStackNavigator)(config as never)) as typeof createNativeStackNavigator;
