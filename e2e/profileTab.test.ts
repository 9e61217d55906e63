/*
 * Follows the profile tab from signed out to signed in, and from the automated payment method to
 * the prepaid one, then draws it in three looks. The first case is one long path on a single page:
 * the sign-in and the switch of method must show on the tab without a reload, so its steps cannot
 * be reordered. The second opens a page per look and takes pictures once the figures are in.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, eventually, openApp, openTab, slideToEnd } from './browser';
import { type Look, lookName } from './looks';
import { openWalletSignedIn, walletLocal, walletShot } from './walletPages';

/**
 * An element without text gives an empty string, so the comparisons deal with strings and not
 * null.
 */
const text = async (page: import('playwright-core').Page, id: string) =>
  (await page.getByTestId(id).textContent()) ?? '';

describe('profile tab', () => {
  after(closeBrowser);

  it('signed out shows the empty figures; a sign-in there fills them; a switch of method shows the prepaid body', async () => {
    const page = await openApp('/home', { localStorage: walletLocal() });
    await openTab(page, 3);
    await page.getByTestId('profile-electricity').waitFor();
    assert.equal(await text(page, 'profile-electricity-status'), 'Prepaid');
    assert.equal(await text(page, 'profile-output'), '--');
    assert.equal(await text(page, 'profile-balance'), '--');
    assert.equal(await text(page, 'profile-runtime-value'), '--');

    // any card asks for a sign-in; signed in there, the tab fills in without a reload
    await page.getByTestId('profile-card-miningIncome').click();
    await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
    await page.getByTestId('login-view').waitFor();
    await page.getByTestId('login-email').fill('alice@example.com');
    await page.getByTestId('login-password').fill('Passw0rd!');
    // The slider and the agreement tick both come before the button is pressed.
    await slideToEnd(page, 'login-slider');
    await page.getByTestId('login-agreement-tick').click();
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('profile-btc-price-value').waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'profile-btc-price-value'), '104250.35 USD/BTC');
    // Polled, because signed out the same field reads 'Prepaid' and may still do so just after the
    // sign-in.
    await eventually(
      'the deficit status',
      async () => (await text(page, 'profile-electricity-status')) === 'Automated (Partial Deficit)',
    );
    // a deficit day: the fee of the previous day is not shown
    assert.equal(await text(page, 'profile-previous-day-value'), '--');
    // The service charge card is missing under the automated method; it is waited for at the end
    // of this case, once the method is prepaid.
    assert.equal(await page.getByTestId('profile-card-serviceCharge').count(), 0);
    await walletShot(page, 'profile-alice-en-light');

    await page.getByTestId('profile-card-serviceChargeType').click();
    await page.getByTestId('pay-method-card-0').waitFor({ timeout: 10_000 });
    // Method 1 carries the mark, which shows that the page starts from the account's present
    // method.
    await page.getByTestId('pay-method-mark-1').waitFor();
    await walletShot(page, 'select-recharge-type-en-light');
    await page.getByTestId('pay-method-card-0').click();
    await page.getByTestId('pay-method-mark-0').waitFor();
    // The mark has moved and was not added, so one method is chosen at a time.
    assert.equal(await page.getByTestId('pay-method-mark-1').count(), 0);
    await page.getByTestId('pay-method-info-0').click();
    await page.getByText('Got it').click();
    await page.getByTestId('app-bar-back').click();

    // back on the tab: the prepaid body
    await page.getByTestId('profile-balance').waitFor({ timeout: 10_000 });
    await page.getByTestId('profile-card-serviceCharge').waitFor();
  });

  it('looks right in both themes and languages', async () => {
    // `satisfies` checks the pairs against Look while `as const` keeps their literal values.
    for (const look of [
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      const page = await openWalletSignedIn('/home', 'frank@example.com', look);
      await openTab(page, 3);
      await page.getByTestId('profile-balance').waitFor();
      // The balance can still be '--' when its field appears, so the picture waits for the real
      // figure.
      await eventually('frank figures', async () => (await text(page, 'profile-balance')) === '10.5');
      await walletShot(page, `profile-frank-${lookName(look)}`);
      await page.getByTestId('profile-card-serviceChargeType').click();
      await page.getByTestId('select-recharge-type-page').waitFor({ timeout: 10_000 });
      await walletShot(page, `select-recharge-type-${lookName(look)}`);
      await page.close();
    }
  });
});
