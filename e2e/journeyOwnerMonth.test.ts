import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  eventually,
  fault,
  openApp,
  openTab,
  origin,
  pushInApp,
  serverRequests,
} from './browser';
import { type Look, lookName, lookStorage } from './looks';
import { tapAndType } from './typing';
import {
  apiAs,
  backOnTop,
  logInOnSheet,
  noticeShown,
  payAtCheckout,
  pickMonth,
  WALK_LOOKS,
  watch,
} from './walk';
import { ledgerMonth } from './walletPages';

const ALICE = 'alice@example.com';
/** the notice of an answer the back-end could not give */
const NETWORK_FAULT = 'Network abnormality, please check your network.';
const PASSWORD = 'Passw0rd!';
const NEW_PASSWORD = 'Harvest2026';
/** the address alice changes her BTC payouts to */
const NEW_ADDRESS = 'bc1q9h7garjz4p2f3q0m8c7h5w6k4f0e2d3s5a7zxv';

const text = async (page: Page, id: string) =>
  ((await page.getByTestId(id).first().textContent()) ?? '').trim();

const aliceApi = <T>(path: string, body: unknown = {}) => apiAs<T>(ALICE, path, body);

interface TopUpRow {
  orderNo: string;
  status: number;
  amount: string;
  payFeeTotal: number;
  servicePrice: string;
}

/** alice's top-ups of the newest month, as the back-end keeps them. */
const topUps = () => aliceApi<TopUpRow[]>('user/service-fee/list');
/** alice's prepaid balance in kWh. */
const balance = async () => String((await aliceApi<{ balance: number }>('user/balance/info')).balance);

/** From the profile tab: alice's settlement becomes prepaid, so that she may top up. */
async function switchToPrepaid(page: Page) {
  await page.getByTestId('profile-card-serviceChargeType').click();
  await page.getByTestId('pay-method-card-0').click({ timeout: 10_000 });
  await page.getByTestId('pay-method-mark-0').waitFor();
  await backOnTop(page);
  await page.getByTestId('profile-card-serviceCharge').waitFor({ timeout: 10_000 });
}

/** From the profile tab: a top-up of 30 days, to the Gate Pay currency page (the order not placed yet). */
async function topUpToCurrency(page: Page) {
  await page.getByTestId('profile-card-serviceCharge').click();
  await page.getByTestId('charge-daily-cost').waitFor({ timeout: 15_000 });
  await tapAndType(page, 'charge-days', '30');
  await eventually(
    'the 30-day chip',
    async () => (await page.getByTestId('charge-preset-0').getAttribute('aria-checked')) === 'true',
  );
  assert.match(await text(page, 'charge-total'), /^USD \d+$/);
  await page.getByTestId('charge-submit').click();
  await page.getByTestId('pay-option-2').click({ timeout: 15_000 });
  await page.getByTestId('pay-button').click();
  await chooseCurrency(page);
}

