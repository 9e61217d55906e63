/*
 * Checks pull-to-refresh from two sides: the header the page draws and the requests the back-end
 * has logged. An entry of the list table opens a page and makes its choices; the test then
 * remembers the latest first-page request, holds the next one, pulls, and compares the two. The
 * log keeps growing, so its length is taken before a pull and only later entries are searched. A
 * hold has to be placed before the pull and released before the finished header is awaited.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  eventually,
  firstRunDone,
  hold,
  openApp,
  pageProblems,
  serverRequests,
} from './browser';
import { lookName, LOOKS, lookStorage } from './looks';
import { openMarket } from './marketPages';
import { pullDown } from './typing';
import { pickMonth } from './walk';

const SHOTS = process.env.SHOTS_DIR;

/**
 * Query values are strings while a body keeps its JSON number, hence the conversion in `isFirst`.
 */
interface Asked {
  path: string;
  query: Record<string, string>;
  body: { pageNum?: number } & Record<string, unknown>;
}
/**
 * Fetches the log anew on each call and keeps its order, which is what makes `.at(-1)` the latest
 * request and `.slice(before)` the new ones.
 */
const asked = async (path: string) =>
  ((await serverRequests()) as unknown as Asked[]).filter((r) => r.path === path);

/** What the body of a request for a list's first page holds. */
const FIRST_PAGE = '"pageNum":1';
/**
 * The body's page number wins over the query's. With neither, `Number(undefined)` is NaN and the
 * request does not count as a first page.
 */
const isFirst = (r: Asked) => (r.body?.pageNum ?? Number(r.query.pageNum)) === 1;

/** The month before the current one, as the month picker names it ("2025.2"). */
function lastMonth(): string {
  const now = new Date();
  // Counting from the 1st keeps long months from spilling over: 31 March moved back one month
  // would be 31 February, which is March again. In January the month index is -1, which `Date.UTC`
  // takes as December of the year before, so January 2026 gives "2025.12".
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  return `${d.getUTCFullYear()}.${d.getUTCMonth() + 1}`;
}

/**
 * `open` makes the list's choices and settles with the page ready to be pulled. The order counts:
 * tests below take the message centre as entry 0 and the market as entry 2.
 */
const LISTS: {
  name: string;
  list: string;
  path: string;
  open: () => Promise<Page>;
}[] = [
  {
    name: 'the message centre',
    list: 'message-list',
    path: 'user/message/getPage',
    open: async () => {
      const page = await openApp('/messageCenterPage', {
        localStorage: { ...firstRunDone, ...lookStorage() },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('message-row-9').waitFor({ timeout: 20_000 });
      return page;
    },
  },
  {
    name: 'the gift records of a picked month',
    list: 'gift-record-list',
    path: 'user/gift/getPageList',
    open: async () => {
      const page = await openApp('/hashrateGiftSendRecordPage', {
        localStorage: { ...firstRunDone, ...lookStorage() },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('gift-record-2').waitFor({ timeout: 20_000 });
      await page.getByTestId('gift-record-month').click();
      await pickMonth(page, lastMonth());
      await page.getByTestId('gift-record-month-label').filter({ hasText: lastMonth() }).waitFor();
      return page;
    },
  },
  {
    name: 'the market narrowed to a price range',
    list: 'transfer-list',
    path: 'user/marketTransferSales/offer/list',
    open: async () => {
      const page = await openMarket();
      await page.getByTestId('transfer-filter-price').click();
      // the typing is another test's: here only the range matters
      await page.getByTestId('transfer-price-min').fill('38');
      await page.getByTestId('transfer-price-max').fill('40');
      await page.getByTestId('transfer-price-confirm').click();
      // The sheet has to be gone before the pull, which is meant for the list under it.
      await page.getByTestId('transfer-price-sheet').waitFor({ state: 'detached' });
      return page;
    },
  },
];

describe('pull to refresh in the browser', () => {
  after(closeBrowser);

  for (const { name, list, path, open } of LISTS) {
    it(`${name}: a finger pulled down at the top asks for page 1 again with the same choices, and the indicator ends`, async () => {
      const page = await open();
      // the list's first page as last asked for: its month and filters
      let first: Asked | undefined;
      await eventually('the first page asked for', async () => {
        // Opening a list can ask for page 1 more than once, before and after a choice is made; the
        // refresh has to repeat the latest.
        first = (await asked(path)).filter(isFirst).at(-1);
        return first !== undefined;
      });
      // the refresh's answer waits until its indicator has been seen running (a next page the
      // list loads meanwhile is answered)
      const release = await hold(path, { body: FIRST_PAGE });
      const before = (await asked(path)).length;

      await pullDown(page, list);
      const header = page.getByTestId('refresh-header');
      await header.filter({ hasText: 'Pull To Refresh' }).waitFor();
      // The held request is already in the log although its answer still waits, so it can be found
      // before the release.
      await eventually('page 1 asked again', async () => (await asked(path)).slice(before).some(isFirst));
      const again = (await asked(path)).slice(before).find(isFirst)!;
      assert.deepEqual([again.body, again.query], [first!.body, first!.query]);
      await release();
      await header.filter({ hasText: 'Load Complete' }).waitFor();
      await header.waitFor({ state: 'detached' });
      assert.deepEqual(pageProblems(page), []);
      await page.close();
    });
  }

  it('a short drag refreshes nothing: only the full pull after it asks again', async () => {
    const page = await LISTS[0]!.open();
    const path = LISTS[0]!.path;
    await eventually('the first pages asked for', async () => (await asked(path)).length >= 1);
    const before = (await asked(path)).length;
    await pullDown(page, 'message-list', 40);
    await pullDown(page, 'message-list');
    await page.getByTestId('refresh-header').filter({ hasText: 'Load Complete' }).waitFor({ timeout: 5000 });
    // Both drags come after `before`, so a short one that refreshed as well would make this 2.
    assert.equal((await asked(path)).slice(before).filter(isFirst).length, 1);
    assert.deepEqual(pageProblems(page), []);
    await page.close();
  });

  for (const look of LOOKS) {
    it(`draws the refresh header of a pull in the market (${lookName(look)})`, async () => {
      const page = await openMarket(undefined, look);
      // the refresh's answer waits until the header has been seen and drawn
      const release = await hold(LISTS[2]!.path, { body: FIRST_PAGE });
      await pullDown(page, 'transfer-list');
      const header = page.getByTestId('refresh-header');
      // The first half of a look decides the language: '2' expects the English text, another value
      // the Chinese one.
      await header.filter({ hasText: look[0] === '2' ? 'Pull To Refresh' : '下拉刷新' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/pull-refresh-${lookName(look)}.png` });
      await release();
      await header.waitFor({ state: 'detached' });
      await page.close();
    });
  }
});
