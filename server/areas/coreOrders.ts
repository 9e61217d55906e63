/*
 * Tells a signed-in user which networks a coin can be paid over, read from a fixed table.
 */
import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { bodyOf, notSignedIn } from './coreJson';

/**
 * Keys are matched exactly, upper case included. Each full_curr_type joins coin and chain, as in
 * "USDT_TRX".
 */
const CHAINS: Record<string, { chain: string; full_curr_type: string; show_chain_name_en: string }[]> = {
  USDT: [
    { chain: 'TRX', full_curr_type: 'USDT_TRX', show_chain_name_en: 'Tron (TRC20)' },
    { chain: 'ETH', full_curr_type: 'USDT_ETH', show_chain_name_en: 'Ethereum (ERC20)' },
    { chain: 'BSC', full_curr_type: 'USDT_BSC', show_chain_name_en: 'BNB Smart Chain (BEP20)' },
  ],
  USDC: [{ chain: 'ETH', full_curr_type: 'USDC_ETH', show_chain_name_en: 'Ethereum (ERC20)' }],
};

/** The Gate Pay networks of each coin. (Orders and their payment details: orders.ts.) */
export function registerCoreOrders(app: Hono, ctx: ServerContext) {
  app.post('/user/gatePay/address/chains', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    // The currency is echoed as received; a coin outside the table, such as "BTC", gets an empty
    // list, not an error.
    return ok(c, { currency: b.currency, chains: CHAINS[String(b.currency)] ?? [] });
  });
}
