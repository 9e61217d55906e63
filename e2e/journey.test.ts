// The buying journey of a new user in the real app, against the local back-end: first start,
// sign-up with the mailed code, a purchase paid through the Gate Pay checkout page, the new
// hashrate on the asset tab, a pending coin transfer, a reload and a second account. Then the same
// key steps in Chinese on the black theme, and what a user meets when the back-end fails or is
// slow during a payment. Screenshots of every step go to the folder the test prints.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  fault,
  mailedCode,
  openApp,
  openTab,
  origin,
  provoke,
  serverRequests,
  slideToEnd,
} from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs, ZH_BLACK } from './looks';

const SHOTS = process.env.JOURNEY_SHOTS ?? '/tmp/journey-shots';
console.log(`journey screenshots: ${SHOTS}`);

type Shot = (page: Page, step: string, opts?: { now?: boolean }) => Promise<void>;

/** Takes numbered screenshots of one journey into its own folder. */
function camera(look: Look, prefix = ''): Shot {
  const dir = `${SHOTS}/${prefix}${lookName(look)}`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let n = 0;
  return async (page: Page, step: string, { now = false } = {}) => {
    n += 1;
    // let slides and fades finish, unless the screen is about to change by itself
    if (!now) await page.waitForTimeout(350);
    const file = `${dir}/${String(n).padStart(2, '0')}-${step}.png`;
    await page.screenshot({ path: file });
    // no picture on the screen failed to load
    const broken = await page.evaluate(() =>
      [...document.images]
        .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
        .map((img) => img.getAttribute('src')),
    );
    assert.deepEqual(broken, [], `pictures missing in ${file}`);
  };
}

async function requestsTo(path: string) {
  return (await serverRequests()).filter((r) => r.path.replace(/^\//, '') === path);
}

async function postTest(path: string, body: unknown) {
  const r = await fetch(`${origin}/api/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { data?: Record<string, unknown> }).data;
}

/** First start of a fresh install: the splash, then the home tab signed out. */
async function coldStart(look: Look, shot: Shot): Promise<Page> {
  const page = await openApp('/', {
    localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', ...lookPrefs(look) },
  });
  await page.getByTestId('splash-page').waitFor({ timeout: 15_000 });
  await shot(page, 'splash', { now: true });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  await page.getByTestId('home-hero').waitFor({ timeout: 15_000 });
  return page;
}

/** Sign-up from the home tab's Get Started: address, mailed code, slide check, password, no inviter. */
async function signUp(page: Page, email: string, shot: Shot) {
  await page.getByTestId('home-get-started').click();
  await page.getByTestId('sign-up-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-agree').click();
  await shot(page, 'sign-up-email');
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('sign-up-slider').waitFor();
  await page.getByTestId('sign-up-code').fill(await mailedCode(email));
  await slideToEnd(page, 'sign-up-slider');
  await shot(page, 'sign-up-code');
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('sign-up-password').waitFor({ timeout: 5000 });
  await page.getByTestId('sign-up-password').fill('Hashrate2024');
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('welcome-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, 'welcome');
  await page.getByTestId('welcome-no').click();
  await page.getByTestId('welcome-submit').click();
  await page.getByTestId('login-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

/** From the signed-in home tab to the payment page of the 500 TH preset of the first product. */
async function toPayment(page: Page, shot: Shot) {
  await page.getByTestId('home-guide-step2-button').click({ timeout: 10_000 });
  await page.getByTestId('product-detail-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('product-preset-6').click();
  assert.equal(await page.getByTestId('product-total').innerText(), '$7900');
  await shot(page, 'product-preset');
  await page.getByTestId('product-pay').click();
  await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('pay-row-quantity').textContent(), '500 TH');
  await shot(page, 'payment');
}

/** Gate Pay from the payment page up to its checkout page inside the in-app web page. */
async function toCheckout(page: Page, shot: Shot) {
  await page.getByTestId('pay-option-2').click();
  await page.getByTestId('pay-button').click();
  await page.getByTestId('gate-currency-page').waitFor();
  await shot(page, 'gate-coin');
  await page.getByTestId('gate-continue').click();
  await page.getByTestId('web-view-page').waitFor({ timeout: 10_000 });
  await page.frameLocator('iframe').locator('#pay').waitFor({ timeout: 10_000 });
  await shot(page, 'checkout');
}

async function payAtCheckout(page: Page) {
  const checkout = page.frameLocator('iframe');
  await checkout.locator('#pay').click();
  await checkout.locator('#state', { hasText: 'Paid' }).waitFor();
}

/** The back arrow of the page on top (the pages below keep theirs, hidden). */
async function back(page: Page) {
  await page.locator('[data-testid$="app-bar-back"]:visible').click();
}

/** Runs `steps`; when one fails, the screen at that moment is kept beside the step shots. */
async function onFailure(page: Page, look: Look, steps: () => Promise<void>) {
  try {
    await steps();
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/${lookName(look)}/failed.png` }).catch(() => undefined);
    throw e;
  }
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
  await page.getByTestId('home-drawer').waitFor();
}

