import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { mailedCode, openTab, origin, pageProblems, provoke, signInTokens, slideToEnd } from './browser';
import { EN_LIGHT, type Look, shot, shownFaults, ZH_BLACK } from './looks';

/** The two looks every walk runs in: English on the light theme, Chinese on the black one. */
export const WALK_LOOKS: readonly [Look, Look] = [EN_LIGHT, ZH_BLACK];

/** The name of the pages' back button in a look's language. */
export const backName = ([lang]: Look): string => (lang === '1' ? '返回' : 'Back');

/**
 * Opens the asset tab on product `item` of its selector and waits until it shows `hold` held
 * ("40.0000TH"), or its buy card for a hold of "0".
 */
export async function assetHold(page: Page, item: number, hold: string): Promise<void> {
  await openTab(page, 1);
  await page.getByTestId('assets-product-select').click();
  await page.getByTestId(`assets-product-select-item-${item}`).click();
  if (hold === '0') await page.getByTestId('assets-buy-card').waitFor({ timeout: 15_000 });
  else
    await page
      .getByTestId('assets-rate-hold-value')
      .filter({ hasText: new RegExp(`^${hold}$`) })
      .first()
      .waitFor({ timeout: 15_000 });
}

/**
 * Everything a walk must never see: what the page's watcher sees (page errors, failed requests other
 * than those `allow` names: the ones the walk provokes), text from outside the catalogue (a raw key,
 * "undefined", "NaN", a placeholder) and empty picture boxes. `step` checks it all, and takes a
 * screenshot when SHOTS_DIR is set.
 */
export function watch(page: Page, walk: string, allow: RegExp[] = []) {
  provoke(page, ...allow);
  return {
    async step(name: string) {
      await shot(page, `${walk}-${name}`);
      const faults = (await shownFaults(page)).map((f) => `${name}: ${f}`);
      assert.deepEqual([...pageProblems(page), ...faults], [], name);
    },
  };
}

/** The back arrow of the page on top (the pages below keep theirs, hidden). */
export async function backOnTop(page: Page): Promise<void> {
  await page.locator('[data-testid$="app-bar-back"]:visible').click();
}

/** Resolves once the element of `testID` has stood still for a few frames (a sheet or page done sliding in). */
export async function atRest(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      const w = window as unknown as { __atRest?: { id: string; last: string; still: number } };
      const s = w.__atRest?.id === id ? w.__atRest : { id, last: '', still: 0 };
      s.still = s.last === now ? s.still + 1 : 0;
      s.last = now;
      w.__atRest = s;
      return s.still >= 3;
    },
    testID,
    { polling: 'raf' },
  );
}

