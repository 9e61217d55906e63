/** What the card payment SDK is configured with once at start-up. */
export interface CardSheetSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
}

/** The set-up of one card payment sheet (the provider's complete sheet). */
export interface CardSheetSetup {
  customFlow: false;
  merchantDisplayName: string;
  customerId: string;
  paymentIntentClientSecret: string;
  returnURL: string;
  applePay: { merchantCountryCode: string };
  googlePay: { merchantCountryCode: string; testEnv: boolean };
  style: 'alwaysLight' | 'alwaysDark';
  allowsDelayedPaymentMethods: boolean;
  appearance: { colors: { background: string; primaryText: string; secondaryText: string; icon: string } };
  billingDetailsCollectionConfiguration: { address: 'never' };
}

/** A provider error: "Canceled", "Failed", "Timeout" … and its localised message. */
export interface CardSheetError {
  code: string;
  localizedMessage: string;
}

export interface CardSheetResult {
  error?: CardSheetError;
}

/** The card payment sheet at the platform boundary. */
export interface CardSheet {
  initStripe(settings: CardSheetSettings): Promise<void>;
  initPaymentSheet(setup: CardSheetSetup): Promise<CardSheetResult>;
  /** Shows the sheet; completes when the user has paid, cancelled or failed. */
  presentPaymentSheet(): Promise<CardSheetResult>;
}
