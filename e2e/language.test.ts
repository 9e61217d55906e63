/*
 * Switches the language page to Chinese with row 1 and back to English with row 2, with a reload
 * in between. The waits use one line of text in both languages as the sign that the switch has
 * happened.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from './browser';

describe('language', () => {
  after(closeBrowser);

  it('switches the language on its page and every text of the page changes at once', async () => {
    const page = await openApp('/languageSelectionPage', { localStorage: { 'sp.home_protocol': '"1"' } });
    const title = page.getByTestId('languageSelectionTitle');
    await title.waitFor({ timeout: 15_000 });
    assert.equal(await title.textContent(), 'Language');
    assert.ok(await page.getByText('Follow System Language').isVisible());

    await page.getByTestId('languageSelectionRow1').click();
    await page.getByText('语言跟随系统').waitFor({ timeout: 5_000 });
    assert.equal(await title.textContent(), '语言');
    // The path is unchanged, so the texts were redrawn in place and not by going to another page.
    assert.equal(new URL(page.url()).pathname, '/languageSelectionPage');

    // the choice is kept for the next start
    await page.reload();
    await page.getByText('语言跟随系统').waitFor({ timeout: 15_000 });
    await page.getByTestId('languageSelectionRow2').click();
    await page.getByText('Follow System Language').waitFor({ timeout: 5_000 });
  });
});
