import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, notSignedIn } from './coreJson';

interface Order {
  orderId: number;
  buyer: string;
  orderCode: string;
  amount: string;
  /** when the payment window closes (ms since 1970) */
  expiresAt: number;
  /** 1 pending, 4 cancelled, 5 paid */
  status: number;
  productName: string;
  quantity: number;
}

const statusNames: Record<number, string> = { 1: 'Pending payment', 4: 'Cancelled', 5: 'Paid' };

function seed(): Order[] {
  const now = Date.now();
  return [
    {
      orderId: 8801,
      buyer: 'alice@example.com',
      orderCode: 'HR202404280001',
      amount: '451.00',
      expiresAt: now + 15 * 60_000,
      status: 1,
      productName: 'S19 Pro 110T',
      quantity: 10,
    },
    {
      orderId: 8802,
      buyer: 'alice@example.com',
      orderCode: 'HR202404270003',
      amount: '1040.00',
      expiresAt: now - 60_000,
      status: 5,
      productName: 'S21 200T',
      quantity: 20,
    },
    {
      orderId: 8803,
      buyer: 'bob@example.com',
      orderCode: 'HR202404280007',
      amount: '205.00',
      expiresAt: now + 10 * 60_000,
      status: 1,
      productName: 'S19 Pro 110T',
      quantity: 5,
    },
  ];
}

const CHAINS: Record<string, { chain: string; full_curr_type: string; show_chain_name_en: string }[]> = {
  USDT: [
    { chain: 'TRX', full_curr_type: 'USDT_TRX', show_chain_name_en: 'Tron (TRC20)' },
    { chain: 'ETH', full_curr_type: 'USDT_ETH', show_chain_name_en: 'Ethereum (ERC20)' },
    { chain: 'BSC', full_curr_type: 'USDT_BSC', show_chain_name_en: 'BNB Smart Chain (BEP20)' },
  ],
  USDC: [{ chain: 'ETH', full_curr_type: 'USDC_ETH', show_chain_name_en: 'Ethereum (ERC20)' }],
};

/** Payment details and cancellation of hashrate orders, and the Gate Pay networks. */
export function registerCoreOrders(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.orders = seed();
  });
  const orders = () => ctx.area<Order[]>('orders');

  // an order is seen and changed only by its buyer
  const own = async (c: Parameters<typeof ctx.userOf>[0]) => {
    const u = ctx.userOf(c);
    if (!u) return { error: notSignedIn(c) };
    const b = await bodyOf(c);
    const o = orders().find((x) => x.orderId === Number(b.orderId) && x.buyer === u.email);
    if (!o) return { error: fail(c, 500, 'Order not found') };
    return { order: o };
  };

  app.post('/user/order/getPaymentDetails', async (c) => {
    const { order, error } = await own(c);
    if (!order) return error;
    return ok(c, {
      orderId: order.orderId,
      orderCode: order.orderCode,
      amount: order.amount,
      expiryTime: Math.max(0, order.expiresAt - Date.now()),
      status: order.status,
      statusName: statusNames[order.status] ?? '',
      blockChainName: 'Tron',
      blockChainAbbreviationName: 'TRC20',
      address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
      productName: order.productName,
      quantity: order.quantity,
    });
  });

  app.post('/user/order/cancelOrder', async (c) => {
    const { order, error } = await own(c);
    if (!order) return error;
    if (order.status !== 1) return fail(c, 500, 'Only unpaid orders can be cancelled');
    order.status = 4;
    return ok(c);
  });

  app.post('/user/gatePay/address/chains', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    return ok(c, { currency: b.currency, chains: CHAINS[String(b.currency)] ?? [] });
  });
}
