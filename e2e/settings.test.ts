/*
 * Drives the settings page in a browser, each test opening the app with its own stored state and
 * closing its pages again. The longest test takes one account through avatar, version check and
 * sign-out, in that order because the earlier steps need the session that sign-out ends. The
 * others request a developer route that must not exist, and hand the settings page to checkLook
 * once per look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, origin } from './browser';
import { checkLook, lookName, LOOKS, lookStorage } from './looks';

/** a 64 × 64 blue PNG */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAe0lEQVR4nO3PQQ0AIBDAsPOCLvxL4IsIHg3JkgnoZu3zdcMFDWhBA1rQgBY0oAUNaEEDWtCAFjSgBQ1oQQNa0IAWNKAFDWhBA1rQgBY0oAUNaEEDWtCAFjSgBQ1oQQNa0IAWNKAFDWhBA1rQgBY0oAUNaEEDWtCAFjx2ARLecVpEJqODAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Runs in the test process with Node's fetch, so the request carries neither the cookies nor the
 * tokens of the page under test.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Record<string, string>>;
}

/** Starts the app signed in as `email` (a fresh sign-in of the back-end), on the home tab. */
async function signedIn(email: string, lang: '1' | '2' = '2', theme: 1 | 2 = 1): Promise<Page> {
  const page = await openApp('/', { localStorage: lookStorage([lang, theme]), signedInAs: email });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  return page;
}

async function openSettings(page: Page) {
  await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
  await page.getByTestId('home-drawer').waitFor();
  await page.getByTestId('drawer-avatar').click();
  await page.getByTestId('settingPage').waitFor();
  await page.getByTestId('setting-row-account').getByText('@example.com').waitFor();
}

describe('settings page', () => {
  after(closeBrowser);

  it('changes the avatar, checks the version and signs out for good', async () => {
    const page = await signedIn('bob@example.com');
    await post('/api/__test/home/version', { versionNumber: '1.0.0', force: false });
    await openSettings(page);
    assert.ok(await page.getByTestId('setting-avatar-default').isVisible());
    assert.ok(await page.getByTestId('setting-row-password').isVisible());

    // a picture from the file chooser becomes the avatar
    await page.getByTestId('setting-avatar').first().click();
    await page.getByTestId('action-1').waitFor();
    // Listening starts before the tap and is awaited only after it: awaiting here would block, as
    // nothing has opened the chooser yet, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('action-1').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const avatar = page.getByTestId('setting-avatar-network');
    await avatar.waitFor({ timeout: 10_000 });
    // The image must come from the back-end's file route under a hexadecimal name, such as
    // /api/user/common/files/3fa9.png; a local blob or data address would fail.
    assert.match(
      (await avatar.locator('img').getAttribute('src')) ?? '',
      /\/api\/user\/common\/files\/[0-9a-f]+\.png$/,
    );

    await page.getByTestId('setting-row-version').click();
    await page.getByTestId('stoast').getByText('You are using the latest version').waitFor();

    // sign-out: back on the drawer, signed out, with the sign-in sheet open
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('login-bottom-sheet').waitFor();
    assert.equal(await page.getByTestId('settingPage').count(), 0);
    assert.ok(await page.getByTestId('home-drawer').isVisible());
    assert.equal(await page.getByTestId('drawer-email').count(), 0);
    const stored = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    // Sign-out leaves both keys in place with empty strings; a removed key would read as null and
    // fail here.
    assert.deepEqual(stored, ['', '']);

    // a reload stays signed out, and the account is no longer offered for switching
    await page.goto(`${origin}/switchAccountPage`);
    await page.getByTestId('switchAccountPage').waitFor({ timeout: 20_000 });
    // count() does not wait, so the page has to be on screen before this absence means anything.
    assert.equal(await page.getByText('bob@example.com').count(), 0);
    await page.close();
  });

  it('has no developer page in the release build', async () => {
    const page = await openApp('/developmentModeSwitch', { localStorage: lookStorage() });
    await page.getByText('Page not found').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('developmentModeSwitchPage').count(), 0);
    await page.close();
  });

  it('looks right in every look', async () => {
    for (const look of LOOKS) {
      // A look is a language and theme pair, spread into the last two parameters of signedIn.
      const page = await signedIn('alice@example.com', ...look);
      await openSettings(page);
      await checkLook(page, look, `settings-${lookName(look)}`);
      await page.close();
    }
  });
});
