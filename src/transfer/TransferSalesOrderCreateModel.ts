/*
 * Holds the state and rules of the form that creates or edits a sales offer. `initData` locks an
 * edited offer, loads products and periods, prefills the fields and then asks for addresses and
 * limits. Sheets opened through the host change the product, period or ticks, and `coinsChanged`
 * turns the ticks into the ids to be sent. `transferRequest` runs the checks and passes on to
 * `confirmRequest`, which saves and closes. `dispose` has to run when an edit is left, since it
 * sends the unlock.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import type { ProductItemInfo } from '@/model/productInfo';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DataUtil } from '@/util/dataUtil';
import { canonicalText, Dec, fixedText, realFixedText, toDecimal, tryReadReal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { OFFER_SAVE_PATH, SELLER_ADDRESS_PATH, TRANSFER_SERVICE_PRICE_PATH } from './transferApi';
import { showAddressFillDialog, showCryptoNetSheet } from './TransferCryptoNetSelectionWidget';
import { showSortSheet } from './transferFilterSheets';
import {
  minPaymentAmountOf,
  sameId,
  TransferSalesCoinsAddressModel,
  type TransferSalesMyCreateOrderListModel,
  TransferSalesOptionsDayModel,
} from './transferRecords';

/** What the offer form opens; replaced in tests. */
export interface CreateHost {
  /**
   * Receives true after a successful save.
   */
  close(result: unknown): void;
  /**
   * Resolves to the chosen index, or to undefined when the sheet closes without a choice.
   * `selected` is null when nothing has been picked yet.
   */
  choose(title: string, items: string[], selected: number | null): Promise<number | undefined>;
  /**
   * The list is the model's own array. Ticks are set on its objects, and `onChanged` makes the
   * model rebuild its payment choice from them.
   */
  coins(offerId: unknown, list: TransferSalesCoinsAddressModel[], onChanged: () => void): Promise<void>;
  /**
   * True sends the form on to the currency sheet.
   */
  fillAddress(): Promise<boolean>;
}

const appHost: CreateHost = {
  close: (result) => NavigatorUtils.goBackWithParams(result),
  choose: (title, items, selected) =>
    new Promise((resolve) => {
      // A choice resolves the promise first and the later `resolve(undefined)` then has no effect.
      // Without that second call, a sheet closed with no choice would leave the caller waiting for
      // good.
      void showSortSheet(title, items, selected, resolve).then(() => resolve(undefined));
    }),
  coins: (offerId, list, onChanged) => showCryptoNetSheet(offerId, list, onChanged),
  fillAddress: () => showAddressFillDialog(),
};

/**
 * A listing period as shown: in the expiry sheet "30 day" in English, on the form's row "30 Day";
 * "30天" otherwise.
 */
export function daysText(days: number | undefined, { onRow = false }: { onRow?: boolean } = {}): string {
  // 30 gives "30 Day" on the row and "30 day" in the sheet; undefined counts as 0.
  const day = S.current.day;
  return LanguageManager.requestLanguageCode() === 'en'
    ? `${days ?? 0} ${onRow ? day : day.toLowerCase()}`
    : `${days ?? 0}${day}`;
}

/** TH text of a hashes value from the back-end, two places half away from zero. */
function thTwo(value: unknown): string | undefined {
  // Takes numbers and numeric text, so 8e13 hashes become "80.00". Anything else gives undefined,
  // which lets the caller keep the value it had.
  const d =
    typeof value === 'number' ? toDecimal(value) : typeof value === 'string' ? tryReadReal(value) : undefined;
  return d ? fixedText(DataUtil.productHashValueFormat(canonicalText(d)), 2) : undefined;
}

/**
 * The offer form: a seller lists part of a product's free hashrate at a fixed price per TH, or
 * changes an offer of theirs, which stays locked on the back-end while the form is open.
 */
