/*
 * Checks two lists of the plan's records: the changes, with a detail page, and the daily output,
 * with its paging, month choice and the switch between the two. Further output rows appear only as
 * the end of the list is reached, so the test scrolls in bounded loops until a given row exists.
 * That the output is loaded again after the switch is judged by comparing counts of logged
 * requests. The last test draws both lists in every look, each on a page of its own.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, scrollToEnd, serverRequests } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS, shot } from './looks';
import { pickMonth } from './walk';

const local = (look: Look = EN_LIGHT) => ({ ...lookPrefs(look) });

/** Scrolls a list to its end and turns the wheel there, as a user reaching the end does. */
async function toListEnd(page: Page, testID: string) {
  await scrollToEnd(page, testID);
  // the list draws the rows the scroll reached before the wheel turns at its end (it marks no end of that)
  await page.waitForTimeout(600);
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list: for a box at 0, 100 of 400 by 600 that is 200, 400. The list must be visible, or
  // there is no box to measure.
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
}

/**
 * A running total of the output requests logged so far; only the difference between two calls says
 * anything about a single step.
 */
const outputAsked = async () =>
  (await serverRequests()).filter((r) => r.path === 'user/wealth-assets-mining-transaction/getPage').length;

describe('plan records', () => {
  after(closeBrowser);

  it('change records from the overview: months, the reinvestments, a detail with its remark', async () => {
    const page = await openApp('/wealthPage', {
      localStorage: { ...firstRunDone, ...local() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('wealth-history').click({ timeout: 20_000 });
    await page.getByTestId('wealth-repay-record-page').waitFor({ timeout: 10_000 });
    // The pattern is anchored at both ends, so it finds a month heading such as 2026.04 but not a
    // full date such as 2026.04.12.
    await page
      .getByText(/^\d{4}\.\d\d$/)
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'wealth-repay-en-light');
    await page.getByTestId('wealth-repay-tab-2').click();
    // Rows of the former tab may still be drawn just after the tap, hence the poll. The length
    // check matters because every() is true for an empty list, which would pass before any row has
    // come.
    await eventually('only the reinvestments', async () => {
      const quantities = await page.locator('[data-testid$="-quantity"]').allTextContents();
      return quantities.length > 0 && quantities.every((q) => q === '+0.1TH');
    });
    // Matches on the start of the test id, so the first drawn row is taken whatever its index.
    await page.locator('[data-testid^="wealth-repay-row-"]').first().click();
    await page.getByTestId('wealth-repay-detail-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('wealth-repay-detail-1').getByText('Reinvest').waitFor({ timeout: 10_000 });
    await page.getByTestId('wealth-repay-detail-5').waitFor();
    await shot(page, 'wealth-repay-detail-en-light');
  });

  it('daily output by path: the newest month, one more row, another month, the switch', async () => {
    const page = await openApp('/wealthHistoryPage?id=201', {
      localStorage: { ...firstRunDone, ...local(['1', 2]) },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 20_000 });
    // The total must be below 1 with exactly eight decimals: 0.00012345 passes, 0.0001 and
    // 1.00012345 do not.
    assert.match((await page.getByTestId('wealth-earning-total').textContent()) ?? '', /^0\.\d{8}$/);
    // Kept because the month to pick later is worked out from it.
    const newest = (await page.getByTestId('wealth-earning-month-text').textContent()) ?? '';
    assert.match(newest, /^\d{4}\.\d\d$/);
    await shot(page, 'wealth-earning-zh-black');
    // forty days on the first page; the 41st comes with the second
    for (let i = 0; i < 8 && (await page.getByTestId('wealth-earning-row-39').count()) === 0; i++) {
      // Each turn goes to the end as it is now, since the list may have grown since the last one.
      await toListEnd(page, 'wealth-earning-list');
      // a poll: each turn scrolls again until the row is drawn (the list marks no end of its growth)
      await page.waitForTimeout(400);
    }
    // Rows count from 0, so row 39 is the fortieth and row 40 the first of the second page.
    // Running out of turns fails neither loop; the wait after them is what fails if the row never
    // came.
    for (let i = 0; i < 4 && (await page.getByTestId('wealth-earning-row-40').count()) === 0; i++) {
      await toListEnd(page, 'wealth-earning-list');
      // a poll: each turn scrolls again until the second page's row is drawn
      await page.waitForTimeout(600);
    }
    // Being in the document is enough here; the default would also ask for the row to be visible.
    await page.getByTestId('wealth-earning-row-40').waitFor({ timeout: 10_000, state: 'attached' });

    // the month before the newest one
    await page.getByTestId('wealth-earning-month').click();
    const [y, m] = newest.split('.').map(Number) as [number, number];
    // Date counts months from 0, so m - 1 would be the newest month itself and m - 2 is the one
    // before it. January rolls over by itself: 2026.01 gives month -1 of 2026, which is December
    // 2025.
    const target = new Date(y, m - 2, 1);
    await pickMonth(page, `${target.getFullYear()}.${target.getMonth() + 1}`);
    await page
      .getByTestId('wealth-earning-month-text')
      .getByText(`${target.getFullYear()}.${target.getMonth() + 1}`)
      .waitFor({ timeout: 5000 });
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 10_000 });

    // the other side of the switch, and back: the output loads again
    await page.getByTestId('wealth-history-tab-1').click();
    await page.getByTestId('wealth-repay-record-page').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid^="wealth-repay-row-"]').first().waitFor({ timeout: 10_000 });
    await shot(page, 'wealth-history-repay-zh-black');
    // Taken once the other list is drawn and right before switching back, so that requests from
    // the earlier scrolling and month change are not counted as the reload.
    const before = await outputAsked();
    await page.getByTestId('wealth-history-tab-0').click();
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 10_000 });
    // Asks only for more than before, not for exactly one more, as the list may ask for further
    // pages on its own.
    assert.ok((await outputAsked()) > before);
  });

  it('draws the output and change records in every look', async () => {
    for (const look of LOOKS) {
      const page = await openApp('/wealthHistoryPage?id=201', {
        localStorage: { ...firstRunDone, ...local(look) },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `wealth-earning-${lookName(look)}`);
      await page.close();
      // Here the change records open by their own path; the tests above reach them from the
      // overview's button and from the switch.
      const repay = await openApp('/wealthRepayRecordPage?id=201', {
        localStorage: { ...firstRunDone, ...local(look) },
        signedInAs: 'alice@example.com',
      });
      await repay.locator('[data-testid^="wealth-repay-row-"]').first().waitFor({ timeout: 20_000 });
      await checkLook(repay, look, `wealth-repay-${lookName(look)}`);
      await repay.close();
    }
  });
});
