/*
 * Drives the receiving-address overview in a browser page and checks what its coin rows open. Both
 * tests start from openOverview, which signs in, reaches the page through the home drawer and
 * returns once a coin row is drawn. The first test is one chain on a single page, so each step
 * relies on the state the step before it left. Whether a save was sent is judged from the requests
 * the back-end logged, not from the screen. The second test repeats the main shots for three
 * looks.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, serverRequests } from './browser';
import { EN_LIGHT, type Look, lookName } from './looks';
import { tapAndType } from './typing';
import { atRest } from './walk';
import { openWalletSignedIn, walletShot } from './walletPages';

/**
 * Playwright types textContent as possibly null; the empty string lets callers use string methods
 * on the result directly.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function openOverview(look: Look = EN_LIGHT): Promise<Page> {
  const page = await openWalletSignedIn('/home', 'alice@example.com', look);
  await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
  await page.getByTestId('drawer-row-receivingAddress').click();
  await page.getByTestId('wallet-address-page').waitFor({ timeout: 15_000 });
  // The page element alone does not prove that its rows are there, and callers look at the coins
  // as soon as this returns.
  await page.getByTestId('wallet-coin-btc').waitFor({ timeout: 10_000 });
  return page;
}

describe('receiving-address overview', () => {
  after(closeBrowser);

  it('BTC in its own section; Binance IDs checked and saved; the USDT picker', async () => {
    const page = await openOverview();
    assert.equal(await page.getByTestId('wallet-address-btc-section').getByText('BTC').count(), 1);
    await walletShot(page, 'wallet-address-en-light');

    // the settlement coins: USDT, Binance
    await page.getByTestId('wallet-coin-1').click();
    await page.getByTestId('bn-address-page').waitFor({ timeout: 10_000 });
    // Seven digits are refused and eight accepted: '1234567' brings up the error, '12345678'
    // further down clears it.
    await tapAndType(page, 'bn-id-input', '1234567');
    await page.getByTestId('bn-id-error').waitFor();
    await walletShot(page, 'bn-address-error-en-light');
    // Counts all the add requests in the log, not just new ones, so the expected 0 and then 1 are
    // running totals.
    const adds = async () => (await serverRequests()).filter((r) => r.path === 'user/wallet/add').length;
    await page.getByTestId('bn-save').click();
    // nothing is to be sent: a request would have reached the back-end by now
    await page.waitForTimeout(300);
    assert.equal(await adds(), 0);
    await tapAndType(page, 'bn-id-input', '12345678');
    // count() reads the page at once without waiting, so the error has to be gone by the time the
    // typing is done.
    assert.equal(await page.getByTestId('bn-id-error').count(), 0);
    // the button takes one tap in half a second
    await page.waitForTimeout(600);
    await page.getByTestId('bn-save').click();
    await page.getByText('Got it').click();
    await page.getByTestId('bn-address-page').waitFor({ state: 'detached', timeout: 5000 });
    // A total of exactly 1 shows both that the refused tap sent nothing late and that the accepted
    // one was sent once.
    assert.equal(await adds(), 1);

    // USDT has three networks: the picker, with alice's TRC20 address shortened
    await page.getByTestId('wallet-coin-0').click();
    await page.getByTestId('crypto-net-sheet').waitFor({ timeout: 10_000 });
    // A drawn sheet does not prove that its row has the address yet, so the text is polled instead
    // of read once.
    await eventually('the shortened address', async () =>
      (await text(page, 'crypto-net-row-0')).includes('TQn9Y2···bLSE'),
    );
    await walletShot(page, 'crypto-net-picker-en-light');
    await page.getByTestId('crypto-net-row-2').click();
    await page.getByTestId('bn-address-page').waitFor({ timeout: 10_000 });
    // last() takes the back button latest in the document. Without it the click would fail as
    // ambiguous whenever an earlier page's app bar is still mounted too.
    await page.getByTestId('app-bar-back').last().click();

    // the TRC20 network opens the address page with the notes
    await page.getByTestId('wallet-coin-0').click();
    // click waits for the row to appear by itself, so the reopened sheet needs no wait of its own
    // here.
    await page.getByTestId('crypto-net-row-0').click();
    await page.getByTestId('receive-address-detail-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('address-notice-notes').waitFor();
    await walletShot(page, 'address-notes-en-light');
  });

  it('looks right in both themes and languages', async () => {
    for (const look of [
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      const page = await openOverview(look);
      await walletShot(page, `wallet-address-${lookName(look)}`);
      await page.getByTestId('wallet-coin-1').click();
      await page.getByTestId('bn-address-page').waitFor({ timeout: 10_000 });
      await walletShot(page, `bn-address-${lookName(look)}`);
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('wallet-coin-0').click();
      await page.getByTestId('crypto-net-sheet').waitFor({ timeout: 10_000 });
      // waitFor ends as soon as the sheet is visible, which may be before it has settled; a shot
      // taken then could differ from run to run.
      await atRest(page, 'crypto-net-sheet');
      await walletShot(page, `crypto-net-picker-${lookName(look)}`);
      await page.close();
    }
  });
});
