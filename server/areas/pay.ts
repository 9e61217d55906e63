import { createHash, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';
import forge from 'node-forge';

import type { ServerContext } from '../context';
import { dailyKwhOf } from '../core/assets';
import { isCancelled, isPaid, markPaid as markPaidInCore, orderStatusOf } from '../core/holdings';
import { bodyOf, notSignedIn } from '../core/json';
import {
  addRequest,
  availableOf,
  keepPlacement,
  marketOf,
  OfferStatus,
  placementOf,
  requestPrice,
  requestsOf,
  RequestStatus,
} from '../core/market';
import { createHashOrder, hashOrderByNo, HashStatus, ordersOf, TopUpStatus } from '../core/orders';
import { FEE_SCHEDULE, MERCHANT, type OrderKind, type OrderRef, payOf } from '../core/pay';
import { productsState } from '../core/products';
import { D, MINUTE, TH_DEC as TH, utcText, wholeOf } from '../core/units';
import { isVerified } from '../core/user';
import { LEDGER_ELECTRICITY_PRICE } from '../core/wallet';
import { fail, ok } from '../envelope';

/** The test key pair of store-purchase order numbers; the app holds the public half as a setting. */
const KEY_DIR = path.join(__dirname, '..', 'keys');
export const STORE_PURCHASE_PRIVATE_KEY = readFileSync(
  path.join(KEY_DIR, 'store-purchase-test-private.pem'),
  'utf8',
);
export const STORE_PURCHASE_PUBLIC_KEY = readFileSync(
  path.join(KEY_DIR, 'store-purchase-test-public.pem'),
  'utf8',
);
const PACKAGE_NAME = 'com.velmora.hashrate';

/** What the checkout page says of an order that was cancelled (by its buyer, its time, a deletion). */
const CANCELLED = 'This order was cancelled and can no longer be paid.';

/** The header with the app's own key of a request placement, the same on each retry of it. */
export const PLACEMENT_KEY_HEADER = 'Idempotency-Key';

/** The digest of what a placement asks for, to tell a retry from another request under its key. */
function placementDigest(b: Record<string, unknown>): string {
  const fields = ['offerId', 'quantity', 'paymentMethod', 'fullCurrType', 'currency', 'chain'];
  const asked = fields.map((f) => [f, b[f] === undefined ? null : String(b[f])]);
  return createHash('sha256').update(JSON.stringify(asked)).digest('hex');
}

function token(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

/** The channel fee and the total of a hashrate or top-up amount for a method. */
function otherFee(base: Decimal, method: number): Decimal {
  if (method === 5) return base.mul(FEE_SCHEDULE.gateOtherFeePercentage);
  if (method === 6) return base.mul(FEE_SCHEDULE.bianOtherFeePercentage);
  if (method === 7) return base.mul(FEE_SCHEDULE.stripeOtherFeePercentage).add(FEE_SCHEDULE.stripeFeeTotal);
  return new D(0);
}

/** The exchange's signature of a consumer-to-business payment request. */
export function c2bSign(certSn: string, merchantId: string, nonce: string, prepayId: string, ts: number) {
  const payload = `certSn=${certSn}&merchantId=${merchantId}&noncestr=${nonce}&prepayId=${prepayId}&timeStamp=${ts}`;
  return createHmac('sha512', MERCHANT.secretKey).update(payload, 'utf8').digest('hex').toUpperCase();
}

function nonce(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  while (out.length < 32)
    for (const b of randomBytes(32)) if (b < 248 && out.length < 32) out += alphabet[b % 62];
  return out;
}

/** Decrypts a store-purchase order number (hex, PKCS #1 v1.5); undefined when it does not decrypt. */
export function decryptOrderNo(hex: string): string | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  try {
    const key = forge.pki.privateKeyFromPem(STORE_PURCHASE_PRIVATE_KEY);
    return forge.util.decodeUtf8(key.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

/**
 * Placing and paying orders of the three kinds (hashrate, electricity top-up, market request):
 * prices are worked out here from the ids, whatever amounts the app sends; every order is seen and
 * checked only by its buyer. The channels: a checkout page that stands in for Gate Pay, card
 * payment intents with a test switch for how the card sheet ends, and exchange orders signed here.
 */
export function registerPay(app: Hono, ctx: ServerContext) {
  const area = () => payOf(ctx);
  const buyerOf = (c: Context) => ctx.userOf(c)?.id;

  /** The channel data of a new order of `method`, added to the order answer. */
  const channel = (
    c: Context,
    ref: OrderRef,
    method: number,
    amount: Decimal,
    b: Record<string, unknown>,
  ) => {
    const out: Record<string, unknown> = {};
    if (method === 5) {
      const t = token();
      area().checkouts[t] = {
        ...ref,
        amount: amount.toFixed(2),
        currency: String(b.currency ?? ''),
        chain: String(b.chain ?? ''),
      };
      out.gatePayUrl = `${new URL(c.req.url).origin}/api/gatePay/checkout/${t}`;
    } else if (method === 6) {
      const prepayId = String(BigInt(`0x${token(7)}`));
      const nonceStr = nonce();
      const timestamp = Date.now();
      const merchantId = String(MERCHANT.merchantId);
      out.prepayId = prepayId;
      out.merchantId = merchantId;
      out.certSn = MERCHANT.certSn;
      out.nonceStr = nonceStr;
      out.timestamp = timestamp;
      out.sign = c2bSign(MERCHANT.certSn, merchantId, nonceStr, prepayId, timestamp);
    } else if (method === 7) {
      const id = token(8);
      const secret = `pi_${id}_secret_${token(8)}`;
      area().intents[secret] = ref;
      out.stripeSecrets = {
        paymentIntentClientSecret: secret,
        customerEphemeralKeySecret: `ek_test_${token(8)}`,
        customerId: `cus_${token(6)}`,
      };
    }
    return out;
  };

  const methodOf = (b: Record<string, unknown>) => Number(b.paymentMethod);
  const validMethod = (m: number, kind: OrderKind) => m === 5 || m === 6 || (m === 7 && kind !== 2);

  // kind 0: a hashrate purchase
  app.post('/user/gatePay/placeOrder', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const method = methodOf(b);
    if (!validMethod(method, 0)) return fail(c, 500, 'Unsupported payment method');
    const product = productsState
      .of(ctx)
      .products.find((p) => p.id === Number(b.productId) && p.productPriceId === Number(b.productPriceId));
    if (!product) return fail(c, 500, 'Product not found');
    if (product.status !== 4) return fail(c, 500, 'This product is sold out');
    const whole = wholeOf(b.quantity);
    if (whole === undefined || whole <= 0n) return fail(c, 500, 'Invalid quantity');
    const quantity = new D(whole.toString());
    if (method === 5 && !b.fullCurrType) return fail(c, 500, 'Choose a currency and network');
    // the hashrate fee is charged to the cent, and the channel fee is worked out from it
    const base = new D(product.hashRateFee).mul(quantity.div(TH)).toDecimalPlaces(2);
    if (base.lt(1)) return fail(c, 500, 'The amount is below the minimum');
    const fee = otherFee(base, method).toDecimalPlaces(2);
    const o = createHashOrder(ctx, {
      buyer,
      productId: product.id,
      productPriceId: product.productPriceId,
      productName: product.productName,
      productPriceName: 'Standard',
      hashRateFee: product.hashRateFee,
      quantity: quantity.toFixed(0),
      hashRateFeeTotal: base.toFixed(),
      servicePrice: String(product.electricityPrice),
      serviceFeeTotal: '0',
      preDays: 0,
      payFeeTotal: fee.toFixed(2),
      totalAmount: base.add(fee).toFixed(2),
      paymentMethod: method,
    });
    if (typeof o === 'string') return fail(c, 500, o);
    const extra = channel(c, { kind: 0, orderNo: o.orderNo }, method, base.add(fee), b);
    if (typeof extra.gatePayUrl === 'string') o.gatePayUrl = extra.gatePayUrl;
    if (typeof extra.prepayId === 'string') o.prepayId = extra.prepayId;
    const secrets = extra.stripeSecrets as Record<string, string> | undefined;
    if (secrets) {
      o.stripeSecrets = `{paymentIntentClientSecret=${secrets.paymentIntentClientSecret}, customerEphemeralKeySecret=${secrets.customerEphemeralKeySecret}, customerId=${secrets.customerId}}`;
    }
    return ok(c, { no: o.orderNo, orderId: o.id, totalAmount: o.totalAmount, ...extra });
  });

  // kind 1: a prepaid-electricity top-up
  app.post('/user/gatePay/recharge', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const method = methodOf(b);
    if (!validMethod(method, 1)) return fail(c, 500, 'Unsupported payment method');
    const days = Number(b.rechargeDays);
    if (!Number.isInteger(days) || days <= 0 || days > 3650) return fail(c, 500, 'Invalid number of days');
    if (method === 5 && !b.fullCurrType) return fail(c, 500, 'Choose a currency and network');
    // priced as the top-up page shows it: days x the user's daily kWh x the electricity price,
    // to the cent, then up to whole dollars; nothing to prepay without hashrate
    const kwh = new D(dailyKwhOf(ctx, buyer));
    if (kwh.isZero())
      return fail(c, 500, 'Please complete the order first and then complete the electricity fee recharge.');
    const price = new D(LEDGER_ELECTRICITY_PRICE);
    const base = kwh
      .mul(days)
      .mul(price)
      .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      .toDecimalPlaces(0, Decimal.ROUND_UP);
    const fee = otherFee(base, method).toDecimalPlaces(2);
    const orders = ordersOf(ctx);
    const id = orders.nextId++;
    const now = Date.now();
    const orderNo = `SF${utcText(now).slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
    orders.topUps.push({
      id,
      buyer,
      orderNo,
      amount: base.add(fee).toFixed(2),
      status: TopUpStatus.pending,
      createdAt: now,
      expiresAt: now + 30 * MINUTE,
      address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
      servicePrice: price.toFixed(),
      rechargeDays: days,
      paymentMethod: method,
      payFeeTotal: fee.toFixed(2),
    });
    const extra = channel(c, { kind: 1, orderNo }, method, base.add(fee), b);
    const t = orders.topUps[orders.topUps.length - 1]!;
    if (typeof extra.gatePayUrl === 'string') t.gatePayPath = new URL(extra.gatePayUrl).pathname;
    if (typeof extra.prepayId === 'string') t.prepayId = extra.prepayId;
    const secrets = extra.stripeSecrets as Record<string, string> | undefined;
    if (secrets) {
      t.stripeSecrets = `{paymentIntentClientSecret=${secrets.paymentIntentClientSecret}, customerEphemeralKeySecret=${secrets.customerEphemeralKeySecret}, customerId=${secrets.customerId}}`;
    }
    return ok(c, { no: orderNo, id, ...extra });
  });

  // kind 2: a request for a quantity of a market offer (the offer's seller never buys it)
  app.post('/user/marketTransferSales/order/save', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    if (b.toPay === false) {
      // the buyer cancels a pending request, which frees the quantity it held
      const r = requestsOf(ctx).find((m) => String(m.id) === String(b.id) && m.buyer === buyer);
      if (!r) return fail(c, 500, 'Request not found');
      if (r.status !== RequestStatus.pending || Number(b.status) !== 2)
        return fail(c, 500, 'This request can no longer be cancelled');
      r.status = RequestStatus.cancelled;
      return ok(c, null);
    }
    // a placement the back-end has answered already (its answer was lost): the same answer again
    const key = c.req.header(PLACEMENT_KEY_HEADER)?.trim().slice(0, 200) ?? '';
    const digest = placementDigest(b);
    const kept = key ? placementOf(ctx, buyer, key) : undefined;
    if (kept) {
      // the same placement only: another body under the key is refused, and a request that has
      // been paid or cancelled since is never answered as placed again
      if (kept.digest !== digest) return fail(c, 500, 'This request key was used for another request');
      const placed = requestsOf(ctx).find((r) => r.orderNo === kept.answer.no);
      if (placed?.status === RequestStatus.paid) return fail(c, 500, 'This request has been paid already');
      if (placed?.status !== RequestStatus.pending)
        return fail(c, 500, 'This request was cancelled: place a new one');
      return ok(c, kept.answer);
    }
    const method = methodOf(b);
    if (!validMethod(method, 2)) return fail(c, 500, 'Unsupported payment method');
    const offer = marketOf(ctx).offers.find((o) => o.id === Number(b.offerId));
    if (!offer || offer.status !== OfferStatus.listed) return fail(c, 500, 'This offer is no longer on sale');
    if (offer.seller === buyer) return fail(c, 500, 'You cannot request your own offer');
    if (!isVerified(ctx, buyer)) return fail(c, 500, 'Please complete identity verification first');
    const q = wholeOf(b.quantity) ?? 0n;
    if (q <= 0n) return fail(c, 500, 'Invalid quantity');
    if (q > availableOf(ctx, offer)) return fail(c, 500, 'Not enough hashrate left on this offer');
    if (q < BigInt(offer.minQuantity))
      return fail(c, 500, `The minimum is ${new D(offer.minQuantity).div(TH).toFixed()} TH`);
    if (method === 5 && !b.fullCurrType) return fail(c, 500, 'Choose a currency and network');
    if (requestPrice(offer, q, method).subtotal.lt(FEE_SCHEDULE.minPaymentAmount))
      return fail(c, 500, 'The amount is below the minimum');
    const r = addRequest(ctx, buyer, offer, q, method);
    const extra = channel(c, { kind: 2, orderNo: r.orderNo }, method, new D(r.totalAmount), b);
    if (typeof extra.gatePayUrl === 'string') r.gatePayUrl = extra.gatePayUrl;
    if (typeof extra.prepayId === 'string') r.prepayId = extra.prepayId;
    const answer = { no: r.orderNo, id: r.id, ...extra };
    if (key) keepPlacement(ctx, buyer, key, answer, digest);
    return ok(c, answer);
  });

  const statusOf = (kind: OrderKind, buyer: string, orderNo: string) =>
    orderStatusOf(ctx, kind, buyer, orderNo);
  const check = (kind: OrderKind) => async (c: Context) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const orderNo = String(b.orderNo ?? '');
    const status = statusOf(kind, buyer, orderNo);
    if (status === undefined) return fail(c, 500, 'Order not found');
    return ok(c, { orderNo, status });
  };
  app.post('/user/gatePay/placeOrder/check', check(0));
  app.post('/user/gatePay/recharge/check', check(1));
  app.post('/user/marketTransferSales/offer/placeOrder/check', check(2));

  const markPaid = (ref: OrderRef) => markPaidInCore(ctx, ref);

  app.post('/user/marketTransferSales/servicePrice', (c) => ok(c, FEE_SCHEDULE));

  // The checkout page that stands in for Gate Pay: it shows the order and pays it with one tap.
  app.get('/gatePay/checkout/:token', (c) => {
    const co = area().checkouts[c.req.param('token')];
    if (!co) return c.html(page('Checkout', '<p id="state">This checkout link is not valid.</p>'), 404);
    const paid = statusPaid(co);
    const ended = !paid && isCancelled(ctx, co);
    return c.html(
      page(
        'Gate Pay checkout',
        `<h1>Gate Pay</h1>
<p>Order <b id="order">${co.orderNo}</b></p>
<p>Amount <b id="amount">${co.amount} USD</b> ${co.currency ? `in ${esc(co.currency)} (${esc(co.chain)})` : ''}</p>
<p id="state">${paid ? 'Paid. You can close this page.' : ended ? CANCELLED : 'Waiting for payment.'}</p>
<form method="post" action="${c.req.path}/pay"><button id="pay" type="submit" ${paid || ended ? 'disabled' : ''}>Pay now</button></form>`,
      ),
    );
  });
  app.post('/gatePay/checkout/:token/pay', (c) => {
    const co = area().checkouts[c.req.param('token')];
    if (!co) return c.html(page('Checkout', '<p id="state">This checkout link is not valid.</p>'), 404);
    const done = markPaid(co) || statusPaid(co);
    return c.html(
      page(
        'Gate Pay checkout',
        `<h1>Gate Pay</h1><p>Order <b id="order">${co.orderNo}</b></p>
<p id="state">${done ? 'Paid. You can close this page.' : isCancelled(ctx, co) ? CANCELLED : 'This order can no longer be paid.'}</p>`,
      ),
    );
  });

  const statusPaid = (ref: OrderRef) => isPaid(ctx, ref);

  /** The order of a card client secret: a new intent, or one kept with an older hashrate order. */
  const intentOf = (secret: string): OrderRef | undefined => {
    if (!secret) return undefined;
    const known = area().intents[secret];
    if (known) return known;
    const o = ordersOf(ctx).hash.find((x) =>
      x.stripeSecrets?.includes(`paymentIntentClientSecret=${secret},`),
    );
    return o ? { kind: 0, orderNo: o.orderNo } : undefined;
  };

  // The card sheet's stand-in asks here: is the payment known, and how does the sheet end.
  app.post('/cardSheet/init', async (c) => {
    const b = await bodyOf(c);
    if (!intentOf(String(b.clientSecret ?? ''))) return fail(c, 500, 'No such payment_intent');
    return ok(c, { outcome: 'ready' });
  });
  app.post('/cardSheet/present', async (c) => {
    const b = await bodyOf(c);
    const ref = intentOf(String(b.clientSecret ?? ''));
    if (!ref) return fail(c, 500, 'No such payment_intent');
    const outcome = area().cardOutcome;
    // a card is charged only for an order that can still be paid: a cancelled or expired one fails
    if (outcome === 'paid' && !markPaid(ref) && !statusPaid(ref)) return ok(c, { outcome: 'failed' });
    return ok(c, { outcome });
  });

  // A store purchase reported by the app: the order number arrives encrypted with the public key.
  app.post('/user/GooglePay/order/check/do', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    if (b.packageName !== PACKAGE_NAME) return fail(c, 500, 'Unknown application');
    const productId = String(b.productId ?? '');
    const purchaseToken = String(b.purchaseToken ?? '');
    if (!productId || !purchaseToken) return fail(c, 500, 'Incomplete purchase');
    const orderNo = decryptOrderNo(String(b.no ?? ''));
    if (!orderNo) return fail(c, 500, 'Invalid order number');
    // only a store order of the reporter that still waits for its payment
    const o = hashOrderByNo(ctx, buyer, orderNo);
    if (!o || o.paymentMethod !== 9 || o.status !== HashStatus.pending)
      return fail(c, 500, 'Order not found');
    area().storeChecks.push({ buyer, orderNo, productId, purchaseToken });
    return ok(c, true);
  });

  // Test controls: how the next card sheet ends; an order paid as if its channel had paid it.
  app.post('/__test/pay/cardOutcome', async (c) => {
    const b = await bodyOf(c);
    const o = String(b.outcome);
    if (o !== 'paid' && o !== 'cancelled' && o !== 'failed') return fail(c, 500, 'paid, cancelled or failed');
    area().cardOutcome = o;
    return ok(c);
  });
  app.post('/__test/pay/markPaid', async (c) => {
    const b = await bodyOf(c);
    const kind = Number(b.kind ?? 0) as OrderKind;
    return markPaid({ kind, orderNo: String(b.orderNo ?? '') }) ? ok(c) : fail(c, 500, 'Order not payable');
  });
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1e1e1e}h1{font-size:22px}button{width:100%;height:48px;border:0;border-radius:24px;background:#235DF7;color:#fff;font-size:16px}button[disabled]{opacity:.4}</style>
</head><body>${body}</body></html>`;
}
