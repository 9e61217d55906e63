import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createApp } from './app';

function exportIn(title: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(dir, 'index.html'), `<title>${title}</title>`);
  writeFileSync(path.join(dir, 'app.js'), `// ${title}`);
  return dir;
}

describe('static pages and web exports', () => {
  const webRoot = exportIn('app');
  const kitRoot = exportIn('kit');
  const { app } = createApp({ webRoot, kitRoot });
  const get = (p: string) => app.request(`http://127.0.0.1${p}`);
  afterAll(() => {
    rmSync(webRoot, { recursive: true });
    rmSync(kitRoot, { recursive: true });
  });

  it('serves the content pages as HTML and nothing outside their folder', async () => {
    const page = await get('/content/e2e/toaster.html');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain("window.Toaster.postMessage('hello from page')");
    for (const p of [
      '/content/..%2Fapp.ts',
      '/content/e2e/..%2F..%2Fapp.ts',
      '/content/e2e',
      '/content/nope.html',
    ]) {
      expect((await get(p)).status).toBe(404);
    }
  });

  it.each([
    ['/kit/', 'text/html', '<title>kit</title>'],
    ['/kit/wallet/records', 'text/html', '<title>kit</title>'],
    ['/kit/app.js', 'text/javascript', '// kit'],
    ['/', 'text/html', '<title>app</title>'],
    ['/home', 'text/html', '<title>app</title>'],
    ['/app.js', 'text/javascript', '// app'],
  ])('%s comes from its own export', async (p, type, body) => {
    const res = await get(p);
    expect(res.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
    expect(await res.text()).toBe(body);
  });

  it('sends "/kit" on to the kit\'s root', async () => {
    const res = await get('/kit');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/kit/');
  });
});
