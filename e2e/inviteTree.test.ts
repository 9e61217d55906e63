/*
 * Drives the invite tree in a real browser, against a back-end whose request log the checks can
 * read. The first two scenarios enter from the team plan page as a signed-in user, wait for a row
 * to appear and then read the cards. The Admin scenario is one long chain: paging, card selection,
 * search and role change each start from the state the step before left, so its steps can't be
 * reordered. The last scenario opens the tree directly and passes it through the look checks for
 * each theme and language pair, as two accounts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, serverRequests } from './browser';
import { checkLook, lookName, LOOKS, lookStorage } from './looks';
import { tapAndType } from './typing';

const SHOTS = process.env.SHOTS_DIR;
// Without SHOTS_DIR no folder is made and `shot` does nothing; the recursive option also accepts a
// folder that already exists.
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/**
 * A card without the attribute counts as not selected, but a card missing from the page makes the
 * read time out instead of giving false.
 */
const selected = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-checked')) === 'true';
/**
 * A running total over the request log, so callers compare two readings. Matching the end of the
 * path makes any prefix before it irrelevant.
 */
const treeAsks = async () =>
  ((await serverRequests()) as unknown as { path: string }[]).filter((r) =>
    r.path.endsWith('invite-partner-relation/list'),
  ).length;
const searchAsks = async () =>
  ((await serverRequests()) as unknown as { path: string }[]).filter((r) =>
    r.path.endsWith('invite-partner-relation/search'),
  ).length;

