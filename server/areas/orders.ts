/*
 * Lists, details, places and cancels the orders that ordersOf holds for the server context. User
 * routes first resolve the signed-in buyer, then read the body and, for a single order, match id
 * and buyer together; the routes under /__test do neither check. Hashrate orders leave through
 * orderRow both in the list and after a test creation, so the two answers have the same shape.
 * Creation goes through createHashOrder, which gives back either the order or a refusal text,
 * while paying and cancelling a hashrate order are left to the core functions.
 */
import type { Context, Hono } from 'hono';

import type { ServerContext } from '../context';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import {
  cancelHashOrder,
  createHashOrder,
  hashes,
  type HashOrder,
  ordersOf,
  payHashOrder,
  payTopUp,
  TopUpStatus,
} from '../core/orders';
import { productsState, salePresets } from '../core/products';
import { thText, utcText } from '../core/units';
import { fail, ok, page } from '../envelope';

/**
 * Codes 5 and 6 share one label, so the name alone does not tell them apart. A code without an
 * entry is shown as an empty name by the callers.
 */
const hashStatusNames: Record<number, string> = {
  1: 'Pending payment',
  5: 'Effective',
  6: 'Effective',
  7: 'Cancelled',
  8: 'Arrears',
};
const topUpStatusNames: Record<number, string> = { 1: 'Pending payment', 2: 'Completed', 3: 'Cancelled' };

/** The order row of the order list (and of the store-purchase page's argument). */
function orderRow(o: HashOrder): Record<string, unknown> {
  // Optional fields are turned into null because JSON drops undefined values, so the row keeps the
  // same keys in every state. The revenue figures are fixed samples, present only for status 5 and
  // 6.
  return {
    id: o.id,
    orderNo: o.orderNo,
    servicePrice: o.servicePrice,
    serviceFeeTotal: o.serviceFeeTotal,
    preDays: o.preDays,
    productName: o.productName,
    hashRateFee: o.hashRateFee,
    serviceFee: o.servicePrice,
    quantity: o.quantity,
    totalAmount: o.totalAmount,
    hashRateFeeTotal: o.hashRateFeeTotal,
    paymentMethod: o.paymentMethod,
    applePayCode: o.applePayCode ?? null,
    status: o.status,
    statusName: hashStatusNames[o.status] ?? '',
    hashRate: o.quantity,
    hashRateHour: null,
    hashRateDay: null,
    productId: o.productId,
    isFirstPaymentExist: 0,
    createdAt: utcText(o.createdAt),
    orderTypeName: 'Hashrate',
    currencyStableName: 'USDT',
    productPriceName: o.productPriceName,
    serviceFeeDepositTotal: o.serviceFeeDepositTotal ?? null,
    payFeeTotal: o.payFeeTotal,
    revenues:
      o.status === 5 || o.status === 6
        ? [{ currencyName: 'BTC', revenueYesterday: '0.00001234', revenueHistory: '0.00045678' }]
        : null,
    // the pay-again data only while the order can still be paid
    gatePayUrl: o.status === 1 ? (o.gatePayUrl ?? null) : null,
    prepayId: o.status === 1 ? (o.prepayId ?? null) : null,
    stripeSecrets: o.status === 1 ? (o.stripeSecrets ?? null) : null,
  };
}

/** The number of TH of a whole H/s text, as a JSON number with every digit. */
function thOf(quantity: string) {
  // The text must be a whole number: BigInt throws on something like '1.5'. For scale,
  // '1000000000000000' H/s is 1000 TH.
  return bigId(thText(BigInt(quantity)));
}

/**
 * The user's hashrate orders (paged, newest first, by status and number), their payment details,
 * the payment details of electricity top-ups, and cancellation of unpaid orders. Each order is
 * seen and changed only by its buyer.
 */
