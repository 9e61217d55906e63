/*
 * Checks the message centre, the home drawer and two pages opened by path, both by what the page
 * shows and by the requests the back-end received. Each test opens its own page through openApp
 * with the same stored English preferences, plus an account where one is needed, and closes it at
 * the end. In the first message test the order of steps counts, because its later checks read the
 * whole request log, including what earlier steps sent.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, scrollToEnd, serverRequests } from './browser';

/**
 * The inner double quotes are part of the stored values; "2" is the app's English.
 */
const ENGLISH = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

const signedIn = (who: 'alice' | 'carol') => `${who}@example.com`;

/**
 * Counts the rows present at this moment without waiting, so callers wait for a particular row
 * first.
 */
async function rows(page: Page) {
  return page.locator('[data-testid^="message-row-"]').count();
}

describe('message centre', () => {
  after(closeBrowser);

  it('pages through the 25 messages, marks all read and opens a detail', async () => {
    const page = await openApp('/messageCenterPage', {
      localStorage: ENGLISH,
      signedInAs: signedIn('alice'),
    });
    await page.getByTestId('message-row-9').waitFor({ timeout: 20_000 });
    // ten rows do not fill the page: the list asks for the second page by itself
    assert.ok((await rows(page)) >= 10);
    assert.equal(await page.getByTestId('message-title-0').innerText(), 'Spring check-in event is live');
    assert.ok(await page.getByTestId('message-dot-0').isVisible());
    // a row without a title shows its kind
    assert.equal(await page.getByTestId('message-title-3').innerText(), 'Announcement');

    // The totals after the second and third page; rows count from 0, so for 20 the row awaited is
    // message-row-19 and for 25 it is message-row-24.
    for (const expected of [20, 25]) {
      await scrollToEnd(page, 'message-list');
      await page.getByTestId(`message-row-${expected - 1}`).waitFor({ timeout: 10_000 });
    }
    await scrollToEnd(page, 'message-list');
    await page.getByText('No More Data').waitFor({ timeout: 10_000 });
    assert.equal(await rows(page), 25);
    const pagesAsked = (await serverRequests())
      .filter((r) => r.path === 'user/message/getPage')
      .map((r) => (r as unknown as { body: { pageNum: number } }).body.pageNum);
    // Each page is asked for once and in order, 10 + 10 + 5 rows; a page loaded twice, or a fourth
    // request after the end of the list, would show up here.
    assert.deepEqual(pagesAsked, [1, 2, 3]);

    await page.getByTestId('message-read-all').click();
    // The undefined fills the place of the function's argument; the options must come third, or
    // the timeout would be passed into the page instead.
    await page.waitForFunction(() => !document.querySelector('[data-testid^="message-dot-"]'), undefined, {
      timeout: 5_000,
    });
    // The log is read again from its start, so 3 means the same three page requests as before.
    // Inside this test the name hides the after hook imported from node:test.
    const after = (await serverRequests()).filter((r) => r.path === 'user/message/getPage');
    assert.equal(after.length, 3, 'marking all read reloads nothing');

    await page.getByTestId('message-row-0').click();
    await page.getByTestId('message-detail-page').waitFor();
    assert.equal(await page.getByTestId('message-detail-title').innerText(), 'Spring check-in event is live');
    assert.equal(await page.getByTestId('message-detail-date').innerText(), '2024/3/5 17:07:02');
    assert.match(await page.getByTestId('message-detail-content').innerText(), /seven days in a row/);
    const reads = (await serverRequests()).filter((r) => r.path === 'user/message/read');
    // Marking all read sends an empty list of ids, and opening the first row then sends its own
    // id, 5000, although its dot has already gone.
    assert.deepEqual(
      reads.map((r) => (r as unknown as { body: unknown }).body),
      [{ ids: [] }, { ids: [5000] }],
    );
    await page.close();
  });

  it('asks a visitor to sign in and offers no read-all action', async () => {
    const page = await openApp('/messageCenterPage', { localStorage: ENGLISH });
    await page.getByTestId('message-signed-out').waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText('Please log in to view more messages.').isVisible());
    assert.equal(await page.getByTestId('message-read-all').count(), 0);
    // This holds only while the log does not carry over the three page requests of the test
    // before.
    assert.ok(!(await serverRequests()).some((r) => r.path === 'user/message/getPage'));
    await page.getByTestId('message-log-in').click();
    await page.getByTestId('login-sheet').waitFor({ timeout: 10_000 });
    await page.close();
  });
});

