import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { DioUtils, Method } from '@/net/dioUtils';
import { canonicalText, Dec, type DecimalLike, toDecimal, tryReadReal } from '@/util/numeric';
import type { CommissionPercentArgs } from '@/widgets/dialog/dialogPages';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

/** A rate as it can be typed: not negative, no leading zeros, at most two decimals. */
export const RATE_INPUT_PATTERN = /^(0|[1-9]\d*)(\.\d{0,2})?$/;

/** A value of the argument map as an exact decimal (a number through its shortest text). */
function decimalOf(v: unknown): Dec | undefined {
  if (v instanceof Dec || typeof v === 'number' || typeof v === 'string') return toDecimal(v as DecimalLike);
  return undefined;
}

/**
 * Sets the two commission rates of one layer: each may go up to what its fee has left, the layer's
 * own current rate included.
 */
export class ComissionPercentSettingModel extends BasePageModel {
  readonly hashInput = new InputBundle();
  readonly eleInput = new InputBundle();
  totalHash: Dec | undefined = undefined;
  availableHash: Dec | undefined = undefined;
  totalEle: Dec | undefined = undefined;
  availableEle: Dec | undefined = undefined;
  availableHashText = '';
  totalHashText = '';
  availableEleText = '';
  totalEleText = '';
  private saving = false;

  constructor(
    readonly level: number,
    readonly args: CommissionPercentArgs,
    private readonly onResult: (saved: boolean) => void,
    private readonly close: () => void,
  ) {
    super(undefined);
  }

  /** The dialog's title: the admin's own rate for layer 0. */
  get title(): string {
    return this.level === 0
      ? S.current.invite_map_infor_setting_admin_title
      : S.current.invite_map_infor_setting_layer_title.replace('@', String(this.level));
  }

  override initData(): void {
    const a = this.args;
    if (Object.keys(a).length > 0) {
      const hash = decimalOf(a.hash);
      const ele = decimalOf(a.ele);
      if (hash !== undefined) this.hashInput.controller.text = canonicalText(hash);
      if (ele !== undefined) this.eleInput.controller.text = canonicalText(ele);
      this.totalHash = decimalOf(a.totalHashrate);
      this.totalEle = decimalOf(a.totalElectricity);
      this.availableHash = (decimalOf(a.avalueHashrate) ?? new Dec(0)).plus(hash ?? 0);
      this.availableEle = (decimalOf(a.avalueElectricity) ?? new Dec(0)).plus(ele ?? 0);
    }
    const available = (d: Dec | undefined) =>
      S.current.invite_map_infor_setting_percent_avalue.replace(
        '@',
        d === undefined ? '--' : canonicalText(d),
      );
    const total = (d: Dec | undefined) =>
      S.current.invite_map_infor_setting_percent_total.replace(
        '@',
        d === undefined ? '--' : `${canonicalText(d)}%`,
      );
    this.availableHashText = available(this.availableHash);
    this.totalHashText = total(this.totalHash);
    this.availableEleText = available(this.availableEle);
    this.totalEleText = total(this.totalEle);
    this.onSuccess();
  }

  /** The first failed check's message, or the two rates to send. */
  private check(): string | { qu: Dec; el: Dec } {
    const hashName = S.current.invite_map_infor_percent_hashrate;
    const eleName = S.current.invite_map_infor_percent_electricty;
    const hashText = this.hashInput.controller.text;
    const eleText = this.eleInput.controller.text;
    if (hashText === '') return hashName + S.current.no_empty;
    if (eleText === '') return eleName + S.current.no_empty;
    // what cannot be read as a rate (only a prefilled value can be such) is over any limit
    const over = (name: string, text: string, max: Dec | undefined) => {
      const v = tryReadReal(text);
      const limit = max ?? new Dec(0);
      if (v !== undefined && !v.isNeg() && v.lte(limit)) return v;
      return name + S.current.invite_map_infor_setting_percent_limit_tip.replace('@', canonicalText(limit));
    };
    const qu = over(hashName, hashText, this.availableHash);
    if (typeof qu === 'string') return qu;
    const el = over(eleName, eleText, this.availableEle);
    if (typeof el === 'string') return el;
    return { qu, el };
  }

  /** Confirm: checks both rates, saves them, reports true and closes. One save at a time. */
  async saveRequest(): Promise<void> {
    if (this.saving) return;
    const checked = this.check();
    if (typeof checked === 'string') {
      void SToast.show(checked);
      return;
    }
    this.saving = true;
    let done = false;
    overlayStore.showLoading();
    try {
      await DioUtils.instance.requestNetwork(Method.post, '/user/user-commission-balance/percentage/set', {
        params: {
          level: this.level,
          elPercentage: canonicalText(checked.el),
          quPercentage: canonicalText(checked.qu),
        },
        onSuccess: () => {
          done = true;
        },
        // a refused save must not look like a saved one
        onError: (_code, msg) => NetErrorToast.show(msg),
      });
    } finally {
      overlayStore.hideLoading();
      this.saving = false;
    }
    if (done) {
      this.onResult(true);
      this.close();
    } else if (!this.disposed) {
      this.setState();
    }
  }

  override dispose(): void {
    this.hashInput.dispose();
    this.eleInput.dispose();
    super.dispose();
  }
}
