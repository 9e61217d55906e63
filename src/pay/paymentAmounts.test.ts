/*
 * Follows the money of a purchase from the product page through the payment page to the back-end
 * and the order card, and checks that the amounts agree to the cent. The models run without a UI:
 * host objects answer navigation and keep a log, and the card sheet is swapped for the local one.
 * Further cases cover paying a pending order again, retrying after a declined card and extra taps
 * while the checkout page is open. Some cases change back-end data directly to set up their
 * situation.
 */
import { PageState } from '@/base/BasePageModel';
import { type ProductDetailHost, ProductDetailModel } from '@/home/product/ProductDetailModel';
import { type JsonMap } from '@/model/jsonReader';
import { MyTradingViewModel } from '@/order/MyTradingViewModel';
import { OrderApi } from '@/order/orderApi';
import { orderCardRows } from '@/order/orderFormat';
import { OrderInfo } from '@/order/orderRecords';
import { createLocalCardSheet } from '@/platform/stripe/localCardSheet';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import { Dec } from '@/util/numeric';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../jest/signedInTestKit';
import type { PayArea } from '../../server/core/pay';
import { OrderPaymentNewModel, type PaymentPageHost } from './OrderPaymentNewModel';
import { StripePayTool } from './StripePayTool';

const kit = signedInServer(null);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** the option index of each channel on the payment page: card, exchange pay, Gate Pay */
const CHANNELS = [
  ['card', 0],
  ['exchange pay', 1],
  ['Gate Pay', 2],
] as const;

interface HashOrderRow {
  orderNo: string;
  hashRateFeeTotal: string;
  payFeeTotal: string;
  totalAmount: string;
}
/**
 * Compares as text, whatever type the caller's number has. An unknown number gives undefined
 * despite the `!`, and the caller then fails on its first field access.
 */
const serverOrder = (no: unknown) =>
  kit
    .server()
    .ctx.area<{ hash: HashOrderRow[] }>('hashOrders')
    .hash.find((o) => o.orderNo === String(no))!;

/**
 * A page pushed here closes at once without a result, except the currency choice, which answers
 * USDT on TRX so that Gate Pay can go on.
 */
