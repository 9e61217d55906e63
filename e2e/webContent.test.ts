// Web pages and stored data in the browser build: every framed page runs sandboxed (a page of the
// app's own origin cannot read the sign-in), the back-end's content site answers the agreement, the
// support chat and the articles, the seeded pictures load from the local back-end, and a new tab
// without a sign-in finds nothing of the previous user in the browser's store.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, origin, pushInApp, scrollToEnd, signInTokens } from './browser';

/**
 * Pictures are optional: without SHOTS_DIR shot returns at once, and no assertion in these tests
 * depends on one.
 */
const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });
/**
 * The inner quotes are part of the stored text: the last two values are JSON strings, while the
 * first is a bare true.
 */
const seen = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens an address in the app's web view, as the app's pages do. */
async function openWebView(page: Page, url: string) {
  // Encoding keeps the whole address in one parameter: a/b?c=1&d=2 becomes a%2Fb%3Fc%3D1%26d%3D2,
  // so its own & cannot start a second parameter of the route.
  await pushInApp(page, `/webView?url=${encodeURIComponent(url)}`);
  await page.getByTestId('web-view-page').waitFor({ timeout: 15_000 });
}

/** The owners of the entries of the app's response store in this browser. */
function storedOwners(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module; only the list of
  // owners comes back.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const r = indexedDB.open('response-cache');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const db = r.result;
          // A database without the store counts as holding no entries. Starting a transaction on a
          // missing store would throw instead.
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const all = db.transaction('answers', 'readonly').objectStore('answers').getAll();
          all.onsuccess = () => {
            resolve((all.result as { owner: string }[]).map((e) => e.owner));
            db.close();
          };
        };
      }),
  );
}

/**
 * Polls until the check holds. The check runs at least once, and the deadline is looked at only
 * after a failed try, so a slow check can overrun it. A check that rejects ends the wait at once
 * with its own error.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Leaves the owners that stand for a user: ['anon', 'u1', 'u1'] gives ['u1', 'u1']. Duplicates
 * stay, as callers only ask whether the list is empty.
 */
const perUser = (owners: string[]) => owners.filter((o) => o !== '' && o !== 'anon');

