import type { Page } from 'playwright-core';

import { openApp, openSignedIn } from './browser';

const prefs = (lang = '2', theme = '1') => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  'sp.languageType': `"${lang}"`,
  'sp.localThemeType': theme,
});

/** Opens the app on the market tab, signed out or signed in as the seeded account of `email`. */
export async function openMarket(email?: string, lang?: string, theme?: string): Promise<Page> {
  const page = email
    ? await openSignedIn('/home', email, prefs(lang, theme))
    : await openApp('/home', { localStorage: prefs(lang, theme) });
  await page.getByTestId('home-tab-2').click({ timeout: 20_000 });
  await page.getByTestId('offer-0').waitFor({ timeout: 15_000 });
  return page;
}
