/*
 * Checks the page where a team's admin divides commission rates among layers, and the form that
 * changes a member's role. What the page shows is compared with the request bodies the back-end
 * received, so a test sees both the refusal of a wrong value and exactly what a right one sends.
 * The role form has no button on this page and is opened by calling the app's own dialog code from
 * inside the browser. The last test draws the page and both forms in every look.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, firstRunDone, openApp, serverRequests } from './browser';
import { checkLook, lookName, LOOKS, lookStorage, shot } from './looks';
import { tapAndType } from './typing';
import { atRest } from './walk';

/** The requests the back-end has seen, with their bodies. */
const bodies = async () => (await serverRequests()) as unknown as { path: string; body: unknown }[];

/**
 * innerText gives the text as laid out, line breaks included, so a text spread over several lines
 * has to be joined before it is compared.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/** Opens the team's role form inside the app, as the team tree does. */
async function openRoleForm(page: Page, args: Record<string, unknown>) {
  // This function runs in the browser, so it sees nothing of the test's scope and gets args as a
  // serialized copy.
  await page.evaluate((args) => {
    const req = (globalThis as unknown as { __r?: (id: number) => Record<string, unknown> }).__r;
    if (!req) throw new Error('no module table');
    // Module numbers can change with each build, so they are tried in turn until one exports the
    // dialog. Asking for a module may run it for the first time, and one that throws is passed
    // over.
    for (let id = 0; id < 20_000; id++) {
      try {
        const d = req(id)?.VelmDialog as
          { showCommissionRoleSetting(a: unknown, r: (v: unknown) => void): Promise<void> } | undefined;
        if (d?.showCommissionRoleSetting) {
          // The promise is dropped and the call returns at once, so the caller has to wait for the
          // card itself.
          void d.showCommissionRoleSetting(args, () => undefined);
          return;
        }
      } catch {
        // not a module, or one that cannot start outside its place
      }
    }
    throw new Error('VelmDialog not found');
  }, args);
}

