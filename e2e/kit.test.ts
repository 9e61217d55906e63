// The product selector, the month picker and the rolling-digit ticker in a browser, through the
// "kit" scene of the UI-kit fixture: a picked month shows as its display text, and a picked
// product rolls the ticker to that product's amount.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openKit } from './browser';

describe('UI kit: selector, month picker and ticker', () => {
  after(closeBrowser);

  it('turns the month wheel and shows the confirmed month', async () => {
    const page = await openKit('kit');
    const shown = page.getByTestId('picked-month');
    await shown.waitFor({ timeout: 15_000 });
    assert.equal(await shown.textContent(), '2024.3');

    await page.getByTestId('open-month-picker').click();
    const sheet = page.getByTestId('month-picker-sheet');
    await sheet.waitFor({ timeout: 2000 });
    // two rows down with the mouse wheel: March to May
    const wheel = await page.getByTestId('month-picker-month').boundingBox();
    assert.ok(wheel);
    await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(500);
    await page.getByTestId('month-picker-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await shown.textContent(), '2024.5');
  });

  it('rolls the ticker to the amount of the picked product', async () => {
    const page = await openKit('kit');
    const ticker = page.getByTestId('amount-ticker');
    await ticker.waitFor({ timeout: 15_000 });
    const shown = () => ticker.evaluate(restingText);
    await waitUntil(async () => (await shown()) === '0.00', 5000);
    assert.equal(await ticker.getAttribute('aria-label'), '0.00');

    await page.getByTestId('product-select').click();
    await page.getByTestId('product-select-item-1').click();
    assert.equal(await page.getByTestId('product-select').textContent(), 'BTC S19 XP');
    // the label names the new amount as the roll starts; the drawn digits get there in about a second
    await waitUntil(async () => (await ticker.getAttribute('aria-label')) === '86.25', 300);
    const seen: string[] = [];
    const started = Date.now();
    while (Date.now() - started < 1500) {
      seen.push(await shown());
      await page.waitForTimeout(30);
    }
    assert.ok(
      seen.some((t) => t !== '0.00' && t !== '86.25'),
      `the digits move on the way: ${[...new Set(seen)].join(' | ')}`,
    );
    assert.equal(seen.at(-1), '86.25');
  });
});

/**
 * The characters a ticker shows at rest: its entries that lie wholly inside their clip, left to
 * right. Each column also draws its neighbours above and below the clip, and a rolling column
 * shows its entries only in part.
 */
function restingText(ticker: Element): string {
  return Array.from(ticker.querySelectorAll('[dir="auto"]'))
    .map((entry) => ({ entry, box: entry.getBoundingClientRect() }))
    .filter(({ entry, box }) => {
      const clip = entry.parentElement?.getBoundingClientRect();
      return clip && box.top >= clip.top - 0.5 && box.bottom <= clip.bottom + 0.5;
    })
    .sort((a, b) => a.box.left - b.box.left)
    .map(({ entry }) => entry.textContent)
    .join('');
}

async function waitUntil(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
