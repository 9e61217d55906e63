/*
 * Feeds small JSON texts through decodeJson and the fromJson readers of the plan's records, then
 * checks the fields, the derived chart bounds and the refusals. The cases pin which fields accept
 * a JSON number as text and which insist on a string, since the readers differ in that from field
 * to field. Refusals are expected as JsonDecodeError, whether the field reader or the bounds
 * calculation raises them.
 */
import { JsonDecodeError, type JsonMap } from '@/model/jsonReader';
import { decodeJson } from '@/net/json';

import {
  GrowthRate,
  MyWealthMoneyRecordListInfoModel,
  MyWealthSettingInfoModel,
  MyWealthStoreListInfoModel,
  MyWealthWithdrawListInfoModel,
} from './wealthRecords';

const json = (text: string) => decodeJson(text) as JsonMap;

describe('plan asset', () => {
  it.each([
    ['[5]', '[{"key":"2024-05-01","value":"5"}]', 3, 7],
    ['[1, 10]', '[{"key":"a","value":"1"},{"key":"b","value":"10"}]', 1, 12],
    ['[2, 2]', '[{"key":"a","value":2},{"key":"b","value":2}]', 0, 4],
    ['[1.5]', '[{"key":"a","value":1.5}]', 1.5, 3.5],
    ['a point without a value', '[{"key":"a"},{"key":"b","value":"4"}]', 0, 6],
  ])('curve %s gives its axis bounds', (_name, curve, min, max) => {
    // The lower bound drops by 2 only when the smallest value is at least 2, so it never goes
    // below zero for these curves; the upper bound is the largest value plus 2. For 1 and 10 that
    // gives 1 and 12, and for 2 and 2 it gives 0 and 4. A point without a value counts as 0.
    const m = MyWealthStoreListInfoModel.fromJson(json(`{"id":201,"curveData":${curve}}`));
    expect([m.chartMin, m.chartMax]).toEqual([min, max]);
  });

  it('an empty curve has no bounds, and no key no curve at all', () => {
    // Bounds are skipped for an empty list because Math.min over no values would give Infinity.
    const empty = MyWealthStoreListInfoModel.fromJson(json('{"curveData":[]}'));
    expect([empty.curveData, empty.chartMin, empty.chartMax]).toEqual([[], undefined, undefined]);
    const none = MyWealthStoreListInfoModel.fromJson(json('{"curveData":null}'));
    expect([none.curveData, none.chartMin]).toEqual([undefined, undefined]);
    expect(MyWealthStoreListInfoModel.fromJson(json('{}')).toJson()).not.toHaveProperty('curveData');
  });

  it.each([
    ['12', '12'],
    ['12.50', '12.5'],
    ['12.0', '12.0'],
    ['"12.50"', '12.50'],
  ])('reads the hashrate %s in its text form %s', (raw, text) => {
    // A JSON number loses its trailing zero (12.50 becomes 12.5) but 12.0 keeps its point, while a
    // quoted value passes through unchanged.
    expect(MyWealthStoreListInfoModel.fromJson(json(`{"hashRate":${raw}}`)).hashRate).toBe(text);
  });

  it.each([
    ['a text id', '{"id":"201"}'],
    ['a decimal id', '{"id":201.0}'],
    ['a numeric name', '{"productName":5}'],
    ['a growth rate that is a list', '{"growthRate":[]}'],
    ['a point value that is no number', '{"curveData":[{"key":"a","value":"x"}]}'],
  ])('refuses %s', (_name, text) => {
    // The point value "x" is accepted as text by CurveData and is refused only when the bounds are
    // worked out from it.
    expect(() => MyWealthStoreListInfoModel.fromJson(json(text))).toThrow(JsonDecodeError);
  });

  it('writes the growth rates back without "Str" and never the bounds', () => {
    const m = MyWealthStoreListInfoModel.fromJson(
      json('{"id":201,"curveData":[{"key":"a","value":"3"}],"growthRate":{"rateOneStr":"12","period":18}}'),
    );
    const out = m.toJson();
    expect(out.growthRate).toMatchObject({ rateOne: '12', period: '18' });
    expect(out.growthRate).not.toHaveProperty('rateOneStr');
    expect(out).not.toHaveProperty('chartMin');
    expect(GrowthRate.fromJson(json('{"rate":3.25}')).rate).toBe('3.25');
  });
});

describe('redeem settings, change and output records', () => {
  it.each([
    ['""', undefined],
    ['"-1"', '-1'],
    ['0.0005', '0.0005'],
    ['"0.10"', '0.1'],
  ])('reads the amount %s as %s', (raw, want) => {
    // The empty text has to be caught before the decimal is parsed, and it leaves the amount
    // undefined rather than 0.
    expect(MyWealthSettingInfoModel.fromJson(json(`{"amount":${raw}}`)).amount?.toFixed()).toBe(want);
  });

  it('refuses an amount that is no number', () => {
    expect(() => MyWealthSettingInfoModel.fromJson(json('{"repeatBtcPrice":"abc"}'))).toThrow(
      JsonDecodeError,
    );
  });

  it('reads a change record and refuses a numeric remark', () => {
    // The id is above 2^53, so a double could not hold it exactly; it has to arrive as its digits.
    const m = MyWealthMoneyRecordListInfoModel.fromJson(
      json('{"id":1890200000000000001,"quantity":"1.50","quantityAfter":26.5,"spotType":0,"remark":"2"}'),
    );
    expect([m.id, m.quantity?.toFixed(), m.quantityAfter?.toFixed(), m.spotTypeText()]).toEqual([
      '1890200000000000001',
      '1.5',
      '26.5',
      'Subscribe',
    ]);
    expect(m.remarkText()).toBe('Below minimum re-subscribe BTC price');
    expect(() => MyWealthMoneyRecordListInfoModel.fromJson(json('{"remark":1}'))).toThrow(JsonDecodeError);
  });

  it('wants the output record texts as strings', () => {
    const m = MyWealthWithdrawListInfoModel.fromJson(
      json('{"hashRate":"1500000000000","revenue":0.00001234,"electricityPayType":1}'),
    );
    expect([m.hashRate, m.revenue?.toFixed()]).toEqual(['1500000000000', '0.00001234']);
    // These fields take strings only, unlike the plan asset's hashRate, which also accepts a
    // number.
    expect(() => MyWealthWithdrawListInfoModel.fromJson(json('{"holdHashRate":15}'))).toThrow(
      JsonDecodeError,
    );
  });
});
