// The in-app web page in a browser, through the "webview" scene of the UI-kit fixture: the page
// comes from the back-end's content pages on the app's own origin, so the frame gets the app's
// script channel and its "Toaster" messages reach the page's snack bar.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openKit, origin } from './browser';

const TOASTER_PAGE = `${origin}/content/e2e/toaster.html`;

describe('web view page', () => {
  after(closeBrowser);

  async function openWebView() {
    const page = await openKit('webview', { url: TOASTER_PAGE });
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Hello from the content host' })
      .waitFor({ timeout: 15_000 });
    return page;
  }

  it('shows the page in its frame and a message the page posts as a snack bar', async () => {
    const page = await openWebView();
    const frame = page.frames().find((f) => f.url() === TOASTER_PAGE);
    assert.ok(frame, 'the frame shows the address it was given');
    assert.equal(await frame.title(), 'Toaster test page');
    // a page of the app's own origin gets no note about sites that refuse to be framed
    assert.equal(await page.getByText('Some sites refuse', { exact: false }).count(), 0);

    // the channel is put into the page once it has loaded
    await frame.waitForFunction(() => typeof (window as { Toaster?: unknown }).Toaster === 'object');
    const snack = page.getByTestId('snack-bar');
    assert.equal(await snack.count(), 0);
    await page.frameLocator('iframe').getByRole('button', { name: 'Send a message' }).click();
    await snack.waitFor({ timeout: 2000 });
    assert.equal(await snack.textContent(), 'hello from page');
  });

  it('closes through its close button, and through back when the page has no history', async () => {
    const page = await openWebView();
    const log = page.getByTestId('log');
    assert.equal(await log.textContent(), '');
    await page.getByTestId('web-close').click();
    assert.equal(await log.textContent(), 'closed');
    await page.getByTestId('web-back').click();
    assert.equal(await log.textContent(), 'closed, closed');
  });
});
