/*
 * Follows identity verification from the profile card to the recorded result, and checks how its
 * pages look. The first test walks one unverified account through the whole flow: the card leads
 * to verification, the result page must be confirmed, and only then does the same card open the
 * top-up page. The others cover the result page opened without an attempt behind it, and the
 * unverified, result, verified and failed views in each look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openApp, openTab, serverRequests } from './browser';
import { checkLook, lookName, LOOKS, lookStorage } from './looks';

/**
 * The text of a row holds its label and its value on separate lines, which is why some patterns
 * below start with a line break: `\nFrank$` demands that the value is exactly Frank, not merely
 * that it ends so.
 */
const rowValue = (page: Page, rows: string, label: string) =>
  page.getByTestId(`${rows}-${label}`).innerText();

describe('identity verification', () => {
  after(closeBrowser);

  it('an unverified account verifies from the Top Up card and may then top up', async () => {
    const page = await openApp('/', { localStorage: lookStorage(), signedInAs: 'frank@example.com' });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await openTab(page, 3);
    await page.getByTestId('profile-tab-page').waitFor();
    await page.getByTestId('profile-card-serviceCharge').click();
    await page.getByTestId('kyc-not-certified').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByTestId('kycVerifyPage').getByText('Verify Your Identity').isVisible());

    // a clean attempt opens the result page with what the document says
    await page.getByTestId('kyc-verify-start').click();
    await page.getByTestId('kycInfoPage').waitFor({ timeout: 15_000 });
    assert.match(await rowValue(page, 'kyc-info-rows', 'name'), /\nFrank$/);
    assert.match(await rowValue(page, 'kyc-info-rows', 'country_region'), /United Kingdom/);
    // the document type by its name, not the provider's raw value
    assert.match(await rowValue(page, 'kyc-info-rows', 'document_type'), /\nPassport$/);
    // Polled, because the page can show the result before the request that records it has reached
    // the server.
    await eventually('the result is recorded', async () =>
      (await serverRequests()).some((r) => r.path === 'user/kyc-info/add'),
    );
    await page.getByTestId('kyc-info-confirm').click();

    // back on the verification page, the verified view comes without reopening it
    await page.getByTestId('kyc-verified').waitFor({ timeout: 15_000 });
    assert.match(await rowValue(page, 'kyc-record-rows', 'document_number'), /P9081726/);
    assert.match(await rowValue(page, 'kyc-record-rows', 'document_type'), /\nPassport$/);
    // Playwright refuses to click a locator that matches several elements; `first()` keeps the
    // click valid if more than one back button is in the document.
    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId('profile-tab-page').waitFor();
    // The same tap that led to the verification page before; now that the account is verified it
    // must land on the top-up page.
    await page.getByTestId('profile-card-serviceCharge').click();
    await page.waitForURL((url) => url.pathname === '/chargeMoneyPage', { timeout: 15_000 });
    await page.close();
  });

  it('the result page opened by its address is the not-found page and records nothing', async () => {
    const page = await openApp('/kycInfoPage', {
      localStorage: lookStorage(),
      signedInAs: 'frank@example.com',
    });
    await page.getByTestId('not-found-page').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('kycInfoPage').count(), 0);
    // Checked only after the not-found page has appeared, so the app has already handled the
    // address by then.
    assert.ok(!(await serverRequests()).some((r) => r.path === 'user/kyc-info/add'));
    await page.close();
  });

  it('looks right in every look', async () => {
    for (const look of LOOKS) {
      const name = lookName(look);
      let page = await openApp('/kycVerifyPage', {
        localStorage: lookStorage(look),
        signedInAs: 'frank@example.com',
      });
      await page.getByTestId('kyc-not-certified').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `kyc-unverified-${name}`);
      await page.getByTestId('kyc-verify-start').click();
      await page.getByTestId('kycInfoPage').waitFor({ timeout: 15_000 });
      await checkLook(page, look, `kyc-result-${name}`);
      await page.close();
      // These two accounts come with their outcome already decided, so their views show as soon as
      // the page opens, with no attempt made here.
      for (const [who, view] of [
        ['alice@example.com', 'kyc-verified'],
        ['dave@example.com', 'kyc-failed'],
      ] as const) {
        page = await openApp('/kycVerifyPage', { localStorage: lookStorage(look), signedInAs: who });
        await page.getByTestId(view).waitFor({ timeout: 20_000 });
        await checkLook(page, look, `${view}-${name}`);
        await page.close();
      }
    }
  });
});
