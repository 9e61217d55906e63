import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import type { MyWalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { type JsonInt, jsonInt } from '@/net/json';

/** A block-chain network of a coin, with what the user has linked to it. */
export class AddressNetListInfo {
  /** the network's id ("blockChainNetWorkId" in requests) */
  id?: JsonInt;
  /** the chain code; "Binance" marks the exchange pay-ID network */
  chain?: string;
  fullName?: string;
  /** the network's display name */
  mainCoin?: string;
  evmChain?: number;
  confirmBlockNumber?: string;
  minerBlockNumber?: string;
  status?: number;
  updatedAt?: string;
  createdAt?: string;
  /** set by the code that loaded the list: the coin whose networks these are */
  currencyInfoId?: JsonInt;
  /** minimum sending threshold in units of the coin; empty counts as 0 */
  threshold?: number;
  /** set by the code that loaded the list: the coin's display name */
  currencyName?: string;
  /** set by the code that loaded the user's wallets: the wallet on this network */
  myWallet?: MyWalletCoinsCurrencyModel;
  checked?: boolean;
  address?: string;
  addressId?: JsonInt;
  /** set by the opener of the detail page: which notice it shows */
  noticeType?: number;

  static fromJson(value: JsonMap): AddressNetListInfo {
    const json = asJsonMap(value, 'network');
    const m = new AddressNetListInfo();
    m.chain = JsonRead.text(json, 'chain');
    m.fullName = JsonRead.text(json, 'fullName');
    m.mainCoin = JsonRead.text(json, 'mainCoin');
    m.evmChain = JsonRead.smallInt(json, 'evmChain');
    m.id = JsonRead.int(json, 'id');
    // read for their types only; the record does not keep them
    JsonRead.smallInt(json, 'usdtInit');
    m.confirmBlockNumber = JsonRead.text(json, 'confirmBlockNumber');
    m.minerBlockNumber = JsonRead.text(json, 'minerBlockNumber');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.status = JsonRead.smallInt(json, 'status');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    JsonRead.text(json, 'abbreviation');
    m.threshold = JsonRead.num(json, 'threshold');
    m.checked = JsonRead.bool(json, 'checked');
    m.address = JsonRead.text(json, 'address');
    m.addressId = JsonRead.int(json, 'addressId');
    return m;
  }

  /** The fourteen answer keys, empty ones as null; the client's own fields are never written. */
  toJson(): JsonMap {
    return {
      chain: this.chain ?? null,
      fullName: this.fullName ?? null,
      mainCoin: this.mainCoin ?? null,
      evmChain: this.evmChain ?? null,
      id: jsonInt(this.id),
      updatedAt: this.updatedAt ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      confirmBlockNumber: this.confirmBlockNumber ?? null,
      minerBlockNumber: this.minerBlockNumber ?? null,
      threshold: this.threshold ?? null,
      checked: this.checked ?? null,
      address: this.address ?? null,
      addressId: jsonInt(this.addressId),
    };
  }
}
