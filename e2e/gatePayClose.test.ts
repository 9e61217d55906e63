/*
 * Buys a product through the checkout shown in an iframe, then closes that web page with two
 * immediate taps. The second tap must not also close the payment page beneath, which still has to
 * check the order, report the payment and move on to the orders. The server's request log shows
 * whether the check ran once.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, serverRequests } from './browser';

const SHOTS = process.env.SHOTS_DIR;

describe('the Gate Pay checkout page', () => {
  after(closeBrowser);

  it('closes only itself on a double tap: the payment page stays, checks the order and says it is paid', async () => {
    const page = await openApp('/productDetailPage', {
      signedInAs: 'alice@example.com',
      localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"' },
    });
    await page.getByTestId('product-detail-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('product-preset-1').click();
    await page.getByTestId('product-pay').click();
    await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
    await page.getByTestId('pay-option-2').click();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('gate-currency-page').waitFor();
    await page.getByTestId('gate-continue').click();
    await page.getByTestId('web-view-page').waitFor({ timeout: 10_000 });
    const checkout = page.frameLocator('iframe');
    await checkout.locator('#pay').click();
    // The checkout must report the payment before it is closed, since the later order check is
    // expected to find it paid.
    await checkout.locator('#state', { hasText: 'Paid' }).waitFor();

    // two taps before the page has gone: both land on the web page's own close
    await page
      .getByTestId('web-close')
      .first()
      .evaluate((el: HTMLElement) => {
        // Both clicks run in one call inside the page, with no round trip between them. Two
        // separate Playwright clicks would leave time for the page to go away first.
        el.click();
        el.click();
      });
    await page.getByText('Payment Completed').waitFor({ timeout: 10_000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/gate-pay-closed-twice.png` });
    const checks = (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder/check');
    // A second close that got through could show up here as a second check.
    assert.equal(checks.length, 1);
    // the paid purchase goes on to the orders, as a single close does
    await page.waitForFunction(() => location.pathname === '/myOrder', undefined, { timeout: 10_000 });
    await page.close();
  });
});
