/*
 * Checks that the redeem settings form shows the stored values, keeps newly saved ones and leaves
 * typed text alone when a save is refused. openSettings goes in through the settings list and
 * returns once the price input exists, possibly still empty, so reading a value needs a further
 * wait. The refusal comes from a fault set on the save request after a good save has gone through.
 * The second test draws the form and its list in every look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, fault, firstRunDone, openApp } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS, shot } from './looks';
import { tapAndType } from './typing';
import { atRest } from './walk';

const local = (look: Look = EN_LIGHT) => ({ ...lookPrefs(look) });

async function openSettings(look: Look = EN_LIGHT): Promise<Page> {
  const page = await openApp('/wealthSettingListPage', {
    localStorage: { ...firstRunDone, ...local(look) },
    signedInAs: 'alice@example.com',
  });
  await page.getByTestId('wealth-setting-item-1').click({ timeout: 20_000 });
  await page.getByTestId('wealth-setting-page').waitFor({ timeout: 10_000 });
  // Both conditions must hold for one element: it has the test id and is an input. Reading its
  // value later would throw on an element that is not a form field.
  await page.getByTestId('wealth-setting-price').and(page.locator('input')).waitFor({ timeout: 10_000 });
  return page;
}

describe('plan redeem settings', () => {
  after(closeBrowser);

  it('reads the stored values, saves new ones with another product, and keeps them on a refused save', async () => {
    const page = await openSettings();
    const price = page.getByTestId('wealth-setting-price');
    const amount = page.getByTestId('wealth-setting-amount');
    // Runs inside the browser, so it looks the field up anew instead of using the locator. It
    // relies on the field being there already: with no element the value is undefined, which also
    // differs from '' and would end the wait at once.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="wealth-setting-price"]') as HTMLInputElement | null)?.value !==
        '',
    );
    assert.equal(await price.inputValue(), '65000.5');
    assert.equal(await amount.inputValue(), '0.0005');
    await tapAndType(page, price, '70000.25');
    // Typed with a trailing zero on purpose of the check below, which expects 0.0012: the field
    // must end up with the shortened number, not the typed text.
    await tapAndType(page, amount, '0.00120', { pointer: 'touch' });
    await page.getByTestId('wealth-setting-product-0').click();
    // The mark shows that the product is chosen; saving before it appears could send the former
    // choice.
    await page.getByTestId('wealth-setting-product-0-mark').waitFor();
    await page.getByTestId('wealth-setting-save').click();
    await page.getByText('Save successfully').waitFor({ timeout: 10_000 });
    // Both fields are read in one poll, so they have to be right at the same time.
    await eventually(
      'the saved values stay',
      async () => (await amount.inputValue()) === '0.0012' && (await price.inputValue()) === '70000.25',
    );
    await shot(page, 'wealth-setting-en-light');

    // Set only after the good save above, so that the refusal meets the next one.
    await fault(
      'user/wealth-user-redeem-config/set',
      { kind: 'code', code: 500, msg: 'Settings are locked' },
      1,
    );
    await tapAndType(page, price, '1.5');
    // the save button takes no second tap within half a second (a time the app keeps)
    await page.waitForTimeout(600);
    await page.getByTestId('wealth-setting-save').click();
    await page.getByText('Settings are locked').waitFor({ timeout: 10_000 });
    // After the refusal the field must hold the typed 1.5 and not fall back to the saved 70000.25,
    // so the user can try again without retyping.
    assert.equal(await price.inputValue(), '1.5');
  });

  it('draws the settings and their list in every look', async () => {
    for (const look of LOOKS) {
      const page = await openSettings(look);
      await atRest(page, 'wealth-setting-page');
      await checkLook(page, look, `wealth-setting-${lookName(look)}`);
      await page.close();
      // The list is opened afresh by its path, as openSettings has already moved on from it to the
      // form.
      const list = await openApp('/wealthSettingListPage', {
        localStorage: { ...firstRunDone, ...local(look) },
        signedInAs: 'alice@example.com',
      });
      await list.getByTestId('wealth-setting-item-0').waitFor({ timeout: 20_000 });
      await checkLook(list, look, `wealth-setting-list-${lookName(look)}`);
      await list.close();
    }
  });
});
