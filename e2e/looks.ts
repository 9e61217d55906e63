import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { buildMessagesEn } from '../src/generated/intl/messages_en';
import { buildMessagesZh } from '../src/generated/intl/messages_zh';
import { answeredTexts, firstRunDone, pageProblems } from './browser';
import { tapTargetFaults } from './tapTargets';

/**
 * A look of the app: its language ("1" Chinese, "2" English, as the app stores it) and its theme
 * (1 light, 2 black). Every browser test names looks with this type.
 */
export type Look = readonly ['1' | '2', 1 | 2];

/** English on the light theme, the look a test opens unless it says otherwise. */
export const EN_LIGHT: Look = ['2', 1];
/** Chinese on the black theme. */
export const ZH_BLACK: Look = ['1', 2];

/** The four looks every look test checks. */
export const LOOKS: readonly Look[] = [
  ['2', 1],
  ['2', 2],
  ['1', 1],
  ['1', 2],
];

/** A look's one name, language first, in screenshots, folders and messages ("en-light", "zh-black"). */
export function lookName([lang, theme]: Look): `${'zh' | 'en'}-${'light' | 'black'}` {
  return `${lang === '1' ? 'zh' : 'en'}-${theme === 1 ? 'light' : 'black'}`;
}

/** The stored language and theme of a look, as the app keeps them. */
export function lookPrefs([lang, theme]: Look): Record<string, string> {
  return { 'sp.languageType': `"${lang}"`, 'sp.localThemeType': String(theme) };
}

/** The stored preferences of a started app in a look (first run done, agreement accepted). */
export function lookStorage(look: Look = EN_LIGHT): Record<string, string> {
  return { ...firstRunDone, ...lookPrefs(look) };
}

const SHOTS = process.env.SHOTS_DIR;

/** Writes a screenshot of the page into SHOTS_DIR when it is set; does nothing otherwise. */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
  }
}

/** A screenshot once the loading overlay (the start-up prefetch) has gone. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await page.screenshot({ path });
}

/**
 * What the page shows that no text of the catalogue would: a raw key, "undefined", "NaN", "null", an
 * unfilled mark; and picture boxes whose image did not load.
 */
export async function shownFaults(page: Page): Promise<string[]> {
  const { text, emptyPictures } = await page.evaluate(() => ({
    text: document.body.innerText,
    // a picture box whose image failed to load (web images are <img> inside the box)
    emptyPictures: [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getBoundingClientRect().width > 0)
      .map((img) => img.src.slice(0, 120)),
  }));
  const faults: string[] = [];
  for (const bad of [
    /\bundefined\b/,
    /\bNaN\b/,
    /\bnull\b/,
    /\b[a-z]+(_[a-z0-9]+){2,}\b/,
    /\{[a-zA-Z0-9_]+\}/,
    /(^|\s)[@#]{1,2}(\s|$)/,
  ]) {
    const m = bad.exec(text);
    if (m) faults.push(`shows "${m[0].trim()}"`);
  }
  for (const src of emptyPictures) faults.push(`empty picture ${src}`);
  return faults;
}

/**
 * Boxes that stand out of the screen sideways (the outermost of them), also where the screen's edge
 * or a box as wide as the screen cuts them off: not those wholly beside it (a page or a slide waiting
 * there), nor those moved by a transform (a pager's slides, a marquee, a page sliding in), nor those
 * inside a box that scrolls sideways or a narrower window that clips them (a carousel's).
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: Element[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left >= -0.5 && r.right <= width + 0.5) continue;
      if (r.left >= width - 0.5 || r.right <= 0.5) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if (found.some((f) => f.contains(el))) continue;
      let meant = false;
      for (let p: Element | null = el; p && !meant; p = p.parentElement) {
        const s = getComputedStyle(p);
        const t = s.transform;
        const c = p.getBoundingClientRect();
        meant =
          (t !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(t)) ||
          (p !== el &&
            (s.overflowX === 'auto' || s.overflowX === 'scroll') &&
            p.scrollWidth > p.clientWidth) ||
          (p !== el && s.overflowX !== 'visible' && (c.left > 0.5 || c.right < width - 0.5));
      }
      if (!meant) found.push(el);
    }
    return found.map((el) => {
      const r = el.getBoundingClientRect();
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const text = (el as HTMLElement).innerText?.trim().slice(0, 40);
      return `wider than the screen: ${id} (${Math.round(r.left)}…${Math.round(r.right)})${text ? ` "${text}"` : ''}`;
    });
  });
}

/** The texts of a table, one per message (a text with a value is taken with an empty value). */
function texts(table: Record<string, unknown>): string[] {
  return Object.values(table).map((m) =>
    typeof m === 'function' ? String((m as (x: string) => string)('')) : String(m),
  );
}

/** The runs of Latin script the Chinese texts keep (names such as "Gate Pay", "USDT TRC20"), longest first. */
const latinInChinese = [
  ...new Set(
    texts(buildMessagesZh()).flatMap((t) => t.match(/[A-Za-z][A-Za-z0-9 .,:'’&/+-]*[A-Za-z0-9]/g) ?? []),
  ),
].sort((a, b) => b.length - a.length);
/** The runs of Han script the English texts keep (the name of the Chinese language), longest first. */
const hanInEnglish = [
  ...new Set(texts(buildMessagesEn()).flatMap((t) => t.match(/[\p{Script=Han}\s]*\p{Script=Han}/gu) ?? [])),
].sort((a, b) => b.length - a.length);

/** Text in the other language's script: an English sentence on a Chinese page, Han characters on an English one. */
export async function otherScript(
  page: Page,
  [lang]: Look,
  backEndTexts: readonly string[] = [],
): Promise<string[]> {
  let text = await page.evaluate(() => document.body.innerText);
  // the longest first, so that a short kept text does not break a longer one
  const kept = [...backEndTexts, ...(lang === '1' ? latinInChinese : hanInEnglish)].sort(
    (a, b) => b.length - a.length,
  );
  for (const k of kept) text = text.split(k).join(' ');
  const m =
    lang === '1'
      ? /[A-Za-z][a-z]+(?:[ ,'’-]+[A-Za-z][a-z]*){2,}/.exec(text)
      : /[\p{Script=Han}][\p{Script=Han}\s，。、]*/u.exec(text);
  return m
    ? [`${lang === '1' ? 'English on a Chinese page' : 'Chinese on an English page'}: "${m[0].trim()}"`]
    : [];
}

/** The axe rules of names and roles; a serious or critical violation of any fails a look. */
const NAME_AND_ROLE_RULES = [
  'button-name',
  'image-alt',
  'label',
  'link-name',
  ...[
    'allowed-attr',
    'allowed-role',
    'braille-equivalent',
    'command-name',
    'conditional-attr',
    'deprecated-role',
    'dialog-name',
    'hidden-body',
    'hidden-focus',
    'input-field-name',
    'meter-name',
    'progressbar-name',
    'prohibited-attr',
    'required-attr',
    'required-children',
    'required-parent',
    'roledescription',
    'roles',
    'tab-name',
    'text',
    'toggle-field-name',
    'tooltip-name',
    'treeitem-name',
    'valid-attr-value',
    'valid-attr',
  ].map((r) => `aria-${r}`),
];

/**
 * axe-core's serious and critical violations of the names-and-roles rules, and the colour contrast
 * as a figure: the texts below the contrast the rule asks for, of all it could judge.
 */
export async function axeFindings(page: Page): Promise<{ violations: string[]; contrast: string }> {
  // axe-core runs in the page itself, over the page's own document (framed pages are not the app's)
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const result = await page.evaluate(
    async (rules) => {
      const inPage = (window as unknown as { axe: typeof axe }).axe;
      const r = await inPage.run({ exclude: [['iframe']] }, { runOnly: { type: 'rule', values: rules } });
      // (no named functions in here: the page lacks the helpers the test's compiler adds for them)
      return {
        violations: r.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => ({ html: n.html, target: n.target.map(String) })),
        })),
        passes: r.passes.map((v) => ({ id: v.id, count: v.nodes.length })),
      };
    },
    [...NAME_AND_ROLE_RULES, 'color-contrast'],
  );
  const violations = result.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id}: ${/data-testid="([^"]*)"/.exec(n.html)?.[1] ?? n.target.join(' ')} ${n.html.slice(0, 80)}`,
      ),
    );
  const low = result.violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0;
  const good = result.passes.find((v) => v.id === 'color-contrast')?.count ?? 0;
  return { violations, contrast: `${low} of ${low + good} texts below the contrast asked for` };
}

