/*
 * Drives the commission pages and the payout record pages, in a newer and an older form of each,
 * through a real browser and checks what they draw. Each test opens its own page with a stored
 * look and a signed-in account, then waits for a numbered row before reading anything, because the
 * rows arrive after the page does. Paging is driven by scrolling a list to its end, and months are
 * picked through the shared month picker. The last test opens the four pages again in each look.
 * Expected counts and months rest on the data the back-end holds for the account.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, scrollToEnd } from './browser';
import { checkLook, EN_LIGHT, type Look, lookName, lookPrefs, LOOKS, shot } from './looks';
import { pickMonth } from './walk';

/**
 * Without an argument the English light look is stored, which the tests that match English text
 * depend on.
 */
const local = (look: Look = EN_LIGHT) => ({
  ...lookPrefs(look),
});
/**
 * A row's status chip has an id that starts like the row's own, so it is left out or such a row
 * would count twice. No other suffix is left out: payout rows also carry -time, -address and
 * -order ids, which this selector would count, so it suits the commission lists.
 */
const rowCount = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-row-"]:not([data-testid$="-status"])`).count();

/** Scrolls a list to its end and turns the wheel there, as a user reaching the end does. */
async function toListEnd(page: Page, testID: string) {
  await scrollToEnd(page, testID);
  // the list draws the rows the scroll reached before the wheel turns at its end (it marks no end of that)
  await page.waitForTimeout(600);
  // A wheel event goes to whatever lies under the mouse, so the pointer is first moved to the
  // middle of the list. The box is null when the list is not visible, and the next line then
  // throws.
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
}

