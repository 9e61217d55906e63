/*
 * Checks that the family names produced by the text styles, for weights 100 to 900 and for plain
 * and bold numbers, are keys of `fontMap`, since the font loader skips names it does not know.
 */
import { dinFamilyFor } from '@/extension/TextStyleExt';

import { fontMap } from './fonts';
import { ThemeDataLoader } from './ThemeDataLoader';

afterAll(() => ThemeDataLoader.resetForTests());

it('loads every family the styles name', () => {
  const families = [
    ...[100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => dinFamilyFor(w as 400)),
    ThemeDataLoader.getNumberThemeStyle(500, 14).fontFamily,
    ThemeDataLoader.getNumberThemeStyle(500, 14, { isbold: true }).fontFamily,
  ];
  for (const family of families) expect(Object.keys(fontMap)).toContain(family);
  for (const asset of Object.values(fontMap)) expect(asset).toBeDefined();
});
