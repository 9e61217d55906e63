/*
 * Renders a passed HTML text in a web view inside the common page frame, with a loading state,
 * error toasts and a message bar for what the document sends. Back steps through the web view's
 * history while there is any and closes the page otherwise. When a back step reaches the first
 * entry, the web view is rebuilt after a short delay to show the document again. The refs carry
 * that pending reload between the back press and the later address change without causing renders.
 */
import { useEffect, useRef, useState } from 'react';

import { mmw } from '@/extension/sizeExt';
import { NetLog } from '@/net/log';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import type { PlatformWebViewHandle } from '@/platform/webview/types';
import { AppConfig } from '@/res/config';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { SnackBar, useSnackBar } from './SnackBar';
import { WEB_CONTENT_BG, WebBody, WebPageFrame } from './WebBody';
import {
  isTrustedPage,
  isUnreachableError,
  loggableUrl,
  resourceErrorLine,
  SITE_UNREACHABLE_TEXT,
  TOASTER_SCRIPT,
  toasterMessage,
} from './webViewRules';

export interface HtmlWebViewProps {
  html: string;
  title: string;
  close: () => void;
}

/** The document the app passed in has no address of its own. */
function isOwnDocument(url: string): boolean {
  // An empty address counts as the passed document too, so its messages are still shown when the
  // web view reports no address.
  return url === '' || url.startsWith('about:') || url.startsWith('data:');
}

/** Shows an HTML text that the opener passes, under a title. */
export function HtmlWebView({ html, title, close }: HtmlWebViewProps) {
  const web = useRef<PlatformWebViewHandle>(null);
  const [loading, setLoading] = useState(false);
  // bumped to load the document again after going back to its first entry
  const [generation, setGeneration] = useState(0);
  const snack = useSnackBar();

  // after going back: once the history says it is at its start, load the document again
  const reloadAtStart = useRef(false);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Closing the page within the delay must cancel the reload, or the timer would set state on an
  // unmounted page.
  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  const onBack = () => {
    const view = web.current;
    // A web view that is not mounted yet counts as having no history, so back closes the page then
    // as well.
    if (!view?.canGoBack()) {
      close();
      return;
    }
    // Set before goBack so that the address change it causes already finds the flag.
    reloadAtStart.current = true;
    view.goBack();
  };

  return (
    <WebPageFrame
      testID="html-web-page"
      bar={{
        onBack,
        onClose: close,
        title: (
          <AppText numberOfLines={1} style={ThemeDataLoader.getNormalThemeStyle('600', mmw(16))}>
            {title}
          </AppText>
        ),
      }}
    >
      <WebBody loading={loading}>
        <PlatformWebView
          backgroundColor={WEB_CONTENT_BG}
          key={generation}
          ref={web}
          testID="web-view"
          source={{ html }}
          injectedBeforeContent={TOASTER_SCRIPT}
          debuggingEnabled={AppConfig.isDevBuild}
          onLoadStart={(address) => {
            setLoading(true);
            NetLog.d(`Page started loading: ${loggableUrl(address)}`);
          }}
          onLoadFinish={(address) => {
            setLoading(false);
            NetLog.d(`Page finished loading: ${loggableUrl(address)}`);
          }}
          onProgress={(_p, address) => NetLog.d(`WebView is currentUrl :${loggableUrl(address)}`)}
          onShouldStart={(address) => {
            // A navigation that is about to start resets the loading state; onLoadStart sets it
            // again once the load begins.
            setLoading(false);
            NetLog.d(`allowing navigation to ${loggableUrl(address)}`);
            return true;
          }}
          onUrlChange={(address, canGoBack) => {
            setLoading(false);
            NetLog.d(`url change to ${loggableUrl(address)}`);
            if (reloadAtStart.current) {
              // The flag is used up by the first address change after a back press, wherever that
              // leads, so ordinary navigation later on does not trigger a reload.
              reloadAtStart.current = false;
              // Raising the generation changes the web view's key, so React drops the old view
              // with its history and mounts a new one from the same html.
              if (!canGoBack) reloadTimer.current = setTimeout(() => setGeneration((g) => g + 1), 500);
            }
          }}
          onHttpError={(status) => {
            setLoading(false);
            NetLog.d(`Error occurred on page: ${status}`);
          }}
          onResourceError={(e) => {
            setLoading(false);
            NetLog.d(resourceErrorLine(e));
            // An unreachable site gets the fixed text even if a description came along; other
            // errors show a toast only when they have one.
            if (isUnreachableError(e.code)) NetErrorToast.show(SITE_UNREACHABLE_TEXT);
            else if (e.description) NetErrorToast.show(e.description);
          }}
          onMessage={(data, pageUrl) => {
            const message = toasterMessage(data);
            // The page address is checked as well, because links can lead the web view to other
            // sites, whose messages must not appear in the app's bar unless isTrustedPage accepts
            // them.
            if (message !== undefined && (isOwnDocument(pageUrl) || isTrustedPage(pageUrl)))
              snack.show(message);
          }}
        />
      </WebBody>
      <SnackBar text={snack.current?.text} />
    </WebPageFrame>
  );
}
