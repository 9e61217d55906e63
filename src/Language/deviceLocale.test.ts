/*
 * Checks how the browser variant splits the first language tag into its codes, with the lists
 * passed in directly so that navigator is not consulted.
 */
import { firstDeviceLocale } from './deviceLocale.web';

describe("the browser's preferred locale", () => {
  it.each([
    [['zh-Hant-TW', 'en'], { languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' }],
    [['zh-CN'], { languageCode: 'zh', languageScriptCode: null, regionCode: 'CN' }],
    [['en-US', 'zh'], { languageCode: 'en', languageScriptCode: null, regionCode: 'US' }],
    [['fr'], { languageCode: 'fr', languageScriptCode: null, regionCode: null }],
    // a tag Intl.Locale refuses still gives its language
    [['en-GB-oed'], { languageCode: 'en', languageScriptCode: null, regionCode: null }],
  ])('reads the first of %j', (languages, expected) => {
    expect(firstDeviceLocale(languages)).toEqual(expected);
  });

  it('is absent when the browser lists no language', () => {
    // An explicit empty list keeps the default from navigator out of the result.
    expect(firstDeviceLocale([])).toBeUndefined();
  });
});