describe('web pages and stored data in the browser build', () => {
  after(closeBrowser);

  it("a page of the app's own origin in the web view cannot read the sign-in: it tries and reports", async () => {
    // The probe has to share the app's origin. On another origin the browser would refuse the
    // reads anyway, and the test would say nothing about the sandbox.
    const probe = `${origin}/e2e-same-origin-probe.html`;
    // Each read adds either the value found or "blocked" when the access throws. A read that is
    // allowed but finds nothing gives "own:null", so it still fails the comparison below.
    const html = `<!doctype html><html><head><title>probe</title><script>
  // the script channel a page brings along (as the content site's pages do with its channel.js)
  window.Toaster = { postMessage: function (m) {
    var data = JSON.stringify({ channel: 'Toaster', message: String(m) });
    window.parent.postMessage({ __velmWebView: true, data: data }, '*');
  } };
</script></head>
<body><p id="seen"></p>
<button id="report" type="button" onclick="window.Toaster.postMessage(document.getElementById('seen').textContent)">Report</button>
<script>
  var seen = [];
  try { seen.push('own:' + window.sessionStorage.getItem('secure.token')); } catch (e) { seen.push('own:blocked'); }
  try { seen.push('parent:' + window.parent.sessionStorage.getItem('secure.token')); } catch (e) { seen.push('parent:blocked'); }
  document.getElementById('seen').textContent = seen.join(' ');

</script></body></html>`;
    const page = await openApp('/', {
      localStorage: seen,
      signedInAs: 'alice@example.com',
      beforeLoad: async (p) => {
        // Answers the probe's address from memory; the page's route also covers requests made by
        // its frames.
        await p.route(probe, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: html }));
      },
    });
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    // Reads the same key as the probe, from the app's own page, to prove that there is a token the
    // probe could have found.
    const token = await page.evaluate(() => sessionStorage.getItem('secure.token'));
    assert.ok(token, 'the app holds a sign-in');
    await openWebView(page, probe);
    const report = page.frameLocator('iframe').locator('#seen');
    // The paragraph is empty until the probe's second script has run, so the text is read only
    // once it has a result.
    await report.filter({ hasText: 'own:' }).waitFor({ timeout: 10_000 });
    assert.equal(await report.textContent(), 'own:blocked parent:blocked');
    // and what it reports through its script channel arrives
    await page.frameLocator('iframe').getByRole('button', { name: 'Report' }).click();
    // The button's message goes from the frame to the parent window by postMessage, and the app
    // shows its text in the snack bar.
    const snack = page.getByTestId('snack-bar');
    await snack.waitFor({ timeout: 10_000 });
    assert.equal(await snack.textContent(), 'own:blocked parent:blocked');
    const sandbox = await page.locator('iframe').getAttribute('sandbox');
    // What matters is that allow-same-origin is absent: without it the frame gets an opaque
    // origin, and both storage reads throw.
    assert.equal(sandbox, 'allow-scripts allow-forms allow-popups');
    await page.close();
  });

  it('the user agreement, the support chat and a built-in article show their content', async () => {
    const page = await openApp('/', { localStorage: seen });
    await page.getByTestId('home-log-in').click({ timeout: 20_000 });
    await page.getByTestId('login-agreement-link').click({ timeout: 10_000 });
    await page.getByTestId('login-agreement').waitFor();
    const agreement = page.frameLocator('[data-testid="login-agreement"] iframe');
    await agreement.getByRole('heading', { name: 'User Agreement' }).waitFor({ timeout: 10_000 });
    await shot(page, 'content-agreement');
    await page.getByTestId('login-agreement-back').click();

    await page.goto(`${origin}/productMessagePage`);
    await page.getByTestId('article-0').click({ timeout: 20_000 });
    await page.getByTestId('web-view-page').waitFor({ timeout: 10_000 });
    const article = page.frameLocator('iframe');
    await article
      .getByRole('heading', { name: 'What are Hashrates and mining difficulty and why do they matter?' })
      .waitFor({ timeout: 10_000 });
    await shot(page, 'content-article');
    await page.getByTestId('web-close').first().click();
    // The next step waits for the same test id, so a closing page still in the document would
    // satisfy that wait too early.
    await page.getByTestId('web-view-page').waitFor({ state: 'detached', timeout: 10_000 });

    // the support chat's address of the local build settings
    await openWebView(page, `${origin}/content/support/chat.html`);
    const chat = page.frameLocator('iframe');
    await chat.getByRole('heading', { name: 'Support chat' }).waitFor({ timeout: 10_000 });
    await chat.getByLabel('Message').fill('Where is my output?');
    await chat.getByRole('button', { name: 'Send' }).click();
    // With exact off this matches part of the text, whatever else the reply says around it.
    await chat.getByText('a member of our team will answer you here shortly', { exact: false }).waitFor();
    await shot(page, 'content-support-chat');
    await page.close();
  });

  it('no picture of the seeded data fails to load on the home tab, the news and the product page', async () => {
    const failed: string[] = [];
    const pictures: string[] = [];
    const page = await openApp('/', {
      localStorage: seen,
      signedInAs: 'alice@example.com',
      // The listeners are attached before the first load, so that its earliest requests are
      // counted too.
      beforeLoad: async (p) => {
        // a request the test's own navigation cuts off is no failure
        p.on('requestfailed', (r) => {
          const why = r.failure()?.errorText ?? '';
          if (why !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${why}`);
        });
        // An answer such as 404 is a completed request and raises no requestfailed, so the status
        // is checked here, for every kind of resource and not just pictures.
        p.on('response', (r) => {
          if (r.request().resourceType() === 'image') pictures.push(r.url());
          if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
        });
      },
    });
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-estimate').waitFor({ timeout: 20_000 });
    await scrollToEnd(page, 'home-body');
    await page.getByTestId('home-news-page-guides').waitFor({ timeout: 10_000 });
    // Lets pictures still loading finish before the next navigation, which would abort them and so
    // hide a failure from the list.
    await page.waitForLoadState('networkidle');
    await page.goto(`${origin}/productDetailPage`);
    await page.getByTestId('product-detail-page').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(failed, []);
    const seeded = pictures.filter((u) => u.includes('/content/'));
    // Without this, pages that showed no seeded picture at all would pass the checks.
    assert.ok(seeded.length > 0, 'seeded pictures were shown');
    for (const u of pictures) assert.match(u, /^(http:\/\/127\.0\.0\.1:\d+\/|data:|blob:)/, u);
    await page.close();
  });

  it('a new tab after a signed-in one finds no entry of that user in the browser store', async () => {
    const first = await openApp('/', { localStorage: seen });
    await first.getByTestId('home-header').waitFor({ timeout: 20_000 });
    // the sign-in of this tab, as a sign-in leaves it
    const tokens = await signInTokens('alice@example.com');
    await first.evaluate((t) => {
      sessionStorage.setItem('secure.refreshToken', t.refreshToken);
      sessionStorage.setItem('secure.token', t.accessToken);
    }, tokens);
    // Session storage survives a reload, so the app now starts with the tokens in place.
    await first.reload();
    await first.getByTestId('home-guide').waitFor({ timeout: 20_000 });
    // Makes sure that there is something to remove; otherwise the later check for no user entries
    // would pass on an empty store.
    await until('answers of alice stored', async () => perUser(await storedOwners(first)).length > 0);
    // Tabs of one context share IndexedDB but not session storage, so the second tab sees the
    // stored answers and has no sign-in.
    const context = first.context();
    await first.close();

    const second = await context.newPage();
    await second.goto(`${origin}/`);
    await second.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await second.getByTestId('home-hero').waitFor({ timeout: 10_000 });
    await until('no answer of a user left', async () => perUser(await storedOwners(second)).length === 0);
    // Shows that only the user's entries went, and that the store was not simply emptied.
    assert.ok((await storedOwners(second)).length > 0, 'the shared answers stay');
    await second.close();
  });
});
