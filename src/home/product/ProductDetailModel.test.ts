/*
 * Drives the purchase page's model against a test server with a signed-in user, and records what
 * it asks of its host. A test usually changes server records first, then opens the model, acts on
 * it and looks at the model's fields, the host's calls and the requests the server saw. The model
 * starts its work without returning a promise, so the helpers wait on model.work before anything
 * is checked.
 */
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';

import { signedInServer } from '../../../jest/signedInTestKit';
import type { OrdersArea } from '../../../server/core/orders';
import type { ProductsArea } from '../../../server/core/products';
import { type ProductDetailHost, ProductDetailModel } from './ProductDetailModel';

const kit = signedInServer(null);

/**
 * The ids are texts because they exceed 2^53: as JavaScript numbers these two would round to the
 * same value.
 */
const USERS = {
  alice: { id: '1890123456789012345', email: 'alice@example.com' },
  bob: { id: '1890123456789012346', email: 'bob@example.com' },
};
const paths = () => kit.server().ctx.requests.map((r) => r.path);
/**
 * Returns the server's own record, so a change to it must come before opened() for the model to
 * read it.
 */
const product = (id: number) =>
  kit
    .server()
    .ctx.area<ProductsArea>('products')
    .products.find((p) => p.id === id)!;

/**
 * Passing undefined leaves nobody signed in.
 */
const signIn = (who: keyof typeof USERS | undefined) => kit.signInAs(who && USERS[who].email);

/**
 * withLoading must run the work it is given, since the stock check and the store order happen
 * inside it; the other members just record their calls.
 */
function fakeHost() {
  return {
    showLoginSheet: jest.fn(async () => undefined),
    push: jest.fn(async (_path: string, _args?: unknown) => undefined as unknown),
    toast: jest.fn((_m: string) => undefined),
    withLoading: jest.fn(<T>(work: () => Promise<T>) => work()),
    showDescribe: jest.fn(),
  } satisfies ProductDetailHost;
}

/**
 * initData returns before its requests are answered; without the wait the product list would still
 * be empty.
 */
async function opened(productId?: number) {
  const host = fakeHost();
  const model = new ProductDetailModel(productId, host);
  model.initData();
  await model.work;
  return { model, host };
}

async function pay(model: ProductDetailModel) {
  model.payAction();
  await model.work;
}

// The product lists and the ready flag are shared by the whole process and would carry one test's
// products into the next. The review address is removed so that alice is an ordinary user unless a
// test says otherwise.
beforeEach(async () => {
  Constant.productList = [];
  Constant.sortAesProductList = [];
  CachePreApi.productDetailReady = false;
  delete process.env.EXPO_PUBLIC_REVIEW_EMAIL;
  await signIn('alice');
});

describe('start-up', () => {
  it('lists products on sale or sold out, sorted, with the first preset and unit fee chosen', async () => {
    // Status 3 is neither on sale (4) nor sold out (5), so product 104 drops out of the list.
    product(104).status = 3;
    const { model } = await opened();
    expect(model.products.map((p) => p.id)).toEqual([101, 103, 102]);
    expect(model.quantityPresets.map((p) => p.quantity)).toEqual([1, 2, 8, 20, 50, 100, 500, 1000]);
    expect([model.amountType, model.selectedPresetIndex, model.selectedUnitFeePrice.id]).toEqual([0, 0, 1]);
    expect([model.isKycPassed, model.payMethod]).toEqual([true, 1]);
  });

  it('chooses the product of the route, and an unknown id leaves the first', async () => {
    expect((await opened(102)).model.selectedProductInfo?.id).toBe(102);
    // No product has id 999, so the search gives -1 and the first selection stays.
    expect((await opened(999)).model.selectedProductInfo?.id).toBe(101);
  });

  it('shows nothing to buy when no product is on sale', async () => {
    for (const p of kit.server().ctx.area<ProductsArea>('products').products) p.status = 2;
    const { model } = await opened();
    // Without a selected product the unit price falls back to 0, and so does the total.
    expect([model.products, model.getTotal()]).toEqual([[], '0']);
  });

  it('uses the default presets when the back-end has none', async () => {
    // An empty list counts as no presets. The 800 TH entry shows that the defaults are in use, as
    // the server's own list has none.
    kit.server().fault('user/product/sale/quantity/getList', { kind: 'code', code: 200, data: [] });
    const { model } = await opened();
    expect(model.quantityPresets.map((p) => p.quantity)).toEqual([1, 2, 8, 20, 50, 100, 500, 800, 1000]);
  });
});

