import type { Page } from 'playwright-core';

import { eventually, openApp, openTab } from './browser';
import { type Look, lookStorage } from './looks';

/** Opens the app on the market tab, signed out or signed in as the seeded account of `email`. */
export async function openMarket(email?: string, look: Look = ['2', 1]): Promise<Page> {
  const page = await openApp('/home', { localStorage: lookStorage(look), signedInAs: email });
  await openTab(page, 2);
  await page.getByTestId('offer-0').waitFor({ timeout: 15_000 });
  return page;
}

/** Narrows the market to one price and waits until its first offer is at it. */
export async function offerAt(page: Page, price: string): Promise<void> {
  await page.getByTestId('transfer-filter-price').click();
  await page.getByTestId('transfer-price-min').fill(price);
  await page.getByTestId('transfer-price-max').fill(price);
  await page.getByTestId('transfer-price-confirm').click();
  // the narrowed list is read again from the back-end; on a busy machine that can take seconds
  await eventually(
    `an offer at ${price} first`,
    async () => (await page.getByTestId('offer-0-price').textContent()) === price,
    20_000,
  );
}
