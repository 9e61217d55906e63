/*
 * Checks small points of finish across many pages: icons that a screen reader can name, texts that
 * fit their boxes, dashes in place of a failed balance, and the veil on a sold-out product. The
 * first two rest on functions that scan the whole document inside the browser and return a list of
 * offenders, so an empty list is a pass and a failure names what is wrong. Pages come from tables
 * of path, account and the element that shows the page is ready. Contexts are closed after use,
 * which keeps storage from carrying over.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, fault, firstRunDone, openApp, openTab } from './browser';
import { checkLook, lookName, LOOKS, lookStorage, shot } from './looks';
import { offerAt, openMarket } from './marketPages';
import { watch } from './walk';

/**
 * Tappable things a screen reader cannot use: an icon (a control without text of its own) that is
 * no button or has no name. Hidden pages of the stack are left out.
 */
async function unnamedIcons(page: Page): Promise<string[]> {
  // Reports an offender once, with the missing role taking precedence over the missing name. An
  // icon button with a role but no label comes out as its test id followed by "no name".
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[tabindex="0"], [role="button"]')) {
      const box = el.getBoundingClientRect();
      // Elements without size are those not on show. Fields and links are left out, as they are
      // not icon buttons.
      if (box.width === 0 || box.height === 0 || ['INPUT', 'TEXTAREA', 'A'].includes(el.tagName)) continue;
      // Visible text already serves as a name, so only controls without any are examined further.
      if ((el.textContent ?? '').trim() !== '') continue;
      const id = el.getAttribute('data-testid') ?? el.tagName;
      if (!el.getAttribute('role')) out.push(`${id}: no role`);
      else if ((el.getAttribute('aria-label') ?? '').trim() === '') out.push(`${id}: no name`);
    }
    return out;
  });
}

/** Texts of the page cut off with an ellipsis (they do not fit their box). */
async function cutTexts(page: Page): Promise<string[]> {
  // Looks at elements with dir="auto", which React Native for Web puts on its text. A text counts
  // as cut only if its style can shorten it, by ellipsis or line clamp, and its content is larger
  // than its box.
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // Width catches a single line that runs out, height a clamped text with too many lines.
      // These sizes are rounded to whole pixels, so one pixel is allowed: content of 121 in a box
      // of 120 passes, 122 is cut.
      if (clamped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        out.push((el.textContent ?? '').trim());
    }
    return out;
  });
}

/** Whether box `inner` lies inside box `outer`. */
function inside(inner: DOMRectLike, outer: DOMRectLike): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}
type DOMRectLike = { x: number; y: number; width: number; height: number };

