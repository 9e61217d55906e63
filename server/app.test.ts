/*
 * Exercises the app built by `createApp` from the outside: static pages, web exports, the content
 * site and the limits on request bodies. The first two suites hand requests straight to
 * `app.request`, so no port is opened and redirects are not followed. The last one needs a running
 * server and Node's own HTTP client, because it decides how the bytes travel. Each temporary
 * export carries its title in its files, so the text of an answer tells which folder it came from.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createApp } from './app';
import { startTestServer, type TestServer } from './testing';

function exportIn(title: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(dir, 'index.html'), `<title>${title}</title>`);
  writeFileSync(path.join(dir, 'app.js'), `// ${title}`);
  // The 32 hex digits make the name count as hashed build output, and the repeated text (7
  // characters times 200 for "app", 1400 bytes) passes the 512-byte floor for gzip. The short
  // app.js does neither.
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
    // An encoded slash survives URL parsing, so "..%2F" is not folded away as "../" would be.
    // `fileUnder` decodes it and resolves "/content/..%2Fapp.ts" to the app.ts beside the static
    // folder, which exists but lies outside the root. "/content/e2e" is a folder, not a file.
    for (const p of [
      '/content/..%2Fapp.ts',
      '/content/e2e/..%2F..%2Fapp.ts',
      '/content/e2e',
      '/content/nope.html',
    ]) {
      expect((await get(p)).status).toBe(404);
    }
  });

  // "/kit/wallet/records" and "/home" name no file and have no extension, so they get the index
  // page of their export. The kit's routes are registered before the catch-all of the web app,
  // which would otherwise answer them too.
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
    // `app.request` hands back the body as sent, still compressed, so the test unzips it itself.
    const bytes = Buffer.from(await zipped.arrayBuffer());
    expect(gunzipSync(bytes).toString()).toBe('// app '.repeat(200));
    expect(bytes.length).toBeLessThan(200);

    const plain = await get(hashed);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe('// app '.repeat(200));

    const index = await get('/home');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    // The validator is built from the file's size and modification time; sending it back for an
    // untouched file must give 304 with an empty body.
    const etag = index.headers.get('etag')!;
    const again = await app.request('http://127.0.0.1/home', { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  // The extension decides: "/missing.png" is refused, while "/missing" would get the index page
  // with 200. The exports hold no favicon.ico, so the icon can only come from the app's own route.
  it('answers a missing file with 404 instead of the app page, and has an icon of its own', async () => {
    expect((await get('/missing.png')).status).toBe(404);
    expect((await get('/kit/missing.js')).status).toBe(404);
    const icon = await get('/favicon.ico');
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('sends "/kit" on to the kit\'s root', async () => {
    const res = await get('/kit');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/kit/');
  });
});

describe('the content site', () => {
  const { app } = createApp();
  const page = async (p: string) => {
    const res = await app.request(`http://127.0.0.1${p}`);
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
  };
  const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

  // The last two rows share one path and differ in `name`: a known article gives its own title, an
  // unknown one a title made from the name, "some-new-page" becoming "Some new page".
  it.each([
    ['/content/protocol/service_agreement.html', 'User Agreement'],
    ['/content/protocol/agreement_new.html', '用户协议'],
    ['/content/support/chat.html', 'Support chat'],
    ['/content/blog/what-is-bitcoin-mining', 'What is Bitcoin mining?'],
    ['/content/blog/faq?topic=cloud-mining&lang=en', 'Velmora FAQ'],
    ['/content/guide/wallet.html', 'Setting up your receiving wallet'],
    ['/content/news/article.html?name=guide-buy', 'How to buy your first hashpower'],
    ['/content/news/article.html?name=some-new-page', 'Some new page'],
  ])('%s is a stand-in page titled %p, with the script channel', async (p, title) => {
    const { status, type, text } = await page(p);
    expect([status, type]).toEqual([200, expect.stringMatching(/^text\/html/)]);
    expect(titleOf(text)).toBe(title);
    expect(text).toContain('<script src="/content/channel.js"></script>');
  });

  it('draws the pictures of the seeded data and nothing else', async () => {
    const picture = await page('/content/pictures/product-101.svg');
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    expect(picture.text).toMatch(/^<svg /);
    expect((await page('/content/pictures/..%2Fapp.ts')).status).toBe(404);
    expect((await page('/content/pictures/other-1.svg')).status).toBe(404);
    expect((await page('/content/channel.js')).type).toMatch(/^text\/javascript/);
  });

  it('is reached through the app origin when it has an origin of its own', async () => {
    // Nothing has to listen on this port, as only the redirect is checked; path and query must
    // both survive it.
    const split = createApp({ contentOrigin: 'http://127.0.0.1:4999' });
    const res = await split.app.request('http://127.0.0.1/content/blog/faq?topic=cloud-mining');
    expect([res.status, res.headers.get('location')]).toEqual([
      302,
      'http://127.0.0.1:4999/content/blog/faq?topic=cloud-mining',
    ]);
  });

  it('no seeded picture points outside the local back-end', async () => {
    const { app: local, ctx } = createApp();
    const token = ctx.issueTokens(ctx.users.find((u) => u.email === 'alice@example.com')!).accessToken;
    const bodies: string[] = [];
    for (const [method, p] of [
      ['POST', 'user/sys-user/info'],
      ['POST', 'user/currency-info/getList'],
      ['GET', 'user/news/list?pageNum=1&pageSize=50&newsType=2&status=1'],
      ['GET', 'user/news/list?pageNum=1&pageSize=50&newsType=4&status=1'],
      ['POST', 'user/product/getPageList'],
    ] as const) {
      const res = await local.request(`http://127.0.0.1/api/${p}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
      bodies.push(await res.text());
    }
    // Searches the raw JSON text, so a picture counts whatever field holds it. Stopping at a quote
    // or backslash keeps a match inside one string.
    const pictures = bodies.join('\n').match(/https?:[^"\\]*\.(png|jpg|svg)/g) ?? [];
    // Without this floor the loop below would pass on an empty list, for instance if the calls had
    // failed.
    expect(pictures.length).toBeGreaterThan(3);
    for (const p of pictures) expect(p).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\//);
  });
});

describe('request bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Sends `size` bytes to the nickname endpoint, with their length given or streamed in pieces. */
  function send(size: number, how: 'length' | 'stream', type = 'application/json') {
    // Spaces after a JSON value are valid, so padding with 0x20 gives a body of exactly `size`
    // bytes that still parses.
    const body = Buffer.alloc(size, 0x20);
    body.write('{"nickName":"x"}');
    return new Promise<{ status: number; code?: number }>((resolve, reject) => {
      const req = request(`${server.baseUrl}user/sys-user/updateNickName`, {
        method: 'POST',
        // a connection of its own: a refused body may leave the last one unread
        agent: false,
        headers: {
          authorization: `Bearer ${server.signIn('bob@example.com').accessToken}`,
          'content-type': type,
          ...(how === 'length' ? { 'content-length': String(size) } : {}),
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, code: JSON.parse(text || '{}').code }));
      });
      // the server may answer and close before the whole body is sent
      req.on('error', reject);
      if (how === 'stream') {
        // With no content-length set, Node sends the body chunked, so the server must count bytes
        // as they arrive. 1 MB and a byte goes out as 16 full pieces and one of a single byte.
        for (let at = 0; at < size; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
      } else {
        req.write(body);
      }
      req.end();
    });
  }

  const MB = 1024 * 1024;
  // The JSON rows stand on both sides of `MAX_BODY_BYTES`: 1048576 bytes pass, 1048577 do not. The
  // multipart rows go by the separate upload limit, which the content type selects.
  it.each([
    ['takes JSON of 1 MB, its length given', MB, 'length', 'application/json', 200],
    ['refuses JSON of 1 MB and a byte, its length given', MB + 1, 'length', 'application/json', 413],
    ['takes JSON of 1 MB, streamed', MB, 'stream', 'application/json', 200],
    ['refuses JSON of 1 MB and a byte, streamed', MB + 1, 'stream', 'application/json', 413],
    ['refuses an upload of 3 MB, its length given', 3 * MB, 'length', 'multipart/form-data; boundary=b', 413],
    ['refuses an upload of 3 MB, streamed', 3 * MB, 'stream', 'multipart/form-data; boundary=b', 413],
  ] as const)('%s', async (_, size, how, type, status) => {
    // Must come before `send`, which signs in while building its request: the checks below count
    // on the seeded nickname "Bob" and an empty request log.
    server.reset();
    const answer = await send(size, how, type);
    expect(answer.status).toBe(status);
    // a body within the limit reaches the area whole
    expect(answer.code).toBe(status);
    expect(server.ctx.users.find((u) => u.email === 'bob@example.com')?.nickName).toBe(
      status === 413 ? 'Bob' : 'x',
    );
    // a refused body never reaches the request log
    expect(server.ctx.requests.length).toBe(status === 413 ? 0 : 1);
  });
});
