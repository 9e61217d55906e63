import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, fault, openApp, openTab, origin, serverRequests } from './browser';
import { type Look, lookName, lookStorage } from './looks';
import { tapAndType } from './typing';
import { apiAs, assetHold, backOnTop, noticeShown, WALK_LOOKS, watch } from './walk';

const ALICE = 'alice@example.com';
const BOB = 'bob@example.com';

const TEXTS = {
  '2': {
    given: 'Hashpower - Given To Bob',
    received: 'Hashpower - Received By Alice',
    effective: 'Effective',
    waiting: 'Not Effective',
    noNetwork: 'Network abnormality, please check your network.',
    noMore: 'No More Data',
  },
  '1': {
    given: '算力 - 赠送给 Bob',
    received: '算力 - 领取人 Alice',
    effective: '已生效',
    waiting: '未生效',
    noNetwork: '网络异常，请检查你的网络！',
    noMore: '没有更多',
  },
} as const;

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/** The records list has loaded all it holds. */
const recordsLoaded = (page: Page, noMore: string) =>
  page.getByTestId('refresh-footer').filter({ hasText: noMore }).waitFor();

/** alice's gift form from the home drawer, filled in for 5 TH to Bob; ends on its last step. */
async function fillGift(page: Page, shot?: (step: string) => Promise<void>) {
  await openTab(page, 0);
  await page.getByTestId('home-header-logo').click();
  await page.getByTestId('drawer-row-giftSend').click();
  await page.getByTestId('gift-product-0').waitFor();
  await tapAndType(page, 'gift-hash-input', '5');
  await shot?.('2-gift-amount');
  await page.getByTestId('gift-next').click();
  await page.getByTestId('gift-step-1').waitFor();
  await page.getByTestId('gift-purpose').click();
  await page.getByTestId('action-1').click();
  await tapAndType(page, 'gift-to-input', 'Bob');
  await tapAndType(page, 'gift-signoff-input', 'Alice');
  await shot?.('3-gift-words');
  await page.getByTestId('gift-next').click();
  await page.getByTestId('gift-step-2').waitFor();
  await shot?.('4-gift-validity');
}

