import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';

export interface StripeSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
}

/** The return-URL scheme of card payments. */
export const STRIPE_URL_SCHEME = 'velmora-stripe';

/**
 * The card-payment settings: test values in development mode, live values otherwise (both are
 * build settings). The card-payment flow hands them to the payment sheet.
 */
export class StripePayTool {
  static settings: StripeSettings | undefined;

  static async initStripe(): Promise<void> {
    const dev = appState.isDevelopmentMode;
    StripePayTool.settings = {
      publishableKey: dev ? AppConfig.stripeKeyDev : AppConfig.stripeKey,
      merchantIdentifier: dev ? AppConfig.stripeMerchantIdDev : AppConfig.stripeMerchantId,
      urlScheme: STRIPE_URL_SCHEME,
    };
  }
}
