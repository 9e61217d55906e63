// Sign-up, password reset, the welcome step and e-mail binding in the real app. Codes are read
// from the local back-end's development channel, as a user would read them from the mail.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  eventually,
  logMarkOf,
  mailedCode,
  openApp,
  origin,
  serverRequests,
  slideToEnd,
} from './browser';
import { tapAndType } from './typing';
import { atRest } from './walk';

/**
 * Screenshots are optional: without SHOTS_DIR, shot() does nothing and the tests run the same. The
 * recursive option also lets the folder exist already.
 */
const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });
const seen = { 'sp.first': 'true', 'sp.home_protocol': '"1"' };

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Paths are compared without a leading slash, so "/user/account/register" and
 * "user/account/register" count as the same request. Callers must pass the form without the slash.
 */
async function requestsTo(path: string) {
  return (await serverRequests()).filter((r) => r.path.replace(/^\//, '') === path);
}

/** Opens the home drawer and, from its order row, the sign-in sheet on its sign-up view. */
async function openSheet(page: Page) {
  // a tap that the start-up's loading overlay took is tapped again, as a user does
  await eventually(
    'the sign-in sheet opens from the drawer',
    async () => {
      // Each attempt first looks for the finished state, so a sheet that opened late ends the loop
      // instead of being tapped again.
      if (await page.getByTestId('sign-up-view').isVisible()) return true;
      // The logo is tapped only while the drawer is closed. A drawer that stays away for 3 seconds
      // is no error here; the next attempt taps again.
      if (!(await page.getByTestId('home-drawer').isVisible())) {
        await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
        await page
          .getByTestId('home-drawer')
          .waitFor({ timeout: 3_000 })
          .catch(() => undefined);
      }
      if (await page.getByTestId('drawer-row-order').isVisible())
        await page.getByTestId('drawer-row-order').click();
      // A timeout becomes false rather than an exception, which makes eventually() try again
      // within its 30 seconds.
      return page
        .getByTestId('sign-up-view')
        .waitFor({ timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
    },
    30_000,
  );
}

/**
 * Reads the attribute once, without waiting for it to change. An element that has no aria-disabled
 * counts as enabled.
 */
const disabled = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';

/** Sign-up from the e-mail step to the welcome step; screenshots named with `tag`. */
async function signUp(page: Page, email: string, password: string, tag = '') {
  await atRest(page, 'sign-up-view');
  await shot(page, `sign-up-email${tag}`);
  await tapAndType(page, 'sign-up-email', email);
  await page.getByTestId('sign-up-agree').click();
  // The same button serves three steps: it submits the address here, then the code, then the
  // password. Each tap must therefore wait until the field of its step is there.
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('sign-up-slider').waitFor();
  // The countdown starts only when the back-end has accepted the request, so seeing 60s means that
  // a code was sent and can be looked up.
  await page.getByTestId('sign-up-code-send').getByText('60s').waitFor({ timeout: 5000 });
  await tapAndType(page, 'sign-up-code', await mailedCode(email));
  // The correct code is already typed at this point, which proves that the code alone does not
  // unlock the button.
  assert.ok(await disabled(page, 'sign-up-button'), 'Continue waits for the slide');
  await slideToEnd(page, 'sign-up-slider');
  await shot(page, `sign-up-code${tag}`);
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('sign-up-password').waitFor({ timeout: 5000 });
  await tapAndType(page, 'sign-up-password', password);
  await shot(page, `sign-up-password${tag}`);
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('welcome-view').waitFor({ timeout: 10_000 });
  // The overlay may outlast the arrival of the welcome view and would otherwise cover it in the
  // screenshot.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, `welcome${tag}`);
}

/** the user id of nadia, a Google account without an e-mail address */
const NADIA = '1890123456789012460';

describe('sign-up and password reset', () => {
  after(closeBrowser);

  it('signs up a new address end to end and sends the invitation code', async () => {
    const page = await openApp('/home', { localStorage: seen });
    await openSheet(page);
    // completions of a half-typed address; a blank typed in it is taken out
    await page.getByTestId('sign-up-email').pressSequentially('fresh miner@');
    await page.getByTestId('sign-up-suggestions').waitFor();
    assert.equal(await page.getByTestId('sign-up-suggestions-row').count(), 4);
    assert.equal(await page.getByTestId('sign-up-email').inputValue(), 'freshminer@');
    await shot(page, 'sign-up-suggestions');
    await page.getByTestId('sign-up-suggestions-row').first().click();
    assert.match(await page.getByTestId('sign-up-email').inputValue(), /^freshminer@\w+\.com$/);
    // The field still holds the chosen completion, so tapAndType has to replace the text and not
    // append to it; the code is looked up under the new address.
    await signUp(page, 'fresh.miner@example.com', 'Hashrate2024');
    assert.equal((await requestsTo('user/account/register')).length, 1);

    // Submitting with neither a choice nor a code must keep the step open and show the message.
    // Only then is "yes" chosen and the code typed.
    await page.getByTestId('welcome-submit').click();
    await page.getByText('Invitation code cannot be empty').waitFor();
    await page.getByTestId('welcome-yes').click();
    await tapAndType(page, 'welcome-code', 'ALICE8');
    await shot(page, 'welcome-code');
    await page.getByTestId('welcome-submit').click();
    await page.getByTestId('login-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    const invites = await requestsTo('user/sys-user/invite');
    assert.equal(invites.length, 1);
    // The declared type of a logged request does not offer the body, hence the cast. Comparing the
    // whole object also rules out extra fields.
    assert.deepEqual((invites[0] as unknown as { body: unknown }).body, { inviteCode: 'ALICE8' });
    await page.getByTestId('drawer-name').getByText('fresh.miner').waitFor({ timeout: 10_000 });
    const stored = await page.evaluate(() => sessionStorage.getItem('secure.refreshToken'));
    // A missing or empty entry fails this pattern, so the sign-up must have ended with a stored
    // sign-in.
    assert.match(stored ?? '', /^[\w-]{43}$/);
    await page.close();
  });

  it("shows the back-end's refusal of a second code within a minute, and starts no countdown", async () => {
    const page = await openApp('/home', { localStorage: seen });
    await openSheet(page);
    // a code mailed to this address a moment ago (from another device, say)
    await fetch(`${origin}/api/user/account/sendEmailCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'twice@example.com', type: 1, operateType: 1 }),
    });
    await tapAndType(page, 'sign-up-email', 'twice@example.com');
    await page.getByTestId('sign-up-agree').click();
    await page.getByTestId('sign-up-button').click();
    // The number of seconds left depends on how fast the test runs, so any number is accepted, for
    // example "in 58s".
    await page
      .getByText(/^Codes are sent too frequently, please try again in \d+s$/)
      .waitFor({ timeout: 5000 });
    await shot(page, 'sign-up-code-too-frequent');
    // no countdown runs: the code can be asked for again once the minute is over
    assert.equal(await page.getByTestId('sign-up-code-send').textContent(), 'Send');
    // One request is the direct call above and the other comes from the page. The refused one is
    // logged too, so a total of 2 shows that the page asked once.
    assert.equal((await requestsTo('user/account/sendEmailCode')).length, 2);
    await page.close();
  });

  it('resets the password of a seeded account with the mailed code, then signs in with it', async () => {
    const page = await openApp('/home', { localStorage: seen });
    await openSheet(page);
    await page.getByTestId('sign-up-login-link').click();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-view').waitFor();
    await shot(page, 'forgot-email');
    await tapAndType(page, 'forgot-email', 'bob@example.com');
    await page.getByTestId('forgot-button').click();
    await page.getByTestId('forgot-code-send').getByText('60s').waitFor({ timeout: 5000 });
    // With the code sent but not yet typed, the button must not lead on to the password step.
    assert.ok(await disabled(page, 'forgot-button'));
    // Kept in a variable because the logged reset request is compared with this very code further
    // down.
    const code = await mailedCode('bob@example.com');
    await tapAndType(page, 'forgot-code', code);
    await shot(page, 'forgot-code');
    await page.getByTestId('forgot-button').click();
    await page.getByTestId('forgot-password').waitFor({ timeout: 5000 });
    await tapAndType(page, 'forgot-password', 'Fresh2025x');
    await shot(page, 'forgot-password');
    // Two quick taps must still send a single reset; the request count below checks this.
    await page.getByTestId('forgot-button').dblclick();
    await page.getByTestId('login-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Password changed successfully').waitFor();
    const resets = await requestsTo('user/account/resetPwd');
    assert.equal(resets.length, 1);
    // The log holds a mark in place of the password, so the expected value is made with logMarkOf
    // from the same text. The code is logged as typed.
    assert.deepEqual((resets[0] as unknown as { body: unknown }).body, {
      userName: 'bob@example.com',
      newPassword: await logMarkOf('Fresh2025x'),
      verifyCode: code,
    });
    // the drawer under the sheet is still there, signed out
    await page.getByTestId('home-drawer').waitFor();

    // The drawer is already open, so its order row brings the sheet back without the retries of
    // openSheet().
    await page.getByTestId('drawer-row-order').click();
    await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
    await tapAndType(page, 'login-email', 'bob@example.com');
    await tapAndType(page, 'login-password', 'Fresh2025x');
    await slideToEnd(page, 'login-slider');
    await page.getByTestId('login-agreement-tick').click();
    await page.getByTestId('login-button').click();
    // The view closing and Bob's name appearing in the drawer together show that the new password
    // was accepted.
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('drawer-name').getByText('Bob').waitFor({ timeout: 10_000 });
    await page.close();
  });
});

describe('e-mail binding', () => {
  after(closeBrowser);

  it('binds an address to an account that has none, from the drawer', async () => {
    // The refresh token comes from signedInAs, while the access token given here is stale, so the
    // app has to renew the sign-in before it can act for this account.
    const page = await openApp('/home', {
      localStorage: seen,
      // nadia signed in with Google and has no e-mail address yet
      signedInAs: NADIA,
      sessionStorage: { 'secure.token': 'old-access' },
    });
    await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
    await page.getByTestId('drawer-row-receivingAddress').click();
    await page.getByTestId('email-bind-page').waitFor({ timeout: 10_000 });
    await shot(page, 'email-bind');

    // an invalid address is refused inline and nothing is sent
    await tapAndType(page, 'email-bind-email', 'nadia@example');
    await page.getByTestId('email-bind-send').click();
    await page
      .getByTestId('email-bind-email-error')
      .getByText('The Email does not comply with the rules')
      .waitFor();
    // Earlier tests here do request codes, so in a full run a count of zero relies on the request
    // log starting afresh for this test.
    assert.equal((await requestsTo('user/account/sendEmailCode')).length, 0);
    // The confirm button checks the address as well: with the invalid one still in the field, it
    // must not send a save request either.
    await page.getByTestId('email-bind-confirm').click();
    assert.equal((await requestsTo('user/platform/account/save/email')).length, 0);

    await tapAndType(page, 'email-bind-email', 'nadia@example.com');
    // Now the address is valid and only the code is missing, so the message moves on to the code
    // field.
    await page.getByTestId('email-bind-confirm').click();
    await page.getByText('Verification Code cannot be empty').waitFor();
    await page.getByTestId('email-bind-send').click();
    await page.getByTestId('email-bind-send').getByText('60s').waitFor({ timeout: 5000 });
    await tapAndType(page, 'email-bind-code', await mailedCode('nadia@example.com'));
    await shot(page, 'email-bind-filled');
    await page.getByTestId('email-bind-confirm').click();
    await page.getByTestId('email-bind-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Email Linked Successfully').waitFor();
    await shot(page, 'email-bind-done');
    const stored = await page.evaluate(() => sessionStorage.getItem('secure.refreshToken'));
    // Binding must leave the account signed in, with a refresh token still stored.
    assert.match(stored ?? '', /^[\w-]{43}$/);
    await page.close();
  });
});

describe('both themes and both languages', () => {
  after(closeBrowser);
  // The values are stored text, and the language carries its own inner quotes. A null title means
  // that no exact wording is expected, only that the text is Chinese.
  const combos = [
    { tag: '-en-light', theme: '1', language: '"2"', title: 'Welcome to Velmora', reset: 'Reset Password' },
    { tag: '-en-black', theme: '2', language: '"2"', title: 'Welcome to Velmora', reset: 'Reset Password' },
    { tag: '-zh-light', theme: '1', language: '"1"', title: null, reset: null },
    { tag: '-zh-black', theme: '2', language: '"1"', title: null, reset: null },
  ];

  // Each combination becomes a test of its own, so one failing look does not hide the results of
  // the others.
  for (const [i, c] of combos.entries()) {
    it(`draws the sign-up, welcome, reset and binding views${c.tag}`, async () => {
      const local = { ...seen, 'sp.localThemeType': c.theme, 'sp.languageType': c.language };
      const page = await openApp('/home', { localStorage: local });
      await openSheet(page);
      const title = await page.getByTestId('sign-up-title').textContent();
      // One character from the common Chinese range is enough, so the wording can change without
      // breaking the test.
      if (c.title) assert.equal(title, c.title);
      else assert.match(title ?? '', /[\u4e00-\u9fff]/);
      // The index gives each combination its own address, shots0 to shots3, so none signs up with
      // an address that another has registered.
      await signUp(page, `shots${i}@example.com`, 'Hashrate2024', c.tag);
      await page.getByTestId('welcome-back').click();
      await page.getByTestId('login-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await page.close();

      // The reset views are reached from the signed-out sheet, and the first page has just signed
      // up, so a new page is opened.
      const other = await openApp('/home', { localStorage: local });
      await openSheet(other);
      await other.getByTestId('sign-up-login-link').click();
      await other.getByTestId('login-forgot').click();
      const reset = await other.getByTestId('forgot-title').textContent();
      if (c.reset) assert.equal(reset, c.reset);
      else assert.match(reset ?? '', /[\u4e00-\u9fff]/);
      await tapAndType(other, 'forgot-email', 'alice@example.com');
      await shot(other, `forgot-email${c.tag}`);
      await other.getByTestId('forgot-button').click();
      await tapAndType(other, 'forgot-code', await mailedCode('alice@example.com'));
      await shot(other, `forgot-code${c.tag}`);
      await other.getByTestId('forgot-button').click();
      // This short password is typed for the picture and never submitted, so alice's account keeps
      // its password for the other combinations.
      await tapAndType(other, 'forgot-password', 'ab12');
      await shot(other, `forgot-password${c.tag}`);
      await other.close();

      const bind = await openApp('/home', {
        localStorage: local,
        signedInAs: NADIA,
        sessionStorage: { 'secure.token': 'old-access' },
      });
      await bind.getByTestId('home-header-logo').click({ timeout: 15_000 });
      await bind.getByTestId('drawer-row-receivingAddress').click();
      await bind.getByTestId('email-bind-page').waitFor({ timeout: 10_000 });
      // The address stays half typed and nothing is sent, so this part leaves the account
      // unchanged.
      await tapAndType(bind, 'email-bind-email', 'nadia@');
      await shot(bind, `email-bind${c.tag}`);
      await bind.close();
    });
  }
});
