import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, origin } from './browser';
import { EN_LIGHT, type Look, lookStorage } from './looks';

const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** Past the first run and the home notice, in a look. */
export const walletLocal = (look: Look = EN_LIGHT) => lookStorage(look);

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
  look: Look = EN_LIGHT,
  /** test switches to set after the back-end's reset, before the app starts signed in */
  beforeStart?: () => Promise<void>,
): Promise<Page> {
  return openApp(path, {
    localStorage: walletLocal(look),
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
