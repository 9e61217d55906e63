import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createApp } from './app';

function exportIn(title: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(dir, 'index.html'), `<title>${title}</title>`);
  writeFileSync(path.join(dir, 'app.js'), `// ${title}`);
  writeFileSync(path.join(dir, `entry-${'a'.repeat(32)}.js`), `// ${title} `.repeat(200));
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

  it('compresses for browsers that take gzip, caches hashed files for good and revalidates the rest', async () => {
    const hashed = `/entry-${'a'.repeat(32)}.js`;
    const zipped = await app.request(`http://127.0.0.1${hashed}`, {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(zipped.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const bytes = Buffer.from(await zipped.arrayBuffer());
    expect(gunzipSync(bytes).toString()).toBe('// app '.repeat(200));
    expect(bytes.length).toBeLessThan(200);

    const plain = await get(hashed);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe('// app '.repeat(200));

    const index = await get('/home');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    const etag = index.headers.get('etag')!;
    const again = await app.request('http://127.0.0.1/home', { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it('answers a missing file with 404 instead of the app page', async () => {
    expect((await get('/favicon.ico')).status).toBe(404);
    expect((await get('/kit/missing.js')).status).toBe(404);
  });

  it('sends "/kit" on to the kit\'s root', async () => {
    const res = await get('/kit');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/kit/');
  });
});
