import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import type { ProductItemInfo } from '@/model/productInfo';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { canonicalText, type Dec, tryReadReal } from '@/util/numeric';
import { StringUtil } from '@/util/stringUtil';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { WEALTH_ASSETS_PATH } from './wealthApi';
import { MyWealthSettingInfoModel, MyWealthStoreListInfoModel } from './wealthRecords';

/** The products on sale by the first number in their names (none counts as 0). */
export function sortByNameNumber(products: readonly ProductItemInfo[]): ProductItemInfo[] {
  return [...products].sort(
    (a, b) => StringUtil.extractNumber(a.productName ?? '') - StringUtil.extractNumber(b.productName ?? ''),
  );
}

/** A stored value as its field shows it: plain notation when at least 0, else empty (not set). */
export function settingFieldText(v: Dec | undefined): string {
  return v !== undefined && !v.isNegative() ? canonicalText(v) : '';
}

/** A field's text as saved: plain notation ("1." → "1", "2.50" → "2.5"), "-1" when empty (not set). */
export function settingSaveText(text: string): string {
  const d = tryReadReal(text);
  return text === '' || d === undefined ? '-1' : canonicalText(d);
}

/**
 * An id's text form read as an integer, digit for digit: a number when it fits a double exactly,
 * else its digits ("9007199254740993" stays as it is); undefined when the text starts with none.
 */
export function integerOf(value: unknown): number | string | undefined {
  const digits = /^\s*([+-]?\d+)/.exec(String(value))?.[1];
  if (digits === undefined) return undefined;
  const text = digits.replace(/^\+/, '').replace(/^(-?)0+(?=\d)/, '$1');
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text;
}

/** The plan assets whose redeem settings can be changed, the last answered first. */
export class WealthSettingListPageModel extends BasePageModel {
  wealthList: MyWealthStoreListInfoModel[] = [];

  constructor() {
    super(undefined);
  }

  override async initData(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, WEALTH_ASSETS_PATH, {
      onSuccess: (data) => {
        if (Array.isArray(data)) {
          this.wealthList = data
            .filter(isJsonMap)
            .map((m) => MyWealthStoreListInfoModel.fromJson(m))
            .reverse();
        }
        this.setState();
      },
      onError: () => this.setState(),
    });
    this.onSuccess();
  }

  async pushSettingPage(index: number): Promise<void> {
    const item = this.wealthList[index];
    if (!item) return;
    await NavigatorUtils.push('/wealthSettingPage', { arguments: { id: item.id, name: item.productName } });
  }
}

/** The redeem settings of one plan asset: the minimum BTC price, the monthly target, the product bought. */
export class WealthSettingPageModel extends BasePageModel {
  readonly priceInput = new InputBundle();
  readonly amountInput = new InputBundle();
  settingInfo = new MyWealthSettingInfoModel();
  productList: ProductItemInfo[] = [];
  /** the reinvestment product; 0 for none */
  selectProductId: number | string = 0;
  private saving = false;

  constructor(readonly args: Record<string, unknown>) {
    super(undefined);
  }

  override async initData(): Promise<void> {
    const products = await DataApi.requestOnsaleProductList();
    this.productList = sortByNameNumber(products);
    if (this.productList.length === 1) {
      this.selectProductId = this.productList[0]!.id ?? 0;
    } else if (this.productList.length > 1) {
      this.selectProductId = integerOf(this.args.id) ?? 0;
    }
    await this.requestSettingInfor();
    this.onSuccess();
  }

  async requestSettingInfor(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, '/user/wealth-user-redeem-config/get', {
      params: { productId: this.args.id },
      onSuccess: (data) => {
        if (isJsonMap(data)) {
          this.settingInfo = MyWealthSettingInfoModel.fromJson(data);
          this.priceInput.controller.text = settingFieldText(this.settingInfo.repeatBtcPrice);
          this.amountInput.controller.text = settingFieldText(this.settingInfo.amount);
          const to = this.settingInfo.toProductId;
          if (to !== undefined && Number(to) > 0 && this.productList.length > 1) this.selectProductId = to;
        }
        this.setState();
      },
      onError: (code, msg) => DataApi.showRequestError(code, msg),
    });
  }

  selectProduct(product: ProductItemInfo): void {
    this.selectProductId = product.id ?? 0;
    this.setState();
  }

  /** Save: the three values as typed (plain notation, "-1" for an empty field), then read back. */
  async saveRequest(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await withLoading(async () => {
        let saved = false;
        await DioUtils.instance.requestNetwork(Method.post, '/user/wealth-user-redeem-config/set', {
          params: {
            productId: this.args.id,
            amount: settingSaveText(this.amountInput.controller.text),
            repeatBtcPrice: settingSaveText(this.priceInput.controller.text),
            toProductId: this.selectProductId,
          },
          onSuccess: () => {
            saved = true;
          },
          onError: (_code, msg) => {
            NetErrorToast.show(msg);
            this.setState();
          },
        });
        if (!saved) return;
        await this.requestSettingInfor();
        void SToast.show(S.current.address_save_success);
      });
    } finally {
      this.saving = false;
    }
  }

  showAlert(kind: number): void {
    const message = [
      S.current.wealth_my_setting_repay_title_des,
      S.current.wealth_my_setting_withdraw_title_des,
      S.current.wealth_my_setting_repay_product_alert_des,
    ][kind];
    if (message !== undefined)
      void VelmDialog.show(message, { title: '', knowBtn: true, messageAlign: 'left' });
  }

  override dispose(): void {
    this.priceInput.dispose();
    this.amountInput.dispose();
    super.dispose();
  }
}
