/*
 * Opens the app at its root and checks that the root element appears and is visible within fifteen
 * seconds of waiting.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from './browser';

describe('app start', () => {
  after(closeBrowser);

  it('loads the app and shows its first page', async () => {
    const page = await openApp('/');
    await page.getByTestId('app-root').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByTestId('app-root').isVisible());
  });
});