/** Makes the gift's link and copies it, as alice shares it: the link, read back from the clipboard. */
async function makeLink(page: Page, shot?: (step: string) => Promise<void>): Promise<string> {
  await page.getByTestId('gift-generate').click();
  await page.getByTestId('gift-link-dialog').waitFor();
  await shot?.('5-gift-link');
  await page.getByTestId('gift-link-copy').click();
  await page.getByTestId('gift-link-dialog').waitFor({ state: 'detached' });
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The friend opens the link in a browser tab of their own device, on the gift web page (the
 * content site's stand-in, another origin than the app's), signs in there and accepts the gift.
 */
async function acceptGift(device: Page, link: string, email: string, password: string): Promise<void> {
  const url = new URL(link);
  assert.equal(url.pathname, '/gift/hashrate');
  const tab = await device.context().newPage();
  await tab.goto(link);
  assert.notEqual(new URL(tab.url()).origin, new URL(device.url()).origin);
  await tab.locator('#gift-card').getByText('5 TH').waitFor();
  await tab.getByLabel('Email').fill(email);
  await tab.getByLabel('Password').fill(password);
  await tab.getByRole('button', { name: 'Accept the gift' }).click();
  await tab.getByText('The gift is yours').waitFor();
  await tab.close();
}

/**
 * Leaves the gift form by the browser's back button (its own back arrow steps back through the
 * form's steps first, one tap lock apart), onto the home shell, and closes the drawer there.
 */
async function leaveGiftForm(page: Page) {
  await page.goBack();
  await page.getByTestId('gift-send-page').waitFor({ state: 'detached' });
  // the drawer the form was opened from is still open
  await page.getByTestId('home-drawer-barrier').click({ position: { x: 370, y: 400 } });
  await page.getByTestId('home-drawer-layer').waitFor({ state: 'detached' });
}

/** On the back-end: alice's TH of the first product and her gift orders to Bob. */
async function aliceGiving(): Promise<{ held: number; toBob: number }> {
  const rate = await apiAs<{ holdHashRate: string }>(ALICE, 'user/order/getHashRate', {
    productId: 101,
    businessType: 1,
  });
  const gifts = await apiAs<{ list: { toUserName: string }[] }>(ALICE, 'user/gift/getPageList', {
    pageNum: 1,
    pageSize: 50,
    dateTime: '',
  });
  return {
    held: Number(rate.holdHashRate) / 1e12,
    toBob: gifts.list.filter((g) => g.toUserName === 'Bob').length,
  };
}

async function openAs(email: string, look: Look, reset = true) {
  const page = await openApp('/home', { reset, signedInAs: email, localStorage: lookStorage(look) });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  return page;
}

describe('a hashpower gift between two accounts', () => {
  after(closeBrowser);

  for (const look of WALK_LOOKS) {
    it(`alice sends 5 TH by link, bob accepts it, and both see it (${lookName(look)})`, async () => {
      const texts = TEXTS[look[0]];
      const alice = await openAs(ALICE, look);
      const a = watch(alice, `journey-gift-${lookName(look)}-alice`);
      await assetHold(alice, 0, '110.0000TH');
      await a.step('1-assets-before');

      await fillGift(alice, a.step);
      const link = await makeLink(alice, a.step);
      assert.equal((await serverRequests()).filter((r) => r.path === 'user/gift/add').length, 1);

      // bob, on his own device, has no hashrate yet
      const bob = await openAs(BOB, look, false);
      const b = watch(bob, `journey-gift-${lookName(look)}-bob`);
      await assetHold(bob, 0, '0');
      await b.step('1-assets-before');

      await acceptGift(bob, link, BOB, 'Secret123!');

      // bob's records show the gift he received, waiting for his identity check
      await bob.goto(`${origin}/hashrateGiftSendRecordPage`);
      await bob.getByTestId('gift-record-0').waitFor();
      assert.equal(await text(bob, 'gift-record-0-amount'), '+ 5.00 TH');
      assert.match(await text(bob, 'gift-record-0'), new RegExp(texts.received));
      assert.equal(await text(bob, 'gift-record-0-status'), texts.waiting);
      await recordsLoaded(bob, texts.noMore);
      await b.step('2-gift-records');
      await backOnTop(bob);

      // verified, bob has the 5 TH
      await bob.getByTestId('home-guide-step1-button').click();
      await bob.getByTestId('kyc-verify-start').click();
      await bob.getByTestId('kyc-info-confirm').click();
      await bob.getByTestId('kyc-verified').waitFor();
      await b.step('3-verified');
      await backOnTop(bob);
      await assetHold(bob, 0, '5.0000TH');
      await b.step('4-assets-after');
      await bob.goto(`${origin}/hashrateGiftSendRecordPage`);
      await bob.getByTestId('gift-record-0-balance').waitFor();
      assert.equal(await text(bob, 'gift-record-0-status'), texts.effective);
      assert.equal(await text(bob, 'gift-record-0-balance'), '5.00 TH');
      await recordsLoaded(bob, texts.noMore);
      await b.step('5-gift-records-effective');

      // alice's records show it given and in effect; her hashrate is 5 TH less
      await alice.getByTestId('gift-records').click();
      await alice.getByTestId('gift-record-0').waitFor();
      assert.equal(await text(alice, 'gift-record-0-amount'), '- 5.00 TH');
      assert.match(await text(alice, 'gift-record-0'), new RegExp(texts.given));
      assert.equal(await text(alice, 'gift-record-0-status'), texts.effective);
      await recordsLoaded(alice, texts.noMore);
      await a.step('6-gift-records');
      await backOnTop(alice);
      await leaveGiftForm(alice);
      await assetHold(alice, 0, '105.0000TH');
      await a.step('7-assets-after');
    });
  }

  it('a back-end that fails while the gift is made is told, takes nothing, and the gift is made once on the next tap', async () => {
    const look = WALK_LOOKS[0];
    const texts = TEXTS[look[0]];
    const alice = await openAs(ALICE, look);
    const a = watch(alice, `journey-gift-fault-${lookName(look)}`, [/\/user\/gift\/add$/]);
    await fillGift(alice);

    await fault('user/gift/add', { kind: 'http', status: 502 }, 1);
    await alice.getByTestId('gift-generate').click();
    await noticeShown(alice, texts.noNetwork);
    await a.step('1-failed');
    assert.equal(await alice.getByTestId('gift-link-dialog').count(), 0);
    // nothing taken, and the form keeps what was filled in
    assert.deepEqual(await aliceGiving(), { held: 110, toBob: 0 });
    assert.equal(await alice.getByTestId('gift-link-days').inputValue(), '7');

    const link = await makeLink(alice, () => a.step('2-made'));
    assert.match(link, /\/gift\/hashrate\?param=/);
    assert.deepEqual(await aliceGiving(), { held: 105, toBob: 1 });
    await alice.getByTestId('gift-records').click();
    await alice.getByTestId('gift-record-0').waitFor();
    assert.match(await text(alice, 'gift-record-0'), new RegExp(texts.given));
    assert.equal(await text(alice, 'gift-record-0-status'), texts.waiting);
    // one new gift above the seeded one to Mia
    assert.match(await text(alice, 'gift-record-1'), /Mia/);
    await backOnTop(alice);
    await leaveGiftForm(alice);
    await assetHold(alice, 0, '105.0000TH');
    await a.step('3-assets');
  });
});
