/*
 * Checks what opens from the home page: the news tabs with an in-app article, the list of
 * difficulty adjustments and the mining calculator, along with the separate support page. The
 * difficulty test pairs the rows on screen with the page numbers in the request log, so that a
 * page loaded twice or skipped is noticed. The calculator test depends on prepared server answers,
 * which have to be in place before the home page is reloaded. Everything runs with the English
 * settings, because the assertions compare visible text.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, scrollToEnd, serverRequests } from './browser';
import { answerCalculator } from './calculatorAnswers';
import { tapAndType } from './typing';

/**
 * The inner double quotes are part of the stored values, which are JSON strings; the bare true has
 * none.
 */
const ENGLISH = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

/**
 * Starts at the root and waits for the app itself to move to the home path. The estimate block is
 * awaited too, since the tests start from its buttons or scroll past it.
 */
async function openHome(): Promise<Page> {
  const page = await openApp('/', { localStorage: ENGLISH });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  await page.getByTestId('home-estimate').waitFor({ timeout: 15_000 });
  return page;
}

describe('news block', () => {
  after(closeBrowser);

  it('switches between its tabs and opens an article in the in-app web page', async () => {
    const page = await openHome();
    await scrollToEnd(page, 'home-body');
    const guides = page.getByTestId('home-news-page-guides');
    // This tab is open from the start, with no tap needed.
    await guides.getByText('How to buy your first hashpower').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('home-news-tab-guides').getAttribute('aria-selected'), 'true');

    await page.getByTestId('home-news-tab-events').click();
    await page.getByTestId('home-news-event-0').waitFor();
    assert.equal(await page.getByTestId('home-news-tab-events').getAttribute('aria-selected'), 'true');
    assert.ok(await page.getByText('Spring check-in week').isVisible());

    await page.getByTestId('home-news-tab-news').click();
    const row = page.getByTestId('home-news-page-news').getByText('Halving: what changes for your hashrate');
    await row.waitFor();
    assert.ok(await row.isVisible());
    await row.click();
    await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
    // The article's address travels as a query parameter of the in-app page, and searchParams
    // returns it decoded. The pattern is tied to the end of the address, so the host may differ
    // between runs.
    const address = new URL(page.url()).searchParams.get('url') ?? '';
    assert.match(address, /\/content\/news\/article\.html\?name=halving$/);
    await page.close();
  });
});

describe('difficulty sheet', () => {
  after(closeBrowser);

  it('opens with the estimate and the first page, and loads the later pages one at a time', async () => {
    const page = await openHome();
    await page.getByTestId('home-estimate-difficulty').click();
    await page.getByTestId('btc-difficulty-sheet').waitFor();
    // Rows count from 0, so this is the last row of a first page of twenty.
    await page.getByTestId('btc-difficulty-row-19').waitFor({ timeout: 10_000 });
    assert.equal(
      await page.getByTestId('btc-difficulty-estimate').innerText(),
      'Next Adjustment Estimate: 3.1% (in 5d 5h / 1034 blocks)',
    );
    // Splitting the row's text into trimmed, non-empty lines checks the cells and their order
    // without depending on the layout between them.
    assert.deepEqual(
      (await page.getByTestId('btc-difficulty-row-0').innerText())
        .split('\n')
        .map((s) => s.trim())
        .filter(Boolean),
      ['840000', '86.87T', '2024-03-05 07:04', '-1.23%'],
    );
    // twenty rows hardly fill the sheet, so the second page may come before any scroll
    await scrollToEnd(page, 'btc-difficulty-list');
    await page.getByTestId('btc-difficulty-row-39').waitFor({ timeout: 10_000 });
    await scrollToEnd(page, 'btc-difficulty-list');
    // Two pages of twenty and a last one of five make 45 rows, ending at index 44.
    await page.getByTestId('btc-difficulty-row-44').waitFor({ timeout: 10_000 });
    const asked = (await serverRequests())
      .filter((r) => r.path.endsWith('mining-difficulty/get/pageList'))
      .map((r) => (r as { body?: { pageNum?: number } }).body?.pageNum);
    // each page once, in order; the empty fourth one that ends the list may already be asked for
    assert.deepEqual(asked, [1, 2, 3, 4].slice(0, Math.max(3, asked.length)));
    assert.equal(await page.getByTestId('btc-difficulty-row-45').count(), 0);
    await page.close();
  });
});

