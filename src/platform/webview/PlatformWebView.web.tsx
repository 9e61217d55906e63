import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/AppText';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/** Marks the messages of the frame's script channel among everything posted to the app's window. */
const CHANNEL_MARK = '__velmWebView';

/** The frame side of the script channel: `ReactNativeWebView.postMessage` posts to the app. */
const FRAME_BRIDGE = `(function () {
  window.ReactNativeWebView = {
    postMessage: function (data) {
      var m = {}; m.${CHANNEL_MARK} = true; m.data = String(data);
      window.parent.postMessage(m, '*');
    }
  };
})();`;

/** The HTML text with the channel and the injected script run before its content. */
export function documentWithScripts(html: string, injected?: string): string {
  const tag = `<script>${FRAME_BRIDGE}\n${injected ?? ''}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const root = /<html[^>]*>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + tag + html.slice(root.index + root[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

/**
 * The browser build shows web pages in a frame. An HTML text that the app passes runs in a
 * sandboxed frame with an origin of its own: its scripts run but cannot reach the app's storage,
 * and its script channel travels as posted messages that the app takes only from that frame.
 * A browser lets the app reach into a frame of an address only when it comes from the app's own
 * origin: there the script channel works; for other sites the page says plainly that it may
 * refuse to be framed and offers to open it in a new tab. Navigation decisions cannot be made for
 * a frame, so every address loads as the frame loads it.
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

    // The sandboxed document's channel: only messages from this frame, from its opaque origin.
    useEffect(() => {
      if (html === undefined) return undefined;
      const onPosted = (e: MessageEvent) => {
        const f = frame.current;
        if (!f || e.source !== f.contentWindow || e.origin !== 'null') return;
        const data = e.data as Record<string, unknown> | null;
        if (!data || typeof data !== 'object' || data[CHANNEL_MARK] !== true) return;
        propsRef.current.onMessage?.(String(data.data), 'about:srcdoc');
      };
      window.addEventListener('message', onPosted);
      return () => window.removeEventListener('message', onPosted);
    }, [html]);

    const onLoad = () => {
      const f = frame.current;
      if (!f) return;
      const url = frameUrl(f) ?? uri ?? 'about:srcdoc';
      // a sandboxed document keeps to itself; its channel is the posted messages
      if (html !== undefined) {
        propsRef.current.onLoadFinish?.('about:srcdoc');
        propsRef.current.onUrlChange?.('about:srcdoc', false);
        return;
      }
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
          srcDoc: html === undefined ? undefined : documentWithScripts(html, props.injectedBeforeContent),
          // scripts only: no same origin, no forms, no top navigation, no pop-ups
          sandbox: html === undefined ? undefined : 'allow-scripts',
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
