/*
 * Walks alice through creating a market offer, from the rejected quantity to the new row on the
 * market, then reopens that offer for editing. What she sees is checked on the page, while the
 * hold placed on an offer during editing is checked through the requests the server recorded. The
 * steps of the first test build on one another: the address saved halfway makes the network
 * selectable, and the price 44.44 is how the offer is recognised later. A second test draws the
 * form and its currency sheet in the different looks.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, eventually, serverRequests } from './browser';
import { checkLook, lookName, LOOKS, shot } from './looks';
import { openMarket } from './marketPages';
import { tapAndType } from './typing';
import { atRest } from './walk';

const ETH_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

/**
 * Collects the status sent with each recorded save of an offer, in the order serverRequests gives
 * them. The edit step reads the end of this list, so earlier saves, such as the one that created
 * the offer, do not disturb it.
 */
const statusWrites = async () =>
  (await serverRequests())
    .filter((r) => r.path === 'user/marketTransferSales/offer/save')
    .map((r) => (r as unknown as { body: { status: number } }).body.status);

describe('offer form', () => {
  after(closeBrowser);

  it('alice creates an offer: limits, a new address from the sheet, expiry, agreement, and My on the market', async () => {
    const page = await openMarket('alice@example.com');
    await page.getByTestId('transfer-create').click();
    await page.getByTestId('transfer-create-page').waitFor({ timeout: 15_000 });
    // The limit has to be on the page before a quantity is tried, because the refusal below quotes
    // it.
    await eventually('the maximum', async () =>
      ((await page.getByTestId('form-max').textContent()) ?? '').includes('80.00'),
    );
    // Ticked first, so that the refusal that follows can only be about the quantity.
    await page.getByTestId('form-agree').click();
    // One hundredth above the limit of 80.00, the smallest excess at two decimals.
    await tapAndType(page, 'form-quantity', '80.01');
    await page.getByTestId('form-submit').click();
    await page.getByText('Cannot exceed the maximum amount 80.00TH').waitFor();
    await tapAndType(page, 'form-quantity', '6');
    await tapAndType(page, 'form-min', '2');
    await tapAndType(page, 'form-price', '44.44');
    await shot(page, 'offer-form-en-light');

    // the USDT network without an address leads to the address page first
    await page.getByTestId('form-pay-method').click();
    await page.getByTestId('crypto-net-sheet').waitFor();
    assert.equal(await page.getByTestId('net-0-1-address').textContent(), '');
    await shot(page, 'crypto-net-sheet-en-light');
    await page.getByTestId('net-0-1').click();
    await page.getByTestId('receive-address-detail-page').waitFor({ timeout: 10_000 });
    await tapAndType(page, 'address-input', ETH_ADDRESS);
    const threshold = page.getByTestId('address-threshold');
    // The threshold is filled in only when the address page has such a field and it is still
    // empty; a value already there is kept.
    if ((await threshold.count()) > 0 && (await threshold.inputValue()) === '')
      await tapAndType(page, threshold, '20');
    await page.getByTestId('address-save').click();
    await page.getByTestId('dialog-know').click({ timeout: 10_000 });
    await page.getByTestId('crypto-net-sheet').waitFor({ timeout: 10_000 });
    // The sheet shortens an address to its first six and last four characters: ETH_ADDRESS starts
    // with 0x5290 and ends with 9EE7.
    await eventually(
      'the new address',
      async () => (await page.getByTestId('net-0-1-address').textContent()) === '0x5290···9EE7',
    );
    // Saving an address does not choose the network. It takes a second tap on the same row, which
    // now selects it and no longer leads to the address page.
    assert.equal(await page.getByTestId('net-0-1-tick').count(), 0);
    await page.getByTestId('net-0-1').click();
    await page.getByTestId('net-0-1-tick').waitFor();
    await page.getByTestId('crypto-net-confirm').click();
    assert.equal(await page.getByTestId('form-pay-method-text').textContent(), 'USDT');

    await page.getByTestId('form-expiry').click();
    await page.getByTestId('transfer-choice-2').click();
    await page.getByTestId('form-expiry').getByText('30 Day', { exact: true }).waitFor();
    await page.getByTestId('form-submit').click();
    await page.getByText('Created successfully').waitFor();
    // Waiting for the form to leave the page keeps the market checks below from running while it
    // is still closing.
    await page.getByTestId('transfer-create-page').waitFor({ state: 'detached' });

    // the market, reloaded, shows it first with My
    await eventually(
      'the new offer',
      async () => (await page.getByTestId('offer-0-price').textContent()) === '44.44',
    );
    await page.getByTestId('offer-0-mine').waitFor();

    // editing it from its detail holds it at 5; leaving the form puts it back
    await page.getByTestId('offer-0').click();
    await page.getByTestId('detail-edit').click();
    await page.getByTestId('transfer-create-page').waitFor();
    // Opening the form sends the hold by itself, before anything is edited, so the newest save
    // must carry 5.
    await eventually('locked', async () => (await statusWrites()).at(-1) === 5);
    await page.getByTestId('form-tip-3').waitFor();
    await shot(page, 'offer-form-edit-en-light');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('transfer-detail-page').waitFor();
    // Compares the last two saves as one string: 5 from opening the form, then 2 from leaving it.
    // Anything saved in between or afterwards would change the pair and keep this waiting.
    await eventually('unlocked', async () => (await statusWrites()).slice(-2).join() === '5,2');
    await page.context().close();
  });

  it('draws the form and the payment-currency sheet in every look', async () => {
    for (const look of LOOKS) {
      const tag = lookName(look);
      const page = await openMarket('alice@example.com', look);
      await page.getByTestId('transfer-create').click();
      await page.getByTestId('transfer-create-page').waitFor({ timeout: 15_000 });
      // A quantity is typed so that the pictures show a form in use.
      await tapAndType(page, 'form-quantity', '6');
      await atRest(page, 'transfer-create-page');
      await checkLook(page, look, `offer-form-${tag}`);
      await page.getByTestId('form-pay-method').click();
      await page.getByTestId('crypto-net-sheet').waitFor();
      await atRest(page, 'crypto-net-sheet');
      await checkLook(page, look, `crypto-net-sheet-${tag}`);
      await page.context().close();
    }
  });
});
