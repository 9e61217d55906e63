/*
 * Checks how the stored choice, the device's locales and the locale held during a run settle on
 * Chinese or English, in the loaded texts as well as in the request code. Each test starts with an
 * empty in-memory preference store, cleared manager state and a device set to en-US. A test then
 * writes a stored value or swaps the mocked locales and lets `init` or `configLanguageType`
 * resolve them. The order of these steps matters, because a locale once resolved is kept until one
 * of the two runs again.
 */
import { getLocales } from 'expo-localization';

import { S } from '@/generated/l10n';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import {
  LANGUAGE_TYPE_KEY,
  LanguageManager,
  LanguageType,
  resetLanguageManagerForTests,
} from './LanguageManager';

const mockedLocales = getLocales as jest.Mock;
/**
 * Called without arguments it gives an empty list, a device with no locales. It also replaces a
 * throwing mock left by an earlier test.
 */
const device = (...tags: [string, string | null][]) =>
  mockedLocales.mockReturnValue(
    tags.map(([languageCode, regionCode]) => ({ languageTag: languageCode, languageCode, regionCode })),
  );

beforeEach(async () => {
  Constant.sp = Prefs.memory();
  resetLanguageManagerForTests();
  device(['en', 'US']);
});

/**
 * Undefined leaves the key absent, which reads as auto; a key that is present without a readable
 * text reads as English.
 */
async function store(value: string | undefined) {
  if (value !== undefined) await Constant.sp.setString(LANGUAGE_TYPE_KEY, value);
}

describe('stored choice', () => {
  it.each([
    [undefined, LanguageType.auto, 'Follow System'],
    ['0', LanguageType.auto, 'Follow System'],
    ['1', LanguageType.chinese, '简体中文'],
    ['2', LanguageType.english, 'English'],
    ['7', LanguageType.english, 'English'],
  ])('%s reads as %s', async (stored, type, description) => {
    await store(stored);
    expect(LanguageManager.getCurrentLanguageType()).toBe(type);
    // The type comes straight from the preferences, but its description comes from the loaded
    // texts, which the reset does not clear. "0" shows "Follow System" because the device is
    // en-US.
    LanguageManager.init();
    expect(LanguageManager.getCurrentLanguageTypeDescription()).toBe(description);
  });

  it('reads a stored value that is not a text as English', async () => {
    // The text "1" would mean Chinese. As a number it is not returned by `getString`, yet the key
    // exists, so the choice falls to English.
    await Constant.sp.setInt(LANGUAGE_TYPE_KEY, 1);
    expect(LanguageManager.getCurrentLanguageType()).toBe(LanguageType.english);
  });
});

describe('start-up resolution', () => {
  // Only the first locale counts: ja before zh gives English. A region does not matter, so zh-TW
  // gives "zh", and a stored choice overrides the device.
  it.each([
    [undefined, [['zh', 'CN']], 'zh'],
    [undefined, [['zh', 'TW']], 'zh'],
    [undefined, [['fr', 'FR']], 'en'],
    [
      undefined,
      [
        ['ja', 'JP'],
        ['zh', 'CN'],
      ],
      'en',
    ],
    [undefined, [], 'en'],
    ['1', [['en', 'US']], 'zh'],
    ['2', [['zh', 'CN']], 'en'],
    ['7', [['zh', 'CN']], 'en'],
  ] as const)('choice %s on a device with %j resolves to %s', async (stored, locales, code) => {
    await store(stored);
    device(...(locales as unknown as [string, string][]));
    // The request header is right before anything was loaded, and after the load.
    expect(LanguageManager.requestLanguageCode()).toBe(code);
    LanguageManager.init();
    expect(LanguageManager.requestLanguageCode()).toBe(code);
    expect(S.current.language_selection_page_title).toBe(code === 'zh' ? '语言' : 'Language');
  });

  it('survives a device that cannot list its locales', () => {
    // With nothing stored the choice is auto, so the device really is asked; the error is caught
    // and counts as no locale.
    mockedLocales.mockImplementation(() => {
      throw new Error('unavailable');
    });
    LanguageManager.init();
    expect(LanguageManager.requestLanguageCode()).toBe('en');
  });
});

describe('configLanguageType', () => {
  it('stores the choice and switches every text and the request code', async () => {
    LanguageManager.init();
    expect(S.current.no_more).toBe('No More Data');

    await LanguageManager.configLanguageType(LanguageType.chinese);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('1');
    expect(S.current.no_more).toBe('没有更多');
    expect(LanguageManager.requestLanguageCode()).toBe('zh');
    expect(LanguageManager.getCurrentLanguageTypeDescription()).toBe('简体中文');

    await LanguageManager.configLanguageType(LanguageType.english);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('2');
    expect(S.current.no_more).toBe('No More Data');
    expect(LanguageManager.requestLanguageCode()).toBe('en');
  });

  it.each([
    [[['zh', 'CN']], 'zh'],
    [[['fr', 'FR']], 'en'],
    [[], 'en'],
  ] as const)('follows the device %j for auto', async (locales, code) => {
    // Starting from Chinese makes the English cases prove a real switch. An empty device list
    // gives the code "", which is not "zh" and so resolves to "en".
    await store('1');
    LanguageManager.init();
    device(...(locales as unknown as [string, string][]));
    await LanguageManager.configLanguageType(LanguageType.auto);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('0');
    expect(LanguageManager.requestLanguageCode()).toBe(code);
    expect(LanguageManager.getCurrentLanguageTypeDescription()).toBe(
      code === 'zh' ? '跟随系统' : 'Follow System',
    );
  });

  it('keeps the device language of the moment of the choice for the rest of the run', async () => {
    device(['zh', 'CN']);
    await LanguageManager.configLanguageType(LanguageType.auto);
    device(['en', 'GB']);
    // `init` prefers the held "zh" to the device's new "en"; only choosing auto again reads the
    // device afresh.
    LanguageManager.init();
    expect(LanguageManager.requestLanguageCode()).toBe('zh');
    await LanguageManager.configLanguageType(LanguageType.auto);
    expect(LanguageManager.requestLanguageCode()).toBe('en');
  });

  it('applies the last of overlapping choices', async () => {
    LanguageManager.init();
    // Both calls write their choice, but the first resumes with number 1 while the counter stands
    // at 2, so it returns without loading Chinese.
    const first = LanguageManager.configLanguageType(LanguageType.chinese);
    const second = LanguageManager.configLanguageType(LanguageType.english);
    await Promise.all([first, second]);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('2');
    expect(LanguageManager.requestLanguageCode()).toBe('en');
    expect(S.current.loading).toBe('Loading');
  });

  it('switches only after the choice is written', async () => {
    LanguageManager.init();
    // Left unawaited on purpose: the call has only reached its write, so the English texts must
    // still show.
    const pending = LanguageManager.configLanguageType(LanguageType.chinese);
    expect(S.current.loading).toBe('Loading');
    await pending;
    expect(S.current.loading).toBe('正在加载');
  });
});
