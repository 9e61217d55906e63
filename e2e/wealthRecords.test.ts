import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openSignedIn, scrollToEnd, serverRequests } from './browser';

const SHOTS = process.env.SHOTS_DIR;
const local = (lang = '2', theme = '1') => ({ 'sp.languageType': `"${lang}"`, 'sp.localThemeType': theme });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Scrolls a list to its end and turns the wheel there, as a user reaching the end does. */
async function toListEnd(page: Page, testID: string) {
  await scrollToEnd(page, testID);
  await page.waitForTimeout(600);
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
}

const outputAsked = async () =>
  (await serverRequests()).filter((r) => r.path === 'user/wealth-assets-mining-transaction/getPage').length;

describe('plan records', () => {
  after(closeBrowser);

  it('change records from the overview: months, the reinvestments, a detail with its remark', async () => {
    const page = await openSignedIn('/wealthPage', 'alice@example.com', local());
    await page.getByTestId('wealth-history').click({ timeout: 20_000 });
    await page.getByTestId('wealth-repay-record-page').waitFor({ timeout: 10_000 });
    await page
      .getByText(/^\d{4}\.\d\d$/)
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'wealth-repay-light-en');
    await page.getByTestId('wealth-repay-tab-2').click();
    await page.waitForTimeout(800);
    const quantities = await page.locator('[data-testid$="-quantity"]').allTextContents();
    assert.ok(quantities.length > 0);
    assert.ok(quantities.every((q) => q === '+0.1TH'));
    await page.locator('[data-testid^="wealth-repay-row-"]').first().click();
    await page.getByTestId('wealth-repay-detail-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('wealth-repay-detail-1').getByText('Reinvest').waitFor({ timeout: 10_000 });
    await page.getByTestId('wealth-repay-detail-5').waitFor();
    await shot(page, 'wealth-repay-detail-light-en');
  });

  it('daily output by path: the newest month, one more row, another month, the switch', async () => {
    const page = await openSignedIn('/wealthHistoryPage?id=201', 'alice@example.com', local('1', '2'));
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 20_000 });
    assert.match((await page.getByTestId('wealth-earning-total').textContent()) ?? '', /^0\.\d{8}$/);
    const newest = (await page.getByTestId('wealth-earning-month-text').textContent()) ?? '';
    assert.match(newest, /^\d{4}\.\d\d$/);
    await shot(page, 'wealth-earning-black-zh');
    // forty days on the first page; the 41st comes with the second
    for (let i = 0; i < 8 && (await page.getByTestId('wealth-earning-row-39').count()) === 0; i++) {
      await toListEnd(page, 'wealth-earning-list');
      await page.waitForTimeout(400);
    }
    for (let i = 0; i < 4 && (await page.getByTestId('wealth-earning-row-40').count()) === 0; i++) {
      await toListEnd(page, 'wealth-earning-list');
      await page.waitForTimeout(600);
    }
    await page.getByTestId('wealth-earning-row-40').waitFor({ timeout: 10_000, state: 'attached' });

    // the month before the newest one
    await page.getByTestId('wealth-earning-month').click();
    await page.getByTestId('month-picker-sheet').waitFor({ timeout: 3000 });
    const [y, m] = newest.split('.').map(Number) as [number, number];
    const now = new Date();
    const target = new Date(y, m - 2, 1);
    const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
    for (const [id, rows] of [
      ['month-picker-year', target.getFullYear() - now.getFullYear()],
      ['month-picker-month', target.getMonth() - now.getMonth()],
    ] as const) {
      const b = await box(id);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      for (let i = 0; i < Math.abs(rows); i++) {
        await page.mouse.wheel(0, rows < 0 ? -40 : 40);
        await page.waitForTimeout(250);
      }
    }
    await page.getByTestId('month-picker-confirm').click();
    await page
      .getByTestId('wealth-earning-month-text')
      .getByText(`${target.getFullYear()}.${target.getMonth() + 1}`)
      .waitFor({ timeout: 5000 });
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 10_000 });

    // the other side of the switch, and back: the output loads again
    await page.getByTestId('wealth-history-tab-1').click();
    await page.getByTestId('wealth-repay-record-page').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid^="wealth-repay-row-"]').first().waitFor({ timeout: 10_000 });
    await shot(page, 'wealth-history-repay-black-zh');
    const before = await outputAsked();
    await page.getByTestId('wealth-history-tab-0').click();
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 10_000 });
    assert.ok((await outputAsked()) > before);
  });

  it('screenshots in the other theme and language', async () => {
    if (!SHOTS) return;
    const page = await openSignedIn('/wealthHistoryPage?id=201', 'alice@example.com', local('2', '1'));
    await page.getByTestId('wealth-earning-row-0').waitFor({ timeout: 20_000 });
    await shot(page, 'wealth-earning-light-en');
    const zh = await openSignedIn('/wealthRepayRecordPage?id=201', 'alice@example.com', local('1', '2'));
    await zh.locator('[data-testid^="wealth-repay-row-"]').first().waitFor({ timeout: 20_000 });
    await shot(zh, 'wealth-repay-black-zh');
  });
});
