import { View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { H } from '@/extension/sizeExt';
import { AppText } from '@/widgets/AppText';
import { overlayStore } from '@/widgets/overlay/overlayStore';

/** How long a plain notice from `SToast` stays. */
export const STOAST_DURATION_MS = 2000;

/**
 * One plain notice: a black label whose top edge lies at 45 % of the screen height. It shows and
 * vanishes at once, without a fade. Created by `makeText`, shown once.
 */
export class ToastView {
  readonly backgroundColor = '#000000';
  readonly radius = 4.0;
  readonly topFraction = 0.45;

  private constructor(
    readonly message: string,
    /** the caller's context; the label needs nothing of it, the screen size is read app-wide */
    readonly context: unknown,
    readonly duration: number,
  ) {}

  static makeText(context: unknown, message: string, duration: number): ToastView {
    return new ToastView(message, context, duration);
  }

  /** Draws the label above everything and removes it after `duration`. */
  show(): void {
    const top = screenMetrics.current.height * this.topFraction;
    overlayStore.showToast(() => <ToastLabel view={this} />, this.duration, 'top', top);
  }
}

function ToastLabel({ view }: { view: ToastView }) {
  return (
    <View style={{ alignSelf: 'stretch', paddingHorizontal: H(12), alignItems: 'center' }}>
      <View
        testID="stoast"
        style={{
          backgroundColor: view.backgroundColor,
          borderRadius: view.radius,
          paddingHorizontal: H(12),
          paddingVertical: H(4),
        }}
      >
        <AppText style={{ color: '#FFFFFF', fontSize: 16 }}>{view.message}</AppText>
      </View>
    </View>
  );
}

/**
 * The plain notice for confirmations and short hints: a black label for 2 seconds. It takes the
 * place of any notice still showing (an error a retry has just mended, among others).
 */
export class SToast {
  /** Shows `message`; completes as soon as the label is on screen, not when it goes. */
  static show(message: string): Promise<void>;
  /** The same, for callers that pass their page's context first (it is not needed). */
  static show(context: unknown, message: string): Promise<void>;
  static show(first: unknown, second?: string): Promise<void> {
    const message = second ?? (typeof first === 'string' ? first : '');
    const context = second === undefined ? undefined : first;
    ToastView.makeText(context, message, STOAST_DURATION_MS).show();
    return Promise.resolve();
  }
}
