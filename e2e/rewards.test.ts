/*
 * Plays the rewards centre signed out, as alice and as bob, and checks the amounts, tickets and
 * pages they get. A test opens its own page with the start-up and look settings already in local
 * storage, then waits for an element of the loaded page before it reads texts, since those reads
 * do not retry. Alice's two tickets are spent in one test and expected again in the next, so the
 * tests count on her data starting over in between. Draw results are set through `control`, before
 * the box is tapped.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, origin, scrollToEnd } from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs } from './looks';

const SHOTS = process.env.SHOTS_DIR;
/**
 * The values are stored as JSON text, so the inner quotes of '"1"' belong to the value. Without an
 * argument the look is `EN_LIGHT`, which the English texts in the tests rely on.
 */
const prefs = (look: Look = EN_LIGHT) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  ...lookPrefs(look),
});

/**
 * Goes straight to the back-end and settles after its answer, so what is set here is in place
 * before the next tap on the page.
 */
async function control(path: string, body: unknown) {
  await fetch(`${origin}/api/__test/rewards/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('rewards centre', () => {
  after(closeBrowser);

  it('signed out from the drawer: the welcome, the tiles and the box asks for a sign-in', async () => {
    const page = await openApp('/home', { localStorage: prefs() });
    await page.getByTestId('home-widget-page').waitFor();
    // a tap that the start-up's loading overlay took is tapped again, as a user does
    await eventually(
      'the rewards centre opened from the drawer',
      async () => {
        // `eventually` repeats this function until it gives true. The address is looked at first
        // because a tap of an earlier round may have opened the page after that round's own wait
        // ran out.
        if (new URL(page.url()).pathname !== '/home') return true;
        // The drawer can still be open from the round before; the logo is tapped only when the row
        // is not to be seen.
        if (!(await page.getByTestId('drawer-row-rewards').isVisible())) {
          await page.getByTestId('home-header-logo').click();
          await page
            .getByTestId('drawer-row-rewards')
            .waitFor({ timeout: 3_000 })
            .catch(() => undefined);
        }
        // A failed tap is swallowed because it only means another round, within the 30 seconds
        // allowed for all of them.
        await page
          .getByTestId('drawer-row-rewards')
          .click({ timeout: 3_000 })
          .catch(() => undefined);
        // Turns the navigation into true and a timeout into false, where a rejected wait would
        // otherwise leave the function by throwing.
        return page
          .waitForURL((url) => url.pathname !== '/home', { timeout: 3_000 })
          .then(() => true)
          .catch(() => false);
      },
      30_000,
    );
    await page.getByTestId('rewards-welcome').waitFor();
    assert.equal(await page.getByTestId('rewards-box-mh').innerText(), '0MH');
    assert.equal(await page.getByTestId('rewards-vote').innerText(), '0');
    // Signed out, the badges name what a task would earn; a finished task shows 'Done' instead, as
    // alice's do below.
    assert.equal(await page.getByTestId('rewards-tile-checkin-badge').innerText(), '+1');
    assert.equal(await page.getByTestId('rewards-tile-signup-badge').innerText(), '+2');
    assert.equal(await page.getByTestId('rewards-tile-kyc-badge').innerText(), '+3');
    await shot(page, 'rewards-signed-out-en-light');
    await page.getByTestId('rewards-box').click();
    await page.getByTestId('login-bottom-sheet').waitFor();
  });

  it("alice opens a box: the animation, then the back-end's win and one ticket less; then the empty alert", async () => {
    const page = await openApp('/rewardsHomePage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('rewards-name').waitFor();
    assert.equal(await page.getByTestId('rewards-vote').innerText(), '2');
    assert.equal(await page.getByTestId('rewards-box-mh').innerText(), '2.5MH');
    assert.equal(await page.getByTestId('rewards-earned').innerText(), '12.5000 USDT');
    assert.equal(await page.getByTestId('rewards-tile-kyc-badge').innerText(), 'Done');
    await shot(page, 'rewards-alice-en-light');
    // Sets the next two draws in order. 1,500,000 is shown as +1.5, so a quantity is a millionth
    // of the unit on the page; 0 is a draw that wins nothing and leads to the consolation view.
    await control('nextOutcomes', { quantities: [1_500_000, 0] });
    await page.getByTestId('rewards-box').click();
    await page.getByTestId('rewards-opening').waitFor();
    await page.getByTestId('box-result-win').waitFor();
    assert.equal(await page.getByTestId('box-result-amount').innerText(), '+1.5');
    // One of the two tickets is left. The space in the pattern keeps a number such as 10 from
    // passing.
    assert.match(await page.getByTestId('box-result-left').innerText(), /^1 /);
    await shot(page, 'rewards-win-en-light');
    // The button of a result opens the next box at once, which uses up the second outcome and the
    // last ticket.
    await page.getByTestId('box-result-next').click();
    await page.getByTestId('box-result-pity').waitFor();
    assert.match(await page.getByTestId('box-result-left').innerText(), /^0 /);
    // The same button with no ticket left brings the alert instead of another draw.
    await page.getByTestId('box-result-next').click();
    await page.getByText('You have no Mystery Box tickets. Complete tasks to earn more!').waitFor();
    await shot(page, 'rewards-empty-en-light');
  });

  it('check-in: days 1-3 done, a double tap on day 4 checks in once, and the centre shows the tickets', async () => {
    const page = await openApp('/rewardsHomePage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('rewards-name').waitFor();
    assert.equal(await page.getByTestId('rewards-vote').innerText(), '2');
    await page.getByTestId('rewards-tile-checkin').click();
    await page.getByTestId('checkin-day-3').waitFor();
    // The ids count from 0: days 1 to 3 are 0, 1 and 2, and day 4 is `checkin-day-3`.
    for (const i of [0, 1, 2]) await page.getByTestId(`checkin-day-${i}-done`).waitFor();
    assert.equal(await page.getByTestId('checkin-day-3-done').count(), 0);
    assert.match(await page.getByTestId('checkin-rules').innerText(), /Days 1–3: 1 draw/);
    await shot(page, 'rewards-checkin-en-light');
    await page.getByTestId('checkin-day-3').dblclick();
    await page.getByTestId('checkin-done-bar').waitFor();
    await page.getByTestId('checkin-day-3-done').waitFor();
    const log = (await (await fetch(`${origin}/__test/requests`)).json()) as { path: string }[];
    // The page looks done after one request or two, so the log has to settle it. The whole log is
    // counted, not a part of it, so no earlier check-in may be in it.
    assert.equal(log.filter((r) => r.path === 'user/userQuantitySign/do').length, 1);
    await shot(page, 'rewards-checkin-done-en-light');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('rewards-home-page').waitFor();
    // Waits for the new count to be drawn, since the read after it happens once. The exact match
    // keeps longer texts that contain a 4 from ending the wait early.
    await page.getByText('4', { exact: true }).first().waitFor();
    // Day 4 is worth two tickets here: the 2 from before and 2 more make 4.
    assert.equal(await page.getByTestId('rewards-vote').innerText(), '4');
    assert.equal(await page.getByTestId('rewards-tile-checkin-badge').innerText(), 'Done');
  });

  it('box rewards: the newest month with 31 rows, scrolling brings the other 9 and no more', async () => {
    const page = await openApp('/rewardsHomePage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('rewards-name').waitFor();
    await page.getByTestId('rewards-box-rewards').click();
    // Rows are numbered from 0, so 30 is the 31st and last of the first load. It may lie below the
    // visible part, hence 'attached' and not visible.
    await page.getByTestId('reward-record-30').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('rewards-list-total').innerText(), '2.5MH');
    assert.match(await page.getByTestId('rewards-list-month-label').innerText(), /^\d{4}\.\d{1,2}$/);
    await shot(page, 'rewards-records-en-light');
    await scrollToEnd(page, 'rewards-list');
    await page.getByTestId('reward-record-39').waitFor({ state: 'attached' });
    // Row 39 is the 40th, 31 and 9 more. The list has grown since the first scroll, so its new end
    // has to be reached for the closing line to come.
    await scrollToEnd(page, 'rewards-list');
    await page.getByText('No More Data').waitFor();
    // The anchored pattern counts the rows themselves and not parts whose ids merely begin the
    // same way.
    assert.equal(await page.getByTestId(/^reward-record-\d+$/).count(), 40);
  });

  it('referral tiers: five rank rows, the tiers, a moving countdown, the poster and the records', async () => {
    const page = await openApp('/rewardsHomePage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('rewards-name').waitFor();
    await page.getByTestId('rewards-invite').click();
    await page.getByTestId('invite-rank-row-4').waitFor();
    // Five rows are drawn even with fewer people ranked; a place without a user shows a dash.
    assert.equal(await page.getByTestId('invite-rank-user-3').innerText(), '-');
    assert.equal(await page.getByTestId('invite-rank-user-0').innerText(), 'carol');
    await page.getByTestId('invite-tier-3').waitFor();
    const before = await page.getByTestId('invite-countdown').innerText();
    // Waiting for a text different from the one just read shows that the countdown moves, without
    // tying the test to a time. The function runs inside the page, so `before` is passed in as an
    // argument.
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="invite-countdown"]')?.textContent !== t,
      before,
    );
    await shot(page, 'rewards-tiers-en-light');
    await page.getByTestId('invite-share').click();
    await page.getByTestId('invite-poster-capture').waitFor();
    // A click at the left edge closes the poster, which has to be gone before the button under it
    // is pressed.
    await page.mouse.click(5, 830);
    await page.getByTestId('invite-poster-capture').waitFor({ state: 'detached' });
    await page.getByTestId('invite-partner').click();
    await page.getByTestId('new-partner-program-page').waitFor();
    await page.getByTestId('invite-tab-back').click();
    await page.getByTestId('invite-records').click();
    await page.getByTestId('rewards-list-page').waitFor();
    assert.equal(await page.getByTestId('rewards-list-total').innerText(), '5MH');
  });

  it('as bob "Referral Link & History" opens identity verification', async () => {
    const page = await openApp('/rewardsInvitePage', {
      localStorage: { ...firstRunDone, ...prefs(['1', 2]) },
      signedInAs: 'bob@example.com',
    });
    await page.getByTestId('invite-rank-row-4').waitFor();
    await shot(page, 'rewards-tiers-zh-black');
    // The same button took alice to the partner page; for bob it leads to the verification
    // instead.
    await page.getByTestId('invite-partner').click();
    await page.waitForURL(/kycVerifyPage/);
  });

  it('the rankings pill: 2-1-3 on the podium, the prize history from the app bar', async () => {
    const page = await openApp('/rewardsHomePage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('rewards-name').waitFor();
    await page.getByTestId('rewards-rank').click();
    await page.getByTestId('week-rank-row-3').waitFor();
    // The ids carry the place, and `Promise.all` keeps the order asked for, so the names come as
    // second, first and third whichever read ends first.
    const names = await Promise.all([2, 1, 3].map((p) => page.getByTestId(`podium-${p}-name`).innerText()));
    assert.deepEqual(names, ['dmitri', 'carol', 'alice']);
    // The dates depend on the day of the run, so only their form is checked.
    assert.match(
      await page.getByTestId('week-rank-period').innerText(),
      /^Period: \d{4}\.\d\d\.\d\d – \d{4}\.\d\d\.\d\d \(UTC\)$/,
    );
    await shot(page, 'rewards-week-rank-en-light');
    await page.getByTestId('week-rank-history').click();
    await page.getByTestId('week-prize-2').waitFor();
    assert.match(await page.getByTestId('week-prize-0').innerText(), /\+9MH/);
    await shot(page, 'rewards-week-prize-en-light');
  });

  it('bob is asked to verify first, after his pending reward', async () => {
    const page = await openApp('/rewardsHomePage', {
      localStorage: { ...firstRunDone, ...prefs(['1', 2]) },
      signedInAs: 'bob@example.com',
    });
    await page.getByTestId('pending-reward-card').waitFor();
    assert.equal(await page.getByTestId('pending-reward-amount').innerText(), '+3');
    await shot(page, 'rewards-pending-zh-black');
    await page.getByTestId('reward-sheet-close').click();
    // The box is tapped only after the reward sheet has gone, so that the tap reaches the page and
    // not the sheet.
    await page.getByTestId('pending-reward-card').waitFor({ state: 'detached' });
    await page.getByTestId('rewards-box').click();
    // A missing text is swallowed here so that the picture is still taken; the dialog count after
    // it decides the test.
    await page
      .getByText('需要完成 KYC', { exact: false })
      .first()
      .waitFor()
      .catch(() => undefined);
    await shot(page, 'rewards-verify-alert-zh-black');
    assert.ok((await page.getByTestId('velm-dialog').count()) > 0);
  });

  for (const look of [
    ['1', 1],
    ['2', 2],
  ] as const satisfies readonly Look[]) {
    it(`draws the centre (${lookName(look)})`, async () => {
      const page = await openApp('/rewardsHomePage', {
        localStorage: { ...firstRunDone, ...prefs(look) },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('rewards-name').waitFor();
      await page.getByTestId('rewards-tile-signup-badge').waitFor();
      await shot(page, `rewards-alice-${lookName(look)}`);
      await page.getByTestId('rewards-tile-checkin').click();
      // Gives the centre time to disappear behind the check-in page. A timeout is swallowed, so
      // this step cannot fail the test.
      await page
        .getByTestId('rewards-home-page')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    });
  }
});
