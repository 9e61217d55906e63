/*
 * Walks through sending hashpower as a gift: the three-step form, the card preview, the generated
 * link and the monthly records. The first test carries its values through the whole path and then
 * decodes the link to see that they arrived, while the request log proves that a double click made
 * a single order. The others cover an account that is sent to identity verification, the month
 * filter of the records, and the drawing in further looks. Tests that need a page in a given state
 * open it by its path or push it inside the app.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, pushInApp, serverRequests } from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs } from './looks';
import { tapAndType } from './typing';
import { atRest, pickMonth } from './walk';

const SHOTS = process.env.SHOTS_DIR;
/**
 * Returns a fresh object on each call, English and light unless a look is given.
 */
const prefs = (look: Look = EN_LIGHT) => ({ ...lookPrefs(look) });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Runs inside the page, so the browser context must have been granted clipboard-read beforehand.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('hashpower gift', () => {
  after(closeBrowser);

  it('alice fills the three steps, previews the card and makes one order with its link', async () => {
    const page = await openApp('/home', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('home-widget-page').waitFor();
    await page.getByTestId('home-header-logo').click();
    await page.getByTestId('drawer-row-giftSend').click();
    await page.getByTestId('gift-send-page').waitFor();
    await page.getByTestId('gift-product-0').waitFor();
    const hash = page.getByTestId('gift-hash-input');
    // The leading zero makes this invalid although it would parse as 12; the valid value typed
    // next must clear the error.
    await tapAndType(page, hash, '012');
    assert.equal(await page.getByTestId('gift-hash-error').innerText(), 'Hashpower is a positive integer');
    await tapAndType(page, hash, '5');
    assert.equal(await page.getByTestId('gift-hash-error').count(), 0);
    await shot(page, 'gift-step0-en-light');
    await page.getByTestId('gift-next').click();
    await page.getByTestId('gift-step-1').waitFor();
    await page.getByTestId('gift-purpose').click();
    // Picking a purpose also fills in a ready-made blessing, which the following assertion looks
    // for.
    await page.getByTestId('action-1').click();
    assert.equal(await page.getByTestId('gift-purpose-text').innerText(), 'Birthday');
    assert.match(
      await page.getByTestId('gift-blessing-input').inputValue(),
      /^Wishing you a very Happy Birthday!/,
    );
    await tapAndType(page, 'gift-blessing-input', 'Happy birthday, Mia!');
    // The typed text has 20 characters. A larger count would mean that it was added to the
    // ready-made blessing instead of replacing it.
    assert.equal(await page.getByTestId('gift-blessing-count').innerText(), '20/100');
    await tapAndType(page, 'gift-to-input', 'Mia');
    await tapAndType(page, 'gift-signoff-input', 'Alice');
    await shot(page, 'gift-step1-en-light');
    await page.getByTestId('gift-next').click();
    await page.getByTestId('gift-step-2').waitFor();
    // The link's lifetime and the gift's validity are separate values. Keeping them different, 7
    // and 30, lets the card and link checks below tell which one was used.
    assert.equal(await page.getByTestId('gift-link-days').inputValue(), '7');
    assert.equal(await page.getByTestId('gift-accept-days').inputValue(), '30');
    await tapAndType(page, 'gift-link-days', '7');
    await tapAndType(page, 'gift-accept-days', '30');

    await page.getByTestId('gift-preview').click();
    await page.getByTestId('gift-card-birthday').waitFor();
    // The 5 was entered in the first step, so this also shows that the form keeps its values
    // across steps.
    assert.equal(await page.getByTestId('gift-card-amount').innerText(), '5 TH');
    assert.equal(await page.getByTestId('gift-card-to').innerText(), 'TO：Mia');
    assert.equal(await page.getByTestId('gift-card-validity').innerText(), '- Validity Period: 30days -');
    await shot(page, 'gift-preview-en-light');
    // Going back from the preview must land on the third step, where the link is generated.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('gift-step-2').waitFor();

    // The double click is deliberate: the request count further down expects a single order from
    // it.
    await page.getByTestId('gift-generate').dblclick();
    await page.getByTestId('gift-link-dialog').waitFor();
    const link = await page.getByTestId('gift-link-text').innerText();
    await shot(page, 'gift-link-en-light');
    // The parameter is base64 over UTF-8 JSON.
    const param = new URL(link).searchParams.get('param')!;
    const gift = JSON.parse(Buffer.from(param, 'base64').toString('utf8')) as Record<string, unknown>;
    // The strict comparison covers the order of the keys as well, since JSON.parse keeps them as
    // they stand in the text.
    assert.deepEqual(Object.keys(gift), [
      'inviteCode',
      'orderid',
      'giftValidDays',
      'timeLimitStamp',
      'giftType',
    ]);
    // The days travel as a string and the type as a number; strict equality fails if either
    // changes its kind.
    assert.equal(gift.giftValidDays, '30');
    assert.equal(gift.giftType, 1);
    assert.match(String(gift.orderid), /^G[0-9A-F]{24}$/);
    const adds = (await serverRequests()).filter((r) => r.path === 'user/gift/add');
    assert.equal(adds.length, 1);
    await page.getByTestId('gift-link-copy').click();
    await page.getByText('Copied').first().waitFor();
    // Polled, because the notice on screen does not prove that the clipboard already holds the
    // text.
    await eventually('the clipboard holds the link', async () => (await clipboardText(page)) === link);
    assert.equal(await page.getByTestId('gift-link-dialog').count(), 0);
    await page.getByTestId('gift-step-2').waitFor();
  });

  it('bob, on the page by its path, is sent to identity verification by Next', async () => {
    const page = await openApp('/hashrateSendGiftPage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'bob@example.com',
    });
    await page.getByTestId('gift-send-page').waitFor();
    // The amount is valid, so what stops this account from reaching the second step is the
    // verification and not the form check.
    await tapAndType(page, 'gift-hash-input', '5');
    await page.getByTestId('gift-next').click();
    await page.getByTestId('kycVerifyPage').waitFor();
  });

  it('alice opens the records from the form: the newest month, then a picked month with only its rows', async () => {
    const page = await openApp('/hashrateSendGiftPage', {
      localStorage: { ...firstRunDone, ...prefs() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('gift-records').click();
    await page.getByTestId('gift-record-page').waitFor();
    await page.getByTestId('gift-record-2').waitFor();
    const now = new Date();
    // Computes the month that lies the given number of months back, in UTC. Date.UTC carries a
    // negative month into the year before: in January, one month back is month -1, which gives
    // December. The label has no leading zero while mm has one, for example "2025.3" and "03".
    const month = (back: number) => {
      const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
      return {
        label: `${d.getUTCFullYear()}.${d.getUTCMonth() + 1}`,
        mm: String(d.getUTCMonth() + 1).padStart(2, '0'),
      };
    };
    const text = (id: string) => page.getByTestId(id).innerText();
    assert.equal(await text('gift-record-month-label'), month(0).label);
    assert.equal(await text('gift-record-0-amount'), '- 5.00 TH');
    assert.equal(await text('gift-record-0-fee'), '- 2.50');
    assert.equal(await text('gift-record-0-status'), 'Not Effective');
    assert.equal(await text('gift-record-0-date'), `${month(0).mm}.03 14:05`);
    assert.match(await text('gift-record-1'), /Hashpower - Received By Frank/);
    assert.equal(await text('gift-record-1-amount'), '+ 2.00 TH');
    assert.equal(await text('gift-record-2-balance'), '2.25 TH');
    // By now the third row is drawn, so a count of zero means that it has no fee and not that it
    // is still loading.
    assert.equal(await page.getByTestId('gift-record-2-fee').count(), 0);
    await shot(page, 'gift-records-en-light');

    await page.getByTestId('gift-record-month').click();
    await pickMonth(page, month(1).label);
    assert.equal(await text('gift-record-month-label'), month(1).label);
    // Rows of the former month may still be listed right after the pick, so this polls. The length
    // is tested as well because every() would accept an empty list.
    await eventually('only the picked month', async () => {
      const dates = await page
        .locator('[data-testid$="-date"][data-testid^="gift-record-"]')
        .allTextContents();
      return dates.length === 2 && dates.every((d) => d.startsWith(`${month(1).mm}.`));
    });
    assert.equal(await text('gift-record-0-status'), 'Expired');
    assert.equal(await text('gift-record-1-status'), 'Cancelled');
  });

  // The tests above already take the English light shots under fixed names, so that look is left
  // out here.
  for (const look of [
    ['1', 2],
    ['2', 2],
    ['1', 1],
  ] as const satisfies readonly Look[]) {
    it(`draws the form, the card and the records (${lookName(look)})`, async () => {
      const page = await openApp('/hashrateSendGiftPage', {
        localStorage: { ...firstRunDone, ...prefs(look) },
        signedInAs: 'alice@example.com',
      });
      await page.getByTestId('gift-product-0').waitFor();
      await shot(page, `gift-step0-${lookName(look)}`);
      // Hands the card its values directly, without filling in the form. Type 0 draws the general
      // card, whereas the birthday gift above carried type 1.
      await pushInApp(page, '/hashrateSendGiftBirthdayPreviewPage', {
        giftType: 0,
        to: 'Mia',
        count: '1234567',
        from: 'Alice',
        des: '生日快乐 Happy days',
        validate: '30',
      });
      await page.getByTestId('gift-card-general').waitFor();
      // The amount is passed as plain digits, so the grouping commas come from the card.
      assert.equal(await page.getByTestId('gift-card-amount').innerText(), '1,234,567 TH');
      // Keeps the screenshot from catching the card during the page transition.
      await atRest(page, 'gift-card-general');
      await shot(page, `gift-preview-${lookName(look)}`);
      await pushInApp(page, '/hashrateGiftSendRecordPage');
      await page.getByTestId('gift-record-2').waitFor();
      await shot(page, `gift-records-${lookName(look)}`);
    });
  }
});
