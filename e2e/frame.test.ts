import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, serverRequests } from './browser';

const SHOTS = process.env.SHOTS_DIR;

describe('the frame', () => {
  after(closeBrowser);

  it('keeps the sign-in across a reload of a page: splash, renewal, prefetch, then the same page', async () => {
    const page = await openApp('/languageSelectionPage', {
      localStorage: { 'sp.first': 'true' },
      sessionStorage: { 'secure.refreshToken': 'refresh-alice-1', 'secure.token': 'access-alice-1' },
    });
    await page.getByTestId('languageSelectionTitle').waitFor({ timeout: 20_000 });
    const [firstAccess, firstTokens] = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.match(firstTokens ?? '', /^refresh-alice-\d+$/);
    assert.notEqual(firstTokens, 'refresh-alice-1');

    const before = (await serverRequests()).length;
    await page.reload();
    await page.getByTestId('splash-page').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/languageSelectionPage');
    await page.getByTestId('languageSelectionTitle').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/languageSelectionPage');

    const [access, refresh] = await page.evaluate(() => [
      sessionStorage.getItem('secure.token'),
      sessionStorage.getItem('secure.refreshToken'),
    ]);
    assert.match(refresh ?? '', /^refresh-alice-\d+$/);
    assert.notEqual(refresh, firstTokens);
    const since = (await serverRequests()).slice(before);
    const renewals = since.filter((r) => r.path === 'user/account/refreshToken');
    assert.equal(renewals.length, 1);
    // the post-login prefetch went out with the renewed token
    const profile = since.filter((r) => r.path === 'user/sys-user/info');
    assert.ok(profile.length > 0, 'profile prefetched');
    assert.ok(profile.every((r) => r.headers.authorization === `Bearer ${access}`));
    // nothing went out with the token of the previous run, the renewal included
    assert.ok(!since.some((r) => r.headers.authorization === `Bearer ${firstAccess}`));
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
