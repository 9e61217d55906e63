/*
 * Checks the home tab's records against literal JSON: what reading keeps, drops or refuses, and
 * the exact text that writing gives. It also checks the two steps that choose the guide stage, and
 * the rule for when a preset may be bought through the store. Most cases go through the app's own
 * decodeJson and encodeJson, so number handling is tested together with the models. The store
 * cases depend on the signed-in user in appState and on an environment variable, both of which are
 * reset after each of them.
 */
import { HomeGuideStatus as G } from '@/home/info/homeGuideStatus';
import { MessageCenterListModel } from '@/message/messageCenterListModel';
import { JsonDecodeError } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { decodeJson, encodeJson } from '@/net/json';
import { appState } from '@/res/appState';

import { guideStatusOfElectricity, guideStatusOfUser } from './homeGuideStatus';
import { HomeMinersYieldModel, HomeUserStatusModel, MiningTheoryInfo } from './homeUserStatusModel';
import { ProductAppStoreItemInfo, ProductDetailInfo } from './productDetailInfo';

/**
 * Decodes with decodeJson rather than JSON.parse, so long ids arrive with all their digits. `from`
 * is passed as a bare function, so a fromJson used here must not rely on `this`. The cast to never
 * lets one helper serve readers of any parameter type.
 */
const read = <T>(from: (v: never) => T, text: string): T => from(decodeJson(text) as never);

