import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, fault, openApp, openTab, origin, serverRequests } from './browser';
import { type Look, lookName, lookStorage } from './looks';
import { offerAt } from './marketPages';
import { tapAndType } from './typing';
import {
  apiAs,
  assetHold,
  backOnTop,
  identityPassed,
  noticeShown,
  payAtCheckout,
  WALK_LOOKS,
  watch,
} from './walk';

const ALICE = 'alice@example.com';
const BOB = 'bob@example.com';
/** the S21 200T: alice holds 200 TH of it, bob none */
const S21 = { id: 102, name: 'S21 200T', item: 1 };
/** the price of the walk's offer: no other offer on the market has it */
const PRICE = '43.21';
const TH = 10n ** 12n;
/** what the back-end answers while it cannot tell a payment's status */
const BUSY = 'The payment status is not available yet, please try again';

const requestsPlaced = async () =>
  (await serverRequests()).filter((r) => r.path === 'user/marketTransferSales/order/save').length;
/** payments made on the Gate Pay checkout pages */
const charges = async () =>
  (await serverRequests()).filter((r) => /^gatePay\/checkout\/[^/]+\/pay$/.test(r.path)).length;

/** The walk's offer as the market lists it (found by its price). */
async function theOffer() {
  const res = await fetch(`${origin}/api/user/marketTransferSales/offer/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNum: 1, pageSize: 10, minPrice: PRICE, maxPrice: PRICE }),
  });
  const rows = ((await res.json()) as { data: { rows: Record<string, unknown>[] } }).data.rows;
  assert.equal(rows.length, 1, 'one offer at the walk price');
  return rows[0]!;
}

/**
 * What the back-end holds after bob paid for 40 TH of the offer: one paid request, 40 TH sold and
 * nothing held, one fill of alice's, and the hashrate moved once (alice 160 TH, bob 40 TH).
 */
async function movedOnce() {
  const offer = await theOffer();
  assert.equal(String(offer.quantitySold), String(40n * TH));
  assert.equal(String(offer.quantityLocked), '0');
  const bobs = (
    (await apiAs(BOB, 'user/marketTransferSales/order/user/list', { pageNum: 1, pageSize: 50 })).rows as {
      offerId: number;
      status: number;
      quantity: unknown;
    }[]
  ).filter((r) => r.offerId === offer.id);
  assert.deepEqual(
    bobs.map((r) => [r.status, String(r.quantity)]),
    [[1, String(40n * TH)]],
  );
  const fills = await apiAs(ALICE, 'user/marketTransferSales/order/withdraw/list', {
    offerId: offer.id,
    payStatus: 2,
    pageNum: 1,
    pageSize: 10,
  });
  assert.equal(fills.total, 1);
  for (const [who, th] of [
    [ALICE, 160n],
    [BOB, 40n],
  ] as const) {
    const held = await apiAs(who, 'user/order/getHashRate', { productId: S21.id, businessType: 1 });
    assert.equal(held.holdHashRate, String(th * TH), who);
  }
}

/** Opens bob in a second browser context on the same back-end, in the look. */
async function openBob(look: Look): Promise<Page> {
  await identityPassed(BOB);
  return openApp('/home', { reset: false, signedInAs: BOB, localStorage: lookStorage(look) });
}

/** bob, from the market: the offer at the walk price, its detail, and 40 TH on its request sheet. */
async function request40(page: Page) {
  await offerAt(page, PRICE);
  await page.getByTestId('offer-0').click();
  await page.getByTestId('transfer-detail-page').waitFor({ timeout: 10_000 });
  // bob's repairs are not passed on to buyers: no repair-fee agreement to tick
  await page.getByTestId('detail-request').click();
  await page.getByTestId('transfer-apply').waitFor({ timeout: 10_000 });
  await tapAndType(page, 'transfer-apply-quantity', '40');
  assert.equal(await page.getByTestId('transfer-apply-total').textContent(), '1728.40 USD(40TH×43.21)');
}

/** Waits until the loading overlay has gone (a page's load under it has been answered). */
const overlayGone = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });

/** Waits until the asset tab's chart has finished drawing itself (it grows from the left). */
async function chartDrawn(page: Page) {
  let last = '';
  await eventually(
    'the chart drawn',
    async () => {
      const now = await page
        .getByTestId('assets-chart')
        .evaluate((el) =>
          [...el.querySelectorAll('div, path')]
            .map((e) => `${Math.round(e.getBoundingClientRect().width)}:${e.getAttribute('d') ?? ''}`)
            .join('|'),
        );
      const still = now.includes('M') && now === last;
      last = now;
      return still;
    },
    5000,
  );
}

describe('a market trade', () => {
  after(closeBrowser);

  for (const look of WALK_LOOKS) {
    it(`alice lists 100 TH, bob finds it, requests 40 TH and pays; both see it (${lookName(look)})`, async () => {
      // alice lists 100 TH of the S21 through the offer form
      const alice = await openApp('/home', { signedInAs: ALICE, localStorage: lookStorage(look) });
      const a = watch(alice, `journey-market-${lookName(look)}-alice`);
      await assetHold(alice, S21.item, '200.0000TH');
      await openTab(alice, 2);
      await alice.getByTestId('offer-0').waitFor({ timeout: 15_000 });
      await alice.getByTestId('transfer-create').click();
      await alice.getByTestId('transfer-create-page').waitFor({ timeout: 15_000 });
      await alice.getByTestId('form-product').click();
      await alice.getByTestId('transfer-choice-sheet').getByText(S21.name).click();
      await eventually('the S21 maximum', async () =>
        ((await alice.getByTestId('form-max').textContent()) ?? '').includes('199.00'),
      );
      await tapAndType(alice, 'form-quantity', '100');
      await tapAndType(alice, 'form-min', '5');
      await tapAndType(alice, 'form-price', PRICE);
      await alice.getByTestId('form-pay-method').click();
      await alice.getByTestId('crypto-net-sheet').waitFor();
      await alice.getByTestId('net-0-0').click();
      await alice.getByTestId('net-0-0-tick').waitFor();
      await alice.getByTestId('crypto-net-confirm').click();
      await alice.getByTestId('form-expiry').click();
      await alice.getByTestId('transfer-choice-2').click();
      await alice.getByTestId('form-agree').click();
      await a.step('1-offer-form');
      await alice.getByTestId('form-submit').click();
      await alice.getByTestId('transfer-create-page').waitFor({ state: 'detached' });
      await eventually(
        'her new offer first',
        async () => (await alice.getByTestId('offer-0-price').textContent()) === PRICE,
      );
      await alice.getByTestId('offer-0-mine').waitFor();
      assert.equal(await alice.getByTestId('offer-0-available').textContent(), '100.00 TH');
      await a.step('2-listed');

      // bob, in his own browser, holds none of the S21 yet
      const bob = await openBob(look);
      const b = watch(bob, `journey-market-${lookName(look)}-bob`);
      await assetHold(bob, S21.item, '0');
      await b.step('1-assets-before');

      // he finds the offer by its price, requests 40 TH and pays; a double tap places one request
      await openTab(bob, 2);
      await bob.getByTestId('offer-0').waitFor({ timeout: 15_000 });
      await request40(bob);
      await b.step('2-request-sheet');
      await bob.getByTestId('transfer-apply-confirm').click();
      await bob.getByTestId('transfer-apply').waitFor({ state: 'detached' });
      await bob.getByTestId('pay-button').waitFor({ timeout: 15_000 });
      await b.step('3-payment');
      await bob.getByTestId('pay-button').dblclick();
      await payAtCheckout(bob);
      assert.equal(await requestsPlaced(), 1);
      assert.equal(await charges(), 1);
      await bob.getByTestId('transfer-record-page').waitFor({ timeout: 15_000 });
      await eventually(
        'his paid request',
        async () => (await bob.getByTestId('record-0-quantity').textContent()) === '40.00 TH',
      );
      await b.step('4-his-request');
      await movedOnce();

      // bob's asset tab shows the 40 TH
      await backOnTop(bob);
      await bob.getByTestId('detail-back').click();
      await assetHold(bob, S21.item, '40.0000TH');
      await chartDrawn(bob);
      await b.step('5-assets-after');

      // alice's records show the fill, her asset tab 40 TH less
      await alice.getByTestId('transfer-records').click();
      await eventually(
        'her offer filled',
        async () => (await alice.getByTestId('record-0-quantity').textContent()) === '40.00TH/100.00TH',
      );
      await a.step('3-her-offers');
      await alice.getByTestId('record-0').click();
      await alice.getByTestId('detail-history').click();
      await alice.getByTestId('fill-0').waitFor({ timeout: 10_000 });
      assert.equal(await alice.getByTestId(/^fill-\d+$/).count(), 1);
      assert.equal(await alice.getByTestId('fill-0-platform').textContent(), '34.57 USD');
      await overlayGone(alice);
      await a.step('4-the-fill');
      await backOnTop(alice);
      await alice.getByTestId('detail-back').click();
      await backOnTop(alice);
      await assetHold(alice, S21.item, '160.0000TH');
      await chartDrawn(alice);
      await a.step('5-assets-after');
      await alice.context().close();
      await bob.context().close();
    });
  }

  it('the back-end fails once at placing the request and once at its check: nothing lost, one charge', async () => {
    const look = WALK_LOOKS[0];
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    // alice's offer of 100 TH, listed through the API as her form would
    await apiAs(ALICE, 'user/marketTransferSales/offer/save', {
      productId: S21.id,
      quantity: `${100n * TH}.0`,
      minQuantity: `${5n * TH}.0`,
      hashRateFeePrice: PRICE,
      salesDaysId: 3,
      addressIds: [{ addressId: 502, blockChainNetWorkId: 21, currencyId: 2 }],
    });
    const bob = await openBob(look);
    const w = watch(bob, 'journey-market-faults', [/marketTransferSales\/order\/save/]);
    await openTab(bob, 2);
    await bob.getByTestId('offer-0').waitFor({ timeout: 15_000 });
    await request40(bob);
    await bob.getByTestId('transfer-apply-confirm').click();
    await bob.getByTestId('pay-button').waitFor({ timeout: 15_000 });

    // placing the request fails: a clear message, the page stays, nothing is held or charged
    await fault('user/marketTransferSales/order/save', { kind: 'http', status: 503 }, 1);
    await bob.getByTestId('pay-button').click();
    await noticeShown(bob, 'Network abnormality, please check your network.');
    await bob.getByTestId('pay-button').waitFor();
    await w.step('1-placing-failed');
    assert.equal(String((await theOffer()).quantityLocked), '0');
    assert.equal(String((await theOffer()).quantitySold), '0');

    // placed and paid, but its check fails: told, and the page stays for another try
    await fault('user/marketTransferSales/offer/placeOrder/check', { kind: 'code', code: 500, msg: BUSY }, 1);
    await bob.getByTestId('pay-button').click();
    await payAtCheckout(bob);
    await noticeShown(bob, BUSY);
    await bob.getByTestId('pay-button').waitFor();
    await w.step('2-check-failed');

    // paying again opens the same, paid, checkout: no second charge, and the page closes
    await bob.getByTestId('pay-button').click();
    await payAtCheckout(bob);
    await bob.getByTestId('transfer-record-page').waitFor({ timeout: 15_000 });
    await eventually(
      'his paid request',
      async () => (await bob.getByTestId('record-0-quantity').textContent()) === '40.00 TH',
    );
    await w.step('3-paid-once');
    // the failed attempt never reached the market; the second placed the only request
    assert.equal(await requestsPlaced(), 2);
    assert.equal(await charges(), 1);
    await movedOnce();
    await bob.context().close();
  });
});
