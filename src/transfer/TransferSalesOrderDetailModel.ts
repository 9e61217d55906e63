/*
 * Holds the state and actions of the detail page for one record, which is a market offer, the
 * user's own request or the user's own offer. `initData` takes the record from the route arguments
 * and starts the loads, whose callbacks write into the fields; most then call `redraw`. Page
 * buttons enter through `goAction`, which checks sign-in and then identity before it passes the
 * tap on. Writes to the back-end show the loading overlay and yield a boolean, and the local
 * status changes after a true result. Navigation, sheets and confirmation cards go through a
 * `DetailHost`, so the logic runs without the real screens.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { showLoginSheet } from '@/login/loginSheet';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { User } from '@/model/user';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { fixedText } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { showFixCalculator } from './HashRepairCalculatorWidget';
import { CONSUME_INFO_PATH, OFFER_SAVE_PATH, TRANSFER_ORDER_SAVE_PATH } from './transferApi';
import { showConfirmDialog } from './transferConfirmDialog';
import { hashesToTh, moneyText, sameId, TransferSalesMyCreateOrderListModel } from './transferRecords';
import { OFFER_GONE } from './TransferSalesCenterModel';

/** The actions of the detail page. */
export enum TransferSalesOrderDetailActionType {
  delist,
  uplist,
  request,
  cancelRequest,
  pay,
  orderEdit,
  tradeOrderRecord,
}

/** Identity verification allows market actions: level 1 or above with status 1 or 3. */
export function kycPassed(user: Pick<User, 'kycLevel' | 'kycStatus'>): boolean {
  // An absent level counts as 0 and an absent status matches neither number, so a user with
  // incomplete data is unverified. Level 2 with status 3 passes, while level 2 with status 2 does
  // not.
  return (user.kycLevel ?? 0) >= 1 && (user.kycStatus === 1 || user.kycStatus === 3);
}

/** What the detail page opens; replaced in tests. */
export interface DetailHost {
  push(path: string, args?: unknown): Promise<unknown>;
  close(result: unknown): void;
  loginSheet(done: () => Promise<void>): void;
  /** the confirmation card; `onConfirm` resolves true when the card may close */
  confirm(message: string, button: string, onConfirm: () => Promise<boolean>): Promise<void>;
  /** the request sheet of an offer */
  requestSheet(offer: TransferSalesMyCreateOrderListModel): Promise<void>;
  calculator(values: { hash: string; price: number | undefined }): Promise<void>;
}

const appHost: DetailHost = {
  // The test is for undefined, not for falsiness, so an argument of 0 still reaches the route;
  // `goAction` relies on this when an offer has no id.
  push: (path, args) => NavigatorUtils.push(path, args === undefined ? {} : { arguments: args }),
  close: (result) => NavigatorUtils.goBackWithParams(result),
  loginSheet: (done) => void showLoginSheet({ isShowLogin: false, doneCallBack: done }),
  confirm: (message, button, onConfirm) => showConfirmDialog(message, button, onConfirm),
  requestSheet: (offer) => VelmDialog.showTransferSalesBuyPage({ model: offer }),
  calculator: (values) => showFixCalculator(values),
};

const GREY = '#BABBBE';
const GREEN = '#60E29D';
const BLUE = '#5582FF';

/**
 * Compares what `toJson` writes, as text. A field that is undefined on one side and absent on the
 * other counts as equal, because `JSON.stringify` leaves both out.
 */
function sameOffer(a: TransferSalesMyCreateOrderListModel, b: TransferSalesMyCreateOrderListModel): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * The detail of a market offer (type 0), of one of the user's requests (type 1) or of one of the
 * user's own offers (type 2), with every action of the page behind its sign-in and identity gates.
 */
export class TransferSalesOrderDetailModel extends BasePageModel {
  /**
   * Read it at the time of use: `getUserInfo` can turn 0 into 2 while the page is open, which
   * changes the sections, the buttons and the status names.
   */
  type = 0;
  /**
   * `requestOfferDetail` replaces the whole object, so a reference taken before an await may be
   * out of date afterwards.
   */
  offer = new TransferSalesMyCreateOrderListModel();
  request = new TransferSalesMyCreateOrderListModel();
  isInfoExpanded = false;
  isTermsExpanded = false;
  /**
   * Goes from false to true and is not set back here, so a later user answer that fails
   * `kycPassed` leaves it true.
   */
  isKycPassed = false;
  isRepairFeeAgreed = false;
  isConsume = false;
  consumeFeePrice: number | undefined;
  /**
   * Set by the yield check and read when the buyer taps request, which is why that load does not
   * redraw.
   */
  isYieldWarning = false;
  /** the loads started by `initData` (tests wait for them) */
  loads: Promise<unknown> = Promise.resolve();

