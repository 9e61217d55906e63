import { CURRENCY_LIST_PATH, CURRENCY_NETWORKS_PATH } from '@/address/addressApi';
import { COMMISSION_BALANCE_PATH } from '@/commission/commissionApi';
import { AddressNetListInfo } from '@/model/addressNetListInfo';
import { asJsonMap, isJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { WalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DioUtils, Method, type OnError } from '@/net/dioUtils';
import { type JsonInt } from '@/net/json';

/** The balance record of the referral commission: how rewards are paid out. */
/** Saves the payout method the payout-method page handed back. */
export const PAY_TYPE_UPDATE_PATH = '/user/user-commission-balance/payType/update';
/** The page where the user chooses how rewards are paid out; it closes with the chosen map. */
export const PAY_METHOD_PAGE = '/newMyCommissionPaymethodsSelectionPage';

/** The coin of on-chain payouts and its network. */
export const USDT_CURRENCY = 'USDT';
export const TRC20_MAIN_COIN = 'Tron/TRC20';
/** The coin and chain of payouts to a Binance ID. */
export const BINANCE_CURRENCY = 'Binance';
export const BINANCE_CHAIN = 'Binance';
/** The receiving-address page's notes block for commission payouts (the payout rules). */
export const PAYOUT_NOTICE_TYPE = 2;

/** 1: rewards go to a Binance ID; 0: to an on-chain USDT address (or another payout type). */
export type PayoutFlag = 0 | 1;

/** The two fields of the commission balance record that decide where payouts go. */
export interface PayoutSetting {
  /** 0 withdraw, 1 top up electricity, 2 buy hashpower; absent reads as 0 */
  payType: number;
  /** 1 Binance ID, any other value on-chain address; absent reads as 0 */
  paymentMethod: number;
}

/** The payout setting of a balance answer (absent or empty fields read as 0). */
export function payoutSettingOf(json: JsonMap): PayoutSetting {
  return {
    payType: JsonRead.smallInt(json, 'payType') ?? 0,
    paymentMethod: JsonRead.smallInt(json, 'paymentMethod') ?? 0,
  };
}

/**
 * The payout flag of a balance record or of a map the payout-method page handed back: 1 only for a
 * withdrawal (payType 0, or none) to a Binance ID; a top-up or hashpower purchase pays to no address
 * of the user's, and the address row then opens the on-chain page.
 */
export function payoutFlagOf(setting: Partial<PayoutSetting>): PayoutFlag {
  return (setting.payType ?? 0) === 0 && setting.paymentMethod === 1 ? 1 : 0;
}

/**
 * The payout flag after a balance record: a withdrawal (payType 0, or none) sets it from its
 * payment method; a top-up or hashpower purchase says nothing about an address and leaves it.
 */
export function payoutFlagAfter(setting: Partial<PayoutSetting>, current: PayoutFlag): PayoutFlag {
  return (setting.payType ?? 0) === 0 ? payoutFlagOf(setting) : current;
}

/** Where the receiving-address row leads: the page and its network argument. */
export interface PayoutAddressRoute {
  path: '/bnReceiveAddressDetailPage' | '/receiveAddressDetail';
  net: AddressNetListInfo;
}

/**
 * The receiving-address page for the payout flag: the Binance ID page with the Binance network, or
 * the on-chain address page with the TRC20 network showing the payout rules. Nothing while the
 * network it needs has not been loaded (the other one is never taken in its place).
 */
export function payoutAddressRoute(
  flag: PayoutFlag,
  usdtNet: AddressNetListInfo | undefined,
  bnNet: AddressNetListInfo | undefined,
): PayoutAddressRoute | undefined {
  if (flag === 1) return bnNet ? { path: '/bnReceiveAddressDetailPage', net: bnNet } : undefined;
  if (!usdtNet) return undefined;
  usdtNet.noticeType = PAYOUT_NOTICE_TYPE;
  return { path: '/receiveAddressDetail', net: usdtNet };
}

/** The first network of the list that `matches`, given its coin's id and name; undefined without one. */
function pickNet(
  list: readonly AddressNetListInfo[],
  matches: (net: AddressNetListInfo) => boolean,
  currencyInfoId: JsonInt,
  currencyName: string,
): AddressNetListInfo | undefined {
  const net = list.find(matches);
  if (!net) return undefined;
  net.currencyInfoId = currencyInfoId;
  net.currencyName = currencyName;
  return net;
}

/** The USDT network on "Tron/TRC20" of a network list, marked with the coin's id and "USDT". */
export function pickUsdtNet(list: readonly AddressNetListInfo[], currencyInfoId: JsonInt) {
  return pickNet(list, (n) => n.mainCoin === TRC20_MAIN_COIN, currencyInfoId, USDT_CURRENCY);
}

/** The Binance network of a network list, marked with the coin's id and "Binance". */
export function pickBinanceNet(list: readonly AddressNetListInfo[], currencyInfoId: JsonInt) {
  return pickNet(list, (n) => n.chain === BINANCE_CHAIN, currencyInfoId, BINANCE_CURRENCY);
}

/** What the payout networks' loading tells its owner, each as it arrives. */
export interface PayoutNetworkHandlers {
  usdtCurrency?: (id: JsonInt) => void;
  bnCurrency?: (id: JsonInt) => void;
  usdtNet: (net: AddressNetListInfo) => void;
  bnNet: (net: AddressNetListInfo) => void;
  onError: OnError;
  /** keeps the stored answers per signed-in user (the network lists carry the user's addresses) */
  perUser?: boolean;
}

/**
 * Loads the coins (stored answer first, shared by all users) and, for "USDT" and "Binance", their
 * networks; hands each coin's id and each matching network over as it arrives. Resolves once the
 * coin list has been handled (the network loads go on by themselves).
 */
export function loadPayoutNetworks(h: PayoutNetworkHandlers): Promise<void> {
  return CachedDataLoader.instance.requestWithCache(
    Method.post,
    CURRENCY_LIST_PATH,
    CacheStrategy.cacheFirstThenRefreshCache,
    {
      params: {},
      isCacheWithUserInfor: h.perUser ?? false,
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        for (const item of data) {
          if (!isJsonMap(item)) continue;
          const coin = WalletCoinsCurrencyModel.fromJson(item);
          const id = coin.id ?? 0;
          if (coin.currencyName === USDT_CURRENCY) {
            h.usdtCurrency?.(id);
            void requestNetworks(id, (list) => pickUsdtNet(list, id), h.usdtNet, h.onError, h.perUser);
          } else if (coin.currencyName === BINANCE_CURRENCY) {
            h.bnCurrency?.(id);
            void requestNetworks(id, (list) => pickBinanceNet(list, id), h.bnNet, h.onError, h.perUser);
          }
        }
      },
      onError: h.onError,
    },
  );
}

