/*
 * Tests the asset tab of the home page for a signed-in user and, briefly, for a visitor.
 * openAssetTab starts the app in a given look and switches to the tab; the tests then pick
 * products from the selector and compare the figures, state and links shown for each. After each
 * change of product they wait for a text that only the new product shows before reading the rest.
 * The last test draws the top and the scrolled part in each look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, openTab, serverRequests } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS, shot } from './looks';

const ALICE = 'alice@example.com';
const local = (look: Look = EN_LIGHT) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  ...lookPrefs(look),
});

async function openAssetTab(look: Look = EN_LIGHT): Promise<Page> {
  const page = await openApp('/home', { localStorage: local(look), signedInAs: ALICE });
  await openTab(page, 1);
  await page.getByTestId('assets-full-body').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Takes the first element with the id, in case the page holds more than one, and waits until there
 * is one to read.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

describe('asset tab', () => {
  after(closeBrowser);

  it('shows the first product, reads the chart on a tap and changes product', async () => {
    const page = await openAssetTab();
    assert.equal(await text(page, 'assets-rate-hold-value'), '110.0000TH');
    assert.equal(await text(page, 'assets-rate-active-value'), '106.7000TH');
    // The rate is the active share of what is held: 106.7 of 110 TH is 0.97, shown as 97.00%.
    assert.equal(await text(page, 'assets-rate-rate-value'), '97.00%');
    assert.equal(await text(page, 'assets-yesterday-output'), '0.000121');
    assert.equal(await text(page, 'assets-status-text'), 'Running');
    assert.equal(await text(page, 'assets-chart-unit'), 'TH');
    const chart = page.getByTestId('assets-chart');
    await chart.locator('svg').first().waitFor({ timeout: 10_000 });

    // a single tap shows the touched point's value and time (once the chart has drawn itself)
    await chart.and(page.locator('[aria-busy="false"]')).waitFor();
    // The box is measured only after the chart has settled, since the click below uses page
    // coordinates worked out from it.
    const box = (await chart.boundingBox())!;
    // Three fifths across and halfway down falls inside the plot, away from its edges.
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5);
    const tooltip = page.getByTestId('assets-chart-tooltip');
    await tooltip.waitFor({ timeout: 5_000 });
    // Value and time stand in separate elements, so no space comes between TH and the year.
    assert.match((await tooltip.textContent()) ?? '', /^\d+\.\d{4} TH\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await shot(page, 'assets-tooltip');

    // the automated product in deficit
    await page.getByTestId('assets-product-select').click();
    // Items count from 0, so this is the second product.
    await page.getByTestId('assets-product-select-item-1').click();
    // Waiting for its 200.0000TH keeps the state below from being read while the first product is
    // still shown.
    await page.getByText('200.0000TH').first().waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'assets-status-text'), 'Automated (Deficit)');
    assert.equal(await text(page, 'assets-status-link-text'), 'Switch to Prepaid & Top Up');
    const asked = (await serverRequests()).filter((r) => r.path === 'user/order/getHashRate');
    // One request for each of the two products shown so far; further ones are allowed.
    assert.ok(asked.length >= 2);

    // the product whose grid power is suspended: the notice text and the log
    await page.getByTestId('assets-product-select').click();
    await page.getByTestId('assets-product-select-item-3').click();
    await page.getByText('Grid Standby').waitFor({ timeout: 10_000 });
    // The full notice opens in a dialog, which has to be dismissed before the link to the log can
    // be tapped.
    await page.getByTestId('assets-status-more').click();
    await page.getByText(/^Grid Notice:/).waitFor({ timeout: 5_000 });
    assert.match((await page.getByText(/^Grid Notice:/).textContent()) ?? '', / UTC/);
    await page.getByTestId('dialog-know').click();
    await page.getByTestId('assets-status-link').click();
    await page.getByTestId('electricity-down-logs-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('notice-0').waitFor({ timeout: 10_000 });
    // The suspended product's link leads to the log, whose first notice must still be running.
    assert.match((await text(page, 'notice-status-0')) ?? '', /In Progress$/);
  });

  it('the reinvestment tab shows its own products, signed out shows the buy card', async () => {
    const page = await openAssetTab();
    await page.getByTestId('assets-tab-1').click();
    // This amount belongs to a reinvestment product, so it shows that the other tab's list has
    // loaded.
    await page.getByText('25.0000TH').first().waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'assets-status-link-text'), 'Logs');

    // A second page opened without an account; the visitor gets the buy card but keeps the switch
    // between the tabs.
    const out = await openApp('/home', { localStorage: local() });
    await openTab(out, 1);
    await out.getByTestId('assets-buy-card').waitFor({ timeout: 15_000 });
    await out.getByTestId('assets-tab-switch').waitFor();
  });

  it('draws the tab in every look', async () => {
    for (const look of LOOKS) {
      const page = await openAssetTab(look);
      await checkLook(page, look, `assets-${lookName(look)}`);
      // The tab scrolls inside its own element, so that element is moved by 400 pixels and not the
      // window.
      await page.getByTestId('assets-scroll').evaluate((el) => el.scrollTo(0, 400));
      await checkLook(page, look, `assets-bottom-${lookName(look)}`);
      await page.context().close();
    }
  });
});
