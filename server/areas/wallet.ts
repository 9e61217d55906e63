import type { Hono } from 'hono';

import type { ServerContext } from '../context';

/** kWh a day that one TH/s of the rented machines draws, in thousandths */
const MILLI_KWH_PER_TH_DAY = 643;

/**
 * The electricity a user's hashrate draws in a day, in kWh as plain decimal text
 * ("0" without hashrate).
 */
export function dailyKwhOf(ctx: ServerContext, email: string): string {
  const holdings =
    ctx.area<{ holdings: Record<string, { th: Record<1 | 2, number> }[]> }>('assets')?.holdings[email] ?? [];
  const th = holdings.reduce((s, h) => s + h.th[1] + h.th[2], 0);
  if (!(th > 0)) return '0';
  // whole TH/s times thousandths: exact in integers, then written with a point
  const milli = Math.round(th * MILLI_KWH_PER_TH_DAY);
  const whole = Math.floor(milli / 1000);
  const frac = String(milli % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return frac ? `${whole}.${frac}` : String(whole);
}

/** The wallet pages: the electricity ledger, the prepaid top-up and the receiving addresses. */
export function registerWallet(_app: Hono, _ctx: ServerContext) {}
