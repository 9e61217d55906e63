/*
 * Pins down how market records are read from JSON, calculated with, formatted and written back.
 * Most cases build a record from a small map and compare a result or the list of written keys.
 * Where the exact form of a number matters, the map comes from decodeJson, because a JavaScript
 * literal could not express the difference.
 */
import { JsonDecodeError } from '@/model/jsonReader';
import { decodeJson } from '@/net/json';

import {
  moneyText,
  moneyWithUnit,
  sameId,
  thText,
  TransferSalesCoinsAddressModel,
  TransferSalesCoinsCurrencys,
  TransferSalesMyCreateOrderListModel,
  TransferSalesOptionsDayModel,
} from './transferRecords';

/**
 * Quantities in the records are this many times larger than the TH shown, so 10 TH is written as
 * 1e13.
 */
const TH = 1e12;
const offer = (json: Record<string, unknown>) => TransferSalesMyCreateOrderListModel.fromJson(json);

describe('market record', () => {
  // An unnamed entry at the start leaves no trace, but one after a name still adds the separator,
  // hence the expected "USDT | " with its trailing space.
  it.each([
    ['no currencys key', undefined, '--'],
    ['an empty list', [], '--'],
    ['an unnamed entry, then USDT', [{}, { currencyName: 'USDT' }], 'USDT'],
    ['USDT, then an unnamed entry', [{ currencyName: 'USDT' }, { currencyName: '' }], 'USDT | '],
    [
      'three names',
      [{ currencyName: 'USDT' }, { currencyName: 'USDC' }, { currencyName: 'Binance' }],
      'USDT | USDC | Binance',
    ],
  ])('payMethodString with %s', (_name, currencys, text) => {
    expect(offer(currencys === undefined ? {} : { currencys }).payMethodString()).toBe(text);
  });

  // The offer is limited when the minimum exceeds what is left. In the first two rows 10 - 4 - 1
  // leaves 5: a minimum of 5 still fits and 5.01 does not. In the last row the absent amounts
  // count as 0, so 0.5 is already too much.
  it.each([
    [10, 4, 1, 5, false],
    [10, 4, 1, 5.01, true],
    [10, 0, 0, 0, false],
    [undefined, undefined, undefined, 0.5, true],
  ])('isLimitCount: %s TH, %s sold, %s locked, minimum %s → %s', (q, sold, locked, min, limited) => {
    // The absent quantity is given as null and the other two as undefined, so both ways of being
    // missing are covered.
    const r = offer({
      quantity: q === undefined ? null : q * TH,
      quantitySold: sold === undefined ? undefined : sold * TH,
      quantityLocked: locked === undefined ? undefined : locked * TH,
      minQuantity: min * TH,
    });
    expect(r.isLimitCount()).toBe(limited);
  });

  it('shows TH with two places half away from zero and money as the platform writes a number', () => {
    // 1005000000000 is 1.005 TH. The nearest double lies just below that, so toFixed(2) alone
    // would give "1.00"; the expected "1.01" needs the half rounded on the decimal value.
    expect(thText(1005000000000)).toBe('1.01');
    expect(thText(undefined)).toBe('0.00');
    // Money follows the stored double instead: 2.675 is held slightly below its written value and
    // so gives "2.67".
    expect(moneyText(2.675)).toBe('2.67');
    expect(moneyText(38.5)).toBe('38.50');
    expect(moneyText(undefined)).toBe('--');
    // a record card without a price or total shows "--" alone, without its unit
    expect([
      moneyWithUnit(38.5, 'USD/TH'),
      moneyWithUnit(undefined, 'USD/TH'),
      moneyWithUnit(undefined, 'USD'),
    ]).toEqual(['38.50 USD/TH', '--', '--']);
  });

  it('compares ids beyond 2^53 by their digits', () => {
    // The id has to come through decodeJson, since JSON.parse would round its last digits before
    // sameId could see them.
    const r = offer(decodeJson('{"userId":1890123456789012345}') as Record<string, unknown>);
    expect(sameId(r.userId, '1890123456789012345')).toBe(true);
    expect(sameId(r.userId, '1890123456789012346')).toBe(false);
    // Shows that the case above means something: as plain numbers the two ids are equal, so a
    // numeric comparison would take one user for the other.
    expect(Number('1890123456789012345')).toBe(Number('1890123456789012346'));
  });

  it('writes its 28 keys in order, the currencies only when present', () => {
    const json = decodeJson(
      JSON.stringify({
        id: 3000,
        userId: 7,
        quantity: 2e13,
        hashRateFeePrice: 38.5,
        status: 2,
        idEdit: true,
        platFeeTotal: 1.5,
        networkFee: 1,
        currencys: [{ id: 1, currencyName: 'USDT', iconUrl: 'https://x/usdt.svg' }],
      }),
    ) as Record<string, unknown>;
    const out = offer(json).toJson();
    // Comparing the key arrays checks the order as well as the names. The input also has
    // platFeeTotal and networkFee, which are missing from this list: they may be read but are not
    // written.
    expect(Object.keys(out)).toEqual([
      'id',
      'userId',
      'orderNo',
      'productId',
      'assetsId',
      'quantity',
      'minQuantity',
      'quantitySold',
      'quantityLocked',
      'hashRateFeePrice',
      'salesDaysId',
      'orderDate',
      'status',
      'createdAt',
      'updatedAt',
      'userName',
      'days',
      'productName',
      'currencys',
      'userUrl',
      'offerId',
      'idEdit',
      'gatePayUrl',
      'prepayId',
      'paymentMethod',
      'totalPaymentAmount',
      'serviceFeeTotal',
      'withdrawAmount',
    ]);
    // Fields missing from the input are written as null, not left out. toEqual would overlook an
    // undefined property but not a null one.
    expect(out.currencys).toEqual([
      {
        id: 1,
        offerId: null,
        addressId: null,
        currencyId: null,
        blockChainNetWorkId: null,
        currencyName: 'USDT',
        address: null,
        iconUrl: 'https://x/usdt.svg',
      },
    ]);
    // An absent list and an empty one stay distinct: the first reads as undefined and its key is
    // not written, the second reads as an empty list.
    expect(Object.keys(offer({}).toJson())).not.toContain('currencys');
    expect(offer({}).currencys).toBeUndefined();
    expect(offer({ currencys: [] }).currencys).toEqual([]);
  });

  // Reading is strict about types and converts nothing. The status 2.0 is decoded from text
  // because the literal 2.0 in code is the same value as 2.
  it.each([
    ['an integer given as text', { id: '12' }],
    ['a quantity given as text', { quantity: '1000' }],
    ['a flag given as a number', { idEdit: 1 }],
    ['a decimal status', decodeJson('{"status":2.0}')],
    ['currencys that is not a list', { currencys: {} }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => offer(json as Record<string, unknown>)).toThrow(JsonDecodeError);
  });
});