describe('mining calculator', () => {
  after(closeBrowser);

  it('gives the simulation of 100 TH at 20 W/TH', async () => {
    const page = await openApp('/', { localStorage: ENGLISH });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    // Set before the reload so that the home page and the calculator load with these answers.
    await answerCalculator();
    await page.reload();
    await page.getByTestId('home-estimate-output').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-estimate-calculate').click();
    await page.getByTestId('mining-calculator-sheet').waitFor();
    // the options come sorted by their number; the first is chosen
    await page.getByTestId('calculator-efficiency').getByText('15 W/TH').waitFor({ timeout: 10_000 });
    await page.getByTestId('calculator-efficiency').click();
    // Index 1 is the second option, 20 W/TH, since the list starts with 15.
    await page.getByTestId('calculator-efficiency-item-1').click();
    await page.getByTestId('calculator-efficiency').getByText('20 W/TH').waitFor();

    assert.equal(await page.getByTestId('calculator-hashrate').inputValue(), '1');
    assert.equal(await page.getByTestId('calculator-electricity').inputValue(), '0.078');
    await tapAndType(page, 'calculator-hashrate', '100');
    await tapAndType(page, 'calculator-btc-price', '100000');
    await page.getByTestId('calculator-calculate').click();
    await page.getByTestId('calculator-results').waitFor();

    const text = (id: string) => page.getByTestId(id).innerText();
    // At a price of 100000, 0.0005 BTC is $50. 100 TH at 20 W/TH draw 2000 W, or 48 kWh a day,
    // which costs 48 × 0.078 = $3.744. That leaves about $46.256, or 0.00046256 BTC.
    assert.equal(await text('calc-gross-day-value'), '0.0005 BTC');
    assert.equal(await text('calc-gross-day-usd'), '≈ $50');
    assert.equal(await text('calc-net-day-value'), '0.00046256 BTC');
    // The exact figure would be 46.256; the expected text ends in 59 because the digits are cut
    // off rather than rounded up.
    assert.equal(await text('calc-net-day-usd'), '≈ $46.2559');
    assert.equal(await text('calc-consumption-value'), '48 kWh');
    assert.equal(await text('calc-daily-cost-value'), '$3.744');
    // 3.744 of 50 is 7.488%, shown without its decimals. The cost per BTC below is 3.744 / 0.0005
    // = 7488.
    assert.equal(await text('calc-ratio-value'), '7%');
    assert.equal(await text('calc-cost-per-btc-value'), '$7488');
    assert.equal(await page.getByTestId('calc-net-month').count(), 0);
    await page.getByTestId('calculator-more').click();
    // Thirty days of 0.00046256 BTC; the year below is 365 days of the net dollar amount.
    assert.equal(await text('calc-net-month-value'), '0.0138768 BTC');
    assert.equal(await text('calc-net-year-usd'), '≈ $16883.4399');

    // back keeps the entered values
    await page.getByTestId('calculator-back').click();
    assert.equal(await page.getByTestId('calculator-hashrate').inputValue(), '100');
    await page.getByTestId('calculator-close').click();
    // Detached means removed from the document, not merely hidden.
    await page.getByTestId('mining-calculator-sheet').waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('support page', () => {
  after(closeBrowser);

  it('lists the channels and copies an address', async () => {
    const page = await openApp('/supportPage', { localStorage: ENGLISH });
    await page.getByTestId('support-page').waitFor({ timeout: 20_000 });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const action = (name: string) => page.getByTestId(`support-open-${name}`).innerText();
    assert.equal(await action('telegram'), 'Join');
    // The names are parts of test ids and must match the page's spelling exactly.
    for (const name of ['x', 'facebook', 'linkedln', 'youtube']) assert.equal(await action(name), 'Follow');
    await page.getByTestId('support-copy-telegram').click();
    // The notice is awaited first, so the clipboard is not read before the copy has been reported.
    await page.getByText('Copied').waitFor({ timeout: 5_000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://t.me/velmora_community');
    await page.close();
  });
});
