/*
 * Takes the receiving-address page through its states: no address, one saved, a change waiting,
 * and the change in force. The first test is a single chain in which a step builds on what earlier
 * ones saved for bob, so the steps cannot be reordered. The activation is sent straight to the
 * back-end, and the page is then opened again to show it. The second test only draws alice's page
 * and its sheet in three looks.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openTab, origin } from './browser';
import { type Look, lookName } from './looks';
import { tapAndType } from './typing';
import { atRest } from './walk';
import { openWalletSignedIn, walletShot } from './walletPages';

/**
 * The text comes with its surrounding spaces, which is why some callers trim it before comparing.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
const ADDRESS = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';
const CHANGED = 'bc1q9h7garjz4p2f3q0m8c7h5w6k4f0e2d3s5a7zxv';

async function openAddressCard(page: Page): Promise<void> {
  // Settles once the detail page is there, not once its address has come; callers wait for the
  // input or the copy button themselves.
  await page.getByTestId('profile-card-address').click();
  await page.getByTestId('receive-address-detail-page').waitFor({ timeout: 15_000 });
}

describe('receiving-address page', () => {
  after(closeBrowser);

  it('bob saves his first BTC address, then changes it and sees it wait for activation', async () => {
    const page = await openWalletSignedIn('/home', 'bob@example.com');
    await openTab(page, 3);
    await page.getByTestId('profile-electricity').waitFor();
    // a tap before the BTC network has come waits for it
    await openAddressCard(page);
    await page.getByTestId('address-input').waitFor();
    assert.equal(await text(page, 'address-network'), 'Bitcoin Mainnet (All Address Types)');
    // The minimum can arrive after the field is drawn, so its value is polled and not read once.
    await eventually(
      'the network minimum',
      async () => (await page.getByTestId('address-threshold').inputValue()) === '0.0005',
    );
    await walletShot(page, 'address-unset-en-light');
    // The space after the address is typed on purpose: the copied text is later compared untrimmed
    // with the bare address, so it must not survive the save.
    await tapAndType(page, 'address-input', `${ADDRESS} `);
    await tapAndType(page, 'address-threshold', '0.001');
    await page.getByTestId('address-save').click();
    await page.getByText('Got it').click();
    await page.getByTestId('receive-address-detail-page').waitFor({ state: 'detached', timeout: 5000 });

    // opened again: set, the address copies
    await openAddressCard(page);
    await page.getByTestId('address-copy').waitFor({ timeout: 10_000 });
    assert.equal((await text(page, 'address-value')).trim(), ADDRESS);
    await walletShot(page, 'address-set-en-light');
    await page.getByTestId('address-copy').click();
    await page.getByTestId('address-copied-dialog').waitFor();
    assert.equal(await text(page, 'address-copied-text'), ADDRESS);
    await walletShot(page, 'address-copied-en-light');
    await page.getByTestId('address-copied-dialog').click();

    // a change through the sheet waits for its activation
    await page.getByTestId('address-edit').click();
    await page.getByTestId('update-address-sheet').waitFor();
    await atRest(page, 'update-address-sheet');
    await walletShot(page, 'address-sheet-en-light');
    await tapAndType(page, 'update-address-input', CHANGED, { pointer: 'touch' });
    await page.getByTestId('update-address-sheet-save').click();
    await page.getByText('Got it').click();
    await page.getByTestId('update-address-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('address-not-activated').waitFor({ timeout: 10_000 });
    // The address holds only letters and digits, so it can be used as a pattern without escaping.
    // It is not anchored, which leaves room for other words in the notice.
    assert.match(await text(page, 'address-not-activated'), new RegExp(CHANGED));
    // Until the activation the old address stays the one in force, with the new one shown only in
    // the notice.
    assert.equal((await text(page, 'address-value')).trim(), ADDRESS);

    // the threshold sheet
    await page.getByTestId('threshold-edit').click();
    await page.getByTestId('update-threshold-sheet').waitFor();
    await atRest(page, 'update-threshold-sheet');
    await walletShot(page, 'threshold-sheet-en-light');
    await tapAndType(page, 'update-threshold-input', '0.002', { pointer: 'touch' });
    // The sheet is closed by its header and its save button is never pressed, so the typed 0.002
    // is not submitted here.
    await page.getByTestId('sheet-header-close').click();

    // the e-mail's activation link: the new address takes over
    await fetch(`${origin}/api/__dev/wallet/activate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'bob@example.com' }),
    });
    // The open page took no part in the activation, so it is left and entered again to load the
    // address anew.
    await page.getByTestId('app-bar-back').click();
    await openAddressCard(page);
    await eventually(
      'the activated address',
      async () => (await text(page, 'address-value')).trim() === CHANGED,
    );
    // `count()` does not wait, so it is asked only after the new address has been seen.
    assert.equal(await page.getByTestId('address-not-activated').count(), 0);
  });

  it('looks right in both themes and languages', async () => {
    for (const look of [
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      // Alice already has an address, so this test does not depend on what the first one did to
      // bob's.
      const page = await openWalletSignedIn('/home', 'alice@example.com', look);
      await openTab(page, 3);
      await page.getByTestId('profile-electricity').waitFor();
      await openAddressCard(page);
      await page.getByTestId('address-copy').waitFor({ timeout: 10_000 });
      await walletShot(page, `address-set-${lookName(look)}`);
      await page.getByTestId('address-edit').click();
      await page.getByTestId('update-address-sheet').waitFor();
      await atRest(page, 'update-address-sheet');
      await walletShot(page, `address-sheet-${lookName(look)}`);
      await page.close();
    }
  });
});
