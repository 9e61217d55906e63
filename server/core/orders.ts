import { type ServerContext, StateSlot } from '../context';
import { longListRows } from '../seed';
import { moveHashes } from './assets';
import { productsState } from './products';
import { D, type Dec, decimalOf, hashesOfTh, MINUTE, utcText } from './units';

/** Hashrate order statuses: 1 pending, 5 and 6 effective, 7 cancelled, 8 arrears. */
export const HashStatus = { pending: 1, effective: 5, running: 6, cancelled: 7, arrears: 8 } as const;
/** Electricity top-up statuses: 1 pending, 2 completed, 3 cancelled. */
export const TopUpStatus = { pending: 1, completed: 2, cancelled: 3 } as const;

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

/** Whole hashes of a TH figure, as text. */
export const hashes = (th: number | string): string => hashesOfTh(th).toString();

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

const ordersState = new StateSlot<OrdersArea>('hashOrders');

/** The orders of the back-end; other areas create and pay orders through these. */
export function ordersOf(ctx: ServerContext): OrdersArea {
  const area = ordersState.of(ctx);
  expire(ctx, area);
  return area;
}

const productOf = (ctx: ServerContext, id: number) => productsState.of(ctx).products.find((p) => p.id === id);

/** A pending order ends unpaid (cancelled or expired): the stock it held is given back. */
function endUnpaid(ctx: ServerContext, o: HashOrder): void {
  o.status = HashStatus.cancelled;
  const p = productOf(ctx, o.productId);
  if (p) p.quantityStock += BigInt(o.quantity);
}

/** Pending orders whose payment window has closed are cancelled by the back-end. */
function expire(ctx: ServerContext, area: OrdersArea) {
  const now = Date.now();
  for (const o of area.hash) if (o.status === HashStatus.pending && o.expiresAt <= now) endUnpaid(ctx, o);
  for (const t of area.topUps)
    if (t.status === TopUpStatus.pending && t.expiresAt <= now) t.status = TopUpStatus.cancelled;
}

/** The answer of an order beyond the stock that is left. */
export const OVER_STOCK = 'Insufficient stock. Please try a smaller quantity or check back later.';

/** The answer of an order beyond the number of unpaid orders an account may have. */
export const TOO_MANY_UNPAID =
  'You have too many unpaid orders. Pay or cancel one of them before placing another.';

/** The answer of an order that would let one account's unpaid orders hold too much of a product. */
export function overUnpaidShare(share: Dec): string {
  return `Unpaid orders of one account may hold at most ${share.mul(100).toFixed()}% of this product's stock. Pay or cancel an unpaid order, or choose a smaller quantity.`;
}

/**
 * How far one account's unpaid hashrate orders may go: how many there may be, and what share of a
 * product's stock on sale (what is left plus what pending orders hold) they may hold together.
 * Settings of the back-end: SERVER_UNPAID_ORDERS_MAX (10 unless set) and SERVER_UNPAID_STOCK_SHARE
 * (0.2 unless set, a fraction above 0 and at most 1).
 */
export function unpaidCap(): { count: number; share: Dec } {
  const count = Number(process.env.SERVER_UNPAID_ORDERS_MAX);
  const share = decimalOf(process.env.SERVER_UNPAID_STOCK_SHARE);
  return {
    count: Number.isInteger(count) && count >= 1 ? count : 10,
    share: share && share.gt(0) && share.lte(1) ? share : new D('0.2'),
  };
}

/**
 * Adds a new pending hashrate order for `buyer` (the caller has priced it), holding its quantity
 * of the product's stock; the reason it is refused instead: less is left, or the buyer's unpaid
 * orders would pass their cap (`unpaidCap`; test controls may place orders beyond it).
 */