/** One coin's networks (stored answer first, shared by all users); the picked one to `found`. */
export function requestNetworks(
  currencyInfoId: JsonInt,
  pick: (list: AddressNetListInfo[]) => AddressNetListInfo | undefined,
  found: (net: AddressNetListInfo) => void,
  onError: OnError,
  perUser = false,
): Promise<void> {
  return CachedDataLoader.instance.requestWithCache(
    Method.post,
    CURRENCY_NETWORKS_PATH,
    CacheStrategy.cacheFirstThenRefreshCache,
    {
      params: { currencyInfoId },
      isCacheWithUserInfor: perUser,
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        const net = pick(data.map((e) => AddressNetListInfo.fromJson(asJsonMap(e))));
        if (net) found(net);
      },
      onError,
    },
  );
}

/**
 * The user's payout setting from the server (never stored); undefined on failure (reported to
 * `onError`) or for an answer that is no map.
 */
export async function requestPayoutSetting(onError: OnError): Promise<PayoutSetting | undefined> {
  let setting: PayoutSetting | undefined;
  await DioUtils.instance.requestNetwork(Method.post, COMMISSION_BALANCE_PATH, {
    params: {},
    onSuccess: (data) => {
      if (isJsonMap(data)) setting = payoutSettingOf(data);
    },
    onError,
  });
  return setting;
}

/** Sends the map the payout-method page handed back, unchanged; true when the server took it. */
export async function requestPayTypeUpdate(map: JsonMap): Promise<boolean> {
  let saved = false;
  await DioUtils.instance.requestNetwork(Method.post, PAY_TYPE_UPDATE_PATH, {
    params: map,
    onSuccess: () => {
      saved = true;
    },
  });
  return saved;
}
