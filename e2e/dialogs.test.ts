// The shared alert and action sheet in a browser, on the root overlay host. No page of the app
// opens either of them yet, so the test opens the "dialogs" scene of the UI-kit fixture
// (e2e/fixtures/kit): buttons that open them and a log of what they yielded.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openKit } from './browser';

describe('shared dialogs', () => {
  after(closeBrowser);

  async function openFixture(): Promise<Page> {
    const page = await openKit('dialogs');
    await page.getByTestId('open-alert').waitFor({ timeout: 15_000 });
    return page;
  }

  const logOf = (page: Page) => page.getByTestId('log').textContent();

  it('opens an alert that a tap beside it leaves open, and closes it by its buttons', async () => {
    const page = await openFixture();
    await page.getByTestId('open-alert').click();
    const card = page.getByTestId('velm-dialog-card');
    await card.waitFor({ timeout: 2000 });
    assert.equal(await page.getByTestId('dialog-message').textContent(), 'Delete this address?');
    assert.equal(await page.getByTestId('dialog-title').textContent(), 'Tips');

    // a tap on the dimmed area beside the card does nothing
    await page.mouse.click(8, 8);
    // nothing is to happen: the card would have begun to close by now
    await page.waitForTimeout(200);
    assert.ok(await card.isVisible());

    await page.getByText('Cancel', { exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'alert closed');

    // Confirm closes it first, then calls back
    await page.getByTestId('open-alert').click();
    await card.waitFor({ timeout: 2000 });
    await page.getByText('Confirm', { exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'alert closed, confirmed, alert closed');
  });

  it('opens the action sheet and yields the picked option, -1 for Cancel and nothing when dismissed', async () => {
    const page = await openFixture();
    const sheet = page.getByTestId('action-sheet');

    await page.getByTestId('open-sheet').click();
    await sheet.waitFor({ timeout: 2000 });
    // the sheet sits at the bottom of the screen once it has slid up
    await eventually('the sheet slides up to the bottom of the screen', async () => {
      const box = await sheet.boundingBox();
      return !!box && Math.abs(box.y + box.height - 844) < 2;
    });
    await page.getByText('Choose From Album', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'sheet 1');

    await page.getByTestId('open-sheet').click();
    await sheet.waitFor({ timeout: 2000 });
    await page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'sheet 1, sheet dismissed');

    await page.getByTestId('open-sheet').click();
    await sheet.waitFor({ timeout: 2000 });
    await page.getByText('Cancel', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'sheet 1, sheet dismissed, sheet -1');
  });
});
