/*
 * Drives the sign-in sheet and what surrounds it: login management, password and Google sign-in,
 * the sheet drawn ahead of its first use, the slide check and switching between accounts. Tests
 * start either signed out on the home tab or signed in through `signedIn`, and share the helpers
 * that fill in the log-in view. Results are read from the page and also from the requests the
 * server received, which shows what was sent and how often.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  countResizes,
  eventually,
  knobAtRest,
  openApp,
  resizes,
  serverRequests,
  slideToEnd,
} from './browser';
import { tapAndType } from './typing';

// past the first run and the home tab's notice
const seen = { 'sp.first': 'true', 'sp.home_protocol': '"1"' };
const SHOTS = process.env.SHOTS_DIR;
// With `recursive`, a folder that already exists is no error.
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** Opens `path` signed in as `account` (the start-up renewal signs in). */
function signedIn(path: string, account: string, local: Record<string, string> = {}) {
  // `local` is spread after `seen`, so a test can replace one of the first-run entries as well as
  // add its own.
  return openApp(path, {
    localStorage: { ...seen, ...local },
    signedInAs: account,
    sessionStorage: { 'secure.token': 'old-access' },
  });
}

/** Fills in the log-in view: e-mail, password, the slide check and the agreement. */
async function fillLogIn(page: Page, email: string, password: string) {
  await tapAndType(page, 'login-email', email);
  await tapAndType(page, 'login-password', password);
  await slideToEnd(page, 'login-slider');
  await page.getByTestId('login-agreement-tick').click();
}

/** From the sheet's sign-up view to the log-in view, then fills it in. */
async function logIn(page: Page, email: string, password: string) {
  // The longer timeout covers the sheet's arrival; the log-in view is then awaited before typing,
  // since its fields belong to that view.
  await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
  await page.getByTestId('login-view').waitFor();
  await fillLogIn(page, email, password);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
  await page.getByTestId('home-drawer').waitFor();
}

