/*
 * Holds the state of the address form and sends the new wallet. start() loads the networks,
 * attaches the listeners and fills in the default threshold; from then on each edit ends in
 * monitorEachButtonText, the one place that decides confirmEnabled. A confirmation passes that
 * flag, then a dialog, and then either leaves the page (editing) or posts the wallet (adding).
 * Since the page can close during a wait, start() and the confirmation check disposed before they
 * go on.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { tryReadDecimal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { VelmBottomSheet } from '@/widgets/sheet/VelmBottomSheet';
import { SToast } from '@/widgets/SToast';

import { showWalletError, WALLET_ADD_PATH } from './addressApi';
import { cleanAddress } from './addressTexts';

/** The smallest sending threshold this form accepts. */
export const MIN_THRESHOLD = '0.0001';

/**
 * Carries the outcome out of the request callbacks; ok tells whether there is data or an error
 * code with its message.
 */
type AddAnswer = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

/** The two picker rows of the form. */
export enum WalletItem {
  netWork,
  currency,
}

/** The message of a threshold text: "" when it is empty or acceptable. */
export function thresholdMessage(text: string): string {
  if (text === '') return '';
  // Refuses '01' but lets '0' and '0.5' through. A lone '0' then fails the minimum below, so it
  // gets that message and not the format one.
  const leadingZero = text.startsWith('0') && text.length >= 2 && !text.startsWith('0.');
  const value = tryReadDecimal(text);
  if (leadingZero || text.startsWith('.') || value === undefined) return S.current.input_error;
  // Compares as decimals, strictly below: '0.00009' is refused and '0.0001' passes.
  if (value.lt(MIN_THRESHOLD)) return `${S.current.should_more_than} ${MIN_THRESHOLD}`;
  return '';
}

/**
 * The older form that adds a BTC receiving address (kind 2), or shows it for editing with an
 * acknowledgement that sends nothing (kind 1).
 */