export interface LookCheckOptions {
  /**
   * Known faults of the page, each matching the findings it lets pass (named in the test, with the
   * reason); the check prints them every run. A known fault that no longer shows fails the check,
   * so its exception goes with its fix.
   */
  known?: RegExp[];
  /**
   * Texts the back-end sends as they are (its seeded articles and messages, in one language), left
   * out of the check for the other language's script; named in the test.
   */
  backEndTexts?: readonly string[];
  /**
   * The back-end answers the page's texts in the look's language: its answers are checked like
   * the app's own texts (by default they are left out, as texts it may have in one language only).
   */
  answersInLanguage?: boolean;
}

/** The page itself moved: only the app's own lists scroll, never the document under them. */
async function pageScrolled(page: Page): Promise<string[]> {
  const by = await page.evaluate(() => [scrollX, scrollY]);
  return by.some((v) => v !== 0) ? [`the page itself scrolled by (${by.join(', ')}) px`] : [];
}

/**
 * Checks the page as it stands in `look`: what the watcher saw (page errors, failed requests), text
 * from outside the catalogue and empty pictures, boxes wider than the screen, the page itself
 * scrolled, text in the other language's script, axe's names and roles, and the tap targets (every one a named control of a
 * finger's size, none inside another); prints the colour contrast. Writes the screenshot
 * `name` when SHOTS_DIR is set.
 */
export async function checkLook(
  page: Page,
  look: Look,
  name: string,
  opts: LookCheckOptions = {},
): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot(page, name);
  const { violations, contrast } = await axeFindings(page);
  const findings = [
    ...pageProblems(page),
    ...(await shownFaults(page)),
    ...(await overflowing(page)),
    ...(await pageScrolled(page)),
    ...(await otherScript(page, look, [
      ...(opts.answersInLanguage ? [] : await answeredTexts(page)),
      ...(opts.backEndTexts ?? []),
    ])),
    ...violations,
    ...(await tapTargetFaults(page)),
  ];
  console.log(`look ${name}: contrast ${contrast}`);
  const known = opts.known ?? [];
  for (const k of known) {
    const matched = findings.filter((f) => k.test(f));
    assert.ok(matched.length, `${name}: the known fault ${k} no longer shows; take its exception out`);
    for (const f of matched) console.log(`look ${name}: known fault: ${f}`);
  }
  assert.deepEqual(
    findings.filter((f) => !known.some((k) => k.test(f))),
    [],
    `${name} (${lookName(look)})`,
  );
}
