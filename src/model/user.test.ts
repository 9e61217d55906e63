/*
 * Tests the profile and sign-in records in two ways: over HTTP against the test server, for two
 * accounts with opposite flags, and directly on JSON text. The direct cases cover key order,
 * nulls, refused types and storing a record and reading it back. Ids beyond 2^53 run through both
 * parts, because a plain JavaScript number would lose their last digits.
 */
import { signedInServer } from '../../jest/signedInTestKit';
import { DioUtils, Method } from '../net/dioUtils';
import { decodeJson } from '../net/json';
import { JsonDecodeError } from './jsonReader';
import { User, UserInfo } from './user';

/**
 * The full order in which `User.toJson` writes its keys. "payMethodList" is the one key that may
 * be missing, so the test of an empty user filters it out.
 */
const KEY_ORDER = [
  'id',
  'profilePictureBase',
  'uuid',
  'userName',
  'email',
  'phone',
  'nickName',
  'country',
  'firstName',
  'lastName',
  'gender',
  'status',
  'address',
  'profilePictureUrl',
  'emailVerified',
  'kycLevel',
  'kycStatus',
  'inviteCode',
  'inviteLink',
  'giftOrderNo',
  'showGiftMsgStatus',
  'agentStatus',
  'orderLegalPay',
  'payMethodList',
  'isRegister',
  'isPlatform',
];

describe('User over HTTP', () => {
  const kit = signedInServer(null);

  // Signs in first because the request asks for the profile of the current session and carries no
  // user id. The record is captured in the success callback, which has to run before the awaited
  // request settles.
  async function profile(email: string): Promise<User> {
    await kit.signInAs(email);
    let user: User | undefined;
    await DioUtils.instance.requestNetwork(Method.post, '/user/sys-user/info', {
      params: {},
      onSuccess: (data) => (user = User.fromJson(data as Record<string, unknown>)),
    });
    return user!;
  }

  it('decodes the signed-in user field by field, the id with all its digits', async () => {
    const alice = await profile('alice@example.com');
    // The id has 19 digits, far above 2^53 (9007199254740992), so it is expected as text with each
    // digit intact.
    expect(alice).toMatchObject({
      id: '1890123456789012345',
      userName: 'alice@example.com',
      email: 'alice@example.com',
      nickName: 'Alice',
      kycLevel: 1,
      showGiftMsgStatus: 0,
      giftOrderNo: 'G202405010001',
      isRegister: false,
    });
    expect(alice.payMethodList?.map((m) => m.toJson())).toEqual([
      { id: 31, productId: 101, productName: 'S19 Pro 110T', payType: 1 },
      { id: 32, productId: 102, productName: 'S21 200T', payType: 2 },
    ]);
    // Alice has an invite link and code, a picture address, and a gift order with status 0, so the
    // four flags are true; Bob below keeps just the valid email.
    expect([
      alice.isValidateEmail,
      alice.isHaveUrlHeader,
      alice.isShowInviteEnter,
      alice.isShowHomeGiftBanner,
    ]).toEqual([true, true, true, true]);
    const bob = await profile('bob@example.com');
    expect([
      bob.isValidateEmail,
      bob.isHaveUrlHeader,
      bob.isShowInviteEnter,
      bob.isShowHomeGiftBanner,
    ]).toEqual([true, false, false, false]);
    // An account without settlement methods gets an empty list here, not undefined.
    expect(bob.payMethodList).toEqual([]);
  });
});

describe('User records', () => {
  it('writes every key in order, null for absent fields, and reads its own output back', () => {
    const empty = new User().toJson();
    expect(Object.keys(empty)).toEqual(KEY_ORDER.filter((k) => k !== 'payMethodList'));
    // Even the two flags are null rather than false, so "not told" stays distinct from "no".
    expect(Object.values(empty).every((v) => v === null)).toBe(true);

    const withList = User.fromJson({ id: 5, payMethodList: [] }).toJson();
    expect(Object.keys(withList)).toEqual(KEY_ORDER);
    expect(withList.payMethodList).toEqual([]);

    // Read with `decodeJson`, since `JSON.parse` would round this id before the record saw it.
    const decoded = decodeJson(
      '{"id":1890123456789012345,"email":"a@b.co","kycStatus":2,"payMethodList":[{"id":1}]}',
    );
    const user = User.fromJson(decoded as Record<string, unknown>);
    // The second pass uses plain `JSON.parse` on purpose: the written id must come through an
    // ordinary parser and still equal the original.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });

  // The decimal case depends on `decodeJson`: `JSON.parse` turns 12.0 and 12 into the same number,
  // and nothing would be left to refuse. The last row shows that one bad entry in a nested list
  // rejects the whole user.
  it.each([
    ['"id" given as the text "12"', '{"id":"12"}'],
    ['"id" written as a decimal', '{"id":12.0}'],
    ['a text field given a number', '{"email":5}'],
    ['an integer field given a fraction', '{"gender":1.5}'],
    ['a flag given a number', '{"isRegister":1}'],
    ['the pay methods given an object', '{"payMethodList":{}}'],
    ['a pay method with a wrongly typed field', '{"payMethodList":[{"payType":"1"}]}'],
  ])('refuses %s', (_name, text) => {
    expect(() => User.fromJson(decodeJson(text) as Record<string, unknown>)).toThrow(JsonDecodeError);
  });

  it('treats absent keys and nulls as empty', () => {
    // Null counts as absent for an id, a text and a list alike, and a key the record does not know
    // is ignored rather than refused.
    const u = User.fromJson({ id: null, email: null, payMethodList: null, unknownKey: 'x' });
    expect(u).toEqual(new User());
    expect(u.isValidateEmail).toBe(false);
  });

  // Status and order number must both fit: 0 with "G1" shows the banner, while 0 without an order,
  // or "G1" with status 1 or none, does not.
  it.each([
    [0, 'G1', true],
    [0, '', false],
    [1, 'G1', false],
    [undefined, 'G1', false],
  ])('shows the home gift banner for status %p and order %p: %p', (status, order, shown) => {
    expect(User.fromJson({ showGiftMsgStatus: status, giftOrderNo: order }).isShowHomeGiftBanner).toBe(shown);
  });
});

describe('UserInfo', () => {
  // The "user" key is left out altogether, unlike the refresh token, which is written as null.
  it('writes only the two token keys without a user', () => {
    expect(UserInfo.fromJson({ accessToken: 'a' }).toJson()).toEqual({
      accessToken: 'a',
      refreshToken: null,
    });
  });

  it('keeps the user through a stored round trip', () => {
    // This id ends in 346; rounded to a double it would change, so the exact comparison after the
    // round trip would fail.
    const info = UserInfo.fromJson(
      decodeJson(
        '{"user":{"id":1890123456789012346,"userName":"bob"},"accessToken":"a","refreshToken":"r"}',
      ) as Record<string, unknown>,
    );
    const stored = JSON.stringify(info.toJson());
    const back = UserInfo.fromJson(JSON.parse(stored));
    expect(back.user?.id).toBe('1890123456789012346');
    expect(back).toEqual(info);
  });

  it('refuses a user that is not an object', () => {
    expect(() => UserInfo.fromJson({ user: 'x' })).toThrow(JsonDecodeError);
  });
});
