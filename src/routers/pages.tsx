import type { ComponentType } from 'react';

import { LanguageSelectionPage } from '@/Language/LanguageSelectionPage';
import { ThemeSelectionPage } from '@/theme/ThemeSelectionPage';
import { HtmlWebViewRoute, LocalWebViewRoute, WebViewRoute } from '@/web/webRoutes';

import type { RoutePageProps, RoutePath } from './routes';

/** A page component of the route table. */
export type PageComponent<P extends RoutePath> = ComponentType<RoutePageProps<P>>;

export type PageMap = { [P in RoutePath]?: PageComponent<P> };

/**
 * The built pages by path. A path of the table that is missing here is not built yet and opens
 * the not-found page; a page is plugged in with one line here.
 */
export const pages: PageMap = {
  '/themeSelectionPage': ThemeSelectionPage,
  '/languageSelectionPage': LanguageSelectionPage,
  '/webView': WebViewRoute,
  '/webViewHtmlPage': HtmlWebViewRoute,
  '/localWebView': LocalWebViewRoute,
};
