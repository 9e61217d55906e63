/*
 * Follows alice's transfer records from the market page: her offers, her requests and the fills of
 * a sold-out offer. The first test checks texts and state, using the server's request log to show
 * that going back after a delisting loads no list. The second takes the same screens through every
 * look and hands each to checkLook. Both enter through openRecords, which returns once the first
 * row is drawn.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, serverRequests } from './browser';
import { checkLook, type Look, lookName, LOOKS } from './looks';
import { openMarket } from './marketPages';
import { atRest } from './walk';

async function openRecords(look?: Look): Promise<Page> {
  const page = await openMarket('alice@example.com', look);
  await page.getByTestId('transfer-records').click();
  await page.getByTestId('record-0').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Counts the logged requests for one path; the test uses only the difference between two readings.
 */
const listed = async (path: string) =>
  (await serverRequests()).filter((r) => r.path === `user/marketTransferSales/${path}`).length;

describe('transfer records', () => {
  after(closeBrowser);

  it('alice: her offers with their statuses, a delisted row without a reload, her requests, the fills', async () => {
    const page = await openRecords();
    // The anchored pattern takes the status cells alone, not ids such as record-0-quantity, and
    // the texts come in page order.
    const statuses = await page.getByTestId(/^record-\d+-status$/).allTextContents();
    assert.deepEqual(statuses, ['Listed', 'Listed', 'Not listed', 'Sold out', 'Delisted']);
    assert.equal(await page.getByTestId('record-0-quantity').textContent(), '0.00TH/30.00TH');

    // delist the first one; the app-bar back replaces its row and loads nothing
    await page.getByTestId('record-0').click();
    await page.getByTestId('detail-delist').click();
    await page.getByTestId('transfer-confirm-ok').click();
    await page.getByTestId('detail-list').waitFor();
    // Read after the delisting has gone through and before going back, so only requests caused by
    // the return can raise the count.
    const before = await listed('offer/user/list');
    await page.getByTestId('detail-back').click();
    await eventually(
      'the row delisted',
      async () => (await page.getByTestId('record-0-status').textContent()) === 'Delisted',
    );
    assert.equal(await listed('offer/user/list'), before);

    // My Request
    await page.getByTestId('record-tab-1').click();
    // Both tabs use the record-N ids, so record-0 alone would not prove the switch; the test waits
    // for the total, then reads the statuses.
    await eventually('her requests', async () => (await page.getByTestId('record-0-total').count()) === 1);
    assert.deepEqual(await page.getByTestId(/^record-\d+-status$/).allTextContents(), [
      'Pending',
      'Pending',
      'Paid',
      'Cancelled',
    ]);

    // the sold-out offer's fills, and an order number copied
    await page.getByTestId('record-tab-0').click();
    // Row 3 reads 'Cancelled' among the requests and 'Sold out' among the offers, so this text
    // proves that the offers are back before the row is tapped.
    await eventually(
      'her offers',
      async () => (await page.getByTestId('record-3-status').textContent()) === 'Sold out',
    );
    await page.getByTestId('record-3').click();
    await page.getByTestId('detail-history').click();
    // Ids count from 0, so fill-9 means that ten fills are in the list.
    await page.getByTestId('fill-9').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('fill-0-platform').textContent(), '0.78 USD');
    await page.getByText('Platform Service Fee(2%):').first().waitFor();
    await page.getByTestId('fill-0-no').click();
    await page.getByText('Copied').waitFor();
    await page.context().close();
  });

  it('draws the records, a request, and the fills in every look', async () => {
    for (const look of LOOKS) {
      const tag = lookName(look);
      // Each look gets a page of its own, and its context is closed at the end of the round.
      const page = await openRecords(look);
      await checkLook(page, look, `records-offers-${tag}`);
      await page.getByTestId('record-tab-1').click();
      await page.getByTestId('record-0-total').waitFor();
      await checkLook(page, look, `records-requests-${tag}`);
      await page.getByTestId('record-0').click();
      await page.getByTestId('detail-pay').waitFor();
      // Being present is not enough for a picture: the button may still be sliding in with its
      // page.
      await atRest(page, 'detail-pay');
      await checkLook(page, look, `detail-request-${tag}`);
      await page.getByTestId('detail-back').click();
      await page.getByTestId('record-tab-0').click();
      await page.getByTestId('record-3').click();
      await page.getByTestId('detail-history').click();
      await page.getByTestId('fill-0').waitFor();
      await atRest(page, 'fill-0');
      await checkLook(page, look, `fills-${tag}`);
      await page.context().close();
    }
  });
});
