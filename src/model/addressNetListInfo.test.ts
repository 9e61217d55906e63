/*
 * Checks how a network record is read from JSON text and written back. Each case decodes real text
 * first, so number handling in the decoder is exercised along with the record's own type checks.
 */
import Decimal from 'decimal.js';

import { JsonDecodeError } from '@/model/jsonReader';
import { MyWalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { decodeJson } from '@/net/json';

import { AddressNetListInfo } from './addressNetListInfo';

const read = (text: string) => AddressNetListInfo.fromJson(decodeJson(text) as never);

describe('AddressNetListInfo', () => {
  it('writes all fourteen keys, nulls for the empty ones', () => {
    const json = read('{"chain":"BTC"}').toJson();
    expect(Object.keys(json)).toEqual([
      'chain',
      'fullName',
      'mainCoin',
      'evmChain',
      'id',
      'updatedAt',
      'status',
      'createdAt',
      'confirmBlockNumber',
      'minerBlockNumber',
      'threshold',
      'checked',
      'address',
      'addressId',
    ]);
    // Only "chain" was given, so 13 of the 14 keys must be null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
  });

  it('reads thresholds as integers or decimals, exact through their text', () => {
    // Comparing through the text form shows that 0.0005 keeps its exact decimal digits after being
    // held as a number.
    expect(new Decimal(String(read('{"threshold":0.0005}').threshold)).equals('0.0005')).toBe(true);
    expect(read('{"threshold":5}').threshold).toBe(5);
  });

  it.each([
    ['a threshold as text', '{"threshold":"0.1"}'],
    ['"usdtInit" as text, though it is not kept', '{"usdtInit":"1"}'],
    ['"abbreviation" as a number', '{"abbreviation":1}'],
    ['an id as text', '{"id":"11"}'],
  ])('refuses %s', (_name, text) => {
    // The reader checks types even for keys it drops, so a bad "usdtInit" or "abbreviation" still
    // fails the whole record.
    expect(() => read(text)).toThrow(JsonDecodeError);
  });

  it("never writes the client's own fields", () => {
    const n = read('{"id":11,"chain":"BTC","usdtInit":0,"abbreviation":"BTC"}');
    n.myWallet = MyWalletCoinsCurrencyModel.fromJson({ id: 1 });
    n.currencyName = 'BTC';
    n.currencyInfoId = 1;
    n.noticeType = 2;
    expect(Object.keys(n.toJson())).not.toEqual(expect.arrayContaining(['myWallet']));
    // Comparing the whole map also catches the other client fields and the two dropped keys, which
    // the check above does not look for.
    expect(n.toJson()).toEqual(read('{"id":11,"chain":"BTC"}').toJson());
  });
});
