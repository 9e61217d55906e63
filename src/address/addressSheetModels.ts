import { fillMarks, S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { jsonInt } from '@/net/json';
import { Dec, toDecimal, tryReadDecimal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { type FieldSheetHost, OneFieldSheetState } from '@/widgets/sheet/oneFieldSheetState';
import { SToast } from '@/widgets/SToast';

import { showWalletError, WALLET_THRESHOLD_PATH, WALLET_UPDATE_PATH, writeWallet } from './addressApi';
import { cleanAddress, emptyMessage, minimumText } from './addressTexts';

/** The ids of the linked wallet the change requests carry, 0 for each that is missing. */
function walletIds(netInfo: AddressNetListInfo) {
  const w = netInfo.myWallet;
  return {
    id: jsonInt(w?.id ?? 0),
    currencyId: jsonInt(w?.currencyId ?? 0),
    blockChainNetWorkId: jsonInt(w?.blockChainNetWorkId ?? 0),
  };
}

/** Replaces the receiving address of the linked wallet ("Sync Receiving Address"). */
export class UpdateAddressSheetState extends OneFieldSheetState {
  constructor(
    readonly netInfo: AddressNetListInfo,
    private readonly onChanged: (address: string) => void | Promise<void>,
    host: FieldSheetHost,
  ) {
    super(host);
  }

  /** The BTC note under the field (a changed BTC address waits for its e-mail activation). */
  get showsBtcNote(): boolean {
    return this.netInfo.currencyName === 'BTC';
  }

  async saveAction(): Promise<void> {
    if (!this.canStart) return;
    const address = cleanAddress(this.bundle.value);
    if (address === '') {
      SToast.show(emptyMessage(S.current.wallet_address));
      return;
    }
    const answer = await this.whileSending(() =>
      writeWallet(WALLET_UPDATE_PATH, { newAddress: address, ...walletIds(this.netInfo) }),
    );
    if (!answer.ok) {
      showWalletError(answer.code, answer.msg);
      return;
    }
    // the server has taken the change: however the notice is closed, the sheet closes and reports
    await VelmDialog.show(S.current.receiving_address_change_tip, { title: '', knowBtn: true });
    this.host.close();
    await this.onChanged(address);
  }
}

/** Changes the sending threshold of the linked wallet ("Modify threshold"). */
export class UpdateInitialPaymentSheetState extends OneFieldSheetState {
  constructor(
    readonly netInfo: AddressNetListInfo,
    readonly openingThreshold: string,
    private readonly onChanged: (threshold: string) => void | Promise<void>,
    host: FieldSheetHost,
  ) {
    super(host, openingThreshold);
  }

  /** the last text the field held that was not empty */
  get currentThreshold(): string {
    return this.lastText;
  }

  /** "Minimum threshold is 0.0005 BTC. Once reached, …" */
  get note(): string {
    return fillMarks(S.current.address_new_bottom_tips1, { '@': minimumText(this.netInfo) });
  }

  async saveAction(): Promise<void> {
    if (!this.canStart) return;
    const value = tryReadDecimal(this.currentThreshold.trim());
    if (value === undefined) {
      SToast.show(S.current.input_error);
      return;
    }
    const opening = tryReadDecimal(this.openingThreshold);
    if (opening !== undefined && opening.eq(value)) {
      SToast.show(S.current.update_init_amount_tips);
      return;
    }
    const minimum = toDecimal(this.netInfo.threshold) ?? new Dec(0);
    if (value.lt(minimum)) {
      SToast.show(fillMarks(S.current.address_new_tips1, { '@': minimumText(this.netInfo) }));
      return;
    }
    const { id, ...ids } = walletIds(this.netInfo);
    const threshold = this.currentThreshold.trim();
    const answer = await this.whileSending(() =>
      writeWallet(WALLET_THRESHOLD_PATH, { threshold, walletId: id, ...ids }),
    );
    if (!answer.ok) {
      showWalletError(answer.code, answer.msg);
      return;
    }
    await this.onChanged(threshold);
    this.host.close();
  }
}