describe('amounts and the payment map', () => {
  it('shows the whole-dollar total and hands on the exact total and the chosen TH × 10^12', async () => {
    // 21.5 × 3 TH is 64.5 exactly, shown as 65; the payment page must still receive 64.5.
    product(101).hashRateFee = '21.5';
    product(101).productName = 'BTC S21 Pro';
    const { model, host } = await opened(101);
    model.changeAmountType(1);
    model.setQuantityText('3');
    expect([model.hashRateFeeTotal, model.getTotal(), model.getHashFree('21.5')]).toEqual([
      '64.5',
      '65',
      '21.50/TH',
    ]);
    await pay(model);
    expect(host.push.mock.calls).toEqual([
      [
        '/orderPaymentNewPage',
        {
          productName: 'S21 Pro',
          payAmount: '64.5',
          productId: 101,
          productPriceId: 1101,
          unitConfigFeePriceId: 1,
          quantity: '3000000000000.0',
          quantityUnit: 5,
          hashRateFeePrice: '21.5',
          hashRateFeeTotal: '64.5',
          setupFeeTotal: '0',
          totalPaymentAmount: '64.5',
          paymentMethod: 5,
          servicePrice: '0.065',
          preDays: '0',
          payMethod: '1',
          serviceFeeTotal: '0',
          type: 0,
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(host.push.mock.calls[0]![1] as object)).toEqual([
      'productName',
      'payAmount',
      'productId',
      'productPriceId',
      'unitConfigFeePriceId',
      'quantity',
      'quantityUnit',
      'hashRateFeePrice',
      'hashRateFeeTotal',
      'setupFeeTotal',
      'totalPaymentAmount',
      'paymentMethod',
      'servicePrice',
      'preDays',
      'payMethod',
      'serviceFeeTotal',
      'type',
    ]);
    // the shared product record keeps its own name
    expect(Constant.productList.find((p) => p.id === 101)?.productName).toBe('BTC S21 Pro');
  });

  // The second row would give 2.0999999999999996 in binary floating point, so it proves decimal
  // arithmetic. The last one shows a total under half a dollar, 0.49, displayed as 0 while the
  // exact value is kept.
  it.each([
    ['15.8', '3', '47.4', '47', '3000000000000.0'],
    ['0.7', '3', '2.1', '2', '3000000000000.0'],
    ['21.5', '12', '258', '258', '12000000000000.0'],
    ['0.049', '10', '0.49', '0', '10000000000000.0'],
  ])('price %s × %s TH: total %s shown $%s, quantity %s', async (price, th, total, shown, hashes) => {
    product(101).hashRateFee = price;
    const { model } = await opened();
    model.changeAmountType(1);
    model.setQuantityText(th);
    expect([model.hashRateFeeTotal, model.getTotal(), model.quantityHashes()]).toEqual([
      total,
      shown,
      hashes,
    ]);
  });

  it('takes digits only and keeps the custom text when a preset is chosen again', async () => {
    const { model } = await opened();
    model.changeAmountType(1);
    model.setQuantityText('1a2');
    expect(model.quantityText).toBe('12');
    model.changeAppStoreProductIndex(3);
    // Preset index 3 is 20 TH, so the quantity follows the preset and not the custom 12 that is
    // still in the field.
    expect([model.amountType, model.quantityText, model.quantityHashes()]).toEqual([
      0,
      '12',
      '20000000000000.0',
    ]);
  });

  it("resets the settlement type on a product change before reading the new product's own", async () => {
    const { model } = await opened();
    expect(model.payMethod).toBe(1);
    const index = (id: number) => model.products.findIndex((p) => p.id === id);
    model.selectedProductListIndex(index(104));
    await model.work;
    // No settlement type is found for 104, so the 0 set by the change stays; going back to 101
    // finds 1 again.
    expect([model.payMethod, model.amountType, model.selectedPresetIndex]).toEqual([0, 0, 0]);
    model.selectedProductListIndex(index(101));
    await model.work;
    expect(model.payMethod).toBe(1);
    model.selectedProductListIndex(index(102));
    await model.work;
    expect(model.payMethod).toBe(0);
  });
});

describe('pay gates, in order', () => {
  // The fake sheet closes without a sign-in, and the purchase must end there, before any stock
  // request.
  it('signed out: opens the sign-in sheet and nothing follows', async () => {
    await signIn(undefined);
    const { model, host } = await opened();
    await pay(model);
    expect(host.showLoginSheet).toHaveBeenCalledTimes(1);
    expect([host.push.mock.calls, host.toast.mock.calls]).toEqual([[], []]);
    expect(paths()).not.toContain('user/product-price/getInventory');
  });

  // An empty text cannot be read as a number and counts as 0, the same as '0' and '00'.
  it.each(['', '0', '00'])('refuses the custom quantity %p with "Please Enter Quantity"', async (text) => {
    const { model, host } = await opened();
    model.changeAmountType(1);
    model.setQuantityText(text);
    await pay(model);
    expect(host.toast.mock.calls).toEqual([['Please Enter Quantity']]);
    expect(host.push).not.toHaveBeenCalled();
    expect(paths()).not.toContain('user/product-price/getInventory');
  });

  // The price gate reuses the stock message; the stock itself is never asked for at this point.
  it('refuses to pay for a product whose unit price is 0', async () => {
    product(101).hashRateFee = '0';
    const { model, host } = await opened();
    await pay(model);
    expect(host.toast.mock.calls).toEqual([
      ['Insufficient stock. Please try a smaller quantity or check back later.'],
    ]);
    expect(host.push).not.toHaveBeenCalled();
  });

  it('sends an unverified user to identity verification, then re-reads the user', async () => {
    await signIn('bob');
    const { model, host } = await opened();
    // Start-up reads the user too, so the test compares with the count taken just before paying.
    const before = paths().filter((p) => p === 'user/sys-user/info').length;
    await pay(model);
    expect(host.push.mock.calls).toEqual([['/kycVerifyPage']]);
    expect(paths().filter((p) => p === 'user/sys-user/info').length).toBe(before + 1);
    expect(paths()).not.toContain('user/product-price/getInventory');
  });

  // 3 TH needs 3 × 10^12 hashes: a stock of exactly that much is enough, and one hash less is not.
  it.each([
    ['exactly the stock', 3e12, true],
    ['one hash less', 3e12 - 1, false],
    ['no stock', 0, false],
  ])('with %s left', async (_name, stock, goesOn) => {
    product(101).hashRateFee = '0.7';
    product(101).quantityStock = BigInt(stock);
    const { model, host } = await opened();
    model.changeAmountType(1);
    model.setQuantityText('3');
    await pay(model);
    expect(host.push.mock.calls.map((c) => c[0])).toEqual(goesOn ? ['/orderPaymentNewPage'] : []);
    expect(host.toast.mock.calls).toEqual(
      goesOn ? [] : [['Insufficient stock. Please try a smaller quantity or check back later.']],
    );
  });
});

describe('the review account', () => {
  it('sees presets up to 50 TH, no custom cell, and places a store order kept in secure storage', async () => {
    // Set before the model opens, because the presets are filtered while they load.
    process.env.EXPO_PUBLIC_REVIEW_EMAIL = 'alice@example.com';
    const { model, host } = await opened();
    expect(model.isReviewAccount).toBe(true);
    expect(model.quantityPresets.map((p) => p.quantity)).toEqual([1, 2, 8, 20, 50]);
    model.changeAppStoreProductIndex(1);
    expect(model.payOption).toBe(0);
    // Spied on after start-up, so the recorded writes are those of the payment alone.
    const write = jest.spyOn(secureStorage, 'write');
    await pay(model);
    expect(host.push).not.toHaveBeenCalled();
    // Preset index 1 is 2 TH, hence 2 × 10^12 as the ordered quantity and the 2th ending in the
    // store code.
    const order = kit.server().ctx.area<OrdersArea>('hashOrders').hash.at(-1)!;
    expect([order.buyer, order.paymentMethod, order.quantity, order.status]).toEqual([
      USERS.alice.id,
      9,
      '2000000000000',
      1,
    ]);
    expect(write.mock.calls).toEqual([
      ['needPayedOrderId', order.orderNo],
      ['needPayedStoreId', 'hash_101_2th'],
    ]);
  });
});
