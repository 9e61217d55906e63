/*
 * Serves the wallet settings pages: coins and networks come from constants, while receiving
 * wallets, transactions and electricity settlement come from the wallet state, looked up by the
 * signed-in user's id. Handlers for user data answer early when nobody is signed in, and fall back
 * to empty or default values for an account with no stored entry. The routes here read state and
 * do not assign to it.
 */
import type { Hono } from 'hono';

import { type ServerContext } from '../context';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import { MERCHANT } from '../core/pay';
import { servedElectricity } from '../core/runtime';
import { COINS, Network, NETWORKS, noElectricity, repairFeesOf, walletState } from '../core/wallet';
import { ok, page } from '../envelope';

/** Coins, networks, receiving wallets, electricity settlement and the exchange-pay settings. */
export function registerWalletSettings(app: Hono, ctx: ServerContext) {
  const area = () => walletState.of(ctx);

  // Drops the currency id, which serves to select networks and is not part of the answered row.
  const networkRow = ({ currencyInfoId: _c, ...n }: Network) => n;

  app.post('/user/currency-info/getList', (c) => ok(c, COINS));

  app.post('/user/block-chain-net-work/currency/list', async (c) => {
    const b = await bodyOf(c);
    // A missing or non-numeric id becomes NaN, which equals nothing, so the answer is an empty
    // list.
    return ok(c, NETWORKS.filter((n) => n.currencyInfoId === Number(b.currencyInfoId)).map(networkRow));
  });

  app.post('/user/block-chain-net-work/list', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const wallets = area().wallets[u.id] ?? [];
    // The requested chain may be given by its chain value or its abbreviation; each match is
    // joined with the user's wallet on that network, or gets nulls and checked false.
    const rows = NETWORKS.filter((n) => n.chain === b.chain || n.abbreviation === b.chain).map((n) => {
      const w = wallets.find((x) => x.blockChainNetWorkId === n.id);
      return { ...networkRow(n), checked: !!w, address: w?.address ?? null, addressId: w?.id ?? null };
    });
    return ok(c, rows);
  });

  app.post('/user/wallet/merge/list', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const rows = (area().wallets[u.id] ?? [])
      .filter((w) => w.currencyId === Number(b.currencyInfoId))
      .map((w) => ({ ...w, userId: bigId(u.id) }));
    return okExact(c, rows);
  });

  app.post('/user/balance/transaction/get/electricity/status', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const e = servedElectricity(ctx, u.id, area().electricity[u.id] ?? noElectricity());
    if (b.productId === undefined) return ok(c, e);
    const lines = e.userProductEarningsInfoVos.filter((l) => l.productId === Number(b.productId));
    // The spread makes a new object, so narrowing the lines to one product leaves the served
    // object's own list whole.
    return ok(c, { ...e, userProductEarningsInfoVos: lines });
  });

  app.post('/user/balance/getElectricityPrice', (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    return ok(c, '0.065');
  });

  app.post('/user/balance/transaction/getPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    let rows = area().transactions[u.id] ?? [];
    // Compared as text, so 2 and "2" select the same rows; an absent, empty or zero type means no
    // filter.
    if (b.transactionType) rows = rows.filter((t) => t.transactionType === String(b.transactionType));
    // A prefix match: "2025-03" selects a month and "2025-03-05" a single day.
    if (b.dateTime) rows = rows.filter((t) => t.createdAt.startsWith(String(b.dateTime)));
    return ok(c, page(rows, Number(b.pageNum ?? 1), Number(b.pageSize ?? 20)));
  });

  app.post('/user/consume/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const e = area().electricity[u.id];
    // The settlement method is the user's own, with 1 as the default; the consumption, unit price
    // and daily fee are fixed texts.
    return ok(c, {
      electricityPayType: e?.electricityPayType ?? 1,
      dailyConsumption: '312.40',
      unitPrice: '0.065',
      dailyFee: '20.31',
      // unpaid repair fees (USD per TH) that pass with hashrate bought on the market
      ...repairFeesOf(area(), u.id),
    });
  });

  // The exchange-pay merchant's public settings; its signing secret stays here (orders come signed).
  app.post('/user/binance/info/get', (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    return ok(c, { merchantId: MERCHANT.merchantId, certSn: MERCHANT.certSn });
  });
}
