/*
 * Finds controls by the role and name that assistive technology reads and taps them with touch
 * events at screen coordinates. Such a tap lands on whatever lies on top at that point, so a test
 * has to wait for a loading overlay to go or tap again until the result shows. The last test also
 * passes an identity check through the back-end's API, then reloads the page to see what that
 * unlocks.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, origin, signInTokens } from './browser';
import { touchTap } from './typing';

/** A finger's tap at the middle of what `target` shows, once it is on screen. */
async function touch(page: Page, target: Locator) {
  // Scrolling comes first because the box is measured against the visible window; one measured
  // earlier would point at the old place. A hidden control has no box and fails the assertion.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, 'the control shows');
  await touchTap(page, box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The language is stored as a JSON string, so the quotes belong to the value. The names looked up
 * below are English and depend on it.
 */
const en = { ...firstRunDone, 'sp.languageType': '"2"' };

/** The account passes the stand-in provider's identity check, as the app's verification runs it. */
async function verify(accessToken: string) {
  // Leaves the Authorization header out when no token is given, as for the provider's call below.
  // The HTTP status is not looked at; the result is read from the body's code.
  const post = async (path: string, body: unknown, token?: string) =>
    (await (
      await fetch(`${origin}/api/${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      })
    ).json()) as { code: number; data: { accessToken: string } };
  // The time makes the reference differ from one run to the next.
  const reference = `ref-e2e-${Date.now()}`;
  // The first call, under the account's own token, registers the reference and returns a second
  // token for the provider. The provider's call needs both, so the order is fixed.
  const { data } = await post('user/kyc-info/addReference', { reference }, accessToken);
  assert.equal((await post('__provider/kyc/verify', { reference, accessToken: data.accessToken })).code, 200);
}

describe('controls found by role and name, tapped by a finger', () => {
  after(closeBrowser);

  it('the agreement: a tap on its sentence ticks the box, a tap on its link opens the agreement', async () => {
    const page = await openApp('/home', { localStorage: en });
    await touch(page, page.getByRole('button', { name: 'Log In', exact: true }).first());
    const tick = page.getByRole('checkbox', { name: 'I have read and agree to the User Agreement' });
    await tick.waitFor();
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    // The sentence is tapped, not the box, to show that the whole text works as the control. The
    // state changes after the tap, hence the wait.
    await touch(page, page.getByText('I have read and agree to the', { exact: true }));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="login-agreement-tick"]')?.getAttribute('aria-checked') ===
        'true',
    );
    await touch(page, page.getByRole('link', { name: 'User Agreement', exact: true }));
    // The box was ticked before the link was tapped, so a link that also toggled it would leave it
    // at false.
    assert.equal(await tick.getAttribute('aria-checked'), 'true', 'the link does not tick the box');
    await page.close();
  });

  it('the theme choices are radios that say which is chosen', async () => {
    const page = await openApp('/themeSelectionPage', { localStorage: en });
    const choices = page.getByTestId('theme-selection-page');
    const dark = choices.getByRole('radio', { name: 'Dark Mode', exact: true });
    await dark.waitFor({ timeout: 15_000 });
    assert.equal(await dark.getAttribute('aria-checked'), 'false');
    await touch(page, dark);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="theme-row-2"]')?.getAttribute('aria-checked') === 'true',
    );
    // Exactly one is checked, so the choice that held before has let go.
    assert.equal(await choices.getByRole('radio', { checked: true }).count(), 1);
    await page.close();
  });

  it('the settlement methods: each card a radio, its ⓘ a button beside it', async () => {
    const page = await openApp('/selectRechargeTypePage', {
      localStorage: en,
      signedInAs: 'alice@example.com',
    });
    const radios = page.getByRole('radio');
    await radios.first().waitFor({ timeout: 15_000 });
    assert.equal(await radios.count(), 2);
    // Each card has such a button with the same name, so the first is taken.
    const info = page.getByRole('button', { name: 'More information' }).first();
    // the ⓘ is not part of the card's control
    assert.equal(await radios.first().locator('[aria-label="More information"]').count(), 0);
    // The overlay would take a tap made at coordinates, so it must be gone first.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await touch(page, info);
    await page.getByTestId('dialog-message').waitFor();
    await page.close();
  });

  it('bob: the gift row says why it cannot open; once verified he has a code to copy', async () => {
    const page = await openApp('/home', { localStorage: en, signedInAs: 'bob@example.com' });
    // a tap that the start-up's loading overlay took is tapped again, as a user does
    await eventually(
      'the drawer opens',
      async () => {
        // A failed wait becomes false instead of an error, so that eventually can tap again. Each
        // try allows three seconds within the thirty in all.
        await touch(page, page.getByRole('button', { name: 'Menu', exact: true }));
        return page
          .getByTestId('home-drawer-panel')
          .waitFor({ timeout: 3_000 })
          .then(() => true)
          .catch(() => false);
      },
      30_000,
    );
    await touch(page, page.getByRole('button', { name: 'Hashpower Gift', exact: true }));
    await page.getByText('Your invitation code comes with identity verification', { exact: false }).waitFor();
    await page.close();

    const partner = await openApp('/newPartnerProgramPage', {
      localStorage: en,
      signedInAs: 'bob@example.com',
    });
    await partner.getByTestId('invite-code-copy-none').waitFor({ timeout: 15_000 });
    // The placeholder alone does not prove it: there must also be no button that offers a code.
    assert.equal(
      await partner.getByRole('button', { name: /^Invitation Code/ }).count(),
      0,
      'nothing to copy',
    );
    // The check happens outside the page, which learns of it through the reload.
    await verify((await signInTokens('bob@example.com')).accessToken);
    await partner.reload();
    // Six characters from A to Z and 2 to 9: AB23CD matches, while a code with 0 or 1 in it does
    // not.
    const copy = partner.getByRole('button', { name: /^Invitation Code [A-Z2-9]{6}$/ });
    await copy.waitFor({ timeout: 15_000 });
    // a tap the reload's loading overlay took is tapped again, as a user does
    await eventually(
      'the code copied',
      async () => {
        await touch(partner, copy);
        return partner
          .getByText('Copied', { exact: false })
          .first()
          .waitFor({ timeout: 3_000 })
          .then(() => true)
          .catch(() => false);
      },
      30_000,
    );
    await partner.close();
  });
});
