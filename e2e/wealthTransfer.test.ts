import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, firstRunDone, openApp, openTab } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS } from './looks';
import { tapAndType } from './typing';

const local = (look: Look = EN_LIGHT) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  ...lookPrefs(look),
});

/**
 * Opens the plan transfer sheet of alice's second plan product. The waits are long: on a machine
 * busy with other work the tab's loads behind the overlay take their time, and each wait ends as
 * soon as what it waits for is drawn.
 */
async function openTransfer(look: Look = EN_LIGHT): Promise<Page> {
  const page = await openApp('/home', {
    localStorage: { ...firstRunDone, ...local(look) },
    signedInAs: 'alice@example.com',
  });
  await openTab(page, 1);
  await page.getByTestId('assets-full-body').waitFor({ timeout: 20_000 });
  await page.getByTestId('assets-tab-1').click();
  await page.getByText('25.0000TH').first().waitFor({ timeout: 20_000 });
  // the second plan product holds no plan hashpower yet
  await page.getByTestId('assets-product-select').click();
  await page.getByTestId('assets-product-select-item-1').click();
  await page.getByText('0.0000TH').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('assets-add-hash').click();
  await page.getByTestId('wealth-transfer-page').waitFor({ timeout: 20_000 });
  await page
    .getByTestId('wealth-transfer-available')
    .filter({ hasText: ' 30 TH' })
    .waitFor({ timeout: 20_000 });
  return page;
}

describe('plan transfer sheet', () => {
  after(closeBrowser);

  it('checks the minimum, moves the typed hashpower into the plan and closes', async () => {
    const page = await openTransfer();
    assert.equal(await page.getByTestId('wealth-transfer-tip').isVisible(), true);
    const field = page.getByTestId('wealth-transfer-quantity');
    await tapAndType(page, field, '0.05');
    await page.getByTestId('wealth-transfer-confirm').click();
    await page.getByText('Minimum 0.10 TH', { exact: true }).waitFor({ timeout: 5_000 });
    await tapAndType(page, field, '1.50');
    // the button takes no second tap within its half-second lock
    await page.waitForTimeout(600);
    await page.getByTestId('wealth-transfer-confirm').click();
    await page.getByText('Subscribe Successfully').waitFor({ timeout: 10_000 });
    await page.getByTestId('wealth-transfer-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('1.5000TH').first().waitFor({ timeout: 10_000 });
  });

  it('draws the sheet in every look', async () => {
    for (const look of LOOKS) {
      const page = await openTransfer(look);
      await checkLook(page, look, `wealth-transfer-${lookName(look)}`);
      await page.context().close();
    }
  });
});
