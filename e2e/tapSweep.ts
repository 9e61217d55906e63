/*
 * Walks the app in one look and gathers the tap-target faults of the sheets, tabs, drawer and
 * listed pages, then asserts once at the end, so a single run reports them together. It starts
 * without an account for the sign-in and sign-up sheets, then opens a fresh page for each account
 * of PAGES. A shared helper settles the page, measures it and prefixes each fault with the place
 * it was found.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buildMessagesEn } from '../src/generated/intl/messages_en';
import { buildMessagesZh } from '../src/generated/intl/messages_zh';
import { openApp, openTab, requestsSettled } from './browser';
import { type Look, lookName, lookStorage } from './looks';
import { tapTargetFaults } from './tapTargets';

/** The pages each account opens by path: every page a user reaches from the drawer, the tabs and their rows. */
const PAGES: Record<string, readonly string[]> = {
  'alice@example.com': [
    '/home',
    '/balanceList',
    '/chargeMoneyPage',
    '/selectRechargeTypePage',
    '/serviceFreeTypePage',
    '/miningListPage',
    '/wealthPage',
    '/wealthHistoryPage',
    '/wealthSettingListPage',
    '/deviceRepairLogsPage',
    '/electricityDownLogsPage',
    '/btcSettleHistoryPage',
    '/rewardsHomePage',
    '/rewardsCheckinPage',
    '/rewardsListPage',
    '/rewardsInvitePage',
    '/rewardsWeekRankPage',
    '/rewardsWeekPrizePage',
    '/supportPage',
    '/messageCenterPage',
    '/newPartnerProgramPage',
    '/recommendHomePage',
    '/recommendFriendListPage',
    '/newMyCommissionPage',
    '/myCommissionPage',
    '/hashrateSendGiftPage',
    '/hashrateGiftSendRecordPage',
    '/myOrder',
    '/orderHistoryIncome',
    '/walletAddress',
    '/withdrawalRecord',
    '/rechargeRecordPage',
    '/transferRecordPage',
    '/transferTradeOrderRecordPage',
    '/transferSalesOrderCreatePage',
    '/personalSet',
    '/kycInfoPage',
    '/languageSelectionPage',
    '/themeSelectionPage',
    '/switchAccountPage',
    '/loginManagerPage',
    '/changePasswordPage',
    '/changeNickNamePage',
    '/productMessagePage',
    '/inviteLeaderboardPage',
  ],
  'admin@example.com': [
    '/commissionSettingsPage',
    '/myTeamPlanPage',
    '/myinviteWalletSettingPage',
    '/myinviteMapPage',
  ],
  'review@example.com': ['/chargeMoneyPage'],
};

/** A page once it stands: its requests answered, the loading overlay gone, the faces loaded. */
async function settle(page: Page) {
  // The detached state also holds when no overlay is mounted, so a page that shows none passes at
  // once.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await requestsSettled(page);
  // A face that arrives late would change text widths, and with them the boxes being measured.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Every page of PAGES, the four tabs, the drawer and the sign-in and sign-up sheets in `look`:
 * the faults of their tap targets (`tapTargetFaults`), each line named by its page.
 */
export async function sweepTapTargets(look: Look): Promise<void> {
  // The first item of a look is its language: '1' takes the Chinese label, anything else the
  // English one. The loop below matches this label exactly to tell that a page is up.
  const back = (look[0] === '1' ? buildMessagesZh() : buildMessagesEn()).a11y_back;
  const faults: string[] = [];
  // `within` is a test id that limits the measuring to a sheet or the drawer, leaving out the page
  // behind it; without it the whole body is measured.
  const note = async (page: Page, where: string, within?: string) => {
    await settle(page);
    for (const f of await tapTargetFaults(page, within)) faults.push(`${where}: ${f}`);
  };

  let page = await openApp('/home', { localStorage: lookStorage(look) });
  await page.getByTestId('home-header-logo').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-log-in').click({ timeout: 15_000 });
  await page.getByTestId('login-view').waitFor();
  await note(page, 'sign-in sheet', 'login-view');
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('sign-up-view').waitFor();
  await note(page, 'sign-up sheet', 'sign-up-view');
  await page.close();

  for (const [account, paths] of Object.entries(PAGES)) {
    page = await openApp('/home', { localStorage: lookStorage(look), signedInAs: account });
    await page.getByTestId('home-header-logo').waitFor({ timeout: 20_000 });
    if (account === 'alice@example.com') {
      for (const tab of [0, 1, 2, 3]) {
        await openTab(page, tab);
        await note(page, `tab ${tab}`);
      }
      // The loop above ends on tab 3, while the logo that opens the drawer belongs to the home
      // tab.
      await openTab(page, 0);
      await page.getByTestId('home-header-logo').click();
      await page.getByTestId('home-drawer-panel').waitFor();
      await note(page, 'drawer', 'home-drawer-panel');
    }
    // openApp already starts on '/home', so it is not loaded a second time here.
    for (const path of paths.filter((p) => p !== '/home')) {
      await page.goto(`${process.env.E2E_ORIGIN}${path}`);
      // A page that sends the user on to another path fails this wait, which throws and ends the
      // sweep.
      await page.waitForFunction((p) => location.pathname === p, path, { timeout: 15_000 });
      // the page is up once its app bar offers the way back
      const up = await page
        .getByRole('button', { name: back, exact: true })
        .last()
        .waitFor({ timeout: 20_000 })
        .then(() => true)
        .catch(() => false);
      // A missing back button becomes a fault line instead of an exception, so the remaining paths
      // are still swept.
      if (up) await note(page, `${path} (${account})`);
      else faults.push(`${path} (${account}): no way back shown`);
    }
    await page.close();
  }
  assert.equal(faults.length, 0, `${lookName(look)}:\n${faults.join('\n')}`);
}
