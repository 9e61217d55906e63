/*
 * Holds the state of the hashpower purchase page and carries a purchase up to the payment page or
 * a store order. Start-up loads the products, presets, prices and user, then selects the first
 * preset; later choices of product, preset or custom quantity all lead to getPriceAmount, which
 * works out the total. The Pay button runs a chain of gates that stops at the first one not
 * passed. Dialogs, toasts and navigation go through the host, so the model can run without a
 * screen. Amounts are kept as decimal texts and calculated with Dec, since binary floating point
 * would spoil totals such as 0.7 × 3.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { SALE_QUANTITY_PATH, UNIT_FEE_PRICE_PATH } from '@/home/homeApi';
import { ProductAppStoreItemInfo, ProductDetailInfo } from '@/home/info/productDetailInfo';
import { isReviewAccountEmail } from '@/home/info/reviewAccount';
import { showLoginSheet } from '@/login/loginSheet';
import { isJsonMap } from '@/model/jsonReader';
import type { ProductItemInfo } from '@/model/productInfo';
import type { User } from '@/model/user';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AmountUtil } from '@/util/amountUtil';
import { DataUtil } from '@/util/dataUtil';
import { canonicalText, Dec, roundHalfUp, TERA, toDecimal, tryReadDecimal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

/** No preset chosen. */
export const NO_PRESET = 10000;

/** The presets used when the back-end has none for a product (whole TH). */
export const DEFAULT_PRESETS = [1.0, 2.0, 8.0, 20.0, 50.0, 100.0, 500.0, 800.0, 1000.0].map((quantity) => ({
  quantity,
}));

/** The review account sees back-end presets up to this many TH. */
const REVIEW_MAX_PRESET_TH = 50;

/** What the purchase page does outside itself; replaced in tests. */
export interface ProductDetailHost {
  showLoginSheet(): Promise<void>;
  push(path: string, args?: unknown): Promise<unknown>;
  toast(message: string): void;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  showDescribe(): void;
}

/**
 * The host used in the app. Results of the toast and the dialog are dropped, so neither holds up
 * the model.
 */
const appHost: ProductDetailHost = {
  showLoginSheet: () => showLoginSheet({ isShowLogin: false, doneCallBack: () => undefined }),
  push: (path, args) => NavigatorUtils.push(path, args === undefined ? {} : { arguments: args }),
  toast: (message) => void SToast.show(message),
  withLoading,
  showDescribe: () =>
    void VelmDialog.show(S.current.new_product_detail_des_alert_title, {
      title: '',
      knowBtn: true,
      messageAlign: 'left',
    }),
};

/** The product name as the purchase page shows and hands it on: without "BTC ". */
export function shownName(name: string | undefined): string | undefined {
  // Every "BTC " in the name is removed, so "BTC S21 Pro" becomes "S21 Pro". This yields a new
  // text and leaves the shared product record unchanged.
  return name?.replaceAll('BTC ', '');
}

/** A product is sold out at status 5, or without stock left. */
export function isSoldOut(p: ProductItemInfo): boolean {
  // An unknown stock counts as none, so a product at status 4 can be sold out as well.
  return p.status === 5 || p.quantityStock === undefined || p.quantityStock <= 0;
}

/** The price of a product on the card, "$0.065/Day". */
export function electricityPriceText(p: ProductItemInfo): string | undefined {
  // A missing price gives undefined, while a price that cannot be read leaves an empty text where
  // the "@" of the translated pattern stood.
  if (p.electricityPrice === undefined) return undefined;
  const d = toDecimal(p.electricityPrice);
  return S.current.new_product_detail_selection_price_unit.replace('@', d ? canonicalText(d) : '');
}

/**
 * The purchase page: products on sale, their quantity presets and a custom quantity, the price,
 * and the gates a purchase passes before the payment page opens (sign-in, quantity, identity
 * verification, stock).
 */
