import { NetLog } from '@/net/log';
import { cardSheet as platformCardSheet } from '@/platform/stripe';
import type { CardSheet, CardSheetSettings, CardSheetSetup } from '@/platform/stripe/cardSheet';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { STRIPE_URL_SCHEME } from '@/res/urlSchemes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { NetErrorToast } from '@/widgets/NetErrorToast';

export type StripeSettings = CardSheetSettings;

export { STRIPE_URL_SCHEME };

/** How a card sheet ended: paid, cancelled or failed by the user, or not set up at all. */
export type CardSheetOutcome = 'paid' | 'cancelled' | 'failed' | 'notStarted';

/**
 * Card payments through the provider's payment sheet: the settings once at start-up (test values
 * in development mode, live values otherwise), then one sheet per payment.
 */
export class StripePayTool {
  static settings: StripeSettings | undefined;
  /** the platform's sheet; the browser build and tests use the back-end-decided stand-in */
  static sheet: CardSheet = platformCardSheet;

  static async initStripe(): Promise<void> {
    const dev = appState.isDevelopmentMode;
    StripePayTool.settings = {
      publishableKey: dev ? AppConfig.stripeKeyDev : AppConfig.stripeKey,
      merchantIdentifier: dev ? AppConfig.stripeMerchantIdDev : AppConfig.stripeMerchantId,
      urlScheme: STRIPE_URL_SCHEME,
    };
    await StripePayTool.sheet.initStripe(StripePayTool.settings);
  }

  /** The sheet's set-up for one payment, styled after the theme on show. */
  static setupFor(customerId: string | undefined, clientSecret: string | undefined): CardSheetSetup {
    const light = ThemeDataLoader.isThemeLight;
    return {
      customFlow: false,
      merchantDisplayName: AppConfig.stripeMerchantDisplayName,
      customerId: customerId ?? '',
      paymentIntentClientSecret: clientSecret ?? '',
      returnURL: `${STRIPE_URL_SCHEME}://stripe-redirect`,
      applePay: { merchantCountryCode: 'US' },
      googlePay: { merchantCountryCode: 'US', testEnv: appState.isDevelopmentMode },
      style: light ? 'alwaysLight' : 'alwaysDark',
      allowsDelayedPaymentMethods: true,
      appearance: {
        colors: {
          background: light ? '#FFFFFF' : '#2B3140',
          primaryText: '#235DF7',
          secondaryText: light ? '#000000DE' : '#FFFFFF',
          icon: light ? '#000000DE' : '#FFFFFF',
        },
      },
      billingDetailsCollectionConfiguration: { address: 'never' },
    };
  }

  /**
   * Presents the sheet for one payment and completes once it has closed, whatever the outcome.
   * A sheet that cannot be set up (a bad client secret) and a payment the sheet failed (a declined
   * card) show the sheet's error as the error notice. After a failed payment the order stays
   * unpaid for another try; otherwise the caller checks the order next, and the check decides
   * what the user sees.
   */
  static async payStripe(customerId?: string, clientSecret?: string): Promise<CardSheetOutcome> {
    try {
      const init = await StripePayTool.sheet.initPaymentSheet(
        StripePayTool.setupFor(customerId, clientSecret),
      );
      if (init.error) {
        NetLog.d(`Error from Stripe: ${init.error.localizedMessage}`);
        NetErrorToast.show(init.error.localizedMessage || init.error.code);
        return 'notStarted';
      }
    } catch (e) {
      NetLog.d(`Unforeseen error: ${String(e)}`);
      NetErrorToast.show(e instanceof Error ? e.message : String(e));
      return 'notStarted';
    }
    try {
      const { error } = await StripePayTool.sheet.presentPaymentSheet();
      if (!error) return 'paid';
      NetLog.d(`Error from Stripe: ${error.localizedMessage}`);
      if (error.code === 'Canceled') return 'cancelled';
      NetErrorToast.show(error.localizedMessage || error.code);
      return 'failed';
    } catch (e) {
      NetLog.d(`Unforeseen error: ${String(e)}`);
      NetErrorToast.show(e instanceof Error ? e.message : String(e));
      return 'failed';
    }
  }
}