export class TransferSalesOrderCreateModel extends BasePageModel {
  /**
   * 1 while an existing offer is edited, otherwise 0.
   */
  type = 0;
  orderModel: TransferSalesMyCreateOrderListModel | undefined;
  isAgree = false;
  readonly quantityBundle = new InputBundle();
  readonly minQuantityBundle = new InputBundle();
  readonly priceBundle = new InputBundle();
  quantitySoldText: string | undefined;
  payMethodText: string | undefined;
  productList: ProductItemInfo[] = [];
  /**
   * The first product is preselected, whereas `daysIndex` starts at -1: the period has to be
   * picked by the seller or come from an edited offer.
   */
  productIndex = 0;
  selectedProduct: ProductItemInfo | undefined;
  daysList: TransferSalesOptionsDayModel[] = [];
  daysIndex = -1;
  selectedDays: TransferSalesOptionsDayModel | undefined;
  /**
   * Refilled in place and not replaced, because the currency sheet is given this same array.
   */
  addressList: TransferSalesCoinsAddressModel[] = [];
  /**
   * The payment addresses as the save sends them: first from an edited offer, later rebuilt from
   * the ticks.
   */
  addressIds: JsonMap[] = [];
  /**
   * TH text. It stays '0' until the limits arrive, and `transferRequest` accepts no quantity while
   * it is 0.
   */
  maxQuantity = '0';
  minQuantity = '0';
  minPaymentAmount = '0';
  isSaved = false;
  /** the lock request on its way: the unlock waits for it */
  private lock: Promise<unknown> | undefined;
  /**
   * Set as soon as an unlock is decided, not when it is answered, so a second call cannot send
   * another.
   */
  private unlocked = false;
  private saving = false;
  /** the loads started by `initData` (tests wait for them) */
  loads: Promise<unknown> = Promise.resolve();

  constructor(
    readonly params: { type?: unknown; model?: unknown },
    private readonly host: CreateHost = appHost,
  ) {
    super(undefined);
  }

  initData(): void {
    this.loads = this.start();
  }

  /**
   * The order of the steps matters: the lock goes first, products and periods must be in before
   * the prefill looks them up, and the limits request needs the product that the prefill selects.
   */
  private async start(): Promise<void> {
    // An edit needs both the number 1 and a model object; with either missing the form starts as a
    // new offer.
    if (this.params.type === 1 && this.params.model && typeof this.params.model === 'object') {
      this.type = 1;
      this.orderModel = this.params.model as TransferSalesMyCreateOrderListModel;
      // Called before the first await, so `dispose` finds the lock to wait for even when the form
      // is left at once.
      this.lockOrder();
    }
    // Started here to run beside the list loads, and awaited only at the end with the other
    // requests.
    const price = this.requestServicePrice();
    await DataApi.requestProductListDate();
    // A copy, so the positions behind `productIndex` stay fixed if the shared list changes later.
    if (Constant.sortAesProductList.length > 0) this.productList = [...Constant.sortAesProductList];
    await this.requestDaysList();
    const o = this.orderModel;
    if (!o) {
      this.selectedProduct = this.productList[this.productIndex];
    } else {
      // If the offer's product is not in the list, `selectedProduct` stays undefined and
      // `transferRequest` later stops with the empty-product message.
      const i = this.productList.findIndex((p) => sameId(p.id, o.productId));
      if (i >= 0) {
        this.productIndex = i;
        this.selectedProduct = this.productList[i];
      }
      // The fields hold TH text, for example 3e13 hashes as "30.0000"; `saveBody` converts them
      // back to hashes.
      if (o.quantity !== undefined) this.quantityBundle.controller.text = this.th(o.quantity);
      if (o.minQuantity !== undefined) this.minQuantityBundle.controller.text = this.th(o.minQuantity);
      if (o.hashRateFeePrice !== undefined)
        this.priceBundle.controller.text = realFixedText(o.hashRateFeePrice, 2);
      if (o.quantitySold !== undefined) this.quantitySoldText = this.th(o.quantitySold);
      if (o.currencys) {
        this.payMethodText = o.payMethodString();
        // Takes over the offer's addresses, so an edit can be saved without opening the currency
        // sheet.
        for (const c of o.currencys) {
          this.addressIds.push({
            currencyId: jsonInt(c.currencyId ?? 0),
            blockChainNetWorkId: jsonInt(c.blockChainNetWorkId),
            addressId: jsonInt(c.addressId),
          });
        }
      }
      // Ids are compared as text, so 3 and "3" match.
      const d = this.daysList.findIndex((x) => String(x.id) === String(o.salesDaysId));
      if (d >= 0) {
        this.daysIndex = d;
        this.selectedDays = this.daysList[d];
      }
    }
    // The requests start only now because their bodies depend on the order model and the selected
    // product. `onSuccess` comes before the wait, so the form appears without waiting for limits
    // or addresses.
    const rest = Promise.all([this.requestWithdrawAddressList(), this.requestHashrateInfo(), price]);
    this.onSuccess();
    await rest;
  }

  private th(hashes: number): string {
    return DataUtil.balanceHashValueFormat(canonicalText(new Dec(hashes)));
  }

