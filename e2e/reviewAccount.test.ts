// The store-review account (EXPO_PUBLIC_REVIEW_EMAIL of the local build settings: review@example.com)
// sees the pages' review layouts: no news on the home tab, a drawer without its address, harvest,
// referral and gift rows, the asset tab without its two tabs, and purchase presets of at most 50 TH
// without a custom quantity.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, openTab, origin, scrollToEnd } from './browser';

const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

describe('the review account', () => {
  after(closeBrowser);

  it('sees the home tab, the drawer, the asset tab and the purchase presets in their review layouts', async () => {
    const page = await openApp('/', {
      localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' },
      signedInAs: 'review@example.com',
    });
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-estimate').waitFor({ timeout: 20_000 });
    await scrollToEnd(page, 'home-body');
    assert.equal(await page.getByTestId('home-news').count(), 0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/review-home.png` });

    await page.getByTestId('home-header-logo').click();
    await page.getByTestId('home-drawer').waitFor();
    await page.getByTestId('drawer-row-order').waitFor();
    for (const row of ['receivingAddress', 'harvest', 'newrecommend', 'giftSend']) {
      assert.equal(await page.getByTestId(`drawer-row-${row}`).count(), 0, row);
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/review-drawer.png` });

    await page.goto(`${origin}/home`);
    await openTab(page, 1);
    await page.getByTestId('assets-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('assets-scroll').waitFor();
    assert.equal(await page.getByTestId('assets-tab-switch').count(), 0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/review-assets.png` });

    await page.goto(`${origin}/productDetailPage`);
    await page.getByTestId('product-preset-0').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('product-custom').count(), 0);
    const presets = await page.locator('[data-testid^="product-preset-"]').allTextContents();
    assert.ok(presets.length > 0);
    // no empty box after the presets
    assert.equal(await page.getByTestId('product-amount-grid').locator(':scope > *').count(), presets.length);
    for (const p of presets) {
      const th = Number(/([\d.]+)\s*TH/.exec(p)?.[1]);
      assert.ok(th > 0 && th <= 50, `preset ${p}`);
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/review-presets.png` });
    await page.close();
  });
});