export function registerOrders(app: Hono, ctx: ServerContext) {
  const buyerOf = (c: Context) => ctx.userOf(c)?.id;

  app.post('/user/order/getPageList', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    // A missing or null status means no status filter. Otherwise the value is compared as a
    // number, so '1' and 1 select the same orders.
    const status = b.status === undefined || b.status === null ? undefined : Number(b.status);
    const no = typeof b.orderNo === 'string' ? b.orderNo.trim() : '';
    // The filters return new arrays, so the in-place sort leaves the stored list as it was. Orders
    // created in the same millisecond are ordered by the higher id first.
    const rows = ordersOf(ctx)
      .hash.filter((o) => o.buyer === buyer)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => no === '' || o.orderNo.includes(no))
      .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
    // Zero or unreadable input falls back to the default before the limits apply: pageNum 'abc', 0
    // or -3 all give page 1.
    const pageNum = Math.max(1, Number(b.pageNum ?? 1) || 1);
    // A size of 0 gives 10, -5 gives 1 and 200 gives 50.
    const pageSize = Math.min(50, Math.max(1, Number(b.pageSize ?? 10) || 10));
    return ok(c, page(rows.map(orderRow), pageNum, pageSize));
  });

  app.post('/user/order/getPaymentDetails', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    // The buyer is part of the lookup, so another user's order gets the same answer as an id that
    // does not exist.
    const o = ordersOf(ctx).hash.find((x) => x.id === Number(b.orderId) && x.buyer === buyer);
    if (!o) return fail(c, 500, 'Order not found');
    // The expiry is sent as the milliseconds left, not as a time: an order that expires in 90
    // seconds gives 90000. It is 0 once the deadline has passed or the order has left status 1.
    return okExact(c, {
      orderId: o.id,
      orderCode: o.orderNo,
      amount: o.totalAmount,
      expiryTime: o.status === 1 ? Math.max(0, o.expiresAt - Date.now()) : 0,
      status: o.status,
      statusName: hashStatusNames[o.status] ?? '',
      blockChainName: 'Tron',
      blockChainAbbreviationName: 'TRC20',
      address: o.address,
      productName: o.productName,
      quantity: thOf(o.quantity),
    });
  });

  // The top-up counterpart of the payment details: it searches topUps, takes the key as id instead
  // of orderId, and has no product or quantity to report.
  app.post('/user/service-fee/getRechargeDetails', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const t = ordersOf(ctx).topUps.find((x) => x.id === Number(b.id) && x.buyer === buyer);
    if (!t) return fail(c, 500, 'Record not found');
    return ok(c, {
      orderId: t.id,
      orderCode: t.orderNo,
      amount: t.amount,
      expiryTime: t.status === 1 ? Math.max(0, t.expiresAt - Date.now()) : 0,
      status: t.status,
      statusName: topUpStatusNames[t.status] ?? '',
      blockChainName: 'Tron',
      blockChainAbbreviationName: 'TRC20',
      address: t.address,
    });
  });

  app.post('/user/order/cancelOrder', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const area = ordersOf(ctx);
    // Hashrate orders are tried first; the top-ups are searched only when none of the buyer's
    // hashrate orders has this id.
    const o = area.hash.find((x) => x.id === Number(b.orderId) && x.buyer === buyer);
    if (o) {
      if (!cancelHashOrder(ctx, o)) return fail(c, 500, 'Only unpaid orders can be cancelled');
      return ok(c);
    }
    // an electricity top-up goes by the same key
    const t = area.topUps.find((x) => x.id === Number(b.orderId) && x.buyer === buyer);
    if (!t) return fail(c, 500, 'Order not found');
    // Only a pending top-up changes state, so a second cancellation fails here, as does one for a
    // completed top-up.
    if (t.status !== TopUpStatus.pending) return fail(c, 500, 'Only unpaid orders can be cancelled');
    t.status = TopUpStatus.cancelled;
    return ok(c);
  });

  // A store order: one of the product's store presets, priced here from the product; the amounts
  // the client sends are not used.
  app.post('/user/order/transaction/placeOrder', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    // Both ids must belong to the same product; a price id taken from another product finds
    // nothing.
    const product = productsState
      .of(ctx)
      .products.find((p) => p.id === Number(b.productId) && p.productPriceId === Number(b.productPriceId));
    if (!product) return fail(c, 500, 'Product not found');
    if (product.status !== 4) return fail(c, 500, 'This product is sold out');
    const preset = salePresets(product).find((q) => q.id === Number(b.productSaleQuantityId));
    // Stops both an unknown preset id and a preset that has no store code.
    if (!preset?.applePayCode) return fail(c, 500, 'This quantity is not sold through the store');
    // The client's quantity is only checked, never used: its text must equal the preset's amount
    // in H/s, so 10 TH has to arrive as 10000000000000.
    if (String(b.quantity) !== hashes(preset.quantity)) return fail(c, 500, 'Quantity does not match');
    // A preset of 10 TH at 45.1 gives '451.00'. With the service and channel fees at zero, this is
    // also the order's total.
    const total = (Number(product.hashRateFee) * preset.quantity).toFixed(2);
    // Method 9 marks a store order: the store-purchase check in pay.ts accepts a pending order
    // only with this method.
    const o = createHashOrder(ctx, {
      buyer,
      productId: product.id,
      productPriceId: product.productPriceId,
      productName: product.productName,
      productPriceName: 'Standard',
      hashRateFee: product.hashRateFee,
      quantity: hashes(preset.quantity),
      hashRateFeeTotal: total,
      servicePrice: '0',
      serviceFeeTotal: '0',
      preDays: 0,
      payFeeTotal: '0',
      totalAmount: total,
      paymentMethod: 9,
      applePayCode: preset.applePayCode,
    });
    if (typeof o === 'string') return fail(c, 500, o);
    return ok(c, { id: o.id, no: o.orderNo });
  });

  // Test controls: the coins of an order arrive; an order is placed for a user.
  app.post('/__test/orders/markPaid', async (c) => {
    const b = await bodyOf(c);
    const area = ordersOf(ctx);
    // Only the number 1 selects a top-up; a missing kind, or the text '1', goes on to the hashrate
    // orders.
    if (b.kind === 1) {
      const t = area.topUps.find((x) => x.id === Number(b.id));
      if (!t) return fail(c, 500, 'Record not found');
      payTopUp(ctx, t.orderNo);
      return ok(c);
    }
    const o = area.hash.find((x) => x.id === Number(b.id));
    if (!o) return fail(c, 500, 'Order not found');
    payHashOrder(ctx, o.orderNo);
    return ok(c);
  });
  // Places an order in a chosen state without checking a product: the ids stay 101 and 1101 even
  // when another product name is sent.
  app.post('/__test/orders/create', async (c) => {
    const b = await bodyOf(c);
    const th = Number(b.th ?? 1);
    const fee = String(b.hashRateFee ?? '45.1');
    // Without an explicit total, 2 TH at the default fee of 45.1 come to '90.20'.
    const total = String(b.hashRateFeeTotal ?? (Number(fee) * th).toFixed(2));
    const o = createHashOrder(
      ctx,
      {
        // a user id, or the e-mail address of the account
        buyer: ctx.accountKey(String(b.buyer)),
        productId: 101,
        productPriceId: 1101,
        productName: String(b.productName ?? 'S19 Pro 110T'),
        productPriceName: 'Standard',
        hashRateFee: fee,
        quantity: hashes(th),
        hashRateFeeTotal: total,
        servicePrice: '0.0711',
        serviceFeeTotal: '0',
        preDays: 0,
        payFeeTotal: '0',
        totalAmount: total,
        paymentMethod: Number(b.paymentMethod ?? 5),
        status: Number(b.status ?? 1),
        gatePayUrl: typeof b.gatePayUrl === 'string' ? b.gatePayUrl : undefined,
      },
      false,
    );
    if (typeof o === 'string') return fail(c, 500, o);
    return ok(c, orderRow(o));
  });
}
