// Error notices on the root overlay host, in a browser: the "widgets" scene of the UI-kit fixture
// (e2e/fixtures/kit) shows them at will, the message centre when its refresh fails.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  fault,
  firstRunDone,
  openApp,
  openKit,
  pageProblems,
  requestsSettled,
} from './browser';
import { lookStorage } from './looks';
import { pullDown } from './typing';

describe('shared widgets', () => {
  after(closeBrowser);

  async function openFixture(): Promise<Page> {
    const page = await openKit('widgets');
    await page.getByTestId('show-toast').waitFor({ timeout: 15_000 });
    return page;
  }

  it('shows one error notice at a time: the second takes the place of the first, on its own timer', async () => {
    const page = await openFixture();
    await page.getByTestId('show-toast').click();
    await page.getByText('Request failed 1').waitFor();
    await page.getByTestId('show-toast').click();

    const toasts = page.getByTestId('net-error-toast');
    await page.getByText('Request failed 2').waitFor();
    await page.getByText('Request failed 1').waitFor({ state: 'detached' });
    assert.equal(await toasts.count(), 1);
    const box = await toasts.boundingBox();
    // below the app bar (56 high; no status bar in a browser), clear of a page's title
    assert.ok(box && box.y >= 56 && box.y <= 80, `toast top at ${box?.y}`);
    // touches pass through the notice to what lies below
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="net-error-toast"]') ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(hit, null);
    // it stays its own 3.5 s and fade
    await page.getByText('Request failed 2').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('in the message centre, two failed refreshes show one notice at a time, and a refresh that works removes it', async () => {
    const page = await openApp('/messageCenterPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('message-row-9').waitFor({ timeout: 20_000 });
    // the list loads its later pages by itself meanwhile: the faults meet only a refresh's first page
    await requestsSettled(page);
    const toasts = page.getByTestId('net-error-toast');
    for (const n of [1, 2]) {
      await fault('user/message/getPage', { kind: 'code', code: 500, msg: `Busy ${n}` }, 1, '"pageNum":1');
      await pullDown(page, 'message-list');
      await page.getByText(`Busy ${n}`).waitFor();
      assert.equal(await toasts.count(), 1);
    }
    await pullDown(page, 'message-list');
    await toasts.waitFor({ state: 'detached', timeout: 2000 });
    await page.getByTestId('message-row-9').waitFor();
    assert.deepEqual(pageProblems(page), []);
  });
});
