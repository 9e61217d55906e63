import type { Hono } from 'hono';

import { byAccount, type ServerContext } from '../context';
import { ok, page } from '../envelope';
import { bigId, bodyOf, notSignedIn, okExact, pictureUrl } from './json';
import { MERCHANT } from './pay';

export interface Network {
  id: number;
  currencyInfoId: number;
  chain: string;
  fullName: string;
  mainCoin: string;
  evmChain: number;
  usdtInit: number;
  confirmBlockNumber: string;
  minerBlockNumber: string;
  status: number;
  threshold: number;
  abbreviation: string;
  createdAt: string;
  updatedAt: string;
}

export interface Wallet {
  id: number;
  currencyId: number;
  blockChainNetWorkId: number;
  address: string;
  threshold: number;
  newAddress: string;
}

export interface Electricity {
  electricityStatus: number;
  electricityPayType: number;
  days: number;
  balance: number;
  userProductEarningsInfoVos: {
    productId: number;
    earnings: number;
    electricity: number;
    productName: string;
  }[];
}

interface Transaction {
  id: number;
  transactionType: string;
  amount: string;
  productName: string;
  createdAt: string;
}

export interface WalletArea {
  wallets: Record<string, Wallet[]>;
  electricity: Record<string, Electricity>;
  transactions: Record<string, Transaction[]>;
  /** unpaid repair fees (USD per TH) that pass with hashrate bought on the market, by account */
  repairFees: Record<string, number>;
}

const COINS = [
  { id: 1, currencyName: 'BTC', iconUrl: pictureUrl('coin-btc.svg'), status: 1 },
  { id: 2, currencyName: 'USDT', iconUrl: pictureUrl('coin-usdt.svg'), status: 1 },
  { id: 3, currencyName: 'Binance', iconUrl: pictureUrl('coin-binance.svg'), status: 1 },
];

const stamp = { createdAt: '2023-11-02T03:00:00', updatedAt: '2024-04-18T09:30:00' };
export const NETWORKS: Network[] = [
  {
    id: 11,
    currencyInfoId: 1,
    chain: 'BTC',
    fullName: 'Bitcoin',
    mainCoin: 'Bitcoin',
    evmChain: 0,
    usdtInit: 0,
    confirmBlockNumber: '3',
    minerBlockNumber: '1',
    status: 1,
    threshold: 0.0005,
    abbreviation: 'BTC',
    ...stamp,
  },
  {
    id: 21,
    currencyInfoId: 2,
    chain: 'TRX',
    fullName: 'Tron',
    mainCoin: 'Tron/TRC20',
    evmChain: 0,
    usdtInit: 1,
    confirmBlockNumber: '20',
    minerBlockNumber: '1',
    status: 1,
    threshold: 10,
    abbreviation: 'TRC20',
    ...stamp,
  },
  {
    id: 22,
    currencyInfoId: 2,
    chain: 'ETH',
    fullName: 'Ethereum',
    mainCoin: 'Ethereum/ERC20',
    evmChain: 1,
    usdtInit: 1,
    confirmBlockNumber: '12',
    minerBlockNumber: '1',
    status: 1,
    threshold: 20,
    abbreviation: 'ERC20',
    ...stamp,
  },
  // USDT paid to a Binance Pay account: the wallet's address is the user's Binance ID
  {
    id: 23,
    currencyInfoId: 2,
    chain: 'Binance',
    fullName: 'Binance Pay',
    mainCoin: 'Binance Pay',
    evmChain: 0,
    usdtInit: 0,
    confirmBlockNumber: '0',
    minerBlockNumber: '0',
    status: 1,
    threshold: 0,
    abbreviation: 'Binance',
    ...stamp,
  },
  {
    id: 31,
    currencyInfoId: 3,
    chain: 'Binance',
    fullName: 'Binance Pay',
    mainCoin: 'Binance Pay',
    evmChain: 0,
    usdtInit: 0,
    confirmBlockNumber: '0',
    minerBlockNumber: '0',
    status: 1,
    threshold: 0,
    abbreviation: 'Binance',
    ...stamp,
  },
];