describe('other market records', () => {
  it('write their keys in order', () => {
    expect(Object.keys(new TransferSalesCoinsCurrencys().toJson())).toEqual([
      'id',
      'offerId',
      'addressId',
      'currencyId',
      'blockChainNetWorkId',
      'currencyName',
      'address',
      'iconUrl',
    ]);
    const coin = TransferSalesCoinsAddressModel.fromJson({
      id: 2,
      currencyName: 'USDT',
      blockChainNetWorks: [{ id: 21, chain: 'TRX', mainCoin: 'Tron/TRC20', checked: true, addressId: 801 }],
    });
    // Set on the record after reading; the key list below shows that this flag is not written.
    coin.hasCheckedNetwork = true;
    const out = coin.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'iconUrl',
      'currencyName',
      'currencyNameAbbreviation',
      'currencyNameCactusSymbol',
      'algorithm',
      'status',
      'description',
      'createdAt',
      'updatedAt',
      'blockChainNetWorks',
    ]);
    // toMatchObject compares only the keys named here, so the network's other fields are left
    // unchecked.
    expect((out.blockChainNetWorks as Record<string, unknown>[])[0]).toMatchObject({ id: 21, checked: true });
    // A coin without networks omits the key, as an offer does with its currencies.
    expect(Object.keys(new TransferSalesCoinsAddressModel().toJson())).not.toContain('blockChainNetWorks');
    expect(TransferSalesOptionsDayModel.fromJson({ id: 3, days: 30, status: 1 }).toJson()).toEqual({
      id: 3,
      days: 30,
      status: 1,
    });
  });
});
