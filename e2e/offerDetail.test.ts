/*
 * Drives the page behind a market offer in a browser, as a buyer, as the seller and as an account
 * that is not verified. The tests reach it through openOfferAt, which finds an offer by its price,
 * so the prices tie them to the market's data: 38.50 can be requested by alice and bob, while
 * 40.00 and 42.00 are alice's own. Tests close the contexts they open, and the shared browser is
 * closed after the last one.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually } from './browser';
import { checkLook, lookName, LOOKS, shot } from './looks';
import { offerAt, openMarket } from './marketPages';
import { tapAndType } from './typing';
import { atRest } from './walk';

/** Opens the first offer at a price. */
async function openOfferAt(page: Page, price: string) {
  // The click takes row 0, so the market must already be narrowed to this price, which offerAt is
  // there for.
  await offerAt(page, price);
  await page.getByTestId('offer-0').click();
  await page.getByTestId('transfer-detail-page').waitFor({ timeout: 10_000 });
}

describe('offer detail', () => {
  after(closeBrowser);

  it("alice: another seller's offer asks for the repair-fee agreement and shows the fee details", async () => {
    const page = await openMarket('alice@example.com');
    await openOfferAt(page, '38.50');
    await page.getByTestId('detail-agree').waitFor();
    // The agreement is left unticked on purpose: the request has to be refused with the notice
    // awaited next.
    await page.getByTestId('detail-request').click();
    await page.getByText('Please confirm your agreement to the terms of the Service Agreement.').waitFor();
    await page.getByTestId('detail-fee-details').click();
    await page.getByTestId('fix-calculator').waitFor();
    // The calculator opens filled in with 54.00, and its total is 1.2 times the input: 54.00 gives
    // 64.8, and 2.5 below gives 3.
    assert.equal(await page.getByTestId('fix-calculator-input').inputValue(), '54.00');
    assert.equal(await page.getByTestId('fix-calculator-total').textContent(), '64.800000 USD');
    await tapAndType(page, 'fix-calculator-input', '2.5');
    assert.equal(await page.getByTestId('fix-calculator-total').textContent(), '3.000000 USD');
    // An empty input has no total, so dashes stand in its place and not a zero.
    await tapAndType(page, 'fix-calculator-input', '');
    assert.equal(await page.getByTestId('fix-calculator-total').textContent(), '--');
    await tapAndType(page, 'fix-calculator-input', '1.');
    await shot(page, 'fix-calculator-en-light');
    await page.context().close();
  });

  it('alice: her own listed offer becomes the own-offer view; Delist, then List, without a reload', async () => {
    const page = await openMarket('alice@example.com');
    await openOfferAt(page, '40.00');
    await page.getByTestId('detail-delist').waitFor();
    await page.getByTestId('detail-history').waitFor();
    assert.equal(await page.getByTestId('detail-status').textContent(), 'Listed');
    await page.getByTestId('detail-delist').click();
    await page.getByTestId('transfer-confirm-ok').click();
    await page.getByTestId('detail-list').waitFor();
    assert.equal(await page.getByTestId('detail-status').textContent(), 'Delisted');
    await page.getByTestId('detail-list').click();
    await page.getByTestId('transfer-confirm-ok').click();
    // The Delist button coming back marks the end of the change; reading the status sooner could
    // still find Delisted.
    await page.getByTestId('detail-delist').waitFor();
    assert.equal(await page.getByTestId('detail-status').textContent(), 'Listed');
    await page.context().close();
  });

  it('bob, not verified, is sent to identity verification', async () => {
    const page = await openMarket('bob@example.com');
    await openOfferAt(page, '38.50');
    // Bob has not ticked the agreement either, yet he lands on verification and not on the
    // agreement notice.
    await page.getByTestId('detail-request').click();
    await eventually('the verification page', async () => page.url().includes('kycVerifyPage'));
    await page.context().close();
  });

  it('draws the offer, its calculator and an own offer in every look', async () => {
    for (const look of LOOKS) {
      const tag = lookName(look);
      const page = await openMarket('alice@example.com', look);
      await openOfferAt(page, '38.50');
      await checkLook(page, look, `detail-offer-${tag}`);
      await page.getByTestId('detail-fee-details').click();
      await page.getByTestId('fix-calculator').waitFor();
      // The sheet must have stopped moving, or the picture would catch it halfway.
      await atRest(page, 'fix-calculator');
      await checkLook(page, look, `detail-calculator-${tag}`);
      await page.context().close();
      const own = await openMarket('alice@example.com', look);
      await openOfferAt(own, '42.00');
      await checkLook(own, look, `detail-own-${tag}`);
      await own.context().close();
    }
  });
});
