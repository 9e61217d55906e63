/*
 * Wraps react-native-webview behind the handle and props of `./types`, turning its native events
 * into plain callbacks. Each mounted view asks `WebViewDataService` once for the clearing script
 * and once whether it must drop the HTTP cache. The script is put ahead of the caller's own
 * injected script, and the cache goes when the native handle first arrives. What the view reports
 * about its history is kept in a ref, from which the imperative handle answers.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';
import { WebViewDataService } from './webViewData';

/**
 * The device's web view (react-native-webview). Every page it shows first drops its site's storage
 * when the site was not cleared since the last sign-out; the first web view after a sign-out drops
 * the HTTP cache as well.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const view = useRef<WebView>(null);
    const canGoBack = useRef(false);
    // Fixed at mount by the lazy initialiser: a sign-out counted while this view is open reaches
    // the views mounted after it, not this one.
    const [clearing] = useState(() => WebViewDataService.storageClearScript());
    // Asking uses the answer up: `takeCacheClear` records the generation, so a second call would
    // return false. State keeps the first answer for later renders.
    const [clearCacheFirst] = useState(() => WebViewDataService.takeCacheClear());
    const cacheCleared = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        canGoBack: () => canGoBack.current,
        goBack: () => view.current?.goBack(),
        reload: () => view.current?.reload(),
        clearCache: () => view.current?.clearCache?.(true),
      }),
      [],
    );

    return (
      <WebView
        ref={(w) => {
          // This inline callback is a new function on each render, so React calls it with null and
          // then with the same handle again.
          view.current = w;
          // once, for the first handle, not on every redraw
          if (w && clearCacheFirst && !cacheCleared.current) {
            cacheCleared.current = true;
            w.clearCache?.(true);
          }
        }}
        testID={props.testID}
        source={props.source}
        style={[styles.fill, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null]}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={props.localFile ?? false}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        webviewDebuggingEnabled={props.debuggingEnabled ?? false}
        basicAuthCredential={props.basicAuth}
        injectedJavaScriptBeforeContentLoaded={clearing + (props.injectedBeforeContent ?? '')}
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        onLoadStart={(e) => props.onLoadStart?.(e.nativeEvent.url)}
        onLoadEnd={(e) => props.onLoadFinish?.(e.nativeEvent.url)}
        onLoadProgress={(e) =>
          props.onProgress?.(Math.round(e.nativeEvent.progress * 100), e.nativeEvent.url)
        }
        onShouldStartLoadWithRequest={(req) => props.onShouldStart?.(req.url) ?? true}
        onNavigationStateChange={(nav) => {
          canGoBack.current = nav.canGoBack;
          props.onUrlChange?.(nav.url, nav.canGoBack);
        }}
        onHttpError={(e) => props.onHttpError?.(e.nativeEvent.statusCode, e.nativeEvent.url)}
        onError={(e) =>
          props.onResourceError?.({
            code: e.nativeEvent.code,
            description: e.nativeEvent.description ?? '',
            domain: e.nativeEvent.domain,
            isMainFrame: true,
          })
        }
        onMessage={(e) => props.onMessage?.(e.nativeEvent.data, e.nativeEvent.url)}
      />
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
