// The taps at 4× CPU, each paired in its round with a baseline's tap of the same kind: a page
// opening with the navigation baseline's push (warm, just before and just after it), the tab
// switch with the baseline's first tab switch, the sign-in sheet's first opening with the blank
// app's first tap (each in a fresh page just before and just after it).
import { ENGLISH, signInSession } from './startup.mjs';
import { tapMarkers, tapUntilShown } from './tapWatch.mjs';

/**
 * The taps and what each is divided by: `nav` the navigation baseline's push, `navTab` its tab
 * switch, `blank` the blank app's first tap. `most` is a bound in ms besides the ratio.
 */
export const TAPS = [
  { name: 'signInSheet', label: 'sign-in sheet, first opening', by: 'blank', target: 1.5 },
  { name: 'tabSwitch', label: 'tab switch', by: 'navTab', target: 1.5 },
  { name: 'productPage', label: 'product page', by: 'nav', target: 1.5, most: 100 },
  { name: 'messageCentre', label: 'message centre', by: 'nav', target: 1.5, most: 100 },
  { name: 'planOverview', label: 'plan overview', by: 'nav', target: 1.5, most: 100 },
  { name: 'rewardsCentre', label: 'rewards centre', by: 'nav', target: 1.5, most: 100 },
  { name: 'giftForm', label: 'gift form', by: 'nav', target: 1.5, most: 100 },
  { name: 'offerDetail', label: 'offer detail page', by: 'nav', target: 1.5, most: 100 },
  { name: 'requestSheet', label: 'request sheet', by: 'nav', target: 1.5, most: 100 },
  { name: 'invitationTree', label: 'invitation tree', by: 'nav', target: 1.5, most: 100 },
];

export const BASELINE_LABELS = {
  nav: "navigation baseline's push",
  navTab: "navigation baseline's tab switch",
  blank: "blank app's first tap",
};

