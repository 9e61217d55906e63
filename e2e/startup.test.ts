/*
 * Starts the app cold with a stored sign-in and a stale access token, then checks what the stored
 * tokens and the logged requests look like on the home page. One account can be renewed and must
 * get new tokens; the other cannot and must end up signed out, with no error in its way.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, eventually, logMarkOf, openApp, serverRequests } from './browser';

const seen = { 'sp.first': 'true' };

/** Starts the app cold, signed in as `account` with a stale access token. */
async function coldStart(account: string) {
  const page = await openApp('/', {
    localStorage: seen,
    signedInAs: account,
    sessionStorage: { 'secure.token': 'old-access' },
  });
  // Read straight after opening, so that the renewed token can later be compared with the one the
  // test began with.
  const seeded = await page.evaluate(() => sessionStorage.getItem('secure.refreshToken'));
  // The clock starts once the page is open, so the time leaves out part of the start; the test
  // asks for 900 ms, not a full second.
  const started = Date.now();
  await page.getByTestId('splash-page').waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
  return { page, seeded, elapsed: Date.now() - started };
}

describe('start-up', () => {
  after(closeBrowser);

  it('shows the splash, renews a valid sign-in and lands on the home page about a second later', async () => {
    const { page, seeded, elapsed } = await coldStart('alice@example.com');
    assert.ok(elapsed >= 900, `home after ${elapsed} ms`);
    const tokens = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.match(tokens[1] ?? '', /^[\w-]{43}$/);
    assert.notEqual(tokens[1], seeded);
    const requests = await serverRequests();
    assert.ok(requests.some((r) => r.path === 'user/account/refreshToken'));
    // an English browser: start-up requests already carry the resolved language
    assert.ok(requests.every((r) => r.headers.language === 'en'));
    // the post-login prefetch goes out signed in
    const mark = await logMarkOf(tokens[0] ?? '');
    assert.ok(requests.some((r) => r.headers.authorization === `Bearer ${mark}`));
    await page.close();
  });

  it('signs out quietly when the stored sign-in has expired, and still lands on the home page', async () => {
    // old@example.com's sign-ins can no longer be renewed
    const { page } = await coldStart('old@example.com');
    const tokens = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.deepEqual(tokens, ['', '']);
    // the home page's requests leave once its first frame is drawn
    const afterRenewal = async () =>
      (await serverRequests()).filter((r) => r.path !== 'user/account/refreshToken');
    // Without this wait the list could still be empty, and the check for missing Bearer headers
    // would pass without testing anything.
    await eventually('requests after the failed renewal', async () => (await afterRenewal()).length > 0);
    const later = await afterRenewal();
    assert.ok(!later.some((r) => r.headers.authorization?.startsWith('Bearer ')));
    await page.close();
  });
});