  /**
   * Undefined for a new offer, and 0 for an edited one whose record has no id.
   */
  private get offerId(): unknown {
    return this.orderModel ? jsonInt(this.orderModel.id ?? 0) : undefined;
  }

  private requestServicePrice(): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, TRANSFER_SERVICE_PRICE_PATH, {
      params: {},
      onSuccess: (data) => {
        // a least amount that is no number keeps 0
        const min = minPaymentAmountOf(data);
        if (min !== undefined) this.minPaymentAmount = min;
        this.setState();
      },
      // A failure leaves the least amount as it was, so with the starting '0' no amount is too
      // low.
      onError: () => this.setState(),
    });
  }

  private requestDaysList(): Promise<void> {
    return new Promise((resolve) => {
      let first = true;
      // The strategy can deliver twice, from the cache and then from the network. The first
      // delivery or error lets `start` go on; later ones only update the list.
      const done = () => {
        if (first) resolve();
        first = false;
      };
      void CachedDataLoader.instance
        .requestWithCache(
          Method.post,
          '/user/marketTransferSales/days',
          CacheStrategy.cacheFirstThenRefreshCacheAndUI,
          {
            params: {},
            isCacheWithUserInfor: false,
            onSuccess: (data) => {
              if (Array.isArray(data))
                this.daysList = data.filter(isJsonMap).map((d) => TransferSalesOptionsDayModel.fromJson(d));
              this.setState();
              done();
            },
            onError: (code, msg) => {
              NetErrorToast.show(msg);
              NetLog.d(`${code}, ${msg}`);
              done();
            },
          },
        )
        .finally(done);
    });
  }

  /** The payment currencies with the seller's addresses; a second delivery keeps the ticks chosen. */
  requestWithdrawAddressList(): Promise<void> {
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      SELLER_ADDRESS_PATH,
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: this.orderModel ? { id: this.offerId } : {},
        onSuccess: (data) => {
          // An answer that is no list leaves the current currencies alone.
          if (!Array.isArray(data)) return;
          const fresh = data.filter(isJsonMap).map((d) => TransferSalesCoinsAddressModel.fromJson(d));
          if (this.addressList.some((c) => c.hasCheckedNetwork !== undefined)) {
            // the seller has touched the ticks: keep them, take the addresses
            for (const c of fresh)
              for (const n of c.blockChainNetWorks ?? []) {
                const old = this.addressList
                  .find((x) => x.id === c.id)
                  ?.blockChainNetWorks?.find((x) => String(x.id) === String(n.id));
                // The seller's choice wins over the tick in the new data. A network ticked before
                // stays ticked under the same currency and network id; one not seen before starts
                // unticked.
                n.checked = old?.checked ?? false;
              }
          }
          // Derives the currency's mark from its networks, because `coinsChanged` passes over
          // currencies without it.
          for (const c of fresh)
            if (c.blockChainNetWorks?.some((n) => n.checked === true)) c.hasCheckedNetwork = true;
          // Changes the array in place, so a currency sheet that already holds it sees the new
          // entries.
          this.addressList.splice(0, this.addressList.length, ...fresh);
          this.setState();
        },
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
      },
    );
  }

  requestHashrateInfo(): Promise<void> {
    // Sends product 0 when none is selected; an edit adds its own offer id.
    const body: JsonMap = { productId: jsonInt(this.selectedProduct?.id ?? 0) };
    if (this.orderModel) body.id = this.offerId;
    return DioUtils.instance.requestNetwork(Method.post, '/user/marketTransferSales/quantity', {
      params: body,
      onSuccess: (data) => {
        if (isJsonMap(data)) {
          // A limit that cannot be read keeps its former value, each one independently of the
          // other.
          this.maxQuantity = thTwo(data.maxQuantity) ?? this.maxQuantity;
          this.minQuantity = thTwo(data.minQuantity) ?? this.minQuantity;
        }
        this.setState();
      },
      onError: () => this.setState(),
    });
  }

  /**
   * Sends just the id and status, leaving the offer's other fields out. A rejection is swallowed
   * so that the lock promise always fulfils and the unlock chained to it still runs.
   */
  private setOfferStatusRequest(status: number): Promise<void> {
    return DioUtils.instance
      .requestNetwork(Method.post, OFFER_SAVE_PATH, {
        params: { id: jsonInt(this.orderModel?.id ?? 0), status },
      })
      .catch(() => undefined);
  }

  lockOrder(): void {
    // Status 5 marks the offer as locked; the local record keeps its former status for the unlock
    // and the save.
    this.lock = this.setOfferStatusRequest(5);
  }

  /** Puts an edited offer back as it was, once the lock has settled; never after a save, never twice. */
  unlockOrder(): Promise<void> {
    // New offers have no lock, and a save has already put the status back.
    if (this.type !== 1 || this.isSaved || this.unlocked) return Promise.resolve();
    this.unlocked = true;
    const former = this.orderModel?.status ?? 0;
    // An unlock overtaking a slow lock would be overwritten by it, leaving the offer at 5. Waiting
    // keeps the order 5, then for example 2.
    return (this.lock ?? Promise.resolve()).then(() => this.setOfferStatusRequest(former));
  }

  override dispose(): void {
    // Not awaited, so the unlock may go out after the form is gone. It needs only the order model
    // and the lock promise, not the bundles disposed below.
    void this.unlockOrder();
    this.quantityBundle.dispose();
    this.minQuantityBundle.dispose();
    this.priceBundle.dispose();
    super.dispose();
  }

  tapAction(n: number): void {
    // `n` counts from 1; a number outside 1 to 3 finds no message and shows nothing.
    const message = [
      S.current.transfer_create_order_tap_action_tip_1,
      S.current.transfer_create_order_tap_action_tip_2,
      S.current.transfer_create_order_tap_action_tip_3,
    ][n - 1];
    if (message) void VelmDialog.show(message, { title: '', knowBtn: true, messageAlign: 'left' });
  }

  async showEffectOption(): Promise<void> {
    const items = Constant.sortAesProductList.map((p) => (p.productName ?? '').replaceAll('BTC ', ''));
    const index = await this.host.choose(
      S.current.transfer_sales_order_detail_item1_subtitle2,
      items,
      this.productIndex,
    );
    // a product the form's list does not hold (the list grew later) changes nothing
    if (index === undefined || index === this.productIndex || !this.productList[index]) return;
    this.productIndex = index;
    this.selectedProduct = this.productList[index];
    this.setState();
    // The limits belong to the product, so they are asked for again; until the answer comes, the
    // former product's limits stay in force.
    await this.requestHashrateInfo();
  }

  async showDateOption(): Promise<void> {
    const items = this.daysList.map((d) => daysText(d.days));
    const index = await this.host.choose(
      S.current.transfer_sales_my_order_detail_expire,
      items,
      this.daysIndex < 0 ? null : this.daysIndex,
    );
    if (index !== undefined) this.selectDaysOption(index);
  }

  selectDaysOption(index: number): void {
    // Choosing the same period again or an index outside the list changes nothing.
    if (index === this.daysIndex || !this.daysList[index]) return;
    this.daysIndex = index;
    this.selectedDays = this.daysList[index];
    this.setState();
  }

  showCoinsOption(): Promise<void> {
    return this.host.coins(this.offerId ?? null, this.addressList, () => this.coinsChanged());
  }

  /** Rebuilds the payment choice from the ticks of the currencies' networks. */
  coinsChanged(): void {
    this.payMethodText = undefined;
    this.addressIds = [];
    for (const c of this.addressList) {
      // Tested before the networks, so a tick inside a currency without this mark is not counted.
      if (c.hasCheckedNetwork !== true) continue;
      const name = c.currencyName ?? '';
      // Joins the names in list order, for example "USDT | Binance".
      this.payMethodText = this.payMethodText ? `${this.payMethodText} | ${name}` : name;
      for (const n of c.blockChainNetWorks ?? []) {
        if (n.checked === true)
          this.addressIds.push({
            currencyId: c.id ?? 0,
            blockChainNetWorkId: jsonInt(n.id),
            addressId: jsonInt(n.addressId),
          });
      }
    }
    this.setState();
  }

  async showFillAddress(): Promise<void> {
    // The currency sheet follows only when the address dialog answers true.
    if (await this.host.fillAddress()) await this.showCoinsOption();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.setState();
  }

  /** The checks in order; the first that fails shows its message; all passed, the save. */
  async transferRequest(): Promise<void> {
    const empty = (label: string) => void SToast.show(label + S.current.no_empty);
    // The agreement is asked for only with a new offer.
    if (this.type !== 1 && !this.isAgree) {
      NetErrorToast.show(S.current.please_select_confirmtext);
      return;
    }
    if (!this.selectedProduct) return empty(S.current.transfer_sales_order_detail_item1_subtitle2);
    const qText = this.quantityBundle.value;
    if (qText === '') return empty(S.current.transfer_sales_order_detail_item2_subtitle2);
    // Text that is no number counts as 0 and is left to the limit checks below.
    const q = tryReadReal(qText) ?? new Dec(0);
    const max = new Dec(this.maxQuantity);
    // Catches both a product with nothing left to offer and limits that have not arrived yet. It
    // comes before the comparison with the maximum, whose message would otherwise quote 0.
    if (!max.greaterThan(0)) {
      void SToast.show(S.current.transfer_sales_my_order_create_amount_zero);
      return;
    }
    // The limits themselves are allowed: with a maximum of 80.00, 80 passes and 80.01 does not.
    if (q.greaterThan(max)) {
      void SToast.show(S.current.transfer_sales_my_order_create_amount_max.replace('@', this.maxQuantity));
      return;
    }
    if (q.lessThan(this.minQuantity)) {
      void SToast.show(S.current.transfer_sales_my_order_create_amount_min.replace('@', this.minQuantity));
      return;
    }
    const minText = this.minQuantityBundle.value;
    if (minText === '') return empty(S.current.transfer_sales_order_detail_item2_subtitle3);
    const priceText = this.priceBundle.value;
    if (priceText === '') return empty(S.current.transfer_sales_my_order_create_price);
    const least = new Dec(this.minPaymentAmount);
    // The smallest request a buyer may make has to reach the least amount, so this uses the
    // minimum request and not the whole quantity. 2 × 4.99 = 9.98 fails against 10, and 2 × 5 = 10
    // passes. The product is unrounded.
    if ((tryReadReal(minText) ?? new Dec(0)).times(tryReadReal(priceText) ?? new Dec(0)).lessThan(least)) {
      await VelmDialog.showToast(
        S.current.transfer_create_order_min_limi_tip.replace('@', fixedText(least, 2)),
        {
          letterSpacing: LanguageManager.requestLanguageCode() === 'en' ? -0.8 : undefined,
        },
      );
      return;
    }
    // With no address chosen the seller is led to the address dialog and the attempt ends. Saving
    // takes another call, even if a network is ticked on the way.
    if (this.addressIds.length === 0) {
      await this.showFillAddress();
      return;
    }
    if (!this.selectedDays) return empty(S.current.transfer_sales_my_order_detail_expire);
    await this.confirmRequest();
  }

  /** The save body, keys in the back-end's order. */
  saveBody(): JsonMap {
    // Quantities go out as hashes in text, 1.5 TH as "1500000000000.0", and the price as typed. An
    // edit sends the status from before the lock, so the save also releases the offer; a new offer
    // starts at 2.
    const body: JsonMap = {
      productId: jsonInt(this.selectedProduct?.id ?? 0),
      quantity: DataUtil.payHashNumber(this.quantityBundle.value),
      minQuantity: DataUtil.payHashNumber(this.minQuantityBundle.value),
      hashRateFeePrice: this.priceBundle.value,
      salesDaysId: this.selectedDays?.id ?? 0,
      addressIds: this.addressIds,
      quantityUnit: 5,
      status: this.type === 1 ? (this.orderModel?.status ?? 0) : 2,
    };
    // Present only for an edit; a new offer has no id to send.
    if (this.type === 1) body.id = jsonInt(this.orderModel?.id ?? 0);
    return body;
  }

  async confirmRequest(): Promise<void> {
    // Ignores a second tap while a save is under way, which could otherwise create the offer
    // twice.
    if (this.saving) return;
    this.saving = true;
    overlayStore.showLoading();
    // A failed request reports through `onError`, and the await can then still end normally, so
    // this flag tells success from failure.
    let ok = false;
    try {
      await DioUtils.instance.requestNetwork(Method.post, OFFER_SAVE_PATH, {
        params: this.saveBody(),
        onSuccess: () => {
          ok = true;
        },
        onError: (_code, msg) => {
          NetErrorToast.show(msg);
          this.setState();
        },
      });
    } finally {
      // In `finally`, so that the loading overlay goes away and a new attempt is possible even
      // when the request throws.
      overlayStore.hideLoading();
      this.saving = false;
    }
    if (!ok) return;
    // Must be set before closing: leaving the form leads to `dispose`, which would otherwise send
    // an unlock after the save.
    this.isSaved = true;
    if (this.type !== 1) void SToast.show(S.current.transfer_sales_my_order_create_success);
    // A failed save never gets here, so the form stays open with what was typed.
    this.host.close(true);
  }
}
