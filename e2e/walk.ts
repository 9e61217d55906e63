import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

const SHOTS = process.env.SHOTS_DIR;

/** The two looks every walk runs in: English on the light theme, Chinese on the black one. */
export const WALK_LOOKS = [
  { name: 'en-light', lang: '2', theme: '1', back: 'Back' },
  { name: 'zh-black', lang: '1', theme: '2', back: '返回' },
] as const;

export type WalkLook = (typeof WALK_LOOKS)[number];

/** The stored preferences of a look (first run done, agreement accepted). */
export function walkStorage(look: WalkLook): Record<string, string> {
  return {
    'sp.first': 'true',
    'sp.home_protocol': '"1"',
    'sp.languageType': `"${look.lang}"`,
    'sp.localThemeType': look.theme,
  };
}

/**
 * Everything a walk must never see: page errors, failed requests (other than those `allow` names: the
 * ones the walk provokes), text from outside the catalogue (a raw key, "undefined", "NaN", a placeholder)
 * and empty picture boxes. `step` checks it all, and takes a screenshot when SHOTS_DIR is set.
 */
export function watch(page: Page, walk: string, allow: RegExp[] = []) {
  const problems: string[] = [];
  const allowed = (url: string) => allow.some((a) => a.test(url));
  page.on('pageerror', (e) => problems.push(`page error: ${String(e)}`));
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().includes('favicon') && !allowed(r.url()))
      problems.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    // a page left before its picture arrived cancels the request; that is not a failure
    if (!/ERR_ABORTED/.test(r.failure()?.errorText ?? '') && !allowed(r.url()))
      problems.push(`failed ${r.url()}`);
  });
  return {
    problems,
    async step(name: string) {
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${walk}-${name}.png` });
      const { text, emptyPictures } = await page.evaluate(() => ({
        text: document.body.innerText,
        // a picture box whose image failed to load (web images are <img> inside the box)
        emptyPictures: [...document.images]
          .filter((img) => img.complete && img.naturalWidth === 0 && img.getBoundingClientRect().width > 0)
          .map((img) => img.src.slice(0, 120)),
      }));
      for (const bad of [
        /\bundefined\b/,
        /\bNaN\b/,
        /\bnull\b/,
        /\b[a-z]+(_[a-z0-9]+){2,}\b/,
        /\{[a-zA-Z0-9_]+\}/,
        /(^|\s)[@#]{1,2}(\s|$)/,
      ]) {
        const m = bad.exec(text);
        if (m) problems.push(`${name}: shows "${m[0].trim()}"`);
      }
      for (const src of emptyPictures) problems.push(`${name}: empty picture ${src}`);
      assert.deepEqual(problems, [], name);
    },
  };
}
