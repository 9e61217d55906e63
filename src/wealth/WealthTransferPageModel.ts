import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { DioUtils, Method } from '@/net/dioUtils';
import { isBigIntegerText, type JsonInt, jsonInt } from '@/net/json';
import { canonicalText, Dec, fixedText, tryReadDecimal } from '@/util/numeric';
import type { WealthTransferArgs } from '@/widgets/dialog/dialogPages';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

/** The quantity field's rule: a number without superfluous leading zeros and with at most 2 decimals. */
export const TRANSFER_QUANTITY_PATTERN = /^(0|[1-9]\d*)(\.\d{0,2})?$/;

/** A product id of the argument map: an integer (or the digits of a long one), else undefined. */
function productIdOf(v: unknown): JsonInt | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (isBigIntegerText(v)) return v;
  return undefined;
}

/** A number of the back-end read exactly: its text form as a decimal; undefined when it is none. */
function decimalOf(v: unknown): Dec | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(v) : undefined;
  if (typeof v === 'string') return tryReadDecimal(v);
  return undefined;
}

/**
 * Moves one product's hashpower into the reinvestment plan or back out of it: shows the smallest
 * quantity allowed and what can be moved, checks the typed quantity and sends the transfer.
 */
export class WealthTransferPageModel extends BasePageModel {
  /** the product id; none when the map has no integer "id" (nothing is loaded or sent then) */
  productId: JsonInt | undefined = undefined;
  productName = '--';
  /** true: out of the plan */
  isExport = false;
  /** the smallest quantity, TH, with two decimals once loaded */
  minAmount = '0';
  /** what can be moved, TH, in its shortest form once loaded */
  availableAmount = '0';
  readonly quantityInput = new InputBundle();

  constructor(
    readonly args: WealthTransferArgs,
    /** closes the hosting dialog */
    private readonly close: () => void,
  ) {
    super(undefined);
  }

  override initData(): void {
    if (Object.keys(this.args).length > 0) {
      this.productId = productIdOf(this.args.id);
      if (typeof this.args.name === 'string') this.productName = this.args.name;
      this.isExport = this.args.exp === true;
    }
    void this._requestMiniInfo();
    void this._requestHashrateInfo();
    this.onSuccess();
  }

  private async load(path: string, onData: (data: unknown) => void): Promise<void> {
    if (this.productId === undefined) return;
    overlayStore.showLoading();
    try {
      await DioUtils.instance.requestNetwork(Method.post, path, {
        params: { productId: jsonInt(this.productId) },
        onSuccess: (data) => {
          if (data !== null && data !== undefined) onData(data);
          this.redraw();
        },
        onError: () => this.redraw(),
      });
    } finally {
      overlayStore.hideLoading();
    }
  }

  _requestMiniInfo(): Promise<void> {
    return this.load('/user/wealth-assets/getTransferLimit', (data) => {
      if (data === null || typeof data !== 'object') return;
      const limit = decimalOf(
        (data as Record<string, unknown>)[this.isExport ? 'transferOut' : 'transferIn'],
      );
      if (limit !== undefined) this.minAmount = fixedText(limit, 2);
    });
  }

  _requestHashrateInfo(): Promise<void> {
    return this.load(
      this.isExport ? '/user/wealth-assets/getWealthHashRate' : '/user/asset/getHashRate',
      (data) => {
        const held = decimalOf(data);
        if (held !== undefined) this.availableAmount = canonicalText(held);
      },
    );
  }

  /** The confirm button: checks the quantity, asks first for a redemption, then sends. */
  async transferRequest(): Promise<void> {
    const typed = this.quantityInput.controller.text;
    if (typed === '') {
      void SToast.show(S.current.wealth_my_transfer_amount + S.current.no_empty);
      return;
    }
    const quantity = tryReadDecimal(typed.endsWith('.') ? typed.slice(0, -1) : typed);
    if (quantity === undefined) return;
    if (quantity.lt(tryReadDecimal(this.minAmount) ?? 0)) {
      void SToast.show(S.current.wealth_my_transfer_validate_mini.replace('@', this.minAmount));
      return;
    }
    if (quantity.gt(tryReadDecimal(this.availableAmount) ?? 0)) {
      void SToast.show(S.current.wealth_my_transfer_validate_max.replace('@', this.availableAmount));
      return;
    }
    if (this.isExport) {
      let confirmed = false;
      await VelmDialog.show(S.current.wealth_transfer_out_alert.replace('@', typed), {
        title: '',
        onConfirm: () => {
          confirmed = true;
        },
      });
      if (!confirmed) return;
    }
    await this.confirmRequest();
  }

  async confirmRequest(): Promise<void> {
    if (this.productId === undefined) return;
    const typed = this.quantityInput.controller.text;
    overlayStore.showLoading();
    let done = false;
    try {
      await DioUtils.instance.requestNetwork(
        Method.post,
        this.isExport ? '/user/wealth-assets/transfer/out' : '/user/wealth-assets/transfer',
        {
          params: { productId: jsonInt(this.productId), hashRate: typed },
          onSuccess: () => {
            done = true;
          },
          onError: (_code, msg) => {
            NetErrorToast.show(msg);
            this.redraw();
          },
        },
      );
      if (done) {
        await this._requestHashrateInfo();
        void SToast.show(S.current.wealth_my_transfer_success);
      }
    } finally {
      overlayStore.hideLoading();
    }
    if (done) this.close();
  }

  override dispose(): void {
    this.quantityInput.dispose();
    super.dispose();
  }
}
