/*
 * Checks the purchase page from the choice of a quantity to the arguments that the payment page
 * receives, and that a signed-out visitor gets the sign-in sheet instead. openProductPage brings
 * both cases to the page by whichever route is available. paymentArguments then reads what was
 * handed over from the app's own argument store, so the exact strings and their order can be
 * compared, not just what is drawn.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenOptions, origin, serverRequests } from './browser';
import { tapAndType } from './typing';

/**
 * Without this variable the one screenshot is skipped.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Without an account both the sign-in and the session token are left out, which gives the
 * signed-out start.
 */
function storage(account?: string): OpenOptions {
  return {
    localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"' },
    signedInAs: account,
    sessionStorage: account ? { 'secure.token': 'old-access' } : {},
  };
}

/** Opens the purchase page from the home tab's guide, or by its path where the guide is not shown. */
async function openProductPage(page: Page) {
  // The start-up moves on to '/home' by itself; looking for the guide earlier could miss it.
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  const fromHome = page.getByTestId('home-guide-step2-button');
  try {
    // A guide that does not show within 8 seconds counts as absent. The catch also covers a failed
    // click, so either way the page is then opened by its path.
    await fromHome.waitFor({ timeout: 8_000 });
    await fromHome.click();
  } catch {
    await page.goto(`${origin}/productDetailPage`);
  }
  await page.getByTestId('product-pay').waitFor({ timeout: 20_000 });
  // the bars come first, the products and quantities a frame later
  await page.getByTestId('product-amount-grid').waitFor({ timeout: 20_000 });
}

/** The argument object of the payment page that is open, read from the app's argument store. */
async function paymentArguments(page: Page): Promise<Record<string, unknown>> {
  // Runs inside the page and goes through the bundle's modules by id until one exports a store
  // with `values`. Ids that throw are passed over.
  return page.evaluate(() => {
    const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
    if (!req) throw new Error('no module table');
    for (let id = 0; id < 20_000; id++) {
      try {
        const m = req(id);
        const store = m?.argumentStore as { values?: Map<number, unknown> } | undefined;
        if (store?.values) {
          // A Map keeps insertion order, so the reversed list starts with the newest entry. The
          // first one with a `productPriceId` is the latest purchase.
          const found = [...store.values.values()].reverse().find((v) => {
            return !!v && typeof v === 'object' && 'productPriceId' in (v as object);
          });
          // The round trip through JSON leaves plain data that can be sent out of the page, and it
          // keeps the order of the keys, which the case below compares. If no entry matches, the
          // result is an empty object and the comparison fails there.
          return JSON.parse(JSON.stringify(found ?? {})) as Record<string, unknown>;
        }
      } catch {
        // not a module, or one that cannot start outside its place
      }
    }
    throw new Error('argument store not found');
  });
}

describe('purchase page', () => {
  after(closeBrowser);

  it('chooses a preset, then a custom quantity, and opens the payment page with the exact arguments', async () => {
    const page = await openApp('/', storage('alice@example.com'));
    await openProductPage(page);
    // the pictures are drawn: the theme's icon in each quantity cell, each product's own logo
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="product-preset-"], [data-testid^="product-card-"]')]
        .filter((box) => /^product-(preset|card)-\d+$/.test(box.getAttribute('data-testid') ?? ''))
        .map((box) =>
          [box, ...box.querySelectorAll('*')]
            .map((el) => getComputedStyle(el).backgroundImage)
            .filter((b) => b.startsWith('url('))
            .join(' '),
        ),
    );
    // Guards the loop below, which would pass on an empty list.
    assert.ok(pictures.length >= 10, `${pictures.length} cells and cards`);
    for (const drawn of pictures) assert.match(drawn, /product_detail_hash_icon_light|product-\d+\.svg/);
    // The pattern in the loop accepts the theme's icon as well, so icons alone would satisfy it;
    // this asks for at least one product logo.
    assert.ok(pictures.some((drawn) => /product-\d+\.svg/.test(drawn)));
    await page.getByTestId('product-preset-7').click();
    // 15800 is 1000 TH at 15.8.
    assert.equal(await page.getByTestId('product-total').innerText(), '$15800');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/product-preset.png` });
    await page.getByTestId('product-custom').click();
    // The letter is typed on purpose: the field drops it, so '3a3' leaves '33'.
    await tapAndType(page, 'product-custom-input', '3a3', { shows: '33' });
    assert.equal(await page.getByTestId('product-custom-input').inputValue(), '33');
    // 33 TH at 15.8: 521.4, shown whole; the payment page gets the exact total
    assert.equal(await page.getByTestId('product-total').innerText(), '$521');
    assert.equal(await page.getByTestId('product-unit-price').innerText(), '($15.80/TH)');
    await page.getByTestId('product-pay').click();
    await page.waitForURL((url) => url.pathname === '/orderPaymentNewPage', { timeout: 10_000 });
    const args = await paymentArguments(page);
    // The order of the first 17 keys is checked here, since deepEqual below does not look at
    // order. Further keys may follow them.
    assert.deepEqual(Object.keys(args).slice(0, 17), [
      'productName',
      'payAmount',
      'productId',
      'productPriceId',
      'unitConfigFeePriceId',
      'quantity',
      'quantityUnit',
      'hashRateFeePrice',
      'hashRateFeeTotal',
      'setupFeeTotal',
      'totalPaymentAmount',
      'paymentMethod',
      'servicePrice',
      'preDays',
      'payMethod',
      'serviceFeeTotal',
      'type',
    ]);
    // Three extra keys are taken out first, so their values are not pinned. The quantity is in
    // single hashes: 33 TH is 33 × 10^12, written with a trailing '.0'.
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(args).filter(([k]) => !['currency', 'chain', 'fullCurrType'].includes(k)),
      ),
      {
        productName: 'S19 Pro 110T',
        payAmount: '521.4',
        productId: 101,
        productPriceId: 1101,
        unitConfigFeePriceId: 1,
        quantity: '33000000000000.0',
        quantityUnit: 5,
        hashRateFeePrice: '15.8',
        hashRateFeeTotal: '521.4',
        setupFeeTotal: '0',
        totalPaymentAmount: '521.4',
        paymentMethod: 5,
        servicePrice: '0.065',
        preDays: '0',
        payMethod: '1',
        serviceFeeTotal: '0',
        type: 0,
      },
    );
    await page.close();
  });

  it('signed out, Pay opens the sign-in sheet and nothing follows', async () => {
    const page = await openApp('/', storage());
    await openProductPage(page);
    await page.getByTestId('product-pay').click();
    await page.getByTestId('login-sheet').waitFor({ timeout: 10_000 });
    // Half a second in which a wrong move to the payment page, or a stock request, would have time
    // to show.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(new URL(page.url()).pathname, '/productDetailPage');
    const requests = await serverRequests();
    // The stock is not even asked for, so the sign-in check comes before that request.
    assert.ok(!requests.some((r) => r.path === 'user/product-price/getInventory'));
    await page.close();
  });
});
