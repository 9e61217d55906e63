/*
 * Covers the message catalogue from its tables up to the text accessor. The first group compares
 * the English and Chinese tables key by key, and the later ones drive loads through S and read
 * texts back, then check locale names and mark filling. The loaded language, the load counter and
 * the built tables are module state, so the S group returns to English after each test, and tests
 * that need a fresh start load their own module copies. In those copies the Chinese table is
 * either provided by hand or awaited as a chunk.
 */
import { canonicalizedLocale, lookupMessage, shortLocale } from './intl/intl';
import { localeName } from './intl/locale';
import { buildMessagesEn } from './intl/messages_en';
import { buildMessagesZh } from './intl/messages_zh';
import { AppLocalizationDelegate, fillMarks, localeVersion, S, subscribeLocaleChange } from './l10n';

/**
 * Widened to a plain record so that the checks can index both tables with any key string.
 */
const en: Record<string, unknown> = buildMessagesEn();
const zh: Record<string, unknown> = buildMessagesZh();
/**
 * A message function is called with an empty value, so emptiness and marks are judged on its fixed
 * words alone.
 */
const text = (m: unknown) => (typeof m === 'function' ? (m as (x: string) => string)('') : (m as string));
/**
 * Splitting yields one piece more than there are marks: "@ & @" split at "@" gives 3 pieces, hence
 * 2.
 */
const count = (s: string, mark: string) => s.split(mark).length - 1;

describe('message tables', () => {
  const keys = Object.keys(en);

  it('hold the same 1,435 keys in ascending code-unit order', () => {
    expect(keys).toHaveLength(1435);
    expect(Object.keys(zh)).toEqual(keys);
    // sort without a comparer orders strings by UTF-16 code units, so capitals come before
    // lower-case letters and "_" lies between the two.
    const sorted = [...keys].sort();
    expect(keys).toEqual(sorted);
    expect(keys[0]).toBe('Harvest');
  });

  it('hold message functions exactly under address_tips and address_tips_fb', () => {
    const functions = (t: Record<string, unknown>) => keys.filter((k) => typeof t[k] === 'function');
    expect(functions(en)).toEqual(['address_tips', 'address_tips_fb']);
    expect(functions(zh)).toEqual(['address_tips', 'address_tips_fb']);
  });

  it('have no empty text, except the Chinese text of register_top_new_title2', () => {
    expect(keys.filter((k) => text(en[k]) === '')).toEqual([]);
    expect(keys.filter((k) => text(zh[k]) === '')).toEqual(['register_top_new_title2']);
    expect(en.register_top_new_title2).toBe('Powered by Real U.S. Infrastructure');
  });

  it('carry the same marks the same number of times in both languages', () => {
    // flatMap leaves one "key mark" entry per difference, so a failure names both the key and the
    // mark. Equal counts matter because one set of values is used to fill either language.
    const differing = keys.flatMap((k) =>
      ['@', '&', '#', '!', '*']
        .filter((mark) => count(text(en[k]), mark) !== count(text(zh[k]), mark))
        .map((mark) => `${k} ${mark}`),
    );
    // The one "&" that is plain text in English and a word in the Chinese text ("及"); no caller fills it.
    expect(differing).toEqual(['balance_list_auto_service_alert_calculation_des_section_tip &']);
  });

  it('have Chinese texts for every key, not English copies', () => {
    // Texts that read the same in both languages: names, units and pure placeholders.
    const same = keys.filter((k) => text(en[k]) === text(zh[k]) && !/^[^a-z]*$/.test(text(en[k])));
    // Names two texts known to be equal in both languages, which shows that the filter does find
    // such texts.
    expect(same).toEqual(
      expect.arrayContaining(['language_selection_en_title', 'new_product_detail_payment_google_title']),
    );
    // A ceiling instead of a full list: a few new names or units may read the same, but a block of
    // untranslated copies would exceed it.
    expect(same.length).toBeLessThan(40);
  });
});

