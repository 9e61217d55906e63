// The in-app web page in a browser, opened from the home tab's news block: the page comes from the
// back-end's content site (an origin of its own) into a sandboxed frame; the page brings the script
// channel itself, and its "Toaster" messages reach the page's snack bar.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, fault, openApp, origin, scrollToEnd } from './browser';

const TOASTER_PAGE = `${origin}/content/e2e/toaster.html`;
const ENGLISH = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

describe('web view page', () => {
  after(closeBrowser);

  /** Opens the home tab with one news article, the test page, and opens it. */
  async function openWebView() {
    const page = await openApp('/', { localStorage: ENGLISH });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    const article = { date: '2024-04-20 10:00:00', img: '', content: TOASTER_PAGE, content_b: '' };
    await fault('/user/news/list', {
      kind: 'code',
      code: 200,
      data: {
        total: 1,
        rows: [
          {
            id: 1,
            title: 'Toaster test article',
            content: JSON.stringify(article),
            type: 1,
            isRead: 0,
            createdAt: '2024-04-20T02:00:00',
            updatedAt: '2024-04-20T02:00:00',
          },
        ],
      },
    });
    await page.reload();
    await page.getByTestId('home-estimate').waitFor({ timeout: 20_000 });
    await scrollToEnd(page, 'home-body');
    await page
      .getByTestId('home-news-page-guides')
      .getByText('Toaster test article')
      .click({ timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Hello from the content host' })
      .waitFor({ timeout: 15_000 });
    return page;
  }

  it('shows the page in its frame and a message the page posts as a snack bar', async () => {
    const page = await openWebView();
    // the app's address of the page leads to the content site, another origin
    const frame = page.frames().find((f) => f.url().endsWith('/content/e2e/toaster.html'));
    assert.ok(frame, 'the frame shows the page it was given');
    assert.notEqual(new URL(frame.url()).origin, origin);
    assert.equal(await frame.title(), 'Toaster test page');
    // a page of an address of the app's own origin gets no note about sites that refuse to be framed
    assert.equal(await page.getByText('Some sites refuse', { exact: false }).count(), 0);

    // the channel is put into the page once it has loaded
    await frame.waitForFunction(() => typeof (window as { Toaster?: unknown }).Toaster === 'object');
    const snack = page.getByTestId('snack-bar');
    assert.equal(await snack.count(), 0);
    await page.frameLocator('iframe').getByRole('button', { name: 'Send a message' }).click();
    await snack.waitFor({ timeout: 2000 });
    assert.equal(await snack.textContent(), 'hello from page');
    await page.close();
  });

  it('closes through its close button, and through back when the page has no history', async () => {
    for (const button of ['web-close', 'web-back']) {
      const page = await openWebView();
      await page.getByTestId(button).click();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 5000 });
      await page.getByTestId('home-estimate').waitFor();
      await page.close();
    }
  });
});
