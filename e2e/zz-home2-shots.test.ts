import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, scrollToEnd } from './browser';
import { answerCalculator } from './calculatorAnswers';

/** Screenshots of the message, drawer, support and home sheet views in both themes and languages. */
const SHOTS = process.env.SHOTS_DIR;
const ALICE = 'alice@example.com';
const LOOKS = [
  { name: 'light-en', theme: '1', lang: '2' },
  { name: 'black-en', theme: '2', lang: '2' },
  { name: 'light-zh', theme: '1', lang: '1' },
  { name: 'black-zh', theme: '2', lang: '1' },
];

const local = (look: (typeof LOOKS)[number]) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  'sp.languageType': `"${look.lang}"`,
  'sp.localThemeType': look.theme,
});

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('screenshots of the message, drawer, support and home sheet views', { skip: !SHOTS }, () => {
  after(closeBrowser);

  it('takes them', async () => {
    mkdirSync(SHOTS!, { recursive: true });
    for (const look of LOOKS) {
      let page = await openApp('/messageCenterPage', { localStorage: local(look), signedInAs: ALICE });
      await page.getByTestId('message-row-3').waitFor({ timeout: 20_000 });
      await shot(page, `messages-${look.name}`);
      await page.getByTestId('message-row-0').click();
      await page.getByTestId('message-detail-page').waitFor();
      await shot(page, `message-detail-${look.name}`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/messageCenterPage');
      await page.getByTestId('message-list').waitFor();
      await page.waitForURL((url) => url.pathname === '/messageCenterPage');
      await page.goto(`${process.env.E2E_ORIGIN}/home`);
      await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await page.getByTestId('drawer-kyc-passed').waitFor({ timeout: 10_000 });
      await shot(page, `drawer-${look.name}`);
      await page.close();

      page = await openApp('/home', { localStorage: local(look) });
      await page.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await page.getByTestId('drawer-welcome').waitFor({ timeout: 10_000 });
      await shot(page, `drawer-signed-out-${look.name}`);
      await page.close();

      page = await openApp('/messageCenterPage', { localStorage: local(look) });
      await page.getByTestId('message-signed-out').waitFor({ timeout: 20_000 });
      await shot(page, `messages-signed-out-${look.name}`);
      await page.close();

      for (const [path, id] of [
        ['/productMessagePage', 'article-0'],
        ['/kycActivePage', 'kyc-active-picture'],
        ['/supportPage', 'support-channel-telegram'],
      ] as const) {
        page = await openApp(path, { localStorage: local(look) });
        await page.getByTestId(id).waitFor({ timeout: 20_000 });
        await shot(page, `${path.slice(1)}-${look.name}`);
        await page.close();
      }

      page = await openApp('/home', { localStorage: local(look) });
      await page.getByTestId('home-estimate').waitFor({ timeout: 20_000 });
      await answerCalculator();
      await page.reload();
      await page.getByTestId('home-estimate-output').waitFor({ timeout: 20_000 });
      await scrollToEnd(page, 'home-body');
      await page.getByTestId('home-news-page-guides').waitFor();
      await shot(page, `news-${look.name}`);
      await page.getByTestId('home-news-tab-events').click();
      await shot(page, `news-events-${look.name}`);
      await page.getByTestId('home-estimate-difficulty').click();
      await page.getByTestId('btc-difficulty-row-5').waitFor({ timeout: 10_000 });
      await shot(page, `difficulty-${look.name}`);
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 20);
      await page.getByTestId('btc-difficulty-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('home-estimate-calculate').click();
      await page.getByTestId('mining-calculator-sheet').waitFor();
      await page.getByTestId('calculator-hashrate').fill('100');
      await page.getByTestId('calculator-btc-price').fill('100000');
      await shot(page, `calculator-${look.name}`);
      await page.getByTestId('calculator-calculate').click();
      await page
        .getByTestId('calculator-results')
        .waitFor({ timeout: 5_000 })
        .catch(() => undefined);
      await shot(page, `calculator-result-${look.name}`);
      await page.getByTestId('calculator-more').click();
      await shot(page, `calculator-result-more-${look.name}`);
      await page.close();
    }
  });
});