describe('S', () => {
  afterEach(() => {
    // The current locale outlives a test, and tests such as the address_tips one begin by
    // expecting English.
    S.loadNow({ languageCode: 'en' });
  });

  it('has one member per read key, 1,106 in all, every one answering a text', () => {
    // Getters of a class sit on its prototype and are not enumerable, so Object.keys on an
    // instance would return none of them.
    const members = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');
    expect(members).toHaveLength(1106);
    expect(members).toContain('address_tips');
    expect(members).not.toContain('address_tips_fb');
    expect(members).not.toContain('register_top_new_title2');
    S.loadNow({ languageCode: 'zh' });
    const s = S.current as unknown as Record<string, string>;
    const empty = members.filter((m) => m !== 'address_tips' && !s[m]);
    expect(empty).toEqual([]);
  });

  it.each([
    [{ languageCode: 'zh' }, '语言', '没有更多'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '语言', '没有更多'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '语言', '没有更多'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, '语言', '没有更多'],
    [{ languageCode: 'en' }, 'Language', 'No More Data'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Language', 'No More Data'],
    [{ languageCode: 'fr' }, 'Language', 'No More Data'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'Language', 'No More Data'],
    [{ languageCode: '' }, 'Language', 'No More Data'],
  ])('loaded for %j answers in the matching table', (locale, title, noMore) => {
    const s = S.loadNow(locale);
    expect(S.current).toBe(s);
    // Region and script do not matter for the choice of table: zh_TW and zh_Hant_HK both reduce to
    // zh, while fr, ja_JP and an empty language code find no table and read English.
    expect(S.current.language_selection_page_title).toBe(title);
    expect(S.current.no_more).toBe(noMore);
  });

  it('keeps earlier instances working and follows the latest load on every read', () => {
    const first = S.loadNow({ languageCode: 'zh' });
    const second = S.loadNow({ languageCode: 'zh' });
    expect(second).not.toBe(first);
    expect(first.loading).toBe('正在加载');
    const kept = S.current.loading;
    S.loadNow({ languageCode: 'en' });
    // A string already read is fixed; only a new read through an instance follows the switch, as
    // the next line shows.
    expect(kept).toBe('正在加载');
    expect(first.loading).toBe('Loading');
  });

  it('resolves after the load promise with the new current instance', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(s).toBe(S.current);
    expect(s.pull_refresh).toBe('下拉刷新');
  });

  it('fills address_tips in both languages', () => {
    expect(S.current.address_tips('0.0001')).toBe(
      'Note: Payments will be processed if the daily output exceeds $0.0001BTC. For daily outputs less than ' +
        '$0.0001BTC, payments will be issued once the cumulative total surpasses $0.0001BTC.',
    );
    S.loadNow({ languageCode: 'zh' });
    expect(S.current.address_tips('0.0001')).toBe(
      '注：日产出大于 $0.0001 BTC即进行支付，日产出不足$0.0001 BTC的，累计超过 $0.0001 BTC即进行支付。',
    );
  });

  it('answers the empty Chinese text of register_top_new_title2, not the English one', () => {
    S.loadNow({ languageCode: 'zh' });
    // An empty text is a found text. Only an undefined result leads to the default, which the
    // unknown key demonstrates.
    expect(lookupMessage('register_top_new_title2', [], () => 'default')).toBe('');
    expect(lookupMessage('no_such_key', [], () => 'default')).toBe('default');
  });

  it('tells subscribers after every load', () => {
    const seen: string[] = [];
    const stop = subscribeLocaleChange(() => seen.push(S.current.loading));
    const before = localeVersion();
    S.loadNow({ languageCode: 'zh' });
    S.loadNow({ languageCode: 'en' });
    stop();
    S.loadNow({ languageCode: 'zh' });
    expect(seen).toEqual(['正在加载', 'Loading']);
    // Three loads count three, although the subscriber had left before the last one and two of
    // them chose the same language.
    expect(localeVersion()).toBe(before + 3);
  });
});

describe('catalogue registration', () => {
  it('builds each table once however often the language switches', () => {
    // A separate module registry gives this test its own tables and its own counter, which
    // therefore starts at 0.
    jest.isolateModules(() => {
      const l10n = require('./l10n') as typeof import('./l10n');
      const all = require('./intl/messages_all') as typeof import('./intl/messages_all');
      // Hands over the builder directly, so that the loads below find Chinese at once and need no
      // waiting.
      all.provideChineseTable(require('./intl/messages_zh').buildMessagesZh);
      expect(all.tablesBuilt()).toBe(0);
      l10n.S.loadNow({ languageCode: 'zh' });
      // Loading Chinese builds the Chinese table alone; the English one is built when English is
      // loaded or a fallback is needed.
      expect(all.tablesBuilt()).toBe(1);
      for (const languageCode of ['en', 'zh', 'en', 'zh']) l10n.S.loadNow({ languageCode });
      expect(all.tablesBuilt()).toBe(2);
    });
  });

  it('reads before the first load give English texts under "en_US"', () => {
    jest.isolateModules(() => {
      const l10n = require('./l10n') as typeof import('./l10n');
      const intl = require('./intl/intl') as typeof import('./intl/intl');
      expect(l10n.S.current.no_more).toBe('No More Data');
      expect(intl.getCurrentLocale()).toBe('en_US');
    });
  });

  it('fetches the Chinese table when Chinese is first chosen, and the texts follow once it is in', async () => {
    // The copies are kept in outer variables because isolateModules takes a synchronous callback,
    // while this test has to await.
    let l10n!: typeof import('./l10n');
    let all!: typeof import('./intl/messages_all');
    jest.isolateModules(() => {
      l10n = require('./l10n');
      all = require('./intl/messages_all');
    });
    const seen: string[] = [];
    l10n.subscribeLocaleChange(() => seen.push(l10n.S.current.loading));
    l10n.S.loadNow({ languageCode: 'en' });
    expect(all.tablesBuilt()).toBe(1);
    l10n.S.loadNow({ languageCode: 'zh' });
    // until its chunk is in, English stands in
    expect(l10n.S.current.loading).toBe('Loading');
    // Waits on the same promise that the load above started. The arrival listeners run inside it,
    // so the reload is finished when the await returns.
    await all.ensureMessagesFor('zh');
    expect(l10n.S.current.loading).toBe('正在加载');
    // Two texts come from the two explicit loads, the second still in English, and the third from
    // the reload that the arriving table sets off.
    expect(seen).toEqual(['Loading', 'Loading', '正在加载']);
  });

  it('falls back to the English text where the current table lacks a key', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before the module is required below.
      jest.doMock('./intl/messages_zh', () => {
        const actual = jest.requireActual('./intl/messages_zh') as typeof import('./intl/messages_zh');
        return {
          buildMessagesZh: () => {
            const table: Record<string, unknown> = actual.buildMessagesZh();
            delete table.no_more;
            return table;
          },
        };
      });
      const l10n = require('./l10n') as typeof import('./l10n');
      const all = require('./intl/messages_all') as typeof import('./intl/messages_all');
      all.provideChineseTable(require('./intl/messages_zh').buildMessagesZh);
      l10n.S.loadNow({ languageCode: 'zh' });
      // The fallback works key by key: no_more alone turns English, while loading stays Chinese.
      expect(l10n.S.current.no_more).toBe('No More Data');
      expect(l10n.S.current.loading).toBe('正在加载');
    });
  });

  it('keeps the locale name of a load as the current message locale', () => {
    jest.isolateModules(() => {
      const l10n = require('./l10n') as typeof import('./l10n');
      const intl = require('./intl/intl') as typeof import('./intl/intl');
      l10n.S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
      expect(intl.getCurrentLocale()).toBe('zh_CN');
      l10n.S.loadNow({ languageCode: 'fr' });
      // The name is kept even though no table matches it; only the texts fall back.
      expect(intl.getCurrentLocale()).toBe('fr');
      expect(l10n.S.current.loading).toBe('Loading');
    });
  });
});