/** USD per kWh of the electricity the ledger prices its kWh with */
export const LEDGER_ELECTRICITY_PRICE = 0.065;

/** The electricity status of a user the seed does not name: prepaid, covered. */
export function noElectricity(): Electricity {
  return { electricityStatus: 0, electricityPayType: 1, days: 0, balance: 0, userProductEarningsInfoVos: [] };
}

function seed(): Omit<WalletArea, 'repairFees'> {
  return {
    wallets: {
      'alice@example.com': [
        {
          id: 501,
          currencyId: 1,
          blockChainNetWorkId: 11,
          address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
          threshold: 0.001,
          newAddress: '',
        },
        {
          id: 502,
          currencyId: 2,
          blockChainNetWorkId: 21,
          address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
          threshold: 0,
          newAddress: '',
        },
      ],
    },
    electricity: {
      'alice@example.com': {
        electricityStatus: 2,
        electricityPayType: 2,
        days: 0,
        balance: 0,
        userProductEarningsInfoVos: [
          { productId: 101, earnings: 0.00012345, electricity: 0.00009876, productName: 'S19 Pro 110T' },
          { productId: 102, earnings: 0.00003, electricity: 0.00004511, productName: 'S21 200T' },
        ],
      },
      // prepaid and short: less than a day of his 12.86 kWh a day left
      'frank@example.com': {
        electricityStatus: 1,
        electricityPayType: 1,
        days: 0,
        balance: 10.5,
        userProductEarningsInfoVos: [],
      },
      'bob@example.com': {
        electricityStatus: 0,
        electricityPayType: 1,
        days: 42,
        balance: 128.5,
        userProductEarningsInfoVos: [],
      },
    },
    transactions: {
      'alice@example.com': Array.from({ length: 27 }, (_, i) => ({
        id: 9000 + i,
        transactionType: i % 3 === 0 ? '1' : '2',
        amount: (1.25 + i * 0.37).toFixed(2),
        productName: i % 2 ? 'S21 200T' : 'S19 Pro 110T',
        createdAt: `2024-04-${String(28 - i).padStart(2, '0')}T00:00:00`,
      })),
    },
  };
}

/** Market purchases of this user take on its unpaid repair fees (alice's do). */
function repairFeesOf(area: WalletArea, userId: string): { consumeFeePrice: number; isConsume: boolean } {
  const fee = area.repairFees[userId];
  return fee ? { consumeFeePrice: fee, isConsume: true } : { consumeFeePrice: 0, isConsume: false };
}

/** Coins, networks, receiving wallets, electricity settlement and the exchange-pay settings. */
export function registerCoreWallet(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const s = seed();
    ctx.areas.wallet = {
      wallets: byAccount(ctx, s.wallets),
      electricity: byAccount(ctx, s.electricity),
      transactions: byAccount(ctx, s.transactions),
      repairFees: byAccount(ctx, { 'alice@example.com': 1.2 }),
    } satisfies WalletArea;
  });
  const area = () => ctx.area<WalletArea>('wallet');

  const networkRow = ({ currencyInfoId: _c, ...n }: Network) => n;

  app.post('/user/currency-info/getList', (c) => ok(c, COINS));

  app.post('/user/block-chain-net-work/currency/list', async (c) => {
    const b = await bodyOf(c);
    return ok(c, NETWORKS.filter((n) => n.currencyInfoId === Number(b.currencyInfoId)).map(networkRow));
  });

  app.post('/user/block-chain-net-work/list', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const wallets = area().wallets[u.id] ?? [];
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
    const e = area().electricity[u.id] ?? noElectricity();
    if (b.productId === undefined) return ok(c, e);
    const lines = e.userProductEarningsInfoVos.filter((l) => l.productId === Number(b.productId));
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
    if (b.transactionType) rows = rows.filter((t) => t.transactionType === String(b.transactionType));
    if (b.dateTime) rows = rows.filter((t) => t.createdAt.startsWith(String(b.dateTime)));
    return ok(c, page(rows, Number(b.pageNum ?? 1), Number(b.pageSize ?? 20)));
  });

  app.post('/user/consume/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const e = area().electricity[u.id];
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