export function tapKit({ browser, origin, blank, nav, log }) {
  const viewport = { width: 390, height: 844 };

  /** A new page of this app at `path`, with the stored settings and (optionally) a sign-in. */
  async function openAppPage(at, path = '/', { account, cpu = 1 } = {}) {
    await fetch(`${at}/__test/reset`, { method: 'POST' });
    const session = account ? await signInSession(at, account) : {};
    const context = await browser.newContext({ viewport });
    await context.addInitScript(
      ({ local, session }) => {
        if (sessionStorage.getItem('__bench_seeded')) return;
        sessionStorage.setItem('__bench_seeded', '1');
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
      },
      { local: ENGLISH, session },
    );
    await context.addInitScript(tapMarkers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(at + path);
    return { page, cdp, context };
  }

  async function homeReady(page) {
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
    await page.getByTestId('home-header').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  }

  /** A fresh page of a baseline at 4× CPU. */
  async function openBaseline(at, ready) {
    const context = await browser.newContext({ viewport });
    await context.addInitScript(tapMarkers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(at + '/');
    await ready(page);
    return { page, context };
  }

  /** The blank app's first tap → the frame that shows "Count 1", in a fresh page. */
  async function blankFirstTap() {
    const { page, context } = await openBaseline(blank.origin, (p) => p.getByText('Count 0').waitFor());
    const ms = await tapUntilShown(page, page.getByText('Tap', { exact: true }), null, 'Count 1');
    await context.close();
    return ms;
  }

  /** The navigation baseline's first tab switch, in a fresh page. */
  async function navFirstTabSwitch() {
    const { page, context } = await openBaseline(nav.origin, (p) => p.getByTestId('nav-open').waitFor());
    const ms = await tapUntilShown(page, page.getByTestId('nav-tab-1'), '[data-testid="nav-tab-page-1"]');
    await context.close();
    return ms;
  }

  /** A navigation baseline page kept open for a round, its push warmed once. */
  async function navPusher() {
    const { page, context } = await openBaseline(nav.origin, (p) => p.getByTestId('nav-open').waitFor());
    const push = async () => {
      const ms = await tapUntilShown(page, page.getByTestId('nav-open'), '[data-testid="nav-list-page"]');
      await page.getByTestId('nav-back').click();
      await page.getByTestId('nav-open').waitFor();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return ms;
    };
    await push();
    await push();
    return { push, close: () => context.close() };
  }

  /** `measure` with a baseline `pair` just before and after it: { app, base } (the base is the mean). */
  async function paired(pair, measure) {
    const before = await pair();
    const app = await measure();
    const after = await pair();
    return {
      app,
      base: {
        paint: (before.paint + after.paint) / 2,
        presentation: (before.presentation + after.presentation) / 2,
      },
    };
  }

  /**
   * Opens a page twice from where the app stands, going back after each: the second tap, paired
   * with the baseline's push.
   */
  async function secondOpening(page, pusher, tap, selector, back, { route = true } = {}) {
    // a page's route reaches the browser's history a little after its first frame: going back
    // before that would leave the page below
    const open = async (measure) => {
      const from = page.url();
      const ms = await measure();
      if (route) await page.waitForURL((url) => url.href !== from, { timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      return ms;
    };
    await open(() => tapUntilShown(page, tap(), selector));
    await back();
    const result = await paired(pusher.push, () => open(() => tapUntilShown(page, tap(), selector)));
    await back();
    return result;
  }

  async function backHome(page) {
    await page.goBack();
    await homeReady(page);
  }

  /** One round of the app's taps into `taps` (name → { app, base }), each where it needs a fresh page. */
  async function round(taps) {
    log('  signInSheet');
    taps.signInSheet = await paired(blankFirstTap, async () => {
      const { page, context } = await openAppPage(origin, '/', { cpu: 4 });
      await homeReady(page);
      await page.waitForTimeout(1500);
      const ms = await tapUntilShown(page, page.getByTestId('home-log-in'), '[data-testid="login-view"]');
      await context.close();
      return ms;
    });

    log('  tabSwitch');
    taps.tabSwitch = await paired(navFirstTabSwitch, async () => {
      const { page, context } = await openAppPage(origin, '/', { cpu: 4 });
      await homeReady(page);
      const ms = await tapUntilShown(page, page.getByTestId('home-tab-1'), '[data-testid="home-tab-page-1"]');
      await context.close();
      return ms;
    });

    const pusher = await navPusher();
    try {
      await pageOpenings(taps, pusher);
    } finally {
      await pusher.close();
    }
  }

  async function pageOpenings(taps, pusher) {
    let { page, context } = await openAppPage(origin, '/', { account: 'bob@example.com', cpu: 4 });
    await homeReady(page);
    log('  productPage');
    taps.productPage = await secondOpening(
      page,
      pusher,
      () => page.getByTestId('home-guide-step2-button'),
      '[data-testid="product-pay"]',
      () => backHome(page),
    );
    await context.close();

    ({ page, context } = await openAppPage(origin, '/', { account: 'alice@example.com', cpu: 4 }));
    await homeReady(page);
    log('  messageCentre');
    taps.messageCentre = await secondOpening(
      page,
      pusher,
      () => page.getByTestId('home-header-message'),
      '[data-testid="message-center-page"]',
      () => backHome(page),
    );
    // the drawer's rows: the drawer opens untimed, the row's tap counts
    const fromDrawer = async (row, selector) =>
      secondOpening(
        page,
        pusher,
        () => page.getByTestId(row),
        selector,
        async () => {
          await backHome(page);
          // the drawer stays open under a page opened from it
          if (!(await page.getByTestId(row).isVisible())) await page.getByTestId('home-header-logo').click();
        },
      );
    await page.getByTestId('home-header-logo').click();
    log('  planOverview');
    taps.planOverview = await fromDrawer('drawer-row-harvest', '[data-testid="wealth-page"]');
    log('  rewardsCentre');
    taps.rewardsCentre = await fromDrawer('drawer-row-rewards', '[data-testid="rewards-home-page"]');
    log('  giftForm');
    taps.giftForm = await fromDrawer('drawer-row-giftSend', '[data-testid="gift-send-page"]');
    await context.close();

    ({ page, context } = await openAppPage(origin, '/myTeamPlanPage', {
      account: 'admin@example.com',
      cpu: 4,
    }));
    await page.getByTestId('team-plan-tree').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    log('  invitationTree');
    taps.invitationTree = await secondOpening(
      page,
      pusher,
      () => page.getByTestId('team-plan-tree'),
      '[data-testid="invite-map-page"]',
      async () => {
        await page.goBack();
        await page.getByTestId('team-plan-tree').waitFor({ timeout: 30_000 });
      },
    );
    await context.close();

    // the market: another seller's offer at 38.50, then its request sheet
    ({ page, context } = await openAppPage(origin, '/', { account: 'alice@example.com', cpu: 4 }));
    await homeReady(page);
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('offer-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('transfer-filter-price').click();
    await page.getByTestId('transfer-price-min').fill('38.50');
    await page.getByTestId('transfer-price-max').fill('38.50');
    await page.getByTestId('transfer-price-confirm').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="offer-0-price"]')?.textContent === '38.50',
      null,
      { timeout: 30_000 },
    );
    log('  offerDetail');
    taps.offerDetail = await secondOpening(
      page,
      pusher,
      () => page.getByTestId('offer-0'),
      '[data-testid="transfer-detail-page"]',
      async () => {
        await page.goBack();
        await page.getByTestId('offer-0').waitFor({ timeout: 30_000 });
      },
    );
    await page.getByTestId('offer-0').click();
    await page.getByTestId('detail-request').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.getByTestId('detail-agree').click();
    log('  requestSheet');
    taps.requestSheet = await secondOpening(
      page,
      pusher,
      () => page.getByTestId('detail-request'),
      '[data-testid="transfer-apply"]',
      async () => {
        await page.getByTestId('dialog-close').click({ timeout: 30_000 });
        await page.getByTestId('transfer-apply').waitFor({ state: 'detached', timeout: 30_000 });
        // the request button takes no tap for a moment after its sheet has closed
        await page.waitForTimeout(1500);
      },
      { route: false },
    );
    await context.close();
  }

  return { openAppPage, homeReady, round };
}