export class ProductDetailModel extends BasePageModel {
  /**
   * The exact total as text. Rounding happens in getTotal for display, so this value can be handed
   * on unrounded.
   */
  hashRateFeeTotal = '0';
  isKycPassed = false;
  quantityText = '';
  servicePrice = '0.078';
  selectedUnitFeePrice = new ProductDetailInfo();
  unitFeePrices: ProductDetailInfo[] = [];
  title = S.current.buy_hashrate;
  isReviewAccount = false;
  /**
   * The settlement type of the selected product: 1, or 0 when the user record names type 2 or
   * nothing for it.
   */
  payMethod = 0;
  products: ProductItemInfo[] = [];
  selectedProductIndex = 0;
  /**
   * 0 means a preset is chosen, 1 means the custom field is in use.
   */
  amountType = 0;
  quantityPresets: ProductAppStoreItemInfo[] = [];
  /**
   * NO_PRESET lies beyond the end of the list, so looking it up finds no preset and the chosen
   * quantity is 0.
   */
  selectedPresetIndex = NO_PRESET;
  storeOrderNo = '';
  /**
   * Set by a change of preset or amount type; the next price calculation then picks payOption
   * again and clears it.
   */
  payOptionDirty = false;
  /**
   * 2 leads to the payment page, 0 to a store order.
   */
  payOption = 2;
  /** bumped when the custom field should take the focus (the page follows it) */
  focusVersion = 0;
  /** the latest start-up or action (tests wait for it) */
  work: Promise<void> = Promise.resolve();
  /**
   * True while a purchase runs, so that a second tap on Pay is ignored.
   */
  private paying = false;

  constructor(
    readonly productId: JsonInt | undefined,
    private readonly host: ProductDetailHost = appHost,
  ) {
    super(undefined);
  }

  get selectedProductInfo(): ProductItemInfo | undefined {
    return this.products[this.selectedProductIndex];
  }

  /**
   * A missing or unreadable price becomes 0, which the price gate in payButtonAction then refuses.
   */
  private get unitPrice(): Dec {
    return tryReadDecimal(this.selectedProductInfo?.hashRateFee ?? '0') ?? new Dec(0);
  }

  initData(): void {
    this.work = this.start();
  }

  /**
   * The order of the applying steps matters. The products must be in place before the presets are
   * requested and before the user is applied, as both look up the selected product. The user must
   * be applied before the first preset is selected, because that selection decides payOption from
   * isReviewAccount.
   */
  private async start() {
    if (!CachePreApi.productDetailReady) await CachePreApi.requestProductDetailInfor();
    // the answers that do not depend on each other are read together, then applied in order
    const listing = DataApi.requestProductListDate();
    const pricing = DataApi.requestElectricityPrice();
    const user = appState.isLogin ? DataApi.getUserInfo() : undefined;
    const unitFees = this.requestUnitFeePrice();
    let list = await listing;
    // A sorted list, once filled, replaces the answer; it is looked at after the listing has
    // arrived.
    if (Constant.sortAesProductList.length > 0) list = Constant.sortAesProductList;
    this.products = list.filter((p) => p.status === 4 || p.status === 5);
    await this.configPayProductModel();
    const price = await pricing;
    // An empty answer keeps the preset service price.
    if (price !== '') this.servicePrice = price;
    if (user) this.applyUser(await user);
    this.applyUnitFeePrices(await unitFees);
    // The page may have gone while the requests ran; nothing more is selected then.
    if (this.disposed) return;
    this.onSuccess();
    this.changeAppStoreProductIndex(0);
    this.amountCalculate();
    this.amountCalculate();
    if (this.productId !== undefined) {
      // Ids are compared as texts, so equal ids match even if one is held as a string or another
      // number type. An unknown id gives -1 and leaves the first product selected; index 0 is
      // already selected, and choose returns at once.
      const index = this.products.findIndex((p) => String(p.id) === String(this.productId));
      if (index >= 0) await this.choose(index);
    }
  }

  async getUserInfo({ isrefreshCache = false }: { isrefreshCache?: boolean } = {}): Promise<void> {
    this.applyUser(await DataApi.getUserInfo({ isFirstNetRefreshCache: isrefreshCache }));
  }