async function chooseCurrency(page: Page) {
  await page.getByTestId('gate-currency-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('gate-coin-field').click();
  await page.getByTestId('order-option-0').click();
  await page.getByTestId('order-option-close').click();
}

/** Texts the walk looks for, in the look's language. */
const TEXTS = {
  '2': { completed: 'Completed', pending: 'Pending', saved: 'Save successfully' },
  '1': { completed: '已完成', pending: '待支付', saved: '保存成功' },
} as const;

/** The top-up just paid: first in the records, completed, the older pending one below it. */
async function paidTopUpListed(page: Page, look: Look) {
  const { completed, pending } = TEXTS[look[0]];
  await page.getByTestId('recharge-record-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('recharge-order-1').waitFor({ timeout: 10_000 });
  await eventually(
    'the paid top-up',
    async () => (await text(page, 'recharge-order-0-status-value')) === completed,
  );
  assert.equal(await text(page, 'recharge-order-1-status-value'), pending);
}

/** Exactly one new top-up since the seed, paid, and the balance credited with it once. */
async function chargedOnce(before: string) {
  const rows = (await topUps()).filter((r) => !r.orderNo.startsWith('SF2024'));
  assert.deepEqual(
    rows.map((r) => r.status),
    [2],
    'one new top-up, paid',
  );
  const r = rows[0]!;
  // what was paid without the channel's fee buys kWh at the order's price, to the hundredth below
  const kwh = new Decimal(r.amount)
    .minus(r.payFeeTotal)
    .div(r.servicePrice)
    .toDecimalPlaces(2, Decimal.ROUND_DOWN);
  assert.equal(new Decimal(await balance()).toFixed(), kwh.plus(before).toFixed());
}

async function openDrawer(page: Page) {
  await openTab(page, 0);
  await page.getByTestId('home-header-logo').click({ timeout: 15_000 });
  await page.getByTestId('home-drawer').waitFor();
}

async function openProfile(page: Page) {
  await openTab(page, 3);
  await page.getByTestId('profile-tab-page').waitFor();
}

describe("an owner's month", () => {
  after(closeBrowser);

  for (const look of WALK_LOOKS) {
    it(`alice looks after her hashrate for a month (${lookName(look)})`, async () => {
      const page = await openApp('/home', { localStorage: lookStorage(look), signedInAs: ALICE });
      const w = watch(page, `journey-owner-${lookName(look)}`);
      try {
        await ownersMonth(page, look, w.step);
      } catch (e) {
        if (process.env.SHOTS_DIR)
          await page.screenshot({
            path: `${process.env.SHOTS_DIR}/journey-owner-${lookName(look)}-failed.png`,
          });
        throw e;
      }
    });
  }

  it('a top-up whose order and check fail once: a message, nothing lost, paid again with one charge', async () => {
    const look = WALK_LOOKS[0];
    const page = await openApp('/home', { localStorage: lookStorage(look), signedInAs: ALICE });
    const w = watch(page, 'journey-owner-fault', [/\/gatePay\/recharge(\/check)?$/]);
    await openProfile(page);
    await switchToPrepaid(page);
    const before = await balance();

    // the order is refused once: a message, the payment page stays
    await fault('user/gatePay/recharge', { kind: 'http', status: 502 }, 1);
    await topUpToCurrency(page);
    await page.getByTestId('gate-continue').click();
    await noticeShown(page, NETWORK_FAULT);
    await w.step('1-order-refused');
    await page.getByTestId('pay-button').waitFor();
    assert.equal((await topUps()).filter((r) => !r.orderNo.startsWith('SF2024')).length, 0);

    // paid, but the check fails once: a message, the page stays with its order
    await fault('user/gatePay/recharge/check', { kind: 'http', status: 502 }, 1);
    await page.getByTestId('pay-button').click();
    await chooseCurrency(page);
    await page.getByTestId('gate-continue').click();
    await payAtCheckout(page);
    await eventually('the refused check', async () =>
      (await serverRequests()).some((r) => r.path === 'user/gatePay/recharge/check'),
    );
    await noticeShown(page, NETWORK_FAULT);
    await page.getByTestId('pay-button').waitFor();
    await w.step('2-check-failed');

    // paying again finds the order paid: the records, one charge
    await page.getByTestId('pay-button').click();
    await payAtCheckout(page);
    await paidTopUpListed(page, look);
    await w.step('3-paid-once');
    await chargedOnce(before);
  });
});

async function ownersMonth(page: Page, look: Look, step: (name: string) => Promise<void>) {
  // the profile tab: the settled output, the BTC price, the automated electricity account
  await openProfile(page);
  await page.getByTestId('profile-btc-price-value').waitFor({ timeout: 10_000 });
  assert.equal(await text(page, 'profile-btc-price-value'), '104250.35 USD/BTC');
  assert.match(await text(page, 'profile-output'), /^\d+(\.\d+)?$/);
  await step('01-profile');

  // the electricity ledger of this month
  await page.getByTestId('profile-card-serviceChargeRecord').click();
  await page.getByTestId('balance-entry-0').waitFor({ timeout: 15_000 });
  await eventually('this month', async () => (await text(page, 'balance-month-label')) === ledgerMonth(0));
  assert.match(
    await text(page, 'balance-entry-0-day'),
    new RegExp(`^${ledgerMonth(0).split('.')[1]!.padStart(2, '0')}\\.`),
  );
  await step('02-ledger');
  await backOnTop(page);

  // a prepaid top-up through Gate Pay, and its record
  await switchToPrepaid(page);
  await step('03-prepaid');
  const before = await balance();
  await topUpToCurrency(page);
  await step('04-gate-currency');
  await page.getByTestId('gate-continue').click();
  await payAtCheckout(page);
  await paidTopUpListed(page, look);
  await step('05-top-up-record');
  await chargedOnce(before);
  // the records, then the top-up page they were opened over
  await backOnTop(page);
  await page.getByTestId('charge-money-page').waitFor();
  await backOnTop(page);
  const credited = await balance();
  await eventually('the credited balance', async () => (await text(page, 'profile-balance')) === credited);

  // a new BTC receiving address, activated from the e-mail's link
  await page.getByTestId('profile-card-address').click();
  await page.getByTestId('address-copy').waitFor({ timeout: 15_000 });
  const old = await text(page, 'address-value');
  await page.getByTestId('address-edit').click();
  await tapAndType(page, 'update-address-input', NEW_ADDRESS);
  await page.getByTestId('update-address-sheet-save').click();
  await page.getByTestId('dialog-know').click({ timeout: 10_000 });
  await page.getByTestId('address-not-activated').waitFor({ timeout: 10_000 });
  assert.match(await text(page, 'address-not-activated'), new RegExp(NEW_ADDRESS));
  assert.equal(await text(page, 'address-value'), old);
  await step('06-address-waiting');
  await fetch(`${origin}/api/__dev/wallet/activate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: ALICE }),
  });
  await backOnTop(page);
  await page.getByTestId('profile-card-address').click();
  await eventually('the activated address', async () => (await text(page, 'address-value')) === NEW_ADDRESS);
  assert.equal(await page.getByTestId('address-not-activated').count(), 0);
  await step('07-address-active');
  await backOnTop(page);

  // the payout record
  await page.getByTestId('profile-card-withdrawalRecord').click();
  await page.getByTestId('withdrawal-row-0').waitFor({ timeout: 15_000 });
  assert.equal(await text(page, 'withdrawal-balance'), '0.00042110');
  assert.equal(await text(page, 'withdrawal-month-label'), ledgerMonth(0));
  await step('08-payouts');
  await backOnTop(page);

  // the mining output of last month
  await page.getByTestId('profile-card-miningIncome').click();
  await page.getByTestId('mining-row-0').waitFor({ timeout: 15_000 });
  await page.getByTestId('mining-month').click();
  await pickMonth(page, ledgerMonth(1));
  await eventually('last month', async () => (await text(page, 'mining-month-label')) === ledgerMonth(1));
  await page.getByTestId('mining-row-0').waitFor({ timeout: 10_000 });
  assert.match(await text(page, 'mining-total'), /^0\.\d{8}$/);
  await step('09-mining-last-month');
  await backOnTop(page);

  // the reinvestment plan: 1.5 TH transferred in, the redeem settings, the change records
  await openDrawer(page);
  await page.getByTestId('drawer-row-harvest').click();
  await page.getByTestId('wealth-row-0').getByText('25.0').waitFor({ timeout: 15_000 });
  // the second plan product: nothing in the plan yet, 30 TH of its hashrate to move in
  await page.getByTestId('wealth-product-select').click();
  await page.getByTestId('wealth-product-select-item-1').click();
  await page.getByTestId('wealth-row-2').getByText('26').waitFor({ timeout: 10_000 });
  await page.getByTestId('wealth-apply').click();
  await page.getByTestId('wealth-transfer-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('wealth-transfer-available').filter({ hasText: ' 30 TH' }).waitFor();
  await tapAndType(page, 'wealth-transfer-quantity', '1.5');
  await step('10-plan-transfer');
  await page.getByTestId('wealth-transfer-confirm').click();
  await page.getByTestId('wealth-transfer-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('wealth-row-0').getByText('1.5').waitFor({ timeout: 10_000 });
  await step('11-plan');

  await pushInApp(page, '/wealthSettingListPage');
  await page.getByTestId('wealth-setting-item-1').click({ timeout: 15_000 });
  const price = page.getByTestId('wealth-setting-price').and(page.locator('input'));
  const amount = page.getByTestId('wealth-setting-amount').and(page.locator('input'));
  await eventually('the stored settings', async () => (await price.inputValue()) === '65000.5');
  assert.equal(await amount.inputValue(), '0.0005');
  await tapAndType(page, price, '70000.25');
  await tapAndType(page, amount, '0.0012');
  await page.getByTestId('wealth-setting-save').click();
  await page.getByTestId('stoast').getByText(TEXTS[look[0]].saved).waitFor({ timeout: 10_000 });
  await step('12-redeem-settings');
  // the back-end holds the new values for the product of the page
  const plans = await aliceApi<{ id: number; productName: string }[]>('user/wealth-assets/list');
  const stored = await Promise.all(
    plans.map((p) =>
      aliceApi<{ repeatBtcPrice: number | null; amount: number | null }>(
        'user/wealth-user-redeem-config/get',
        {
          productId: p.id,
        },
      ),
    ),
  );
  assert.deepEqual(
    stored.filter((c) => c.repeatBtcPrice === 70000.25).map((c) => c.amount),
    [0.0012],
  );
  await backOnTop(page);
  await backOnTop(page);

  await page.getByTestId('wealth-history').click();
  await page.getByTestId('wealth-repay-record-page').waitFor({ timeout: 10_000 });
  // the newest change first: the 1.5 TH just moved in
  const newest = page.locator('[data-testid^="wealth-repay-row-"][data-testid$="-quantity"]').first();
  await newest.waitFor({ timeout: 10_000 });
  assert.equal(await newest.textContent(), '+1.5TH');
  await step('13-plan-records');
  await backOnTop(page);

  // identity verification and its record, from the settings
  await page.getByTestId('wealth-page').waitFor();
  // the plan's page closes onto the drawer it was opened from
  await backOnTop(page);
  await page.getByTestId('home-drawer').waitFor();
  await page.getByTestId('drawer-avatar').click();
  await page.getByTestId('settingPage').waitFor();
  await page.getByTestId('setting-row-kyc').click();
  await page.getByTestId('kyc-verified').waitFor({ timeout: 15_000 });
  await page.getByTestId('kyc-record-rows').waitFor();
  await step('14-identity');
  await backOnTop(page);

  // the nickname, the password; signed out by the change, back in with the new password
  await page.getByTestId('setting-row-nickname').click();
  await tapAndType(page, 'nickname-input', 'Alice M.');
  await page.getByTestId('nickname-confirm').click();
  await page.getByTestId('setting-row-nickname').getByText('Alice M.').waitFor({ timeout: 10_000 });
  await step('15-settings');
  await page.getByTestId('setting-row-password').click();
  await tapAndType(page, 'password-original', PASSWORD);
  await tapAndType(page, 'password-new', NEW_PASSWORD);
  await tapAndType(page, 'password-confirm', NEW_PASSWORD);
  await step('16-password');
  await page.getByTestId('password-submit').click();
  await page.getByTestId('login-bottom-sheet').waitFor({ timeout: 10_000 });
  await step('17-signed-out');
  await logInOnSheet(page, ALICE, NEW_PASSWORD);
  await page.getByTestId('drawer-name').getByText('Alice M.').waitFor({ timeout: 10_000 });

  // a sign-out from the settings, and back in
  await page.getByTestId('drawer-avatar').click();
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('login-bottom-sheet').waitFor({ timeout: 10_000 });
  await logInOnSheet(page, ALICE, NEW_PASSWORD);
  await page.getByTestId('drawer-email').getByText(ALICE).waitFor({ timeout: 10_000 });
  await step('18-signed-in-again');
}
