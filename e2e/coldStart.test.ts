/*
 * Measures what the app asks of the back-end when it starts from nothing, using the back-end's own
 * request log. coldStart returns that log in order for a signed-out or signed-in start, and the
 * tests check it for duplicates, for its size and for the order of certain paths. The last test
 * leaves the log aside and checks that every tab reacts to a single tap.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, serverRequests } from './browser';

/**
 * The stored values are JSON text, which is why the strings carry their own quotes inside.
 */
const ENGLISH = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

/**
 * serverRequests declares neither query nor body, so its result is cast to this type. Both may be
 * absent.
 */
interface Logged {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/** The requests of a cold start until the home tab is drawn and the network has gone quiet. */
async function coldStart(signedInAs?: string): Promise<Logged[]> {
  const page = await openApp('/', { localStorage: ENGLISH, signedInAs });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  await page.getByTestId('home-header').waitFor({ timeout: 15_000 });
  // Without this wait the log would be read while late requests are still going out, and a repeat
  // could be missed.
  await page.waitForLoadState('networkidle');
  const seen = (await serverRequests()) as Logged[];
  await page.close();
  return seen;
}

/**
 * Two requests are equal when method, path, query and body all match, so the same path with
 * another page number is no repeat. A missing query counts as {} and a missing body as null.
 */
function repeated(seen: Logged[]): string[] {
  const count = new Map<string, number>();
  for (const r of seen) {
    const key = `${r.method} ${r.path} ${JSON.stringify(r.query ?? {})} ${JSON.stringify(r.body ?? null)}`;
    count.set(key, (count.get(key) ?? 0) + 1);
  }
  return [...count].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key}`);
}

describe('a cold start', () => {
  after(closeBrowser);

  it('signed out sends no request twice', async () => {
    const seen = await coldStart();
    assert.deepEqual(repeated(seen), []);
  });

  it('signed in sends no request twice, and at most 57', async () => {
    const seen = await coldStart('alice@example.com');
    assert.deepEqual(repeated(seen), []);
    const listed = seen.map(
      (r) => `${r.path} ${JSON.stringify(r.query ?? {})} ${JSON.stringify(r.body ?? null)}`,
    );
    // The limit is inclusive: 57 passes, 58 fails and lists each request.
    assert.ok(seen.length <= 57, `${seen.length} requests:\n${listed.join('\n')}`);
  });

  it('signed in asks for what the other tabs read only once the home tab has its own answers', async () => {
    const paths = (await coldStart('alice@example.com')).map((r) => r.path);
    const firstScreen = [
      'user/sys-user/info',
      'user/user-assets-mining-transaction/info',
      'user/balance/transaction/get/electricity/status',
    ].map((p) => paths.indexOf(p));
    const otherTabs = ['user/consume/info', 'user/wallet/merge/list', 'user/order/getHashRate'].map((p) =>
      paths.indexOf(p),
    );
    // indexOf gives -1 for a path never requested; in firstScreen that would slip through the
    // comparison below.
    assert.ok(!firstScreen.includes(-1) && !otherTabs.includes(-1), paths.join('\n'));
    // With first-screen positions 4, 6, 9 and the others at 10, 12, 15, 9 < 10 passes.
    assert.ok(Math.max(...firstScreen) < Math.min(...otherTabs), paths.join('\n'));
  });

  it('signed in, each other tab opens at the first tap right after the home tab shows', async () => {
    const page = await openApp('/', { localStorage: ENGLISH, signedInAs: 'alice@example.com' });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await page.getByTestId('home-header').waitFor({ timeout: 15_000 });
    // Tab 0 comes last, when another tab is selected, so its tap must change something too.
    // openTab would repeat a lost tap and hide the failure.
    for (const index of [1, 3, 2, 0]) {
      // one tap each: a mask over the shell would take it and the tab would stay unselected
      await page.getByTestId(`home-tab-${index}`).click();
      await page
        .locator(`[data-testid="home-tab-${index}"][aria-selected="true"]`)
        .waitFor({ timeout: 15_000 });
      await page.getByTestId(`home-tab-page-${index}`).waitFor({ state: 'visible', timeout: 15_000 });
    }
    await page.close();
  });
});
