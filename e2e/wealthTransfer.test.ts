import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openSignedIn } from './browser';
import { tapAndType } from './typing';

const SHOTS = process.env.SHOTS_DIR;
const local = (lang = '2', theme = '1') => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  'sp.languageType': `"${lang}"`,
  'sp.localThemeType': theme,
});

async function openTransfer(lang = '2', theme = '1'): Promise<Page> {
  const page = await openSignedIn('/home', 'alice@example.com', local(lang, theme));
  await page.getByTestId('home-tab-1').click({ timeout: 20_000 });
  await page.getByTestId('assets-full-body').waitFor({ timeout: 15_000 });
  await page.getByTestId('assets-tab-1').click();
  await page.getByText('25.0000TH').first().waitFor({ timeout: 10_000 });
  // the second plan product holds no plan hashpower yet
  await page.getByTestId('assets-product-select').click();
  await page.getByTestId('assets-product-select-item-1').click();
  await page.getByText('0.0000TH').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('assets-add-hash').click();
  await page.getByTestId('wealth-transfer-page').waitFor({ timeout: 10_000 });
  await page
    .getByTestId('wealth-transfer-available')
    .filter({ hasText: ' 30 TH' })
    .waitFor({ timeout: 10_000 });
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

  it('screenshots in both themes and both languages', async () => {
    if (!SHOTS) return;
    mkdirSync(SHOTS, { recursive: true });
    for (const theme of ['1', '2']) {
      for (const lang of ['2', '1']) {
        const page = await openTransfer(lang, theme);
        await page.screenshot({
          path: `${SHOTS}/wealth-transfer-${theme === '1' ? 'light' : 'black'}-${lang === '2' ? 'en' : 'zh'}.png`,
        });
        await page.context().close();
      }
    }
  });
});
