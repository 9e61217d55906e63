/*
 * Checks that the coin and wallet records survive reading and writing, with their key order, and
 * that wrongly typed fields are refused. Key order is compared through arrays of keys or entries,
 * since comparing objects would ignore it.
 */
import { decodeJson } from '../net/json';
import { JsonDecodeError } from './jsonReader';
import { MyWalletCoinsCurrencyModel, WalletCoinsCurrencyModel } from './walletCoinsModel';

describe('coin records', () => {
  it('read and write the coin in the stated key order', () => {
    const coin = WalletCoinsCurrencyModel.fromJson({
      id: 1,
      currencyName: 'BTC',
      iconUrl: 'https://x/btc.png',
      status: 1,
    });
    expect(Object.entries(coin.toJson())).toEqual([
      ['currencyName', 'BTC'],
      ['status', 1],
      ['id', 1],
      ['iconUrl', 'https://x/btc.png'],
    ]);
  });

  it('read and write the wallet, thresholds as integers or decimals', () => {
    // Decoded from text because a 19-digit number literal in code would already be rounded; the
    // decoder hands the long `userId` on as text with its digits intact.
    const json = decodeJson(
      '{"id":9,"userId":1890123456789012345,"currencyId":1,"blockChainNetWorkId":3,"address":"bc1q","threshold":0.0005,"newAddress":"bc1n"}',
    ) as Record<string, unknown>;
    const wallet = MyWalletCoinsCurrencyModel.fromJson(json);
    expect(Object.keys(wallet.toJson())).toEqual([
      'id',
      'userId',
      'currencyId',
      'blockChainNetWorkId',
      'address',
      'threshold',
      'newAddress',
    ]);
    expect(wallet.userId).toBe('1890123456789012345');
    expect(String(wallet.threshold)).toBe('0.0005');
    expect(MyWalletCoinsCurrencyModel.fromJson({ threshold: 5 }).threshold).toBe(5);
    // An empty record still writes its seven keys, each as null.
    expect(new MyWalletCoinsCurrencyModel().toJson()).toEqual({
      id: null,
      userId: null,
      currencyId: null,
      blockChainNetWorkId: null,
      address: null,
      threshold: null,
      newAddress: null,
    });
  });

  // Nothing is converted between kinds: a quoted "1" is no id, and a quoted "0.1" is no threshold.
  it.each([
    [WalletCoinsCurrencyModel, { id: '1' }],
    [WalletCoinsCurrencyModel, { currencyName: 1 }],
    [MyWalletCoinsCurrencyModel, { threshold: '0.1' }],
    [MyWalletCoinsCurrencyModel, { address: false }],
  ])('%p refuses %p', (record, json) => {
    expect(() => record.fromJson(json)).toThrow(JsonDecodeError);
  });
});