describe('team members', () => {
  after(closeBrowser);

  it('the Admin: the tree from the team plan, paging, a card’s children, the search and a saved role', async () => {
    const page = await openApp('/myTeamPlanPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'admin@example.com',
    });
    await page.getByTestId('team-plan-tree').click({ timeout: 20_000 });
    await page.getByTestId('tree-row-2').waitFor();
    assert.equal(await text(page, 'invite-map-top-flag'), 'Admin');
    assert.equal(await text(page, 'invite-map-top-name'), 'admin@example.com');
    assert.equal(await text(page, 'invite-map-top-hash'), 'Hashpower: 318TH');
    await page.getByTestId('invite-map-settings').waitFor();
    assert.equal(await text(page, 'tree-card-1-0-name'), 'second@example.com');
    assert.equal(await text(page, 'tree-card-1-0-date'), 'Date: 2024/3/5');
    assert.equal(await text(page, 'tree-card-1-0-kyc'), 'KYC: Yes');
    // On opening, the first card of each row is selected, which is why row 2 is there without a
    // tap.
    assert.equal(await selected(page, 'tree-card-1-0'), true);
    assert.equal(await selected(page, 'tree-card-2-0'), true);
    // a member without a role is a customer
    assert.equal(await text(page, 'tree-card-2-3-flag'), 'Customer');
    await shot(page, 'tree-en-light');

    // a double tap pages once: the third card comes first, the rows below go
    const row = await page.getByTestId('tree-row-1').boundingBox();
    await page.getByTestId('tree-row-1-right').dblclick();
    await page.getByTestId('tree-row-1-left').waitFor();
    await page.getByTestId('tree-row-1-right').waitFor({ state: 'detached' });
    const third = await page.getByTestId('tree-card-1-2').boundingBox();
    // Card numbers run on across pages, so the first card of page two is still number 2. With the
    // row's left edge at x = 0 it must start at 12; rounding absorbs fractions of a pixel.
    assert.equal(Math.round(third!.x - row!.x), 12);
    assert.equal(await page.getByTestId('tree-row-2').count(), 0);
    assert.equal(await selected(page, 'tree-card-1-0'), false);
    await shot(page, 'tree-paged-en-light');

    // back to page one; a card shows its children, nothing selected among them
    await page.getByTestId('tree-row-1-left').click();
    await page.getByTestId('tree-row-1-right').waitFor();
    await page.getByTestId('tree-card-1-1').click();
    await page.getByTestId('tree-row-2').waitFor();
    assert.equal(await text(page, 'tree-card-2-0-name'), 'ravi.p@example.com');
    assert.equal(await text(page, 'tree-card-2-0-layer'), 'Referral Layer: 2');
    assert.equal(await selected(page, 'tree-card-2-0'), false);
    // `count` doesn't wait, so this relies on row 2 being drawn already. No row 3 follows because
    // nothing in row 2 is selected.
    assert.equal(await page.getByTestId('tree-row-3').count(), 0);

    // a third-level name, searched once the field loses the focus
    await tapAndType(page, 'invite-map-search', 'mi a');
    // Typing alone must not search; the tap on the top card below takes the focus away and sets it
    // off.
    assert.equal(await page.getByTestId('tree-found-0').count(), 0);
    await page.getByTestId('invite-map-top').click();
    await page.getByTestId('tree-found-2').waitFor();
    // The result is the whole chain down to the match, not just the match: index 0 is layer 1,
    // index 2 is layer 3.
    assert.deepEqual(await Promise.all([0, 1, 2].map((k) => text(page, `tree-found-${k}-name`))), [
      'second@example.com',
      'emma@example.com',
      'mia.lau@example.com',
    ]);
    assert.equal(await text(page, 'tree-found-2-layer'), 'Referral Layer: 3');
    assert.equal(await text(page, 'tree-found-2-kyc'), 'KYC: No');
    await shot(page, 'tree-search-en-light');
    // a tap back into the field keeps the focus there and asks for no search again
    const searches = await searchAsks();
    await tapAndType(page, 'invite-map-search', 'mi a');
    await page.getByTestId('tree-found-2').waitFor();
    assert.equal(await searchAsks(), searches);
    await page.getByTestId('invite-map-back').click();
    await page.getByTestId('tree-row-2').waitFor();
    assert.equal(await page.getByTestId('invite-map-search').inputValue(), '');
    assert.equal(await page.getByTestId('tree-found-0').count(), 0);

    // a saved role reloads the tree with the first-child path selected again
    const before = await treeAsks();
    // Leaving the search kept card 1-1 selected, so card 2-0 is still ravi.p, as the dialog's
    // address confirms.
    await page.getByTestId('tree-card-2-0-edit').click();
    await page.getByTestId('commission-role-card').waitFor();
    assert.equal(await text(page, 'commission-role-email'), 'ravi.p@example.com');
    await page.getByTestId('commission-role-option-1').click();
    await page.getByTestId('commission-role-confirm').click();
    await page.getByTestId('commission-role-card').waitFor({ state: 'detached' });
    // Row 3 was absent while card 1-1 was selected, so its return shows that the tree has been
    // rebuilt on the first path.
    await page.getByTestId('tree-row-3').waitFor();
    assert.equal(await selected(page, 'tree-card-1-0'), true);
    assert.equal(await selected(page, 'tree-card-1-1'), false);
    assert.equal(await selected(page, 'tree-card-2-0'), true);
    // The difference must be exactly 1: with a count of 4 before, 5 passes, while a log already at
    // 6 can never match and the wait fails.
    await eventually('one more tree request', async () => (await treeAsks()) - before === 1);
    // The reload moved the selection to card 1-0, so 2-0 means ravi.p again only after this tap.
    await page.getByTestId('tree-card-1-1').click();
    assert.equal(await text(page, 'tree-card-2-0-flag'), 'Employee');
    await page.close();
  });

  it('the Second Admin: no settings action, and no edit of another Second Admin', async () => {
    const page = await openApp('/myTeamPlanPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'second@example.com',
    });
    await page.getByTestId('team-plan-tree').click({ timeout: 20_000 });
    await page.getByTestId('tree-row-2').waitFor();
    assert.equal(await text(page, 'invite-map-top-flag'), 'Second Admin');
    assert.equal(await page.getByTestId('invite-map-settings').count(), 0);
    assert.equal(await text(page, 'tree-card-1-1-flag'), 'Second Admin');
    await page.getByTestId('tree-card-1-1-edit').click();
    await page.getByText('No permission to edit').waitFor();
    // Checked after the message has appeared, so the tap has already been handled when the dialog
    // is found missing.
    assert.equal(await page.getByTestId('commission-role-card').count(), 0);
    await page.close();
  });

  it('draws the page in every look', async () => {
    for (const look of LOOKS) {
      const name = lookName(look);
      let page = await openApp('/myinviteMapPage', {
        localStorage: lookStorage(look),
        signedInAs: 'admin@example.com',
      });
      await page.getByTestId('tree-row-3').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `tree-page-${name}`);
      // The browser clamps scrolling at the end of the content, so a distance larger than what
      // remains simply lands at the bottom.
      await page.getByTestId('invite-map-scroll').evaluate((e) => e.scrollBy(0, 2000));
      await checkLook(page, look, `tree-page-end-${name}`);
      await page.close();
      page = await openApp('/myinviteMapPage', {
        localStorage: lookStorage(look),
        signedInAs: 'emma@example.com',
      });
      await page.getByTestId('tree-row-1').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `tree-employee-${name}`);
      await page.getByTestId('invite-map-search').fill('zed');
      // `fill` leaves the focus in the field; this tap moves it out so that the search runs and
      // finds nobody.
      await page.getByTestId('invite-map-top').click();
      await page.getByTestId('page-empty').waitFor();
      await checkLook(page, look, `tree-empty-${name}`);
      await page.close();
    }
  });
});
