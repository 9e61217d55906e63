import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import type { SeedUser, ServerContext } from '../context';
import { bodyOf, notSignedIn } from '../core/json';
import { type Network, NETWORKS, type Wallet, walletState } from '../core/wallet';
import { fail, ok } from '../envelope';

/** The answer code while a changed address still waits for its e-mail activation. */
export const ADDRESS_NOT_ACTIVATED = 3005;

/** A decimal from a JSON number or a decimal text; undefined for anything else. */
function decimalOf(v: unknown): Decimal | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim())) return new Decimal(v.trim());
  return undefined;
}

/** An integer id from a JSON number or its digits. */
function idOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/**
 * What is wrong with an address for a network, or undefined: an empty one, and on the exchange's
 * pay-ID network anything but 8 to 10 digits.
 */
export function addressProblem(net: Network, address: string): string | undefined {
  if (address === '') return 'Receiving address cannot be empty';
  if (net.chain === 'Binance' && !/^\d{8,10}$/.test(address)) return 'Binance ID must be 8 to 10 digits';
  if (address.length > 128 || /\s/.test(address)) return 'Invalid receiving address';
  return undefined;
}

/** What is wrong with a threshold for a network, or undefined. */
function thresholdProblem(net: Network, value: unknown): string | undefined {
  const d = decimalOf(value);
  if (!d) return 'Invalid sending threshold';
  if (d.lt(net.threshold)) return `Minimum sending threshold is ${new Decimal(net.threshold).toFixed()}`;
  return undefined;
}

/**
 * Adding and changing the user's receiving wallets: the wallet is the user's, the network the
 * coin's, the threshold a decimal not below the network's minimum. A changed BTC address waits as
 * `newAddress` until the user activates it from the e-mail; until then no change is taken.
 */
export function registerAddress(app: Hono, ctx: ServerContext) {
  const area = () => walletState.of(ctx);
  const walletsOf = (u: SeedUser) => (area().wallets[u.id] ??= []);
  const nextId = () =>
    1 + Math.max(500, ...Object.values(area().wallets).flatMap((ws) => (ws ?? []).map((w) => w.id)));
  const networkOf = (id: unknown, currencyId: unknown): Network | undefined => {
    const n = NETWORKS.find((x) => x.id === idOf(id));
    return n && n.currencyInfoId === idOf(currencyId) ? n : undefined;
  };
  const pending = (w: Wallet) => w.newAddress !== '';

  app.post('/user/wallet/add', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const net = networkOf(b.blockChainNetWorkId, b.currencyId);
    if (!net) return fail(c, 400, 'Unknown network for this currency');
    const address = typeof b.address === 'string' ? b.address : '';
    const problem = addressProblem(net, address) ?? thresholdProblem(net, b.threshold);
    if (problem) return fail(c, 400, problem);
    const threshold = decimalOf(b.threshold)!.toNumber();
    const wallets = walletsOf(u);
    const existing = wallets.find((w) => w.blockChainNetWorkId === net.id);
    if (existing) {
      if (pending(existing))
        return fail(c, ADDRESS_NOT_ACTIVATED, 'The previous address is not activated yet');
      existing.threshold = threshold;
      // a BTC address that differs from the active one waits for its activation
      if (net.chain === 'BTC' && existing.address !== '' && existing.address !== address) {
        existing.newAddress = address;
      } else {
        existing.address = address;
      }
      return ok(c, null);
    }
    wallets.push({
      id: nextId(),
      currencyId: net.currencyInfoId,
      blockChainNetWorkId: net.id,
      address,
      threshold,
      newAddress: '',
    });
    return ok(c, null);
  });

  app.post('/user/wallet/update', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const w = walletsOf(u).find((x) => x.id === idOf(b.id));
    if (!w) return fail(c, 404, 'Wallet not found');
    const net = networkOf(b.blockChainNetWorkId, b.currencyId);
    if (!net || net.id !== w.blockChainNetWorkId) return fail(c, 400, 'Unknown network for this wallet');
    const address = typeof b.newAddress === 'string' ? b.newAddress : '';
    const problem = addressProblem(net, address);
    if (problem) return fail(c, 400, problem);
    if (pending(w)) return fail(c, ADDRESS_NOT_ACTIVATED, 'The previous address is not activated yet');
    if (net.chain === 'BTC') w.newAddress = address;
    else w.address = address;
    return ok(c, null);
  });

  app.post('/user/wallet/updateThreshold', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const w = walletsOf(u).find((x) => x.id === idOf(b.walletId));
    if (!w) return fail(c, 404, 'Wallet not found');
    const net = networkOf(b.blockChainNetWorkId, b.currencyId);
    if (!net || net.id !== w.blockChainNetWorkId) return fail(c, 400, 'Unknown network for this wallet');
    const problem = thresholdProblem(net, b.threshold);
    if (problem) return fail(c, 400, problem);
    w.threshold = decimalOf(b.threshold)!.toNumber();
    return ok(c, null);
  });

  // development: the user opened the activation link of the e-mail; the waiting address takes over
  app.post('/__dev/wallet/activate', async (c) => {
    const b = await bodyOf(c);
    const email = String(b.userName ?? '').toLowerCase();
    const u = ctx.users.find((x) => x.email !== '' && x.email.toLowerCase() === email);
    if (!u) return fail(c, 404, 'No such user');
    let activated = 0;
    for (const w of walletsOf(u)) {
      if (!pending(w)) continue;
      w.address = w.newAddress;
      w.newAddress = '';
      activated += 1;
    }
    return ok(c, { activated });
  });
}
