import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { pageBgColor } from '@/base/BasePage';
import { useLocaleVersion } from '@/generated/l10n';
import { FIRST_SCREEN_FONTS, loadRemainingFonts, useFontsReady } from '@/theme/fontLoader';
import { useThemeVersion } from '@/theme/useTheme';

import { argumentStore } from './argumentStore';
import type { PageRouteParams } from './navigationHub';
import { NotFoundPage } from './NotFoundPage';
import { PageFrame } from './PageFrame';
import { pages } from './pages';
import { pageTitle } from './pageTitles';
import { type RoutePageProps, type RoutePath, Routes, type RouteValues } from './routes';

interface RouteLike {
  name: string;
  params?: object;
}

/** Reads the values of a route of the table from its params and its argument object. */
export function readRouteValues<P extends RoutePath>(
  path: P,
  params: PageRouteParams | undefined,
): RouteValues<P> {
  const nav = params?.nav;
  return Routes.entry(path).values.read({
    path,
    query: params?.query ?? {},
    hasArgument: argumentStore.has(nav),
    argument: argumentStore.get(nav),
  }) as RouteValues<P>;
}

/**
 * Kinds of value a page cannot run without: its defaults (an empty map, an empty record) would
 * show a page about nothing, or pay for nothing. A small number or a flag has a harmless default.
 */
const KINDS_WITHOUT_DEFAULT = /^(map|map: .*|id|mode|text|html and title|record .*)$/;

/**
 * True when a route that must be given its argument object came without one (a reload or an
 * outside link of a page such as the payment page): such a page shows the not-found page.
 */
export function lacksRequiredArgument(path: RoutePath, params: PageRouteParams | undefined): boolean {
  const values = Routes.entry(path).values;
  return values.required && KINDS_WITHOUT_DEFAULT.test(values.kind) && !argumentStore.has(params?.nav);
}

/**
 * One screen of the stack: the page of its path with the values read once when the route is
 * built; for a path of the table whose page is not there yet, that page's frame (its title over
 * an empty body); for any other path, the not-found page. Every open page redraws on a change of
 * theme or language.
 */
export function RouteScreen({ route }: { route: RouteLike }) {
  useThemeVersion();
  useLocaleVersion();
  const path = Routes.isRoutePath(route.name) ? route.name : undefined;
  const params = route.params as PageRouteParams | undefined;
  const [values] = useState(() => (path ? readRouteValues(path, params) : undefined));
  const [lacking] = useState(() => (path ? lacksRequiredArgument(path, params) : false));
  // Pages draw (and measure) their text once the first screens' faces are in; the splash does not wait.
  const fontsReady = useFontsReady(FIRST_SCREEN_FONTS);
  // the other faces follow the first page
  useEffect(() => {
    if (fontsReady) loadRemainingFonts();
  }, [fontsReady]);
  const Page = path ? (pages[path] as ComponentType<RoutePageProps<RoutePath>> | undefined) : undefined;
  if (!fontsReady)
    return <View testID="page-fonts-loading" style={{ flex: 1, backgroundColor: pageBgColor() }} />;
  if (!path) return <NotFoundPage />;
  if (!Page) return <PageFrame testID="page-frame" title={pageTitle(path)} />;
  if (lacking) return <NotFoundPage />;
  return <Page values={values as RouteValues<RoutePath>} />;
}
