import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RoutePageProps } from '@/routers/routes';
import { argbToColor } from '@/routers/routeValues';

import { HtmlWebView } from './HtmlWebView';
import { LocalWebViewPage } from './LocalWebViewPage';
import { WebViewPage } from './WebViewPage';

const close = () => NavigatorUtils.goBack();

/** "/webView": the page by address; it closes without a result. */
export function WebViewRoute({ values }: RoutePageProps<'/webView'>) {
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
  return <HtmlWebView html={values.html} title={values.title} close={close} />;
}

/** "/localWebView": a bundled HTML asset and its title. */
export function LocalWebViewRoute({ values }: RoutePageProps<'/localWebView'>) {
  return <LocalWebViewPage url={values.url} title={values.title} close={close} />;
}