  constructor(
    readonly args: { type?: unknown; model?: unknown },
    private readonly host: DetailHost = appHost,
  ) {
    super(undefined);
  }

  /**
   * The type must be settled before the loads start, since it decides which record the arguments
   * fill and which requests go out. The user load comes last, and it may later change type 0 to 2.
   */
  initData(): void {
    this.type = typeof this.args.type === 'number' ? this.args.type : 0;
    const loads: Promise<unknown>[] = [];
    const model = this.args.model;
    if (model instanceof TransferSalesMyCreateOrderListModel) {
      if (this.type === 1) {
        this.request = model;
        // The argument is a request here, so its own id is not the offer's id. A request with id 9
        // and offerId 5 gives a blank offer with id 5, enough for `requestOfferDetail` to fetch
        // the rest.
        this.offer.id = model.offerId;
      } else {
        this.offer = model;
      }
      loads.push(this.requestOfferDetail());
      if (this.type === 0) loads.push(this.requestFixFeeDetail(), this.requestUserStatusInfor());
    }
    // Folding exists for type 1, which starts closed. The other types start open and their
    // headings take no taps, so the rows stay visible.
    this.isInfoExpanded = this.type !== 1;
    this.isTermsExpanded = this.type !== 1;
    loads.push(this.getUserInfo());
    this.onSuccess();
    this.loads = Promise.all(loads);
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over bare as `onError`.
   */
  private loadError = (code: number, msg: string) => {
    NetErrorToast.show(msg);
    NetLog.d(`${code}, ${msg}`);
  };

  /** The user; passed verification and owning the offer take effect on each delivery. */
  async getUserInfo(): Promise<void> {
    if (!SignInState.isLogin) {
      this.redraw();
      return;
    }
    await DataApi.requestUserInfo(CacheStrategy.cacheFirstThenRefreshCacheAndUI, {
      onUser: (user) => {
        SignInState.updateUser(user);
        if (kycPassed(user)) this.isKycPassed = true;
        // The check for type 0 keeps a request view (type 1) from turning into an offer view, and
        // makes a second delivery of the user harmless.
        if (this.type === 0 && sameId(user.id, this.offer.userId)) this.type = 2;
        this.redraw();
      },
      onError: this.loadError,
    });
  }

  /**
   * Whether repair fees pass to the buyer, and their rate. The stored answer shows at once and the
   * fresh one replaces it: a buyer never agrees on a month-old answer.
   */
  async requestFixFeeDetail(): Promise<void> {
    if (!SignInState.isLogin) return;
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      CONSUME_INFO_PATH,
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      {
        params: {},
        onSuccess: (data) => {
          if (!isJsonMap(data)) return;
          // The two fields are checked separately, so an answer that lacks one of them, or has it
          // in another type, keeps the earlier value of that field.
          if (typeof data.consumeFeePrice === 'number') this.consumeFeePrice = data.consumeFeePrice;
          if (typeof data.isConsume === 'boolean') this.isConsume = data.isConsume;
          this.redraw();
        },
        onError: this.loadError,
      },
    );
  }

