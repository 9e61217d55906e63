/*
 * Checks the home page's shell: its four tabs, the drawer, and the upgrade dialog that can lie
 * over it. Tabs that are left, and the whole home page when another is pushed on top, must stay
 * laid out and keep their scroll position, so the tests set a scroll offset, go away and compare
 * it on return. The upgrade tests first set the newest version on the test server and then reload,
 * because the app has already started once by then. A last loop draws the shell in four looks.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, countResizes, eventually, openApp, openTab, origin, resizes } from './browser';
import { type Look, lookName, lookPrefs } from './looks';
import { atRest } from './walk';

const SHOTS = process.env.SHOTS_DIR;

/**
 * Changes what the test server gives as the newest version. A page that is already open has to be
 * reloaded to start with it.
 */
async function setNewest(version: { versionNumber: string; force: boolean; description?: string }) {
  await fetch(`${origin}/api/__test/home/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(version),
  });
}

/**
 * The caller's entries are spread last, so they win over the defaults. Resolves once the tab bar
 * is on screen.
 */
async function coldStart(storage: Record<string, string> = {}) {
  const page = await openApp('/', {
    localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', ...storage },
  });
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  await page.getByTestId('home-tab-bar').waitFor({ timeout: 10_000 });
  return page;
}

describe('home shell', () => {
  after(closeBrowser);

  it('starts cold on the four tabs, switches by tap and opens and closes the drawer', async () => {
    const page = await coldStart({ 'sp.languageType': '"2"' });
    const tabs = page.getByTestId('home-tab-bar');
    assert.deepEqual(
      (await tabs.innerText())
        .split('\n')
        .map((s) => s.trim())
        .filter(Boolean),
      ['Home', 'Dashboard', 'Reassign', 'Velmic'],
    );
    assert.ok(await page.getByTestId('home-widget-page').isVisible());
    assert.equal(await page.getByTestId('home-tab-0').getAttribute('aria-selected'), 'true');
    const homeBody = page.getByTestId('home-body');
    const homeScrollTop = () => homeBody.evaluate((el) => el.scrollTop);
    // The browser clamps scrollTop to what the content allows, so the offset does not hold while
    // the page is still too short. Setting it and reading it back is repeated until it does.
    await eventually('the home tab scrolls', async () => {
      await homeBody.evaluate((el) => (el.scrollTop = 120));
      return (await homeScrollTop()) === 120;
    });

    await openTab(page, 2);
    await page.getByTestId('transfer-tab-page').waitFor();
    // isVisible answers at once without waiting, which is why the new tab's page is awaited first.
    assert.equal(await page.getByTestId('home-widget-page').isVisible(), false);
    assert.equal(await page.getByTestId('home-tab-2').getAttribute('aria-selected'), 'true');
    assert.ok(!(await page.getByText('Page not found').count()));

    // the tabs left stay hidden from sight and from screen readers
    for (const i of [0, 1, 3]) {
      assert.equal(await page.getByTestId(`home-tab-page-${i}`).getAttribute('aria-hidden'), 'true');
    }
    // The selected tab has no aria-hidden attribute at all, hence null and not "false".
    assert.equal(await page.getByTestId('home-tab-page-2').getAttribute('aria-hidden'), null);

    await openTab(page, 3);
    await page.getByTestId('profile-tab-page').waitFor();
    await openTab(page, 1);
    await page.getByTestId('assets-page').waitFor();
    await openTab(page, 0);
    await page.getByTestId('home-widget-page').waitFor();
    // the home tab shows again where it was left
    assert.equal(await homeScrollTop(), 120);

    // signed out, the drawer opens from the home tab and closes on a tap beside it
    await page.getByTestId('home-header-logo').click();
    const drawer = page.getByTestId('home-drawer-panel');
    await drawer.waitFor();
    // boundingBox gives null for an element that is not visible, so the box itself is tested
    // before its width.
    const box = await drawer.boundingBox();
    assert.ok(box && Math.abs(box.width - 300) < 1, `drawer width ${box?.width}`);
    // The panel is already visible while it slides in, so its position is polled; one pixel of
    // tolerance absorbs rounding.
    await eventually(
      'the drawer slides in to the left edge',
      async () => (await drawer.boundingBox())!.x >= -1,
    );
    // x = 360 lies to the right of the panel, which is 300 wide and starts at the left edge.
    await page.mouse.click(360, 400);
    await page.getByTestId('home-drawer-layer').waitFor({ state: 'detached' });
    await page.close();
  });

  it('keeps the home page laid out under a pushed page: none of its views is resized, back shows it as left', async () => {
    const page = await openApp('/', {
      localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' },
      signedInAs: 'bob@example.com',
      // Installed before the app loads, so that the views are watched from their creation on.
      beforeLoad: (p) => countResizes(p, 'home-page'),
    });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    // Visiting this tab first gets its offers built as well, so they belong to the hidden views
    // that must keep their size.
    await openTab(page, 2);
    await page.getByTestId('offer-0').waitFor();
    await openTab(page, 0);
    const homeBody = page.getByTestId('home-body');
    await homeBody.evaluate((el) => (el.scrollTop = 80));
    // the count starts once the scroll's own layout passes have run (they mark no end)
    await page.waitForTimeout(500);
    // Resizes from start-up are allowed; the test compares with this number and does not expect
    // zero.
    const before = await resizes(page);

    await page.getByTestId('home-guide-step2-button').click();
    await page.getByTestId('product-pay').waitFor();
    assert.equal(await page.getByTestId('home-widget-page').isVisible(), false);
    // the hidden home page is to see no size change meanwhile
    await page.waitForTimeout(500);
    await page.goBack();
    await page.getByTestId('home-widget-page').waitFor();
    // The count is read after the return transition has settled, so a late resize is not missed.
    await atRest(page, 'home-widget-page');
    assert.equal(await resizes(page), before, 'views of the home page were resized');
    assert.equal(await homeBody.evaluate((el) => el.scrollTop), 80);
    await page.close();
  });

  it('shows a forced upgrade that neither back nor a tap beside it closes', async () => {
    const page = await openApp('/', {
      localStorage: { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' },
    });
    // The notes are separated by "&". The trailing one would give an empty third note, yet two are
    // expected below.
    await setNewest({ versionNumber: '1.2.0', force: true, description: 'Faster start-up&Clearer figures&' });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    const dialog = page.getByTestId('version-upgrade-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('version-upgrade-number').innerText(), 'v1.2.0');
    assert.deepEqual(await page.getByTestId('version-upgrade-note').allInnerTexts(), [
      'Faster start-up',
      'Clearer figures',
    ]);
    // A forced upgrade offers no close control, unlike the optional one in the next test.
    assert.equal(await page.getByTestId('version-upgrade-close').count(), 0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/upgrade-forced-en-light.png` });

    // the upgrade button keeps it up; so do a tap beside it and the keyboard's back keys
    await page.getByTestId('version-upgrade-button').click();
    // This point near the corner is outside the dialog.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Alt+ArrowLeft');
    // nothing is to happen: the dialog would have closed by now
    await page.waitForTimeout(500);
    assert.ok(await dialog.isVisible());
    // Visibility alone would not show that the back shortcut left the address untouched.
    assert.equal(new URL(page.url()).pathname, '/home');
    // the browser's back leaves the app (nothing of the app is behind "/home"); coming back, the
    // upgrade is asked for again
    await page.goBack();
    await page.goForward();
    await page.getByTestId('version-upgrade-dialog').waitFor({ timeout: 15_000 });
    await page.close();
  });

  it('closes an optional upgrade through its close control', async () => {
    const page = await openApp('/', {
      localStorage: {
        'sp.first': 'true',
        'sp.home_protocol': '"1"',
        'sp.languageType': '"1"',
        'sp.localThemeType': '2',
      },
    });
    // The empty description is what brings up the default note.
    await setNewest({ versionNumber: '1.0.1', force: false, description: '' });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    await page.getByTestId('version-upgrade-dialog').waitFor({ timeout: 10_000 });
    // no notes: the default text
    assert.equal(await page.getByTestId('version-upgrade-note').innerText(), '优化了用户界面体验。');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/upgrade-optional-zh-black.png` });
    await page.getByTestId('version-upgrade-close').click();
    await page.getByTestId('version-upgrade-dialog').waitFor({ state: 'detached' });
    await page.close();
  });

  // Two languages by two themes. The satisfies clause checks the entries against Look while
  // keeping their literal types.
  for (const look of [
    ['2', 1],
    ['2', 2],
    ['1', 1],
    ['1', 2],
  ] as const satisfies readonly Look[]) {
    it(`shows the bar, a later tab's frame and the drawer (${lookName(look)})`, async () => {
      const page = await coldStart(lookPrefs(look));
      await openTab(page, 3);
      await page.getByTestId('profile-tab-page').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/shell-profile-${lookName(look)}.png` });
      // The logo that opens the drawer is in the header of the home tab, so that tab has to be
      // shown again first.
      await openTab(page, 0);
      await page.getByTestId('home-header-logo').click();
      await page.getByTestId('home-drawer-panel').waitFor();
      // Without this the screenshot could catch the panel halfway through its slide.
      await atRest(page, 'home-drawer-panel');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/shell-drawer-${lookName(look)}.png` });
      await page.close();
    });
  }
});
