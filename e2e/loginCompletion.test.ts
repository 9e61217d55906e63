import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from './browser';

const SHOTS = process.env.SHOTS_DIR;

describe('the log-in view', () => {
  after(closeBrowser);

  it('takes a clicked e-mail completion', async () => {
    const page = await openApp('/home', { localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"' } });
    await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
    await page.getByTestId('home-drawer').waitFor();
    await page.getByTestId('drawer-row-order').click();
    await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
    await page.getByTestId('login-view').waitFor();
    await page.getByTestId('login-email').click();
    // Sent key by key, so the field gets the key events of real typing.
    await page.getByTestId('login-email').pressSequentially('abc@');
    const rows = page.getByTestId('login-suggestions-row');
    // Waiting for the second row also ensures that the list is there before the picture and the
    // click.
    await rows.nth(1).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-completions.png` });
    await rows.nth(1).click();
    assert.equal(await page.getByTestId('login-email').inputValue(), 'abc@outlook.com');
    assert.equal(await rows.count(), 0);
    await page.close();
  });
});
