/*
 * Maps two records between JSON and typed fields: a coin on offer and the user's address for a
 * coin and network. Reading takes one field at a time through `JsonRead`, which throws when a
 * value has the wrong kind. Writing fills in null for what is missing, so the set of keys stays
 * the same.
 */
import { type JsonInt, jsonInt } from '@/net/json';

import { asJsonMap, type JsonMap, JsonRead } from './jsonReader';

/** A coin offered for receiving addresses. */
export class WalletCoinsCurrencyModel {
  currencyName?: string;
  id?: JsonInt;
  iconUrl?: string;
  status?: number;

  static fromJson(value: JsonMap): WalletCoinsCurrencyModel {
    const json = asJsonMap(value, 'coin');
    const m = new WalletCoinsCurrencyModel();
    m.currencyName = JsonRead.text(json, 'currencyName');
    m.id = JsonRead.int(json, 'id');
    m.iconUrl = JsonRead.text(json, 'iconUrl');
    m.status = JsonRead.smallInt(json, 'status');
    return m;
  }

  /**
   * The keys come out in a fixed order that differs from the field order above, and the tests
   * compare it, so keep it when adding a field.
   */
  toJson(): JsonMap {
    return {
      currencyName: this.currencyName ?? null,
      status: this.status ?? null,
      id: jsonInt(this.id),
      iconUrl: this.iconUrl ?? null,
    };
  }
}

/** The user's address for one coin and network. */
export class MyWalletCoinsCurrencyModel {
  id?: JsonInt;
  userId?: JsonInt;
  currencyId?: JsonInt;
  blockChainNetWorkId?: JsonInt;
  address?: string;
  /**
   * A plain number, so both 5 and 0.0005 fit; text such as "0.1" is refused on reading.
   */
  threshold?: number;
  newAddress?: string;

  static fromJson(value: JsonMap): MyWalletCoinsCurrencyModel {
    const json = asJsonMap(value, 'wallet');
    const m = new MyWalletCoinsCurrencyModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.currencyId = JsonRead.int(json, 'currencyId');
    m.blockChainNetWorkId = JsonRead.int(json, 'blockChainNetWorkId');
    m.address = JsonRead.text(json, 'address');
    m.threshold = JsonRead.num(json, 'threshold');
    m.newAddress = JsonRead.text(json, 'newAddress');
    return m;
  }

  /**
   * `newAddress` is written beside `address`, and neither replaces the other.
   */
  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      userId: jsonInt(this.userId),
      currencyId: jsonInt(this.currencyId),
      blockChainNetWorkId: jsonInt(this.blockChainNetWorkId),
      address: this.address ?? null,
      threshold: this.threshold ?? null,
      newAddress: this.newAddress ?? null,
    };
  }
}
