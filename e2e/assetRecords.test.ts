/*
 * Checks the four record pages of a signed-in user: mining output, settlement prices, the repair
 * ledger and the grid notices. Each test opens its page directly by path, waits for the first row
 * and compares the texts drawn there. Paging is proved by the requests the back-end has recorded
 * as well as by the new rows. The last test draws each page in each look, with a row opened where
 * the page has one to open.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, scrollToEnd, serverRequests } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS } from './looks';
import { pickMonth } from './walk';
import { ledgerMonth } from './walletPages';

const ALICE = 'alice@example.com';
const local = (look: Look = EN_LIGHT) => ({
  'sp.first': 'true',
  'sp.home_protocol': '"1"',
  ...lookPrefs(look),
});
const open = (path: string, look?: Look) => openApp(path, { localStorage: local(look), signedInAs: ALICE });

/**
 * Counts the requests recorded so far for one path. The total on its own says little; the paging
 * test compares it before and after a scroll.
 */
const pagesAsked = async (path: string) => (await serverRequests()).filter((r) => r.path === path).length;

describe('asset record pages', () => {
  after(closeBrowser);

  it('mining output: the month of the latest row, paging down, another month from the picker', async () => {
    const page = await open('/miningListPage');
    await page.getByTestId('mining-row-0').waitFor({ timeout: 20_000 });
    // The month is not written out in the test: ledgerMonth(0) gives the label expected at opening
    // and ledgerMonth(1) the one a month earlier.
    assert.equal(await page.getByTestId('mining-month-label').textContent(), ledgerMonth(0));
    assert.match((await page.getByTestId('mining-total').textContent()) ?? '', /^0\.\d{8}$/);
    assert.equal(await page.getByTestId('mining-card-status').textContent(), 'Automated (Partial Deficit)');
    // textContent joins the label and the value without a space, so the text reads like
    // "Yesterday's Net Output+0.00012100 BTC".
    assert.match(
      (await page.getByTestId('mining-row-0-net').textContent()) ?? '',
      /^Yesterday's Net Output\+0\.\d{8} BTC$/,
    );

    // the picker opens on this month; one row up is the month before
    await page.getByTestId('mining-month').click();
    await page.getByTestId('month-picker-sheet').waitFor({ timeout: 3000 });
    await pickMonth(page, ledgerMonth(1));
    const picked = await page.getByTestId('mining-month-label').textContent();
    assert.notEqual(picked, ledgerMonth(0));
    // Rows count from 0, so row 49 is the fiftieth and the last of the first page.
    await page.getByTestId('mining-row-49').waitFor({ timeout: 10_000 });

    // more than fifty rows in that month: the next page is appended at the bottom
    const before = await pagesAsked('user/asset/getEarningsPageList');
    await scrollToEnd(page, 'mining-scroll');
    // Row 50 is the fifty-first, the first one that only the second page can bring.
    await page.getByTestId('mining-row-50').waitFor({ timeout: 10_000 });
    assert.ok((await pagesAsked('user/asset/getEarningsPageList')) > before);
    // Adding a page must not move the label away from the chosen month.
    assert.equal(await page.getByTestId('mining-month-label').textContent(), picked);
  });

  it('settlement prices: a day opens its hourly table, ten readings then all of them', async () => {
    const page = await open('/btcSettleHistoryPage');
    await page.getByTestId('btc-day-0').waitFor({ timeout: 20_000 });
    assert.match(
      (await page.getByTestId('btc-day-0-price').textContent()) ?? '',
      /^Settlement Price\d+\.\d\d USD$/,
    );
    await page.getByTestId('btc-day-0-toggle').click();
    await page.getByTestId('btc-day-0-table').waitFor();
    // The pattern matches the test ids of the hourly rows only, so the header, the average and the
    // more button are not counted.
    assert.equal(await page.getByTestId(/^btc-day-0-hour-/).count(), 10);
    assert.equal(await page.getByTestId('btc-day-0-more').textContent(), 'more');
    await page.getByTestId('btc-day-0-more').click();
    // Hours run from 0 to 23, so this row appears only when the full day is shown.
    await page.getByTestId('btc-day-0-hour-23').waitFor();
    // Time, price and state run together, as in "00:0061234.50Synchronized".
    assert.match(
      (await page.getByTestId('btc-day-0-hour-0').textContent()) ?? '',
      /^00:00\d+\.\d\dSynchronized$/,
    );
    assert.match(
      (await page.getByTestId('btc-day-0-average').textContent()) ?? '',
      /^Average\d+\.\d\dExecuted$/,
    );
    // The same toggle closes the table, which must leave the document and not just be hidden.
    await page.getByTestId('btc-day-0-toggle').click();
    await page.getByTestId('btc-day-0-table').waitFor({ state: 'detached' });
  });

  it('repair ledger: a week shows its period and opens its details; the title explains the fees', async () => {
    const page = await open('/deviceRepairLogsPage');
    await page.getByTestId('repair-0').waitFor({ timeout: 20_000 });
    // The pattern has no end mark, so text after the closing time is allowed. A match starts like
    // "PeriodMay 4, 00:00 – May 11, 00:00".
    assert.match(
      (await page.getByTestId('repair-0-period').textContent()) ?? '',
      /^Period\w{3} \d+, \d\d:\d\d – \w{3} \d+, \d\d:\d\d/,
    );
    assert.equal(await page.getByTestId('repair-0-status').textContent(), 'StatusSettling');
    assert.equal(
      await page.getByTestId('repair-0-hash').textContent(),
      'Total Allocated Hashpower310.0000 TH',
    );
    await page.getByTestId('repair-0-toggle').click();
    await page.getByTestId('repair-0-details').waitFor();
    assert.match((await page.getByTestId('repair-0-details').textContent()) ?? '', /Rate: \d\.\d{4} USD\/TH/);
    // The explanation opens from the title and not from a row, and is closed again by its own
    // button.
    await page.getByTestId('repair-title-info').click();
    await page.getByText(/^Repair Fees refer to/).waitFor({ timeout: 3000 });
    await page.getByTestId('dialog-know').click();
  });

  it('grid notice log: the notices with their windows and states', async () => {
    // Opened in Chinese, so the state below is expected in Chinese and the time zone in full-width
    // brackets.
    const page = await open('/electricityDownLogsPage', ['1', 1]);
    await page.getByTestId('notice-0').waitFor({ timeout: 20_000 });
    assert.match((await page.getByTestId('notice-date-0').textContent()) ?? '', /（UTC）$/);
    assert.match((await page.getByTestId('notice-status-0').textContent()) ?? '', /进行中$/);
  });

  it('draws the four record pages in every look', async () => {
    // each page, the row it waits for, and a row's toggle with what it opens
    const pages: [string, string, [string, string] | undefined][] = [
      ['/miningListPage', 'mining-row-0', undefined],
      ['/btcSettleHistoryPage', 'btc-day-0', ['btc-day-0-toggle', 'btc-day-0-table']],
      ['/deviceRepairLogsPage', 'repair-0', ['repair-0-toggle', 'repair-0-details']],
      ['/electricityDownLogsPage', 'notice-0', undefined],
    ];
    for (const [path, ready, expand] of pages) {
      // Each look gets a page opened afresh, because language and theme are put into local storage
      // when the app opens.
      for (const look of LOOKS) {
        const page = await open(path, look);
        await page.getByTestId(ready).waitFor({ timeout: 20_000 });
        // Only the pages that name a toggle have a row opened, so their picture includes the
        // details.
        if (expand) {
          await page.getByTestId(expand[0]).click();
          await page.getByTestId(expand[1]).waitFor();
        }
        await checkLook(page, look, `${path.slice(1)}-${lookName(look)}`);
        // Closes the whole browser context, and with it the storage that held this look.
        await page.context().close();
      }
    }
  });
});
