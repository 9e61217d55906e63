import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/AppText';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * The browser build shows web pages in a frame. A browser lets the app reach into a frame only
 * when it comes from the app's own origin: there the script channel works; for other sites the
 * page says plainly that it may refuse to be framed and offers to open it in a new tab.
 * Navigation decisions cannot be made for a frame, so every address loads as the frame loads it.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;
    const uri = 'uri' in props.source ? props.source.uri : undefined;
    const html = 'html' in props.source ? props.source.html : undefined;
    const sameOrigin = uri === undefined || isSameOrigin(uri);

    useImperativeHandle(
      ref,
      () => ({
        canGoBack: () => false,
        goBack: () => undefined,
        reload: () => {
          const f = frame.current;
          if (f) f.src = f.src; // eslint-disable-line no-self-assign
        },
        clearCache: () => undefined,
      }),
      [],
    );

    useEffect(() => {
      propsRef.current.onLoadStart?.(uri ?? 'about:srcdoc');
    }, [uri, html]);

    const onLoad = () => {
      const f = frame.current;
      if (!f) return;
      const url = frameUrl(f) ?? uri ?? 'about:srcdoc';
      try {
        // Reachable only when the frame comes from the app's own origin.
        const win = f.contentWindow as
          (Window & { ReactNativeWebView?: unknown; eval(code: string): unknown }) | null;
        if (win?.document) {
          win.ReactNativeWebView = {
            postMessage: (data: unknown) => propsRef.current.onMessage?.(String(data), frameUrl(f) ?? url),
          };
          if (propsRef.current.injectedBeforeContent) win.eval(propsRef.current.injectedBeforeContent);
        }
      } catch {
        // another origin: the frame keeps to itself
      }
      propsRef.current.onLoadFinish?.(url);
      propsRef.current.onUrlChange?.(url, false);
    };

    return (
      <View style={[styles.fill, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null]}>
        {createElement('iframe', {
          ref: frame,
          'data-testid': props.testID,
          src: uri,
          srcDoc: html,
          onLoad,
          title: 'web page',
          style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
        })}
        {!sameOrigin && uri ? (
          <View style={styles.note}>
            <AppText style={styles.noteText}>
              Some sites refuse to be shown inside the app in a browser.{' '}
              <AppText style={styles.link} onPress={() => void Linking.openURL(uri)}>
                Open it in a new tab
              </AppText>
            </AppText>
          </View>
        ) : null}
      </View>
    );
  },
);

function isSameOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function frameUrl(f: HTMLIFrameElement): string | undefined {
  try {
    return f.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { padding: 8, backgroundColor: '#FFF7E6' },
  noteText: { fontSize: 12, color: '#8A6D3B' },
  link: { textDecorationLine: 'underline', color: '#3368FD' },
});
