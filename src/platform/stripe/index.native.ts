import {
  initPaymentSheet,
  initStripe,
  type PaymentSheet,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';

import type { CardSheet } from './cardSheet';

/** The provider's payment sheet through its React Native SDK. */
export const cardSheet: CardSheet = {
  async initStripe(settings) {
    await initStripe({
      publishableKey: settings.publishableKey,
      merchantIdentifier: settings.merchantIdentifier,
      urlScheme: settings.urlScheme,
    });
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
