import { currentCountryCode, currentLanguageCode } from '@/generated/intl/locale';
import { type AppLocale, S } from '@/generated/l10n';
import { Constant } from '@/res/constant';

import { firstDeviceLocale } from './deviceLocale';

/** The user's language choice. */
export const LanguageType = {
  /** follow the device */
  auto: 'auto',
  chinese: 'chinese',
  english: 'english',
} as const;
export type LanguageType = (typeof LanguageType)[keyof typeof LanguageType];

/** Preference key of the choice, stored as "0" (auto), "1" (Chinese) or "2" (English). */
export const LANGUAGE_TYPE_KEY = 'languageType';

const STORED: Record<LanguageType, string> = { auto: '0', chinese: '1', english: '2' };

/** The locale the app is held to after a choice in this run; absent at start. */
let shellLocale: AppLocale | undefined;
/** The locale last loaded ("en" or "zh"), absent until the first load. */
let resolved: AppLocale | undefined;
/** Counts `configLanguageType` calls, so that only the latest one applies its choice. */
let generation = 0;

/** The device's first preferred locale, codes in their current form; undefined when it lists none. */
function deviceLocale(): AppLocale | undefined {
  let first;
  try {
    first = firstDeviceLocale();
  } catch {
    return undefined;
  }
  if (!first) return undefined;
  return {
    languageCode: currentLanguageCode(first.languageCode ?? ''),
    scriptCode: first.languageScriptCode ?? undefined,
    countryCode: first.regionCode ? currentCountryCode(first.regionCode) : undefined,
  };
}

export const LanguageManager = {
  /** The stored choice: absent or "0" → auto, "1" → Chinese, anything else → English. */
  getCurrentLanguageType(): LanguageType {
    const stored = Constant.sp.getString(LANGUAGE_TYPE_KEY);
    if (stored === undefined) {
      return Constant.sp.containsKey(LANGUAGE_TYPE_KEY) ? LanguageType.english : LanguageType.auto;
    }
    if (stored === '0') return LanguageType.auto;
    if (stored === '1') return LanguageType.chinese;
    return LanguageType.english;
  },

  /** The localised name of the current choice, as the drawer shows it. */
  getCurrentLanguageTypeDescription(): string {
    switch (LanguageManager.getCurrentLanguageType()) {
      case LanguageType.auto:
        return S.current.new_home_drawer_langage_auto;
      case LanguageType.chinese:
        return S.current.new_home_drawer_langage_chinese;
      default:
        return S.current.new_home_drawer_langage_english;
    }
  },

  /**
   * The app's locale rule: Chinese or English by the stored choice; when following the system,
   * Chinese exactly when the proposed locale's language is "zh" (any script or country), else
   * English. The proposed locale is the one held after a choice in this run, else the device's.
   */
  resolveLocale(proposed?: AppLocale): AppLocale {
    const type = LanguageManager.getCurrentLanguageType();
    if (type === LanguageType.chinese) return { languageCode: 'zh' };
    if (type === LanguageType.english) return { languageCode: 'en' };
    const locale = proposed ?? shellLocale ?? deviceLocale();
    return { languageCode: locale?.languageCode === 'zh' ? 'zh' : 'en' };
  },

  /**
   * Resolves the locale and loads its texts. Call once at start-up, after the preferences store is
   * open and before the first request, so every request carries the user's language.
   */
  init(): S {
    resolved = LanguageManager.resolveLocale();
    return S.loadNow(resolved);
  },

  /** The locale whose texts are showing ("en" or "zh"). */
  currentLocale(): AppLocale {
    return resolved ?? LanguageManager.resolveLocale();
  },

  /**
   * The language code sent in the "language" request header and compared by pages that lay out
   * differently per language: "zh" or "en", that of the texts showing.
   */
  requestLanguageCode(): string {
    return LanguageManager.currentLocale().languageCode;
  },

  /**
   * Stores the choice, then switches every text to it. With `auto` the app takes the device's
   * language of this moment (an empty code, hence English, when the device lists no locale).
   * When taps overlap, the last one wins.
   */
  async configLanguageType(type: LanguageType): Promise<void> {
    const mine = ++generation;
    const code =
      type === LanguageType.chinese
        ? 'zh'
        : type === LanguageType.english
          ? 'en'
          : (deviceLocale()?.languageCode ?? '');
    await Constant.sp.setString(LANGUAGE_TYPE_KEY, STORED[type]);
    if (mine !== generation) return;
    shellLocale = { languageCode: code };
    resolved = LanguageManager.resolveLocale(shellLocale);
    S.loadNow(resolved);
  },
};

/** Forgets the locale held in this run (tests only). */
export function resetLanguageManagerForTests(): void {
  shellLocale = undefined;
  resolved = undefined;
  generation = 0;
}
