/*
 * Drives the payout record page for an account with payouts and for one without. Each test enters
 * through openPayouts, which signs in, goes through the profile tab and returns once the record
 * page is up. The figures and rows may arrive later, so the tests wait for a row or a figure
 * before they compare texts.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openTab } from './browser';
import { EN_LIGHT, type Look, lookName } from './looks';
import { pickMonth } from './walk';
import { ledgerMonth, openWalletSignedIn, walletShot } from './walletPages';

/**
 * The read waits for the element, so a missing test id ends in a timeout and not in an empty
 * string.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function openPayouts(email: string, look: Look = EN_LIGHT): Promise<Page> {
  const page = await openWalletSignedIn('/home', email, look);
  await openTab(page, 3);
  await page.getByTestId('profile-electricity').waitFor();
  await page.getByTestId('profile-card-withdrawalRecord').click();
  await page.getByTestId('withdrawal-record-page').waitFor({ timeout: 15_000 });
  return page;
}

describe('payout record', () => {
  after(closeBrowser);

  it('alice: the figures, the newest month, a full address, a TX ID, another month', async () => {
    const page = await openPayouts('alice@example.com');
    await page.getByTestId('withdrawal-row-0').waitFor({ timeout: 10_000 });
    assert.match(await text(page, 'withdrawal-income'), /^0\.\d+$/);
    // The paid total needs exactly eight decimals, while the income above may have any number: 0.5
    // would pass there and fail here.
    assert.match(await text(page, 'withdrawal-paid'), /^0\.\d{8}$/);
    assert.equal(await text(page, 'withdrawal-balance'), '0.00042110');
    assert.equal(await text(page, 'withdrawal-month-label'), ledgerMonth(0));
    await walletShot(page, 'withdrawal-en-light');

    await page.getByTestId('withdrawal-row-0-address-value').click();
    await page.getByTestId('address-view-dialog').waitFor();
    assert.equal(await text(page, 'address-view-address'), 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq');
    await walletShot(page, 'withdrawal-address-dialog');
    await page.getByTestId('dialog-know').click();
    await page.getByTestId('withdrawal-row-0-tx-value').click();
    await page.getByText('Copied').first().waitFor();

    await page.getByTestId('withdrawal-month').click();
    await page.getByTestId('month-picker-sheet').waitFor({ timeout: 3000 });
    await pickMonth(page, ledgerMonth(1));
    assert.equal(await text(page, 'withdrawal-month-label'), ledgerMonth(1));
    const [y, m] = ledgerMonth(1).split('.');
    await eventually('only the picked month', async () => {
      const dates = await page
        .locator('[data-testid$="-date"][data-testid^="withdrawal-row-"]')
        .allTextContents();
      // The date texts pad the month, so 2024.3 is looked for as "2024.03.". The length check is
      // needed because every() is true for an empty list, which would pass before any row is
      // drawn.
      return dates.length > 0 && dates.every((d) => d.includes(`${y}.${m!.padStart(2, '0')}.`));
    });
  });

  it('bob: the current month and no rows', async () => {
    const page = await openPayouts('bob@example.com');
    const d = new Date();
    // Waiting for the figure first gives the zero row count below a meaning: before the answer
    // arrives there would be no rows either.
    await eventually('the figures', async () => (await text(page, 'withdrawal-paid')) === '0.00000000');
    // getMonth counts from 0, so March gives 2 + 1 = 3, written without a leading zero.
    assert.equal(await text(page, 'withdrawal-month-label'), `${d.getFullYear()}.${d.getMonth() + 1}`);
    assert.equal(await page.getByTestId('withdrawal-row-0').count(), 0);
  });

  it('looks right in both themes and languages', async () => {
    for (const look of [
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      const page = await openPayouts('alice@example.com', look);
      await page.getByTestId('withdrawal-row-0').waitFor({ timeout: 10_000 });
      await walletShot(page, `withdrawal-${lookName(look)}`);
      await page.close();
    }
  });
});
