/*
 * Drives the partner page in a browser and checks the rewards tab: its totals, its curve with the
 * tooltip, and where the address row leads. The cases open their own page for a seeded account and
 * go through openRewards, which returns once the figures have arrived. The first case then
 * switches the payout method twice on the same page, so its steps depend on their order. The
 * looped cases just draw the tab per look and account, and the browser is closed after the last of
 * them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp } from './browser';
import { lookName, lookPrefs } from './looks';
import { atRest } from './walk';

/**
 * Unset, no screenshots are taken and the assertions run just the same.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * The page's container can be there before its figures, so this waits for the total to leave
 * '0.00'. An account whose total really is 0.00 would not get past that wait.
 */
async function openRewards(page: Page) {
  await page.getByTestId('partner-tab-2').click();
  await page.getByTestId('new-myinvite-plan-page').waitFor();
  await eventually(
    'the totals are in',
    async () => (await page.getByTestId('reward-total').innerText()) !== '0.00',
  );
}

describe('partner rewards tab', () => {
  after(closeBrowser);

  it("alice's totals and curve, a tap's tooltip, and the address row following the payout method", async () => {
    const page = await openApp('/newPartnerProgramPage', {
      localStorage: firstRunDone,
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('new-partner-program-page').waitFor();
    await openRewards(page);
    assert.equal(await page.getByTestId('reward-total').innerText(), '1286.35');
    assert.equal(await page.getByTestId('reward-yesterday').innerText(), '+12.35');
    assert.equal(await page.getByTestId('reward-purchase-total-value').innerText(), '356.1235');
    assert.equal(await page.getByTestId('reward-purchase-total-increase').innerText(), '+42.0001');
    assert.equal(await page.getByTestId('reward-purchase-week-increase').innerText(), '+0.0001');
    const chart = page.getByTestId('reward-curve');
    await chart.waitFor();
    assert.equal(await page.getByTestId('reward-curve-empty').count(), 0);

    // the 85th of 90 days (index 84: a reward of "3.20" by the seed's pattern)
    const box = (await chart.boundingBox())!;
    const inset = 5;
    // 90 days leave 89 gaps between the two insets, so index 84 sits at 84/89 of the inner width.
    // With a box 366 wide, the inner width is 356 and the tap lands 5 + 336 = 341 from the left
    // edge.
    await page.mouse.click(box.x + inset + ((box.width - inset * 2) * 84) / 89, box.y + box.height / 2);
    const tooltip = page.getByTestId('reward-curve-tooltip');
    await tooltip.waitFor();
    // The day shifts with the run, so just its shape is matched, while the amount is pinned.
    assert.match(await tooltip.innerText(), /^3\.2 USDT\s+\d{4}-\d\d-\d\d$/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-rewards-en-light.png` });

    // Binance ID chosen on the payout-method page, then the bar's back: the address row opens the Binance ID page
    await page.getByTestId('reward-item-3').click();
    await eventually('the payout-method page is open', async () => (await page.url()).includes('Paymethods'));
    // A locator looks its element up at each use, so this one also serves the second visit to the
    // page below.
    const methods = page.getByTestId('new-my-commission-paymethod-page');
    await methods.getByTestId('paymethod-binance').click();
    // The mark shows that the choice has registered; going back sooner could leave the address row
    // on the former method.
    await methods.getByTestId('paymethod-binance-selected').waitFor();
    await methods.getByTestId('app-bar-back').click();
    await page.getByTestId('new-myinvite-plan-page').waitFor();
    await atRest(page, 'new-myinvite-plan-page');
    await page.getByTestId('reward-item-4').click();
    await page.getByTestId('bn-address-page').waitFor();
    await page.goBack();

    // on-chain chosen and the system back: the TRC20 page with the payout rules
    await page.getByTestId('reward-item-3').click();
    await eventually('the payout-method page is open', async () => (await page.url()).includes('Paymethods'));
    await methods.getByTestId('paymethod-onchain').click();
    await methods.getByTestId('paymethod-onchain-selected').waitFor();
    await page.goBack();
    await page.getByTestId('new-myinvite-plan-page').waitFor();
    await atRest(page, 'new-myinvite-plan-page');
    await page.getByTestId('reward-item-4').click();
    await page.getByTestId('receive-address-detail-page').waitFor();
    await page.getByTestId('address-notice-payout').waitFor();
    assert.equal(
      await page
        .getByTestId('address-network')
        .innerText()
        .then((t) => t.includes('Tron/TRC20')),
      true,
    );
  });

  for (const [look, email] of [
    [['1', 2], 'alice@example.com'],
    [['2', 2], 'frank@example.com'],
    [['1', 1], 'bob@example.com'],
  ] as const) {
    it(`draws the Rewards tab (${lookName(look)}, ${email})`, async () => {
      const page = await openApp('/newPartnerProgramPage', {
        localStorage: { ...firstRunDone, ...lookPrefs(look) },
        signedInAs: email,
      });
      await openRewards(page);
      // Frank's curve is empty, yet his total must still differ from '0.00', or openRewards would
      // not have returned.
      await page.getByTestId(email === 'frank@example.com' ? 'reward-curve-empty' : 'reward-curve').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-rewards-${lookName(look)}.png` });
    });
  }
});
