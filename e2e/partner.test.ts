/*
 * Exercises the partner programme and the older invitation pages that exist beside it: codes and
 * links copied, rules, the poster download, referral totals and a friends list that loads in
 * steps. Results are checked where they end up, so a copy is read back from the clipboard and a
 * saved poster from the bytes of its PNG. Where a tap should do nothing, the tests wait a short
 * while and then look for the absence of an effect. The drawing tests at the end are generated
 * from a list of looks, one test for each.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, scrollToEnd } from './browser';
import { type Look, lookName, lookPrefs } from './looks';

const SHOTS = process.env.SHOTS_DIR;

/**
 * Reads the clipboard from within the page. The test must have granted the clipboard permissions
 * on the context beforehand.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('partner programme', () => {
  after(closeBrowser);

  it('opens on Invite from the drawer, copies the code, keeps the rules open, saves the poster', async () => {
    const page = await openApp('/home', { localStorage: firstRunDone, signedInAs: 'alice@example.com' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('home-widget-page').waitFor();
    await page.getByTestId('home-header-logo').click();
    await page.getByTestId('drawer-row-newrecommend').click();
    await page.getByTestId('new-partner-program-page').waitFor();
    await page.getByTestId('partner-tab-0-icon-sel').waitFor();
    // The other tab has its unselected icon at the same time, so exactly one of the two is marked
    // as open.
    assert.equal(await page.getByTestId('partner-tab-1-icon-unsel').count(), 1);

    assert.equal(await page.getByTestId('invite-code-text').innerText(), 'ALICE8');
    await page.getByTestId('invite-code-copy').click();
    await page.getByText('Copied').first().waitFor();
    // The notice and the write to the clipboard need not finish together, so the content is polled
    // and not read once.
    await eventually('the clipboard holds the code', async () => (await clipboardText(page)) === 'ALICE8');
    const link = await page.getByTestId('invite-link-text').innerText();
    assert.match(link, /inviteCode=ALICE8$/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-invite-en-light.png` });

    // the rules stay open on a tap outside; their close icon closes them
    await page.getByTestId('invite-tab-more').click();
    await page.getByTestId('invite-rules-card').waitFor();
    await page.mouse.click(10, 10);
    // nothing is to happen: the card would have gone by now
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('invite-rules-card').count(), 1);
    // The close icon is the last button inside the card.
    await page.getByTestId('invite-rules-card').getByRole('button').last().click();
    await page.getByTestId('invite-rules-card').waitFor({ state: 'detached' });

    // the poster: saving downloads the card (without the button) at three times its size on screen
    await page.getByTestId('invite-tab-download').click();
    const capture = page.getByTestId('invite-poster-capture');
    await capture.waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-poster-en-light.png` });
    const box = (await capture.boundingBox())!;
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('invite-poster-save').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'Partner Program.png');
    const png = await readAll(await file.createReadStream());
    // three pixels per point, give or take the canvas' rounding of fractional points
    assert.ok(Math.abs(png.readUInt32BE(16) - box.width * 3) <= 3, `width ${png.readUInt32BE(16)}`);
    assert.ok(Math.abs(png.readUInt32BE(20) - box.height * 3) <= 3, `height ${png.readUInt32BE(20)}`);
    // a tap outside closes the poster
    await page.mouse.click(5, 830);
    await capture.waitFor({ state: 'detached' });

    // each visit builds the tab anew
    await page.getByTestId('partner-tab-1').click();
    // The old tab has to be gone first; otherwise the wait after switching back could be met by
    // the page that is about to leave.
    await page.getByTestId('new-recommend-home-page').waitFor({ state: 'detached' });
    await page.getByTestId('partner-tab-0').click();
    await page.getByTestId('new-recommend-home-page').waitFor();
    assert.equal(await page.getByTestId('invite-code-text').innerText(), 'ALICE8');
  });

  it('older invitation page: bob has no code or link and copies nothing', async () => {
    const page = await openApp('/recommendHomePage', {
      localStorage: firstRunDone,
      signedInAs: 'bob@example.com',
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('recommend-home-page').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/recommend-home-open-en.png` });
    // A known text is placed first, so that an unchanged clipboard can be told from an empty one.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    assert.equal(await page.getByTestId('recommend-code-text').innerText(), '--');
    // Both copy buttons are tapped although there is nothing to copy; neither may write the dashes
    // or an empty text.
    await page.getByTestId('recommend-code-copy').click();
    await page.getByTestId('recommend-link-copy').click();
    // nothing is to happen: a copy would have shown its notice by now
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Copied').count(), 0);
    assert.equal(await clipboardText(page), 'before');
    await page.getByTestId('recommend-team-plan').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/recommend-home-en.png` });
  });

  it("Referrals: alice's totals, five months of bars, the list newest first and the sort toggle", async () => {
    const page = await openApp('/newPartnerProgramPage', {
      localStorage: firstRunDone,
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('partner-tab-1').click();
    // Rows are numbered from 0, so row 13 is the last of the 14 referrals and its presence means
    // the list is complete.
    await page.getByTestId('referral-row-13').waitFor();
    assert.equal(await page.getByTestId('referral-total').innerText(), '14');
    assert.equal((await page.getByTestId('referral-yesterday').innerText()).trim(), '+2');
    // labels only over the five months with referrals, markers under the seven empty ones
    assert.equal(await page.getByTestId(/^referral-bar-label-/).count(), 5);
    // Five labels and seven markers make up the chart's twelve months.
    assert.equal(await page.getByTestId(/^referral-month-marker-/).count(), 7);
    // Only the time of day is fixed and the date is left open. The times 18:40:12 and 09:08:07
    // tell the newest referral from the oldest, which is how the toggle below is seen to reverse
    // the rows.
    assert.match(await page.getByTestId('referral-row-0').innerText(), /\d{4}-\d\d-\d\d 18:40:12/);
    assert.equal(await page.getByTestId('referral-sort-label').innerText(), 'Newest First');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-referrals-en-light.png` });
    await page.getByTestId('referral-sort').click();
    assert.equal(await page.getByTestId('referral-sort-label').innerText(), 'Oldest First');
    assert.match(await page.getByTestId('referral-row-0').innerText(), /\d{4}-\d\d-\d\d 09:08:07/);
    // Invite, then Referrals: built anew, newest first again
    await page.getByTestId('partner-tab-0').click();
    await page.getByTestId('invite-code-text').waitFor();
    await page.getByTestId('partner-tab-1').click();
    await page.getByTestId('referral-row-0').waitFor();
    assert.equal(await page.getByTestId('referral-sort-label').innerText(), 'Newest First');
  });

  it('older friends list: 20 rows, scrolling loads up to 45 and no more, a pull shows the first 20', async () => {
    const page = await openApp('/recommendFriendListPage', {
      localStorage: firstRunDone,
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('recommend-friend-19').waitFor();
    // The pattern accepts digits alone after the prefix, which keeps the list's own id,
    // recommend-friend-list, out of the count.
    assert.equal(await page.getByTestId(/^recommend-friend-\d+$/).count(), 20);
    // Row 0 is friend45, the highest number of the 45, and the date is written without leading
    // zeros.
    assert.match(
      await page.getByTestId('recommend-friend-0').innerText(),
      /friend45@example\.com\s+2026\/9\/21/,
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/recommend-friends-en.png` });
    // Friends arrive 20 at a time: rows 0 to 19 at first, 20 to 39 after this scroll, and 40 to 44
    // after the next. Waiting for the last row of a step before scrolling again makes sure the end
    // reached is the new one.
    await scrollToEnd(page, 'recommend-friend-list');
    await page.getByTestId('recommend-friend-39').waitFor();
    await scrollToEnd(page, 'recommend-friend-list');
    await page.getByTestId('recommend-friend-44').waitFor();
    // This scroll has nothing left to load. It brings up the closing notice, and the count after
    // it shows that no row was added twice.
    await scrollToEnd(page, 'recommend-friend-list');
    await eventually(
      'the list says there is no more',
      async () => (await page.getByText('No More Data').count()) > 0,
    );
    assert.equal(await page.getByTestId(/^recommend-friend-\d+$/).count(), 45);
  });

  // These are the looks other than light English, which the first test already pictures. The loop
  // runs while the tests are being defined, so each look is reported under its own name.
  for (const look of [
    ['1', 2],
    ['2', 2],
    ['1', 1],
  ] as const satisfies readonly Look[]) {
    it(`draws the Invite tab and poster (${lookName(look)})`, async () => {
      const page = await openApp('/home', {
        localStorage: { ...firstRunDone, ...lookPrefs(look) },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('home-widget-page').waitFor();
      await page.getByTestId('home-header-logo').click();
      await page.getByTestId('drawer-row-newrecommend').click();
      await page.getByTestId('invite-code-text').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-invite-${lookName(look)}.png` });
      await page.getByTestId('invite-tab-download').click();
      const capture = page.getByTestId('invite-poster-capture');
      await capture.waitFor();
      const card = (await capture.boundingBox())!;
      // the card is 536 units high in English, 500 in Chinese (plus nothing: the coins lie inside)
      const units = (card.height * 414) / 390;
      // The first part of a look is its language, '2' being English. The tolerance of one unit
      // takes up rounding while still telling the two heights apart.
      assert.ok(Math.abs(units - (look[0] === '2' ? 536 : 500)) < 1, `card ${units} units`);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/partner-poster-${lookName(look)}.png` });
    });
  }
});

/**
 * Collects a download into one buffer, since the PNG's size is read at fixed positions and a chunk
 * may end anywhere. Chunks are joined in the order they arrive, and an empty stream gives an empty
 * buffer.
 */
async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const chunk of stream) parts.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(parts);
}
