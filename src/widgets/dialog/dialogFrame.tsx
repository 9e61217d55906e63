import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

/** The dimming behind every dialog: the toolkit's usual modal barrier. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** A dialog message wraps to at most this many lines and ends in an ellipsis. */
export const MESSAGE_MAX_LINES = 30;

/** The width of a fixed-width card, `units` wide, never wider than the screen. */
export function fixedCardWidth(units: number): number {
  return Math.min(mmw(units), screenMetrics.current.width);
}

/** The card colour of the dialogs: white in the light theme, #2B3140 in the black one. */
export function dialogCardColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/** The hairline colour above and between dialog buttons. */
export function dialogLineColor(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.1)' : 'rgba(255, 255, 255, 0.1)';
}

/**
 * Closes a dialog with its result; every button closes its dialog before it calls back. True only
 * for the call that closed it, so a second tap in the same frame calls nobody back twice.
 */
export type DialogClose<T> = (result?: T) => boolean;

/** The host's close, made to report whether this call is the one that closed the dialog. */
function closingOnce<T>(
  render: (close: DialogClose<T>) => ReactNode,
): (close: (result?: T) => void) => ReactNode {
  let closed = false;
  return (close) =>
    render((result) => {
      if (closed) return false;
      closed = true;
      close(result);
      return true;
    });
}

export interface FrameOptions {
  testID?: string;
}

/**
 * Alert frame: a transparent full-screen page with the card in its middle. A tap beside the card
 * does nothing; the system back action closes the dialog without a result.
 */
export function openAlertFrame<T>(
  render: (close: DialogClose<T>) => ReactNode,
  { testID }: FrameOptions = {},
): Promise<T | undefined> {
  return openHostedFrame(render, { testID, barrierDismissible: false });
}

export interface HostedFrameOptions extends FrameOptions {
  /** whether a tap outside the card closes the dialog (without a result) */
  barrierDismissible: boolean;
}

/**
 * Hosted frame: the centred card alone; outside taps reach the barrier, which closes the dialog
 * only where the dialog allows it. The system back action always closes it without a result.
 */
export function openHostedFrame<T>(
  render: (close: DialogClose<T>) => ReactNode,
  { testID, barrierDismissible }: HostedFrameOptions,
): Promise<T | undefined> {
  return overlayStore.open<T>({
    render: closingOnce(render),
    barrierDismissible,
    barrierColor: DIALOG_BARRIER_COLOR,
    position: 'center',
    testID,
  });
}

/** A full-width row that holds a card with the given side margins (logical pixels). */
export function MarginBox({
  margin,
  children,
  style,
}: {
  margin: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID="dialog-margin-box"
      pointerEvents="box-none"
      style={[styles.marginBox, { paddingHorizontal: margin }, style]}
    >
      {children}
    </View>
  );
}

/** An empty vertical gap of `height` logical pixels. */
export function Gap({ height, testID }: { height: number; testID?: string }) {
  return <View testID={testID} style={{ height }} />;
}

/** The line above a button row: 1 logical pixel, 10 % black or white. */
export function DialogSeparator() {
  return <View testID="dialog-separator" style={{ height: 1, backgroundColor: dialogLineColor() }} />;
}

export interface DialogButtonSpec {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A button label: weight 500, size 16, in the accent colour. */
export function dialogButtonTextStyle(): TextStyle {
  return ThemeDataLoader.getNormalThemeStyle(500, mmw(16), { color: ThemeDataLoader.sendColor() });
}

/**
 * The button row: 48 high; one button across the card, or two equal halves with a vertical line
 * between them.
 */
export function DialogButtonRow({
  buttons,
  height = mmw(48),
}: {
  buttons: DialogButtonSpec[];
  height?: number;
}) {
  const children: ReactElement[] = [];
  buttons.forEach((b, i) => {
    if (i > 0) {
      children.push(
        <View
          key={`line-${i}`}
          testID="dialog-button-divider"
          style={{ width: 1, height, backgroundColor: dialogLineColor() }}
        />,
      );
    }
    children.push(
      <Pressable
        key={`button-${i}`}
        testID={b.testID}
        accessibilityRole="button"
        onPress={b.onPress}
        style={[styles.button, { height }]}
      >
        <AppText style={[dialogButtonTextStyle(), styles.centerText]} numberOfLines={1}>
          {b.label}
        </AppText>
      </Pressable>,
    );
  });
  return <View style={[styles.buttonRow, { height }]}>{children}</View>;
}

/**
 * The close icon: "close_grey", 24 × 24, centred in a transparent 44 × 44 tap area; with `right`,
 * laid over the top right corner, `right` from the right edge of its parent.
 */
export function DialogCloseIcon({
  onPress,
  right,
  icon,
}: {
  onPress: () => void;
  right?: number;
  /** a bundled picture ("assets/images/…") in place of the theme's grey cross */
  icon?: string;
}) {
  return (
    <Pressable
      testID="dialog-close"
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_close}
      onPress={onPress}
      style={[
        styles.closeArea,
        { width: mmw(44), height: mmw(44) },
        right === undefined ? null : [styles.corner, { right }],
      ]}
    >
      {icon ? (
        <BundledImage path={icon} width={mmw(24)} height={mmw(24)} />
      ) : (
        ThemeDataLoader.getThemeImage('close_grey', mmw(24), mmw(24))
      )}
    </Pressable>
  );
}

/** Swallows taps so that they never reach the barrier under a card. */
export function Card({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} onStartShouldSetResponder={() => true} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  marginBox: { alignSelf: 'stretch' },
  card: { overflow: 'hidden' },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  closeArea: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  corner: { position: 'absolute', top: 0 },
});