/** What the journey reads on screen, per language. */
const TEXTS = {
  '2': {
    paid: 'Effective',
    pending: 'Pending',
    noNetwork: 'Network abnormality, please check your network.',
  },
  '1': { paid: '生效中', pending: '待支付', noNetwork: '网络异常，请检查你的网络！' },
};

/**
 * The whole journey of a new user with the address `email`, in one language and theme, with a
 * screenshot of every step.
 */
async function walk(look: Look, email: string) {
  const texts = TEXTS[look[0]];
  const name = email.split('@')[0]!;
  const shot = camera(look);
  const page = await coldStart(look, shot);
  await onFailure(page, look, async () => {
    await shot(page, 'home-signed-out');

    await signUp(page, email, shot);
    await page.getByTestId('home-header-name').getByText(name).waitFor({ timeout: 10_000 });
    await page.getByTestId('home-guide').waitFor({ timeout: 10_000 });
    await shot(page, 'home-signed-in');

    // step 1 leads a new account to identity verification; its pages are a later stage, so the
    // back-end is told the check passed, and coming back the home tab reads the new state
    assert.equal(await page.getByTestId('home-guide-step1-button').getAttribute('aria-current'), 'step');
    await page.getByTestId('home-guide-step1-button').click();
    await page.waitForURL((url) => url.pathname === '/kycVerifyPage', { timeout: 10_000 });
    await postTest('users/verify', { email });
    await back(page);
    await page.getByTestId('home-guide-step2-button').and(page.locator('[aria-current="step"]')).waitFor({
      timeout: 10_000,
    });

    await toPayment(page, shot);
    await toCheckout(page, shot);
    await payAtCheckout(page);
    await page.getByTestId('web-close').first().click();
    await page.waitForURL((url) => url.pathname === '/myOrder', { timeout: 10_000 });
    assert.equal((await requestsTo('user/gatePay/placeOrder')).length, 1);
    const cards = page.locator('[data-testid^="order-card-"]');
    await cards.first().waitFor({ timeout: 10_000 });
    assert.equal(await cards.count(), 1);
    assert.equal(await cards.first().getByTestId('order-status-chip').innerText(), texts.paid);
    await shot(page, 'order-paid');

    // back through the product page to the home shell
    await back(page);
    await page.getByTestId('product-detail-page').waitFor();
    await back(page);
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });

    // a coin transfer waiting for its coins opens its state page from My Orders
    const transfer = await postTest('orders/create', { buyer: email, th: 3, paymentMethod: 3, status: 1 });
    const pending = page.getByTestId(`order-card-${String(transfer?.orderNo)}`);
    await openDrawer(page);
    await page.getByTestId('drawer-row-order').click();
    await page.getByTestId('my-order-page').waitFor({ timeout: 10_000 });
    assert.equal(
      await pending.getByTestId('order-status-chip').innerText({ timeout: 10_000 }),
      texts.pending,
    );
    await shot(page, 'orders');
    await pending.click();
    await page.getByTestId('order-payment-state-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('order-address').waitFor();
    await page.waitForFunction(() =>
      /^00:\d\d:\d\d$/.test(document.querySelector('[data-testid="order-time-left"]')?.textContent ?? ''),
    );
    await shot(page, 'coin-transfer-state');

    // back on My Orders, a reload signs in again with the stored renewal and lists the orders
    await back(page);
    await page.getByTestId('my-order-page').waitFor();
    const before = (await serverRequests()).length;
    await page.reload();
    await page.getByTestId('my-order-page').waitFor({ timeout: 20_000 });
    await pending.waitFor({ timeout: 10_000 });
    const renewed = (await serverRequests())
      .slice(before)
      .some((r) => r.path === 'user/account/refreshToken');
    assert.ok(renewed, 'the reload renewed the sign-in');
    await shot(page, 'reloaded');

    // the asset tab, loaded anew by the reload: the 500 TH bought, on the product bought
    await back(page);
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
    await openTab(page, 1);
    await page.getByTestId('assets-full-body').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('assets-rate-hold-value').first().innerText(), '500.0000TH');
    await page.getByTestId('assets-chart').locator('svg').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('assets-chart').and(page.locator('[aria-busy="false"]')).waitFor();
    await shot(page, 'assets');

    // a second account remembered beside the first, and back
    await openTab(page, 0);
    await openDrawer(page);
    await page.getByTestId('drawer-name').getByText(name).waitFor({ timeout: 10_000 });
    await shot(page, 'drawer');
    await page.getByTestId('drawer-row-switchAccount').click();
    await page.getByTestId('switch-account-card-0').waitFor({ timeout: 10_000 });
    await page.getByTestId('switch-account-add').click();
    await page.getByTestId('sign-up-login-link').click({ timeout: 15_000 });
    await page.getByTestId('login-email').fill('alice@example.com');
    await page.getByTestId('login-password').fill('Passw0rd!');
    await slideToEnd(page, 'login-slider');
    // the terms accepted at sign-up stay accepted
    if ((await page.getByTestId('login-button').getAttribute('aria-disabled')) === 'true') {
      await page.getByTestId('login-agreement-tick').click();
    }
    await shot(page, 'log-in-second');
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('switch-account-tick-1').waitFor({ timeout: 10_000 });
    await shot(page, 'second-account');
    await page.getByTestId('switch-account-card-0').click();
    await page.getByTestId('switch-account-tick-0').waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('[data-testid^="switch-account-card-"]').count(), 2);
    await page.getByTestId('switchAccountBack').click();
    // the drawer it was opened from is still open
    await page.getByTestId('home-drawer').waitFor();
    await page.getByTestId('drawer-name').getByText(name).waitFor({ timeout: 10_000 });
    await shot(page, 'switched-back');
    await page.getByTestId('home-drawer-barrier').click({ position: { x: 370, y: 400 } });
    await page.getByTestId('home-drawer-layer').waitFor({ state: 'detached' });
    // the account mines now: the header shows its live output, drawn in full (the ticker was
    // laid out under the covering pages and measures itself once it shows)
    const ticker = page.getByTestId('home-live-output-ticker');
    await ticker.waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      (el) => {
        const label = el?.getAttribute('aria-label') ?? '';
        const box = el?.getBoundingClientRect();
        return label !== '' && !!box && box.width > label.length * 5 && box.height > 10;
      },
      await ticker.elementHandle(),
      { timeout: 5000 },
    );
    await shot(page, 'home-mining');
  });
  await page.context().close();
}

