import type { ComponentType } from 'react';

import { lazyPage } from './lazyPage';
import type { RoutePageProps, RoutePath } from './routes';

/** A page component of the route table. */
export type PageComponent<P extends RoutePath> = ComponentType<RoutePageProps<P>>;

export type PageMap = { [P in RoutePath]?: PageComponent<P> };

/**
 * The built pages by path: the frame's own here, the areas' added from above at start-up
 * (`addPages`, from the app's page list), so the frame imports no feature.
 */
export const pages: PageMap = {
  '/themeSelectionPage': lazyPage(() =>
    import('@/theme/ThemeSelectionPage').then((m) => m.ThemeSelectionPage),
  ),
  '/languageSelectionPage': lazyPage(() =>
    import('@/Language/LanguageSelectionPage').then((m) => m.LanguageSelectionPage),
  ),
  // the web pages (and their drawing library) load with the first one opened
  '/webView': lazyPage(() => import('@/web/webRoutes').then((m) => m.WebViewRoute)),
  '/webViewHtmlPage': lazyPage(() => import('@/web/webRoutes').then((m) => m.HtmlWebViewRoute)),
  '/localWebView': lazyPage(() => import('@/web/webRoutes').then((m) => m.LocalWebViewRoute)),
};

/** Adds pages to the table (the areas' tables, joined by the app at start-up). */
export function addPages(table: PageMap): void {
  Object.assign(pages, table);
}

/** Starts loading the code of the page at `path` (a page that loads when first opened), if any. */
export function preloadPage(path: RoutePath): void {
  const page = pages[path] as { preload?: () => Promise<void> } | undefined;
  void page?.preload?.();
}
