/*
 * Drives the account pages behind settings: nickname, password and account deletion. The settings
 * helper signs a user in and reaches the page through the drawer, as a person would. After a
 * password change or a deletion the tests also ask the back-end directly through signInCode, so
 * the outcome is proved outside the interface too. The last test walks the same pages in each look
 * and stops before anything is submitted.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, mailedCode, openApp, origin } from './browser';
import { checkLook, lookName, LOOKS, lookStorage } from './looks';
import { tapAndType } from './typing';

/** The answer code of a password sign-in on the back-end. */
async function signInCode(email: string, password: string): Promise<number> {
  // The credentials travel in the query string, and the answer is the code field of the JSON body,
  // not the HTTP status; the tests take 200 as a successful sign-in.
  const query = new URLSearchParams({ username: email, password, type: '1' });
  const res = await fetch(`${origin}/api/user/login?${query}`, { method: 'POST' });
  return ((await res.json()) as { code: number }).code;
}

/** Signed in as `email`, on the settings page opened from the drawer. */
async function settings(email: string, lang: '1' | '2' = '2', theme: 1 | 2 = 1): Promise<Page> {
  const page = await openApp('/', { localStorage: lookStorage([lang, theme]), signedInAs: email });
  // The app is opened at its root and has to arrive at /home by itself before the header can be
  // tapped.
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
  await page.getByTestId('drawer-avatar').click();
  // Waiting for the email in the account row makes sure the page shows this user's data before a
  // test goes on.
  await page.getByTestId('setting-row-account').getByText(email).waitFor({ timeout: 15_000 });
  return page;
}

describe('account pages', () => {
  after(closeBrowser);

  it('changes the nickname, and settings shows it', async () => {
    const page = await settings('bob@example.com');
    await page.getByTestId('setting-row-nickname').click();
    const input = page.getByTestId('nickname-input');
    await input.waitFor();
    // The field starts with the current nickname, so this also proves that the account was loaded
    // into it.
    assert.equal(await input.inputValue(), 'Bob');
    await tapAndType(page, input, 'Bobby Tables');
    await page.getByTestId('nickname-confirm').click();
    await page.getByTestId('setting-row-nickname').getByText('Bobby Tables').waitFor({ timeout: 10_000 });
    await page.close();
  });

  it('changes the password: settings closes signed out, and only the new password signs in', async () => {
    const page = await settings('alice@example.com');
    await page.getByTestId('setting-row-password').click();
    await tapAndType(page, 'password-original', 'Passw0rd!');
    // A password that breaks the rules comes first to bring up the error; the valid one is then
    // typed into the same field.
    await tapAndType(page, 'password-new', 'short');
    await page
      .getByTestId('password-new-error')
      .getByText('The password does not comply with the rules')
      .waitFor();
    await tapAndType(page, 'password-new', 'Brandnew42');
    await tapAndType(page, 'password-confirm', 'Brandnew42');
    await page.getByTestId('password-submit').click();
    // The sign-in sheet marks the end of the change. The count after it does not wait, so it has
    // to come second.
    await page.getByTestId('login-bottom-sheet').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('settingPage').count(), 0);
    // Both directions matter: the old password must be refused and the new one accepted, otherwise
    // a change that was only shown on screen would pass.
    assert.notEqual(await signInCode('alice@example.com', 'Passw0rd!'), 200);
    assert.equal(await signInCode('alice@example.com', 'Brandnew42'), 200);
    await page.close();
  });

  it('deletes an account with the mailed code: the sign-in sheet, no switch entry, no sign-in', async () => {
    const page = await settings('bob@example.com');
    await page.getByTestId('setting-row-delete').click();
    // The exact text may occur more than once on the page; the last match is the one in the
    // warning dialog, drawn on top.
    await page.getByText('Confirm', { exact: true }).last().click();
    await page.getByTestId('deleteAccountPage').waitFor();
    await page.getByTestId('delete-account-email').getByText('bob@example.com').waitFor();
    await page.getByTestId('delete-account-code-send').click();
    // The countdown shows that sending has started, so the mail is looked up only after it.
    await page.getByTestId('delete-account-code-send').getByText('60s').waitFor({ timeout: 10_000 });
    await tapAndType(page, 'delete-account-code', await mailedCode('bob@example.com'));
    await page.getByTestId('delete-account-submit').click();
    await page.getByTestId('login-bottom-sheet').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('deleteAccountPage').count(), 0);
    assert.notEqual(await signInCode('bob@example.com', 'Secret123!'), 200);
    // A full page load, so the list of accounts is built from what was stored and not from memory.
    await page.goto(`${origin}/switchAccountPage`);
    // A count of 0 would also hold on a page that has not loaded, so the page is awaited first.
    await page.getByTestId('switchAccountPage').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('bob@example.com').count(), 0);
    await page.close();
  });

  it('looks right in every look', async () => {
    for (const look of LOOKS) {
      const page = await settings('bob@example.com', ...look);
      // Puts the look into the picture's name, so the pictures of different looks do not overwrite
      // each other.
      const check = (name: string) => checkLook(page, look, `${name}-${lookName(look)}`);
      await page.getByTestId('setting-row-nickname').click();
      await page.getByTestId('nickname-input').waitFor();
      await check('nickname');
      // Pages further down may still be in the document with a back button of their own; the last
      // one belongs to the page on top.
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('setting-row-password').click();
      // The new password breaks the rules and the confirmation differs from it, so the page is
      // checked in its refused state.
      await tapAndType(page, 'password-new', 'short');
      await tapAndType(page, 'password-confirm', 'other');
      await check('password');
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('setting-row-delete').click();
      await page.getByTestId('overlay-barrier').last().waitFor();
      await check('delete-warning');
      await page
        .getByText(look[0] === '2' ? 'Confirm' : '确认', { exact: true })
        .last()
        .click();
      await page.getByTestId('deleteAccountPage').waitFor();
      // the code takes digits only
      await tapAndType(page, 'delete-account-code', '12ab', { shows: '12' });
      // The code is never submitted, so the account is still there for the next look.
      await check('delete');
      await page.close();
    }
  });
});
