// Commission and invitations, as alice and a friend she invites use them: her invitation code, link
// and poster; a new account signing up with her code; the friend in her referral statistics; the
// friend's first purchase earning her commission; her payout method and Binance ID; the payout
// records; the team plan's contest boards and her invitation tree with the friend in it. Two
// browser contexts share one back-end.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openApp, origin, pushInApp } from './browser';
import { lookName, lookStorage } from './looks';
import { tapAndType } from './typing';
import { backOnTop, buyFirstHashrate, signUpFromHome, WALK_LOOKS, watch } from './walk';

if (process.env.SHOTS_DIR) mkdirSync(process.env.SHOTS_DIR, { recursive: true });

/** The friend of each look: its address and the name the referral list shows. */
const FRIENDS = {
  '2': { email: 'ivy.chen@example.com', masked: 'ivy***@example.com' },
  '1': { email: 'lin.yao@example.com', masked: 'lin***@example.com' },
} as const;

/** alice's seeded figures: 14 referrals, rewards of 1286.345 USDT. */
const SEEDED_REFERRALS = 14;
/** 5 % of the $7900 hashpower fee of the friend's 500 TH */
const COMMISSION = '395';

async function runningCharts(charts: string) {
  await fetch(`${origin}/api/__test/team/runningCharts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ charts }),
  });
}

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

describe('commission and invitations', () => {
  after(closeBrowser);

  for (const look of WALK_LOOKS) {
    it(`alice invites a friend, who signs up with her code and buys; she earns and sets her payout (${lookName(look)})`, async () => {
      const friend = FRIENDS[look[0]];
      const alice = await openApp('/home', {
        localStorage: lookStorage(look),
        signedInAs: 'alice@example.com',
      });
      await alice.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const a = watch(alice, `journey-commission-${lookName(look)}`);

      // her invitation code and link, and the poster
      await alice.getByTestId('home-header-logo').click({ timeout: 20_000 });
      await alice.getByTestId('drawer-row-newrecommend').click();
      await alice.getByTestId('invite-code-text').waitFor({ timeout: 10_000 });
      assert.equal(await text(alice, 'invite-code-text'), 'ALICE8');
      const link = await text(alice, 'invite-link-text');
      assert.match(link, /inviteCode=ALICE8$/);
      await a.step('01-invite');
      await alice.getByTestId('invite-tab-download').click();
      await alice.getByTestId('invite-poster-capture').waitFor();
      await a.step('02-poster');
      await alice.mouse.click(5, 830);
      await alice.getByTestId('invite-poster-capture').waitFor({ state: 'detached' });
      await alice.getByTestId('invite-link-copy').click();
      await eventually(
        'the clipboard holds the link',
        async () => (await alice.evaluate(() => navigator.clipboard.readText())) === link,
      );

      // the friend signs up with her code, in a browser of its own
      const invitee = await openApp('/home', { reset: false, localStorage: lookStorage(look) });
      const f = watch(invitee, `journey-commission-${lookName(look)}`);
      await signUpFromHome(invitee, friend.email, {
        inviteCode: 'ALICE8',
        before: () => f.step('03-welcome-code'),
      });
      await invitee
        .getByTestId('home-header-name')
        .getByText(friend.email.split('@')[0]!)
        .waitFor({ timeout: 10_000 });
      await f.step('04-friend-signed-in');

      // alice's referral statistics count the friend, at the top of the list
      const friendOnTop = async () =>
        (await text(alice, 'referral-total')) === String(SEEDED_REFERRALS + 1) &&
        (await text(alice, 'referral-name-0')) === friend.masked;
      await alice.getByTestId('partner-tab-1').click();
      // the tab shows the figures it keeps first, then the server's; but the answers of the start's
      // prefetch count as fresh for a few seconds, and a tab opened meanwhile shows them without
      // asking again: then alice looks again (another tab and back), as a user would
      for (let look = 1; ; look++) {
        try {
          await eventually('the friend at the top of the referrals', friendOnTop, 5000);
          break;
        } catch (e) {
          if (look === 3) throw e;
        }
        await alice.getByTestId('partner-tab-0').click();
        await alice.getByTestId('partner-tab-1').click();
      }
      await a.step('05-referrals');

      // the friend's first purchase
      await buyFirstHashrate(invitee, friend.email, { checkout: () => f.step('06-friend-checkout') });
      await f.step('07-friend-order-paid');
      await invitee.context().close();

      // alice's rewards and commission overview show the commission
      await alice.getByTestId('partner-tab-2').click();
      await alice.getByTestId('new-myinvite-plan-page').waitFor();
      await eventually(
        'the reward total with the commission',
        async () => (await text(alice, 'reward-total')) === '1681.35',
      );
      // the friend's 500 TH among the referrals' purchases, in total and this week
      assert.equal(await text(alice, 'reward-purchase-total-value'), '856.1235');
      assert.equal(await text(alice, 'reward-purchase-week-value'), '542.0001');
      await a.step('08-rewards');
      await alice.getByTestId('reward-item-1').click();
      const row = alice.getByTestId('new-my-commission-row-0');
      await row.waitFor({ timeout: 15_000 });
      const now = new Date();
      assert.equal(
        await text(alice, 'new-my-commission-month-text'),
        `${now.getUTCFullYear()}.${now.getUTCMonth() + 1}`,
      );
      // the seeded records' 386.34000075 and the friend's commission
      assert.equal(await text(alice, 'new-my-commission-total'), '781.34000075');
      const first = await row.innerText();
      assert.ok(first.includes(friend.email), first);
      assert.match(first, new RegExp(`(^|\\s)${COMMISSION} USDT`));
      assert.match(first, /500 TH/);
      assert.match(first, /5%/);
      await a.step('09-commission');
      await backOnTop(alice);

      // payout to a Binance ID: the method, then the ID
      await alice.getByTestId('reward-item-3').click();
      const methods = alice.getByTestId('new-my-commission-paymethod-page');
      await methods.getByTestId('paymethod-onchain-selected').waitFor({ timeout: 15_000 });
      await methods.getByTestId('paymethod-binance').click();
      await methods.getByTestId('paymethod-binance-selected').waitFor();
      await a.step('10-payout-method');
      // closed on its own back, the method is saved once more and the balance read again
      const setting = alice.waitForResponse((r) => r.url().includes('/user-commission-balance/info'));
      await methods.getByTestId('app-bar-back').click();
      await setting;
      await alice.getByTestId('reward-item-4').click();
      await alice.getByTestId('bn-address-page').waitFor({ timeout: 10_000 });
      await tapAndType(alice, 'bn-id-input', '12345678');
      await a.step('11-binance-id');
      await alice.getByTestId('bn-save').click();
      await alice.getByTestId('dialog-know').click({ timeout: 10_000 });
      await alice.getByTestId('bn-address-page').waitFor({ state: 'detached', timeout: 10_000 });
      // opened again, the ID is the one saved
      await alice.getByTestId('reward-item-4').click();
      await eventually(
        'the saved Binance ID',
        async () => (await alice.getByTestId('bn-id-input').inputValue()) === '12345678',
      );
      await backOnTop(alice);

      // the payout records
      await alice.getByTestId('reward-item-2').click();
      await alice.getByTestId('payout-row-0').waitFor({ timeout: 15_000 });
      assert.equal(await text(alice, 'payout-month-text'), '2024.5');
      await a.step('12-payouts');
      await backOnTop(alice);

      // the contest boards from the team plan: the running contest, then the finished one
      await pushInApp(alice, '/myTeamPlanPage');
      await alice.getByTestId('team-plan-row-leaderboard').click({ timeout: 15_000 });
      await alice.getByTestId('invite-leaderboard-page').waitFor();
      await alice.getByTestId('leaderboard-card-6').waitFor({ timeout: 10_000 });
      assert.equal(await text(alice, 'leaderboard-card-0-name'), 'ada***@example.com');
      await a.step('13-leaderboard');
      // the ranking ends while the board is open: the team plan reads the contest again
      await runningCharts('empty');
      const contest = alice.waitForResponse((r) => r.url().includes('/user/activity/info/get'));
      await alice.getByTestId('leaderboard-back').click();
      await contest;
      await alice.getByTestId('team-plan-row-leaderboard').click();
      await alice.getByTestId('invite-history-leaderboard-page').waitFor({ timeout: 10_000 });
      await alice.getByTestId('leaderboard-card-2').waitFor({ timeout: 10_000 });
      assert.equal(await text(alice, 'leaderboard-card-0-name'), 'kai***@example.com');
      await a.step('14-leaderboard-finished');

      // her invitation tree: her own card on top, the friend below it with the 500 TH bought
      await alice.getByTestId('leaderboard-back').click();
      await alice.getByTestId('team-plan-tree').click({ timeout: 10_000 });
      await alice.getByTestId('tree-card-1-0').waitFor({ timeout: 15_000 });
      assert.equal(await text(alice, 'invite-map-top-name'), 'alice@example.com');
      assert.match(await text(alice, 'invite-map-top-hash'), /465TH$/);
      assert.equal(await text(alice, 'tree-card-1-0-name'), friend.email);
      assert.match(await text(alice, 'tree-card-1-0-hash'), /500TH$/);
      await a.step('15-tree');
      // found by the search once the field loses the focus
      await tapAndType(alice, 'invite-map-search', friend.email.slice(0, 5));
      await alice.getByTestId('invite-map-top').click();
      await alice.getByTestId('tree-found-0').waitFor({ timeout: 10_000 });
      assert.equal(await text(alice, 'tree-found-0-name'), friend.email);
      assert.equal(await alice.getByTestId('tree-found-1').count(), 0);
      await a.step('16-tree-search');
      await alice.context().close();
    });
  }
});
