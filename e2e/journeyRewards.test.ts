import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openSignedIn, origin } from './browser';
import { watch } from './walk';

async function shiftDays(days: number) {
  await fetch(`${origin}/api/__test/rewards/shiftDays`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ days }),
  });
}

const LOOKS = [
  { name: 'en-light', lang: '2', theme: '1', checkIn: 'Daily Check-In' },
  { name: 'zh-black', lang: '1', theme: '2', checkIn: '每日签到' },
] as const;

describe('a week of rewards', () => {
  after(closeBrowser);

  for (const look of LOOKS) {
    it(`checks in on seven days, opens a box and finds it all in the records (${look.name})`, async () => {
      const page = await openSignedIn('/rewardsHomePage', 'alice@example.com', {
        'sp.languageType': `"${look.lang}"`,
        'sp.localThemeType': look.theme,
      });
      const w = watch(page, `journey-rewards-${look.name}`);
      const shot = (step: string) => w.step(step);
      await page.getByTestId('rewards-name').waitFor();
      assert.equal(await page.getByTestId('rewards-vote').innerText(), '2');
      await shot('1-centre');

      // seven days in a row; the back-end's clock moves a day between them
      for (let day = 0; day < 7; day++) {
        if (day > 0) await shiftDays(1);
        await page.getByTestId('rewards-tile-checkin').click();
        await page.getByTestId('checkin-action').click();
        await page.getByTestId('checkin-done-bar').waitFor();
        if (day === 0 || day === 6) await shot(`2-checkin-day${day + 1}`);
        await page
          .getByRole('button', { name: look.lang === '2' ? 'Back' : '返回' })
          .first()
          .click();
        await page.getByTestId('rewards-tile-checkin-badge').waitFor();
      }
      // 2 tickets, then days 4 to 10 of the run: 2 + 2 + 2 + 3 + 3 + 3 + 3
      await page.waitForFunction(
        () => document.querySelector('[data-testid="rewards-vote"]')?.textContent === '20',
      );
      await shot('3-after-week');

      await page.getByTestId('rewards-box').click();
      await page.getByTestId('box-result-left').waitFor();
      assert.match(await page.getByTestId('box-result-left').innerText(), /(^|\D)19(\D|$)/);
      await shot('4-box');
      await page.getByTestId('reward-sheet-close').click();
      await page.getByTestId('box-result-left').waitFor({ state: 'detached' });

      await page.getByTestId('rewards-tickets').click();
      await page.getByTestId('rewards-list-page').waitFor();
      await page.getByTestId('reward-record-0').waitFor();
      assert.equal(await page.getByTestId('rewards-list-total').innerText(), '19');
      assert.ok((await page.getByText(look.checkIn).count()) >= 1);
      await shot('5-ticket-records');
    });
  }
});
