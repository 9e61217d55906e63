/*
 * Runs the payment page through its ways to pay and checks the amounts shown, the orders placed
 * and checked at the local back-end, and the result the page closes with. Cases reach the page
 * either through the product page or by pushing it with openPaymentPage. Since app objects are not
 * on `window`, grab fetches them from the bundle first, and later steps read or change them there.
 * The page's result is kept in `window.__payResult`, and back-end outcomes are set through test
 * endpoints before the step that depends on them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, origin, serverRequests } from './browser';

/**
 * There is a fallback folder here because the screenshot case writes its pictures whether or not
 * the variable is set.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-pay';
// Runs on load, before the cases; `recursive` also makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

/** 5000 TH of the S19 Pro 110T at 15.8 USD per TH, as the product page hands it over. */
const PRODUCT_ARGS = {
  productName: 'S19 Pro 110T',
  payAmount: '79000',
  productId: 101,
  productPriceId: 1101,
  unitConfigFeePriceId: 1,
  quantity: '5000000000000000',
  quantityUnit: 5,
  hashRateFeePrice: '15.8',
  hashRateFeeTotal: '79000',
  setupFeeTotal: '0',
  totalPaymentAmount: '79000',
  paymentMethod: 5,
  servicePrice: '0.0711',
  preDays: '0',
  payMethod: '1',
  serviceFeeTotal: '0',
  type: 0,
};

const SIGNED_IN = { signedInAs: 'alice@example.com' };

/**
 * The reply's status is not looked at, so a refused request shows up in a later step of the test
 * and not here. A failed connection does throw.
 */
async function post(path: string, body: unknown) {
  await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Opens the app signed in, and waits until the start-up has settled on the home page. */
async function openSignedIn(localStorage: Record<string, string> = {}, path = '/'): Promise<Page> {
  // The caller's entries are spread last, so they win over the two defaults when a key is the
  // same.
  const page = await openApp(path, {
    ...SIGNED_IN,
    localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', ...localStorage },
  });
  // Other paths return without this wait, and their callers wait for the page they asked for.
  if (path === '/') {
    await page.waitForFunction(() => location.pathname === '/home', undefined, { timeout: 20_000 });
  }
  return page;
}

/**
 * Finds an export of the app's bundle by name (the bundle's module table is reachable from the
 * page) and keeps it on `window` for the test.
 */
async function grab(page: Page, name: string) {
  // The callback runs inside the page and cannot see this scope, so the name goes in as an
  // argument.
  await page.evaluate((exportName) => {
    const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
    if (!req) throw new Error('no module table');
    // Ids are tried upwards and the first module with that export wins. Asking for a module starts
    // it if it has not run yet, which may throw, hence the catch around each id. An export in a
    // module numbered 20,000 or higher would not be found.
    for (let id = 0; id < 20_000; id++) {
      try {
        const m = req(id);
        if (m && typeof m === 'object' && exportName in m) {
          // The key gets two underscores in front: 'NavigatorUtils' ends up as
          // `window.__NavigatorUtils`. It is the app's own object and not a copy, so changes made
          // to it by a test reach the app.
          (window as unknown as Record<string, unknown>)[`__${exportName}`] = m[exportName];
          return;
        }
      } catch {
        // not a module, or one that cannot start outside its place
      }
    }
    throw new Error(`${exportName} not found`);
  }, name);
}

/** Pushes the payment page with `args`, as its callers do, and keeps its result on `window`. */
async function openPaymentPage(page: Page, args: Record<string, unknown>) {
  // Must come first, as the next step reads `__NavigatorUtils` from `window`.
  await grab(page, 'NavigatorUtils');
  await page.evaluate((a) => {
    const w = window as unknown as Record<string, unknown>;
    const nav = w.__NavigatorUtils as { push(path: string, o: unknown): Promise<unknown> };
    // Set before the push so that three states can be told apart: 'pending' while the page is
    // open, null when it closed without a result, and otherwise the result itself.
    w.__payResult = 'pending';
    // The push settles with the page's result, so awaiting it here would hold up the test until
    // the page closes. It is left running and fills in `__payResult` later.
    void nav.push('/orderPaymentNewPage', { arguments: a }).then((r) => (w.__payResult = r ?? null));
  }, args);
  await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
}

const payResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __payResult: unknown }).__payResult);

