import { BasePageModel } from '@/base/BasePageModel';
import { fillMarks, S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { Dec, toDecimal, tryReadDecimal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import {
  ADDRESS_NOT_ACTIVATED_CODE,
  requestMyWallets,
  showWalletError,
  WALLET_ADD_PATH,
  writeWallet,
} from './addressApi';
import { AddressDialog } from './addressDialogs';
import { showUpdateAddressBottom, showUpdateInitialPaymentBottom } from './AddressSheets';
import { cleanAddress, decimalText, emptyMessage, minimumText } from './addressTexts';

/** The "Address Not Activated" card of an add refused while the previous address waits. */
export function showAddressNotActivated(): Promise<void> {
  return VelmDialog.showToast(S.current.withdraw_address_add_active_email_tip_des, {
    title: S.current.withdraw_address_add_active_email_tip_title,
    marginSpacing: 47,
    messageViewPadding: 20,
    ...(homeShell.currentLanguageCode === 'en' ? { letterSpacing: -0.8 } : {}),
  });
}

/**
 * The receiving address and sending threshold of one network: editable with Save while the user
 * has none set, read-only with the change sheets once set. The network record is the opener's:
 * the wallet linked here is seen there.
 */
export class ReceiveAddressDetailModel extends BasePageModel {
  readonly addressBundle = new InputBundle();
  readonly thresholdBundle = new InputBundle();
  thresholdText = '0';
  thresholdHidden = true;
  editable = false;
  /** Save is on its way */
  saving = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    context: unknown,
    readonly netInfo: AddressNetListInfo,
  ) {
    super(context);
  }

  /** A wallet counts as set when it has an address and a threshold. */
  isWalletSetted(): boolean {
    const w = this.netInfo.myWallet;
    return w !== undefined && w.address !== undefined && w.address !== '' && w.threshold !== undefined;
  }

  initData(): void {
    if (this.netInfo.currencyName === 'BTC') this.thresholdHidden = false;
    if (this.netInfo.threshold !== undefined) this.thresholdText = decimalText(this.netInfo.threshold);
    if (this.netInfo.myWallet !== undefined) {
      this.applyWallet();
      this.thresholdBundle.controller.text = this.thresholdText;
    }
    // the linked wallet the opener holds may be old (an address activated since): read it again,
    // after the first render (its loading overlay is another component's state)
    void Promise.resolve().then(() => (this.disposed ? undefined : this.requestMyWalletAddressList()));
    this.unlisten.push(
      this.addressBundle.controller.addListener(() => this.redraw()),
      this.thresholdBundle.controller.addListener(() => {
        const text = this.thresholdBundle.value;
        if (text !== '') this.thresholdText = text;
        this.redraw();
      }),
    );
    this.onSuccess();
  }

  /** The wallet's threshold and address into the fields, and whether the page can be edited. */
  private applyWallet(): void {
    const w = this.netInfo.myWallet;
    if (!w) {
      this.editable = true;
      return;
    }
    if (w.threshold !== undefined) this.thresholdText = decimalText(w.threshold);
    if (this.isWalletSetted()) {
      this.addressBundle.controller.text = w.address ?? '';
      this.editable = false;
    } else {
      this.editable = true;
    }
  }

  async requestMyWalletAddressList(): Promise<void> {
    overlayStore.showLoading();
    let wallets;
    try {
      wallets = await requestMyWallets(this.netInfo.currencyInfoId);
    } finally {
      overlayStore.hideLoading();
    }
    if (this.disposed) return;
    const mine = wallets?.find((w) => String(w.blockChainNetWorkId) === String(this.netInfo.id));
    if (mine) this.netInfo.myWallet = mine;
    if (this.netInfo.threshold !== undefined) this.thresholdText = decimalText(this.netInfo.threshold);
    this.applyWallet();
    this.thresholdBundle.controller.text = this.thresholdText;
    this.redraw();
  }

  /** The network's name: BTC's mainnet covers every address type. */
  get networkName(): string {
    if (this.netInfo.currencyName === 'BTC') return 'Bitcoin Mainnet (All Address Types)';
    return this.netInfo.mainCoin ?? '--';
  }

  /** The red line of an address that waits for its e-mail activation ("" for none). */
  get notActivatedText(): string {
    const pending = this.netInfo.myWallet?.newAddress;
    return pending ? fillMarks(S.current.receive_address_not_confirm_tip, { '@': pending }) : '';
  }

  /** The Save button: the checks, then the add. */
  readonly confirmButtonAction = async (): Promise<void> => {
    if (this.saving) return;
    const address = cleanAddress(this.addressBundle.value);
    if (address === '') {
      SToast.show(emptyMessage(S.current.wallet_address));
      return;
    }
    if (this.thresholdBundle.value === '') {
      SToast.show(emptyMessage(S.current.initial_payment));
      return;
    }
    const threshold = tryReadDecimal(this.thresholdText.trim());
    if (threshold === undefined) {
      SToast.show(S.current.input_error);
      return;
    }
    const minimum = toDecimal(this.netInfo.threshold) ?? new Dec(0);
    if (threshold.lt(minimum)) {
      SToast.show(fillMarks(S.current.address_new_tips1, { '@': minimumText(this.netInfo) }));
      return;
    }
    this.saving = true;
    this.redraw();
    const answer = await writeWallet(WALLET_ADD_PATH, {
      blockChainNetWorkId: jsonInt(this.netInfo.id),
      address,
      threshold: this.thresholdText.trim(),
      currencyId: jsonInt(this.netInfo.currencyInfoId ?? 0),
    });
    this.saving = false;
    this.redraw();
    if (answer.ok) {
      // however the notice is closed, the address is stored: the page is done
      await VelmDialog.show(S.current.receiving_address_change_tip, { title: '', knowBtn: true });
      if (!this.disposed) NavigatorUtils.goBackWithParams(undefined);
      return;
    }
    if (answer.code === ADDRESS_NOT_ACTIVATED_CODE) {
      NetLog.d(`${answer.code}, ${answer.msg}`);
      void showAddressNotActivated();
      return;
    }
    showWalletError(answer.code, answer.msg);
  };

  showMineAddressBottom(): void {
    void showUpdateAddressBottom(this.netInfo, () => this.requestMyWalletAddressList());
  }

  showInitialPaymentBottom(): void {
    void showUpdateInitialPaymentBottom(this.netInfo, this.thresholdText, () =>
      this.requestMyWalletAddressList(),
    );
  }

  copyAddress(text: string): void {
    if (text === '') return;
    ClipboardUtil.copy(text);
    void AddressDialog.copyShow(text);
  }

  override dispose(): void {
    for (const u of this.unlisten.splice(0)) u();
    this.addressBundle.dispose();
    this.thresholdBundle.dispose();
    super.dispose();
  }
}