describe('HomeUserStatusModel', () => {
  // The input starts with btcPrice, which is written last, so output that merely followed the
  // input order would fail.
  it('round-trips in writer order with canonical decimal texts', () => {
    const m = read(
      HomeUserStatusModel.fromJson,
      `{"btcPrice":104250.35,"userId":1890123456789012345,"status":1,"isArrears":0,"electricityPayType":2,
        "quantity":150.5,"balance":12.5,"serviceFee":"0.00004511","earningsAmount":0.000123450,
        "earningsAmountTotal":"0.0184321","everyEarningsAmount":1.23e-6,"availableDays":"12",
        "netProfitAmount":"0.00011834","serviceFeePay":"0.00009876","dfServiceFeePay":3}`,
    );
    expect(Object.keys(m.toJson())).toEqual([
      'userId', 'status', 'isArrears', 'electricityPayType', 'quantity', 'balance', 'serviceFee',
      'earningsAmount', 'earningsAmountTotal', 'everyEarningsAmount', 'availableDays',
      'netProfitAmount', 'serviceFeePay', 'dfServiceFeePay', 'btcPrice',
    ]);
    // Comparing text also pins the form of the numbers: 0.000123450 comes back as "0.00012345" and
    // 1.23e-6 as "0.00000123", without an exponent.
    expect(encodeJson(m.toJson())).toBe(
      '{"userId":1890123456789012345,"status":1,"isArrears":0,"electricityPayType":2,"quantity":150.5,' +
        '"balance":12.5,"serviceFee":"0.00004511","earningsAmount":"0.00012345","earningsAmountTotal":"0.0184321",' +
        '"everyEarningsAmount":"0.00000123","availableDays":"12","netProfitAmount":"0.00011834",' +
        '"serviceFeePay":"0.00009876","dfServiceFeePay":3,"btcPrice":104250.35}',
    );
    // A second trip must change nothing: the canonical texts written by toJson are valid input for
    // fromJson and come out the same.
    expect(HomeUserStatusModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  // A zero survives only in the fields read with orZero, and a negative figure survives in neither
  // kind, whether it comes as a number or as text.
  it.each([
    ['{"earningsAmount": 0, "everyEarningsAmount": 0}', { earningsAmount: undefined, everyEarningsAmount: '0' }],
    ['{"everyEarningsAmount": 0.000001230}', { everyEarningsAmount: '0.00000123' }],
    ['{"everyEarningsAmount": "0.000001230"}', { everyEarningsAmount: '0.00000123' }],
    ['{"earningsAmountTotal": -1, "serviceFee": "-0.5"}', { earningsAmountTotal: undefined, serviceFee: undefined }],
    ['{"earningsAmountTotal": 0, "netProfitAmount": 0}', { earningsAmountTotal: '0', netProfitAmount: undefined }],
    ['{}', { status: undefined, quantity: undefined }],
  ])('reads %s', (json, fields) => {
    // Only the fields named in the row are compared; the others may hold anything.
    expect(read(HomeUserStatusModel.fromJson, json)).toMatchObject(fields);
  });

  // Four ways to be refused: text that is no decimal, a boolean for a decimal, text where a number
  // is wanted, and a number where text is wanted.
  it.each(['{"earningsAmount": "abc"}', '{"everyEarningsAmount": true}', '{"quantity": "5"}', '{"availableDays": 12}'])(
    'refuses the whole answer %s',
    (json) => {
      expect(() => read(HomeUserStatusModel.fromJson, json)).toThrow(JsonDecodeError);
    },
  );
});

describe('small home records', () => {
  it('round-trip their keys in order', () => {
    const y = read(HomeMinersYieldModel.fromJson, '{"amountStr":"0.0001284","userName":"jam***@gmail.com"}');
    expect(encodeJson(y.toJson())).toBe('{"userName":"jam***@gmail.com","amountStr":"0.0001284"}');
    const t = read(
      MiningTheoryInfo.fromJson,
      '{"profitBtc":0.00054,"id":3,"currencyId":1,"currencyStableId":2,"miningPoolType":1,"revenueModel":1,"amount":100,"createdAt":"a","updatedAt":"b"}',
    );
    expect(encodeJson(t.toJson())).toBe(
      '{"id":3,"currencyId":1,"currencyStableId":2,"miningPoolType":1,"revenueModel":1,"amount":100,"createdAt":"a","updatedAt":"b","profitBtc":0.00054}',
    );
    // The id is 2^53 + 1, the first whole number a double can't hold; read as a plain number it
    // would come back ending in 992.
    const msg = read(
      MessageCenterListModel.fromJson,
      '{"title":"T","type":2,"content":"C","updatedAt":"u","createdAt":"c","isRead":0,"id":9007199254740993}',
    );
    expect(encodeJson(msg.toJson())).toBe(
      '{"id":9007199254740993,"isRead":0,"createdAt":"c","updatedAt":"u","content":"C","type":2,"title":"T"}',
    );
    // An empty answer is accepted, and all seven keys are still written.
    expect(encodeJson(read(MessageCenterListModel.fromJson, '{}').toJson())).toBe(
      '{"id":null,"isRead":null,"createdAt":null,"updatedAt":null,"content":null,"type":null,"title":null}',
    );
  });
});

describe('guide stage', () => {
  const user = (json: string) => read(HomeUserStatusModel.fromJson, json);
  const elec = (type: number, status: number) =>
    UserElectricityStatusModel.fromJson({ electricityPayType: type, electricityStatus: status });

  // An undefined stage means that this step has found no obstacle and the electricity status
  // decides next. A status other than 1, or none, gives nokyc; with status 1 the quantity must be
  // above zero, and 0.0001 is enough.
  it.each([
    ['{"status": 1, "quantity": 0}', G.nohash],
    ['{"status": 1}', G.nohash],
    ['{"status": 1, "quantity": -3}', G.nohash],
    ['{"status": 2, "quantity": 50}', G.nokyc],
    ['{"quantity": 50}', G.nokyc],
    ['{"status": 1, "quantity": 0.0001}', undefined],
  ])('%s before the electricity status: %s', (json, stage) => {
    expect(guideStatusOfUser(user(json))).toBe(stage);
  });

  // Where a record exists its pay type wins over the user's: elec(1, 0) with user pay type 2 still
  // gives hashServiceRunning. The user's pay type counts only without a record, and then anything
  // but 2 is treated as prepaid.
  it.each([
    ['no record, user pay type 2', undefined, 2, G.hashBehalfRunning],
    ['no record, user pay type 1', undefined, 1, G.hashServiceRunning],
    ['no record, no user pay type', undefined, undefined, G.hashServiceRunning],
    ['prepaid, covered', elec(1, 0), 2, G.hashServiceRunning],
    ['prepaid, low', elec(1, 1), 1, G.needCharge],
    ['prepaid, low (2)', elec(1, 2), 1, G.needCharge],
    ['automated, covered', elec(2, 0), 1, G.hashBehalfRunning],
    ['automated, deficit', elec(2, 1), 2, G.hashBehalfDeficit],
    ['automated, partial deficit', elec(2, 2), 2, G.hashBehalfPartDeficit],
    ['automated, state 3 keeps the stage', elec(2, 3), 2, G.needCharge],
    ['unknown pay type keeps the stage', elec(3, 0), 2, G.needCharge],
  ])('%s', (_name, record, payType, stage) => {
    const s = new HomeUserStatusModel();
    s.electricityPayType = payType;
    // The third argument is the stage held so far; it is returned when the record's pay type or
    // state is not a known one.
    expect(guideStatusOfElectricity(s, record, G.needCharge)).toBe(stage);
  });
});

describe('product detail records', () => {
  const asUser = (email: string) => {
    appState.currentUserInfo = UserInfo.fromJson({ user: { email }, accessToken: 't' });
  };
  // Both settings are global and would leak into the next case. The variable is deleted because
  // Node stores an assigned undefined as the text "undefined".
  afterEach(() => {
    appState.currentUserInfo = undefined;
    delete process.env.EXPO_PUBLIC_REVIEW_EMAIL;
  });

  it('writes every key of a unit fee, absent ones as null', () => {
    const m = read(ProductDetailInfo.fromJson, '{"id": 7}');
    expect(encodeJson(m.toJson())).toBe(
      '{"id":7,"price":null,"currencyStableId":null,"currencyStableName":null,"days":null,"updatedAt":null}',
    );
    // The price must be text already; a JSON number is refused, not converted.
    expect(() => read(ProductDetailInfo.fromJson, '{"price": 5}')).toThrow(JsonDecodeError);
  });

  it('reads a preset as whole TH with a lower-case store code', () => {
    const p = read(ProductAppStoreItemInfo.fromJson, '{"quantity": 50.0, "applePayCode": "X"}');
    expect(p).toMatchObject({ quantity: 50, id: undefined });
    expect(p.getShowName()).toBe('50 TH');
    expect(p.getCheckAppCode()).toBe('x');
    expect(encodeJson(p.toJson())).toBe('{"quantity":50.0,"id":null,"applePayCode":"X","addEnable":null}');
    const none = read(ProductAppStoreItemInfo.fromJson, '{}');
    expect(none.getShowName()).toBe('0 TH');
    expect(none.getCheckAppCode()).toBe('');
    expect(encodeJson(none.toJson())).toBe('{"quantity":0.0,"id":null,"applePayCode":null,"addEnable":null}');
    // A fraction is cut off, not rounded: 2.9 becomes 2, which also puts the preset within the 2
    // TH limit.
    expect(read(ProductAppStoreItemInfo.fromJson, '{"quantity": 2.9}').quantity).toBe(2);
  });

  // The limit lies between 2 and 3 TH. Above it either addEnable or the review account opens the
  // purchase, but neither replaces a missing store code.
  it.each([
    ['2 TH with a code', '{"quantity": 2, "applePayCode": "p2"}', 'a@x.com', true],
    ['3 TH with a code', '{"quantity": 3, "applePayCode": "p3"}', 'a@x.com', false],
    ['3 TH with a code, addEnable', '{"quantity": 3, "applePayCode": "p3", "addEnable": true}', 'a@x.com', true],
    ['3 TH with a code, review account', '{"quantity": 3, "applePayCode": "p3"}', 'review@x.com', true],
    ['no code, review account', '{"quantity": 1}', 'review@x.com', false],
    ['empty code', '{"quantity": 1, "applePayCode": ""}', 'a@x.com', false],
  ])('store payability: %s', (_name, json, email, payable) => {
    process.env.EXPO_PUBLIC_REVIEW_EMAIL = 'review@x.com';
    asUser(email);
    expect(read(ProductAppStoreItemInfo.fromJson, json).isAppPayValidate()).toBe(payable);
  });

  // With the variable unset the account exception can't apply, so 3 TH without addEnable fails
  // both remaining tests.
  it('has no review account while the setting is empty', () => {
    asUser('');
    expect(read(ProductAppStoreItemInfo.fromJson, '{"quantity": 3, "applePayCode": "p3"}').isAppPayValidate()).toBe(false);
  });
});