export class AddressEditViewModel extends BasePageModel {
  readonly nameBundle = new InputBundle();
  readonly addressBundle = new InputBundle();
  readonly thresholdBundle = new InputBundle();
  netList: AddressNetListInfo[] = [];
  netLabels: string[] = [];
  netName = '';
  /**
   * Stays 0 until a network list with at least one entry has arrived.
   */
  netId: JsonInt = 0;
  payTipStr = S.current.address_tips(MIN_THRESHOLD);
  confirmEnabled = false;
  acknowledged = false;
  /** the add is on its way */
  sending = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    context: unknown,
    readonly kind: number,
  ) {
    super(context);
  }

  get isAdd(): boolean {
    return this.kind === 2;
  }

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestAddressNetWorkList();
    // Without this, a page closed during the request would attach listeners after dispose() had
    // already run its clean-up.
    if (this.disposed) return;
    this.unlisten.push(
      this.nameBundle.controller.addListener(() => this.monitorEachButtonText()),
      this.addressBundle.controller.addListener(() => this.monitorEachButtonText()),
      this.thresholdBundle.controller.addListener(() => this.checkThreshold()),
    );
    // Set after the listeners are attached, so the default text runs through the same threshold
    // check as typed text.
    this.thresholdBundle.controller.text = MIN_THRESHOLD;
    this.monitorEachButtonText();
    this.onSuccess();
  }

  async requestAddressNetWorkList(): Promise<void> {
    this.netLabels = [];
    this.netList = await DataApi.requestNetWorkList();
    const first = this.netList[0];
    // The first network is preselected. The labels keep the order and length of netList, with ''
    // for a missing name, because the picker's answer is used as an index into netList.
    if (first) {
      this.netId = first.id ?? 0;
      this.netName = first.chain ?? '';
      this.netLabels = this.netList.map((n) => n.chain ?? '');
    }
    this.redraw();
  }

  private checkThreshold(): void {
    // An emptied field shows no error, and the tip falls back to 0.0001; the button still goes
    // off, since monitorEachButtonText requires a threshold.
    const text = this.thresholdBundle.value;
    this.thresholdBundle.errorText = thresholdMessage(text);
    this.payTipStr = S.current.address_tips(text === '' ? MIN_THRESHOLD : text);
    this.monitorEachButtonText();
  }

  monitorEachButtonText(): void {
    const threshold = this.thresholdBundle.value;
    // The first condition depends on the kind: adding needs a name, editing needs the
    // acknowledgement. For example, kind 2 with the name 'Cold wallet', an address and '0.001'
    // enables the button, while an address made of blanks alone does not.
    const first = this.isAdd ? this.nameBundle.value !== '' : this.acknowledged;
    this.confirmEnabled =
      first &&
      cleanAddress(this.addressBundle.value) !== '' &&
      threshold !== '' &&
      thresholdMessage(threshold) === '';
    this.redraw();
  }

  toggleAcknowledged(): void {
    this.acknowledged = !this.acknowledged;
    this.monitorEachButtonText();
  }

  async clickShowBottomView(item: WalletItem): Promise<void> {
    NavigatorUtils.unfocus();
    // The focus is dropped for both rows, but the currency row ends here, as does a list with
    // nothing to choose between.
    if (item !== WalletItem.netWork || this.netList.length <= 1) return;
    const index = await VelmBottomSheet.showAction(this.netLabels);
    // No answer, a negative index or one outside the list leaves the current network as it is.
    const net = index !== undefined && index >= 0 ? this.netList[index] : undefined;
    if (!net) return;
    this.netName = net.chain ?? '';
    this.netId = net.id ?? 0;
    this.redraw();
  }

  async confirmButtonAction(): Promise<void> {
    if (!this.confirmEnabled || this.sending) return;
    // Only the dialog's confirm callback sets this, so closing the dialog in another way ends the
    // action without a request.
    let confirmed = false;
    await VelmDialog.show(S.current.add_address_tips, {
      title: S.current.tip,
      onConfirm: () => {
        confirmed = true;
      },
    });
    if (!confirmed || this.disposed) return;
    if (!this.isAdd) {
      NavigatorUtils.goBackWithParams(undefined);
      return;
    }
    await this.requestAddAddress();
  }

  async requestAddAddress(): Promise<void> {
    // Set before the first wait, so another confirmation returns early and the button is drawn
    // disabled.
    this.sending = true;
    this.redraw();
    // This failure stands if neither callback runs. The cast keeps the full union type: TypeScript
    // does not follow assignments made inside callbacks and would otherwise treat the answer as a
    // failure for good.
    let answer = { ok: false, code: -110, msg: '' } as AddAnswer;
    await DioUtils.instance.requestNetwork(Method.post, WALLET_ADD_PATH, {
      params: {
        currencyId: 1,
        type: 1,
        blockChainNetWorkId: jsonInt(this.netId),
        name: this.nameBundle.value,
        address: cleanAddress(this.addressBundle.value),
        threshold: this.thresholdBundle.value,
        description: '',
      },
      onSuccess: (data) => {
        answer = { ok: true, data };
      },
      onError: (code, msg) => {
        answer = { ok: false, code, msg };
      },
    });
    this.sending = false;
    this.redraw();
    if (!answer.ok) {
      showWalletError(answer.code, answer.msg);
      return;
    }
    // A successful answer that carries a plain string is shown as a message, and the form stays
    // open with its input.
    if (typeof answer.data === 'string') {
      void SToast.show(answer.data);
      return;
    }
    // The page is left from the notice's callback, with '' as the result, whereas the editing
    // variant leaves with undefined.
    await VelmDialog.showBlackBg(
      S.current.new_add_wallet,
      () => NavigatorUtils.goBackWithParams(''),
      S.current.tip,
    );
  }

  override dispose(): void {
    // The listeners are removed before the bundles they listen to are disposed.
    for (const u of this.unlisten.splice(0)) u();
    this.nameBundle.dispose();
    this.addressBundle.dispose();
    this.thresholdBundle.dispose();
    super.dispose();
  }
}