describe('commission rate settings', () => {
  after(closeBrowser);

  it('the admin sets a layer within what is left and adds a layer', async () => {
    const page = await openApp('/commissionSettingsPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'admin@example.com',
    });
    await page.getByTestId('commission-settings-row-3').waitFor({ timeout: 20_000 });
    // Of the total of 10, 4.5 is free, so 5.5 is given out: 3 to layer 1 and 2.5 elsewhere.
    assert.equal(await text(page, 'commission-settings-hash-available'), 'Available 4.5%');
    assert.equal(await text(page, 'commission-settings-hash-total'), 'Total 10%');
    assert.equal(await text(page, 'commission-settings-row-1-hash'), 'Hashpower Fee  3 %');
    assert.equal(await text(page, 'commission-settings-row-2-hash'), 'Hashpower Fee  --');
    await shot(page, 'commission-settings-en-light');

    await page.getByTestId('commission-settings-edit-1').click();
    const hash = page.getByTestId('commission-percent-hash');
    await hash.waitFor();
    assert.equal(await hash.inputValue(), '3');
    // The form counts the layer's own 3 as free again, since saving replaces it: 4.5 + 3 = 7.5.
    assert.equal(
      (await text(page, 'commission-percent-hash-available')).replace(/\n/g, ''),
      'Available 7.5%, Total 10%',
    );
    await shot(page, 'commission-percent-en-light');
    // Just over the limit, to show that the limit itself is still allowed: 7.51 is refused and 7.5
    // passes.
    await tapAndType(page, hash, '7.51');
    await page.getByTestId('commission-percent-confirm').click();
    const limit = page.getByText('Hashpower FeeLess Than or Equal To 7.5');
    await limit.waitFor();
    await tapAndType(page, hash, '7.5');
    // The message goes away as the value is corrected, before Confirm is tapped again.
    await limit.waitFor({ state: 'detached' });
    await page.getByTestId('commission-percent-confirm').click();
    await page.getByTestId('commission-percent-card').waitFor({ state: 'detached' });
    // 2.5 elsewhere and 7.5 here use up the whole 10. The page reads this after the save, so it is
    // polled.
    await eventually(
      'the card reads what is left after the save',
      async () => (await text(page, 'commission-settings-hash-available')) === 'Available 0%',
    );
    assert.equal(await text(page, 'commission-settings-row-1-hash'), 'Hashpower Fee  7.5 %');
    const sets = (await bodies()).filter((r) => r.path.endsWith('percentage/set'));
    // A single request, so the refused 7.51 was never sent. Both rates of the layer go out
    // together as strings, the one left untouched included.
    assert.deepEqual(
      sets.map((r) => r.body),
      [{ level: 1, elPercentage: '1.5', quPercentage: '7.5' }],
    );

    await page.getByTestId('commission-settings-add').click();
    await page.getByTestId('commission-settings-row-4').waitFor();
    assert.match(await text(page, 'commission-settings-row-4'), /Layer 4/);
    await page.close();
  });

  it('a customer without a team sees no rates and cannot save', async () => {
    const page = await openApp('/commissionSettingsPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('commission-settings-row-3').waitFor({ timeout: 20_000 });
    // The rows are drawn without a team too, but with dashes in place of numbers.
    assert.equal(await text(page, 'commission-settings-hash-available'), 'Available --');
    assert.equal(await text(page, 'commission-settings-ele-total'), 'Total --');
    await page.getByTestId('commission-settings-edit-0').click();
    await tapAndType(page, 'commission-percent-hash', '0');
    await tapAndType(page, 'commission-percent-ele', '0');
    await page.getByTestId('commission-percent-confirm').click();
    await page.getByText('Only the team admin can set commission rates').waitFor();
    // The form stays open after the refusal, so nothing typed is lost.
    assert.equal(await page.getByTestId('commission-percent-card').count(), 1);
    await page.close();
  });

  it('the role form: an admin makes a customer a second admin', async () => {
    const page = await openApp('/commissionSettingsPage', {
      localStorage: { ...firstRunDone, ...lookStorage() },
      signedInAs: 'admin@example.com',
    });
    await page.getByTestId('commission-settings-row-3').waitFor({ timeout: 20_000 });
    // The id is a string because its 19 digits exceed what a JavaScript number holds exactly; as a
    // number its last digits would change.
    await openRoleForm(page, {
      id: '1890123456789012595',
      agentStatus: 0,
      email: 'carl@example.com',
      isAdmin: true,
    });
    await page.getByTestId('commission-role-card').waitFor();
    assert.equal(await text(page, 'commission-role-email'), 'carl@example.com');
    await shot(page, 'commission-role-en-light');
    await page.getByTestId('commission-role-option-0').click();
    await page.getByTestId('commission-role-confirm').click();
    await page.getByTestId('commission-role-card').waitFor({ state: 'detached' });
    const sets = (await bodies()).filter((r) => r.path.endsWith('agent/set'));
    assert.equal(sets.length, 1);
    // The member starts with agentStatus 0, and the first option sends 4.
    assert.equal((sets[0]!.body as { agentStatus: number }).agentStatus, 4);
    await page.close();
  });

  it('draws the page and both forms in every look', async () => {
    for (const look of LOOKS) {
      const name = lookName(look);
      const page = await openApp('/commissionSettingsPage', {
        localStorage: { ...firstRunDone, ...lookStorage(look) },
        signedInAs: 'admin@example.com',
      });
      await page.getByTestId('commission-settings-row-3').waitFor({ timeout: 20_000 });
      await checkLook(page, look, `commission-settings-${name}`);
      await page.getByTestId('commission-settings-edit-2').click();
      await page.getByTestId('commission-percent-card').waitFor();
      // The form moves as it opens, so the picture waits until it is still.
      await atRest(page, 'commission-percent-card');
      await checkLook(page, look, `commission-percent-${name}`);
      // The first form is closed before the second opens, so each picture holds one form.
      await page.getByTestId('dialog-close').click();
      // Nothing is confirmed here, so the id is just a placeholder.
      await openRoleForm(page, { id: 1, agentStatus: 2, email: 'emma@example.com', isAdmin: false });
      await page.getByTestId('commission-role-card').waitFor();
      await atRest(page, 'commission-role-card');
      await checkLook(page, look, `commission-role-${name}`);
      await page.close();
    }
  });
});
