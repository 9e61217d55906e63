/*
 * Holds back every font request, checks that the splash paints all the same, then lets the fonts
 * through and waits for the home page.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from './browser';

describe('first paint', () => {
  after(closeBrowser);

  it('draws the splash while every font file is still on its way, and the home page once they arrive', async () => {
    // A promise runs its function at once, so release is set before any request can wait on it.
    let release!: () => void;
    const fontsHeld = new Promise<void>((r) => {
      release = r;
    });
    let fontRequests = 0;
    const page = await openApp('/', {
      beforeLoad: async (p) => {
        await p.route(/\.(ttf|woff2)(\?|$)/, async (route) => {
          fontRequests += 1;
          await fontsHeld;
          await route.continue();
        });
      },
    });
    await page.getByTestId('splash-page').waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 10_000,
      },
    );
    assert.ok(fontRequests > 0, 'the app asks for its fonts');
    // The browser lists a resource once it has finished loading, so a held font is not counted
    // here.
    const fontsDone = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((r) => /\.(ttf|woff2)(\?|$)/.test(r.name)).length,
    );
    assert.equal(fontsDone, 0, 'no font file had arrived when the splash painted');
    release();
    await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  });
});
