import { DioUtils, Method } from '@/net/dioUtils';

import type { CardSheet, CardSheetResult } from './cardSheet';

/** What the stand-in asks the back-end for: a known payment, and then how the sheet ends. */
async function ask(
  path: string,
  params: Record<string, unknown>,
  okOutcome = 'paid',
): Promise<CardSheetResult> {
  let result: CardSheetResult = { error: { code: 'Failed', localizedMessage: 'No answer' } };
  await DioUtils.instance.requestNetwork(Method.post, path, {
    params,
    onSuccess: (data) => {
      const outcome =
        data !== null && typeof data === 'object' ? (data as { outcome?: unknown }).outcome : data;
      if (outcome === okOutcome) result = {};
      else if (outcome === 'cancelled')
        result = { error: { code: 'Canceled', localizedMessage: 'The payment has been canceled' } };
      else result = { error: { code: 'Failed', localizedMessage: 'The card was declined' } };
    },
    onError: (_code, msg) => {
      result = { error: { code: 'Failed', localizedMessage: msg } };
    },
  });
  return result;
}

/**
 * A stand-in for the provider's sheet where the SDK cannot run (the browser build and tests). It
 * collects no card: it asks the back-end's card-sheet endpoints, which exist only on the local
 * back-end and decide the outcome (paid, cancelled, failed). Against any other back-end the sheet
 * fails, so nothing is ever paid by it.
 */
export function createLocalCardSheet(): CardSheet & { lastSecret: string | undefined } {
  const sheet = {
    lastSecret: undefined as string | undefined,
    async initStripe() {},
    async initPaymentSheet(setup: { paymentIntentClientSecret: string; customerId: string }) {
      sheet.lastSecret = undefined;
      const r = await ask(
        'cardSheet/init',
        {
          clientSecret: setup.paymentIntentClientSecret,
          customerId: setup.customerId,
        },
        'ready',
      );
      if (!r.error) sheet.lastSecret = setup.paymentIntentClientSecret;
      return r;
    },
    async presentPaymentSheet() {
      if (sheet.lastSecret === undefined) {
        return { error: { code: 'Failed', localizedMessage: 'The sheet was not set up' } };
      }
      return ask('cardSheet/present', { clientSecret: sheet.lastSecret });
    },
  };
  return sheet;
}
