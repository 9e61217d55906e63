/*
 * Opens each view in every look of LOOKS and hands it to checkLook under a name that ends in the
 * look's own. Within a look the signed-in views come first, in one tab; the signed-out ones
 * follow, and each page is closed before the next is opened. All looks run in a single test, so
 * the first failure ends the whole walk.
 */
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, scrollToEnd } from './browser';
import { answerCalculator } from './calculatorAnswers';
import { checkLook, lookName, LOOKS, lookStorage } from './looks';

const ALICE = 'alice@example.com';
/** The back-end's seeded news and messages: its own texts, in English only, shown as they come. */
/**
 * The back-end answers its seeded news and messages in the app's language: its texts are checked
 * for the other language's script like the app's own.
 */
const inLanguage = { answersInLanguage: true };

describe('the message, drawer, support and home sheet views', () => {
  after(closeBrowser);

  it('draws them in every look', async () => {
    for (const look of LOOKS) {
      let page = await openApp('/messageCenterPage', {
        localStorage: lookStorage(look),
        signedInAs: ALICE,
      });
      await page.getByTestId('message-row-3').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `messages-${lookName(look)}`, inLanguage);
      await page.getByTestId('message-row-0').click();
      await page.getByTestId('message-detail-page').waitFor();
      await checkLook(page, look, `message-detail-${lookName(look)}`, inLanguage);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/messageCenterPage');
      await page.getByTestId('message-list').waitFor();
      await page.waitForURL((url) => url.pathname === '/messageCenterPage');
      // The load stays in the same tab, so the session storage that holds the sign-in is kept and
      // the drawer shows the signed-in state. E2E_ORIGIN must be set, or the address would begin
      // with "undefined".
      await page.goto(`${process.env.E2E_ORIGIN}/home`);
      await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await page.getByTestId('drawer-kyc-passed').waitFor({ timeout: 10_000 });
      await checkLook(page, look, `drawer-${lookName(look)}`, inLanguage);
      await page.close();

      // Opened without signedInAs, so the same drawer now shows its signed-out form.
      page = await openApp('/home', { localStorage: lookStorage(look) });
      await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await page.getByTestId('drawer-welcome').waitFor({ timeout: 10_000 });
      await checkLook(page, look, `drawer-signed-out-${lookName(look)}`, inLanguage);
      await page.close();

      page = await openApp('/messageCenterPage', { localStorage: lookStorage(look) });
      await page.getByTestId('message-signed-out').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `messages-signed-out-${lookName(look)}`, inLanguage);
      await page.close();

      // Each path is paired with an element that marks its content as drawn; the look is checked
      // only after that element appears.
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
        // The exception is passed for one page in one language only, so the same finding anywhere
        // else still counts. slice(1) drops the slash: /supportPage gives a name starting with
        // supportPage.
        await checkLook(page, look, `${path.slice(1)}-${lookName(look)}`, { ...inLanguage, known });
        await page.close();
      }

      page = await openApp('/home', { localStorage: lookStorage(look) });
      await page.getByTestId('home-estimate').waitFor({ timeout: 20_000 });
      await answerCalculator();
      // The reload comes after answerCalculator has finished, so the estimate below belongs to a
      // load that began with those answers in place.
      await page.reload();
      await page.getByTestId('home-estimate-output').waitFor({ timeout: 20_000 });
      await scrollToEnd(page, 'home-body');
      await page.getByTestId('home-news-page-guides').waitFor();
      await checkLook(page, look, `news-${lookName(look)}`, inLanguage);
      await page.getByTestId('home-news-tab-events').click();
      await checkLook(page, look, `news-events-${lookName(look)}`, inLanguage);
      await page.getByTestId('home-estimate-difficulty').click();
      await page.getByTestId('btc-difficulty-row-5').waitFor({ timeout: 10_000 });
      await checkLook(page, look, `difficulty-${lookName(look)}`, inLanguage);
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 20);
      // Whichever of the key press and the click near the top edge closes the sheet, the walk goes
      // on only once it is gone, since it could cover the button pressed next.
      await page.getByTestId('btc-difficulty-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('home-estimate-calculate').click();
      await page.getByTestId('mining-calculator-sheet').waitFor();
      await page.getByTestId('calculator-hashrate').fill('100');
      await page.getByTestId('calculator-btc-price').fill('100000');
      // Checked with both fields filled but before calculating, so that the form and its results
      // are looked at separately.
      await checkLook(page, look, `calculator-${lookName(look)}`, inLanguage);
      await page.getByTestId('calculator-calculate').click();
      await page.getByTestId('calculator-results').waitFor({ timeout: 5_000 });
      await checkLook(page, look, `calculator-result-${lookName(look)}`, inLanguage);
      await page.getByTestId('calculator-more').click();
      await checkLook(page, look, `calculator-result-more-${lookName(look)}`, inLanguage);
      await page.close();
    }
  });
});
