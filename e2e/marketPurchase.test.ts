import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openTab } from './browser';
import { checkLook, lookName, LOOKS, shot } from './looks';
import { offerAt, openMarket } from './marketPages';
import { tapAndType } from './typing';
import { atRest } from './walk';

const heldTh = async (page: Page) => {
  await openTab(page, 1);
  await page.getByTestId('assets-full-body').waitFor({ timeout: 15_000 });
  const text = await page.getByTestId('assets-rate-hold-value').first().innerText();
  return Number(text.replace('TH', ''));
};

/**
 * Pays the payment page's order with Gate Pay through the local checkout page: a new request in
 * USDT, or an existing one through the checkout it already has.
 */
async function payWithGate(page: Page, existing = false) {
  await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
  if (!existing) await page.getByTestId('pay-option-2').click();
  await page.getByTestId('pay-button').click();
  if (!existing) {
    await page.getByTestId('gate-currency-page').waitFor();
    await page.getByTestId('gate-continue').click();
  }
  await page.getByTestId('web-view-page').waitFor();
  const checkout = page.frameLocator('iframe');
  await checkout.locator('#pay').click();
  await checkout.locator('#state', { hasText: 'Paid' }).waitFor();
  await page.getByTestId('web-close').first().click();
}

describe('market purchase', () => {
  after(closeBrowser);

  it('alice requests 5 TH of another seller at 38.50, pays by Gate Pay, and sees it paid and held', async () => {
    const page = await openMarket('alice@example.com');
    const before = await heldTh(page);
    await openTab(page, 2);
    await offerAt(page, '38.50');
    assert.equal(await page.getByTestId('offer-0-available').textContent(), '54.00 TH');
    await page.getByTestId('offer-0').click();
    await page.getByTestId('detail-agree').click();
    await page.getByTestId('detail-request').click();
    await page.getByTestId('transfer-apply').waitFor({ timeout: 10_000 });
    await eventually('the maximum', async () =>
      ((await page.getByTestId('transfer-apply-limits').textContent()) ?? '').includes('Max 54 TH'),
    );
    await tapAndType(page, 'transfer-apply-quantity', '0.25');
    await page.getByTestId('transfer-apply-confirm').click();
    await page.getByText('Minimum 5 TH').waitFor();
    await tapAndType(page, 'transfer-apply-quantity', '5');
    assert.equal(await page.getByTestId('transfer-apply-total').textContent(), '192.50 USD(5TH×38.50)');
    await shot(page, 'request-sheet-en-light');
    // the button takes one tap in half a second
    await page.waitForTimeout(600);
    await page.getByTestId('transfer-apply-confirm').click();
    await page.getByTestId('transfer-apply').waitFor({ state: 'detached' });
    await payWithGate(page);

    // after the payment: My Request, the newest one paid
    await page.getByTestId('transfer-record-page').waitFor({ timeout: 15_000 });
    await eventually(
      'the paid request',
      async () => (await page.getByTestId('record-0-status').textContent()) === 'Paid',
    );
    assert.equal(await page.getByTestId('record-0-quantity').textContent(), '5.00 TH');
    // back through the offer's detail, which the payment page opened from
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('detail-back').click();

    // the market shows 5 TH less on the offer, the asset tab 5 TH more
    await openTab(page, 2);
    await page.getByTestId('transfer-list').waitFor();
    await page.getByTestId('transfer-filter-sort').click();
    await page.getByTestId('transfer-choice-0').click();
    await offerAt(page, '38.50');
    assert.equal(await page.getByTestId('offer-0-available').textContent(), '49.00 TH');
    // the asset tab reads its hashrate again as it is shown
    await eventually('5 TH more on the asset tab', async () => (await heldTh(page)) === before + 5);
    await page.context().close();
  });

  it('a pending request is paid from its detail; another is cancelled and frees its quantity', async () => {
    const page = await openMarket('alice@example.com');
    await page.getByTestId('transfer-records').click();
    await page.getByTestId('record-tab-1').click();
    await eventually('her requests', async () => (await page.getByTestId('record-0-total').count()) === 1);
    // the newest pending one (Binance Pay on 41.15) is cancelled
    await page.getByTestId('record-1').click();
    await page.getByTestId('detail-cancel-request').click();
    await page.getByTestId('transfer-confirm-ok').click();
    await eventually(
      'cancelled',
      async () => (await page.getByTestId('detail-request-status').textContent()) === 'Cancelled',
    );
    assert.equal(await page.getByTestId('detail-pay').count(), 0);
    await page.getByTestId('detail-back').click();
    await eventually(
      'the row cancelled',
      async () => (await page.getByTestId('record-1-status').textContent()) === 'Cancelled',
    );
    // the Gate Pay one is paid through the checkout it already has
    await page.getByTestId('record-0').click();
    await page.getByTestId('detail-pay').click();
    await payWithGate(page, true);
    // paid, the payment page closes onto the detail; the records show it once loaded again
    await page.getByTestId('detail-back').click({ timeout: 15_000 });
    await page.getByTestId('record-tab-0').click();
    await page.getByTestId('record-tab-1').click();
    await eventually(
      'paid',
      async () =>
        (await page.getByTestId(/^record-\d+-status$/).allTextContents()).filter((s) => s === 'Paid')
          .length === 2,
    );
    await page.context().close();
  });

  it('draws the request sheet in every look', async () => {
    for (const look of LOOKS) {
      const page = await openMarket('alice@example.com', look);
      await offerAt(page, '38.50');
      await page.getByTestId('offer-0').click();
      await page.getByTestId('detail-agree').click();
      await page.getByTestId('detail-request').click();
      await page.getByTestId('transfer-apply').waitFor({ timeout: 10_000 });
      await tapAndType(page, 'transfer-apply-quantity', '5');
      await atRest(page, 'transfer-apply');
      await checkLook(page, look, `request-sheet-${lookName(look)}`);
      await page.context().close();
    }
  });
});
