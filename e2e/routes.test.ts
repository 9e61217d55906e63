/*
 * Opens the app directly at a path and checks which page answers. The theme test judges the
 * colours by the computed background of the page, first as opened, then after the choice, then
 * after a reload that has only the stored choice to go by. The other test expects the not-found
 * page with the address left as it was.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from './browser';

/**
 * Written the way `getComputedStyle` reports a colour, spaces included, because the values are
 * compared as strings.
 */
const LIGHT_BG = 'rgb(245, 245, 245)';
const BLACK_BG = 'rgb(30, 30, 30)';

describe('routes', () => {
  after(closeBrowser);

  it('opens the theme page by its path, switches to black and the app turns black', async () => {
    // the home page under it has had its agreement accepted
    const page = await openApp('/themeSelectionPage', { localStorage: { 'sp.home_protocol': '"1"' } });
    const themePage = page.getByTestId('theme-selection-page');
    await themePage.waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/themeSelectionPage');
    assert.ok(await page.getByTestId('theme-row-0-mark').isVisible());
    // A function, so that each call reads the colour of that moment.
    const background = () => themePage.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await background(), LIGHT_BG);

    await page.getByTestId('theme-row-2').click();
    await page.getByTestId('theme-row-2-mark').waitFor();
    // The mark may appear before the colour has changed, so the background is polled.
    await page.waitForFunction(
      (bg) => {
        const el = document.querySelector('[data-testid="theme-selection-page"]');
        return el !== null && getComputedStyle(el).backgroundColor === bg;
      },
      BLACK_BG,
      { timeout: 5_000 },
    );
    assert.equal(await page.getByTestId('theme-row-0-mark').count(), 0);

    // the choice is stored: a fresh load of the app starts black
    await page.reload();
    await themePage.waitFor({ timeout: 15_000 });
    assert.equal(await background(), BLACK_BG);
    assert.ok(await page.getByTestId('theme-row-2-mark').isVisible());
  });

  it('shows the not-found page for an unknown path and for a web page opened from outside', async () => {
    for (const path of ['/noSuchPage', '/webView?url=https%3A%2F%2Fexample.com']) {
      const page = await openApp(path);
      await page.getByText('Page not found').last().waitFor({ timeout: 15_000 });
      assert.equal(new URL(page.url()).pathname, path.split('?')[0]);
      await page.close();
    }
  });
});
