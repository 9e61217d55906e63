import {
  handleURLCallback,
  initPaymentSheet,
  initStripe,
  type PaymentSheet,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';
import { Linking, Platform } from 'react-native';

import { NetLog } from '@/net/log';

import type { CardSheet } from './cardSheet';

let returns: { remove(): void } | undefined;

/**
 * On iOS a card payment that leaves the app (a bank's 3-D Secure page or app, a redirect-based
 * method) comes back as a link of the sheet's URL scheme, which the SDK must be handed to finish
 * the sheet; Android's SDK receives it itself.
 */
function forwardReturns(urlScheme: string): void {
  returns?.remove();
  returns = undefined;
  if (Platform.OS !== 'ios' || !urlScheme) return;
  const prefix = `${urlScheme}://`;
  returns = Linking.addEventListener('url', ({ url }: { url: string }) => {
    if (!url.startsWith(prefix)) return;
    handleURLCallback(url).then(
      (handled) => {
        if (!handled) NetLog.d('a card payment return the SDK did not take');
      },
      (e: unknown) => NetLog.d(`card payment return failed: ${String(e)}`),
    );
  });
}

/** The provider's payment sheet through its React Native SDK. */
export const cardSheet: CardSheet = {
  async initStripe(settings) {
    await initStripe({
      publishableKey: settings.publishableKey,
      merchantIdentifier: settings.merchantIdentifier,
      urlScheme: settings.urlScheme,
    });
    forwardReturns(settings.urlScheme);
  },
  async initPaymentSheet(setup) {
    const { error } = await initPaymentSheet(
      // the SDK's enums are these same texts
      setup as unknown as PaymentSheet.SetupParams,
    );
    return error
      ? { error: { code: String(error.code), localizedMessage: error.localizedMessage ?? '' } }
      : {};
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    return error
      ? { error: { code: String(error.code), localizedMessage: error.localizedMessage ?? '' } }
      : {};
  },
};
