import type { Context, Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail, ok, page } from '../envelope';
import { longListRows } from '../seed';
import { bodyOf, notSignedIn } from './coreJson';
import { type ProductsArea, salePresets } from './coreProducts';

const TH = 1_000_000_000_000n;
const MINUTE = 60_000;

/** Hashrate order statuses: 1 pending, 5 and 6 effective, 7 cancelled, 8 arrears. */
export const HashStatus = { pending: 1, effective: 5, running: 6, cancelled: 7, arrears: 8 } as const;
/** Electricity top-up statuses: 1 pending, 2 completed, 3 cancelled. */
export const TopUpStatus = { pending: 1, completed: 2, cancelled: 3 } as const;

const hashStatusNames: Record<number, string> = {
  1: 'Pending payment',
  5: 'Effective',
  6: 'Effective',
  7: 'Cancelled',
  8: 'Arrears',
};
const topUpStatusNames: Record<number, string> = { 1: 'Pending payment', 2: 'Completed', 3: 'Cancelled' };

/** One hashrate order as the back-end keeps it. Amounts are decimal texts, the quantity in H/s. */
export interface HashOrder {
  id: number;
  /** the buyer's user id */
  buyer: string;
  orderNo: string;
  productId: number;
  productPriceId: number;
  productName: string;
  productPriceName: string;
  /** price of one TH in USD */
  hashRateFee: string;
  /** hashrate bought in H/s, whole number as text */
  quantity: string;
  hashRateFeeTotal: string;
  servicePrice: string;
  serviceFeeTotal: string;
  preDays: number;
  serviceFeeDepositTotal?: string;
  payFeeTotal: string;
  totalAmount: string;
  /** 5 Gate Pay, 6 Binance Pay, 7 card sheet, 9 store purchase, others a coin transfer */
  paymentMethod: number;
  status: number;
  /** ms since 1970 */
  createdAt: number;
  /** when the payment window closes (ms since 1970) */
  expiresAt: number;
  gatePayUrl?: string;
  prepayId?: string;
  stripeSecrets?: string;
  applePayCode?: string;
  /** receiving address of a coin-transfer order */
  address: string;
}

/** One prepaid-electricity top-up as the back-end keeps it. */
export interface TopUp {
  id: number;
  /** the buyer's user id */
  buyer: string;
  orderNo: string;
  amount: string;
  status: number;
  createdAt: number;
  expiresAt: number;
  address: string;
  /** USD per kWh the top-up was priced at */
  servicePrice?: string;
  /** the days of electricity it covers */
  rechargeDays?: number;
  /** 5 Gate Pay, 6 Binance Pay, 7 card */
  paymentMethod?: number;
  /** the payment channel's fee in USD, included in `amount` */
  payFeeTotal?: string;
  /** the channel's data for paying the order again: a checkout path, a prepay id, card secrets */
  gatePayPath?: string;
  prepayId?: string;
  stripeSecrets?: string;
}

/** The seeded pending Gate Pay top-up of frank, and the checkout token that pays it. */
export const FRANK_PENDING_TOP_UP = {
  orderNo: 'SF202412150007',
  token: 'gp-frank-topup-0007',
  amount: '20.40',
};

export interface OrdersArea {
  hash: HashOrder[];
  topUps: TopUp[];
  nextId: number;
}

const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
/** the seeded buyers: alice and the account whose sign-in has expired */
const ALICE_ID = '1890123456789012345';
const OLD_ID = '1890123456789012399';

/** A zone-less UTC date-time text, as the back-end writes times in list rows. */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function hashes(th: number | string): string {
  const [whole = '0', frac = ''] = String(th).split('.');
  return (BigInt(whole) * TH + BigInt(frac.padEnd(12, '0').slice(0, 12) || '0')).toString();
}

function order(
  o: Partial<HashOrder> & Pick<HashOrder, 'id' | 'buyer' | 'status' | 'paymentMethod'>,
): HashOrder {
  const now = Date.now();
  return {
    orderNo: `HR2024042800${o.id}`,
    productId: 101,
    productPriceId: 1101,
    productName: 'S19 Pro 110T',
    productPriceName: 'Standard',
    hashRateFee: '45.1',
    quantity: hashes(10),
    hashRateFeeTotal: '451',
    servicePrice: '0.0711',
    serviceFeeTotal: '0',
    preDays: 0,
    payFeeTotal: '0',
    totalAmount: '451',
    createdAt: now - (9000 - o.id) * 7 * MINUTE,
    expiresAt: now + 15 * MINUTE,
    address: ADDRESS,
    ...o,
  };
}

