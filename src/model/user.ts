/*
 * Models the signed-in user, the settlement methods attached to the profile, and the pairing of a
 * user with its tokens. `UserInfo.fromJson` reads the outer object and hands the nested one to
 * `User.fromJson`, which in turn reads the settlement methods; a wrong type at any of these levels
 * throws out of the whole read. Writing follows the same path back, so a record can be stored as
 * JSON and restored. The getters on `User` derive display decisions from the current fields and
 * keep nothing of their own.
 */
import { type JsonInt, jsonInt } from '@/net/json';
import { StringUtil } from '@/util/stringUtil';

import { asJsonMap, type JsonMap, JsonRead } from './jsonReader';

/** The user's settlement method for one product. */
export class ProductServicePayMethodModel {
  id?: JsonInt;
  productId?: JsonInt;
  productName?: string;
  payType?: number;

  /**
   * Does not refer to `this`, so `User.fromJson` can pass it as a bare function for each element
   * of the list.
   */
  static fromJson(json: JsonMap): ProductServicePayMethodModel {
    const m = new ProductServicePayMethodModel();
    m.id = JsonRead.int(json, 'id');
    m.productId = JsonRead.int(json, 'productId');
    m.productName = JsonRead.text(json, 'productName');
    m.payType = JsonRead.smallInt(json, 'payType');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      productId: jsonInt(this.productId),
      productName: this.productName ?? null,
      payType: this.payType ?? null,
    };
  }
}

/** The signed-in user's profile. Every field is absent until an answer gives it. */
export class User {
  /** user id; its digits when it lies beyond 2^53 */
  id?: JsonInt;
  profilePictureBase?: string;
  uuid?: string;
  userName?: string;
  email?: string;
  phone?: string;
  nickName?: string;
  country?: string;
  firstName?: string;
  lastName?: string;
  gender?: number;
  status?: number;
  address?: string;
  profilePictureUrl?: string;
  emailVerified?: number;
  /**
   * `kycStateOf` reads this together with `kycStatus`: level 1 with status 3 is verified, while
   * level 0 with status 3 is still unverified.
   */
  kycLevel?: number;
  kycStatus?: number;
  inviteCode?: string;
  inviteLink?: string;
  giftOrderNo?: string;
  /**
   * 0 is a meaningful value here, not a blank one; undefined means the answer did not say.
   * `isShowHomeGiftBanner` relies on the difference.
   */
  showGiftMsgStatus?: number;
  agentStatus?: number;
  orderLegalPay?: number;
  payMethodList?: ProductServicePayMethodModel[];
  isRegister?: boolean;
  isPlatform?: boolean;

  /**
   * Builds a fresh record each time, so nothing from an earlier profile carries over when a key is
   * missing. A new field has to be added here and in `toJson`, or it is lost when the record is
   * stored.
   */
  static fromJson(value: JsonMap): User {
    const json = asJsonMap(value, 'user');
    const u = new User();
    u.id = JsonRead.int(json, 'id');
    u.profilePictureBase = JsonRead.text(json, 'profilePictureBase');
    u.uuid = JsonRead.text(json, 'uuid');
    u.userName = JsonRead.text(json, 'userName');
    u.email = JsonRead.text(json, 'email');
    u.phone = JsonRead.text(json, 'phone');
    u.nickName = JsonRead.text(json, 'nickName');
    u.country = JsonRead.text(json, 'country');
    u.firstName = JsonRead.text(json, 'firstName');
    u.lastName = JsonRead.text(json, 'lastName');
    u.gender = JsonRead.smallInt(json, 'gender');
    u.status = JsonRead.smallInt(json, 'status');
    u.address = JsonRead.text(json, 'address');
    u.profilePictureUrl = JsonRead.text(json, 'profilePictureUrl');
    u.emailVerified = JsonRead.smallInt(json, 'emailVerified');
    u.kycLevel = JsonRead.smallInt(json, 'kycLevel');
    u.kycStatus = JsonRead.smallInt(json, 'kycStatus');
    u.inviteCode = JsonRead.text(json, 'inviteCode');
    u.inviteLink = JsonRead.text(json, 'inviteLink');
    u.giftOrderNo = JsonRead.text(json, 'giftOrderNo');
    u.showGiftMsgStatus = JsonRead.smallInt(json, 'showGiftMsgStatus');
    u.agentStatus = JsonRead.smallInt(json, 'agentStatus');
    u.orderLegalPay = JsonRead.smallInt(json, 'orderLegalPay');
    // Absent or null gives undefined and [] gives an empty list; `toJson` keeps the two apart.
    u.payMethodList = JsonRead.list(json, 'payMethodList', ProductServicePayMethodModel.fromJson);
    u.isRegister = JsonRead.bool(json, 'isRegister');
    u.isPlatform = JsonRead.bool(json, 'isPlatform');
    return u;
  }

