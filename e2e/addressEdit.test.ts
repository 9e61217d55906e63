/*
 * Tests the page for adding a wallet address. No screen leads to it, so openEdit finds the app's
 * navigation among the loaded modules and pushes the page with a kind number. One test fills in
 * the form, passes the confirmation and the notice, and then checks the request that reached the
 * back-end. The other takes a picture of the empty form in two languages and two themes.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, serverRequests } from './browser';
import { type Look, lookName } from './looks';
import { tapAndType } from './typing';
import { openWalletSignedIn, walletShot } from './walletPages';

/** Opens "/addressEditPage" with its kind through the app's own navigation (no screen opens it). */
async function openEdit(page: Page, kind: number): Promise<void> {
  // The home page has to be up first, since the search below needs the app's modules and
  // navigation in place.
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.evaluate((k) => {
    const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r!;
    for (let id = 0; id < 20_000; id++) {
      try {
        const m = req(id);
        // Not each module exports an object, and the in operator throws on a plain value, so the
        // type is checked first.
        if (m && typeof m === 'object' && 'NavigatorUtils' in m) {
          const nav = m.NavigatorUtils as { push(path: string, o: unknown): Promise<unknown> };
          void nav.push('/addressEditPage', { arguments: k });
          return;
        }
      } catch {
        // not a module, or one that cannot start outside its place
      }
    }
  }, kind);
  // If no module was found, nothing was pushed and this wait is where the test fails.
  await page.getByTestId('address-edit-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('edit-network-name').waitFor();
}

describe('address edit page', () => {
  after(closeBrowser);

  it('adds a BTC address after the confirmation and closes on the notice', async () => {
    const page = await openWalletSignedIn('/home', 'bob@example.com');
    await openEdit(page, 2);
    // The threshold comes filled in with 0.0001 for this kind, before anything is typed.
    assert.equal(await page.getByTestId('edit-threshold').inputValue(), '0.0001');
    await tapAndType(page, 'edit-name', 'Cold wallet');
    await tapAndType(page, 'edit-address', 'bc1qbobcold00000000000000000000000000000');
    // The leading zero in 01 brings up the threshold error; 0.001 then takes its place so that the
    // form can be confirmed.
    await tapAndType(page, 'edit-threshold', '01');
    await page.getByTestId('edit-threshold-error').waitFor();
    await walletShot(page, 'address-edit-error-en-light');
    await tapAndType(page, 'edit-threshold', '0.001');
    await page.getByTestId('edit-confirm').click();
    // The page's own button carries the same word; the last match belongs to the dialog above it.
    await page.getByText('Confirm').last().click();
    await page.getByText('Got it').click();
    await page.getByTestId('address-edit-page').waitFor({ state: 'detached', timeout: 5000 });
    const adds = (await serverRequests()).filter((r) => r.path === 'user/wallet/add');
    // Exactly one add request: the refused threshold sent none and the confirmation did not send
    // it twice.
    assert.equal(adds.length, 1);
  });

  it('looks right in both themes and languages', async () => {
    // The satisfies clause checks each pair against Look while as const keeps the pairs as exact
    // tuples.
    for (const look of [
      ['2', 1],
      ['2', 2],
      ['1', 1],
      ['1', 2],
    ] as const satisfies readonly Look[]) {
      const page = await openWalletSignedIn('/home', 'bob@example.com', look);
      await openEdit(page, 1);
      await walletShot(page, `address-edit-${lookName(look)}`);
      await page.close();
    }
  });
});
