/*
 * Checks how pay type and status together select a label, a colour and a dialog, and how the
 * record reads its JSON. A recording host takes the place of the real dialogs, so each call to
 * `electricityPop` can be compared as plain data. Known pairs run from one table and unknown pairs
 * from another, which expects no label, no colour and no dialog.
 */
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import { decodeJson } from '../net/json';
import { JsonDecodeError } from './jsonReader';
import { electricityDialogs, UserElectricityStatusModel } from './userElectricityStatusModes';

const lines = [{ productId: 7, earnings: 0.00001, electricity: 0.5, productName: 'S21 200T' }];

describe('UserElectricityStatusModel', () => {
  // Shared by the host below and the tests; the low alert is logged with the number of its lines,
  // not the lines themselves.
  const calls: unknown[][] = [];
  // The host is a module-wide object, so setting it once serves each test in this block.
  beforeAll(() => {
    electricityDialogs.host = {
      showNotice: (...args) => void calls.push(['notice', ...args]),
      showElectricityLowAlert: (_ctx, prepaid, records) => void calls.push(['low', prepaid, records.length]),
    };
  });
  // Empties the array in place, because the host's closures keep writing to this same array.
  beforeEach(() => (calls.length = 0));

  // Labels and colours are functions, so they are evaluated inside the running test; the notice
  // texts are read while the table is built, so `S.current` must be usable by then. Prepaid
  // statuses 1 and 2 share one outcome, whereas for pay type 2 they differ in label but not in
  // colour or dialog.
  const rows: [number, number, () => string, () => string, unknown[]][] = [
    [
      1,
      0,
      () => S.current.pay_method_pre,
      () => ThemeDataLoader.sendColor(),
      [
        'notice',
        'ctx',
        S.current.new_person_page_elec_prepare_alert_title,
        S.current.new_person_page_elec_prepare_alert_des,
      ],
    ],
    [1, 1, () => S.current.user_electricity_pre_low, () => ThemeDataLoader.redColor(), ['low', true, 1]],
    [1, 2, () => S.current.user_electricity_pre_low, () => ThemeDataLoader.redColor(), ['low', true, 1]],
    [
      2,
      0,
      () => S.current.pay_method_other,
      () => ThemeDataLoader.greenColor(),
      [
        'notice',
        'ctx',
        S.current.new_person_page_elec_auto_alert_title,
        S.current.new_person_page_elec_auto_alert_des,
      ],
    ],
    [
      2,
      1,
      () => S.current.user_electricity_other_low,
      () => ThemeDataLoader.orengeColor(),
      ['low', false, 1],
    ],
    [
      2,
      2,
      () => S.current.user_electricity_other_part_low,
      () => ThemeDataLoader.orengeColor(),
      ['low', false, 1],
    ],
  ];
  it.each(rows)('pay type %p, status %p: label, colour and dialog', (payType, status, des, color, pop) => {
    const m = UserElectricityStatusModel.fromJson({
      electricityPayType: payType,
      electricityStatus: status,
      userProductEarningsInfoVos: lines,
    });
    expect(m.getStatusDes()).toBe(des());
    // An empty label is what an unknown state returns, so this rules out a match between two empty
    // texts.
    expect(m.getStatusDes()).not.toBe('');
    expect(m.getStatusColor()).toBe(color());
    m.electricityPop('ctx');
    // Comparing the whole log also proves that exactly one dialog was opened.
    expect(calls).toEqual([pop]);
  });

  it('passes onlyWhite on to the colour', () => {
    const m = UserElectricityStatusModel.fromJson({ electricityPayType: 1, electricityStatus: 0 });
    expect(m.getStatusColor({ onlyWhite: true })).toBe(ThemeDataLoader.sendColor({ onlyWhite: true }));
  });

  // Covers a status outside 0 to 2, a pay type other than 1 or 2, and either value missing.
  it.each([
    [1, 3],
    [2, 3],
    [3, 0],
    [undefined, 0],
    [1, undefined],
  ])('pay type %p with status %p has no label, colour or dialog', (payType, status) => {
    const m = UserElectricityStatusModel.fromJson({ electricityPayType: payType, electricityStatus: status });
    expect(m.getStatusDes()).toBe('');
    expect(m.getStatusColor()).toBeUndefined();
    m.electricityPop('ctx');
    expect(calls).toEqual([]);
  });

  it('accepts whole and fractional days and balances, and checks the product id it drops', () => {
    const m = UserElectricityStatusModel.fromJson(
      decodeJson(
        '{"days":3,"balance":2.5,"userProductEarningsInfoVos":[{"productId":7,"earnings":1,"productName":"A"}]}',
      ) as Record<string, unknown>,
    );
    // 3 and 2.5 both pass, since days and balance are read as general numbers, not integers.
    expect([m.days, m.balance]).toEqual([3, 2.5]);
    // The input line had productId 7; the record must not contain it, and the missing electricity
    // stays undefined rather than becoming 0.
    expect(m.userProductEarningsInfoVos?.[0]).toEqual({
      earnings: 1,
      electricity: undefined,
      productName: 'A',
    });
    // Although the id is dropped, the text "7" still makes the read throw.
    expect(() =>
      UserElectricityStatusModel.fromJson({ userProductEarningsInfoVos: [{ productId: '7' }] }),
    ).toThrow(JsonDecodeError);
    expect(() => UserElectricityStatusModel.fromJson({ days: '3' })).toThrow(JsonDecodeError);
  });
});
