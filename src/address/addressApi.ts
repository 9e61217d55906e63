import { asJsonMap } from '@/model/jsonReader';
import { MyWalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

export const CURRENCY_NETWORKS_PATH = '/user/block-chain-net-work/currency/list';

export const CURRENCY_LIST_PATH = '/user/currency-info/getList';

export const WALLET_LIST_PATH = '/user/wallet/merge/list';
export const WALLET_ADD_PATH = '/user/wallet/add';
export const WALLET_UPDATE_PATH = '/user/wallet/update';
export const WALLET_THRESHOLD_PATH = '/user/wallet/updateThreshold';
/** the answer code of an add or change while the previous address waits for its activation */
export const ADDRESS_NOT_ACTIVATED_CODE = 3005;

/** How a change request ended. */
export type WalletWrite = { ok: true } | { ok: false; code: number; msg: string };

/** The shared error handling: the message in the error toast, code and message in the debug log. */
export function showWalletError(code: number, msg: string): void {
  NetErrorToast.show(msg);
  NetLog.d(`${code}, ${msg}`);
}

/**
 * The user's wallets of one coin, from the server (the stored answer only when it cannot be
 * reached); undefined when the request failed (the error is shown) or the answer is no list.
 */
export async function requestMyWallets(
  currencyInfoId: JsonInt | undefined,
): Promise<MyWalletCoinsCurrencyModel[] | undefined> {
  let result: MyWalletCoinsCurrencyModel[] | undefined;
  await CachedDataLoader.instance.requestWithCache(Method.post, WALLET_LIST_PATH, CacheStrategy.reloadCache, {
    params: { currencyInfoId: jsonInt(currencyInfoId) },
    onSuccess: (data) => {
      if (Array.isArray(data)) result = data.map((e) => MyWalletCoinsCurrencyModel.fromJson(asJsonMap(e)));
    },
    onError: showWalletError,
  });
  return result;
}

/** Sends one change of a wallet (uncached); the caller handles a refusal. */
export async function writeWallet(path: string, body: Record<string, unknown>): Promise<WalletWrite> {
  let result: WalletWrite = { ok: false, code: -110, msg: '' };
  await DioUtils.instance.requestNetwork(Method.post, path, {
    params: body,
    onSuccess: () => {
      result = { ok: true };
    },
    onError: (code, msg) => {
      result = { ok: false, code, msg };
    },
  });
  return result;
}