function seed(): OrdersArea {
  const now = Date.now();
  const alice = ALICE_ID;
  const hash: HashOrder[] = [
    // a coin-transfer order waiting for its coins
    order({ id: 8801, buyer: alice, status: 1, paymentMethod: 3, totalAmount: '451.00' }),
    order({
      id: 8802,
      buyer: alice,
      status: 6,
      paymentMethod: 6,
      productName: 'BTC S21 200T',
      productId: 102,
      productPriceId: 1102,
      hashRateFee: '52',
      quantity: hashes(20),
      hashRateFeeTotal: '1040',
      payFeeTotal: '31.2',
      totalAmount: '1071.2',
      expiresAt: now - MINUTE,
    }),
    // another buyer's order
    order({ id: 8803, buyer: OLD_ID, status: 1, paymentMethod: 3, totalAmount: '205.00' }),
    order({
      id: 8804,
      buyer: alice,
      status: 1,
      paymentMethod: 5,
      gatePayUrl: 'https://checkout.gate.example.com/pay?prepay=GP8804',
      quantity: hashes(2.5),
      hashRateFeeTotal: '112.75',
      payFeeTotal: '3.38',
      totalAmount: '116.13',
    }),
    order({
      id: 8805,
      buyer: alice,
      status: 1,
      paymentMethod: 7,
      stripeSecrets:
        '{paymentIntentClientSecret=pi_8805_secret_x1, customerEphemeralKeySecret=ek_test_8805, customerId=cus_8805}',
      hashRateFeeTotal: '451',
      payFeeTotal: '13.38',
      totalAmount: '464.38',
    }),
    order({
      id: 8806,
      buyer: alice,
      status: 1,
      paymentMethod: 9,
      applePayCode: 'HASH_101_2TH',
      quantity: hashes(2),
      hashRateFee: '0.045',
      hashRateFeeTotal: '90.2',
      totalAmount: '99.99',
    }),
    order({
      id: 8807,
      buyer: alice,
      status: 1,
      paymentMethod: 6,
      prepayId: '98765432101234',
      hashRateFeeTotal: '50',
      payFeeTotal: '1.5',
      totalAmount: '51.5',
    }),
    order({
      id: 8808,
      buyer: alice,
      status: 5,
      paymentMethod: 5,
      servicePrice: '0.0711',
      serviceFeeTotal: '21.33',
      preDays: 30,
      serviceFeeDepositTotal: '15',
      totalAmount: '487.33',
      expiresAt: now - MINUTE,
    }),
    order({ id: 8809, buyer: alice, status: 7, paymentMethod: 5, expiresAt: now - 60 * MINUTE }),
    order({ id: 8810, buyer: alice, status: 8, paymentMethod: 7, expiresAt: now - 60 * MINUTE }),
  ];
  // older effective orders, so the list has more than one page
  for (let i = 0; i < 8; i++) {
    hash.push(
      order({
        id: 8700 + i,
        buyer: alice,
        status: 6,
        paymentMethod: i % 2 ? 5 : 7,
        quantity: hashes(5 + i),
        hashRateFeeTotal: String(45.1 * (5 + i)),
        totalAmount: String(45.1 * (5 + i)),
        expiresAt: now - 24 * 60 * MINUTE,
      }),
    );
  }
  // the seed switch of long lists: a thousand older effective orders
  for (let i = 0; i < longListRows(); i++) {
    hash.push(
      order({
        id: 20000 + i,
        buyer: alice,
        status: 6,
        paymentMethod: i % 2 ? 5 : 7,
        quantity: hashes(1 + (i % 40)),
        createdAt: now - (2 * 24 * 60 + i * 30) * MINUTE,
        expiresAt: now - 24 * 60 * MINUTE,
      }),
    );
  }
  const topUps: TopUp[] = [
    {
      id: 501,
      buyer: alice,
      orderNo: 'SF202404280001',
      amount: '12.50',
      status: 1,
      createdAt: now - 5 * MINUTE,
      expiresAt: now + 30 * MINUTE,
      address: ADDRESS,
    },
    {
      id: 502,
      buyer: alice,
      orderNo: 'SF202404200004',
      amount: '30.00',
      status: 2,
      createdAt: now - 8 * 24 * 60 * MINUTE,
      expiresAt: now - 8 * 24 * 60 * MINUTE,
      address: ADDRESS,
    },
    // frank's Gate Pay top-up of 20 days, left unpaid
    {
      id: 503,
      buyer: '1890123456789012411',
      orderNo: FRANK_PENDING_TOP_UP.orderNo,
      amount: FRANK_PENDING_TOP_UP.amount,
      status: 1,
      createdAt: now - 10 * MINUTE,
      expiresAt: now + 20 * MINUTE,
      address: ADDRESS,
      servicePrice: '0.065',
      rechargeDays: 20,
      paymentMethod: 5,
      payFeeTotal: '0.40',
      gatePayPath: `/api/gatePay/checkout/${FRANK_PENDING_TOP_UP.token}`,
    },
  ];
  return { hash, topUps, nextId: 9001 };
}

/** The orders of the back-end; other areas create and pay orders through these. */
export function ordersOf(ctx: ServerContext): OrdersArea {
  const area = ctx.area<OrdersArea>('hashOrders');
  expire(area);
  return area;
}

/** Pending orders whose payment window has closed are cancelled by the back-end. */
function expire(area: OrdersArea) {
  const now = Date.now();
  for (const o of area.hash)
    if (o.status === HashStatus.pending && o.expiresAt <= now) o.status = HashStatus.cancelled;
  for (const t of area.topUps)
    if (t.status === TopUpStatus.pending && t.expiresAt <= now) t.status = TopUpStatus.cancelled;
}