  private applyUser(user: User) {
    this.isReviewAccount = isReviewAccountEmail(user.email);
    this.title = S.current.buy_hashrate;
    // Verified means level 1 or higher together with status 1 or 3. A record without a level does
    // not pass.
    if (user.kycLevel !== undefined && user.kycLevel >= 1 && (user.kycStatus === 1 || user.kycStatus === 3)) {
      this.isKycPassed = true;
    }
    const productId = this.selectedProductInfo?.id;
    // The first entry for the selected product that has a pay type decides, and the loop ends
    // there. Without such an entry payMethod keeps its value, which is why choose sets it to 0
    // beforehand.
    for (const m of user.payMethodList ?? []) {
      if (productId === undefined || String(m.productId) !== String(productId) || m.payType === undefined)
        continue;
      this.payMethod = m.payType !== 2 ? 1 : 0;
      break;
    }
    this.setState();
  }

  /**
   * Clears the old product's presets first, so an empty, malformed or failed answer leaves an
   * empty list and the defaults step in. Dropping the selection as well makes the following choice
   * of index 0 count as a change and recalculate the price.
   */
  async configPayProductModel(): Promise<void> {
    this.selectedPresetIndex = NO_PRESET;
    this.quantityPresets = [];
    await this.requestAppStoreProductList();
    if (this.quantityPresets.length === 0) {
      this.quantityPresets = DEFAULT_PRESETS.map((m) => ProductAppStoreItemInfo.fromJson(m));
    }
  }

