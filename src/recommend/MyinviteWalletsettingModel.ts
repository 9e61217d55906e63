import { AddressDialog } from '@/address/addressDialogs';
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { UserInviteWalletDetailModel, UserInviteWalletInitModel } from '@/model/userInviteWalletModel';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { canonicalText, tryReadDecimal } from '@/util/numeric';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

export const WALLET_SETTING_PATHS = {
  info: '/user/cloud-brokerage-usdt-address/info',
  init: '/user/cloud-brokerage-usdt-address/init',
  save: '/user/cloud-brokerage-usdt-address/save',
} as const;

/** "Minimum sending threshold is 10 USDT" for the minimum. */
export function minimumTip(minimum: string): string {
  return S.current.inviter_setmoney_tip.replace('100', minimum);
}

/**
 * Why a threshold may not be saved, or undefined: not a decimal, unchanged from `current` in value
 * (when given), or below the minimum (the minimum itself passes).
 */
export function thresholdProblem(text: string, minimum: string, current?: string): string | undefined {
  const value = tryReadDecimal(text.trim());
  if (value === undefined) return S.current.input_error;
  const now = current === undefined ? undefined : tryReadDecimal(current.trim());
  if (now !== undefined && now.eq(value)) return S.current.update_init_amount_tips;
  const min = tryReadDecimal(minimum);
  if (min !== undefined && value.lt(min)) return minimumTip(minimum);
  return undefined;
}

/** The address as sent (surrounding blanks and line breaks removed), or the message that refuses it. */
export function checkedAddress(text: string): { address: string } | { problem: string } {
  const address = text.trim();
  if (address === '') return { problem: S.current.wallet_address + S.current.no_empty };
  if (/\s/.test(address)) return { problem: S.current.input_error };
  return { address };
}

function report(code: number, message: string): void {
  NetErrorToast.show(message);
  NetLog.d(`${code}, ${message}`);
}

/**
 * The commission receiving address: the currency and network the back-end offers, the saved
 * address and sending threshold; the first save on the page, later changes through the sheets.
 */
export class MyinviteWalletsettingModel extends BasePageModel {
  readonly addressInput = new InputBundle();
  readonly thresholdInput = new InputBundle();
  walletDetail: UserInviteWalletDetailModel | undefined;
  initConfig: UserInviteWalletInitModel | undefined;
  minThresholdText = '10';
  thresholdText = '10';
  networkText = '';
  selectedNetworkId: JsonInt = 0;
  currencyText = '';
  selectedCurrencyId: JsonInt = 0;
  noWallet = false;
  /** a save is on its way: Save and the sheets' buttons wait for it */
  saving = false;
  private unlisten: (() => void) | undefined;

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestWalletDetail();
    await this.requestInitConfig();
    this.thresholdInput.controller.text = this.thresholdText;
    this.unlisten = this.thresholdInput.controller.addListener(() => {
      const text = this.thresholdInput.value;
      if (text !== '' && text !== this.thresholdText) {
        this.thresholdText = text;
        this.setState();
      }
    });
    this.onSuccess();
  }

  /** a saved record with a non-empty address */
  get hasSavedAddress(): boolean {
    return !!this.walletDetail?.address;
  }

  requestWalletDetail(): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, WALLET_SETTING_PATHS.info, {
      onSuccess: (data) => {
        if (isJsonMap(data)) {
          const detail = UserInviteWalletDetailModel.fromJson(data);
          this.walletDetail = detail;
          if (detail.minPayAmount !== undefined) this.thresholdText = canonicalText(detail.minPayAmount);
          if (detail.address !== '') this.addressInput.controller.text = detail.address ?? '--';
          this.noWallet = false;
        } else {
          this.noWallet = true;
        }
        this.setState();
      },
      onError: report,
    });
  }

  requestInitConfig(): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, WALLET_SETTING_PATHS.init, {
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        const init = UserInviteWalletInitModel.fromJson(data);
        this.initConfig = init;
        this.minThresholdText = init.minPayAmount === undefined ? '10' : String(init.minPayAmount);
        const currency = this.noWallet
          ? init.initCurrencyModel()
          : init.getCurrencyModel(this.walletDetail?.currencyInfoId);
        const network = this.noWallet
          ? init.initNetWorkModel()
          : init.getNetWorkModel(this.walletDetail?.blockChainNetWorkId);
        this.currencyText = currency?.currencyName ?? '';
        this.selectedCurrencyId = currency?.id ?? 0;
        this.networkText = network?.fullName ?? '';
        this.selectedNetworkId = network?.id ?? 0;
        this.setState();
      },
      onError: report,
    });
  }

  /**
   * Sends the address and threshold; on success says so, closes the sheet that asked (`closeSheet`)
   * and reads the record again, so the page shows only what the back-end took. True on success.
   */
  async saveAction(address: string, threshold: string, closeSheet?: () => void): Promise<boolean> {
    if (this.saving) return false;
    const checked = checkedAddress(address);
    if ('problem' in checked) {
      NetErrorToast.show(checked.problem);
      return false;
    }
    this.saving = true;
    this.setState();
    let ok = false;
    try {
      await DioUtils.instance.requestNetwork(Method.post, WALLET_SETTING_PATHS.save, {
        params: {
          currencyInfoId: jsonInt(this.selectedCurrencyId),
          blockChainNetWorkId: jsonInt(this.selectedNetworkId),
          address: checked.address,
          minPayAmount: threshold.trim(),
        },
        onSuccess: () => {
          ok = true;
        },
        onError: report,
      });
    } finally {
      this.saving = false;
      this.setState();
    }
    if (!ok) return false;
    closeSheet?.();
    void SToast.show(S.current.address_save_success);
    await this.requestWalletDetail();
    this.thresholdInput.controller.text = this.thresholdText;
    return true;
  }

  /** The page's own Save (no record yet): the threshold passes the sheet's checks first. */
  async savePage(): Promise<boolean> {
    const problem = thresholdProblem(this.thresholdText, this.minThresholdText);
    if (problem) {
      SToast.show(problem);
      return false;
    }
    return this.saveAction(this.addressInput.value, this.thresholdText);
  }

  /** A new address from the address sheet, saved with the threshold in force. */
  saveAddress(text: string, closeSheet: () => void): Promise<boolean> {
    return this.saveAction(text, this.thresholdText, closeSheet);
  }

  /** A new threshold from the threshold sheet, saved with the saved address. */
  saveThreshold(text: string, closeSheet: () => void): Promise<boolean> {
    return this.saveAction(this.walletDetail?.address ?? '', text, closeSheet);
  }

  copyAddress(text: string | undefined): void {
    if (!text) return;
    ClipboardUtil.copy(text);
    void AddressDialog.copyShow(text);
  }

  override dispose(): void {
    this.unlisten?.();
    this.addressInput.dispose();
    this.thresholdInput.dispose();
    super.dispose();
  }
}
