import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, fault, openSignedIn } from './browser';
import { tapAndType } from './typing';

const SHOTS = process.env.SHOTS_DIR;
const local = (lang = '2', theme = '1') => ({ 'sp.languageType': `"${lang}"`, 'sp.localThemeType': theme });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openSettings(lang = '2', theme = '1'): Promise<Page> {
  const page = await openSignedIn('/wealthSettingListPage', 'alice@example.com', local(lang, theme));
  await page.getByTestId('wealth-setting-item-1').click({ timeout: 20_000 });
  await page.getByTestId('wealth-setting-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('wealth-setting-price').and(page.locator('input')).waitFor({ timeout: 10_000 });
  return page;
}

describe('plan redeem settings', () => {
  after(closeBrowser);

  it('reads the stored values, saves new ones with another product, and keeps them on a refused save', async () => {
    const page = await openSettings();
    const price = page.getByTestId('wealth-setting-price');
    const amount = page.getByTestId('wealth-setting-amount');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="wealth-setting-price"]') as HTMLInputElement | null)?.value !==
        '',
    );
    assert.equal(await price.inputValue(), '65000.5');
    assert.equal(await amount.inputValue(), '0.0005');
    await tapAndType(page, price, '70000.25');
    await tapAndType(page, amount, '0.00120', { pointer: 'touch' });
    await page.getByTestId('wealth-setting-product-0').click();
    await page.getByTestId('wealth-setting-product-0-mark').waitFor();
    await page.getByTestId('wealth-setting-save').click();
    await page.getByText('Save successfully').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    assert.equal(await amount.inputValue(), '0.0012');
    assert.equal(await price.inputValue(), '70000.25');
    await shot(page, 'wealth-setting-light-en');

    await fault(
      'user/wealth-user-redeem-config/set',
      { kind: 'code', code: 500, msg: 'Settings are locked' },
      1,
    );
    await tapAndType(page, price, '1.5');
    await page.waitForTimeout(600);
    await page.getByTestId('wealth-setting-save').click();
    await page.getByText('Settings are locked').waitFor({ timeout: 10_000 });
    assert.equal(await price.inputValue(), '1.5');
  });

  it('screenshots in the other theme and language', async () => {
    if (!SHOTS) return;
    const page = await openSettings('1', '2');
    await page.waitForTimeout(500);
    await shot(page, 'wealth-setting-black-zh');
    const list = await openSignedIn('/wealthSettingListPage', 'alice@example.com', local('1', '2'));
    await list.getByTestId('wealth-setting-item-0').waitFor({ timeout: 20_000 });
    await shot(list, 'wealth-setting-list-black-zh');
  });
});
