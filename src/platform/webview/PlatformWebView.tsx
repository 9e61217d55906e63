import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/** The device's web view (react-native-webview). */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const view = useRef<WebView>(null);
    const canGoBack = useRef(false);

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
        ref={view}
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
        injectedJavaScriptBeforeContentLoaded={props.injectedBeforeContent}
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
