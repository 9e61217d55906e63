import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, fault, openApp, openTab, origin, slideToEnd } from './browser';
import { EN_LIGHT, type Look, lookName, lookPrefs, ZH_BLACK } from './looks';
import { atRest } from './walk';

const SHOTS = process.env.SHOTS_DIR;
const agreed = { 'sp.first': 'true', 'sp.home_protocol': '"1"' };

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function setStatus(email: string, body: Record<string, unknown>) {
  await fetch(`${origin}/api/__test/home/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...body }),
  });
}

/**
 * The banner mark shown bright: its index among the dimmed marks, by where its transform moves it
 * (its style as drawn, so also under a page that covers the home tab).
 */
function bannerMark(page: Page) {
  return page.getByTestId('home-banner-dot-current').evaluate((el) => {
    const dim = getComputedStyle(el.parentElement!.children[0]!);
    const pitch = parseFloat(dim.width) + parseFloat(dim.marginLeft) + parseFloat(dim.marginRight);
    const shift = new DOMMatrix(getComputedStyle(el).transform).m41;
    return Math.round(shift / pitch);
  });
}

/** Starts the app on the home tab; `refreshToken` signs a seeded user in; `before` runs on the fresh back-end. */
async function home(opts: { look?: Look; account?: string; before?: () => Promise<void> } = {}) {
  const page = await openApp('/', {
    localStorage: { ...agreed, ...lookPrefs(opts.look ?? EN_LIGHT) },
    signedInAs: opts.account,
  });
  if (opts.before) {
    await opts.before();
    await page.reload();
  }
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  await page.getByTestId('home-header').waitFor({ timeout: 15_000 });
  return page;
}

describe('home tab', () => {
  after(closeBrowser);

  it('signed out: hero, key features, banner, marquee and estimate; the header opens the sign-in sheet', async () => {
    const page = await home();
    assert.equal(await page.getByTestId('home-header-welcome').innerText(), 'Hi, Welcome');
    await page.getByTestId('home-hero').waitFor();
    assert.equal(
      await page.getByTestId('home-features').locator('[data-testid^="home-feature-"]').count(),
      6,
    );
    await page.getByTestId('home-banner').waitFor();
    await page.getByTestId('home-live-mining').waitFor();
    assert.ok((await page.getByTestId('home-marquee-card').count()) > 0);
    assert.match(await page.getByTestId('home-marquee').innerText(), /jam\.\.\.@gmail\.com/);
    await page.getByTestId('home-estimate-output').waitFor();
    assert.equal(await page.getByTestId('home-guide').count(), 0);
    await shot(page, 'home-signed-out-en-light');

    // the marquee moves by itself: its row of cards goes left
    const row = page.getByTestId('home-marquee-row');
    const left = async () => (await row.boundingBox())?.x ?? 0;
    const x0 = await left();
    await eventually('the marquee moves', async () => (await left()) < x0);

    await page.getByTestId('home-log-in').click();
    await page.getByTestId('login-view').waitFor({ timeout: 5000 });
    await page.close();
  });

  it('turns the banner by itself; its pages open the rewards centre and, signed out, the sign-in sheet', async () => {
    const page = await home();
    const current = () => bannerMark(page);
    await page.getByTestId('home-banner').waitFor();
    /** the banner's pages (marked once), and the animations on their strip */
    const pages = () =>
      page.getByTestId('home-banner-pager').evaluate((pager) => {
        const shown = [...pager.querySelectorAll<HTMLElement>('[data-testid^="home-banner-page-"]')];
        const marked = shown.filter((el) => el.dataset.seen === '1').length;
        shown.forEach((el) => (el.dataset.seen = '1'));
        const strip = shown[0]!.parentElement!.parentElement!;
        // the strip's animation, the same one from turn to turn
        const seen = window as { bannerTurning?: Animation };
        const [animation] = strip.getAnimations();
        const kept = seen.bannerTurning === undefined || seen.bannerTurning === animation;
        seen.bannerTurning = animation;
        return { count: shown.length, marked, animations: strip.getAnimations().length, kept };
      });
    const before = await pages();
    // a turn moves the mark of the page in view; nothing of the marks is drawn again
    await page.getByTestId('home-banner-dots').evaluate((dots) => {
      const seen = window as { markRedraws?: number };
      seen.markRedraws = 0;
      new MutationObserver((changes) => (seen.markRedraws! += changes.length)).observe(dots, {
        subtree: true,
        attributes: true,
        childList: true,
      });
    });
    const first = await current();
    await eventually('the banner turns', async () => (await current()) !== first, 6000);
    await eventually('the banner turns again', async () => (await current()) === first, 6000);
    assert.equal(await page.evaluate(() => (window as { markRedraws?: number }).markRedraws), 0);
    // turning on, the banner keeps its pages and the one animation that turns it
    assert.deepEqual(await pages(), { ...before, marked: before.count, animations: 1, kept: true });
    // wait for page 1 and tap it: signed out, the sign-in sheet
    for (let i = 0; i < 10 && (await current()) !== 1; i++) await page.waitForTimeout(500);
    await page.mouse.move(0, 0);
    // a tap on the page in view, the invitation (the pager keeps its neighbours drawn, out of view;
    // the rewards page would open the rewards centre instead)
    await page.getByTestId('home-banner-pager').click();
    await page.getByTestId('login-sheet').waitFor({ timeout: 5000 });
    await page.close();
  });

  it('nothing on the home tab moves while it is covered, on another tab or in the background', async () => {
    const page = await home();
    await page.getByTestId('home-banner').waitFor();
    await page.getByTestId('home-marquee-row').waitFor();
    /** the animations playing in the home tab, by the test id of their element */
    const playing = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a.effect as KeyframeEffect | null)?.target as Element | null)
          .filter((el) => el?.closest('[data-testid="home-tab-page-0"]'))
          .map((el) => el!.getAttribute('data-testid') ?? el!.className),
      );
    const dot = () => bannerMark(page);
    /** the banner stays on its page for longer than one turn, and nothing plays */
    const still = async (why: string) => {
      await eventually(`${why}: nothing plays`, async () => (await playing()).length === 0, 3000);
      const at = await dot();
      // a banner that plays turns within 2.5 s: standing still for longer is what is checked
      await page.waitForTimeout(2600);
      assert.equal(await dot(), at, `${why}: the banner turned`);
      assert.deepEqual(await playing(), [], why);
    };
    await eventually('the marquee glides', async () => (await playing()).includes('home-marquee-row'));

    // a page above: the message centre
    await page.getByTestId('home-header-message').click();
    await page.getByTestId('message-center-page').waitFor({ timeout: 10_000 });
    await still('covered');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await eventually('the marquee goes on', async () => (await playing()).includes('home-marquee-row'));

    await openTab(page, 1);
    await still('another tab');
    await openTab(page, 0);
    await eventually('back on the home tab', async () => (await playing()).includes('home-marquee-row'));

    // the browser hides the page (another tab in front): the app goes to the background
    const visibility = (state: string) =>
      page.evaluate(`
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
        document.dispatchEvent(new Event('visibilitychange'));
      `);
    await visibility('hidden');
    await still('in the background');
    await visibility('visible');
    await eventually('in front again', async () => (await playing()).includes('home-marquee-row'));
    await page.close();
  });

  it('a page opened at start covers the home tab from the beginning: nothing moves below it', async () => {
    const page = await openApp('/messageCenterPage', {
      localStorage: { ...agreed, 'sp.languageType': '"2"' },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('message-center-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-banner-dot-current').waitFor({ state: 'attached', timeout: 15_000 });
    const dot = () => bannerMark(page);
    const running = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
    const at = await dot();
    // a banner that plays turns within 2.5 s: standing still for longer is what is checked
    await page.waitForTimeout(2600);
    assert.equal(await dot(), at, 'the banner turned below the page');
    assert.equal(await running(), 0);
    await page.getByTestId('message-center-page').getByTestId('app-bar-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await eventually('the banner turns once shown', async () => (await dot()) !== at, 6000);
    await page.close();
  });

  it('repeats a one-entry marquee and hides an empty one with its heading', async () => {
    const page = await home({
      before: () =>
        fault('/user/user-assets-mining-transaction/getLastList', {
          kind: 'code',
          code: 200,
          data: [{ userName: 'sam***@mail.com', amountStr: '0.00001' }],
        }),
    });
    await page.getByTestId('home-live-mining').waitFor();
    const names = await page.getByTestId('home-marquee-card').allInnerTexts();
    assert.ok(names.length >= 3, `cards: ${names.length}`);
    assert.ok(names.every((t) => t.includes('0.00001000') && t.includes('sam...@mail.com')));
    await page.close();

    const empty = await home({
      before: () =>
        fault('/user/user-assets-mining-transaction/getLastList', { kind: 'code', code: 200, data: [] }),
    });
    await empty.getByTestId('home-estimate-output').waitFor();
    assert.equal(await empty.getByTestId('home-live-mining').count(), 0);
    await empty.close();
  });

  it('closes the banner for the rest of the day', async () => {
    const page = await home();
    await page.getByTestId('home-banner-close').click();
    await page.getByTestId('home-banner').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('home-header').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-estimate').waitFor();
    assert.equal(await page.getByTestId('home-banner').count(), 0);
    await page.close();
  });

  it('signed in and running: the live output pill rolls, step 1 is gone and the values show', async () => {
    const page = await home({
      account: 'alice@example.com',
      before: () =>
        setStatus('alice@example.com', { electricity: { electricityPayType: 2, electricityStatus: 0 } }),
    });
    const pill = page.getByTestId('home-live-output');
    await pill.waitFor({ timeout: 10_000 });
    assert.match(await page.getByTestId('home-live-output-unit').innerText(), /^u?BTC$/);
    const ticker = page.getByTestId('home-live-output-ticker');
    const first = await ticker.getAttribute('aria-label');
    // the drawn digits roll through other characters on their way to each new figure
    const drawn: string[] = [];
    const named = new Set<string>();
    const started = Date.now();
    while (Date.now() - started < 4500) {
      named.add((await ticker.getAttribute('aria-label')) ?? '');
      drawn.push(await ticker.evaluate(restingText));
      // samples what the ticker draws while it rolls: the interval between two readings
      await page.waitForTimeout(30);
    }
    assert.notEqual(await ticker.getAttribute('aria-label'), first, 'the live output grows');
    // between two rolls the drawn digits are the figure the label names
    let last = '';
    let atRest = false;
    for (let i = 0; i < 60 && !atRest; i++) {
      last = (await ticker.getAttribute('aria-label')) ?? '';
      atRest = (await ticker.evaluate(restingText)) === last;
      // polls the drawn digits: they come to rest between two rolls, which the page marks nowhere
      if (!atRest) await page.waitForTimeout(50);
    }
    assert.ok(atRest, `the drawn digits reach ${last}`);
    assert.ok(
      drawn.some((t) => !named.has(t)),
      `the digits move on the way: ${[...new Set(drawn)].join(' | ')}`,
    );
    assert.equal(await page.getByTestId('home-guide-step1').count(), 0);
    assert.match(await page.getByTestId('home-guide-step2-value').innerText(), /^\d+\.\d{4} TH$/);
    assert.match(await page.getByTestId('home-guide-step3-button').innerText(), /Switch/);
    assert.equal(await page.getByTestId('home-guide-link').count(), 0);
    assert.equal(await page.getByTestId('home-guide-step2-button').getAttribute('aria-current'), 'step');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await shot(page, 'home-signed-in-en-light');
    await page.close();
  });

  it('a prepaid user with 12 days left reads the days in step 3', async () => {
    const page = await home({
      account: 'alice@example.com',
      before: () =>
        setStatus('alice@example.com', {
          status: { availableDays: '12' },
          electricity: { electricityPayType: 1, electricityStatus: 0, days: 12 },
        }),
    });
    const value = page.getByTestId('home-guide-step3-value');
    await value.waitFor({ timeout: 10_000 });
    assert.match(await value.innerText(), /Prepaid\s*\(12 Days\)/);
    assert.match(await page.getByTestId('home-guide-step3-button').innerText(), /Top Up/);
    await page.close();
  });

  it('a user without identity verification sees the mining steps with "Verify" current', async () => {
    const page = await home({ account: 'bob@example.com', look: ZH_BLACK });
    await page.getByTestId('home-guide-step1-button').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('home-guide-title').innerText(), '挖矿步骤');
    assert.equal(await page.getByTestId('home-guide-step1-button').getAttribute('aria-current'), 'step');
    assert.equal(await page.getByTestId('home-guide-step2-button').getAttribute('aria-current'), null);
    await page.getByTestId('home-guide-link').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await shot(page, 'home-nokyc-zh-black');
    // the last step's button shows the transfer market tab
    await page.getByTestId('home-guide-step4-button').click();
    await page.getByTestId('transfer-tab-page').waitFor();
    await page.close();
  });

  it('after signing in through the sheet the page follows at once', async () => {
    const page = await home();
    await page.getByTestId('home-log-in').click();
    await page.getByTestId('login-email').fill('bob@example.com');
    await page.getByTestId('login-password').fill('Secret123!');
    await slideToEnd(page, 'login-slider');
    await page.getByTestId('login-agreement-tick').click();
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('home-guide').waitFor({ timeout: 5000 });
    await page.getByTestId('home-header-name').getByText('Bob').waitFor({ timeout: 5000 });
    await page.getByTestId('home-guide-step1-button').waitFor();
    assert.equal(await page.getByTestId('home-hero').count(), 0);
    await page.close();
  });

  for (const look of [
    ['2', 2],
    ['1', 1],
    ['1', 2],
  ] as const satisfies readonly Look[]) {
    it(`looks finished signed out and signed in (${lookName(look)})`, async () => {
      const out = await home({ look });
      await out.getByTestId('home-estimate-output').waitFor();
      await shot(out, `home-signed-out-${lookName(look)}`);
      await out.close();
      const signedIn = await home({
        look,
        account: 'alice@example.com',
        before: () =>
          setStatus('alice@example.com', { electricity: { electricityPayType: 2, electricityStatus: 0 } }),
      });
      await signedIn.getByTestId('home-live-output').waitFor({ timeout: 10_000 });
      await signedIn.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await atRest(signedIn, 'home-live-output');
      await shot(signedIn, `home-signed-in-${lookName(look)}`);
      await signedIn.close();
    });
  }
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
