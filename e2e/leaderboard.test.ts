/*
 * Checks the two contest boards that the leaderboard row of the team plan can open: the running
 * contest when it has a ranking, the historical board when it has none. The running board is read
 * in English and in Chinese and then saved as a picture, whose size is taken from the PNG itself.
 * The second test first tells the back-end, through a test route, to answer with an empty ranking.
 */
import assert from 'node:assert/strict';
import type { Readable } from 'node:stream';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, firstRunDone, openApp, origin } from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs } from './looks';

/**
 * Pictures are taken only when SHOTS_DIR is set; otherwise `shot` does nothing and the assertions
 * run alone.
 */
const SHOTS = process.env.SHOTS_DIR;
const prefs = (look: Look = EN_LIGHT) => ({ ...lookPrefs(look) });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Joins the chunks into one buffer, since the picture's size is read at fixed byte positions and a
 * chunk may end anywhere.
 */
async function readAll(stream: Readable): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const chunk of stream) parts.push(chunk as Buffer);
  return Buffer.concat(parts);
}

async function runningCharts(charts: string) {
  await fetch(`${origin}/api/__test/team/runningCharts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ charts }),
  });
}

describe('contest leaderboards', () => {
  after(closeBrowser);

  for (const look of [EN_LIGHT, ['1', 1]] as const satisfies readonly Look[]) {
    it(`the running contest from the team plan, saved with every card (${lookName(look)})`, async () => {
      const page = await openApp('/myTeamPlanPage', {
        localStorage: { ...firstRunDone, ...prefs(look) },
        signedInAs: 'admin@example.com',
      });
      await page.getByTestId('team-plan-row-leaderboard').click();
      await page.getByTestId('invite-leaderboard-page').waitFor();
      const text = (id: string) => page.getByTestId(id).innerText();
      await page.getByTestId('leaderboard-card-6').waitFor();
      // The anchors and `\d+` count only the cards themselves; ids such as
      // `leaderboard-card-0-name` would match a looser pattern and inflate the count.
      assert.equal(await page.getByTestId(/^leaderboard-card-\d+$/).count(), 7);
      assert.equal(await page.getByTestId(/^leaderboard-blank-\d+$/).count(), 0);
      for (const m of [1, 2, 3]) await page.getByTestId(`leaderboard-card-${m - 1}-medal-${m}`).waitFor();
      assert.equal(await text('leaderboard-card-0-name'), 'ada***@example.com');
      assert.equal(await text('leaderboard-card-0-prize'), '100');
      assert.equal(await text('leaderboard-card-2-prize'), '12.35');
      // The card at index 5 is among the seven counted above but carries no name.
      assert.equal(await page.getByTestId('leaderboard-card-5-name').count(), 0);
      if (look[0] === '2') {
        assert.equal(await text('leaderboard-start'), 'Start Date: 1 Jun 9:05 AM');
        assert.equal(await text('leaderboard-end'), 'End Date: 1 Jul 9:00 PM (GMT+8)');
        await page.getByTestId('leaderboard-title-en').waitFor();
        assert.equal(await text('leaderboard-card-0-invite'), 'Invite 12 Friends');
      } else {
        assert.equal(await text('leaderboard-start'), '开始日期：6月1日 上午 9:05');
        await page.getByTestId('leaderboard-title-zh').waitFor();
      }
      await shot(page, `leaderboard-current-${lookName(look)}`);
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await page.getByTestId('leaderboard-save').click();
      const file = await download;
      const png = await readAll(await file.createReadStream());
      // A PNG keeps its width as a big-endian 32-bit number at byte 16 and its height at byte 20.
      // Widths from 1167 to 1173 pass, which leaves room for rounding.
      assert.ok(Math.abs(png.readUInt32BE(16) - 1170) <= 3, `width ${png.readUInt32BE(16)}`);
      // More than 844 × 3 = 2532 pixels high, so the picture has to reach past that height to hold
      // all the cards.
      assert.ok(png.readUInt32BE(20) > 844 * 3, `height ${png.readUInt32BE(20)}`);
    });
  }

  it('without a ranking the row opens the historical board: three cards, two blank, no prize', async () => {
    const page = await openApp('/myTeamPlanPage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'admin@example.com',
    });
    // Must come before the tap, because the ranking the back-end returns decides which of the two
    // boards the row opens.
    await runningCharts('empty');
    await page.getByTestId('team-plan-row-leaderboard').click();
    await page.getByTestId('invite-history-leaderboard-page').waitFor();
    await page.getByTestId('leaderboard-card-2').waitFor();
    assert.equal(await page.getByTestId(/^leaderboard-blank-\d+$/).count(), 2);
    assert.equal(await page.getByTestId('leaderboard-card-0-prize').count(), 0);
    await page.getByTestId('leaderboard-save').waitFor();
    await shot(page, 'leaderboard-history-en');
  });
});
