import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import { byAccount, type ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, notSignedIn } from './coreJson';

/** A user's commission receiving address. */
interface CommissionAddress {
  id: number;
  currencyInfoId: number;
  blockChainNetWorkId: number;
  address: string;
  /** USDT, decimal text */
  minPayAmount: string;
  createdAt: string;
  updatedAt: string;
}

interface TeamArea {
  addresses: Record<string, CommissionAddress>;
  nextId: number;
}

const USDT = { id: 2, currencyName: 'USDT' };
const TRC20 = { id: 5, chain: 'TRX', abbreviation: 'TRC20', currencyInfoId: USDT.id };
const MIN_PAY = 10;
/** Tron addresses: "T" and 33 base58 characters */
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;

function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}

function seedAddresses(): Record<string, CommissionAddress> {
  return {
    'admin@example.com': {
      id: 1,
      currencyInfoId: USDT.id,
      blockChainNetWorkId: TRC20.id,
      address: 'TQrY8tryqsYVCYS3MFbtffiPp2ccyn4STm',
      minPayAmount: '50.0',
      createdAt: '2024-04-01T08:00:00',
      updatedAt: '2024-04-01T08:00:00',
    },
  };
}

/** The older team pages: the commission receiving address. */
export function registerTeam(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.team = { addresses: byAccount(ctx, seedAddresses()), nextId: 100 } satisfies TeamArea;
  });
  const area = () => ctx.area<TeamArea>('team');

  app.post('/user/cloud-brokerage-usdt-address/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const a = area().addresses[u.id];
    if (!a) return ok(c, null);
    return ok(c, { ...a, userId: u.id, status: 1, minPayAmount: Number(a.minPayAmount) });
  });

  app.post('/user/cloud-brokerage-usdt-address/init', (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    return ok(c, {
      minPayAmount: MIN_PAY,
      currencyInfos: [USDT],
      blockChainNetWorks: [{ id: TRC20.id, chain: TRC20.chain, abbreviation: TRC20.abbreviation }],
    });
  });

  app.post('/user/cloud-brokerage-usdt-address/save', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    if (Number(b.currencyInfoId) !== USDT.id || Number(b.blockChainNetWorkId) !== TRC20.id) {
      return fail(c, 500, 'The network does not carry this currency');
    }
    const address = typeof b.address === 'string' ? b.address : '';
    if (!TRON_ADDRESS.test(address)) return fail(c, 500, 'Invalid TRC20 address');
    const amount = typeof b.minPayAmount === 'string' && /^\d+(\.\d+)?$/.test(b.minPayAmount) ? b.minPayAmount : '';
    if (amount === '') return fail(c, 500, 'Invalid sending threshold');
    if (new Decimal(amount).lt(MIN_PAY)) return fail(c, 500, `Minimum sending threshold is ${MIN_PAY} USDT`);
    const old = area().addresses[u.id];
    area().addresses[u.id] = {
      id: old?.id ?? area().nextId++,
      currencyInfoId: USDT.id,
      blockChainNetWorkId: TRC20.id,
      address,
      minPayAmount: amount,
      createdAt: old?.createdAt ?? nowText(),
      updatedAt: nowText(),
    };
    return ok(c, true);
  });
}
