/*
 * Checks the electricity ledger in a real browser for two accounts, one on a prepaid plan and one
 * on an automated plan. Each test goes through openLedger, which signs in, opens tab 3 and taps
 * through to the ledger, so the assertions start with the first entry already drawn. The prepaid
 * test then walks one page in order: card, calculation dialog, further entries, another month.
 * Later steps depend on the dialog before them having been closed.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openTab, scrollToEnd } from './browser';
import { EN_LIGHT, type Look, lookName } from './looks';
import { pickMonth } from './walk';
import { ledgerMonth, openWalletSignedIn, walletShot } from './walletPages';

/**
 * Waits for the element to exist, then reads it once; a value that is filled in later needs
 * eventually around this call.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function openLedger(email: string, look: Look = EN_LIGHT): Promise<Page> {
  const page = await openWalletSignedIn('/home', email, look);
  await openTab(page, 3);
  await page.getByTestId('profile-electricity').waitFor();
  // a tap that the tab's loading overlay took (the tab reads its figures when shown) is tapped again
  await eventually(
    'the ledger page opened',
    async () => {
      // Looking at the path first lets a navigation that finished after the 3 second wait count as
      // success, instead of tapping a card that is gone.
      if (new URL(page.url()).pathname !== '/home') return true;
      await page.getByTestId('profile-card-serviceChargeRecord').click();
      return page
        .waitForURL((url) => url.pathname !== '/home', { timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
    },
    30_000,
  );
  await page.getByTestId('balance-entry-0').waitFor({ timeout: 15_000 });
  return page;
}

describe('electricity ledger', () => {
  after(closeBrowser);

  it('prepaid: the card, the newest month, more entries, another month, the calculation', async () => {
    const page = await openLedger('frank@example.com');
    assert.equal(await text(page, 'balance-status'), 'Prepaid (Low Balance)');
    assert.equal(await text(page, 'balance-remaining'), '10.50 kWh');
    assert.equal(await text(page, 'balance-runtime'), '0 Days');
    assert.equal(await text(page, 'balance-repair-value'), '3.1200 USD');
    await eventually(
      'the newest month',
      async () => (await text(page, 'balance-month-label')) === ledgerMonth(0),
    );
    // The total must be negative with exactly two decimals: "-12.34 kWh" passes, "12.34 kWh" and
    // "-12.3 kWh" do not.
    assert.match(await text(page, 'balance-entry-0-total-value'), /^-\d+\.\d\d kWh$/);
    await walletShot(page, 'balance-prepaid-en-light');

    // the per-product line's calculation
    const charged = page.locator('[data-testid$="-info"][data-testid*="-line-"]').last();
    await charged.click();
    await page.getByText(/Calculation Process/).waitFor();
    await walletShot(page, 'balance-line-dialog');
    await page.getByText('Got it').click();

    // the next page comes at the end of the list
    await scrollToEnd(page, 'balance-list');
    // Entry ids count from 0, so this waits for the eleventh entry.
    await page.getByTestId('balance-entry-10').waitFor({ timeout: 10_000 });

    // the month before, from the picker: only its entries
    await page.getByTestId('balance-month').click();
    await page.getByTestId('month-picker-sheet').waitFor({ timeout: 3000 });
    await pickMonth(page, ledgerMonth(1));
    assert.equal(await text(page, 'balance-month-label'), ledgerMonth(1));
    await page.getByTestId('balance-entry-0').waitFor({ timeout: 10_000 });
    // Takes the part after the first dot as the month. A month of "5" is padded to "05", so a day
    // label such as "05.17" matches below.
    const [, m] = ledgerMonth(1).split('.');
    await eventually('only the picked month', async () => {
      const days = await page
        .locator('[data-testid$="-day"][data-testid^="balance-entry-"]')
        .allTextContents();
      // every is true for an empty list, so the length check keeps a list that is still loading
      // from passing. Polling gives rows of the former month time to go.
      return days.length > 0 && days.every((d) => d.startsWith(`${m!.padStart(2, '0')}.`));
    });
  });

  it('automated: the card without balances and a deficit day', async () => {
    const page = await openLedger('alice@example.com');
    assert.equal(await text(page, 'balance-status'), 'Automated (Partial Deficit)');
    // count does not wait, so it proves absence only because the card's status was already read
    // above.
    assert.equal(await page.getByTestId('balance-remaining').count(), 0);
    assert.equal(await text(page, 'balance-entry-0-deficit'), 'Automated (Deficit)');
    await walletShot(page, 'balance-automated-en-light');
    // a covered day explains its cost
    const covered = page.locator('[data-testid$="-total-info"]').first();
    await covered.click();
    await page.getByText('Calculation Process :').waitFor();
    await walletShot(page, 'balance-cost-dialog');
    await page.getByText('Got it').click();
  });

  it('looks right in both themes and languages', async () => {
    // EN_LIGHT is left out because the two tests above take their shots in it by default.
    for (const look of [
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      const page = await openLedger('frank@example.com', look);
      await walletShot(page, `balance-prepaid-${lookName(look)}`);
      await page.close();
      const auto = await openLedger('alice@example.com', look);
      await walletShot(auto, `balance-automated-${lookName(look)}`);
      await auto.close();
    }
  });
});