describe('buying journey', () => {
  after(closeBrowser);

  it('a new user signs up, buys hashrate with Gate Pay, sees it on the asset tab and keeps the sign-in', async () => {
    await walk(EN_LIGHT, 'new.miner@example.com');
  });

  it('the same journey in Chinese on the black theme', async () => {
    await walk(ZH_BLACK, 'xin.kuanggong@example.com');
  });
});

/** A signed-in buyer with a verified identity on the payment page of 500 TH, paying by Gate Pay. */
async function alicePaying(look: Look, { slowStock = false } = {}): Promise<Page> {
  const page = await openApp('/productDetailPage', {
    localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', ...lookPrefs(look) },
    signedInAs: 'alice@example.com',
    sessionStorage: { 'secure.token': 'old-access' },
  });
  await page.getByTestId('product-preset-6').click({ timeout: 20_000 });
  if (slowStock) await fault('user/product-price/getInventory', { kind: 'delay', ms: 1500 }, 1);
  await page.getByTestId('product-pay').click();
  if (slowStock) {
    // Pay Now tapped again while the stock is being checked
    await page.getByTestId('loading-overlay').waitFor();
    await page.getByTestId('product-pay').click({ force: true });
  }
  await page.getByTestId('pay-option-2').click({ timeout: 15_000 });
  assert.equal(await page.getByTestId('order-payment-page').count(), 1);
  return page;
}

