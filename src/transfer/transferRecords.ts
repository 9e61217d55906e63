import { AddressNetListInfo } from '@/model/addressNetListInfo';
import { asJsonMap, isJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { isBigIntegerText, type JsonBigInt, type JsonInt, jsonInt } from '@/net/json';
import { DataUtil } from '@/util/dataUtil';
import { canonicalText, Dec, fixedText, realFixedText, realText, toDecimal } from '@/util/numeric';

/** Offer status. */
export const OfferStatus = { offline: 1, online: 2, soldOut: 3, delisted: 4, locked: 5 } as const;
/** Request status. */
export const RequestStatus = { unpaid: 0, paid: 1, cancelled: 2 } as const;

/**
 * The hashes an answer holds as exact digits: a number, or the digits of one beyond 2^53 (as the
 * decoder hands those out); undefined for anything else.
 */
export function hashesOf(data: unknown): Dec | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? new Dec(data) : undefined;
  return isBigIntegerText(data) ? new Dec(data) : undefined;
}

/**
 * The least amount of one request from the market's service-price answer, as exact decimal text:
 * a number or a decimal text; undefined when the answer holds neither.
 */
export function minPaymentAmountOf(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const v = data.minPaymentAmount;
  const d = typeof v === 'number' || typeof v === 'string' ? toDecimal(v) : undefined;
  return d ? canonicalText(d) : undefined;
}

/** A quantity in hashes as an exact TH decimal; absent counts as 0. */
export function hashesToTh(hashes: number | Dec | undefined): Dec {
  return DataUtil.productHashValueFormat(realText(hashes ?? 0));
}

/** A quantity in hashes as TH with two places, halves away from zero ("1005000000000" → "1.01"). */
export function thText(hashes: number | Dec | undefined): string {
  return fixedText(hashesToTh(hashes), 2);
}

/** A price, amount or fee with two places as the platform writes a number; "--" when absent. */
export function moneyText(value: number | undefined): string {
  return value === undefined ? '--' : realFixedText(value, 2);
}

/** A price or amount with two places and its unit ("38.50 USD/TH"); "--" alone when absent. */
export function moneyWithUnit(value: number | undefined, unit: string): string {
  return value === undefined ? '--' : `${moneyText(value)} ${unit}`;
}

/** A fee rate (a fraction) as a whole percentage ("0.02" → "2"); empty when absent. */
export function percentText(rate: number | undefined): string {
  return rate === undefined ? '' : fixedText(new Dec(rate).times(100), 0);
}

/** The digits of an id, for comparing ids exactly (those beyond 2^53 arrive as digits). */
export function sameId(a: JsonInt | undefined, b: JsonInt | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** One payment currency that an offer accepts, with the seller's receiving address on its network. */
export class TransferSalesCoinsCurrencys {
  id?: JsonInt;
  offerId?: JsonInt;
  addressId?: JsonInt;
  currencyId?: JsonInt;
  blockChainNetWorkId?: JsonInt;
  currencyName?: string;
  address?: string;
  iconUrl?: string;

  static fromJson(value: JsonMap): TransferSalesCoinsCurrencys {
    const json = asJsonMap(value, 'offer currency');
    const m = new TransferSalesCoinsCurrencys();
    m.id = JsonRead.int(json, 'id');
    m.offerId = JsonRead.int(json, 'offerId');
    m.addressId = JsonRead.int(json, 'addressId');
    m.currencyId = JsonRead.int(json, 'currencyId');
    m.blockChainNetWorkId = JsonRead.int(json, 'blockChainNetWorkId');
    m.currencyName = JsonRead.text(json, 'currencyName');
    m.address = JsonRead.text(json, 'address');
    m.iconUrl = JsonRead.text(json, 'iconUrl');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      offerId: jsonInt(this.offerId),
      addressId: jsonInt(this.addressId),
      currencyId: jsonInt(this.currencyId),
      blockChainNetWorkId: jsonInt(this.blockChainNetWorkId),
      currencyName: this.currencyName ?? null,
      address: this.address ?? null,
      iconUrl: this.iconUrl ?? null,
    };
  }
}

/**
 * The market record: an offer (a seller's listing at a fixed price per TH), a request (a buyer's
 * purchase of part of an offer) or a fill (a paid request as its seller sees it). Quantities are in
 * hashes, prices USD per TH, amounts USD, fee rates fractions.
 */