describe('sign-in', () => {
  after(closeBrowser);

  it('login management shows the biometric row; a browser has no biometrics and says so', async () => {
    const page = await signedIn('/loginManagerPage', 'alice@example.com');
    await page.getByTestId('loginManagerPage').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('loginManagerTitle').textContent(), 'Login Management');
    assert.equal(await page.getByTestId('loginManagerLabel').textContent(), 'Face ID/Fingerprint Login');
    const sw = page.getByTestId('loginManagerSwitch');
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    await sw.click();
    await page
      .getByText('Please confirm that the system has enabled face or fingerprint recognition')
      .waitFor();
    // Read after the message has appeared, so the refusal has been handled and the switch has
    // stayed off.
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    await shot(page, 'login-manager');
    await page.close();
  });

  it('signs in from the home tab by e-mail and password; a wrong password keeps what was typed', async () => {
    const page = await openApp('/home', { localStorage: seen });
    // "Log In" of the signed-out home tab opens the sheet on its log-in view
    await page.getByTestId('home-log-in').click({ timeout: 15_000 });
    await page.getByTestId('login-view').waitFor();
    await fillLogIn(page, 'alice@example.com', 'Wrong1234');
    await shot(page, 'login-view');
    const button = page.getByTestId('login-button');
    // An enabled button has no `aria-disabled` attribute at all, hence null and not 'false'.
    assert.equal(await button.getAttribute('aria-disabled'), null);
    await button.click();
    await page.getByText('Incorrect email or password').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('login-email').inputValue(), 'alice@example.com');
    assert.equal(await page.getByTestId('login-password').inputValue(), 'Wrong1234');
    assert.equal(await page.getByTestId('login-view').count(), 1);

    // Only the password is typed again. The second attempt relies on the e-mail, the finished
    // slide check and the ticked agreement surviving the failed one.
    await tapAndType(page, 'login-password', 'Passw0rd!');
    await button.click();
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    // the home tab redraws signed in: the guide steps replace the signed-out hero
    await page.getByTestId('home-guide').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('home-hero').count(), 0);
    const stored = await page.evaluate(() => sessionStorage.getItem('secure.refreshToken'));
    // A missing entry reads as null and becomes an empty string, which can't match 43 characters,
    // so the assertion fails with a clear message.
    assert.match(stored ?? '', /^[\w-]{43}$/);
    // One request for the wrong password and one for the right one; more would mean that a tap was
    // sent twice.
    assert.equal((await serverRequests()).filter((r) => r.path === 'user/login').length, 2);
    // and the drawer names the user
    await openDrawer(page);
    await page.getByTestId('drawer-name').getByText('Alice').waitFor({ timeout: 10_000 });
    await page.close();
  });

  it('the home tab keeps the sheet drawn ahead, out of sight and still; the tap only shows that sheet', async () => {
    const page = await openApp('/home', {
      localStorage: seen,
      // Installed before the page loads, so that the sheet's first layout is counted too.
      beforeLoad: (p) => countResizes(p, 'login-sheet'),
    });
    const view = page.getByTestId('login-view');
    // Waits for `attached`, because the default waits for a visible element and the view is meant
    // to be hidden here.
    await view.waitFor({ state: 'attached', timeout: 15_000 });
    assert.equal(await view.isVisible(), false);
    // laid out ahead: the tap resizes none of its views
    assert.ok(((await view.boundingBox())?.height ?? 0) > 0);
    // The count before the tap. It must be the same afterwards, or opening the sheet has laid it
    // out again.
    const sized = await resizes(page);
    /** the animations playing in the sign-in sheet */
    const playing = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .filter((a) =>
              ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest(
                '[data-testid="login-sheet"]',
              ),
            ).length,
      );
    assert.equal(await playing(), 0);
    // Keeps a handle on this very node. The comparison after the tap is by identity, so a view
    // removed and drawn afresh would fail even if it looked the same.
    const drawn = await view.elementHandle();
    await page.getByTestId('home-log-in').click();
    await view.waitFor();
    assert.ok(
      await page.evaluate((el) => el === document.querySelector('[data-testid="login-view"]'), drawn),
    );
    assert.equal(await resizes(page), sized);
    // the slide check's shimmer plays once the sheet is open
    await eventually('the shimmer plays', async () => (await playing()) > 0);
    await page.close();
  });

  it('the slide check glides back when let go halfway, and a full drag finishes it for good', async () => {
    const page = await openApp('/home', { localStorage: seen });
    await page.getByTestId('home-log-in').click({ timeout: 15_000 });
    await page.getByTestId('login-view').waitFor();
    const knob = await knobAtRest(page, 'login-slider');
    const bar = (await page.getByTestId('login-slider').boundingBox())!;
    const y = knob.y + knob.height / 2;
    // Each drag starts from where the knob first rested, wherever it is now. The 12 steps send a
    // run of moves, as a hand does, instead of a single jump.
    const drag = async (toX: number) => {
      await page.mouse.move(knob.x + knob.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(toX, y, { steps: 12 });
      await page.mouse.up();
    };

    // The knob's centre can travel the bar's width less the knob's own, and this goes half of
    // that. With a bar of 300 and a knob of 40 the way is 260, so the drag covers 130.
    await drag(knob.x + knob.width / 2 + (bar.width - knob.width) / 2);
    // The glide takes time, so the position is polled until it is within 2 pixels of the start.
    await eventually(
      'the knob glides back to the start',
      async () => Math.abs((await page.getByTestId('login-slider-knob').boundingBox())!.x - knob.x) < 2,
    );
    assert.equal(await page.getByTestId('login-slider-done').count(), 0);

    // Ends 4 pixels inside the bar's right edge, which carries the knob's centre beyond its last
    // resting place while the pointer stays on the bar.
    await drag(bar.x + bar.width - 4);
    await page.getByTestId('login-slider-done').waitFor({ timeout: 3000 });
    // a finished bar takes no more drags and keeps its finished look
    await drag(bar.x + bar.width - 4);
    // nothing is to happen: a drag taken would have reset the bar by now
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('login-slider-done').count(), 1);
    assert.ok(await page.getByTestId('login-slider-done').isVisible());
    await page.close();
  });

  it('Google through the browser seam creates an account and shows the welcome step', async () => {
    const page = await openApp('/home', { localStorage: seen });
    await openDrawer(page);
    // Tapped while signed out, this row brings up the sheet on its sign-up view, from which the
    // link leads to the log-in view.
    await page.getByTestId('drawer-row-order').click();
    await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
    // without the terms ticked nothing is sent
    await page.getByTestId('third-google').click();
    await page.getByText('Please confirm your agreement to the terms of the Service Agreement.').waitFor();
    // The message is awaited first, so the refused tap has been dealt with before the requests are
    // counted.
    assert.equal((await serverRequests()).filter((r) => r.path === 'user/platform/account/login').length, 0);
    await page.getByTestId('login-agreement-tick').click();
    await page.getByTestId('third-google').click();
    await page.getByTestId('welcome-view').waitFor({ timeout: 10_000 });
    // Exactly one: the accepted tap was sent once, and the refused one was not sent late.
    assert.equal((await serverRequests()).filter((r) => r.path === 'user/platform/account/login').length, 1);
    await page.close();
  });

  it('adds a second account and switches between the two on the switching page', async () => {
    const page = await signedIn('/switchAccountPage', 'alice@example.com');
    await page.getByTestId('switch-account-card-0').waitFor({ timeout: 15_000 });
    // The tick marks the account in use. It starts on Alice at index 0 and must move to index 1
    // once Bob has signed in.
    await page.getByTestId('switch-account-tick-0').waitFor();
    await page.getByTestId('switch-account-add').click();
    await logIn(page, 'bob@example.com', 'Secret123!');
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('switch-account-tick-1').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('switch-account-tick-0').count(), 0);
    await shot(page, 'switch-account');

    // back to Alice with her remembered refresh token, without Bob's token on the request
    const before = (await serverRequests()).length;
    // `before` has to be taken ahead of this tap. Requests from start-up and from Bob's sign-in
    // are cut off by the slice, so an earlier renewal can't be mistaken for the one that brings
    // Alice back.
    await page.getByTestId('switch-account-card-0').click();
    await page.getByTestId('switch-account-tick-0').waitFor({ timeout: 10_000 });
    const renewal = (await serverRequests())
      .slice(before)
      .find((r) => r.path === 'user/account/refreshToken');
    assert.ok(renewal);
    // The renewal goes out while Bob is still the signed-in user, so an authorization header here
    // would carry the wrong account's token.
    assert.equal(renewal.headers.authorization, undefined);
    const stored = await page.evaluate(() => sessionStorage.getItem('secure.refreshToken'));
    assert.match(stored ?? '', /^[\w-]{43}$/);

    // Leaves the switching page to confirm in the drawer that the rest of the app has followed the
    // change.
    await page.getByTestId('switchAccountBack').click();
    await openDrawer(page);
    await page.getByTestId('drawer-name').getByText('Alice').waitFor({ timeout: 10_000 });
    await page.close();
  });
});
