/*
 * Follows orders through their pages: waiting for coins, paid, cancelled, listed by status, and
 * finished. The tests act on two sides at once, using the app through the browser while control
 * changes orders directly on the test server, which stands in for payments arriving from outside.
 * Seeded orders are found by their number in the card's test id, and created ones by the orderNo
 * the server returns. Movement between pages is checked by the URL and, where the pages underneath
 * matter, by the depth of the navigation stack.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, origin, pushInApp } from './browser';

/**
 * Pictures are taken only when this folder is set; without it, shot does nothing and the tests
 * still run in full.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Builds the options for openApp: the account plus the storage the app starts with. Entries in
 * extra are spread last, so they replace a default of the same key. The value of sp.home_protocol
 * is JSON text, which is why it has quotes inside quotes.
 */
function signedIn(account: string, extra: Record<string, string> = {}) {
  return {
    localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', ...extra },
    signedInAs: account,
    sessionStorage: { 'secure.token': 'old-access' },
  };
}

/**
 * Posts to the server's test routes for orders, bypassing the app. It returns the data field of
 * the JSON reply, or undefined when the reply has none, so callers have to allow for a missing
 * order.
 */
async function control(path: string, body: unknown) {
  const r = await fetch(`${origin}/api/__test/orders/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { data?: Record<string, unknown> }).data;
}

/** How many pages the app's stack holds. */
async function stackDepth(page: Page): Promise<number> {
  // This runs inside the page, where the bundler's global __r loads a module by its number. The
  // numbers are not known beforehand, so they are tried from 0 up to 19,999 until a module exports
  // a navigationRef with getRootState. Only routes of the root navigator are counted, not pages
  // nested inside one of them.
  return page.evaluate(() => {
    const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
    // A failing id must not end the search, hence a try around each one. Without __r, the optional
    // calls yield undefined all the way and the error after the loop reports it.
    for (let id = 0; id < 20_000; id++) {
      try {
        const ref = req?.(id)?.navigationRef as { getRootState(): { routes: unknown[] } } | undefined;
        if (ref?.getRootState) return ref.getRootState().routes.length;
      } catch {
        // not a module, or one that cannot start outside its place
      }
    }
    throw new Error('navigationRef not found');
  });
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('order pages', () => {
  after(closeBrowser);

  it('shows a pending coin transfer, copies its address, and turns to the paid view once the coins arrive', async () => {
    const page = await openApp('/myOrder', signedIn('alice@example.com'));
    // Reading the clipboard back from the page needs this permission, granted for the app's own
    // origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await page.getByTestId('order-card-HR20240428008801').click({ timeout: 20_000 });
    await page.getByTestId('order-payment-state-page').waitFor();
    await page.getByTestId('order-address').waitFor();
    assert.equal(await page.getByTestId('order-pay-amount').innerText(), '451.00 USDT');
    // the countdown shows from its first tick
    await page.waitForFunction(() =>
      /^00:1\d:\d\d$/.test(document.querySelector('[data-testid="order-time-left"]')?.textContent ?? ''),
    );
    await page.getByTestId('order-address').click();
    await page.getByTestId('address-copied-dialog').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
    );
    await shot(page, 'state-pending-copied');
    await page.getByTestId('address-copied-dialog').click();
    // The server marks the order paid while the page stays open. Nothing is reloaded, so the page
    // has to find out by itself, which is why the next wait is as long as 40 seconds.
    await control('markPaid', { id: 8801 });
    await page.getByTestId('order-paid-view').waitFor({ timeout: 40_000 });
    assert.equal(await page.getByTestId('order-paid-amount').innerText(), '451.00 USDT');
    // An order that is paid can no longer be cancelled, so the button has to be gone.
    assert.equal(await page.getByTestId('order-cancel').count(), 0);
    await page.close();
  });

  it('cancels a pending order: the state page closes and the list shows it cancelled', async () => {
    const page = await openApp('/myOrder', signedIn('alice@example.com'));
    await page.getByTestId('order-card-HR20240428008801').click({ timeout: 20_000 });
    await page.getByTestId('order-cancel').click({ timeout: 10_000 });
    await page.getByTestId('order-payment-state-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === '/myOrder');
    const chip = page.getByTestId('order-card-HR20240428008801').getByTestId('order-status-chip');
    // The list may still show the old status just after the state page closes, so this waits for
    // the chip's text to change. The undefined is the argument for the page function; without it
    // the timeout would be taken for that argument.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="order-card-HR20240428008801"] [data-testid="order-status-chip"]',
        )?.textContent === 'Cancelled',
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await chip.innerText(), 'Cancelled');
    await page.close();
  });

  it('lists two purchases by status tab and pays the pending one again', async () => {
    const page = await openApp('/', signedIn('bob@example.com'));
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    // Both orders go straight to the server: one pending with a payment URL, one already paid. The
    // app is running by then, so the list is loaded afresh afterwards with goto.
    const pending = await control('create', {
      buyer: 'bob@example.com',
      th: 3,
      paymentMethod: 5,
      status: 1,
      gatePayUrl: `${origin}/api/gatePay/checkout/none`,
    });
    const paid = await control('create', { buyer: 'bob@example.com', th: 2, paymentMethod: 7, status: 6 });
    await page.goto(`${origin}/myOrder`);
    const card = (o: Record<string, unknown> | undefined) =>
      page.getByTestId(`order-card-${String(o?.orderNo)}`);
    await card(pending).waitFor({ timeout: 20_000 });
    await card(paid).waitFor();
    await shot(page, 'order-list-all');
    // Opens a tab and compares it with the orders it should hold. An empty expectation is met by
    // the empty-page notice. Otherwise it waits for the first expected card and then counts the
    // cards, so a leftover from the previous tab fails the check: tab 1 expects one pending order
    // and must show exactly one card.
    const expectTab = async (tab: number, shown: (Record<string, unknown> | undefined)[]) => {
      await page.getByTestId(`order-tab-${tab}`).click();
      if (shown.length === 0) {
        await page.getByTestId('page-empty').waitFor();
        return;
      }
      await card(shown[0]).waitFor();
      assert.equal(await page.locator('[data-testid^="order-card-"]').count(), shown.length);
    };
    await expectTab(1, [pending]);
    await expectTab(2, [paid]);
    await expectTab(3, []);
    await expectTab(0, [pending, paid]);
    assert.equal(await page.locator('[data-testid^="order-card-"]').count(), 2);
    // a paid card is a disabled button (a tap does nothing); the pending one opens its payment flow
    assert.equal(await card(paid).getAttribute('aria-disabled'), 'true');
    // Playwright would wait for a disabled button to become enabled; force skips that wait, so the
    // tap is really made.
    await card(paid).click({ force: true });
    assert.equal(new URL(page.url()).pathname, '/myOrder');
    await card(pending).click();
    await page.waitForURL((url) => url.pathname === '/orderPaymentNewPage', { timeout: 10_000 });
    await page.close();
  });

  it('the payment-finished page shows the amount and its Return to Home leaves only the home shell', async () => {
    const page = await openApp('/', signedIn('alice@example.com'));
    // The home page has to be in place first, as it is the bottom of the stack counted below.
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await pushInApp(page, '/myOrder', 0);
    await page.getByTestId('my-order-page').waitFor();
    await pushInApp(page, '/orderPaymentCoinFinishPage', '25.5');
    await page.getByTestId('order-finish-amount').waitFor();
    assert.equal(await page.getByTestId('order-finish-amount').innerText(), '$25.5');
    // Three pages: home, the order list and the finish page pushed on top of it.
    assert.equal(await stackDepth(page), 3);
    await page.getByTestId('order-finish-home').click();
    await page.waitForURL((url) => url.pathname === '/home');
    // Going home must drop both pushed pages. The URL alone would not show it, since /home could
    // also have been pushed as a fourth page.
    assert.equal(await stackDepth(page), 1);
    await page.close();
  });

  it('a pending store order opens the store-purchase page; the income and linked-wallet pages open by their paths', async () => {
    const page = await openApp('/myOrder', signedIn('alice@example.com'));
    // alice's seeded store order, paid through the app store's billing
    await page.getByTestId('order-card-HR20240428008806').click({ timeout: 20_000 });
    await page.getByTestId('order-store-detail-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('store-order-total').waitFor();
    await shot(page, 'order-store-detail');

    // These pages are pushed on top of the one already open, so this also shows that their paths
    // work from within the running app.
    await pushInApp(page, '/orderHistoryIncome', 101);
    await page.getByTestId('order-history-income-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('income-month').waitFor();
    await shot(page, 'order-history-income');

    await pushInApp(page, '/assetsRelevanceWallet', 101);
    await page.getByTestId('assets-relevance-wallet-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('wallet-address-card').waitFor();
    await shot(page, 'assets-relevance-wallet');
    await page.close();
  });
});
