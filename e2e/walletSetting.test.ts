import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp } from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs } from './looks';
import { tapAndType } from './typing';

const SHOTS = process.env.SHOTS_DIR;
const GOOD = 'TQrY8tryqsYVCYS3MFbtffiPp2ccyn4STm';
const OTHER = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const prefs = (look: Look = EN_LIGHT) => ({ ...lookPrefs(look) });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('commission receiving address', () => {
  after(closeBrowser);

  it('alice saves her first address, then changes the address and the threshold in the sheets', async () => {
    const page = await openApp('/myinviteWalletSettingPage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('wallet-setting-page').waitFor();
    const text = (id: string) => page.getByTestId(id).innerText();
    assert.equal(await text('wallet-setting-currency'), 'USDT');
    assert.equal(await text('wallet-setting-network'), 'TRX TRC20');
    assert.match(await text('wallet-setting-note'), /The minimum sending threshold is 10 USDT/);
    await shot(page, 'wallet-setting-new-en-light');
    // no saved address: the label opens nothing
    await page.getByTestId('wallet-setting-address-label').click();
    assert.equal(await page.getByTestId('wallet-setting-address-sheet').count(), 0);

    await tapAndType(page, 'wallet-setting-threshold-input', '5');
    await tapAndType(page, 'wallet-setting-address-input', `${GOOD}\n`);
    await page.getByTestId('wallet-setting-save').click();
    await page.getByText('Minimum sending threshold is 10 USDT').first().waitFor();
    await tapAndType(page, 'wallet-setting-threshold-input', '20');
    // the button takes no second tap within half a second
    await page.waitForTimeout(600);
    await page.getByTestId('wallet-setting-save').click();
    await page.getByTestId('wallet-setting-address-copy').waitFor();
    assert.equal((await text('wallet-setting-address')).trim(), GOOD);
    assert.equal(await page.getByTestId('wallet-setting-save').count(), 0);
    await page.getByTestId('wallet-setting-address-copy').click();
    await page.getByTestId('address-copied-dialog').waitFor();
    await page.getByTestId('address-copied-dialog').click();
    await shot(page, 'wallet-setting-saved-en-light');

    // the address sheet: a malformed address is refused by the back-end and the page keeps the saved one
    await page.getByTestId('wallet-setting-address-label').click();
    await page.getByTestId('wallet-setting-address-sheet').waitFor();
    await tapAndType(page, 'wallet-setting-address-sheet-input', 'Tnope');
    await page.getByTestId('wallet-setting-address-sheet-save').click();
    await page.getByText('Invalid TRC20 address').first().waitFor();
    assert.equal((await text('wallet-setting-address')).trim(), GOOD);
    await shot(page, 'wallet-setting-address-sheet-en-light');
    await tapAndType(page, 'wallet-setting-address-sheet-input', OTHER);
    // the save button takes no second tap within half a second (a time the app keeps)
    await page.waitForTimeout(600);
    await page.getByTestId('wallet-setting-address-sheet-save').click();
    await page.getByTestId('wallet-setting-address-sheet').waitFor({ state: 'detached' });
    await eventually(
      'the page shows the new address',
      async () => (await text('wallet-setting-address')).trim() === OTHER,
    );

    // the threshold sheet
    await page.getByTestId('wallet-setting-threshold-label').click();
    await page.getByTestId('wallet-setting-threshold-sheet').waitFor();
    const field = page.getByTestId('wallet-setting-threshold-sheet-input');
    assert.equal(await field.inputValue(), '20');
    await page.getByTestId('wallet-setting-threshold-sheet-save').click();
    await page
      .getByText('The minimum payment amount has not changed, please modify the amount')
      .first()
      .waitFor();
    await tapAndType(page, field, '9.99');
    // the save button takes no second tap within half a second (a time the app keeps)
    await page.waitForTimeout(600);
    await page.getByTestId('wallet-setting-threshold-sheet-save').click();
    await page.getByText('Minimum sending threshold is 10 USDT').first().waitFor();
    await tapAndType(page, field, '25');
    // the save button takes no second tap within half a second (a time the app keeps)
    await page.waitForTimeout(600);
    await shot(page, 'wallet-setting-threshold-sheet-en-light');
    await page.getByTestId('wallet-setting-threshold-sheet-save').click();
    await page.getByTestId('wallet-setting-threshold-sheet').waitFor({ state: 'detached' });
    // the sheet closes on the save's answer; the field takes the saved record read again after it
    const threshold = page.getByTestId('wallet-setting-threshold-input');
    await eventually(
      'the field shows the saved threshold',
      async () => (await threshold.inputValue()) === '25',
    );
  });

  for (const look of [
    ['1', 2],
    ['2', 2],
    ['1', 1],
  ] as const satisfies readonly Look[]) {
    it(`draws the page (${lookName(look)})`, async () => {
      const page = await openApp('/myinviteWalletSettingPage', {
        localStorage: { ...firstRunDone, ...prefs(look) },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('wallet-setting-save').waitFor();
      await shot(page, `wallet-setting-new-${lookName(look)}`);
    });
  }
});