/** Passes the identity verification of the account of `email` on the back-end (its test switch). */
export async function identityPassed(email: string): Promise<void> {
  await fetch(`${origin}/api/__test/users/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
}

/**
 * Posts to the API as the seeded account `account` (a sign-in of its own, beside the app's) and
 * gives the answer's data; any code other than 200 fails.
 */
export async function apiAs<T = Record<string, unknown>>(
  account: string,
  path: string,
  body: unknown = {},
): Promise<T> {
  const { accessToken } = await signInTokens(account);
  const res = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { code: number; data: T };
  assert.equal(answer.code, 200, `${path}: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** Pays on the Gate Pay checkout page the app opened (or finds it paid already) and closes it. */
export async function payAtCheckout(page: Page): Promise<void> {
  await page.getByTestId('web-view-page').waitFor({ timeout: 15_000 });
  const checkout = page.frameLocator('iframe');
  await checkout.locator('#state').waitFor({ timeout: 10_000 });
  if (await checkout.locator('#pay:not([disabled])').count()) await checkout.locator('#pay').click();
  await checkout.locator('#state', { hasText: 'Paid' }).waitFor();
  await page.getByTestId('web-close').first().click();
}

/** Waits until the error notice with `text` shows, faded fully in (an older notice may still show). */
export async function noticeShown(page: Page, text: string): Promise<void> {
  await page.getByTestId('net-error-toast').getByText(text).first().waitFor({ timeout: 10_000 });
  await page.waitForFunction((t) => {
    const card = [...document.querySelectorAll('[data-testid="net-error-toast"]')].find((el) =>
      el.textContent?.includes(t),
    );
    let opacity = 1;
    for (let e = card?.parentElement; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity === 1;
  }, text);
}

/**
 * A new account from the signed-out home tab's Get Started: the address, the mailed code and the
 * slide check, a password, then the welcome step with `inviteCode` (or none). `before` runs on
 * the welcome step once it is filled in, before it is sent (a walk's screenshot).
 */
export async function signUpFromHome(
  page: Page,
  email: string,
  { inviteCode, before }: { inviteCode?: string; before?: () => Promise<void> } = {},
): Promise<void> {
  await page.getByTestId('home-get-started').click({ timeout: 20_000 });
  await page.getByTestId('sign-up-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-agree').click();
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('sign-up-slider').waitFor();
  await page.getByTestId('sign-up-code').fill(await mailedCode(email));
  await slideToEnd(page, 'sign-up-slider');
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('sign-up-password').fill('Hashrate2024', { timeout: 5000 });
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('welcome-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await atRest(page, 'welcome-view');
  if (inviteCode) {
    await page.getByTestId('welcome-yes').click();
    await page.getByTestId('welcome-code').fill(inviteCode);
  } else {
    await page.getByTestId('welcome-no').click();
  }
  await before?.();
  await page.getByTestId('welcome-submit').click();
  await page.getByTestId('login-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * A new account's first purchase from the home tab's guide: its identity check passed on the
 * back-end (step 1), then the 500 TH preset of the first product ($7900) paid on the Gate Pay
 * checkout page; ends on My Orders with the paid order. `checkout` runs on the checkout page.
 */
export async function buyFirstHashrate(
  page: Page,
  email: string,
  { checkout }: { checkout?: () => Promise<void> } = {},
): Promise<void> {
  await page.getByTestId('home-guide-step1-button').click({ timeout: 10_000 });
  await page.waitForURL((url) => url.pathname === '/kycVerifyPage', { timeout: 10_000 });
  await identityPassed(email);
  await backOnTop(page);
  await page
    .getByTestId('home-guide-step2-button')
    .and(page.locator('[aria-current="step"]'))
    .click({ timeout: 10_000 });
  await page.getByTestId('product-preset-6').click({ timeout: 10_000 });
  assert.equal(await page.getByTestId('product-total').innerText(), '$7900');
  await page.getByTestId('product-pay').click();
  await page.getByTestId('pay-option-2').click({ timeout: 15_000 });
  await page.getByTestId('pay-button').click();
  await page.getByTestId('gate-continue').click({ timeout: 10_000 });
  const gate = page.frameLocator('iframe');
  await gate.locator('#pay').waitFor({ timeout: 10_000 });
  await checkout?.();
  await gate.locator('#pay').click();
  await gate.locator('#state', { hasText: 'Paid' }).waitFor();
  await page.getByTestId('web-close').first().click();
  await page.waitForURL((url) => url.pathname === '/myOrder', { timeout: 10_000 });
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 10_000 });
}

/**
 * Signs in on the open sign-in sheet with `email` and `password` (from its sign-up view when it
 * opens there) and waits until the sheet has gone.
 */
export async function logInOnSheet(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByTestId('login-view');
  await login.or(page.getByTestId('sign-up-login-link')).first().waitFor({ timeout: 10_000 });
  if (!(await login.count())) await page.getByTestId('sign-up-login-link').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await slideToEnd(page, 'login-slider');
  // the agreement stays accepted from an earlier sign-in on the device
  const tick = page.getByTestId('login-agreement-tick');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * On the open month picker, turns the wheels to `month` ("2026.11"): the year first, then the
 * month; waits until the picker holds it and confirms.
 */
export async function pickMonth(page: Page, month: string): Promise<void> {
  const sheet = page.getByTestId('month-picker-sheet');
  await sheet.waitFor({ timeout: 5000 });
  const [year, m] = month.split('.').map(Number) as [number, number];
  const turn = async (id: string, rows: number) => {
    const box = (await page.getByTestId(id).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < Math.abs(rows); i++) await page.mouse.wheel(0, rows < 0 ? -40 : 40);
  };
  const held = async () => ((await sheet.getAttribute('aria-valuetext')) ?? '').split('.').map(Number);
  const [shownYear] = await held();
  if (shownYear !== year) {
    await turn('month-picker-year', year - shownYear!);
    await page.locator(`[data-testid="month-picker-sheet"][aria-valuetext^="${year}."]`).waitFor();
  }
  const [, shownMonth] = await held();
  await turn('month-picker-month', m - shownMonth!);
  await page.locator(`[data-testid="month-picker-sheet"][aria-valuetext="${month}"]`).waitFor();
  await page.getByTestId('month-picker-confirm').click();
  await sheet.waitFor({ state: 'detached', timeout: 3000 });
}
