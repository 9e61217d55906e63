/*
 * Drives the app in a browser to check that a page reload keeps the user signed in, that HTML
 * shown in an iframe cannot read the app's stored token, and that an unknown path gets a not-found
 * title in the language of each look. The reload test compares tokens read from session storage
 * with the server's request log, so it must note the log's length before it reloads. The HTML test
 * plants a known secret and lets a script inside the markup report what it could reach.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { closeBrowser, logMarkOf, openApp, serverRequests } from './browser';
import { lookName, lookPrefs, LOOKS } from './looks';

/**
 * When unset, the screenshots are skipped, and so are the extra page visits that exist for them.
 */
const SHOTS = process.env.SHOTS_DIR;

describe('the frame', () => {
  after(closeBrowser);

  it('keeps the sign-in across a reload of a page: splash, renewal, prefetch, then the same page', async () => {
    const page = await openApp('/languageSelectionPage', {
      // the home page under it has had its agreement accepted
      localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"' },
      signedInAs: 'alice@example.com',
    });
    // Read before the title is awaited, so that the token found afterwards can be shown to differ
    // from the one the session started with.
    const seeded = await page.evaluate(() => sessionStorage.getItem('secure.refreshToken'));
    await page.getByTestId('languageSelectionTitle').waitFor({ timeout: 20_000 });
    const [firstAccess, firstTokens] = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    // A missing token becomes an empty string here and fails the match with a readable message.
    assert.match(firstTokens ?? '', /^[\w-]{43}$/);
    assert.notEqual(firstTokens, seeded);

    // what the first run still sends settles before the count
    await page.waitForLoadState('networkidle');
    await new Promise((r) => setTimeout(r, 500));
    // The log holds the first run's requests too; slicing from this length later leaves those made
    // after the reload.
    const before = (await serverRequests()).length;
    await page.reload();
    // The splash is awaited before the title, and the path is checked at both points, so a detour
    // through another address would show.
    await page.getByTestId('splash-page').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/languageSelectionPage');
    await page.getByTestId('languageSelectionTitle').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/languageSelectionPage');

    const [access, refresh] = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.match(refresh ?? '', /^[\w-]{43}$/);
    assert.notEqual(refresh, firstTokens);
    const since = (await serverRequests()).slice(before);
    const renewals = since.filter((r) => r.path === 'user/account/refreshToken');
    assert.equal(renewals.length, 1);
    // the post-login prefetch went out with the renewed token
    const profile = since.filter((r) => r.path === 'user/sys-user/info');
    // Needed before the check below, because every() is true for an empty list.
    assert.ok(profile.length > 0, 'profile prefetched');
    // The log carries a mark in place of the token, so the expected header is built from the mark
    // of the stored token.
    const accessMark = await logMarkOf(access ?? '');
    assert.ok(
      profile.every((r) => r.headers.authorization === `Bearer ${accessMark}`),
      `profile sent with ${profile.map((r) => r.headers.authorization).join(', ')}, expected ${accessMark}`,
    );
    // nothing went out with the token of the previous run, the renewal included
    const firstMark = await logMarkOf(firstAccess ?? '');
    const stale = since.filter((r) => r.headers.authorization === `Bearer ${firstMark}`);
    // Joining the paths gives an empty string when nothing is stale, and names the offending
    // requests when the assertion fails.
    assert.equal(stale.map((r) => r.path).join(','), '', 'sent with the previous run token');
    // The check above rules out the old token alone; this one requires the renewal to carry no
    // authorization header at all.
    assert.equal(renewals[0]!.headers.authorization, undefined);

    // back leads into the app
    await page.getByTestId('languageSelectionBack').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/home-after-reload.png` });
    }
    await page.close();
  });
});

describe('an HTML text in the browser build', () => {
  after(closeBrowser);

  // Each probe has its own try block, so one refused access does not stop the next. The result is
  // written in a single assignment at the end: once "parent:" appears in place of "running", all
  // three answers are there.
  const HTML = `<!doctype html><html><head><title>t</title></head><body>
<p id="probe">running</p>
<button id="send" onclick="Toaster.postMessage('hello from html')">Send</button>
<script>
  var seen = [];
  try { seen.push('parent:' + window.parent.sessionStorage.getItem('secure.token')); } catch (e) { seen.push('parent:blocked'); }
  try { seen.push('own:' + window.sessionStorage.getItem('secure.token')); } catch (e) { seen.push('own:blocked'); }
  try { seen.push('cookie:' + document.cookie); } catch (e) { seen.push('cookie:blocked'); }
  document.getElementById('probe').textContent = seen.join(' ');
</script></body></html>`;

  it('runs its scripts without reach into the app, and its Toaster messages still arrive', async () => {
    const page = await openKitWithSecret(HTML);
    const frame = page.frameLocator('iframe');
    const probe = frame.locator('#probe');
    await probe.filter({ hasText: 'parent:' }).waitFor({ timeout: 15_000 });
    const text = (await probe.textContent()) ?? '';
    assert.doesNotMatch(text, /secret-access/);
    // Access to the parent must throw. The frame's own storage and cookies may be refused or
    // merely empty, as long as the secret is not in them.
    assert.match(text, /parent:blocked/);

    await frame.getByRole('button', { name: 'Send' }).click();
    const snack = page.getByTestId('snack-bar');
    await snack.waitFor({ timeout: 3000 });
    assert.equal(await snack.textContent(), 'hello from html');

    // a message posted by anyone else (here the app's own window) is not taken for the page's
    await page.evaluate(() => window.postMessage({ __velmWebView: true, data: 'forged' }, '*'));
    // Messages are delivered asynchronously, so an immediate check would pass before the forged
    // one could have been handled.
    await new Promise((r) => setTimeout(r, 300));
    assert.notEqual(await snack.textContent(), 'forged');
    await page.close();
  });
});

/**
 * Puts the secret under the same session storage key that the probe script reads; without it the
 * probe would have nothing to leak. URLSearchParams escapes the markup so that it survives as one
 * query value.
 */
async function openKitWithSecret(html: string) {
  const query = new URLSearchParams({ scene: 'webview', html });
  const page = await openApp(`/kit/?${query}`, { sessionStorage: { 'secure.token': 'secret-access' } });
  await page.getByTestId('kit-root').waitFor({ timeout: 15_000 });
  return page;
}

describe('pages in both themes and languages', () => {
  after(closeBrowser);

  it('shows the frame of an unknown path with the not-found title', async () => {
    for (const look of LOOKS) {
      const page = await openApp('/noSuchPage', {
        localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', ...lookPrefs(look) },
      });
      await page.getByTestId('not-found-page').waitFor({ timeout: 20_000 });
      const title = look[0] === '1' ? '页面不存在' : 'Page not found';
      assert.ok(await page.getByText(title).isVisible());
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/frame-${lookName(look)}.png` });
        // These visits load full addresses built from E2E_ORIGIN, which therefore has to be set
        // whenever screenshots are asked for.
        for (const path of ['/languageSelectionPage', '/themeSelectionPage']) {
          await page.goto(`${process.env.E2E_ORIGIN}${path}`);
          await page
            .getByTestId(path === '/themeSelectionPage' ? 'theme-row-0' : 'languageSelectionRow0')
            .waitFor({
              timeout: 20_000,
            });
          await page.screenshot({ path: `${SHOTS}/${path.slice(1)}-${lookName(look)}.png` });
        }
      }
      await page.close();
    }
  });
});
