/*
 * Walks the electricity top-up from the amount form through payment to the order records.
 * openTopUp brings a signed-in account to the form, and payAtCheckout completes whichever checkout
 * is open, so the first test uses it for a new order and again for an older one. That test relies
 * on record positions: after the first payment the new order is row 0 and the older one row 1. The
 * second test places no order and only takes shots of both pages.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openTab } from './browser';
import { EN_LIGHT, type Look, lookName } from './looks';
import { tapAndType } from './typing';
import { openWalletSignedIn, testSwitch, walletShot } from './walletPages';

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/**
 * The checkout runs in an iframe, so its elements are reached through frameLocator, while the
 * close button belongs to the app's own page. The page is closed only after the checkout shows
 * Paid.
 */
async function payAtCheckout(page: Page): Promise<void> {
  await page.getByTestId('web-view-page').waitFor({ timeout: 15_000 });
  const checkout = page.frameLocator('iframe');
  await checkout.locator('#pay').click();
  await checkout.locator('#state', { hasText: 'Paid' }).waitFor();
  await page.getByTestId('web-close').first().click();
}

async function openTopUp(look: Look = EN_LIGHT): Promise<Page> {
  // The switch in the callback names the same account as the sign-in; change both together.
  const page = await openWalletSignedIn('/home', 'frank@example.com', look, () =>
    testSwitch('/api/__test/users/verify', { email: 'frank@example.com' }),
  );
  await openTab(page, 3);
  await page.getByTestId('profile-electricity').waitFor();
  // a tap before the user info has come waits for it
  await page.getByTestId('profile-card-serviceCharge').click();
  await page.getByTestId('charge-money-page').waitFor({ timeout: 15_000 });
  // The daily cost is waited for separately from the page, so callers start typing or choosing
  // presets once it is there.
  await page.getByTestId('charge-daily-cost').waitFor();
  return page;
}

describe('electricity top-up', () => {
  after(closeBrowser);

  it('frank prepays 30 days by Gate Pay, and pays his older order again from the records', async () => {
    const page = await openTopUp();
    await tapAndType(page, 'charge-days', '30');
    // Typing 30 must also mark the first preset as checked. getAttribute reads once, hence the
    // polling.
    await eventually(
      'the 30-day chip',
      async () => (await page.getByTestId('charge-preset-0').getAttribute('aria-checked')) === 'true',
    );
    const total = await text(page, 'charge-total');
    // Only whole amounts match: "USD 45" passes, "USD 45.50" fails.
    assert.match(total, /^USD \d+$/);
    await walletShot(page, 'charge-money-en-light');
    await page.getByTestId('charge-submit').click();

    await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
    await page.getByTestId('pay-option-2').click();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('gate-currency-page').waitFor();
    await page.getByTestId('gate-coin-field').click();
    await page.getByTestId('order-option-0').click();
    await page.getByTestId('order-option-close').click();
    await page.getByTestId('gate-continue').click();
    await payAtCheckout(page);

    // the records open with the new order completed, the older one still pending
    await page.getByTestId('recharge-record-page').waitFor({ timeout: 15_000 });
    // Waiting for row 1 means both orders are listed before the single reads below.
    await page.getByTestId('recharge-order-1').waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'recharge-order-0-status-value'), 'Completed');
    assert.equal(await text(page, 'recharge-order-1-status-value'), 'Pending');
    // textContent joins label and amount without a space. The figures agree for an order of 20.00
    // USD, as 2% of that is 0.40.
    assert.equal(await text(page, 'recharge-order-1-fee'), 'Gate Pay Fee(2%)0.40 USD');
    await walletShot(page, 'recharge-record-en-light');

    // the seeded order paid again: only its row turns completed
    await page.getByTestId('recharge-order-1').click();
    await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
    // This time no pay option or coin is picked; the button leads straight to the checkout.
    await page.getByTestId('pay-button').click();
    await payAtCheckout(page);
    // The row may still show its old status when the checkout closes, so its text is polled rather
    // than read once.
    await eventually(
      'the paid row',
      async () => (await text(page, 'recharge-order-1-status-value')) === 'Completed',
      15_000,
    );
    assert.equal(await text(page, 'recharge-order-0-status-value'), 'Completed');
  });

  it('looks right in both themes and languages', async () => {
    for (const look of [
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      const page = await openTopUp(look);
      await page.getByTestId('charge-preset-1').click();
      await walletShot(page, `charge-money-${lookName(look)}`);
      await page.getByTestId('charge-records').click();
      // No order was submitted in this test, so row 0 is one the account already had.
      await page.getByTestId('recharge-order-0').waitFor({ timeout: 10_000 });
      await walletShot(page, `recharge-record-${lookName(look)}`);
      await page.close();
    }
  });
});
