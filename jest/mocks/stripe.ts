/**
 * @stripe/stripe-react-native at the platform boundary, as the SDK behaves: a sheet is set up only
 * with the merchant's display name and a well-formed payment intent's client secret
 * ("pi_…_secret_…"), otherwise `initPaymentSheet` answers the SDK's "Failed" error; presenting a
 * sheet that was not set up fails as well. A sheet that was set up ends as `__sheet.outcome` says:
 * paid by default, or 'Canceled' / 'Failed' as the SDK reports them. `handleURLCallback` takes
 * the addresses of the URL scheme given to `initStripe` on iOS (the SDK's own answer on Android is
 * false). Tests that need the back-end to decide use the app's stand-in sheet instead.
 */
import { Platform } from 'react-native';

import type { MockOf } from '../moduleShape';

type Module = typeof import('@stripe/stripe-react-native');
type SetupParams = Parameters<Module['initPaymentSheet']>[0];
type InitResult = Awaited<ReturnType<Module['initPaymentSheet']>>;
type PresentResult = Awaited<ReturnType<Module['presentPaymentSheet']>>;
type InitParams = Parameters<Module['initStripe']>[0];

const CLIENT_SECRET = /^pi_[^_]+_secret_[^_]+$/;

export function stripeMock() {
  const sheet = { outcome: 'paid' as 'paid' | 'Canceled' | 'Failed', ready: false, urlScheme: '' };
  const failed = (message: string) =>
    ({ error: { code: 'Failed', message, localizedMessage: message } }) as unknown as InitResult &
      PresentResult;
  return {
    __sheet: sheet,
    initStripe: jest.fn(async (params: InitParams) => {
      sheet.urlScheme = params.urlScheme ?? '';
    }),
    initPaymentSheet: jest.fn(async (params: SetupParams): Promise<InitResult> => {
      sheet.ready = false;
      if (!params.merchantDisplayName) return failed('merchantDisplayName cannot be empty');
      const secret = 'paymentIntentClientSecret' in params ? params.paymentIntentClientSecret : undefined;
      if (!secret) {
        return failed(
          'You must provide either paymentIntentClientSecret, setupIntentClientSecret, or intentConfiguration',
        );
      }
      if (!CLIENT_SECRET.test(secret)) return failed('Invalid client secret');
      sheet.ready = true;
      return {} as InitResult;
    }),
    presentPaymentSheet: jest.fn(async (): Promise<PresentResult> => {
      if (!sheet.ready) return failed('No payment sheet has been initialized yet');
      sheet.ready = false;
      if (sheet.outcome === 'paid') return {} as PresentResult;
      const message =
        sheet.outcome === 'Canceled' ? 'The payment has been canceled' : 'Your card was declined.';
      return {
        error: { code: sheet.outcome, message, localizedMessage: message },
      } as unknown as PresentResult;
    }),
    handleURLCallback: jest.fn(
      async (url: string) =>
        Platform.OS === 'ios' && sheet.urlScheme !== '' && url.startsWith(`${sheet.urlScheme}://`),
    ),
  } satisfies MockOf<Module>;
}

export type StripeMock = ReturnType<typeof stripeMock>;
