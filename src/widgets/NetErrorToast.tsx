import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Platform, View } from 'react-native';

import { H, mmw, W } from '@/extension/sizeExt';
import { failedRequest } from '@/net/netNotices';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';

/** How long an error notice stays, fades not counted. */
export const NET_ERROR_TOAST_DURATION_MS = 3500;
/** Fade in and fade out of the error notice. */
export const TOAST_FADE_MS = 250;
/** Distance of the error notice from the top edge of the screen. */
export const NET_ERROR_TOAST_TOP = 46;

const ERROR_ICON = 'assets/images/icon_toast_error.png';

/**
 * Fades its child in when it appears and out once `visibleMs` has passed. The host removes the
 * notice when the fade-out is over (its display time is `visibleMs` plus the fade).
 */
export function FadingToast({ visibleMs, children }: { visibleMs: number; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: TOAST_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    const fadeIn = fade(1);
    fadeIn.start();
    let fadeOut: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fadeOut = fade(0);
      fadeOut.start();
    }, visibleMs);
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
      fadeOut?.stop();
    };
  }, [opacity, visibleMs]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The white error card: the error icon and the message, which wraps onto as many lines as it needs. */
export function NetErrorToastCard({ message }: { message: string }) {
  const iconSize = W(16);
  return (
    <View
      testID="net-error-toast"
      style={{
        width: W(276),
        backgroundColor: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0px 1px 10px 1px rgba(0, 0, 0, 0.26)',
        paddingHorizontal: W(12),
        paddingVertical: H(5),
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <BundledImage path={ERROR_ICON} width={iconSize} height={iconSize} />
      <View style={{ width: W(8) }} />
      {/* the same dark text in both themes */}
      <AppText
        style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(16), { color: '#000000DE' }), { flex: 1 }]}
      >
        {message}
      </AppText>
    </View>
  );
}

/**
 * The error notice of failed requests and pages that cannot load: a white card near the top of the
 * screen for 3.5 seconds, above pages, dialogs and the loading overlay. Touches pass through it. It
 * takes the place of a notice still showing, and shown for a failed request it goes once that request
 * is answered (a retry that worked).
 */
export class NetErrorToast {
  /** Shows the notice and returns at once. */
  static show(message: string): void {
    overlayStore.showToast(
      () => (
        <FadingToast visibleMs={NET_ERROR_TOAST_DURATION_MS}>
          <NetErrorToastCard message={message} />
        </FadingToast>
      ),
      NET_ERROR_TOAST_DURATION_MS + TOAST_FADE_MS,
      'top',
      NET_ERROR_TOAST_TOP,
      failedRequest(),
    );
  }

  /** Same as the static `show`, for callers that keep an instance. */
  show(message: string): void {
    NetErrorToast.show(message);
  }
}