export function createHashOrder(
  ctx: ServerContext,
  fields: Omit<HashOrder, 'id' | 'orderNo' | 'createdAt' | 'expiresAt' | 'address' | 'status'> &
    Partial<Pick<HashOrder, 'status' | 'expiresAt'>>,
  capped = true,
): HashOrder | string {
  const area = ordersOf(ctx);
  const p = productOf(ctx, fields.productId);
  const quantity = BigInt(fields.quantity);
  if (!p || quantity <= 0n || quantity > p.quantityStock) return OVER_STOCK;
  if (capped && (fields.status ?? HashStatus.pending) === HashStatus.pending) {
    const cap = unpaidCap();
    const pending = area.hash.filter((o) => o.status === HashStatus.pending);
    const own = pending.filter((o) => o.buyer === fields.buyer);
    if (own.length >= cap.count) return TOO_MANY_UNPAID;
    const onSale = pending
      .filter((o) => o.productId === p.id)
      .reduce((s, o) => s + BigInt(o.quantity), p.quantityStock);
    const held = own.filter((o) => o.productId === p.id).reduce((s, o) => s + BigInt(o.quantity), quantity);
    if (new D(held.toString()).gt(cap.share.mul(onSale.toString()))) return overUnpaidShare(cap.share);
  }
  p.quantityStock -= quantity;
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

/** The buyer cancels a pending order; false when it is no longer pending. */
export function cancelHashOrder(ctx: ServerContext, o: HashOrder): boolean {
  ordersOf(ctx);
  if (o.status !== HashStatus.pending) return false;
  endUnpaid(ctx, o);
  return true;
}

type PaidHandlers = { hash: ((o: HashOrder) => void)[]; topUp: ((t: TopUp) => void)[] };
const paidHandlers = new WeakMap<ServerContext, PaidHandlers>();
const handlersOf = (ctx: ServerContext): PaidHandlers => {
  let h = paidHandlers.get(ctx);
  if (!h) paidHandlers.set(ctx, (h = { hash: [], topUp: [] }));
  return h;
};

/** What runs once a hashrate order is paid (a referral commission, say). */
export function onHashOrderPaid(ctx: ServerContext, fn: (o: HashOrder) => void): void {
  handlersOf(ctx).hash.push(fn);
}

/** What runs once a top-up is paid (the prepaid balance and its ledger). */
export function onTopUpPaid(ctx: ServerContext, fn: (t: TopUp) => void): void {
  handlersOf(ctx).topUp.push(fn);
}

/**
 * A pending hashrate order is paid: the stock it held is taken, its hashrate goes to the buyer and
 * the paid handlers run, all once; false when the order is not pending (paid, cancelled, expired).
 */
export function payHashOrder(ctx: ServerContext, orderNo: string): boolean {
  const o = ordersOf(ctx).hash.find((x) => x.orderNo === orderNo);
  if (!o || o.status !== HashStatus.pending) return false;
  o.status = HashStatus.running;
  moveHashes(ctx, o.buyer, o.productId, BigInt(o.quantity));
  for (const fn of handlersOf(ctx).hash) fn(o);
  return true;
}

/** A pending top-up is paid, once; false when it is not pending. */
export function payTopUp(ctx: ServerContext, orderNo: string): boolean {
  const t = ordersOf(ctx).topUps.find((x) => x.orderNo === orderNo);
  if (!t || t.status !== TopUpStatus.pending) return false;
  t.status = TopUpStatus.completed;
  for (const fn of handlersOf(ctx).topUp) fn(t);
  return true;
}

export const CHAINS: Record<string, { chain: string; full_curr_type: string; show_chain_name_en: string }[]> =
  {
    USDT: [
      { chain: 'TRX', full_curr_type: 'USDT_TRX', show_chain_name_en: 'Tron (TRC20)' },
      { chain: 'ETH', full_curr_type: 'USDT_ETH', show_chain_name_en: 'Ethereum (ERC20)' },
      { chain: 'BSC', full_curr_type: 'USDT_BSC', show_chain_name_en: 'BNB Smart Chain (BEP20)' },
    ],
    USDC: [{ chain: 'ETH', full_curr_type: 'USDC_ETH', show_chain_name_en: 'Ethereum (ERC20)' }],
  };

/**
 * The orders of the back-end (hashrate orders and top-ups) and the Gate Pay networks of each coin.
 * A pending hashrate order holds its quantity of the product's stock: paid, the stock is taken;
 * cancelled or expired, it is given back.
 */
export function initOrders(ctx: ServerContext) {
  ctx.onReset(() => {
    ordersState.set(ctx, seed());
  });
}
