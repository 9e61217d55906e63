/*
 * Shows one address in a web view and steers it by the events the view reports. Before a load,
 * `decideNavigation` picks whether the address is loaded, offered to another app, refused or
 * reported to the opener. Start, finish and error events switch the loading view and keep
 * `pageFinished` up to date, which the next decision depends on. Messages from the page end up in
 * the snack bar.
 */
import { useRef, useState } from 'react';
import { Linking } from 'react-native';

import { NetLog } from '@/net/log';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import type { PlatformWebViewHandle } from '@/platform/webview/types';
import { AppConfig } from '@/res/config';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { SnackBar, useSnackBar } from './SnackBar';
import { WEB_CONTENT_BG, WebBody, WebPageFrame } from './WebBody';
import { askHandOff, askHttpAuth } from './webDialogs';
import {
  decideNavigation,
  hostOf,
  isTrustedPage,
  isUnreachableError,
  loggableUrl,
  resourceErrorLine,
  SITE_UNREACHABLE_TEXT,
  TOASTER_SCRIPT,
  toasterMessage,
} from './webViewRules';

export interface WebViewPageProps {
  url: string;
  /** "1": only a close button in the app bar */
  isXclose?: string;
  /** background of the web view itself; the page background when absent */
  backgroundColor?: string;
  /** "1": a payment page, whose links to other apps are handed to the system after a confirmation */
  isPay?: string;
  /** 0: report addresses ending in "success.html" through `callback` instead of loading them */
  callbacktype?: number;
  callback?: () => void;
  /** closes the page (the route pops it) */
  close: () => void;
}

/** Shows one web address in the app. */
export function WebViewPage(props: WebViewPageProps) {
  const { url, isXclose = '', isPay = '0', callbacktype, callback, close } = props;
  // Null until the web view is mounted, hence the optional calls below.
  const web = useRef<PlatformWebViewHandle>(null);
  const [loading, setLoading] = useState(false);
  // A ref rather than state: `onShouldStart` must see the newest value at once, and changing it
  // needs no redraw.
  const pageFinished = useRef(false);
  const [auth, setAuth] = useState<{ username: string; password: string } | undefined>(undefined);
  const snack = useSnackBar();

  const onShouldStart = (address: string): boolean => {
    // Removes the loading view even when the address is refused, as no start or finish event need
    // follow then. An allowed load brings it back through `onLoadStart`.
    setLoading(false);
    const action = decideNavigation(address, { pageFinished: pageFinished.current, isPay, callbacktype });
    switch (action) {
      case 'handoff':
        NetLog.d(`blocking navigation to ${loggableUrl(address)}`);
        // The web view needs its answer synchronously, so the load is refused now and the question
        // runs on its own. A failed `openURL` is swallowed and the page stays as it is.
        void askHandOff().then((ok) => {
          if (ok) Linking.openURL(address).catch(() => undefined);
        });
        return false;
      case 'block':
        NetLog.d(`blocking navigation to ${loggableUrl(address)}`);
        return false;
      case 'complete':
        callback?.();
        return false;
      default:
        NetLog.d(`allowing navigation to ${loggableUrl(address)}`);
        return true;
    }
  };

  const bg = props.backgroundColor ?? WEB_CONTENT_BG;

  return (
    <WebPageFrame
      testID="web-view-page"
      bar={{
        closeOnly: isXclose === '1',
        onBack: () => {
          // Back walks the web view's history first; at the first entry, or before the view is
          // mounted, it closes the page.
          if (web.current?.canGoBack()) web.current.goBack();
          else close();
        },
        onClose: close,
      }}
    >
      <WebBody loading={loading}>
        <PlatformWebView
          ref={web}
          testID="web-view"
          source={{ uri: url }}
          backgroundColor={bg}
          injectedBeforeContent={TOASTER_SCRIPT}
          debuggingEnabled={AppConfig.isDevBuild}
          basicAuth={auth}
          onLoadStart={(address) => {
            setLoading(true);
            // From here until the finish event, a payment page's redirects to other schemes are
            // not handed off.
            pageFinished.current = false;
            NetLog.d(`Page started loading: ${loggableUrl(address)}`);
          }}
          onLoadFinish={(address) => {
            setLoading(false);
            pageFinished.current = true;
            NetLog.d(`Page finished loading: ${loggableUrl(address)}`);
          }}
          onProgress={(percent) => NetLog.d(`WebView is loading (progress : ${percent}%)`)}
          onShouldStart={onShouldStart}
          onUrlChange={(address) => {
            setLoading(false);
            NetLog.d(`url change to ${loggableUrl(address)}`);
          }}
          onHttpError={(status, address) => {
            setLoading(false);
            NetLog.d(`Error occurred on page: ${status}`);
            // Asks only while no credentials are held. Once some were entered, a further 401 is
            // just logged, so a wrong password does not reopen the dialog.
            if (status === 401 && !auth) {
              void askHttpAuth(hostOf(address)).then((creds) => {
                if (!creds) return;
                setAuth(creds);
                // Deferred so that the redraw with the new `basicAuth` can reach the web view
                // first; an immediate reload would go out with the old value.
                setTimeout(() => web.current?.reload(), 0);
              });
            }
          }}
          onResourceError={(e) => {
            setLoading(false);
            NetLog.d(resourceErrorLine(e));
            if (isUnreachableError(e.code)) NetErrorToast.show(SITE_UNREACHABLE_TEXT);
          }}
          onMessage={(data, pageUrl) => {
            const message = toasterMessage(data);
            // Both checks must pass: a well-formed Toaster message, and a sending page on a
            // configured host or its subdomain.
            if (message !== undefined && isTrustedPage(pageUrl)) snack.show(message);
          }}
        />
      </WebBody>
      <SnackBar text={snack.current?.text} themed />
    </WebPageFrame>
  );
}
