import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, origin } from './browser';
import { lookStorage } from './looks';

const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** Past the first run and the home notice, in a language ("1" Chinese, "2" English) and theme ("1" light, "2" black). */
export const walletLocal = (lang = '2', theme = '1') =>
  lookStorage([lang === '1' ? '1' : '2', theme === '2' ? 2 : 1]);

/** The display month (2026.11) of yesterday (UTC), `back` months earlier: the newest month of the ledgers. */
export function ledgerMonth(back: number): string {
  const d = new Date(Date.now() - 86_400_000);
  const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return `${m.getUTCFullYear()}.${m.getUTCMonth() + 1}`;
}

/** Opens the app at `path` signed in as the seeded account of `email` (a fresh sign-in). */
export function openWalletSignedIn(
  path: string,
  email: string,
  lang = '2',
  theme = '1',
  /** test switches to set after the back-end's reset, before the app starts signed in */
  beforeStart?: () => Promise<void>,
): Promise<Page> {
  return openApp(path, {
    localStorage: walletLocal(lang, theme),
    signedInAs: email,
    beforeLoad: async () => {
      await beforeStart?.();
    },
  });
}

/** A screenshot into SHOTS_DIR, when it is set. */
export async function walletShot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Sends a test-switch request to the local back-end. */
export async function testSwitch(path: string, body: unknown): Promise<void> {
  await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