describe('payment when the back-end fails or is slow', () => {
  after(closeBrowser);

  it('a back-end that is down during the payment is told, the order is kept and paying again goes through', async () => {
    const look: Look = ZH_BLACK;
    const texts = TEXTS[look[0]];
    const shot = camera(look, 'failing-');
    const page = await alicePaying(look);
    provoke(page, /\/gatePay\/placeOrder(\/check)?$/);
    await onFailure(page, look, async () => {
      // the back-end behind its gateway is down when the order is sent (a cut connection is not
      // used here: the browser sends a request again by itself when its connection is reset)
      await fault('user/gatePay/placeOrder', { kind: 'http', status: 502 }, 1);
      await page.getByTestId('pay-button').click();
      await page.getByTestId('gate-continue').click({ timeout: 10_000 });
      await page.getByText(texts.noNetwork).waitFor();
      await page.getByTestId('order-payment-page').waitFor();
      await shot(page, 'order-request-lost');
      assert.equal(await page.getByTestId('web-view-page').count(), 0);
      await page.getByText(texts.noNetwork).waitFor({ state: 'detached', timeout: 10_000 });

      // again: the order is placed and paid, but the status check after the checkout page fails
      await page.getByTestId('pay-button').click();
      await page.getByTestId('gate-continue').click({ timeout: 10_000 });
      await page.getByTestId('web-view-page').waitFor({ timeout: 10_000 });
      const orderNo = (await page.frameLocator('iframe').locator('#order').innerText()).trim();
      await payAtCheckout(page);
      await fault('user/gatePay/placeOrder/check', { kind: 'http', status: 503 }, 1);
      await page.getByTestId('web-close').first().click();
      await page.getByText(texts.noNetwork).waitFor();
      await page.getByTestId('order-payment-page').waitFor();
      await shot(page, 'status-check-failed');
      assert.ok(await page.getByTestId('order-payment-page').isVisible());

      // paying again hands over the same order, now paid: the page closes onto My Orders
      await page.getByTestId('pay-button').click();
      await page.getByTestId('web-view-page').waitFor({ timeout: 10_000 });
      await page.frameLocator('iframe').locator('#state', { hasText: 'Paid' }).waitFor();
      await page.getByTestId('web-close').first().click();
      await page.waitForURL((url) => url.pathname === '/myOrder', { timeout: 10_000 });
      // the refused request and the one that placed the order; the last payment placed none
      assert.equal((await requestsTo('user/gatePay/placeOrder')).length, 2);
      const card = page.getByTestId(`order-card-${orderNo}`);
      assert.equal(await card.getByTestId('order-status-chip').innerText({ timeout: 10_000 }), texts.paid);
      assert.equal(await card.count(), 1);
      await shot(page, 'paid-after-retry');
    });
    await page.context().close();
  });

  it('a slow back-end shows that it is working, and a second tap places no second order', async () => {
    const look: Look = EN_LIGHT;
    const shot = camera(look, 'slow-');
    const page = await alicePaying(look, { slowStock: true });
    await onFailure(page, look, async () => {
      await page.getByTestId('pay-button').click();
      await fault('user/gatePay/address/chains', { kind: 'delay', ms: 1500 }, 1);
      await page.getByTestId('gate-continue').click({ timeout: 10_000 });
      await page.getByTestId('gate-busy').waitFor();
      await shot(page, 'coin-network-loading');
      await page.getByTestId('gate-continue').click({ force: true });

      await fault('user/gatePay/placeOrder', { kind: 'delay', ms: 2000 }, 1);
      await page.getByTestId('loading-overlay').waitFor({ timeout: 5000 });
      await shot(page, 'order-loading');
      await page.getByTestId('pay-button').click({ force: true });
      await page.getByTestId('web-view-page').waitFor({ timeout: 10_000 });
      // no second page is to open: a second tap's page would have come by now
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('web-view-page').count(), 1);
      assert.equal((await requestsTo('user/gatePay/address/chains')).length, 1);
      assert.equal((await requestsTo('user/gatePay/placeOrder')).length, 1);
    });
    await page.context().close();
  });
});