  /** Every key, null for an absent field; "payMethodList" only when the list is present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: jsonInt(this.id),
      profilePictureBase: this.profilePictureBase ?? null,
      uuid: this.uuid ?? null,
      userName: this.userName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      nickName: this.nickName ?? null,
      country: this.country ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      gender: this.gender ?? null,
      status: this.status ?? null,
      address: this.address ?? null,
      profilePictureUrl: this.profilePictureUrl ?? null,
      emailVerified: this.emailVerified ?? null,
      kycLevel: this.kycLevel ?? null,
      kycStatus: this.kycStatus ?? null,
      inviteCode: this.inviteCode ?? null,
      inviteLink: this.inviteLink ?? null,
      giftOrderNo: this.giftOrderNo ?? null,
      showGiftMsgStatus: this.showGiftMsgStatus ?? null,
      agentStatus: this.agentStatus ?? null,
      orderLegalPay: this.orderLegalPay ?? null,
    };
    // The list is added before the two flags so that its key stands between "orderLegalPay" and
    // "isRegister"; the user tests compare this order.
    if (this.payMethodList) json.payMethodList = this.payMethodList.map((m) => m.toJson());
    json.isRegister = this.isRegister ?? null;
    json.isPlatform = this.isPlatform ?? null;
    return json;
  }

  /**
   * Checks the form of the address, not whether the user confirmed it; `emailVerified` plays no
   * part. A user without an email gives false.
   */
  get isValidateEmail(): boolean {
    return StringUtil.validateEmail(this.email ?? '');
  }

  /**
   * An empty address counts as no picture, just like a missing one.
   */
  get isHaveUrlHeader(): boolean {
    return !!this.profilePictureUrl;
  }

  /**
   * Both parts are needed: a link without a code, or a code without a link, hides the entry.
   */
  get isShowInviteEnter(): boolean {
    return !!this.inviteLink && !!this.inviteCode;
  }

  /**
   * The strict comparison keeps an unknown status from counting as 0: undefined with order "G1"
   * gives false, 0 with "G1" gives true.
   */
  get isShowHomeGiftBanner(): boolean {
    return this.showGiftMsgStatus === 0 && !!this.giftOrderNo;
  }
}

/** A user with its tokens: the form of sign-in answers and of the remembered accounts. */
export class UserInfo {
  user?: User;
  accessToken?: string;
  refreshToken?: string;

  static fromJson(value: JsonMap): UserInfo {
    const json = asJsonMap(value, 'sign-in');
    const info = new UserInfo();
    // A missing user is allowed and leaves the field undefined, but a value that is not an object,
    // such as the text "x", throws.
    const user = JsonRead.map(json, 'user');
    info.user = user ? User.fromJson(user) : undefined;
    info.accessToken = JsonRead.text(json, 'accessToken');
    info.refreshToken = JsonRead.text(json, 'refreshToken');
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Without a user the key is left out, while a missing token is written as null; reading either
    // form back gives undefined.
    if (this.user) json.user = this.user.toJson();
    json.accessToken = this.accessToken ?? null;
    json.refreshToken = this.refreshToken ?? null;
    return json;
  }
}