describe('commission overview', () => {
  after(closeBrowser);

  it('the redesigned page: balance, three pages of records, March 2024 picked', async () => {
    const page = await openApp('/newMyCommissionPage', {
      localStorage: { ...firstRunDone, ...local() },
      signedInAs: 'alice@example.com',
    });
    // Rows count from 0, so row 9 is the tenth and last of the first page.
    await page.getByTestId('new-my-commission-row-9').waitFor({ timeout: 20_000 });
    assert.match((await page.getByTestId('new-my-commission-total').textContent()) ?? '', /^\d+\.\d+$/);
    assert.equal(await page.getByTestId('new-my-commission-month-text').textContent(), '2024.3');
    // Exactly ten before any scrolling shows that the second page is not fetched ahead of time.
    assert.equal(await rowCount(page, 'new-my-commission'), 10);
    await toListEnd(page, 'new-my-commission-list');
    await page.getByTestId('new-my-commission-row-19').waitFor({ timeout: 10_000 });
    await toListEnd(page, 'new-my-commission-list');
    // The third page is a short one: 10 + 10 + 5 = 25 rows, the last of them row 24.
    await page.getByTestId('new-my-commission-row-24').waitFor({ timeout: 10_000 });
    assert.equal(await rowCount(page, 'new-my-commission'), 25);
    await shot(page, 'new-commission-end');

    await page.getByTestId('new-my-commission-month').click();
    await pickMonth(page, '2024.3');
    await page.getByTestId('new-my-commission-month-text').getByText('2024.3').waitFor({ timeout: 5000 });
    await page.getByTestId('new-my-commission-row-8').waitFor({ timeout: 10_000 });
    // The label read 2024.3 before the pick and row 8 exists in the full list too, so neither wait
    // proves that the filter took effect. The fall from 25 rows to nine does.
    await eventually("the month's nine rows", async () => (await rowCount(page, 'new-my-commission')) === 9);
    assert.match((await page.getByTestId('new-my-commission-row-0').textContent()) ?? '', /2024\.03\.\d\d/);
  });

  it('the older page: the eye masks the three amounts, the fee type filters the rows', async () => {
    const page = await openApp('/myCommissionPage', {
      localStorage: { ...firstRunDone, ...local() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('my-commission-row-0').waitFor({ timeout: 20_000 });
    // Reads the three amounts afresh at each call, in the order of the ids, so that results from
    // before and after a tap can be compared as whole arrays.
    const amounts = async () =>
      Promise.all(
        ['my-commission-total', 'my-commission-withdrawn', 'my-commission-unwithdrawn'].map((id) =>
          page.getByTestId(id).textContent(),
        ),
      );
    const shown = await amounts();
    // Plain numbers such as 12 or 12.5 pass; a mask, an empty text or a missing one fails.
    assert.ok(shown.every((t) => /^\d+(\.\d+)?$/.test(t ?? '')));
    await page.getByTestId('my-commission-eye').click();
    assert.deepEqual(await amounts(), ['*********', '*********', '*********']);
    await shot(page, 'commission-masked');
    await page.getByTestId('my-commission-eye').click();
    // The second tap must bring back the very same texts, not just some numbers.
    assert.deepEqual(await amounts(), shown);

    await page.getByTestId('my-commission-filter').click();
    await page.getByTestId('select-sheet-chip-1').click();
    await page.getByTestId('select-sheet-confirm').click();
    await page.getByTestId('select-sheet-modal').waitFor({ state: 'detached', timeout: 3000 });
    // The label and its value are separate texts that textContent joins without a space, hence
    // "TypeElectricity". An empty list passes this check as well, since every() holds for no rows,
    // so the count below must be above zero.
    await eventually('only electricity fee commissions', async () =>
      (
        await page
          .locator('[data-testid^="my-commission-row-"]:not([data-testid$="-status"])')
          .allTextContents()
      ).every((t) => /TypeElectricity Fee Commissions/.test(t)),
    );
    const n = await rowCount(page, 'my-commission');
    assert.ok(n > 0);
    // Goes by index, which also proves that the filtered rows are numbered from 0 without gaps.
    for (let i = 0; i < n; i++) {
      assert.match(
        (await page.getByTestId(`my-commission-row-${i}`).textContent()) ?? '',
        /TypeElectricity Fee Commissions/,
      );
    }
  });

  it('the redesigned payout records: pages of ten, an address, an order id, June 2024 picked', async () => {
    const page = await openApp('/newMyCommissionWithdrawPage', {
      localStorage: { ...firstRunDone, ...local() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('payout-row-9').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('payout-month-text').textContent(), '2024.5');
    await toListEnd(page, 'payout-list');
    // Being in the DOM is enough here; the row need not be visible yet.
    await page.getByTestId('payout-row-19').waitFor({ timeout: 10_000, state: 'attached' });
    await scrollToEnd(page, 'payout-list');
    // Brings row 0 back for the taps below. The element that scrolls may be the list itself or one
    // inside it, so the first whose content is taller than its box is taken; the extra pixel
    // allows for rounding.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="payout-list"]');
      const scroller =
        list &&
        [list, ...Array.from(list.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1);
      if (scroller) scroller.scrollTop = 0;
    });
    await page.getByTestId('payout-row-0-address').click();
    await page.getByText('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE').waitFor({ timeout: 5000 });
    await shot(page, 'payout-address');
    // The address dialog is closed before the next row is tapped, as it would lie over the list.
    await page.getByTestId('dialog-know').click();
    await page.getByTestId('payout-row-1-order').click();
    await page.getByText('Copied').waitFor({ timeout: 5000 });

    await page.getByTestId('payout-month').click();
    await pickMonth(page, '2024.6');
    // The page opened on 2024.5, so this text does show that the pick took effect.
    await page.getByTestId('payout-month-text').getByText('2024.6').waitFor({ timeout: 5000 });
    await page.getByTestId('payout-empty').waitFor({ timeout: 5000 });
  });

  it('the older payout records head each row with its time at the left and its status chip at the right', async () => {
    const page = await openApp('/myCommissionWithdrawPage', {
      localStorage: { ...firstRunDone, ...local() },
      signedInAs: 'alice@example.com',
    });
    const row = page.getByTestId('payout-row-0');
    await row.waitFor({ timeout: 20_000 });
    const text = (await row.textContent()) ?? '';
    assert.doesNotMatch(text, /Date|Status/);
    const time = (await page.getByTestId('payout-row-0-time').boundingBox())!;
    const chip = (await page.getByTestId('payout-row-0-status').boundingBox())!;
    const box = (await row.boundingBox())!;
    // For a row at x = 0 that is 300 wide, the time must start left of 100 and the chip must end
    // right of 200. The vertical check compares centres, since the two may differ in height.
    assert.ok(time.x < box.x + box.width / 3, 'the time at the left');
    assert.ok(chip.x + chip.width > box.x + (box.width * 2) / 3, 'the chip at the right');
    assert.ok(Math.abs(time.y + time.height / 2 - (chip.y + chip.height / 2)) < 4, 'on one line');
    await page.close();
  });

  it('draws the overviews and the payout records in every look', async () => {
    for (const look of LOOKS) {
      // Both payout pages use the same row prefix, so the screenshot is named after the path to
      // keep them apart.
      for (const [path, prefix] of [
        ['/newMyCommissionPage', 'new-my-commission'],
        ['/myCommissionPage', 'my-commission'],
        ['/newMyCommissionWithdrawPage', 'payout'],
        ['/myCommissionWithdrawPage', 'payout'],
      ] as const) {
        const page = await openApp(path, {
          localStorage: { ...firstRunDone, ...local(look) },
          signedInAs: 'alice@example.com',
        });
        await page.getByTestId(`${prefix}-row-0`).waitFor({ timeout: 20_000 });
        await checkLook(page, look, `${path.slice(1)}-${lookName(look)}`);
        await page.context().close();
      }
    }
  });
});
