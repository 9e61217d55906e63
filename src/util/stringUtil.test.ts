/*
 * Checks each StringUtil member with a table of inputs and expected results, calling the static
 * form, and ends with a sample of calls on an instance. The date cases rely on the process running
 * at UTC+8, which is asserted before any of them. Many rows sit right at a limit, such as a length
 * that just fits or the last millisecond of a year.
 */
import { StringUtil } from '@/util/stringUtil';

// getTimezoneOffset counts minutes from local time to UTC, so a zone eight hours ahead gives -480.
beforeAll(() => {
  // The test script runs in Asia/Shanghai (UTC+8) so that local-time texts are fixed.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('StringUtil.validateEmail', () => {
  // The last label must be two to four letters, which rules out "c", "comes" and "c0m". Without
  // the m flag, $ matches only at the very end, so a trailing line break is refused.
  it.each<[string, boolean]>([
    ['john.doe_x-1@mail-box.example.com', true],
    ['a@b.io', true],
    ['UPPER@EXAMPLE.ORG', true],
    ['@example.com', true],
    ['a@example.c', false],
    ['a@example.comes', false],
    ['a@example.c0m', false],
    ['a@@example.com', false],
    ['a b@example.com', false],
    ['a@.com', false],
    ['a@-.com', true],
    ['a@example.com\n', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(StringUtil.validateEmail(text)).toBe(expected);
  });
});

describe('StringUtil.validatePassword', () => {
  // "abcd\n1234" has nine characters, a letter and a digit, yet fails because the dot in the
  // pattern doesn't match a line break.
  it.each<[string, boolean]>([
    ['abcdefgh', false],
    ['1234567a', true],
    ['a1!@#$%^', true],
    ['12345678', false],
    ['ab1', false],
    ['abc12', false],
    ['abcd\n1234', false],
    ['Pass word 1', true],
  ])('%p → %p', (text, expected) => {
    expect(StringUtil.validatePassword(text)).toBe(expected);
  });
});

describe('StringUtil.validateSingleTypeString', () => {
  // In JavaScript \d covers only 0 to 9 and the letter class only unaccented Latin, so
  // Arabic-Indic digits and "éü" don't count.
  it.each<[string, number, boolean]>([
    ['abc1', 0, true],
    ['abc', 0, false],
    ['١٢٣', 0, false],
    ['123x', 1, true],
    ['123', 1, false],
    ['éü', 1, false],
    ['abc1', 2, false],
  ])('%p kind %p → %p', (text, kind, expected) => {
    expect(StringUtil.validateSingleTypeString(text, kind)).toBe(expected);
  });
});

describe('StringUtil.extractNumber', () => {
  it.each([
    ['S19 Pro 120T then 30', 19],
    ['Product 120 and 30', 120],
    ['no digits', 0],
    ['', 0],
    ['007 agent', 7],
  ])('%p → %p', (text, expected) => {
    expect(StringUtil.extractNumber(text)).toBe(expected);
  });
});

describe('StringUtil.shortenMiddleDot', () => {
  // With n = 8 the limit is 12: twelve characters stay whole, while thirteen become the first 8,
  // the dots and the last 4.
  it.each([
    ['abcdefghijkl', 8, 'abcdefghijkl'],
    ['abcdefghijklm', 8, 'abcdefgh···jklm'],
    ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', 6, 'bc1qxy···0wlh'],
    ['0123456789', 6, '0123456789'],
    ['', 6, ''],
  ])('%p, %p → %p', (text, n, expected) => {
    expect(StringUtil.shortenMiddleDot(text, n)).toBe(expected);
  });
});

describe('StringUtil.homeMaskUserName', () => {
  it.each([
    ['ab@mail.com', 'ab...@mail.com'],
    ['abcdef@mail.com', 'abc...@mail.com'],
    ['abc@mail.com', 'abc...@mail.com'],
    ['a@b@c', 'a...@b@c'],
    ['username', 'username'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(StringUtil.homeMaskUserName(text)).toBe(expected);
  });
});

describe('StringUtil.maskUserName', () => {
  it.each([
    ['abcde@mail.com', 'abc**@mail.com'],
    ['abcdef@mail.com', 'abc***@mail.com'],
    ['a@mail.com', 'a@mail.com'],
    ['@mail.com', '@mail.com'],
    ['username', 'username'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(StringUtil.maskUserName(text)).toBe(expected);
  });
});

describe('StringUtil.maskUserNameLimitLength', () => {
  // Texts under 20 characters go straight to maskUserName. From 20 on, an "@" part that fills the
  // limit alone is returned without the local part, and a text without exactly one "@" comes back
  // unchanged, even when longer than 20.
  it.each<[string | undefined, string]>([
    // 28 characters, "@" part of 12: 8 characters of the local part stay, the last 4 masked.
    ['abcdefghijklmnop@example.com', 'abcd****@example.com'],
    ['short@mail.com', 'sho**@mail.com'],
    ['someone@a-very-long-domain.example.org', '@a-very-long-domain.example.org'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrstuvwxy'],
    ['abcdefghij@klmn@opqrstuvwxyz', 'abcdefghij@klmn@opqrstuvwxyz'],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (text, expected) => {
    const masked = StringUtil.maskUserNameLimitLength(text);
    expect(masked).toBe(expected);
  });
});

describe('StringUtil.getLocalDate', () => {
  // A text without a zone is read as UTC and moves by eight hours; "+02:00" is honoured, so
  // 07:08:09 is 05:08:09 UTC and 13:08:09 local. Impossible dates and hours give "" instead of
  // rolling over.
  it.each([
    ['2024-08-25 07:29:00', '2024-08-25 15:29:00'],
    ['2024-08-25 18:30:05', '2024-08-26 02:30:05'],
    ['2024-12-31T16:00:00', '2025-01-01 00:00:00'],
    ['2024-02-28 20:00:00.123456', '2024-02-29 04:00:00'],
    ['2024-05-06T07:08:09Z', '2024-05-06 15:08:09'],
    ['2024-05-06T07:08:09+02:00', '2024-05-06 13:08:09'],
    ['', ''],
    ['garbage', ''],
    ['2024-02-30 00:00:00', ''],
    ['2024-05-06 25:00:00', ''],
  ])('%p → %p', (text, expected) => {
    expect(StringUtil.getLocalDate(text)).toBe(expected);
  });
});

describe('StringUtil.getTimestampToRealTime', () => {
  // Milliseconds are dropped, not rounded, so 1735660799999 stays in 2024. 8.64e15 is the largest
  // time a Date can hold; one more gives "".
  it.each<[number | string, string]>([
    [0, '1970-01-01 08:00:00'],
    [1724570940000, '2024-08-25 15:29:00'],
    [1735660799999, '2024-12-31 23:59:59'],
    [1735660800000, '2025-01-01 00:00:00'],
    ['1724570940000', '2024-08-25 15:29:00'],
    [Number.NaN, ''],
    ['soon', ''],
    [8.64e15 + 1, ''],
  ])('%p → %p', (ms, expected) => {
    expect(StringUtil.getTimestampToRealTime(ms)).toBe(expected);
  });
});

describe('StringUtil.parseStringAsMapRegex', () => {
  // A repeated name keeps its first position with its last value. A lone quote both starts and
  // ends the value, so slicing it leaves "".
  it.each<[string, [string, string][]]>([
    [
      '{a=1, b="x", a=2}',
      [
        ['a', '2'],
        ['b', 'x'],
      ],
    ],
    [
      '{paymentIntent=pi_123_secret_456, ephemeralKey=ek_test_1, customer=cus_9}',
      [
        ['paymentIntent', 'pi_123_secret_456'],
        ['ephemeralKey', 'ek_test_1'],
        ['customer', 'cus_9'],
      ],
    ],
    ['{k=  spaced value  }', [['k', 'spaced value']]],
    ['{q="}', [['q', '']]],
    ['{}', []],
    ['', []],
  ])('%p', (text, pairs) => {
    // Spreading the entries into an array makes their order part of the comparison.
    expect([...StringUtil.parseStringAsMapRegex(text).entries()]).toEqual(pairs);
  });
});

it('offers every member on an instance as well', () => {
  const util = new StringUtil();
  expect(util.maskUserName('abcde@mail.com')).toBe('abc**@mail.com');
  expect(util.getLocalDate('2024-08-25 07:29:00')).toBe('2024-08-25 15:29:00');
  expect(util.validateEmail('a@b.io')).toBe(true);
});