describe('payment page', () => {
  after(closeBrowser);

  it('buys hashrate through Gate Pay: checkout page pays, the page closes with "1" and the orders open', async () => {
    // the product page, opened by its path, with 500 TH of its first product
    const page = await openSignedIn({}, '/productDetailPage');
    await page.getByTestId('product-detail-page').waitFor({ timeout: 20_000 });
    await grab(page, 'NavigatorUtils');
    // The product page does the push in this case, so its result cannot be taken from a promise as
    // in openPaymentPage. The closing method is wrapped instead.
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const nav = w.__NavigatorUtils as { goBackWithParams(r: unknown): void };
      // The original is later called as a bare function, so it has to be bound to keep its `this`.
      const close = nav.goBackWithParams.bind(nav);
      w.__payResult = 'pending';
      nav.goBackWithParams = (r) => {
        // The navigator's closing method is not tied to one page, so a result is recorded just
        // while the payment page is in the document. This comes before the real close, which may
        // take that page away.
        if (document.querySelector('[data-testid="order-payment-page"]')) w.__payResult = r;
        close(r);
      };
    });
    await page.getByTestId('product-preset-6').click();
    await page.getByTestId('product-pay').click();
    await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('pay-row-quantity').textContent(), '500 TH');
    assert.equal(await page.getByTestId('pay-row-amount').textContent(), '7900.00 USD');
    assert.equal(await page.getByTestId('pay-option-0-fee').textContent(), '2.9% + 0.30 fee');
    // 500 TH at 15.8 is 7900. The card fee is 2.9% of that, 229.10, plus 0.30, which gives
    // 8129.40.
    assert.match((await page.getByTestId('pay-button').textContent()) ?? '', /\$8129\.40$/);

    await page.getByTestId('pay-option-2').click();
    // With this option the button shows 79 more than the amount, 1% of 7900.
    assert.match((await page.getByTestId('pay-button').textContent()) ?? '', /\$7979\.00$/);
    await page.getByTestId('pay-button').click();

    await page.getByTestId('gate-currency-page').waitFor();
    assert.equal(await page.getByTestId('gate-amount').textContent(), '7979.00 USD');
    await page.getByTestId('gate-coin-field').click();
    await page.getByTestId('order-option-1').click();
    // The tick proves that the second coin was taken before the menu closes. The case then goes
    // back to the first coin, so the USDT read below also shows that a choice can be changed.
    await page.getByTestId('order-option-1-tick').waitFor();
    await page.getByTestId('order-option-close').click();
    // The menu must be gone before the field is tapped again, or the second tap could meet the
    // closing menu.
    await page.getByTestId('order-option-menu').waitFor({ state: 'detached' });
    await page.getByTestId('gate-coin-field').click();
    await page.getByTestId('order-option-0').click();
    await page.getByTestId('order-option-close').click();
    assert.equal(await page.getByTestId('gate-coin-name').textContent(), 'USDT');
    await page.getByTestId('gate-continue').click();

    // the checkout page of the local back-end, inside the in-app web page
    await page.getByTestId('web-view-page').waitFor();
    // The checkout is a document of its own, so locators on `page` do not reach into it.
    const checkout = page.frameLocator('iframe');
    await checkout.locator('#pay').click();
    // Closing the web page before the payment has gone through would have the order checked while
    // still unpaid.
    await checkout.locator('#state', { hasText: 'Paid' }).waitFor();
    const placed = (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder');
    // Exactly one, so a repeated tap or retry that placed a second order would fail here.
    assert.equal(placed.length, 1);
    await page.getByTestId('web-close').first().click();

    await page.waitForFunction(() => location.pathname === '/myOrder', undefined, { timeout: 10_000 });
    assert.equal(await payResult(page), '1');
    const checks = (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder/check');
    assert.equal(checks.length, 1);
  });

  it('in the browser, says on the Binance Pay choice that it needs the exchange app, and places no order', async () => {
    const page = await openSignedIn({}, '/productDetailPage');
    await page.getByTestId('product-detail-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('product-preset-6').click();
    await page.getByTestId('product-pay').click();
    await page.getByTestId('pay-option-1').click({ timeout: 15_000 });
    // The locator is kept because it is used twice: for the notice to appear, and later for it to
    // go.
    const notice = page.getByTestId('pay-exchange-app-notice');
    await notice.waitFor();
    assert.match(await notice.innerText(), /Binance App, which this device does not have/);
    await page.getByTestId('pay-button').click();
    await page.getByText('Please install Binance App before pay').waitFor();
    // Counted after the message is on screen, when the tap on the pay button has already been
    // answered.
    assert.equal((await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder').length, 0);
    // another way to pay: the notice goes with the choice
    await page.getByTestId('pay-option-0').click();
    await notice.waitFor({ state: 'detached' });
    await page.close();
  });

  it("buys hashrate by exchange pay: the back-end's signed request goes to the exchange app as it came", async () => {
    const page = await openSignedIn({}, '/productDetailPage');
    await page.getByTestId('product-detail-page').waitFor({ timeout: 20_000 });
    // the browser has no exchange app: its stand-in bridge is told to start one, and reports back
    await grab(page, 'binancePayBridge');
    // With `canHandOver` true the page takes the exchange route instead of asking for the app to
    // be installed. It is set before the payment page is opened from the product page.
    await page.evaluate(() => {
      const bridge = (window as unknown as { __binancePayBridge: { answer: unknown; canHandOver: boolean } })
        .__binancePayBridge;
      bridge.canHandOver = true;
      bridge.answer = true;
    });
    await page.getByTestId('product-preset-6').click();
    await page.getByTestId('product-pay').click();
    await page.getByTestId('pay-option-1').click({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __binancePayBridge: { calls: unknown[] } }).__binancePayBridge.calls
          .length === 1,
    );
    // Each hand-over is recorded in `calls`; the wait above ensures there is exactly one to take.
    const [call] = await page.evaluate(
      () =>
        (window as unknown as { __binancePayBridge: { calls: Record<string, unknown>[] } }).__binancePayBridge
          .calls,
    );
    const placed = (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder');
    assert.equal(placed.length, 1);
    // 128 uppercase hex digits, that is 64 bytes.
    assert.match(String(call?.sign), /^[0-9A-F]{128}$/);
    assert.equal(call?.merchantId, '352198771');
    // nothing of the merchant's secret ever reached the page
    const merchant = (await serverRequests()).filter((r) => r.path === 'user/binance/info/get');
    // Shows that the merchant's details were asked for, without which the check below would prove
    // little.
    assert.ok(merchant.length > 0);
    assert.equal(await page.evaluate(() => document.documentElement.outerHTML.includes('sk-test')), false);

    // the exchange pays, and its result event prompts the page to check the order
    const token = await page.evaluate(() => sessionStorage.getItem('secure.token'));
    // This request comes from the test process and not from the page, so it carries the page's
    // token to see the same account's orders.
    const list = await fetch(`${origin}/api/user/order/getPageList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ pageNum: 1, pageSize: 50, status: 1 }),
    });
    const rows = ((await list.json()) as { data: { list: { orderNo: string; prepayId: string | null }[] } })
      .data.list;
    // The order number is found by the prepay id that was handed to the exchange app, which ties
    // the listed order to this very call.
    const no = rows.find((r) => r.prepayId === call?.prepayId)?.orderNo;
    assert.ok(no, 'the exchange order is listed as pending');
    // The order is marked paid before the event is emitted: the event prompts a check, and that
    // check should find the payment in place.
    await post('/api/__test/pay/markPaid', { kind: 0, orderNo: no });
    await page.evaluate(() =>
      (window as unknown as { __binancePayBridge: { emit(e: unknown): void } }).__binancePayBridge.emit({
        status: 'success',
      }),
    );
    await page.getByTestId('order-payment-page').waitFor({ state: 'detached', timeout: 10_000 });
    const checks = (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder/check');
    // How many checks run is left open here; one is enough to show that the page asked the
    // back-end.
    assert.ok(checks.length >= 1);
  });

  it('stays open when a card payment of an unpaid order is cancelled, and closes once it is paid', async () => {
    const page = await openSignedIn();
    // The outcome is kept by the back-end and applies until the second call below changes it to
    // paid.
    await post('/api/__test/pay/cardOutcome', { outcome: 'cancelled' });
    await openPaymentPage(page, {
      type: 0,
      payAmount: '451',
      showPaymethod: 7,
      orderInfor: { no: 'HR20240428008805' },
    });
    // the order's card secret, stored before the tap reads it (the store comes with the page's code)
    await grab(page, 'cardSecretStore');
    // The key must equal the order number in the page's arguments, as that number is what the
    // secret is stored under.
    await page.evaluate(() => {
      const store = (window as unknown as { __cardSecretStore: { put(no: string, s: unknown): void } })
        .__cardSecretStore;
      store.put('HR20240428008805', {
        customerId: 'cus_8805',
        paymentIntentClientSecret: 'pi_8805_secret_x1',
      });
    });
    await page.getByTestId('pay-button').click();
    // the payment is to stay pending while its checks run on their own clock
    await page.waitForTimeout(1500);
    assert.ok(await page.getByTestId('order-payment-page').isVisible());
    // Still 'pending', so the page has not been closed, not even with an empty result.
    assert.equal(await payResult(page), 'pending');
    const checks = (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder/check');
    assert.equal(checks.length, 1);

    await post('/api/__test/pay/cardOutcome', { outcome: 'paid' });
    await page.getByTestId('pay-button').click();
    // The same page is paid a second time, so its result goes straight from 'pending' to '1'.
    await page.waitForFunction(
      () => (window as unknown as { __payResult: unknown }).__payResult === '1',
      undefined,
      { timeout: 10_000 },
    );
    // Earlier cases do place orders, so a count of zero relies on serverRequests holding the
    // current case's requests alone.
    assert.equal(
      (await serverRequests()).filter((r) => r.path === 'user/gatePay/placeOrder').length,
      0,
      'the order was paid again, not placed anew',
    );
  });

  it('screenshots in both themes and languages', async () => {
    const market = {
      type: 2,
      payAmount: 123.45,
      amountTip: ' USD(3TH×41.15)',
      productName: 'S21 200T',
      gateCurrencies: ['USDT', 'USDC'],
      transferMap: { offerId: 3001, quantity: '3000000000000' },
    };
    // Four combinations with five pictures each make 20 files. The tag in their names keeps them
    // apart: ['2', '1'] gives 'black-zh'.
    for (const [theme, lang] of [
      ['1', '2'],
      ['2', '2'],
      ['1', '1'],
      ['2', '1'],
    ] as const) {
      const tag = `${theme === '1' ? 'light' : 'black'}-${lang === '2' ? 'en' : 'zh'}`;
      // The theme is stored as a bare digit and the language with quotes inside the string, so '2'
      // becomes '"2"'.
      const prefs = { 'sp.localThemeType': theme, 'sp.languageType': `"${lang}"` };
      let page = await openSignedIn(prefs);
      // The three pictures from here on share one page and build on each other: the Gate page is
      // reached from the payment page, and the coin menu from the Gate page.
      await openPaymentPage(page, PRODUCT_ARGS);
      await page.screenshot({ path: `${SHOTS}/payment-kind0-${tag}.png` });
      await page.getByTestId('pay-option-2').click();
      await page.getByTestId('pay-button').click();
      await page.getByTestId('gate-currency-page').waitFor();
      await page.screenshot({ path: `${SHOTS}/gate-${tag}.png` });
      await page.getByTestId('gate-coin-field').click();
      await page.getByTestId('order-option-menu').waitFor();
      await page.screenshot({ path: `${SHOTS}/gate-menu-${tag}.png` });
      // Preferences are given when a page is opened, so each kind of payment starts from a new
      // page and the old context is closed first.
      await page.context().close();
      for (const [kind, args] of [
        ['kind2', market],
        ['kind1', { type: 1, payAmount: 1000, days: 30, unitPrice: '0.065' }],
      ] as const) {
        page = await openSignedIn(prefs);
        await openPaymentPage(page, args);
        await page.screenshot({ path: `${SHOTS}/payment-${kind}-${tag}.png` });
        await page.context().close();
      }
    }
  });
});
