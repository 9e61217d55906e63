import type { Page } from 'playwright-core';

/** A language ("1" Chinese, "2" English) and a theme (1 light, 2 black) of the app. */
export type Look = readonly ['1' | '2', 1 | 2];

/** The four looks screenshots are taken in. */
export const LOOKS: readonly Look[] = [
  ['2', 1],
  ['2', 2],
  ['1', 1],
  ['1', 2],
];

/** The stored preferences of a started app in a look (first run done, agreement accepted). */
export function lookStorage(lang: Look[0] = '2', theme: Look[1] = 1): Record<string, string> {
  return {
    'sp.first': 'true',
    'sp.home_protocol': '"1"',
    'sp.languageType': `"${lang}"`,
    'sp.localThemeType': String(theme),
  };
}

/** A screenshot once the loading overlay (the start-up prefetch) has gone. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await page.screenshot({ path });
}
