// Cold starts: first paint, the time to the first page, the bytes and requests before it.

/** Records the moment elements matching all `selectors`, or the given text, first appear. */
function markerScript({ selectors, text }) {
  const seen = () =>
    selectors ? selectors.every((s) => document.querySelector(s)) : document.body?.innerText.includes(text);
  const check = () => {
    if (window.__markAt === undefined && seen()) window.__markAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Seeds the stored settings (and a sign-in) of a page of this app before its first script. */
function seedScript({ local, session }) {
  if (sessionStorage.getItem('__bench_seeded')) return;
  sessionStorage.setItem('__bench_seeded', '1');
  for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
  for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
}

/** The stored English settings of a returning user. */
export const ENGLISH = { 'sp.first': 'true', 'sp.home_protocol': '"1"', 'sp.languageType': '"2"' };

/** A fresh sign-in of `account` at the back-end `at`, as the secure storage keeps it. */
export async function signInSession(at, account) {
  const res = await fetch(`${at}/__test/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account }),
  });
  const t = await res.json();
  return { 'secure.refreshToken': t.refreshToken, 'secure.token': t.accessToken };
}

/**
 * One cold start of `target` in a fresh browser context: first contentful paint, the moment of
 * its marker, and the scripts, fonts, bytes and API requests before the marker.
 * `target`: { origin, marker, reset?, account? } — with an account the page starts signed in,
 * with the English settings of a returning user.
 */
export async function measure(browser, target, slow) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1024 * 1024) / 8,
      uploadThroughput: (10 * 1024 * 1024) / 8,
    });
  }
  if (target.reset) await fetch(`${target.origin}/__test/reset`, { method: 'POST' });
  if (target.account) {
    const session = await signInSession(target.origin, target.account);
    await page.addInitScript(seedScript, { local: ENGLISH, session });
  }
  await page.addInitScript(markerScript, target.marker);
  await page.goto(target.origin + '/');
  await page.waitForFunction(() => window.__markAt !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const before = resources.filter((r) => r.responseEnd <= fcp);
    const upToMark = resources.filter((r) => r.responseEnd <= window.__markAt);
    return {
      fcp,
      mark: window.__markAt,
      bytesBeforePaint: nav.transferSize + before.reduce((s, r) => s + r.transferSize, 0),
      requestsBeforeMark: 1 + upToMark.length,
      bytesBeforeMark: nav.transferSize + upToMark.reduce((s, r) => s + r.transferSize, 0),
      fontBytesBeforeMark: upToMark
        .filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))
        .reduce((s, r) => s + r.transferSize, 0),
      scripts: upToMark
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .map((r) => new URL(r.name).pathname),
      // the API requests sent before the marker (the app's back-end is on its page's origin)
      apiBeforeMark: resources
        .filter(
          (r) =>
            r.startTime <= window.__markAt &&
            (r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest') &&
            new URL(r.name).pathname.startsWith('/api/'),
        )
        .map((r) => new URL(r.name).pathname),
    };
  });
  await context.close();
  return result;
}