function host(log: string[] = []): PaymentPageHost {
  return {
    push: async (path) => {
      log.push(`push ${path}`);
      return path === '/gateCurrencySelectPage'
        ? { currency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' }
        : undefined;
    },
    close: (r) => log.push(`close ${r ?? '-'}`),
    toast: (m) => log.push(`toast ${m}`),
    errorToast: (m) => log.push(`error ${m}`),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    bindEmail: () => undefined,
    startC2BPayment: async () => 'started',
    // Runs the real StripePayTool, so the sheet set in beforeAll is the one used; exchange pay
    // above is simply reported as started.
    payStripe: (c, s) => StripePayTool.payStripe(c, s),
  };
}

const opened: OrderPaymentNewModel[] = [];
async function paymentPage(args: JsonMap, log: string[] = []) {
  const model = new OrderPaymentNewModel(args, host(log));
  opened.push(model);
  model.init();
  // Polls up to 100 times, 10 ms apart, so a page that never loads fails the check below after
  // about a second instead of hanging.
  for (let i = 0; i < 100 && model.pageState.value !== PageState.success; i++) await sleep(10);
  expect(model.pageState.value).toBe(PageState.success);
  return model;
}

/** The lines of the payment page: the hashpower fee and what the pay button charges. */
const pageLines = (m: OrderPaymentNewModel) => [m.baseAmount.toFixed(2), m.payableAmount.toFixed(2)];

/** The order card's lines as exact decimals: hashpower fee, channel fee and total. */
function cardLines(order: OrderInfo) {
  const rows = orderCardRows(order);
  const value = (key: string) => {
    // A card without the row counts as 0. Text such as "1,234.50 USD" becomes 1234.50; a minus
    // sign would be dropped too, so this suits amounts of zero or more.
    const text = rows.find((r) => r.key === key)?.value ?? '0 USD';
    return new Dec(text.replace(/[^0-9.]/g, ''));
  };
  return { fee: value('fee'), payFee: value('payFee'), total: value('total') };
}

beforeAll(async () => {
  // each case places the same quantity once per channel, up to 2,550 TH each: one account's unpaid
  // orders may hold all of a product's stock here (a back-end setting, a fifth by default)
  process.env.SERVER_UNPAID_STOCK_SHARE = '1';
  StripePayTool.sheet = createLocalCardSheet();
});
afterAll(() => {
  delete process.env.SERVER_UNPAID_STOCK_SHARE;
});
beforeEach(async () => {
  // Product data sits in shared static state; it is emptied so that a case does not start from
  // products an earlier one loaded.
  Constant.productList = [];
  Constant.sortAesProductList = [];
  CachePreApi.productDetailReady = false;
  await kit.signInAs('alice@example.com', { emailVerified: 1 });
});
afterEach(() => {
  // splice(0) empties the list as it hands over the models, so none is disposed a second time
  // after the next case.
  for (const m of opened.splice(0)) m.dispose();
});

describe('a purchase adds up to the cent from the product page to the order card', () => {
  const productHost: ProductDetailHost = {
    showLoginSheet: async () => undefined,
    push: async () => undefined,
    toast: () => undefined,
    withLoading: (work) => work(),
    showDescribe: () => undefined,
  };

  it.each([
    ['preset', 0],
    ['preset', 1],
    ['preset', 2],
    ['preset', 3],
    ['preset', 4],
    ['preset', 5],
    ['preset', 6],
    ['preset', 7],
    ['custom', 3],
    ['custom', 37],
    ['custom', 2550],
  ] as const)('%s %d', async (kind, value) => {
    const product = new ProductDetailModel(undefined, productHost);
    product.initData();
    await product.work;
    if (kind === 'preset') product.changeAppStoreProductIndex(value);
    else {
      product.changeAmountType(1);
      product.setQuantityText(String(value));
    }
    // the product page's own whole-dollar text never reads $0 at the seeded prices
    expect(Number(product.getTotal())).toBeGreaterThan(0);
    const args = product.orderArguments();

    for (const [channel, option] of CHANNELS) {
      // Each channel gets its own shallow copy, so a top-level change by one page cannot reach the
      // next.
      const page = await paymentPage({ ...args } as JsonMap);
      page.selectOption(option);
      // Read before paying, so these are the amounts on show at the tap. With a card fee of 2.9% +
      // 0.30, for example, a base of 158 gives 4.882, rounded to 4.88, and a charge of 162.88.
      const shown = pageLines(page);
      await page.payOrder();
      // The array order has to match the option indexes in CHANNELS.
      const placed = [page.stripeOrder, page.binanceOrder, page.gateOrder][option]!;
      const charged = serverOrder(placed.no);
      // what the page showed is what the back-end charges, line by line
      expect([channel, ...shown]).toEqual([
        channel,
        new Dec(charged.hashRateFeeTotal).toFixed(2),
        new Dec(charged.totalAmount).toFixed(2),
      ]);

      const list = await OrderApi.getPageList({ pageNum: 1, pageSize: 50 });
      const card = list?.list?.find((o) => o.orderNo === String(placed.no));
      expect(card).toBeDefined();
      const lines = cardLines(card!);
      expect([channel, lines.fee.toFixed(2), lines.total.toFixed(2)]).toEqual([channel, ...shown]);
      // The card's own lines have to add up as well: a total rounded separately could be a cent
      // away from their sum.
      expect(lines.fee.add(lines.payFee).toFixed(2)).toBe(lines.total.toFixed(2));
      // an order left unpaid gives its hold of the stock back for the next channel's order
      if (card!.status === 1) await OrderApi.cancelOrder(card!.id!);
    }
  });
});

describe('paying a pending order again', () => {
  it.each([
    ['Gate Pay', 'HR202404280088' + '04'],
    ['exchange pay', 'HR202404280088' + '07'],
    ['card', 'HR202404280088' + '05'],
  ])('by %s shows what the order charges, as the back-end priced it', async (_channel, no) => {
    const pushed: unknown[] = [];
    const list = new MyTradingViewModel(0, {
      push: async (_path, args) => {
        pushed.push(args);
        return undefined;
      },
    });
    list.initData();
    await list.work;
    const order = list.orders.find((o) => o.orderNo === no)!;
    // priced under an earlier fee schedule: working the total out again would differ
    const charged = serverOrder(no);
    charged.totalAmount = new Dec(charged.hashRateFeeTotal).add('9.87').toFixed(2);
    charged.payFeeTotal = '9.87';
    // The list has already loaded, so the new amounts go into its order as well as the back-end's
    // row.
    order.totalAmount = charged.totalAmount;
    order.payFeeTotal = charged.payFeeTotal;
    list.tapOrder(order);
    // The push happens within this work, so pushed[0] can be read once it has settled.
    await list.work;
    const page = await paymentPage(pushed[0] as JsonMap);
    expect(pageLines(page)).toEqual([
      new Dec(charged.hashRateFeeTotal).toFixed(2),
      new Dec(charged.totalAmount).toFixed(2),
    ]);
    list.dispose();
  });
});

describe('a declined card', () => {
  it('says so, keeps the page and pays the same order on the next tap', async () => {
    // Makes the sheet report an error, for which payStripe shows the notice and returns 'failed'
    // instead of throwing.
    kit.server().ctx.area<PayArea>('pay').cardOutcome = 'failed';
    const toast = jest.mocked(NetErrorToast.show);
    const log: string[] = [];
    const page = await paymentPage(
      {
        productName: 'S19 Pro 110T',
        payAmount: '158',
        productId: 101,
        productPriceId: 1101,
        quantity: '10000000000000',
        quantityUnit: 5,
        type: 0,
      },
      log,
    );
    await page.payOrder();
    const first = page.stripeOrder.no;
    expect(first).toBeDefined();
    expect(toast).toHaveBeenCalledWith('The card was declined');
    // no status check closed the page onto the order list
    expect(log).toEqual([]);
    expect(kit.server().ctx.requests.filter((r) => r.path === 'user/gatePay/placeOrder/check')).toEqual([]);

    kit.server().ctx.area<PayArea>('pay').cardOutcome = 'paid';
    await page.payOrder();
    // The same number and a single placement request show that the second tap reuses the order.
    expect(page.stripeOrder.no).toBe(first);
    expect(kit.server().ctx.requests.filter((r) => r.path === 'user/gatePay/placeOrder')).toHaveLength(1);
    expect(log).toEqual(['toast Payment Completed', 'close 1', 'push /myOrder']);
  });
});

describe('one hand-off per order', () => {
  it('keeps the pay button busy until the checkout page has closed', async () => {
    // Replaced when the checkout page is pushed; calling it then lets that push resolve, as if the
    // user had closed the page.
    let closeCheckout: () => void = () => undefined;
    const log: string[] = [];
    const h = host(log);
    h.push = async (path) => {
      log.push(`push ${path.split('?')[0]}`);
      if (path === '/gateCurrencySelectPage')
        return { currency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' };
      if (path.startsWith('/webView')) await new Promise<void>((r) => (closeCheckout = r));
      return undefined;
    };
    const page = new OrderPaymentNewModel(
      {
        productName: 'S19 Pro 110T',
        payAmount: '158',
        productId: 101,
        productPriceId: 1101,
        quantity: '10000000000000',
        type: 0,
      },
      h,
    );
    opened.push(page);
    page.init();
    for (let i = 0; i < 100 && page.pageState.value !== PageState.success; i++) await sleep(10);
    page.selectOption(2);
    // Not awaited here: it stays pending until the checkout closes, so awaiting it now would hang
    // the test.
    const first = page.payOrder();
    for (let i = 0; i < 100 && !log.includes('push /webView'); i++) await sleep(10);
    // The checkout is open by now, and these taps have to return without waiting for it; if they
    // queued behind the first, closeCheckout below would never be reached.
    await page.payOrder();
    await page.payOrder();
    expect(log.filter((l) => l === 'push /webView')).toHaveLength(1);
    closeCheckout();
    // Lets the first payment finish before afterEach disposes the model.
    await first;
  });
});
