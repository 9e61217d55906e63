import { useOwnRouteCloser } from '@/routers/ownRoute';
import type { RoutePageProps } from '@/routers/routes';
import { argbToColor } from '@/routers/routeValues';

import { HtmlWebView } from './HtmlWebView';
import { LocalWebViewPage } from './LocalWebViewPage';
import { WebViewPage } from './WebViewPage';

/**
 * Closes the web page's own route, once: a second tap on its close or back (or a tap while it
 * animates out) never closes the page below it.
 */
function useClose(): () => void {
  const closeRoute = useOwnRouteCloser();
  return () => closeRoute(undefined);
}

/** "/webView": the page by address; it closes without a result. */
export function WebViewRoute({ values }: RoutePageProps<'/webView'>) {
  const close = useClose();
  const { backgroundColor, ...rest } = values;
  return (
    <WebViewPage
      {...rest}
      backgroundColor={backgroundColor === undefined ? undefined : argbToColor(backgroundColor)}
      close={close}
    />
  );
}

/** "/webViewHtmlPage": an HTML text and its title. */
export function HtmlWebViewRoute({ values }: RoutePageProps<'/webViewHtmlPage'>) {
  const close = useClose();
  return <HtmlWebView html={values.html} title={values.title} close={close} />;
}

/** "/localWebView": a bundled HTML asset and its title. */
export function LocalWebViewRoute({ values }: RoutePageProps<'/localWebView'>) {
  const close = useClose();
  return <LocalWebViewPage url={values.url} title={values.title} close={close} />;
}
