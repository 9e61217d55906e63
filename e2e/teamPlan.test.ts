/*
 * Checks the team plan page for an admin, a customer without a team and a review account, each
 * opened with its own sign-in and stored preferences. The first test also changes the back-end's
 * ranking midway, to see one row lead to a different board. The last group only waits for the
 * summary in three more looks and takes a picture.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, firstRunDone, openApp, origin } from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs } from './looks';
import { atRest } from './walk';

const SHOTS = process.env.SHOTS_DIR;
const prefs = (look: Look = EN_LIGHT) => ({ ...lookPrefs(look) });

/**
 * Does nothing unless SHOTS_DIR is set, so no assertion may depend on it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The switch is made on the server through its test route, not in the open page.
 */
async function runningCharts(charts: string) {
  await fetch(`${origin}/api/__test/team/runningCharts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ charts }),
  });
}

describe('team plan', () => {
  after(closeBrowser);

  it('the Admin: summary, rows, the current board, then the historical one once the ranking is gone', async () => {
    const page = await openApp('/recommendHomePage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'admin@example.com',
    });
    await page.getByTestId('recommend-team-plan').click();
    await page.getByTestId('team-plan-summary').waitFor();
    const text = (id: string) => page.getByTestId(id).innerText();
    // The figures are compared as drawn text, so formatting counts: '3.00' keeps its decimals
    // while '0' has none, and '--/1' shows dashes in place of the first number.
    assert.equal(await text('team-plan-total-commission'), '12.35');
    assert.equal(await text('team-plan-total-members'), '7/12');
    assert.equal(await text('team-plan-total-hash'), '1.5');
    assert.equal(await text('team-plan-total-electricity'), '3.00');
    assert.equal(await text('team-plan-week-commission'), '0');
    assert.equal(await text('team-plan-yes-members'), '--/1');
    assert.equal(await text('team-plan-yes-commission'), '-1.5');
    await page.getByTestId('team-plan-tree').waitFor();
    await page.getByTestId('team-plan-row-paymethod').waitFor();
    await shot(page, 'team-plan-admin-en');

    await page.getByTestId('team-plan-row-leaderboard').click();
    await page.getByTestId('invite-leaderboard-page').waitFor();
    // Emptied only after the first tap has led to the current board, so the second tap on the same
    // row shows the change to the historical one.
    await runningCharts('empty');
    await page.getByTestId('leaderboard-back').click();
    await page.getByTestId('team-plan-summary').waitFor();
    // The summary's box must stay the same for several frames, so the next tap comes after the
    // page has stopped moving.
    await atRest(page, 'team-plan-summary');
    await page.getByTestId('team-plan-row-leaderboard').click();
    await page.getByTestId('invite-history-leaderboard-page').waitFor();
  });

  it('the customer without a team sees no summary and no tree icon; the review account no payout row', async () => {
    let page = await openApp('/myTeamPlanPage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'solo@example.com',
    });
    await page.getByTestId('team-plan-row-detail').waitFor();
    // count() answers at once without waiting, so a zero means something only because the detail
    // row above has already been drawn.
    assert.equal(await page.getByTestId('team-plan-summary').count(), 0);
    assert.equal(await page.getByTestId('team-plan-tree').count(), 0);
    await shot(page, 'team-plan-solo-en');
    page = await openApp('/myTeamPlanPage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'review@example.com',
    });
    await page.getByTestId('team-plan-row-detail').waitFor();
    assert.equal(await page.getByTestId('team-plan-row-paymethod').count(), 0);
  });

  // Language first, then theme; `satisfies` checks the pairs against Look while `as const` keeps
  // their literal types.
  for (const look of [
    ['1', 2],
    ['2', 2],
    ['1', 1],
  ] as const satisfies readonly Look[]) {
    it(`draws the page (${lookName(look)})`, async () => {
      const page = await openApp('/myTeamPlanPage', {
        localStorage: { ...firstRunDone, ...prefs(look) },
        signedInAs: 'admin@example.com',
      });
      await page.getByTestId('team-plan-summary').waitFor();
      await shot(page, `team-plan-admin-${lookName(look)}`);
    });
  }
});
