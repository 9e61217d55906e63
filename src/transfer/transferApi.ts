/*
 * Keeps the market's request paths in one place and loads the seller's payment currencies. The
 * loader turns the callback style of the cached request into a promise of a list, and it reports a
 * failure itself by toast and log.
 */
import { isJsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { TransferSalesCoinsAddressModel } from './transferRecords';

/** The market's endpoints, shared by its pages, the payment page and the start-up's warm-up. */
export const CONSUME_INFO_PATH = '/user/consume/info';
export const SELLER_ADDRESS_PATH = '/user/marketTransferSales/user/address';
export const TRANSFER_SERVICE_PRICE_PATH = '/user/marketTransferSales/servicePrice';
export const TRANSFER_ORDER_SAVE_PATH = '/user/marketTransferSales/order/save';
export const OFFER_SAVE_PATH = '/user/marketTransferSales/offer/save';
export const OFFER_LIST_PATH = '/user/marketTransferSales/offer/list';

/** The payment currencies with the seller's addresses, from the server first; empty on failure. */
export async function requestWithdrawAddressList(
  offerId: unknown,
): Promise<TransferSalesCoinsAddressModel[]> {
  // The callbacks fill this variable and the return reads it after the await; if onSuccess runs
  // more than once, the last answer wins.
  let list: TransferSalesCoinsAddressModel[] = [];
  await CachedDataLoader.instance.requestWithCache(
    Method.post,
    SELLER_ADDRESS_PATH,
    CacheStrategy.reloadCache,
    {
      params: offerId === null || offerId === undefined ? {} : { id: offerId },
      onSuccess: (data) => {
        // An answer that is not a list counts as empty, and entries that are not objects are
        // dropped.
        list = Array.isArray(data)
          ? data.filter(isJsonMap).map((d) => TransferSalesCoinsAddressModel.fromJson(d))
          : [];
      },
      // Nothing is thrown here, so a caller cannot tell a failed request from an empty list.
      onError: (code, msg) => {
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    },
  );
  return list;
}