describe('locale names', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%j is named %s', (locale, name) => {
    // Old codes are replaced on the way: iw becomes he, and the region DD becomes DE.
    expect(localeName(locale)).toBe(name);
  });

  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['zh-cn', 'zh_CN'],
    ['en_US', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['haw-us', 'haw_US'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    // For haw-us the separator is the fourth character, and the region of at most three letters is
    // put in capitals. "english" has no separator in either accepted place and stays as it is.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['invalid', 'in'],
    ['e', 'e'],
    ['EN', 'en'],
    ['zh_CN', 'zh'],
    ['ZH-tw', 'zh'],
    ['english', 'english'],
  ])('language part of %s is %s', (name, part) => {
    // "english" is returned whole: it has no separator and is too long to count as a bare language
    // code, whereas EN is put in lower case.
    expect(shortLocale(name)).toBe(part);
  });

  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: '' }, false],
    [{ languageCode: 'EN' }, false],
  ])('the delegate supports %j: %s', (locale, supported) => {
    // The comparison is case-sensitive, so EN is refused although en is supported.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});

describe('fillMarks', () => {
  it('fills every mark in one pass, never rescanning a value that holds marks', () => {
    // Each value holds another mark. Replacing one mark after the other would turn the "&" inside
    // 'A&B' into 'C#D'.
    expect(fillMarks('@ & #', { '@': 'A&B', '&': 'C#D', '#': 'E@F' })).toBe('A&B C#D E@F');
    expect(fillMarks('@ & # @', { '@': '#1', '&': '&2', '#': '@3' })).toBe('#1 &2 @3 #1');
  });

  it('fills the fourth marks and leaves marks without a value as they are', () => {
    expect(fillMarks('@d : &h : #m : *s', { '@': 1, '&': 2, '#': 3, '*': 4 })).toBe('1d : 2h : 3m : 4s');
    expect(fillMarks('Platform Service Fee (!%): @ USD', { '@': '1.50', '!': 2 })).toBe(
      'Platform Service Fee (2%): 1.50 USD',
    );
    // The "@" has no value here and is ordinary text in the sentence, so it has to survive.
    expect(fillMarks('Orig. & USD @ #USD/BTC', { '&': '12', '#': '60000' })).toBe(
      'Orig. 12 USD @ 60000USD/BTC',
    );
    expect(fillMarks('Confirm & Prepay', {})).toBe('Confirm & Prepay');
  });

  it('fills a product name that holds a mark into a template intact', () => {
    // The signs "+" and "-" in the expected sentence belong to the template, so the amounts are
    // passed without a sign.
    const template = S.current.user_electricity_other_low_alert_product_des;
    expect(fillMarks(template, { '@': 'S21 #2 & Co', '&': '0.1 BTC', '#': '0.2 BTC' })).toBe(
      "Yesterday's S21 #2 & Co hashpower output (+0.1 BTC) was insufficient to cover the Electricity Fee (-0.2 BTC).",
    );
  });
});
