// Error toasts stacking on the root overlay host, in a browser. No page of the app shows two at
// once on purpose, so the test opens the "widgets" scene of the UI-kit fixture (e2e/fixtures/kit).
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openKit } from './browser';

describe('shared widgets', () => {
  after(closeBrowser);

  async function openFixture(): Promise<Page> {
    const page = await openKit('widgets');
    await page.getByTestId('show-toast').waitFor({ timeout: 15_000 });
    return page;
  }

  it('stacks two error toasts and lets each go on its own timer', async () => {
    const page = await openFixture();
    await page.getByTestId('show-toast').click();
    // the second toast comes a second later, so each goes on its own timer
    await page.waitForTimeout(1000);
    await page.getByTestId('show-toast').click();

    const toasts = page.getByTestId('net-error-toast');
    await assert.doesNotReject(page.getByText('Request failed 2').waitFor());
    assert.equal(await toasts.count(), 2);
    const [first, second] = [await toasts.nth(0).boundingBox(), await toasts.nth(1).boundingBox()];
    assert.ok(first && second);
    // the same place near the top of the screen, the newer one drawn over the older
    assert.equal(Math.round(first.y), Math.round(second.y));
    assert.equal(Math.round(first.x), Math.round(second.x));
    assert.ok(first.y >= 40 && first.y <= 60, `toast top at ${first.y}`);
    // the newer one comes later in the host, so it is drawn over the older one
    assert.equal(await toasts.nth(1).textContent(), 'Request failed 2');
    // touches pass through the toasts to what lies below
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="net-error-toast"]') ?? null,
      { x: first.x + first.width / 2, y: first.y + first.height / 2 },
    );
    assert.equal(hit, null);

    // the older one goes 3.5 s after it came (plus its fade), the newer one a second later
    await page.getByText('Request failed 1').waitFor({ state: 'detached', timeout: 4000 });
    assert.equal(await toasts.count(), 1);
    await page.getByText('Request failed 2').waitFor({ state: 'detached', timeout: 2000 });
  });
});