  async requestUserStatusInfor(): Promise<void> {
    if (!SignInState.isLogin) return;
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/marketTransferSales/check/yield',
      CacheStrategy.reloadCache,
      {
        params: { offerId: this.offer.idJson() },
        onSuccess: (data) => {
          // An answer of 1 turns the warning on and another value turns it off; null or undefined
          // keeps what was known.
          if (data !== null && data !== undefined) this.isYieldWarning = data === 1;
        },
        onError: this.loadError,
      },
    );
  }

  /** The offer as the back-end has it now, under the loading overlay. */
  async requestOfferDetail(): Promise<void> {
    overlayStore.showLoading();
    let shown = true;
    // Called from both callbacks and from `finally`. The flag lets the first call through and
    // ignores the rest, so one `showLoading` is matched by one `hideLoading`, even when the
    // request throws or calls neither callback.
    const hide = () => {
      if (shown) overlayStore.hideLoading();
      shown = false;
    };
    try {
      await DioUtils.instance.requestNetwork(Method.post, '/user/marketTransferSales/offer/info', {
        params: { id: this.offer.idJson() },
        onSuccess: (data) => {
          hide();
          if (isJsonMap(data)) {
            const fresh = TransferSalesMyCreateOrderListModel.fromJson(data);
            // the check before a request mostly finds the offer as shown: the page stays as it is
            if (sameOffer(fresh, this.offer)) return;
            this.offer = fresh;
          }
          this.redraw();
        },
        onError: (code, msg) => {
          hide();
          this.loadError(code, msg);
        },
      });
    } finally {
      hide();
    }
  }

  /** Runs an action of the page after the sign-in and identity gates. */
  async goAction(action: TransferSalesOrderDetailActionType): Promise<void> {
    // Neither gate resumes the action. After signing in or verifying, the user has to tap the
    // button again.
    if (!SignInState.isLogin) {
      this.loginSheet();
      return;
    }
    if (!this.isKycPassed) {
      await this.pushKycVerity();
      return;
    }
    const A = TransferSalesOrderDetailActionType;
    switch (action) {
      case A.delist:
        if (this.offer.idEdit === true) await this.showConfirm(A.delist);
        else NetErrorToast.show(this.lockTip(S.current.transfer_sales_my_order_action2));
        return;
      case A.uplist:
        await this.showConfirm(A.uplist);
        return;
      case A.request:
        await this.requestGates();
        return;
      case A.cancelRequest:
        await this.showConfirm(A.cancelRequest);
        return;
      case A.pay:
        await this.goPay();
        return;
      case A.orderEdit:
        if (this.offer.idEdit === true) {
          const result = await this.host.push('/transferSalesOrderCreatePage', {
            type: 1,
            model: this.offer,
          });
          // The page is asked to return exactly `true` after a saved edit; another result, such as
          // undefined from a plain back, skips the reload.
          if (result === true) await this.requestOfferDetail();
        } else {
          NetErrorToast.show(this.lockTip(S.current.transfer_sales_my_order_action1));
        }
        return;
      case A.tradeOrderRecord:
        await this.host.push('/transferTradeOrderRecordPage', this.offer.id ?? 0);
        return;
    }
  }

  private lockTip(what: string): string {
    return S.current.transfer_sales_edit_lock_tip.replace('@', what);
  }

  loginSheet(): void {
    this.host.loginSheet(async () => {
      // Awaited first because it may find that the user owns the offer and set type 2; the fee and
      // yield loads below are for buyers.
      await this.getUserInfo();
      if (this.type === 0) {
        void this.requestFixFeeDetail();
        void this.requestUserStatusInfor();
      }
    });
  }

  async pushKycVerity(): Promise<void> {
    await this.host.push('/kycVerifyPage');
    await this.getUserInfo();
  }

  /** The request gates, in order; the first that fails ends the tap. */
  private async requestGates(): Promise<void> {
    // Must come first, since the checks below read the offer it refreshes. If the refresh fails,
    // its message is shown and the checks go on with the offer already held.
    await this.requestOfferDetail();
    if (this.offer.isLimitCount()) {
      await VelmDialog.showToast(S.current.transfer_buy_order_count_error_tip, { messageViewPadding: 20 });
      return;
    }
    if (this.type === 0 && this.isConsume && !this.isRepairFeeAgreed) {
      NetErrorToast.show(S.current.please_select_confirmtext);
      return;
    }
    if (this.offer.status !== 2) {
      NetErrorToast.show(S.current.transfer_sales_transfer_order + this.getStateName(this.offer.status));
      // Hands the opener a marker instead of a record, so it can tell an offer that is no longer
      // listed from an ordinary back.
      this.host.close(OFFER_GONE);
      return;
    }
    if (this.isYieldWarning) {
      await VelmDialog.show(
        S.current.transfer_detail_page_user_yield_warning_des.replace('@', this.offer.productName ?? ''),
        {
          title: S.current.transfer_detail_page_user_yield_warning_title,
          onConfirm: () => void this.host.requestSheet(this.offer),
        },
      );
      return;
    }
    await this.host.requestSheet(this.offer);
  }

  /** The payment page's map for the pending request: its existing provider order is paid again. */
  payArguments(): JsonMap {
    const r = this.request;
    // Converted once, so the numeric quantity and the amount in the tip text come from the same
    // value.
    const th = hashesToTh(r.quantity);
    const map: JsonMap = {
      payAmount: r.hashRateFeeTotal ?? 0,
      quantity: th.toNumber(),
      productName: r.productName ?? '',
      type: 2,
      amountTip: ` USD(${th.toString()}TH×${moneyText(r.hashRateFeePrice)})`,
      showPaymethod: r.paymentMethod ?? null,
    };
    // Method 5 passes a payment URL and method 6 a prepay id, both with the order number. With
    // another method, or none, the map has no `orderInfor` key.
    if (r.paymentMethod === 5) map.orderInfor = { gatePayUrl: r.gatePayUrl ?? '', no: r.orderNo ?? '' };
    else if (r.paymentMethod === 6) map.orderInfor = { prepayId: r.prepayId ?? '', no: r.orderNo ?? '' };
    return map;
  }

  async goPay(): Promise<void> {
    await this.host.push('/orderPaymentNewPage', this.payArguments());
  }

  async showConfirm(action: TransferSalesOrderDetailActionType): Promise<void> {
    const A = TransferSalesOrderDetailActionType;
    if (action === A.cancelRequest) {
      await this.host.confirm(
        S.current.transfer_sales_my_order_request_cancel_tip,
        S.current.confirm,
        async () => {
          const ok = await this.setOfferOrderStatusRequest();
          // Changed after the back-end accepts, so the redraw drops the pay and cancel buttons. On
          // failure the callback gives false and the card stays open for another try.
          if (ok) this.request.status = 2;
          this.redraw();
          return ok;
        },
      );
      return;
    }
    const button =
      action === A.delist
        ? S.current.transfer_sales_my_order_action2
        : S.current.transfer_sales_my_order_action3;
    await this.host.confirm(
      S.current.transfer_sales_my_order_delist_tip.replace('@', button),
      button,
      async () => {
        // Delisting sends 4 and listing sends 2. After a successful delist the offer holds 4, for
        // which the bottom bar offers listing again.
        const status = action === A.delist ? 4 : 2;
        const ok = await this.setOfferStatusRequest(status);
        if (ok) this.offer.status = status;
        this.redraw();
        return ok;
      },
    );
  }

  /**
   * Turns each outcome of the request into a boolean, so callers need no catch. `ok` becomes true
   * in `onSuccess` alone; an error callback, a rejection or a request that settles without a
   * callback gives false.
   */
  private write(path: string, body: JsonMap): Promise<boolean> {
    overlayStore.showLoading();
    let ok = false;
    return DioUtils.instance
      .requestNetwork(Method.post, path, {
        params: body,
        onSuccess: () => {
          ok = true;
        },
        onError: (_code, msg) => {
          NetErrorToast.show(msg);
          this.redraw();
        },
      })
      .then(
        () => ok,
        () => false,
      )
      .finally(() => overlayStore.hideLoading());
  }

  setOfferStatusRequest(status: number): Promise<boolean> {
    return this.write(OFFER_SAVE_PATH, { id: this.offer.idJson(), status });
  }

  /**
   * Status 2 on a request means cancelled, while 2 on an offer means listed, so the two write
   * methods must not swap their numbers.
   */
  setOfferOrderStatusRequest(): Promise<boolean> {
    return this.write(TRANSFER_ORDER_SAVE_PATH, {
      id: this.request.idJson(),
      offerId: this.request.offerIdJson(),
      status: 2,
      toPay: false,
    });
  }

  /** Opens the repair-fee calculator with the offer's available quantity. */
  showFixCalculator(): Promise<void> {
    return this.host.calculator({
      hash: fixedText(this.offer.availableTh(), 2),
      price: this.consumeFeePrice,
    });
  }

  toggleInfo(): void {
    this.isInfoExpanded = !this.isInfoExpanded;
    this.redraw();
  }

  toggleTerms(): void {
    this.isTermsExpanded = !this.isTermsExpanded;
    this.redraw();
  }

  toggleAgreement(): void {
    this.isRepairFeeAgreed = !this.isRepairFeeAgreed;
    this.redraw();
  }

  /** The record the app-bar back hands to the opener: the request on type 1, else the offer. */
  shownRecord(): TransferSalesMyCreateOrderListModel {
    return this.type === 1 ? this.request : this.offer;
  }

  /**
   * On type 1 this is the same object that came in through `args`, including a status changed by a
   * cancel.
   */
  backWithRecord(): void {
    this.host.close(this.shownRecord());
  }

  /**
   * The same number reads differently by type: 2 is online for an own offer and cancelled for a
   * request. An absent status counts as 0, which is unpaid on type 1 and has no name on type 2.
   */
  getStateName(status: number | undefined): string {
    const s = status ?? 0;
    if (this.type === 2) {
      return (
        {
          1: S.current.transfer_record_item_status_offline,
          2: S.current.transfer_record_item_status_online,
          3: S.current.transfer_record_item_status_soldout,
          4: S.current.transfer_record_item_status_downline,
        }[s] ?? ''
      );
    }
    if (this.type === 1) {
      return { 0: S.current.unpaid, 1: S.current.await_deliver, 2: S.current.cancelled }[s] ?? '';
    }
    return '';
  }

  /**
   * Follows the numbering of `getStateName`. On type 1, status 0 falls through to blue, 1 is green
   * and 2 grey; on type 2, status 2 takes the caller's colour, 3 is green and the rest grey.
   */
  getStatusStyle(status: number | undefined, sendColor: string): string {
    const s = status ?? 0;
    if (this.type === 2) return s === 2 ? sendColor : s === 3 ? GREEN : GREY;
    if (this.type === 1) return s === 1 ? GREEN : s === 2 ? GREY : BLUE;
    return GREY;
  }
}
