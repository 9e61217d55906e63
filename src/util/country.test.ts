/*
 * Pins the size, code format and last row of the country table, and the name lookup with its
 * fallbacks.
 */
import { CountryUtil } from './country';

describe('CountryUtil', () => {
  it('has 247 rows with unique two-letter codes', () => {
    const codes = CountryUtil.countryList.map((r) => r.shortName);
    expect(codes).toHaveLength(247);
    expect(new Set(codes).size).toBe(247);
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
    expect(codes.at(-1)).toBe('SS');
  });

  // Case is ignored but spaces are not trimmed: "us " matches no row and comes back upper-cased as
  // "US ".
  it.each([
    ['', '--'],
    ['--', '--'],
    ['US', 'United States'],
    ['us', 'United States'],
    ['CC', 'Cocos (Keeling) Islands'],
    ['XK', 'Republic of Kosovo'],
    ['AN', 'Netherlands Antilles'],
    ['SS', 'South Sudan'],
    ['ST', 'São Tomé and Príncipe'],
    ['CI', 'Ivory Coast'],
    ['zz', 'ZZ'],
    ['usa', 'USA'],
    [' US', ' US'],
    ['us ', 'US '],
  ])('getCountry(%j) is %j', (code, name) => {
    expect(CountryUtil.getCountry(code)).toBe(name);
  });
});