/** Adds a new pending hashrate order for `buyer`; the caller has priced it. */
export function createHashOrder(
  ctx: ServerContext,
  fields: Omit<HashOrder, 'id' | 'orderNo' | 'createdAt' | 'expiresAt' | 'address' | 'status'> &
    Partial<Pick<HashOrder, 'status' | 'expiresAt'>>,
): HashOrder {
  const area = ordersOf(ctx);
  const id = area.nextId++;
  const now = Date.now();
  const o: HashOrder = {
    status: HashStatus.pending,
    expiresAt: now + 30 * MINUTE,
    ...fields,
    id,
    orderNo: `HR${utcText(now).slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    createdAt: now,
    address: ADDRESS,
  };
  area.hash.push(o);
  return o;
}

/** A hashrate order of `buyer` by its number. */
export function hashOrderByNo(ctx: ServerContext, buyer: string, orderNo: string): HashOrder | undefined {
  return ordersOf(ctx).hash.find((o) => o.orderNo === orderNo && o.buyer === buyer);
}

/** The order row of the order list (and of the store-purchase page's argument). */
function orderRow(o: HashOrder): Record<string, unknown> {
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

/** The number of TH of a whole H/s text, as a JSON number. */
function thOf(quantity: string): number {
  const h = BigInt(quantity);
  return Number(h / TH) + Number(h % TH) / 1e12;
}

/**
 * The user's hashrate orders (paged, newest first, by status and number), their payment details,
 * the payment details of electricity top-ups, and cancellation of unpaid orders. Each order is
 * seen and changed only by its buyer.
 */
export function registerOrders(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.hashOrders = seed();
  });

  const buyerOf = (c: Context) => ctx.userOf(c)?.id;

  app.post('/user/order/getPageList', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const status = b.status === undefined || b.status === null ? undefined : Number(b.status);
    const no = typeof b.orderNo === 'string' ? b.orderNo.trim() : '';
    const rows = ordersOf(ctx)
      .hash.filter((o) => o.buyer === buyer)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => no === '' || o.orderNo.includes(no))
      .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
    const pageNum = Math.max(1, Number(b.pageNum ?? 1) || 1);
    const pageSize = Math.min(50, Math.max(1, Number(b.pageSize ?? 10) || 10));
    return ok(c, page(rows.map(orderRow), pageNum, pageSize));
  });

  app.post('/user/order/getPaymentDetails', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o = ordersOf(ctx).hash.find((x) => x.id === Number(b.orderId) && x.buyer === buyer);
    if (!o) return fail(c, 500, 'Order not found');
    return ok(c, {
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
    const o = ordersOf(ctx).hash.find((x) => x.id === Number(b.orderId) && x.buyer === buyer);
    if (!o) return fail(c, 500, 'Order not found');
    if (o.status !== HashStatus.pending) return fail(c, 500, 'Only unpaid orders can be cancelled');
    o.status = HashStatus.cancelled;
    return ok(c);
  });

  // A store order: one of the product's store presets, priced here from the product; the amounts
  // the client sends are not used.
  app.post('/user/order/transaction/placeOrder', async (c) => {
    const buyer = buyerOf(c);
    if (!buyer) return notSignedIn(c);
    const b = await bodyOf(c);
    const product = ctx
      .area<ProductsArea>('products')
      .products.find((p) => p.id === Number(b.productId) && p.productPriceId === Number(b.productPriceId));
    if (!product) return fail(c, 500, 'Product not found');
    if (product.status !== 4) return fail(c, 500, 'This product is sold out');
    const preset = salePresets(product).find((q) => q.id === Number(b.productSaleQuantityId));
    if (!preset?.applePayCode) return fail(c, 500, 'This quantity is not sold through the store');
    if (String(b.quantity) !== hashes(preset.quantity)) return fail(c, 500, 'Quantity does not match');
    const total = (Number(product.hashRateFee) * preset.quantity).toFixed(2);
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
    return ok(c, { id: o.id, no: o.orderNo });
  });

  // Test controls: the coins of an order arrive; an order is placed for a user.
  app.post('/__test/orders/markPaid', async (c) => {
    const b = await bodyOf(c);
    const area = ordersOf(ctx);
    if (b.kind === 1) {
      const t = area.topUps.find((x) => x.id === Number(b.id));
      if (!t) return fail(c, 500, 'Record not found');
      t.status = TopUpStatus.completed;
      return ok(c);
    }
    const o = area.hash.find((x) => x.id === Number(b.id));
    if (!o) return fail(c, 500, 'Order not found');
    o.status = HashStatus.running;
    return ok(c);
  });
  app.post('/__test/orders/create', async (c) => {
    const b = await bodyOf(c);
    const th = Number(b.th ?? 1);
    const fee = String(b.hashRateFee ?? '45.1');
    const total = String(b.hashRateFeeTotal ?? (Number(fee) * th).toFixed(2));
    const o = createHashOrder(ctx, {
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
    });
    return ok(c, orderRow(o));
  });
}
