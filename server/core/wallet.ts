/*
 * Holds the seeded coins and networks together with each account's wallets, electricity
 * settlement, transactions and repair fees. The coin and network tables are module constants,
 * while the per-account records live in the `walletState` slot of a server context. `initWallet`
 * registers a reset callback that builds those records from `seed` and turns their e-mail keys
 * into account keys through `byAccount`. Readers such as `repairFeesOf` then look a user up by id,
 * so the slot has to be filled by a reset first.
 */
import { byAccount, type ServerContext, StateSlot } from '../context';
import { pictureUrl } from './json';

export interface Network {
  id: number;
  /**
   * The `id` of an entry in `COINS`. One coin can have several networks: 21, 22 and 23 all carry
   * coin 2.
   */
  currencyInfoId: number;
  chain: string;
  fullName: string;
  mainCoin: string;
  evmChain: number;
  usdtInit: number;
  /**
   * Text, not a number, so convert it before comparing: as strings, '3' sorts after '20'.
   */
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
  /**
   * The `id` of an entry in `NETWORKS`, whose `currencyInfoId` agrees with `currencyId` here:
   * alice's wallet 501 has coin 1 and network 11, which belongs to coin 1.
   */
  blockChainNetWorkId: number;
  address: string;
  /**
   * Set per wallet, apart from the network's own threshold, and it may be zero: wallet 502 has 0
   * while its network 21 has 10.
   */
  threshold: number;
  newAddress: string;
}

export interface Electricity {
  electricityStatus: number;
  electricityPayType: number;
  /** a test switch's pinned runtime in days; otherwise the runtime follows the balance */
  fixedDays?: number;
  /**
   * Frank's 10.5 against 12.86 kWh a day lasts about 0.8 of a day.
   */
  balance: number;
  userProductEarningsInfoVos: {
    productId: number;
    earnings: number;
    /**
     * Can exceed `earnings`: alice's product 102 has 0.00004511 against 0.00003, a shortfall of
     * 0.00001511.
     */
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

/**
 * Each record is keyed by user id. An account the seed does not name has no entry, so a lookup
 * gives undefined and the reader needs a fallback such as `noElectricity`.
 */
export interface WalletArea {
  wallets: Record<string, Wallet[]>;
  electricity: Record<string, Electricity>;
  transactions: Record<string, Transaction[]>;
  /** unpaid repair fees (USD per TH) that pass with hashrate bought on the market, by account */
  repairFees: Record<string, number>;
}

export const COINS = [
  { id: 1, currencyName: 'BTC', iconUrl: pictureUrl('coin-btc.svg'), status: 1 },
  { id: 2, currencyName: 'USDT', iconUrl: pictureUrl('coin-usdt.svg'), status: 1 },
  { id: 3, currencyName: 'Binance', iconUrl: pictureUrl('coin-binance.svg'), status: 1 },
];

const stamp = { createdAt: '2023-11-02T03:00:00', updatedAt: '2024-04-18T09:30:00' };
/**
 * Built once per process and untouched by a reset, so a change to an entry would last. `chain`
 * does not identify a network: 23 and 31 are both 'Binance' and differ in their coin.
 */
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
  // A new object and list on each call, so changing one user's fallback cannot reach another's.
  return { electricityStatus: 0, electricityPayType: 1, balance: 0, userProductEarningsInfoVos: [] };
}

/**
 * Keyed by e-mail, since user ids are resolved later. Alice's 27 transactions run backwards by
 * day: i = 0 gives id 9000, "1.25" on 2024-04-28, and i = 26 gives id 9026, "10.87" on 2024-04-02.
 * More than 28 of them would produce day 00 or lower.
 */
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
        balance: 10.5,
        userProductEarningsInfoVos: [],
      },
      'bob@example.com': {
        electricityStatus: 0,
        electricityPayType: 1,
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
export function repairFeesOf(
  area: WalletArea,
  userId: string,
): { consumeFeePrice: number; isConsume: boolean } {
  const fee = area.repairFees[userId];
  // A missing fee and a fee of 0 give the same answer, with `isConsume` false; alice's 1.2 gives
  // true.
  return fee ? { consumeFeePrice: fee, isConsume: true } : { consumeFeePrice: 0, isConsume: false };
}

export const walletState = new StateSlot<WalletArea>('wallet');

/** Coins, networks, receiving wallets, electricity settlement and the exchange-pay settings. */
export function initWallet(ctx: ServerContext) {
  ctx.onReset(() => {
    // Called inside the callback so that each reset starts from newly built objects, not ones
    // changed since.
    const s = seed();
    walletState.set(ctx, {
      wallets: byAccount(ctx, s.wallets),
      electricity: byAccount(ctx, s.electricity),
      transactions: byAccount(ctx, s.transactions),
      repairFees: byAccount(ctx, { 'alice@example.com': 1.2 }),
    } satisfies WalletArea);
  });
}
