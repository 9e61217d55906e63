import { BasePageModel } from '@/base/BasePageModel';
import { fillMarks, S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { jsonInt } from '@/net/json';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import {
  requestMyWallets,
  showWalletError,
  WALLET_ADD_PATH,
  WALLET_UPDATE_PATH,
  writeWallet,
} from './addressApi';
import { cleanAddress } from './addressTexts';

/** A Binance Pay user ID: 8 to 10 ASCII digits and nothing else. */
const BINANCE_ID = /^\d{8,10}$/;

/**
 * The Binance Pay user ID that settlements of a "Binance" network go to: always editable; Save
 * adds the wallet, or changes the one set.
 */
export class BnReceiveAddressDetailModel extends BasePageModel {
  readonly idBundle = new InputBundle();
  errorText = '';
  saving = false;
  private unlisten: (() => void) | undefined;

  constructor(
    context: unknown,
    readonly netInfo: AddressNetListInfo,
  ) {
    super(context);
  }

  isWalletSetted(): boolean {
    const address = this.netInfo.myWallet?.address;
    return address !== undefined && address !== '';
  }

  /** The ID rule, on the text without the blanks around it. */
  validateInput(text: string): boolean {
    return BINANCE_ID.test(cleanAddress(text));
  }

  initData(): void {
    if (this.netInfo.myWallet === undefined) void this.requestMyWalletAddressList();
    else if (this.isWalletSetted()) this.idBundle.controller.text = this.netInfo.myWallet.address ?? '';
    this.unlisten = this.idBundle.controller.addListener(() => {
      const text = this.idBundle.value;
      this.errorText = text === '' || this.validateInput(text) ? '' : S.current.bn_address_page_input_rules;
      this.redraw();
    });
    this.onSuccess();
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
    if (this.isWalletSetted()) this.idBundle.controller.text = this.netInfo.myWallet?.address ?? '';
    this.redraw();
  }

  /** The red line of an ID that waits for its e-mail activation, while no rule message shows. */
  get notActivatedText(): string {
    const pending = this.netInfo.myWallet?.newAddress;
    if (this.errorText !== '' || !pending) return '';
    return fillMarks(S.current.receive_address_not_confirm_tip, { '@': pending });
  }

  readonly confirmButtonAction = async (): Promise<void> => {
    if (this.saving) return;
    const id = cleanAddress(this.idBundle.value);
    if (id === '') {
      SToast.show(S.current.bn_address_page_input_rules);
      return;
    }
    if (!this.validateInput(id)) return;
    this.saving = true;
    this.redraw();
    const answer = this.isWalletSetted() ? await this.editSaveAction(id) : await this.addAction(id);
    this.saving = false;
    this.redraw();
    if (!answer.ok) {
      showWalletError(answer.code, answer.msg);
      return;
    }
    // however the notice is closed, the ID is stored: the page is done
    await VelmDialog.show(S.current.bn_id_change_tip, { title: '', knowBtn: true });
    if (!this.disposed) NavigatorUtils.goBackWithParams(undefined);
  };

  /** A change of the set ID, sent with the wallet's own ids even when the text is unchanged. */
  editSaveAction(id: string) {
    const w = this.netInfo.myWallet;
    return writeWallet(WALLET_UPDATE_PATH, {
      newAddress: id,
      id: jsonInt(w?.id ?? 0),
      currencyId: jsonInt(w?.currencyId ?? 0),
      blockChainNetWorkId: jsonInt(w?.blockChainNetWorkId ?? 0),
    });
  }

  private addAction(id: string) {
    return writeWallet(WALLET_ADD_PATH, {
      blockChainNetWorkId: jsonInt(this.netInfo.id),
      address: id,
      threshold: 0,
      currencyId: jsonInt(this.netInfo.currencyInfoId ?? 0),
    });
  }

  override dispose(): void {
    this.unlisten?.();
    this.idBundle.dispose();
    super.dispose();
  }
}
