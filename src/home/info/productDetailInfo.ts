import { LosslessNumber } from 'lossless-json';

import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';
import { appState } from '@/res/appState';
import { realText } from '@/util/numeric';

import { isReviewAccountEmail } from './reviewAccount';

/** One entry of the unit-fee price list of a purchase. */
export class ProductDetailInfo {
  id?: JsonInt;
  /** decimal text */
  price?: string;
  currencyStableId?: JsonInt;
  currencyStableName?: string;
  days?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ProductDetailInfo {
    const json = asJsonMap(value, 'unit fee');
    const m = new ProductDetailInfo();
    m.id = JsonRead.int(json, 'id');
    m.price = JsonRead.text(json, 'price');
    m.currencyStableId = JsonRead.int(json, 'currencyStableId');
    m.currencyStableName = JsonRead.text(json, 'currencyStableName');
    m.days = JsonRead.text(json, 'days');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      price: this.price ?? null,
      currencyStableId: jsonInt(this.currencyStableId),
      currencyStableName: this.currencyStableName ?? null,
      days: this.days ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** One quantity preset of a product, with the store product that may sell it. */
export class ProductAppStoreItemInfo {
  id?: JsonInt;
  /** whole TH */
  quantity = 0;
  applePayCode?: string;
  /** the store purchase is allowed although the quantity is above 2 TH */
  addEnable?: boolean;

  static fromJson(value: unknown): ProductAppStoreItemInfo {
    const json = asJsonMap(value, 'quantity preset');
    const m = new ProductAppStoreItemInfo();
    m.id = JsonRead.int(json, 'id');
    m.quantity = Math.trunc(JsonRead.num(json, 'quantity') ?? 0);
    m.applePayCode = JsonRead.text(json, 'applePayCode');
    m.addEnable = JsonRead.bool(json, 'addEnable');
    return m;
  }

  /** "quantity" is written as a real number (20 → 20.0). */
  toJson(): JsonMap {
    return {
      quantity: new LosslessNumber(realText(this.quantity)),
      id: jsonInt(this.id),
      applePayCode: this.applePayCode ?? null,
      addEnable: this.addEnable ?? null,
    };
  }

  /** "20 TH" */
  getShowName(): string {
    return `${this.quantity} TH`;
  }

  /** The store product code in lower case; empty without one. */
  getCheckAppCode(): string {
    return (this.applePayCode ?? '').toLowerCase();
  }

  /**
   * Whether the store purchase may be used for this preset: never without a store code; with one,
   * for the review account, for 2 TH or less, or where the back-end allows it for more.
   */
  isAppPayValidate(): boolean {
    if (!this.applePayCode) return false;
    if (isReviewAccountEmail(appState.currentUserInfo?.user?.email)) return true;
    if (this.quantity <= 2) return true;
    return this.addEnable === true;
  }
}