describe('home drawer', () => {
  after(closeBrowser);

  async function openDrawer(page: Page) {
    // The app is opened at / and moves on to /home by itself; the logo is tapped only after that
    // move.
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await page.getByTestId('home-header-logo').click();
    await page.getByTestId('home-drawer-content').waitFor({ timeout: 10_000 });
  }

  it('signed out: the welcome header, no identity card, and rows that need a sign-in open the sheet', async () => {
    const page = await openApp('/', { localStorage: ENGLISH });
    await openDrawer(page);
    assert.equal(await page.getByTestId('drawer-welcome').innerText(), 'Hi, Welcome');
    assert.equal(await page.getByTestId('drawer-row-switchAccount').count(), 0);
    // The prefix covers every identity state, drawer-kyc-passed and drawer-kyc-unverified alike. A
    // count does not wait, but reading the welcome text above has already waited for the drawer's
    // header.
    assert.equal(await page.locator('[data-testid^="drawer-kyc-"]').count(), 0);
    // The row's label and its current value are separate lines of one text, hence the line break.
    assert.equal(await page.getByTestId('drawer-row-langage').innerText(), 'Language\nEnglish');
    await page.getByTestId('drawer-row-order').click();
    await page.getByTestId('login-sheet').waitFor({ timeout: 10_000 });
    await page.close();
  });

  it('signed in: the user, the identity state, and the support row opens the support page', async () => {
    const page = await openApp('/', { localStorage: ENGLISH, signedInAs: signedIn('alice') });
    await openDrawer(page);
    await page.getByTestId('drawer-kyc-passed').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('drawer-name').innerText(), 'Alice');
    assert.equal(await page.getByTestId('drawer-email').innerText(), 'alice@example.com');
    assert.ok(await page.getByText('KYC Verification Completed').isVisible());
    assert.ok(await page.getByTestId('drawer-row-switchAccount').isVisible());
    await page.getByTestId('drawer-row-contact').click();
    await page.getByTestId('support-page').waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/supportPage');
    await page.close();
  });

  it('a user with no identity level but a failed status is shown as unverified', async () => {
    const page = await openApp('/', { localStorage: ENGLISH, signedInAs: signedIn('carol') });
    await openDrawer(page);
    await page.getByTestId('drawer-kyc-unverified').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('drawer-kyc-unverified').innerText(), 'KYC Unverified');
    await page.close();
  });
});

describe('pages reached by path', () => {
  after(closeBrowser);

  it('the article list opens the seventh article with its whole address', async () => {
    const page = await openApp('/productMessagePage', { localStorage: ENGLISH });
    await page.getByTestId('article-0').waitFor({ timeout: 20_000 });
    // Matches by prefix, so an element inside a row whose test id also began with article- would
    // raise this count.
    assert.equal(await page.locator('[data-testid^="article-"]').count(), 14);
    await page.getByTestId('article-6').click();
    await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
    // The article's address travels inside the page's own query and is decoded here. Its & has to
    // be encoded on the way: left bare, lang=en would become a parameter of /webView and the match
    // below would fail. A missing parameter becomes an empty text, which fails the match too.
    const url = new URL(page.url()).searchParams.get('url') ?? '';
    assert.match(url, /\/blog\/faq\?topic=cloud-mining&lang=en$/);
    await page.close();
  });

  it('the promotion leads to identity verification', async () => {
    const page = await openApp('/kycActivePage', { localStorage: ENGLISH });
    await page.getByTestId('kyc-active-picture').waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText('Get FREE HASHRATE').isVisible());
    await page.getByTestId('kyc-active-picture').click();
    // Only the path is compared, so a query added to the address would not matter.
    await page.waitForURL((url) => url.pathname === '/kycVerifyPage', { timeout: 10_000 });
    await page.close();
  });
});