  private requestAppStoreProductList(): Promise<void> {
    const p = this.selectedProductInfo;
    return CachedDataLoader.instance.requestWithCache(
      Method.post,
      SALE_QUANTITY_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: { productId: jsonInt(p?.id), productPriceId: jsonInt(p?.productPriceId) },
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!Array.isArray(data) || data.length === 0) return;
          let presets = data.map((e) => ProductAppStoreItemInfo.fromJson(e));
          // the user record may not be in yet on the first load: the signed-in address decides too
          const review = this.isReviewAccount || isReviewAccountEmail(appState.currentUserInfo?.user?.email);
          // The limit is inclusive: of 1, 2, 8, 20, 50 and 100 TH the first five stay.
          if (review) presets = presets.filter((q) => q.quantity <= REVIEW_MAX_PRESET_TH);
          this.quantityPresets = presets;
        },
        // Nothing is shown on failure, since configPayProductModel falls back to the default
        // presets.
        onError: () => undefined,
      },
    );
  }

  /** The unit-fee prices as answered (undefined when the answer is not a list or failed). */
  private async requestUnitFeePrice(): Promise<ProductDetailInfo[] | undefined> {
    // Filled by the callback during the request and returned once that has ended.
    let prices: ProductDetailInfo[] | undefined;
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      UNIT_FEE_PRICE_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: {},
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (Array.isArray(data)) prices = data.map((e) => ProductDetailInfo.fromJson(e));
        },
        onError: (_code, msg) => NetErrorToast.show(msg),
      },
    );
    return prices;
  }

  private applyUnitFeePrices(prices: ProductDetailInfo[] | undefined) {
    if (!prices) return;
    // New prices are appended, so the first price ever received remains the selected one. An empty
    // list leaves the selection as it was.
    this.unitFeePrices = [...this.unitFeePrices, ...prices];
    const first = this.unitFeePrices[0];
    if (first) this.selectedUnitFeePrice = first;
    this.setState();
  }

  /** A tap on a product card (sold out or not). */
  selectedProductListIndex(index: number): void {
    this.work = this.choose(index);
  }

  private async choose(index: number) {
    // Choosing the current product again does nothing, and an index outside the list is ignored.
    if (index === this.selectedProductIndex || index < 0 || index >= this.products.length) return;
    this.selectedProductIndex = index;
    // the new product's own settlement type, not the previous product's
    this.payMethod = 0;
    this.setState();
    await this.host.withLoading(async () => {
      // The user is read again because the settlement type is stored per product in that record;
      // the index set above tells applyUser which entry to take.
      await this.getUserInfo();
      await this.configPayProductModel();
      this.changeAppStoreProductIndex(0);
    });
    this.setState();
  }

  /**
   * Switching to the custom quantity drops the preset, asks for the focus and recalculates.
   * Switching back to presets leaves the price to changeAppStoreProductIndex, which knows the
   * preset. The custom text is kept in both directions.
   */
  changeAmountType(type: number): void {
    if (type === this.amountType) return;
    this.payOptionDirty = true;
    this.amountType = type;
    if (type === 1) {
      this.selectedPresetIndex = NO_PRESET;
      this.focusVersion += 1;
      this.getPriceAmount();
    }
    this.setState();
  }

  changeAppStoreProductIndex(index: number): void {
    // Leaves the custom mode first, because chosenTh reads presets in mode 0 alone.
    this.changeAmountType(0);
    if (index !== this.selectedPresetIndex) {
      this.payOptionDirty = true;
      this.selectedPresetIndex = index;
      this.getPriceAmount();
    }
  }

  /** The custom field's text: digits only. */
  setQuantityText(text: string): void {
    // "1a2" becomes "12"; a text without digits becomes empty and counts as 0 TH.
    this.quantityText = text.replace(/[^0-9]/g, '');
    this.amountCalculate();
  }

  amountCalculate(): void {
    this.setState();
    this.getPriceAmount();
    this.setState();
  }

  /**
   * Does nothing until a choice has marked the option as outdated, so calculating the price again
   * does not reset payOption.
   */
  refreshSelectedPayOptions(): void {
    if (!this.payOptionDirty) return;
    this.payOption = this.isReviewAccount ? 0 : 2;
    this.payOptionDirty = false;
  }

  /** The whole TH the user chose: the custom number, or the chosen preset; 0 when none. */
  chosenTh(): Dec {
    // The custom text is empty until the user types, and an unreadable text counts as 0.
    if (this.amountType === 1) return tryReadDecimal(this.quantityText) ?? new Dec(0);
    const preset = this.quantityPresets[this.selectedPresetIndex];
    return this.amountType === 0 && preset ? new Dec(preset.quantity) : new Dec(0);
  }

  getPriceAmount(): void {
    this.refreshSelectedPayOptions();
    // For example, 21.5 per TH times 3 TH is stored as "64.5".
    this.hashRateFeeTotal = canonicalText(this.unitPrice.times(this.chosenTh()));
    this.setState();
  }

  /** The total rounded to whole dollars, halves away from zero. */
  getTotal(): string {
    // "64.5" gives "65" and "0.49" gives "0", so a shown 0 does not mean that the purchase is
    // free.
    return roundHalfUp(tryReadDecimal(this.hashRateFeeTotal) ?? new Dec(0), 0).toFixed(0);
  }

  getHashFree(text: string | undefined): string {
    // Shows "--" when either the text or the selected product's price is missing; "21.5" becomes
    // "21.50/TH".
    if (!text || this.selectedProductInfo?.hashRateFee === undefined) return '--';
    return `${AmountUtil.formatDecimal(text, { decimal: 2 })}/TH`;
  }

  /** The quantity handed on, in H/s: the chosen whole TH × 10^12, exact ("8000000000000.0"). */
  quantityHashes(): string {
    return DataUtil.payHashNumber(canonicalText(this.chosenTh()));
  }

  /**
   * A custom quantity has no store entry, so it can never be paid this way.
   */
  isSupportIosPay(): boolean {
    if (this.amountType !== 0) return false;
    return this.quantityPresets[this.selectedPresetIndex]?.isAppPayValidate() ?? false;
  }

  /** The Pay button. */
  payAction(): void {
    if (this.paying) return;
    if (this.payOption === 2) this.work = this.payButtonAction(0);
    else if (this.payOption === 0 && this.isSupportIosPay()) this.work = this.payButtonAction(1);
  }

  /**
   * The gates run in a fixed order: sign-in, quantity, price, identity, stock. Stock comes last as
   * the one gate that needs a request of its own, so a purchase refused earlier never asks for it.
   * payType 0 goes on to the payment page, 1 to the store order.
   */
  private async payButtonAction(payType: number) {
    // Set before the first await, so it already holds when a second tap arrives.
    this.paying = true;
    try {
      if (!appState.isLogin) {
        await this.host.showLoginSheet();
        // The user may have changed in the sheet, so the record and the price are refreshed. The
        // purchase ends here all the same, and going on takes another tap on Pay.
        await this.getUserInfo();
        this.getPriceAmount();
        return;
      }
      if (!this.chosenTh().greaterThan(0)) {
        // Whatever its key suggests, this text reads "Please Enter Quantity" in English.
        this.host.toast(S.current.server_error_tips);
        return;
      }
      // a product without a price cannot be bought
      if (!this.unitPrice.greaterThan(0)) {
        this.host.toast(S.current.over_maximum);
        return;
      }
      if (!this.isKycPassed) {
        // Waits for the verification page's result before reading the user again, so that a new
        // status can count on the next tap.
        await this.host.push('/kycVerifyPage');
        await this.getUserInfo({ isrefreshCache: true });
        this.getPriceAmount();
        return;
      }
      const enough = await this.host.withLoading(async () => {
        const stock = await DataApi.getProductInventory(this.selectedProductInfo?.productPriceId ?? 0);
        // An unreadable stock is treated as not enough.
        const left = toDecimal(stock.quantityStock);
        if (left === undefined || !left.greaterThan(0)) return false;
        // Both sides are in single hashes: 3 TH needs 3 × 10^12, and a stock of exactly that
        // passes.
        return left.greaterThanOrEqualTo(this.chosenTh().times(TERA));
      });
      if (!enough) {
        this.host.toast(S.current.over_maximum);
        return;
      }
      if (payType === 0) this.pushOrderConfirm();
      else await this.createOrderForAppStore();
    } finally {
      // Runs after the early returns and after errors too; otherwise one refused purchase would
      // block the button from then on.
      this.paying = false;
    }
  }

  /** The payment page's arguments of this purchase. */
  orderArguments(): Record<string, unknown> {
    const p = this.selectedProductInfo;
    // Missing product values are handed on as null where a fallback is given. payMethod is recoded
    // here: 1 becomes "1" and everything else "2".
    return {
      productName: shownName(p?.productName) ?? null,
      // the payment page works its fees out from the exact total (the page shows it whole)
      payAmount: this.hashRateFeeTotal,
      productId: jsonInt(p?.id),
      productPriceId: jsonInt(p?.productPriceId),
      unitConfigFeePriceId: jsonInt(this.selectedUnitFeePrice.id),
      quantity: this.quantityHashes(),
      quantityUnit: 5,
      hashRateFeePrice: p?.hashRateFee ?? null,
      hashRateFeeTotal: this.hashRateFeeTotal,
      setupFeeTotal: '0',
      totalPaymentAmount: this.hashRateFeeTotal,
      paymentMethod: 5,
      servicePrice: this.servicePrice,
      preDays: '0',
      payMethod: this.payMethod === 1 ? '1' : '2',
      serviceFeeTotal: '0',
      type: 0,
    };
  }

  pushOrderConfirm(): void {
    // Not awaited, so the purchase action ends without waiting for the payment page's result.
    void this.host.push('/orderPaymentNewPage', this.orderArguments());
  }

  /** The review account's store order; its number and store code go to secure storage. */
  async createOrderForAppStore(): Promise<void> {
    await this.host.withLoading(async () => {
      // Emptied first, so the number of an earlier order cannot be stored again if this request
      // fails.
      this.storeOrderNo = '';
      const preset = this.quantityPresets[this.selectedPresetIndex];
      if (!preset?.isAppPayValidate()) return;
      const code = preset.getCheckAppCode();
      // Without a store code no order is placed at all, since the code is stored along with the
      // order number.
      if (code === '') return;
      const p = this.selectedProductInfo;
      // Unlike the payment page, this order carries the total in whole dollars. The quantity is
      // sent as plain digits, so 2 TH goes out as "2000000000000".
      await DioUtils.instance.requestNetwork(Method.post, '/user/order/transaction/placeOrder', {
        params: {
          productId: jsonInt(p?.id),
          productPriceId: jsonInt(p?.productPriceId),
          productSaleQuantityId: jsonInt(preset.id ?? 0),
          quantity: new Dec(preset.quantity).times(TERA).toFixed(0),
          paymentMethod: 9,
          totalPaymentAmount: this.getTotal(),
        },
        onSuccess: (data) => {
          // An answer whose number is not a text leaves it empty, and nothing is stored below.
          if (isJsonMap(data)) this.storeOrderNo = typeof data.no === 'string' ? data.no : '';
        },
        onError: (_code, msg) => NetErrorToast.show(msg),
      });
      if (this.storeOrderNo !== '') {
        await secureStorage.write('needPayedOrderId', this.storeOrderNo);
        await secureStorage.write('needPayedStoreId', code);
      }
    });
  }

  showDescribeView(): void {
    this.host.showDescribe();
  }
}