export class TransferSalesMyCreateOrderListModel {
  id?: JsonInt;
  userId?: JsonInt;
  orderNo?: string;
  productId?: JsonInt;
  assetsId?: JsonInt;
  quantity?: number;
  minQuantity?: number;
  quantitySold?: number;
  quantityLocked?: number;
  hashRateFeePrice?: number;
  salesDaysId?: JsonInt;
  orderDate?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  userName?: string;
  days?: number;
  productName?: string;
  userUrl?: string;
  offerId?: JsonInt;
  idEdit?: boolean;
  gatePayUrl?: string;
  prepayId?: string;
  paymentMethod?: number;
  totalPaymentAmount?: number;
  withdrawAmount?: number;
  hashRateFeeTotal?: number;
  platFeePercentage?: number;
  platFeeTotal?: number;
  setupFeePercentage?: number;
  serviceFeeTotal?: number;
  platFeeWpercentage?: number;
  platFeeWtotal?: number;
  setupFeeWpercentage?: number;
  serviceFeeWtotal?: number;
  networkFee?: number;
  currencys?: TransferSalesCoinsCurrencys[];

  static fromJson(value: JsonMap): TransferSalesMyCreateOrderListModel {
    const json = asJsonMap(value, 'market record');
    const m = new TransferSalesMyCreateOrderListModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.orderNo = JsonRead.text(json, 'orderNo');
    m.productId = JsonRead.int(json, 'productId');
    m.assetsId = JsonRead.int(json, 'assetsId');
    m.quantity = JsonRead.num(json, 'quantity');
    m.minQuantity = JsonRead.num(json, 'minQuantity');
    m.quantitySold = JsonRead.num(json, 'quantitySold');
    m.quantityLocked = JsonRead.num(json, 'quantityLocked');
    m.hashRateFeePrice = JsonRead.num(json, 'hashRateFeePrice');
    m.salesDaysId = JsonRead.int(json, 'salesDaysId');
    m.orderDate = JsonRead.text(json, 'orderDate');
    m.status = JsonRead.smallInt(json, 'status');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.userName = JsonRead.text(json, 'userName');
    m.days = JsonRead.smallInt(json, 'days');
    m.productName = JsonRead.text(json, 'productName');
    m.userUrl = JsonRead.text(json, 'userUrl');
    m.offerId = JsonRead.int(json, 'offerId');
    m.idEdit = JsonRead.bool(json, 'idEdit');
    m.gatePayUrl = JsonRead.text(json, 'gatePayUrl');
    m.prepayId = JsonRead.text(json, 'prepayId');
    m.paymentMethod = JsonRead.num(json, 'paymentMethod');
    m.totalPaymentAmount = JsonRead.num(json, 'totalPaymentAmount');
    m.withdrawAmount = JsonRead.num(json, 'withdrawAmount');
    m.hashRateFeeTotal = JsonRead.num(json, 'hashRateFeeTotal');
    m.platFeePercentage = JsonRead.num(json, 'platFeePercentage');
    m.platFeeTotal = JsonRead.num(json, 'platFeeTotal');
    m.setupFeePercentage = JsonRead.num(json, 'setupFeePercentage');
    m.serviceFeeTotal = JsonRead.num(json, 'serviceFeeTotal');
    m.platFeeWpercentage = JsonRead.num(json, 'platFeeWpercentage');
    m.platFeeWtotal = JsonRead.num(json, 'platFeeWtotal');
    m.setupFeeWpercentage = JsonRead.num(json, 'setupFeeWpercentage');
    m.serviceFeeWtotal = JsonRead.num(json, 'serviceFeeWtotal');
    m.networkFee = JsonRead.num(json, 'networkFee');
    m.currencys = JsonRead.list(json, 'currencys', TransferSalesCoinsCurrencys.fromJson);
    return m;
  }

