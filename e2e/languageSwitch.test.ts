import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildMessagesEn } from '../src/generated/intl/messages_en';
import { buildMessagesZh } from '../src/generated/intl/messages_zh';
import { answeredTexts, closeBrowser, openApp, openTab, requestsSettled } from './browser';
import { type Look, lookStorage, otherScript } from './looks';

/** The simple texts of a catalogue (those without a value to fill in). */
function simpleTexts(table: Record<string, unknown>): Set<string> {
  return new Set(
    Object.values(table)
      .filter((m): m is string => typeof m === 'string')
      .map((t) => t.trim())
      .filter(Boolean),
  );
}

const EN = simpleTexts(buildMessagesEn());
const ZH = simpleTexts(buildMessagesZh());
/** Texts only the one language has: a line of the page equal to one of them is a text left behind. */
const onlyIn = (a: Set<string>, b: Set<string>) => new Set([...a].filter((t) => !b.has(t)));
const ONLY = { en: onlyIn(EN, ZH), zh: onlyIn(ZH, EN) };

const NAMES = {
  en: { menu: 'Menu', language: 'Language', back: 'Back', chinese: '简体中文', english: 'English' },
  zh: { menu: '菜单', language: '语言', back: '返回', chinese: '简体中文', english: 'English' },
} as const;

type Lang = keyof typeof NAMES;

/** The lines a part of the page shows that still belong to the language left. */
async function leftBehind(page: Page, testID: string, from: Lang, to: Lang): Promise<string[]> {
  const text = await page.getByTestId(testID).innerText();
  const stale = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => ONLY[from].has(l))
    .map((l) => `${testID}: "${l}"`);
  const look: Look = [to === 'zh' ? '1' : '2', 1];
  // the other script anywhere on the page (a sentence of the language left inside a longer text)
  const script = (await otherScript(page, look, await answeredTexts(page))).map(
    (f) => `the page with ${testID}: ${f}`,
  );
  return [...stale, ...script];
}

/** Menu → Language → the other language → Back, as a user does it. */
async function switchLanguage(page: Page, from: Lang, to: Lang) {
  const n = NAMES[from];
  await page.getByRole('button', { name: n.menu, exact: true }).click();
  await page.getByTestId('home-drawer-panel').waitFor();
  await page.getByTestId('drawer-row-langage').click();
  await page.getByTestId('languageSelectionPage').waitFor({ timeout: 15_000 });
  await page.getByText(to === 'zh' ? NAMES.zh.chinese : NAMES.en.english, { exact: true }).click();
  const m = NAMES[to];
  await page.getByTestId('languageSelectionTitle').filter({ hasText: m.language }).waitFor();
  await page.getByTestId('languageSelectionPage').getByRole('button', { name: m.back, exact: true }).click();
  await page.waitForFunction(() => location.pathname === '/home');
}

/**
 * Every part asked for, each read as it shows: the drawer the user comes back to, then the home tab,
 * the asset tab and the profile tab under it.
 */
async function readAll(page: Page, from: Lang, to: Lang): Promise<string[]> {
  const found: string[] = [];
  const drawer = page.getByTestId('home-drawer-panel');
  if (!(await drawer.isVisible())) {
    await page.getByRole('button', { name: NAMES[to].menu, exact: true }).click();
    await drawer.waitFor();
  }
  found.push(...(await leftBehind(page, 'home-drawer-panel', from, to)));
  await page.mouse.click(370, 400);
  await page.getByTestId('home-drawer-layer').waitFor({ state: 'detached' });

  for (const tab of [0, 1, 3]) {
    await openTab(page, tab);
    found.push(...(await leftBehind(page, `home-tab-page-${tab}`, from, to)));
  }
  return found;
}

describe('the language switch reaches every text at once', () => {
  after(closeBrowser);

  for (const [from, to] of [
    ['en', 'zh'],
    ['zh', 'en'],
  ] as const) {
    it(`${from} → ${to}: the home tab, its banner, the drawer and the tabs under it, at the first switch`, async () => {
      const page = await openApp('/home', {
        signedInAs: 'alice@example.com',
        localStorage: lookStorage([from === 'zh' ? '1' : '2', 1]),
      });
      await page.getByTestId('home-banner').waitFor({ timeout: 20_000 });
      // every tab drawn once in the first language, as a user who looked around before switching
      for (const tab of [1, 3, 0]) await openTab(page, tab);
      await page.getByTestId('home-banner-page-0').first().waitFor();

      await switchLanguage(page, from, to);
      // the back-end's news come again in the new language
      await requestsSettled(page);
      assert.deepEqual(await readAll(page, from, to), []);
      await page.close();
    });
  }
});
