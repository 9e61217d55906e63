import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { H, mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ASpace } from '@/res/ASpace';
import { ABorderRadius, topCorners } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { useOverlayShown } from '@/widgets/overlay/overlayShown';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { canAnimate, cssEasing } from '@/widgets/webAnimation';
import { WrapButton } from '@/widgets/WrapButton';

/** The Cancel row's result. */
export const ACTION_CANCEL = -1;

/** A downward drag longer than this (logical pixels) closes the sheet. */
const DRAG_CLOSE_DISTANCE = 80;
/** A downward fling faster than this (pixels per millisecond) closes the sheet. */
const DRAG_CLOSE_VELOCITY = 0.8;
/** How long the sheet takes to slide up. */
const SLIDE_MS = 200;
const SLIDE_EASING = Easing.out(Easing.cubic);

export interface ShowActionOptions {
  /** accepted for the callers that pass it; the labels always take the theme's text colour */
  color?: string;
}

/** Follows a downward drag and closes on a long or fast one; a short drag springs back. */
export function DraggableSheet({
  onDismiss,
  shape,
  children,
  testID = 'action-sheet',
}: {
  onDismiss: () => void;
  shape: ViewStyle | undefined;
  children: ReactNode;
  testID?: string;
}) {
  // slides up from below the screen when it opens, then follows the finger
  const enter = useRef(new Animated.Value(screenMetrics.current.height)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const sheet = useRef<View>(null);
  const useNativeDriver = Platform.OS !== 'web';
  // a sheet drawn ahead slides up when it opens; before the first paint, so that it is never seen
  // in place before it slides
  const shown = useOverlayShown();
  useLayoutEffect(() => {
    if (!shown) return;
    const node = sheet.current;
    if (canAnimate(node)) {
      // the browser plays the slide itself, with no script per frame; a drag adds to it
      enter.setValue(0);
      const slide = node.animate(
        [{ transform: `translateY(${screenMetrics.current.height}px)` }, { transform: 'translateY(0px)' }],
        { duration: SLIDE_MS, easing: cssEasing(SLIDE_EASING), composite: 'add' },
      );
      return () => slide.cancel();
    }
    const slide = Animated.timing(enter, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [enter, useNativeDriver, shown]);
  const moving = { transform: [{ translateY: Animated.add(enter, offset) }] };
  const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => {
        offset.setValue(Math.max(0, g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) {
          onDismiss();
        } else {
          springBack();
        }
      },
      onPanResponderTerminate: springBack,
    }),
  ).current;
  return (
    <Animated.View
      ref={sheet}
      testID={testID}
      {...responder.panHandlers}
      style={[styles.sheet, shape, { maxHeight: screenMetrics.current.height * 0.9 }, moving]}
    >
      {children}
    </Animated.View>
  );
}

/** The shared action sheet. */
export class VelmBottomSheet {
  private constructor() {}

  /**
   * Slides up a sheet with one row per label and a separate Cancel row. Resolves with the position
   * of the tapped row (from 0), -1 for Cancel, and nothing when the sheet was dismissed (a tap on
   * the dimmed area, a downward drag, the system back action).
   */
  static showAction(items: readonly string[], _options: ShowActionOptions = {}): Promise<number | undefined> {
    const light = ThemeDataLoader.isThemeLight;
    const groupBg = light ? '#FFFFFF' : '#1E1E1E';
    const dividerColor = light ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.08)';
    const label = ThemeDataLoader.getNormalThemeStyle(500, mmw(16));
    const group: ViewStyle = { marginHorizontal: H(12), backgroundColor: groupBg, ...ABorderRadius.allR8 };
    return overlayStore.open<number>({
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      testID: 'velm-bottom-sheet',
      render: (close) => {
        const row = (text: string, index: number, key: string) => (
          <WrapButton
            key={key}
            testID={`action-${index}`}
            margin={styles.noMargin}
            onTap={() => close(index)}
          >
            <View style={[styles.rowBox, { height: H(52) }]}>
              <AppText style={[label, styles.center]} numberOfLines={1}>
                {text}
              </AppText>
            </View>
          </WrapButton>
        );
        const rows: ReactElement[] = [];
        items.forEach((text, i) => {
          if (i > 0) {
            rows.push(
              <View
                key={`divider-${i}`}
                testID="action-divider"
                style={{ height: 1, backgroundColor: dividerColor }}
              />,
            );
          }
          rows.push(row(text, i, `row-${i}`));
        });
        return (
          <DraggableSheet onDismiss={() => close()} shape={VelmBottomSheet._shapeBorder(H(16))}>
            <View testID="action-options" style={[group, { paddingVertical: H(4) }]}>
              {rows}
            </View>
            {ASpace.s6}
            <View testID="action-cancel-group" style={group}>
              {row(S.current.cancel, ACTION_CANCEL, 'cancel')}
            </View>
            {ASpace.s32}
          </DraggableSheet>
        );
      },
    });
  }

  /** The sheet's outline: the two top corners rounded by `radius`; none for a radius of 0 or less. */
  private static _shapeBorder(radius: number): ViewStyle | undefined {
    return radius > 0 ? topCorners(radius) : undefined;
  }
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: 'transparent', overflow: 'hidden' },
  noMargin: { margin: 0 },
  rowBox: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