  /** The 28 keys the app hands on; the fee breakdown is read but not written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: jsonInt(this.id),
      userId: jsonInt(this.userId),
      orderNo: this.orderNo ?? null,
      productId: jsonInt(this.productId),
      assetsId: jsonInt(this.assetsId),
      quantity: this.quantity ?? null,
      minQuantity: this.minQuantity ?? null,
      quantitySold: this.quantitySold ?? null,
      quantityLocked: this.quantityLocked ?? null,
      hashRateFeePrice: this.hashRateFeePrice ?? null,
      salesDaysId: jsonInt(this.salesDaysId),
      orderDate: this.orderDate ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      userName: this.userName ?? null,
      days: this.days ?? null,
      productName: this.productName ?? null,
    };
    if (this.currencys) out.currencys = this.currencys.map((c) => c.toJson());
    return {
      ...out,
      userUrl: this.userUrl ?? null,
      offerId: jsonInt(this.offerId),
      idEdit: this.idEdit ?? null,
      gatePayUrl: this.gatePayUrl ?? null,
      prepayId: this.prepayId ?? null,
      paymentMethod: this.paymentMethod ?? null,
      totalPaymentAmount: this.totalPaymentAmount ?? null,
      serviceFeeTotal: this.serviceFeeTotal ?? null,
      withdrawAmount: this.withdrawAmount ?? null,
    };
  }

  /** The id for a request body (0 when absent). */
  idJson(): number | JsonBigInt {
    return jsonInt(this.id ?? 0) ?? 0;
  }

  /** The offer id for a request body (0 when absent). */
  offerIdJson(): number | JsonBigInt {
    return jsonInt(this.offerId ?? 0) ?? 0;
  }

  /** The names of the accepted currencies joined by " | "; "--" when there are none. */
  payMethodString(): string {
    if (!this.currencys || this.currencys.length === 0) return '--';
    let out = '';
    for (const c of this.currencys) {
      const name = c.currencyName ?? '';
      out = out === '' ? name : `${out} | ${name}`;
    }
    return out;
  }

  /** Hashes still open to requests: offered less sold less held by pending requests. */
  availableHashes(): Dec {
    return new Dec(realText(this.quantity ?? 0))
      .minus(realText(this.quantitySold ?? 0))
      .minus(realText(this.quantityLocked ?? 0));
  }

  /** The available quantity as an exact TH decimal. */
  availableTh(): Dec {
    return hashesToTh(this.availableHashes());
  }

  /** Less is left on the offer than one request must take at least. */
  isLimitCount(): boolean {
    return this.availableTh().lessThan(hashesToTh(this.minQuantity));
  }
}

/** A payment currency a seller may accept, with its networks and the seller's address on each. */
export class TransferSalesCoinsAddressModel {
  id?: number;
  iconUrl?: string;
  currencyName?: string;
  currencyNameAbbreviation?: string;
  currencyNameCactusSymbol?: string;
  algorithm?: string;
  status?: number;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  blockChainNetWorks?: AddressNetListInfo[];
  /** one of the currency's networks is chosen (the app sets it) */
  hasCheckedNetwork?: boolean;

  static fromJson(value: JsonMap): TransferSalesCoinsAddressModel {
    const json = asJsonMap(value, 'payment currency');
    const m = new TransferSalesCoinsAddressModel();
    m.id = JsonRead.num(json, 'id');
    m.iconUrl = JsonRead.text(json, 'iconUrl');
    m.currencyName = JsonRead.text(json, 'currencyName');
    m.currencyNameAbbreviation = JsonRead.text(json, 'currencyNameAbbreviation');
    m.currencyNameCactusSymbol = JsonRead.text(json, 'currencyNameCactusSymbol');
    m.algorithm = JsonRead.text(json, 'algorithm');
    m.status = JsonRead.num(json, 'status');
    m.description = JsonRead.text(json, 'description');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.blockChainNetWorks = JsonRead.list(json, 'blockChainNetWorks', AddressNetListInfo.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      iconUrl: this.iconUrl ?? null,
      currencyName: this.currencyName ?? null,
      currencyNameAbbreviation: this.currencyNameAbbreviation ?? null,
      currencyNameCactusSymbol: this.currencyNameCactusSymbol ?? null,
      algorithm: this.algorithm ?? null,
      status: this.status ?? null,
      description: this.description ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
    if (this.blockChainNetWorks) out.blockChainNetWorks = this.blockChainNetWorks.map((n) => n.toJson());
    return out;
  }
}

/** A listing period an offer may run for. */
export class TransferSalesOptionsDayModel {
  id?: number;
  days?: number;
  status?: number;

  static fromJson(value: JsonMap): TransferSalesOptionsDayModel {
    const json = asJsonMap(value, 'listing period');
    const m = new TransferSalesOptionsDayModel();
    m.id = JsonRead.num(json, 'id');
    m.days = JsonRead.num(json, 'days');
    m.status = JsonRead.num(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, days: this.days ?? null, status: this.status ?? null };
  }
}
