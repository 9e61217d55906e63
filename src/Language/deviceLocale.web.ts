import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale } from './deviceLocale';

/**
 * The browser's first preferred language, read from its tag alone. (The localization module also
 * works out number separators for every listed language, which costs the start-up about 30 ms of
 * number-format set-up the app never uses.)
 */
export function firstDeviceLocale(
  languages: readonly string[] = typeof navigator === 'undefined'
    ? []
    : navigator.languages?.length
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [],
): DeviceLocale | undefined {
  const tag = languages[0];
  if (!tag) return undefined;
  let locale: Intl.Locale | undefined;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // a tag the browser cannot parse (a grandfathered one): its first subtag is the language
  }
  return {
    languageCode: locale?.language || tag.split('-')[0] || 'en',
    languageScriptCode: locale?.script ?? null,
    regionCode: locale?.region ?? null,
  };
}
