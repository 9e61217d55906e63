// Locales as the app hands them to the catalogue, with language and region codes in their
// current form (deprecated subtags replaced by their preferred values).

export interface AppLocale {
  languageCode: string;
  /** absent: no script */
  scriptCode?: string | null;
  /** absent (undefined or null): no country; an empty text counts as present */
  countryCode?: string | null;
}

// Deprecated language subtags and their preferred values (IANA Language Subtag Registry).
// prettier-ignore
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

// Deprecated region subtags and their preferred values.
// prettier-ignore
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export function currentCountryCode(code: string): string {
  return DEPRECATED_REGIONS[code] ?? code;
}

/**
 * The locale's name for the catalogue: the language code alone when the country code is present
 * and empty; otherwise language, then "_" and the script, then "_" and the country, where present.
 */
export function localeName(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  const country = locale.countryCode;
  if (country === '') return language;
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (country !== undefined && country !== null) name += `_${currentCountryCode(country)}`;
  return name;
}
