/*
 * Reads the pages as a screen reader would, through the browser's accessibility tree, and checks
 * roles, names and ticked states in English and Chinese. One test per language walks from the home
 * header to the sign-in sheet and on to sign-up. The other opens the payment page with prepared
 * arguments through the app's own navigation. Expected names come from one table, whose language
 * value also goes into local storage before the app starts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openApp } from './browser';

/**
 * Without SHOTS_DIR no folder is made and shot does nothing, so the checks run the same with or
 * without pictures.
 */
const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** What a screen reader is told, in each language. */
const NAMES = {
  en: {
    language: '"2"',
    menu: 'Menu',
    support: 'Support',
    messages: 'Messages',
    back: 'Back',
    showPassword: 'Show password',
    agreeLogIn: 'I have read and agree to the User Agreement',
    agreeSignUp: 'I agree to the User Agreement',
    pay: /^Confirm and Pay \$\d+\.\d\d$/,
  },
  zh: {
    language: '"1"',
    menu: '菜单',
    support: '支持',
    messages: '消息',
    back: '返回',
    showPassword: '显示密码',
    agreeLogIn: '我已阅读并同意《用户协议》',
    agreeSignUp: '我同意《用户协议》',
    pay: /^确认并支付 \$\d+\.\d\d$/,
  },
} as const;

type Lang = keyof typeof NAMES;

/**
 * Stored strings keep their own quotation marks inside the value, so the language is "2" or "1"
 * with the quotes, while the flag is a plain true.
 */
const local = (lang: Lang) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  'sp.languageType': NAMES[lang].language,
});

/** 500 TH of the S19 Pro 110T at 15.8 USD per TH, as the product page hands it over. */
const PRODUCT_ARGS = {
  productName: 'S19 Pro 110T',
  payAmount: '7900',
  productId: 101,
  productPriceId: 1101,
  unitConfigFeePriceId: 1,
  quantity: '500000000000000',
  quantityUnit: 5,
  hashRateFeePrice: '15.8',
  hashRateFeeTotal: '7900',
  setupFeeTotal: '0',
  totalPaymentAmount: '7900',
  paymentMethod: 5,
  servicePrice: '0.0711',
  preDays: '0',
  payMethod: '1',
  serviceFeeTotal: '0',
  type: 0,
};

/** The accessibility tree of a part of the page, as a screen reader reads it (one node a line). */
const tree = (page: Page, testID: string) => page.getByTestId(testID).ariaSnapshot();

/** A node of the tree: its role, its name, and whatever states follow. */
const has = (snapshot: string, role: string, name: string, states = '') =>
  snapshot.split('\n').some((line) => line.trim().startsWith(`- ${role} "${name}"${states}`));

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('names a screen reader can read', () => {
  after(closeBrowser);

  // Registers two tests for each language, so a failure names the language it happened in.
  for (const lang of ['en', 'zh'] as const) {
    const n = NAMES[lang];

    it(`${lang}: the home header and the sign-in sheet`, async () => {
      const page = await openApp('/home', { localStorage: local(lang) });
      // The snapshot is plain text taken at one moment; it does not follow later changes of the
      // page.
      const header = await tree(page, 'home-header');
      for (const name of [n.menu, n.support, n.messages]) {
        // The whole tree goes into the failure message, so a renamed button can be seen without
        // running the test again.
        assert.ok(has(header, 'button', name), `${name} in\n${header}`);
      }

      await page.getByTestId('home-log-in').click({ timeout: 15_000 });
      await page.getByTestId('login-view').waitFor();
      const sheet = await tree(page, 'login-view');
      assert.ok(has(sheet, 'button', n.back), sheet);
      assert.ok(has(sheet, 'button', n.showPassword), sheet);
      // Without a states argument the match is on the start of the line only, so a ticked and an
      // unticked box both pass. The next check tells them apart.
      assert.ok(has(sheet, 'checkbox', n.agreeLogIn), sheet);
      assert.ok(!has(sheet, 'checkbox', n.agreeLogIn, ' [checked]'), sheet);
      await page.getByRole('checkbox', { name: n.agreeLogIn }).click();
      // The tree is read anew inside the callback, because the snapshot taken before the click
      // would still show the box unticked.
      await eventually('the tick is read as checked', async () =>
        has(await tree(page, 'login-view'), 'checkbox', n.agreeLogIn, ' [checked]'),
      );

      await shot(page, `a11y-login-${lang}`);

      await page.getByTestId('login-sign-up').click();
      await page.getByTestId('sign-up-view').waitFor();
      const signUp = await tree(page, 'sign-up-view');
      assert.ok(has(signUp, 'button', n.back), signUp);
      assert.ok(has(signUp, 'checkbox', n.agreeSignUp), signUp);
      await page.close();
    });

    it(`${lang}: the payment page`, async () => {
      const page = await openApp('/home', { localStorage: local(lang), signedInAs: 'alice@example.com' });
      // The app has to be on its home page before its modules are searched and a page is pushed on
      // top.
      await page.waitForFunction(() => location.pathname === '/home', undefined, { timeout: 20_000 });
      await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
      // the product page hands the payment page its arguments in memory, as the app does
      await page.evaluate((a) => {
        // Metro's module loader, a global function that returns a module's exports for a numeric
        // id.
        const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
        // Ids carry no names, so they are tried upwards from 0 until a module exports
        // NavigatorUtils with a push method. Asking for a module also runs it if it has not run
        // yet, hence the catch around each try. Without a loader the loop ends at once.
        for (let id = 0; req && id < 20_000; id++) {
          try {
            const m = req(id);
            const nav = m?.NavigatorUtils as { push(path: string, o: unknown): Promise<unknown> } | undefined;
            if (nav?.push) {
              // The promise is not awaited here; the wait for the pay button shows that the page
              // has opened.
              void nav.push('/orderPaymentNewPage', { arguments: a });
              return;
            }
          } catch {
            // not a module, or one that cannot start outside its place
          }
        }
        // Rejects the evaluate call, so the test stops here with the cause rather than later on a
        // missing button.
        throw new Error('NavigatorUtils not found');
      }, PRODUCT_ARGS);
      await page.getByTestId('pay-button').waitFor({ timeout: 15_000 });
      const pay = await tree(page, 'order-payment-page');
      assert.ok(has(pay, 'button', n.back), pay);
      // the chosen way to pay is the one checked radio
      const radios = pay.split('\n').filter((line) => line.trim().startsWith('- radio "'));
      // Three ways to pay are expected; the count also keeps the next check from running on a list
      // that is too short.
      assert.equal(radios.length, 3, pay);
      assert.equal(radios.filter((line) => line.includes('[checked]')).length, 1, pay);
      // The name has to include an amount with two decimals and no thousands separator: "Confirm
      // and Pay $7900.00" matches, "$7,900.00" does not.
      const button = page.getByRole('button', { name: n.pay });
      assert.equal(await button.count(), 1, pay);
      assert.equal(await button.getAttribute('data-testid'), 'pay-button');
      await shot(page, `a11y-pay-${lang}`);
      await page.close();
    });
  }
});
