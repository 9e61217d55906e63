/*
 * Checks that a tap on a payout method is saved at once, and that the pencil beside a method leads
 * to its detail page. The taps and marks are read in the browser, while the saved value is asked
 * of the back-end directly, so a mark that was drawn but never stored would fail. A further test
 * for each of the two pages draws it in every look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, eventually, firstRunDone, openApp, origin, signInTokens } from './browser';
import { checkLook, lookName, LOOKS } from './looks';

/** The payout setting the back-end holds for an account. */
async function storedPayout(email: string): Promise<{ payType?: number; paymentMethod?: number }> {
  // Signs in for a token of its own on each call, apart from the page's session, so polling with
  // it signs in again every time.
  const { accessToken } = await signInTokens(email);
  const res = await fetch(`${origin}/api/user/user-commission-balance/info`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: '{}',
  });
  // The cast checks nothing at run time. A field the answer lacks reads as undefined and simply
  // fails the comparison with 1.
  return ((await res.json()) as { data: { payType?: number; paymentMethod?: number } }).data;
}

describe('commission payout method', () => {
  after(closeBrowser);

  it('the stored product marked, a top-up saved on its tap, the on-chain pencil opens the payout notes', async () => {
    const page = await openApp('/newMyCommissionPaymethodsSelectionPage', {
      localStorage: firstRunDone,
      signedInAs: 'bob@example.com',
    });
    await page.getByTestId('new-my-commission-paymethod-page').waitFor();
    await page.getByTestId('paymethod-product-0').waitFor({ timeout: 15_000 });
    // One mark on the whole page, and the next line finds it on a product: together they say that
    // no other method is marked.
    assert.equal(await page.locator('[data-testid$="-selected"]').count(), 1);
    await page.locator('[data-testid^="paymethod-product-"][data-testid$="-selected"]').waitFor();

    await page.getByTestId('paymethod-topup').click();
    await page.getByTestId('paymethod-topup-selected').waitFor();
    // The mark can show before the save has reached the back-end, so the stored value is polled.
    await eventually(
      'the back-end holds the top-up',
      async () => (await storedPayout('bob@example.com')).payType === 1,
    );

    await page.getByTestId('paymethod-onchain-edit').click();
    await page.getByTestId('receive-address-detail-page').waitFor();
    await page.getByTestId('address-notice-payout').waitFor();
    // Opening the notes must leave the stored choice as it was.
    assert.equal((await storedPayout('bob@example.com')).payType, 1);
  });

  it('the older page: a mark on every row, Binance ID saved on its tap, its pencil opens the Binance ID page', async () => {
    const page = await openApp('/myCommissionPaymethodsSelectionPage', {
      localStorage: firstRunDone,
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('my-commission-paymethod-page').waitFor();
    // The account has to start with the on-chain method stored, or this wait times out.
    await page.getByTestId('paymethod-onchain-selected').waitFor({ timeout: 15_000 });
    await page.getByTestId('paymethod-binance').click();
    await page.getByTestId('paymethod-binance-selected').waitFor();
    // The mark has moved rather than been added.
    assert.equal(await page.getByTestId('paymethod-onchain-selected').count(), 0);
    await eventually(
      'the back-end holds the Binance ID',
      async () => (await storedPayout('alice@example.com')).paymentMethod === 1,
    );
    await page.getByTestId('paymethod-binance-edit').click();
    await page.getByTestId('bn-address-page').waitFor();
  });

  // The second value goes into the screenshot names, keeping the two pages' pictures apart.
  for (const [path, prefix] of [
    ['/newMyCommissionPaymethodsSelectionPage', 'new'],
    ['/myCommissionPaymethodsSelectionPage', 'old'],
  ] as const) {
    it(`draws ${path} in every look`, async () => {
      for (const look of LOOKS) {
        const page = await openApp(path, {
          localStorage: {
            ...firstRunDone,
            'sp.languageType': JSON.stringify(look[0]),
            'sp.localThemeType': String(look[1]),
          },
          signedInAs: 'bob@example.com',
        });
        await page.getByTestId('paymethod-product-0').waitFor({ timeout: 15_000 });
        // The mark depends on the stored setting, so the picture waits for it as well as for the
        // rows. This needs an account whose stored choice is a product at that moment.
        await page.locator('[data-testid^="paymethod-product-"][data-testid$="-selected"]').waitFor();
        await checkLook(page, look, `paymethod-${prefix}-${lookName(look)}`);
        await page.close();
      }
    });
  }
});
