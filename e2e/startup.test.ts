import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, serverRequests } from './browser';

const seen = { 'sp.first': 'true' };

async function coldStart(refreshToken: string) {
  const page = await openApp('/', {
    localStorage: seen,
    sessionStorage: { 'secure.refreshToken': refreshToken, 'secure.token': 'old-access' },
  });
  const started = Date.now();
  await page.getByTestId('splash-page').waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
  return { page, elapsed: Date.now() - started };
}

describe('start-up', () => {
  after(closeBrowser);

  it('shows the splash, renews a valid sign-in and lands on the home page about a second later', async () => {
    const { page, elapsed } = await coldStart('refresh-alice-1');
    assert.ok(elapsed >= 900, `home after ${elapsed} ms`);
    const tokens = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.match(tokens[1] ?? '', /^refresh-alice-\d+$/);
    assert.notEqual(tokens[1], 'refresh-alice-1');
    const requests = await serverRequests();
    assert.ok(requests.some((r) => r.path === 'user/account/refreshToken'));
    // an English browser: start-up requests already carry the resolved language
    assert.ok(requests.every((r) => r.headers.language === 'en'));
    // the post-login prefetch goes out signed in
    assert.ok(requests.some((r) => r.headers.authorization === `Bearer ${tokens[0]}`));
    await page.close();
  });

  it('signs out quietly when the stored sign-in has expired, and still lands on the home page', async () => {
    const { page } = await coldStart('refresh-expired-1');
    const tokens = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.deepEqual(tokens, ['', '']);
    const requests = await serverRequests();
    const later = requests.filter((r) => r.path !== 'user/account/refreshToken');
    assert.ok(later.length > 0);
    assert.ok(!later.some((r) => r.headers.authorization?.startsWith('Bearer ')));
    await page.close();
  });
});
