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
 * What a framed page may do: run scripts, send forms and open pop-ups; never share an origin with
 * the app (so it cannot read the app's storage, the sign-in included) nor navigate the app's window.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The browser build shows web pages in a frame, every one of them sandboxed (`FRAME_SANDBOX`):
 * an HTML text that the app passes and a page of an address alike run with an origin of their own,
 * even a page of the app's own origin. Their script channel travels as posted messages that the
 * app takes only from that frame: an HTML text gets the channel put in; a page of an address
 * brings it itself (the local back-end's content pages load its "channel.js"). For sites of other
 * origins the page says plainly that they may refuse to be framed and offers to open them in a new
 * tab. Navigation decisions cannot be made for a frame, so every address loads as the frame loads it.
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

    // The sandboxed frame's channel: only messages from this frame, from its opaque origin. A page
    // of an address is known by the address it was given (the app cannot read where it went on).
    useEffect(() => {
      const onPosted = (e: MessageEvent) => {
        const f = frame.current;
        if (!f || e.source !== f.contentWindow || e.origin !== 'null') return;
        const data = e.data as Record<string, unknown> | null;
        if (!data || typeof data !== 'object' || data[CHANNEL_MARK] !== true) return;
        propsRef.current.onMessage?.(String(data.data), html === undefined ? (uri ?? '') : 'about:srcdoc');
      };
      window.addEventListener('message', onPosted);
      return () => window.removeEventListener('message', onPosted);
    }, [html, uri]);

    const onLoad = () => {
      const f = frame.current;
      if (!f) return;
      // a sandboxed frame keeps to itself: its channel is the posted messages
      const url = html === undefined ? (uri ?? 'about:blank') : 'about:srcdoc';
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
          // an HTML text runs scripts only; a page of an address may also send forms (a checkout)
          // and open pop-ups; neither shares the app's origin or navigates its window
          sandbox: html === undefined ? FRAME_SANDBOX : 'allow-scripts',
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { padding: 8, backgroundColor: '#FFF7E6' },
  noteText: { fontSize: 12, color: '#8A6D3B' },
  link: { textDecorationLine: 'underline', color: '#3368FD' },
});
