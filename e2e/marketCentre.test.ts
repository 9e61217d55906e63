/*
 * Drives the market tab in a real browser, first signed out and then as a seller, checking paging,
 * price sort, price range and what a tap on an offer or on create leads to. Each test gets its
 * page from openMarket, which returns only once the first offer is shown, and closes that page's
 * context itself; the browser is closed after the last test. Steps within a test build on each
 * other, since a sort or range stays applied to the list that later steps read.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, scrollToEnd, scrollUntil } from './browser';
import { lookName, LOOKS } from './looks';
import { openMarket } from './marketPages';
import { tapAndType } from './typing';
import { atRest } from './walk';

const SHOTS = process.env.SHOTS_DIR;
/**
 * Anchored at both ends, so offer-0 counts as a card but offer-0-price, offer-0-mine and
 * offer-pill-disabled do not.
 */
const cards = (page: Page) => page.getByTestId(/^offer-\d+$/);

describe('market centre', () => {
  after(closeBrowser);

  it('signed out: pages of 10, 10 and 3, sorting, a price range, and sign-in for create', async () => {
    const page = await openMarket();
    assert.equal(await cards(page).count(), 10);
    // Indexes start at 0: offer-19 ends the second page of ten and offer-22 the last page of
    // three, which makes the 23 counted below.
    await scrollUntil(page, 'transfer-list', 'offer-19');
    await scrollUntil(page, 'transfer-list', 'offer-22');
    await scrollToEnd(page, 'transfer-list');
    await page.getByText('No more').first().waitFor({ timeout: 5000 });
    assert.equal(await cards(page).count(), 23);

    // Price sort: lowest first
    await page.getByTestId('transfer-filter-sort').click();
    await page.getByTestId('transfer-choice-0').click();
    // Sorting starts the list again at its first page, so the count falls from 23 to 10; without
    // this wait the prices could be read from the old list.
    await eventually('sorted by price', async () => (await cards(page).count()) === 10);
    const prices = async () =>
      (await page.getByTestId(/^offer-\d+-price$/).allTextContents()).map((t) => Number(t));
    const sorted = await prices();
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order.
    assert.deepEqual(
      [...sorted].sort((a, b) => a - b),
      sorted,
    );

    // a range of 38 to 40: only offers within it
    await page.getByTestId('transfer-filter-price').click();
    await tapAndType(page, 'transfer-price-min', '40');
    await tapAndType(page, 'transfer-price-max', '38');
    await page.getByTestId('transfer-price-confirm').click();
    await page.getByText('The minimum price must be less than or equal to the maximum price').waitFor();
    assert.ok(await page.getByTestId('transfer-price-sheet').isVisible());
    await tapAndType(page, 'transfer-price-min', '38');
    await tapAndType(page, 'transfer-price-max', '40');
    await page.getByTestId('transfer-price-confirm').click();
    await page.getByTestId('transfer-price-sheet').waitFor({ state: 'detached' });
    await eventually('the range applied', async () => {
      const shown = await prices();
      // The length is checked because every() is true for an empty list, which would pass before
      // any offer is back.
      return shown.length > 0 && shown.every((p) => p >= 38 && p <= 40);
    });

    // create asks for sign-in
    await page.getByTestId('transfer-create').click();
    await page.getByTestId('login-sheet').waitFor({ timeout: 5000 });
    await page.context().close();
  });

  it("as alice: her offer shows My; another seller's limited offer only explains", async () => {
    const page = await openMarket('alice@example.com');
    await page.getByTestId('offer-0-mine').waitFor();
    assert.equal(await page.getByTestId('offer-1-mine').count(), 0);
    assert.equal(await page.getByTestId('offer-0-available').textContent(), '30.00 TH');

    // the limited offer of another seller at 39.90: the dialog, and no detail page
    await page.getByTestId('transfer-filter-price').click();
    await tapAndType(page, 'transfer-price-min', '39.9');
    await tapAndType(page, 'transfer-price-max', '39.9');
    await page.getByTestId('transfer-price-confirm').click();
    // Cards are numbered by position, so offer-0 is alice's own offer until the list has narrowed
    // to the single one at 39.90.
    await eventually('one offer', async () => (await cards(page).count()) === 1);
    await page.getByTestId('offer-pill-disabled').waitFor();
    await page.getByTestId('offer-0').click();
    await page.getByText('Insufficient Quantity').waitFor();
    assert.equal(page.url().includes('transferSalesOrderDetailPage'), false);

    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.context().close();
      for (const look of LOOKS) {
        const tag = lookName(look);
        const p = await openMarket('alice@example.com', look);
        await atRest(p, 'offer-0');
        await p.screenshot({ path: `${SHOTS}/market-${tag}.png` });
        await p.getByTestId('transfer-filter-price').click();
        await p.getByTestId('transfer-price-sheet').waitFor();
        await atRest(p, 'transfer-price-sheet');
        await p.screenshot({ path: `${SHOTS}/market-price-${tag}.png` });
        await p.context().close();
      }
    } else {
      await page.context().close();
    }
  });
});
