import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, scrollToEnd } from './browser';
import { answerCalculator } from './calculatorAnswers';
import { checkLook, lookName, LOOKS, lookStorage } from './looks';

const ALICE = 'alice@example.com';
/** The back-end's seeded news and messages: its own texts, in English only, shown as they come. */
const backEndTexts = [
  'How to buy your first hashpower',
  'Reading the output of each day',
  'Adding a receiving address',
  'Halving: what changes for your hashrate',
  'New S21 products are on sale',
  'Spring check-in week',
  'Invite friends, share the output',
  'Spring check-in event is live',
  'Check in seven days in a row to open a mystery box.',
  'Your order has been paid',
  'Order 20240301-0012 for 10 TH/s of S21 200T is paid and starts tomorrow.',
  'Scheduled maintenance',
  'The pool switches servers on 9 March between 02:00 and 03:00 UTC.',
  'Hashrate prices change on the first day of each month.',
  'Output paid to your address',
  'Yesterday\u2019s output of 0.00012345 BTC was sent to bc1q\u2026mdq.',
  'Your electricity balance covers 3 more days.',
  'Invite a friend and both of you get 1 TH/s for 30 days.',
];

describe('the message, drawer, support and home sheet views', () => {
  after(closeBrowser);

  it('draws them in every look', async () => {
    for (const look of LOOKS) {
      let page = await openApp('/messageCenterPage', {
        localStorage: lookStorage(look),
        signedInAs: ALICE,
      });
      await page.getByTestId('message-row-3').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `messages-${lookName(look)}`, { backEndTexts });
      await page.getByTestId('message-row-0').click();
      await page.getByTestId('message-detail-page').waitFor();
      await checkLook(page, look, `message-detail-${lookName(look)}`, { backEndTexts });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/messageCenterPage');
      await page.getByTestId('message-list').waitFor();
      await page.waitForURL((url) => url.pathname === '/messageCenterPage');
      await page.goto(`${process.env.E2E_ORIGIN}/home`);
      await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await page.getByTestId('drawer-kyc-passed').waitFor({ timeout: 10_000 });
      await checkLook(page, look, `drawer-${lookName(look)}`, { backEndTexts });
      await page.close();

      page = await openApp('/home', { localStorage: lookStorage(look) });
      await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await page.getByTestId('drawer-welcome').waitFor({ timeout: 10_000 });
      await checkLook(page, look, `drawer-signed-out-${lookName(look)}`, { backEndTexts });
      await page.close();

      page = await openApp('/messageCenterPage', { localStorage: lookStorage(look) });
      await page.getByTestId('message-signed-out').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `messages-signed-out-${lookName(look)}`, { backEndTexts });
      await page.close();

      for (const [path, id] of [
        ['/productMessagePage', 'article-0'],
        ['/kycActivePage', 'kyc-active-picture'],
        ['/supportPage', 'support-channel-telegram'],
      ] as const) {
        page = await openApp(path, { localStorage: lookStorage(look) });
        await page.getByTestId(id).waitFor({ timeout: 20_000 });
        // the built-in articles' titles are English in every language: they lead to English posts
        const known =
          path === '/productMessagePage' && look[0] === '1'
            ? [/^English on a Chinese page: "What are Hashrates/]
            : [];
        await checkLook(page, look, `${path.slice(1)}-${lookName(look)}`, { backEndTexts, known });
        await page.close();
      }

      page = await openApp('/home', { localStorage: lookStorage(look) });
      await page.getByTestId('home-estimate').waitFor({ timeout: 20_000 });
      await answerCalculator();
      await page.reload();
      await page.getByTestId('home-estimate-output').waitFor({ timeout: 20_000 });
      await scrollToEnd(page, 'home-body');
      await page.getByTestId('home-news-page-guides').waitFor();
      await checkLook(page, look, `news-${lookName(look)}`, { backEndTexts });
      await page.getByTestId('home-news-tab-events').click();
      await checkLook(page, look, `news-events-${lookName(look)}`, { backEndTexts });
      await page.getByTestId('home-estimate-difficulty').click();
      await page.getByTestId('btc-difficulty-row-5').waitFor({ timeout: 10_000 });
      await checkLook(page, look, `difficulty-${lookName(look)}`, { backEndTexts });
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 20);
      await page.getByTestId('btc-difficulty-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('home-estimate-calculate').click();
      await page.getByTestId('mining-calculator-sheet').waitFor();
      await page.getByTestId('calculator-hashrate').fill('100');
      await page.getByTestId('calculator-btc-price').fill('100000');
      await checkLook(page, look, `calculator-${lookName(look)}`, { backEndTexts });
      await page.getByTestId('calculator-calculate').click();
      await page.getByTestId('calculator-results').waitFor({ timeout: 5_000 });
      await checkLook(page, look, `calculator-result-${lookName(look)}`, { backEndTexts });
      await page.getByTestId('calculator-more').click();
      await checkLook(page, look, `calculator-result-more-${lookName(look)}`, { backEndTexts });
      await page.close();
    }
  });
});
