// What the payment page's Jest files share: a host that records what the page would do, a page
// model opened on the test back-end, and the arguments of a seeded product's order.
import { waitFor } from '@testing-library/react-native';

import { PageState } from '@/base/BasePageModel';

import { BinancePayPlugin } from './BinancePayPlugin';
import { OrderPaymentNewModel, type PaymentPageHost } from './OrderPaymentNewModel';
import { StripePayTool } from './StripePayTool';

export type RecordingHost = PaymentPageHost & { log: string[] };

/** A host that records what the page would do; pages it pushes answer `pageResult`. */
export function fakeHost(pageResult: (path: string) => unknown = () => undefined): RecordingHost {
  const log: string[] = [];
  return {
    log,
    push: async (path, args) => {
      log.push(`push ${path}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
      return pageResult(path);
    },
    close: (result) => log.push(`close ${result ?? '-'}`),
    toast: (m) => log.push(`toast ${m}`),
    errorToast: (m) => log.push(`error ${m}`),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    bindEmail: () => log.push('bindEmail'),
    startC2BPayment: (prepayId, order) => BinancePayPlugin.startC2BPayment(prepayId, order),
    payStripe: (c, s) => StripePayTool.payStripe(c, s),
  };
}

const opened: OrderPaymentNewModel[] = [];
afterEach(() => {
  for (const m of opened.splice(0)) m.dispose();
});

/** Opens the payment page's model with `args` and waits until it has read what it shows. */
export async function openPayment(args: Record<string, unknown>, host = fakeHost()) {
  const model = new OrderPaymentNewModel(args, host);
  opened.push(model);
  model.init();
  await waitFor(() => expect(model.pageState.value).toBe(PageState.success));
  return { model, host };
}

/** The order of 1,000 USDT of the seeded product 101, paid by exchange pay. */
export const PRODUCT_ARGS = {
  productName: 'S19 Pro 110T',
  payAmount: '1000',
  productId: 101,
  productPriceId: 1101,
  unitConfigFeePriceId: 1,
  quantity: '1000000000000000',
  quantityUnit: 5,
  hashRateFeePrice: '0.0410',
  hashRateFeeTotal: '999.99',
  setupFeeTotal: '0',
  totalPaymentAmount: '1000',
  paymentMethod: 5,
  servicePrice: '0.0711',
  preDays: '0',
  payMethod: '1',
  serviceFeeTotal: '0',
  type: 0,
};
