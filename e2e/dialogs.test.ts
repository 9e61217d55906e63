// The shared alert and action sheet in a browser, on the root overlay host. No page of the app
// opens either of them yet, so the test builds the small test-only page in e2e/fixtures/dialogs
// (buttons that open them and a log of what they yielded) and serves it itself.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './browser';

const repo = resolve(__dirname, '..');
const outDir = join(repo, `dist-e2e-${process.env.E2E_PORT ?? '4020'}-dialogs`);

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || path === '/') file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

describe('shared dialogs', () => {
  let server: Server;
  let url: string;

  before(async () => {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: join(repo, 'e2e/fixtures/dialogs'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    assert.equal(build.status, 0, 'the dialogs page builds');
    server = await serve(outDir);
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  after(async () => {
    await closeBrowser();
    server?.close();
  });

  async function openFixture(): Promise<Page> {
    const page = await openApp('/');
    await page.goto(url);
    await page.getByTestId('open-alert').waitFor({ timeout: 15_000 });
    return page;
  }

  const logOf = (page: Page) => page.getByTestId('log').textContent();

  it('opens an alert that a tap beside it leaves open, and closes it by its buttons', async () => {
    const page = await openFixture();
    await page.getByTestId('open-alert').click();
    const card = page.getByTestId('velm-dialog-card');
    await card.waitFor({ timeout: 2000 });
    assert.equal(await page.getByTestId('dialog-message').textContent(), 'Delete this address?');
    assert.equal(await page.getByTestId('dialog-title').textContent(), 'Tips');

    // a tap on the dimmed area beside the card does nothing
    await page.mouse.click(8, 8);
    await page.waitForTimeout(200);
    assert.ok(await card.isVisible());

    await page.getByText('Cancel', { exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'alert closed');

    // Confirm closes it first, then calls back
    await page.getByTestId('open-alert').click();
    await card.waitFor({ timeout: 2000 });
    await page.getByText('Confirm', { exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'alert closed, confirmed, alert closed');
  });

  it('opens the action sheet and yields the picked option, -1 for Cancel and nothing when dismissed', async () => {
    const page = await openFixture();
    const sheet = page.getByTestId('action-sheet');

    await page.getByTestId('open-sheet').click();
    await sheet.waitFor({ timeout: 2000 });
    // the sheet sits at the bottom of the screen once it has slid up
    await page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    assert.ok(box && Math.abs(box.y + box.height - 844) < 2, `sheet bottom at ${box && box.y + box.height}`);
    await page.getByText('Choose From Album', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'sheet 1');

    await page.getByTestId('open-sheet').click();
    await sheet.waitFor({ timeout: 2000 });
    await page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'sheet 1, sheet dismissed');

    await page.getByTestId('open-sheet').click();
    await sheet.waitFor({ timeout: 2000 });
    await page.getByText('Cancel', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await logOf(page), 'sheet 1, sheet dismissed, sheet -1');
  });
});
