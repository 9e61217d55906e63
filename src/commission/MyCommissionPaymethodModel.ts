import { BasePageModel } from '@/base/BasePageModel';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import type { ProductItemInfo } from '@/model/productInfo';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import type { JsonInt } from '@/net/json';
import { loadPayoutNetworks, PAY_TYPE_UPDATE_PATH, payoutAddressRoute } from '@/newrecommend/partnerPayout';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { COMMISSION_BALANCE_PATH } from './commissionApi';
import { MyCommissionInforModel } from './commissionRecords';

/** The payout options of the page: on-chain USDT, electricity top-up, hashpower, Binance ID. */
export const PayOption = { onChain: 0, topUp: 1, hashpower: 2, binance: 3 } as const;

/** What the page's model needs of the page hosting it. */
export interface PaymethodContext {
  /** the page's own route, so that its result goes to the page that opened it */
  routeKey?: string;
}

/**
 * The server body of a selection: a withdrawal (on chain or to a Binance ID), a top-up, or a
 * product with its ids (each only when known).
 */
export function payTypeBody(
  payType: number,
  productId: JsonInt | undefined,
  productPriceId: JsonInt | undefined,
): JsonMap {
  if (payType === PayOption.topUp) return { payType: 1 };
  if (payType === PayOption.hashpower) {
    return {
      payType: 2,
      ...(productId !== undefined ? { productId } : {}),
      ...(productPriceId !== undefined ? { productPriceId } : {}),
    };
  }
  return { payType: 0, paymentMethod: payType === PayOption.binance ? 1 : 0 };
}

/**
 * How commission is paid out: the stored choice read from the balance, each tap saved at once,
 * the receiving-address pages of the two withdrawal options.
 */
export class MyCommissionPaymethodModel extends BasePageModel<PaymethodContext> {
  selectedPayType: number = PayOption.onChain;
  selectedProductId: JsonInt | undefined;
  selectedProductPriceId: JsonInt | undefined;
  hashProductList: ProductItemInfo[] = [];
  usdtCurrencyId: JsonInt | undefined;
  usdtNetInfo: AddressNetListInfo | undefined;
  binanceCurrencyId: JsonInt | undefined;
  binanceNetInfo: AddressNetListInfo | undefined;
  /**
   * whether the selection is the user's own: read from the balance or tapped. Until then the page
   * hands nothing back, as its opener would store the default over the user's method.
   */
  selectionKnown = false;
  /** an update is on its way; a later choice waits in `pendingBody` and goes next */
  private saving: Promise<void> | undefined;
  private pendingBody: JsonMap | undefined;

  constructor(context: PaymethodContext = {}) {
    super(context);
  }

  async initData(): Promise<void> {
    void this.usdtRequestList();
    await this.requestCommissionDetail();
    try {
      await DataApi.requestProductListDate();
    } catch {
      // reported by the product load; the hashpower section stays empty
    }
    if (this.disposed) return;
    this.hashProductList = Constant.sortAesProductList.filter((p) => p.status === 4);
    this.onSuccess();
  }

  async requestCommissionDetail(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, COMMISSION_BALANCE_PATH, {
      params: {},
      onSuccess: (data) => {
        // a choice tapped while the balance was loading stays
        if (!isJsonMap(data) || this.selectionKnown) return;
        this.applyStored(MyCommissionInforModel.fromJson(data));
        this.selectionKnown = true;
      },
      onError: DataApi.showRequestError,
    });
    this.redraw();
  }

  private applyStored(info: MyCommissionInforModel): void {
    const payType = info.payType ?? 0;
    if (payType !== 0) {
      this.selectedPayType = payType;
      if (payType === PayOption.hashpower) {
        this.selectedProductId = info.productId;
        this.selectedProductPriceId = info.productPriceId;
      }
    } else {
      this.selectedPayType = (info.paymentMethod ?? 0) === 1 ? PayOption.binance : PayOption.onChain;
    }
  }

  /** The coins and, for USDT and Binance, their networks (kept per user: they carry the addresses). */
  usdtRequestList(): Promise<void> {
    return loadPayoutNetworks({
      usdtCurrency: (id) => (this.usdtCurrencyId = id),
      bnCurrency: (id) => (this.binanceCurrencyId = id),
      usdtNet: (net) => (this.usdtNetInfo = net),
      bnNet: (net) => (this.binanceNetInfo = net),
      onError: DataApi.showRequestError,
      perUser: true,
    });
  }

  /** Option 0, 1 or 3 chosen: shown at once, then saved. */
  selectOption(option: number): void {
    this.selectedPayType = option;
    this.selectedProductId = undefined;
    this.selectedProductPriceId = undefined;
    this.selected();
  }

  /** A product chosen: option 2 with its ids, shown at once, then saved. */
  selectProduct(product: ProductItemInfo): void {
    this.selectedPayType = PayOption.hashpower;
    this.selectedProductId = product.id;
    this.selectedProductPriceId = product.productPriceId;
    this.selected();
  }

  /** whether a product's row is the selection */
  isProductSelected(product: ProductItemInfo): boolean {
    return (
      this.selectedPayType === PayOption.hashpower &&
      this.selectedProductId !== undefined &&
      this.selectedProductId === product.id &&
      this.selectedProductPriceId === product.productPriceId
    );
  }

  private selected(): void {
    this.selectionKnown = true;
    this.redraw();
    void this.requestCommissionSet();
  }

  /** The selection as the server takes it. */
  get body(): JsonMap {
    return payTypeBody(this.selectedPayType, this.selectedProductId, this.selectedProductPriceId);
  }

  /** What the page hands back: the selection, or nothing while it is not the user's own. */
  selectionMap(): JsonMap | undefined {
    return this.selectionKnown ? this.body : undefined;
  }

  /**
   * Saves the current selection. Updates go one at a time: a choice made while one is on its way
   * is sent when that one is answered (only the latest of them), so the last choice is the stored one.
   */
  requestCommissionSet(): Promise<void> {
    this.pendingBody = this.body;
    if (!this.saving) {
      this.saving = this.drain().finally(() => {
        this.saving = undefined;
      });
    }
    return this.saving;
  }

  private async drain(): Promise<void> {
    while (this.pendingBody) {
      const params = this.pendingBody;
      this.pendingBody = undefined;
      await DioUtils.instance.requestNetwork(Method.post, PAY_TYPE_UPDATE_PATH, {
        params,
        onError: (_code, msg) => DataApi.showRequestError(_code, msg),
      });
    }
  }

  /** Opens the Binance ID page (kind 1) or the on-chain address page; nothing before its network. */
  goEditAddress(kind: number): void {
    const route = payoutAddressRoute(kind === 1 ? 1 : 0, this.usdtNetInfo, this.binanceNetInfo);
    if (route) void NavigatorUtils.push(route.path, { arguments: route.net });
  }

  /** Closes the page with the selection (nothing while it is not known). */
  goBack(): void {
    const map = this.selectionMap();
    if (map === undefined) NavigatorUtils.goBack();
    else NavigatorUtils.goBackWithParams(map, this.context.routeKey);
  }
}