describe('page details', () => {
  after(closeBrowser);

  it('every tappable icon is a button with a name: market, top-up, own offer, team plan, rewards', async () => {
    const market = await openMarket('alice@example.com');
    const seen = watch(market, 'icons');
    assert.deepEqual(await unnamedIcons(market), [], 'market tab');
    assert.equal(await market.getByTestId('transfer-create').getAttribute('aria-label'), 'Create Offer');
    await offerAt(market, '40.00');
    await market.getByTestId('offer-0').click();
    // The history control stands for a loaded own-offer view; scanning earlier would miss icons
    // not drawn yet.
    await market.getByTestId('detail-history').waitFor({ timeout: 10_000 });
    assert.deepEqual(await unnamedIcons(market), [], 'own offer');
    await seen.step('own-offer');
    await market.context().close();

    // Path, account, and a control to wait for before the scan.
    const cases: [string, string, string][] = [
      ['/chargeMoneyPage', 'frank@example.com', 'charge-records'],
      ['/myTeamPlanPage', 'admin@example.com', 'team-plan-tree'],
      ['/rewardsHomePage', 'alice@example.com', 'rewards-invite'],
    ];
    for (const [path, email, control] of cases) {
      const page = await openApp(path, {
        localStorage: { ...firstRunDone, ...lookStorage() },
        signedInAs: email,
      });
      await page.getByTestId(control).waitFor({ timeout: 20_000 });
      assert.deepEqual(await unnamedIcons(page), [], path);
      await page.context().close();
    }
  });

  it('English titles and column headers fit, wrapping where they must', async () => {
    const pages: [string, string, string][] = [
      ['/balanceList', 'frank@example.com', 'balance-card'],
      ['/chargeMoneyPage', 'frank@example.com', 'charge-records'],
      ['/rechargeRecordPage', 'frank@example.com', 'recharge-record-page'],
      ['/selectRechargeTypePage', 'frank@example.com', 'pay-method-card-0'],
      ['/serviceFreeTypePage', 'frank@example.com', 'service-free-type-row-0'],
      ['/rewardsWeekRankPage', 'alice@example.com', 'rewards-week-rank-page'],
      ['/rewardsInvitePage', 'alice@example.com', 'invite-tier-0'],
    ];
    // Gathered over the whole table and compared once at the end, so one run lists the cut texts
    // of all pages and not just the first.
    const cut: string[] = [];
    for (const [path, email, ready] of pages) {
      const page = await openApp(path, {
        localStorage: { ...firstRunDone, ...lookStorage() },
        signedInAs: email,
      });
      // The ready element may occur several times, and waiting on a locator with several matches
      // is an error in Playwright; first avoids that.
      await page.getByTestId(ready).first().waitFor({ timeout: 20_000 });
      // Texts still under the loading overlay may not be the final ones. The wait ends at once
      // when there is no overlay.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      // The path goes in front of each text, as the combined list would not otherwise tell where
      // it came from.
      cut.push(...(await cutTexts(page)).map((t) => `${path}: ${t}`));
      await page.context().close();
    }
    assert.deepEqual(cut, []);
  });

  it('frank\'s settlement method shows its choice; a failed balance read shows "--"', async () => {
    const page = await openApp('/home', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'frank@example.com',
    });
    await openTab(page, 3);
    await page.getByTestId('profile-card-serviceChargeType').click();
    await page.getByTestId('select-recharge-type-page').waitFor();
    // Waits for the second card, as numbering starts at 0.
    await page.getByTestId('pay-method-card-1').waitFor({ timeout: 15_000 });
    await shot(page, 'details-frank-settlement');
    await page.context().close();

    // the ledger opened from the profile tab, its balance read failing once
    const ledger = await openApp('/home', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'frank@example.com',
    });
    await openTab(ledger, 3);
    await ledger.getByTestId('profile-electricity').waitFor();
    // Set when the profile tab is already up and just before the ledger opens, so that the
    // ledger's balance read is the one to meet it. The 1 limits it to a single failure.
    await fault('/user/balance/info', { kind: 'code', code: 500, msg: 'Ledger busy' }, 1);
    await ledger.getByTestId('profile-card-serviceChargeRecord').click();
    await ledger.getByTestId('balance-card').waitFor({ timeout: 15_000 });
    // Both figures depend on the failed read. They must show dashes, since a zero would look like
    // a real balance.
    assert.deepEqual(
      await Promise.all(
        ['balance-remaining', 'balance-runtime'].map((id) => ledger.getByTestId(id).textContent()),
      ),
      ['--', '--'],
    );
    await shot(ledger, 'details-balance-failed');
    await ledger.context().close();
  });

  it('a sold-out product veils its picture under the stamp', async () => {
    const page = await openApp('/productDetailPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'alice@example.com',
    });
    const veil = page.getByTestId('product-sold-out-veil').first();
    await veil.waitFor({ timeout: 20_000 });
    // the mark lies over the whole picture; the veil fills it under the stamp
    const picture = (await page.getByTestId('product-sold-out').first().boundingBox())!;
    const covered = (await veil.boundingBox())!;
    // The veil is the outer box here: the picture must lie inside it, while the veil itself may
    // reach further. The minimum width rules out a picture that has collapsed to almost nothing,
    // which any veil would cover.
    assert.ok(picture.width > 40 && inside(picture, covered), 'the veil covers the picture');
    await page.context().close();
  });

  it('draws the changed pages in every look', async () => {
    // Name used for the picture, path, account, and the element that shows the page is ready.
    const pages: [string, string, string, string][] = [
      ['balance', '/balanceList', 'frank@example.com', 'balance-card'],
      ['charge', '/chargeMoneyPage', 'frank@example.com', 'charge-records'],
      ['recharge-records', '/rechargeRecordPage', 'frank@example.com', 'recharge-record-page'],
      ['settlement', '/serviceFreeTypePage', 'frank@example.com', 'service-free-type-row-2'],
      ['pay-method', '/selectRechargeTypePage', 'frank@example.com', 'pay-method-card-0'],
      ['week-rank', '/rewardsWeekRankPage', 'alice@example.com', 'rewards-week-rank-page'],
      ['invite-tiers', '/rewardsInvitePage', 'alice@example.com', 'invite-tier-0'],
      ['rewards', '/rewardsHomePage', 'alice@example.com', 'rewards-invite'],
      ['product', '/productDetailPage', 'alice@example.com', 'product-sold-out-veil'],
      ['payout-old', '/myCommissionWithdrawPage', 'alice@example.com', 'payout-row-0'],
      ['team-map-empty', '/myinviteMapPage', 'solo@example.com', 'invite-map-page'],
    ];
    for (const look of LOOKS) {
      for (const [name, path, email, ready] of pages) {
        // A page is opened anew for each look, because the look is read from the storage given at
        // the start.
        const page = await openApp(path, {
          localStorage: { ...firstRunDone, ...lookStorage(look) },
          signedInAs: email,
        });
        await page.getByTestId(ready).first().waitFor({ timeout: 20_000 });
        await checkLook(page, look, `details-${name}-${lookName(look)}`);
        await page.context().close();
      }
    }
  });
});
