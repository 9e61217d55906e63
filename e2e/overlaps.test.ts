/*
 * Measures elements as the browser lays them out and checks that pairs of them do not cover one
 * another. Each test opens a page in two looks, waits for an element that shows the content is
 * there, reads the boxes through boxOf and hands them to assertApart. The two looks differ in
 * language and theme together, so longer texts and another headline style are both covered without
 * running every combination.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './browser';
import { type Look, lookName, lookStorage, shot } from './looks';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The browser gives no box for an element that is not visible. The assertion turns that into a
 * failure naming the test id, and lets the result be typed as a plain Box.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is laid out`);
  return box;
}

/** The area two boxes share, in square pixels (0 when they only touch). */
function shared(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Positions can be fractions of a pixel, so an overlap of up to half a pixel in either direction
  // counts as touching.
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

function assertApart(a: Box, b: Box, what: string) {
  // The message carries both boxes, so a failure shows how far they run into each other without a
  // second run.
  assert.equal(shared(a, b), 0, `${what}: ${JSON.stringify(a)} and ${JSON.stringify(b)} overlap`);
}

// light English and black Chinese: both languages, both themes (the light headline is plain text,
// the black one a gradient)
const LOOKS_CHECKED: readonly Look[] = [
  ['2', 1],
  ['1', 2],
];

describe('pictures and controls kept clear of the content beside them (390 × 844)', () => {
  after(closeBrowser);

  it('the partner programme: the decorative coins lie below the heading', async () => {
    for (const look of LOOKS_CHECKED) {
      const page = await openApp('/newPartnerProgramPage', {
        localStorage: lookStorage(look),
        signedInAs: 'alice@example.com',
      });
      // The invite code is the sign that the page has its content; measured sooner, the heading
      // might not be in its final place.
      await page.getByTestId('invite-code-text').waitFor({ timeout: 20_000 });
      assertApart(
        await boxOf(page, 'invite-tab-coins'),
        await boxOf(page, 'invite-tab-headline'),
        `coins and heading (${lookName(look)})`,
      );
      await shot(page, `partner-coins-${lookName(look)}`);
      await page.close();
    }
  });

  it('the member tree: the paging arrows lie beside the member cards, not over them', async () => {
    for (const look of LOOKS_CHECKED) {
      const page = await openApp('/myinviteMapPage', {
        localStorage: lookStorage(look),
        signedInAs: 'admin@example.com',
      });
      await page.getByTestId('tree-row-1-right').waitFor({ timeout: 20_000 });
      await shot(page, `tree-arrows-${lookName(look)}`);
      const arrow = await boxOf(page, 'tree-row-1-right');
      for (const card of ['tree-card-1-0', 'tree-card-1-1'])
        assertApart(arrow, await boxOf(page, card), `next arrow and ${card} (${lookName(look)})`);
      // on the second page the previous arrow shows: it keeps clear of the cards there as well
      await page.getByTestId('tree-row-1-right').click();
      // The previous arrow appears only after the turn to the second page, so its box cannot be
      // read before this.
      await page.getByTestId('tree-row-1-left').waitFor();
      const back = await boxOf(page, 'tree-row-1-left');
      for (const card of ['tree-card-1-2', 'tree-card-1-3'])
        if (await page.getByTestId(card).count())
          assertApart(back, await boxOf(page, card), `previous arrow and ${card} (${lookName(look)})`);
      await page.close();
    }
  });

  it("the review account's top-up page: its notice lies below the title and the back control", async () => {
    // Each look is paired with the title in its language, because the heading is found by its
    // text.
    for (const [look, title] of [
      [LOOKS_CHECKED[0]!, 'Top Up Electricity (Operation Fee)'],
      [LOOKS_CHECKED[1]!, '充值电费（运营费）'],
    ] as const) {
      const page = await openApp('/chargeMoneyPage', {
        localStorage: lookStorage(look),
        signedInAs: 'review@example.com',
      });
      // the account holds no hashrate yet: the page says to buy some first
      const notice = page.getByTestId('net-error-toast');
      await notice.waitFor({ timeout: 20_000 });
      await shot(page, `review-top-up-notice-${lookName(look)}`);
      const box = (await notice.boundingBox())!;
      // Looked up inside the top-up page, so that a back control belonging to another page cannot
      // be measured by mistake.
      const back = await page.getByTestId('charge-money-page').getByTestId('app-bar-back').boundingBox();
      assert.ok(back, 'the back control shows');
      assertApart(box, back, `notice and back control (${lookName(look)})`);
      // With exact, a longer text that merely contains the title does not match.
      const heading = await page.getByText(title, { exact: true }).boundingBox();
      assert.ok(heading, `the title ${title} shows`);
      assertApart(box, heading, `notice and title (${lookName(look)})`);
      await page.close();
    }
  });
});
