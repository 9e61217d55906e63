/*
 * Checks the titles of frames, the paths of the route table with no entry in `pages`. The areas'
 * pages are added first, because the checks cover whatever that table still lacks. The tests
 * switch the language held by `LanguageManager`, so it is set to English once they finish.
 */
import { installAppPages } from '@/appPages';
import { textOf } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';

import { pages } from './pages';
import { hasFrameTitle, pageTitle } from './pageTitles';
import { Routes } from './routes';

// the areas' pages, as the app adds them at start-up
installAppPages();

/** The paths whose page is not built yet: each shows its frame. */
const framed = () => Routes.paths.filter((p) => pages[p] === undefined);

afterAll(() => LanguageManager.configLanguageType('english'));

describe('page titles', () => {
  it('every path of the route table has a title: a built page draws its own, a frame has one in the table', () => {
    // Asks `hasFrameTitle`, since `pageTitle` would hide a missing entry behind a title made from
    // the path.
    const untitled = framed().filter((p) => !hasFrameTitle(p));
    expect(untitled).toEqual([]);
  });

  it.each(['english', 'chinese'] as const)('every frame title reads as a text in %s', async (language) => {
    await LanguageManager.configLanguageType(language);
    const titles = framed().map((p) => [p, pageTitle(p)]);
    // The path stays beside its title, so a failure shows which entry is blank.
    expect(titles.filter(([, t]) => typeof t !== 'string' || t.trim() === '')).toEqual([]);
  });

  it.each([
    ['new_adress_list_title', 'Receiving Addresses', '收款地址'],
    ['kyc_title1', 'Identity Verification', '身份认证'],
    ['inviter_money_address_setaddress_title', 'Set Receiving Address', '设置收款地址'],
  ] as const)('a frame title may name a key the texts do not read otherwise: %s', async (key, en, zh) => {
    await LanguageManager.configLanguageType('english');
    // Read before the switch to Chinese, because `textOf` answers in the language current at the
    // call.
    const english = textOf(key);
    await LanguageManager.configLanguageType('chinese');
    expect([english, textOf(key)]).toEqual([en, zh]);
  });
});
