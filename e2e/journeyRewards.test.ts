/*
 * Plays a week in the rewards centre through a browser, once for each look in WALK_LOOKS: an
 * identity check, seven check-ins, one opened box and the ticket records. The order is fixed,
 * because each step counts on the ticket balance left by the one before: 0 at the start, 3 after
 * the task, 15 after the week, 14 after the box. Days pass through a test route of the back-end,
 * so nothing waits for real time.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, origin } from './browser';
import { lookName, lookStorage } from './looks';
import { backName, WALK_LOOKS, watch } from './walk';

/**
 * Awaited before the page is touched again, so that the next check-in already falls on the new
 * day.
 */
async function shiftDays(days: number) {
  await fetch(`${origin}/api/__test/rewards/shiftDays`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ days }),
  });
}

/**
 * Keyed by the first element of a look, '2' for English and '1' for Chinese, so `look[0]` picks
 * the texts directly.
 */
const TEXTS = {
  '2': { checkIn: 'Daily Check-In', done: 'Done', noMore: 'No More Data' },
  '1': { checkIn: '每日签到', done: '已完成', noMore: '没有更多' },
} as const;

/**
 * Polls instead of reading once, since the balance may still be refreshing after a return to the
 * page. The function runs inside the page and can't see this scope, so `n` is passed along as an
 * argument. A missing element gives undefined, which equals no number, and the wait goes on.
 */
const votes = (page: Page, n: number) =>
  page.waitForFunction(
    (n) => document.querySelector('[data-testid="rewards-vote"]')?.textContent === String(n),
    n,
  );

describe('a week of rewards', () => {
  after(closeBrowser);

  for (const look of WALK_LOOKS) {
    it(`verifies identity for its task, checks in on seven days, opens a box and finds it all in the records (${lookName(look)})`, async () => {
      const texts = TEXTS[look[0]];
      // frank: no tickets yet, and his identity not verified
      const page = await openApp('/rewardsHomePage', {
        localStorage: lookStorage(look),
        signedInAs: 'frank@example.com',
      });
      const w = watch(page, `journey-rewards-${lookName(look)}`);
      const shot = (step: string) => w.step(step);
      await page.getByTestId('rewards-name').waitFor();
      assert.equal(await page.getByTestId('rewards-vote').innerText(), '0');
      assert.equal(await page.getByTestId('rewards-tile-kyc-badge').innerText(), '+3');
      await shot('1-centre');

      // a task done: identity verification earns its three tickets
      await page.getByTestId('rewards-tile-kyc').click();
      await page.getByTestId('ticket-offer-sheet').waitFor();
      await shot('2-task-offer');
      await page.getByTestId('ticket-offer-action').click();
      await page.getByTestId('kyc-verify-start').click();
      await page.getByTestId('kyc-info-confirm').click();
      await page.getByTestId('kyc-verified').waitFor();
      await shot('3-task-verified');
      await page
        .getByRole('button', { name: backName(look) })
        .first()
        .click();
      await votes(page, 3);
      assert.equal(await page.getByTestId('rewards-tile-kyc-badge').innerText(), texts.done);
      await shot('4-task-done');

      // seven days in a row; the back-end's clock moves a day between them
      for (let day = 0; day < 7; day++) {
        // The first check-in uses the clock as it stands, so seven check-ins need six shifts.
        if (day > 0) await shiftDays(1);
        await page.getByTestId('rewards-tile-checkin').click();
        await page.getByTestId('checkin-action').click();
        await page.getByTestId('checkin-done-bar').waitFor();
        if (day === 0 || day === 6) await shot(`5-checkin-day${day + 1}`);
        await page
          .getByRole('button', { name: backName(look) })
          .first()
          .click();
        await page.getByTestId('rewards-tile-checkin-badge').waitFor();
      }
      // 3 for the task, then days 1 to 7 of the run: 1 + 1 + 1 + 2 + 2 + 2 + 3
      await votes(page, 15);
      await shot('6-after-week');

      await page.getByTestId('rewards-box').click();
      await page.getByTestId('box-result-left').waitFor();
      // 15 tickets less the one spent on the box. The non-digits or ends of text around 14 keep
      // 114 or 140 from passing.
      assert.match(await page.getByTestId('box-result-left').innerText(), /(^|\D)14(\D|$)/);
      await shot('7-box');
      await page.getByTestId('reward-sheet-close').click();
      await page.getByTestId('box-result-left').waitFor({ state: 'detached' });

      await page.getByTestId('rewards-tickets').click();
      await page.getByTestId('rewards-list-page').waitFor();
      await page.getByTestId('reward-record-0').waitFor();
      assert.equal(await page.getByTestId('rewards-list-total').innerText(), '14');
      assert.ok((await page.getByText(texts.checkIn).count()) >= 1);
      await page.getByTestId('refresh-footer').filter({ hasText: texts.noMore }).waitFor();
      await shot('8-ticket-records');
    });
  }
});
