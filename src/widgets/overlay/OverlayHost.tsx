import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noticeTop } from '@/base/appBarMetrics';
import { S } from '@/generated/l10n';
import { Pressable } from '@/widgets/Pressable';

import { OverlayShownContext } from './overlayShown';
import { type OverlayEntry, overlayStore, type ToastEntry } from './overlayStore';

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  const { spec } = entry;
  const bottom = spec.position === 'bottom';
  const shown = !entry.hidden;
  return (
    // one drawn ahead is out of sight, of the touches, of the focus and of the screen reader
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} testID={spec.testID}>
      <Pressable
        testID="overlay-barrier"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_close}
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor ?? 'transparent' }]}
        onPress={() => {
          if (spec.barrierDismissible) entry.close(undefined);
        }}
      />
      <View style={[styles.content, bottom ? styles.bottom : styles.center]} pointerEvents="box-none">
        <OverlayShownContext.Provider value={shown}>{spec.render(entry.close)}</OverlayShownContext.Provider>
      </View>
    </View>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const { top: topInset } = useSafeAreaInsets();
  const place =
    toast.placement === 'bottom'
      ? { bottom: toast.offset }
      : toast.placement === 'top'
        ? { top: noticeTop(toast.offset, topInset) }
        : { top: 0, bottom: 0, justifyContent: 'center' as const };
  return (
    <View pointerEvents="none" style={[styles.toast, place]}>
      {toast.render()}
    </View>
  );
}

/**
 * Renders every dialog, sheet, the loading overlay and the toasts above the pages, so that
 * toasts and the loading overlay stay above open dialogs. Mount once at the root.
 */
export function OverlayHost() {
  useSyncExternalStore(overlayStore.subscribe, overlayStore.getVersion, overlayStore.getVersion);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayStore.isLoading) return true;
      return overlayStore.closeTop();
    });
    return () => sub.remove();
  }, []);

  return (
    <>
      {/* the entries drawn ahead first, under the stack; one that opens keeps what it drew (its id) */}
      {[...overlayStore.prepared, ...overlayStore.dialogs].map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
      {overlayStore.isLoading ? (
        <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.loading]}>
          <View style={styles.loadingBox}>
            <ActivityIndicator accessibilityLabel={S.current.loading} color="#FFFFFF" size="large" />
          </View>
        </View>
      ) : null}
      {overlayStore.toasts.map((t) => (
        <Toast key={t.id} toast={t} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // In a browser one drawn ahead is laid out and only not drawn: opening it is a paint, with no
  // layout of the sheet and no size change for its views' layout handlers on the tap. Native views
  // have no such style and leave the layout instead.
  hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  loadingBox: {
    width: 90,
    height: 90,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
