/*
 * Follows the plan overview from signed out to a finished redeem on one page, then draws it in
 * every look. In the first test the rows start as dashes, fill after a sign-in from the Apply
 * button, change with the product picker and drop after the redeem. The expected numbers belong to
 * the one account used, and later steps build on earlier ones, so their order matters. The row
 * helpers read whatever is drawn at that moment, which is why a wait for loaded content comes
 * before them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, slideToEnd } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS, lookStorage, shot } from './looks';
import { tapAndType } from './typing';
import { atRest } from './walk';

/**
 * Local storage holds only strings. The second value carries its own double quotes, so what is
 * stored is a quoted "1" and not the bare digit. The look's keys are spread last and win over an
 * equal key above.
 */
const local = (look: Look = EN_LIGHT) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  ...lookPrefs(look),
});
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();
/**
 * Promise.all keeps the order of the indexes whichever read ends first, so the result can be
 * compared with a plain array. Nothing here waits for a value to change: call it only after
 * waiting for something that shows the new data is drawn.
 */
const rows = async (page: Page) => Promise.all([0, 1, 2, 3].map((i) => text(page, `wealth-row-${i}`)));

describe('plan overview', () => {
  after(closeBrowser);

  it('signed out from the drawer, signs in from Apply, reads the chart and redeems', async () => {
    const page = await openApp('/home', { localStorage: local() });
    await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
    await page.getByTestId('drawer-row-harvest').click();
    await page.getByTestId('wealth-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('wealth-product-select').waitFor({ timeout: 10_000 });
    // Signed out, the rows show dashes, not zeros. Zeros mean a signed-in account with nothing in
    // the plan, as the second product shows further down.
    assert.deepEqual(await rows(page), ['--', '--', '--', '--']);
    await page.getByTestId('wealth-nohash').waitFor();
    assert.equal(await page.getByTestId('wealth-title-info').count(), 0);

    // the sign-in sheet, and the page follows once alice has signed in
    await page.getByTestId('wealth-apply').click();
    await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
    await tapAndType(page, 'login-email', 'alice@example.com');
    await tapAndType(page, 'login-password', 'Passw0rd!');
    await slideToEnd(page, 'login-slider');
    await page.getByTestId('login-agreement-tick').click();
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    // The overview is not opened again after the sign-in: the page that showed dashes has to fill
    // itself.
    await page.getByTestId('wealth-chart').waitFor({ timeout: 10_000 });
    assert.deepEqual(await rows(page), ['25.0', '0.8', '18', '3.25%']);
    await page.getByTestId('wealth-title-info').waitFor();
    // Month and day must have two digits: 2026.01.05 passes, 2026.1.5 does not.
    assert.match((await text(page, 'wealth-chart-caption-0')) ?? '', /^\d{4}\.\d\d\.\d\d$/);
    assert.match((await text(page, 'wealth-chart-caption-1')) ?? '', /^\d{4}\.\d\d\.\d\d$/);

    // a tap on the chart shows the touched day's value
    const chart = page.getByTestId('wealth-chart');
    await chart.locator('svg').first().waitFor({ timeout: 10_000 });
    // and() adds a condition to the same element: the chart must also have aria-busy set to false.
    // An svg that is already drawn is not enough, as the tap has to meet a chart that has finished
    // loading.
    await chart.and(page.locator('[aria-busy="false"]')).waitFor();
    // boundingBox gives null for an element that is not visible; the waits above are what make the
    // non-null mark hold.
    const box = (await chart.boundingBox())!;
    // The point is relative to the box, so it falls inside the chart at any width: with x 20 and
    // width 300, the tap lands at 20 + 180 = 200.
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.4);
    const tooltip = page.getByTestId('wealth-chart-tooltip');
    await tooltip.waitFor({ timeout: 5_000 });
    // textContent joins the value and the date with no gap, so the pattern expects text such as
    // 12.5TH2026.01.05.
    assert.match((await tooltip.textContent()) ?? '', /^\d+\.\d+TH\d{4}\.\d\d\.\d\d$/);
    await shot(page, 'wealth-tooltip');

    // the second product: nothing in the plan now, but a curve of the past
    await page.getByTestId('wealth-product-select').click();
    await page.getByTestId('wealth-product-select-item-1').click();
    // The first product shows 18 in this row, so waiting for 26 makes sure the read below does not
    // pick up the old product's rows.
    await page.getByTestId('wealth-row-2').getByText('26').waitFor({ timeout: 5_000 });
    assert.deepEqual(await rows(page), ['0', '0', '26', '1.5%']);

    // back to the first and redeem 1.5 TH of it
    await page.getByTestId('wealth-product-select').click();
    await page.getByTestId('wealth-product-select-item-0').click();
    // Redeem must start from the first product again; its 25.0 replaces the 0 of the second.
    await page.getByTestId('wealth-row-0').getByText('25.0').waitFor({ timeout: 5_000 });
    await page.getByTestId('wealth-redeem').click();
    await page.getByTestId('wealth-transfer-page').waitFor({ timeout: 10_000 });
    await page
      .getByTestId('wealth-transfer-available')
      .filter({ hasText: ' 25 TH' })
      .waitFor({ timeout: 10_000 });
    // The same sheet shows this tip when hashpower is moved into the plan; on a redeem it must be
    // absent.
    assert.equal(await page.getByTestId('wealth-transfer-tip').count(), 0);
    await tapAndType(page, 'wealth-transfer-quantity', '1.5');
    await page.getByTestId('wealth-transfer-confirm').click();
    await page.getByText('1.5TH Hashpower, Redempt to Basic Mining').waitFor({ timeout: 5_000 });
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('wealth-transfer-page').waitFor({ state: 'detached', timeout: 10_000 });
    // 25.0 less the redeemed 1.5 leaves 23.5, and the overview must show it without being opened
    // again.
    await page.getByTestId('wealth-row-0').getByText('23.5').waitFor({ timeout: 10_000 });
  });

  it('draws the page in every look', async () => {
    for (const look of LOOKS) {
      const name = lookName(look);
      const page = await openApp('/wealthPage', {
        localStorage: lookStorage(look),
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('wealth-chart').locator('svg').first().waitFor({ timeout: 20_000 });
      await checkLook(page, look, `wealth-${name}`);
      await page.getByTestId('wealth-product-select').click();
      await page.getByTestId('wealth-product-select-item-1').click();
      // The picker has to be gone before the shot, or it would cover part of the page.
      await page.getByTestId('wealth-product-select-item-1').waitFor({ state: 'detached' });
      await atRest(page, 'wealth-chart');
      // Sets the scroll position directly on the scrolling element; the browser stops at the end
      // if there are fewer than 400 pixels to scroll.
      await page.getByTestId('wealth-scroll').evaluate((el) => el.scrollTo(0, 400));
      await checkLook(page, look, `wealth-second-${name}`);
      // Closing the context, not just the page, also drops its cookies and local storage, so
      // nothing of this sign-in is left for the signed-out page opened next.
      await page.context().close();
      const out = await openApp('/wealthPage', { localStorage: lookStorage(look) });
      await out.getByTestId('wealth-nohash').waitFor({ timeout: 20_000 });
      await checkLook(out, look, `wealth-signed-out-${name}`);
      await out.context().close();
    }
  });
});
