/*
 * Checks how commission numbers are written as text and how the record classes read and write
 * JSON, including the input they must refuse.
 */
import { JsonDecodeError, type JsonMap } from '@/model/jsonReader';
import { decodeJson } from '@/net/json';

import {
  MyCommissionInforModel,
  MyCommissionListModel,
  MyCommissionWithdrawListModel,
  percentText,
  plainDecimalText,
} from './commissionRecords';

/**
 * Goes through the app's own decoder instead of JSON.parse, which would round an integer above
 * 2^53 - 1.
 */
const json = (text: string) => decodeJson(text) as JsonMap;

describe('plain decimal text', () => {
  // JavaScript itself prints 1e21 and 1e-7 with exponents, so these rows cover both ends of its
  // plain notation. The sum 0.1 + 0.2 keeps its full digits: nothing is rounded.
  it.each([
    [12.5, '12.5'],
    [12.0, '12'],
    [100.0, '100'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, `1${'0'.repeat(21)}`],
    [1e-7, '0.0000001'],
    [2.5e-7, '0.00000025'],
    [-3.5, '-3.5'],
    [undefined, '--'],
  ])('%p is written %s', (v, want) => {
    expect(plainDecimalText(v)).toBe(want);
  });

  it('puts "%" after a rate', () => {
    expect([percentText(5.0), percentText(undefined)]).toEqual(['5%', '--']);
  });
});

describe('the records', () => {
  it('an empty balance answer leaves every field empty', () => {
    expect(Object.values(MyCommissionInforModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads a contest prize and amounts written as integers or exponents', () => {
    const r = MyCommissionListModel.fromJson(json('{"feeType":2,"ranking":"3"}'));
    expect([r.isContestPrize, r.ranking, r.amount]).toEqual([true, '3', undefined]);
    const a = MyCommissionListModel.fromJson(
      json('{"amount":5,"unWithdrawal":2.5e-7,"id":1890300000000000001}'),
    );
    // This id is too large for an exact number and comes back as text; the amounts stay numbers.
    expect([a.amount, a.unWithdrawal, a.id]).toEqual([5, 2.5e-7, '1890300000000000001']);
  });

  it.each([
    ['an amount as text', '{"amount":"12.0"}'],
    ['a fractional status', '{"status":1.5}'],
    ['a numeric ranking', '{"ranking":3}'],
  ])('refuses %s', (_name, text) => {
    // Reading happens inside the arrow function so that expect can catch the error.
    expect(() => MyCommissionListModel.fromJson(json(text))).toThrow(JsonDecodeError);
  });

  it('writes every key of a payout, empty as null, and the hashpower after the balance of a record', () => {
    const out = new MyCommissionWithdrawListModel().toJson();
    expect(Object.keys(out)).toHaveLength(13);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    // Positions 0 to 2 hold the three ids, so the slice starts at amount. Key order follows the
    // literal in toJson, not the order of reading.
    expect(Object.keys(new MyCommissionListModel().toJson()).slice(3, 6)).toEqual([
      'amount',
      'unWithdrawal',
      'userHashRate',
    ]);
  });
});
