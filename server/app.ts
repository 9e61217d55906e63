import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { areas } from './areas';
import { FAVICON, registerContent } from './content';
import { logMark, MAX_LOGGED_BODY_BYTES, ServerContext } from './context';
import { answerInLanguage } from './core/answerLanguage';
import { MAX_UPLOAD_BODY_BYTES } from './core/pictures';
import { fail } from './envelope';
import { faultMiddleware } from './faults';
import { registerGiftPage } from './giftPage';
import { seedUsers } from './seed';

export interface AppOptions {
  /** folder of the web export to serve at "/" (the demo and the browser tests) */
  webRoot?: string;
  /** folder of the browser tests' UI-kit export, served at "/kit/" */
  kitRoot?: string;
  /**
   * The test controls ("/__test/…" and "/api/__test/…": reset, faults, the request log, switches)
   * and the development code channel; by default on when SERVER_TEST_CONTROLS is "1" (Jest and the
   * browser tests set it).
   */
  testControls?: boolean;
  /**
   * The origin of the content site (agreements, articles, the support chat, pictures: see
   * `registerContent`) when it runs on a port of its own: "/content/…" here then sends the browser
   * there. Without it this app serves the content site itself (tests).
   */
  contentOrigin?: string;
  /** The development channel of mailed codes ("/api/__dev/…"); by default on with the test controls or SERVER_DEV_CODES=1. */
  devCodes?: boolean;
}

const flag = (name: string) => process.env[name] === '1';

/** The largest request body other than an upload (JSON). */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Refuses a request body above its limit with 413 before anything reads it: at once by its
 * Content-Length, or, for a body sent without one, as soon as the bytes read pass the limit.
 */
function bodyLimits(): MiddlewareHandler {
  const tooLarge = (c: Context) => c.json({ code: 413, msg: 'The request is too large' }, 413);
  const json = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  const upload = bodyLimit({ maxSize: MAX_UPLOAD_BODY_BYTES, onError: tooLarge });
  return (c, next) =>
    (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')
      ? upload(c, next)
      : json(c, next);
}

/** Static pages of the content host (web-view pages of the browser tests), served under "/content/". */
const STATIC_ROOT = path.join(__dirname, 'static');

/**
 * Builds the back-end: the API under "/api/", test controls under "/__test/", static pages under
 * "/content/", the UI kit under "/kit/" and the web app elsewhere.
 */
/** The static files of the content site, under "/content/". */
function staticContent(c: Context) {
  const file = fileUnder(STATIC_ROOT, c.req.url, '/content');
  return file ? sendFile(c, file) : c.text('Not found', 404);
}

/**
 * The content site alone, for its own port: the stand-in pages and the pictures; its gift page
 * hands gifts over in the back-end that `backEnd` gives once it runs, and may be framed by the
 * app's origins `appOrigins` (its web build shows content pages in a frame).
 */
export function createContentApp(
  backEnd: () => ServerContext | undefined = () => undefined,
  appOrigins: readonly string[] = [],
) {
  const app = new Hono();
  registerGiftPage(app, backEnd, appOrigins);
  registerContent(app, staticContent);
  return app;
}

export function createApp(opts: AppOptions = {}) {
  const ctx = new ServerContext(seedUsers);
  const app = new Hono();
  const testControls = opts.testControls ?? flag('SERVER_TEST_CONTROLS');
  const devCodes = opts.devCodes ?? (testControls || flag('SERVER_DEV_CODES'));
  const off = (c: Context) => c.text('Not found', 404);

  app.use('*', bodyLimits());
  if (!testControls) app.all('/__test/*', off);
  app.post('/__test/reset', (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });
  app.post('/__test/fault', async (c) => {
    ctx.faults.arm(await c.req.json());
    return c.json({ ok: true });
  });
  // lets the answers held by a "hold" fault of that gate go out (a browser test orders answers by it)
  app.post('/__test/release', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { gate?: unknown };
    if (typeof body.gate !== 'string' || !body.gate) return c.json({ msg: 'gate is required' }, 400);
    ctx.faults.release(body.gate);
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json(ctx.requests));
  // the mark the request log keeps in place of a secret, so a browser test can tell which was sent
  app.post('/__test/logMark', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { value?: unknown };
    return c.json({ mark: logMark(String(body.value ?? '')) });
  });
  // a sign-in of a seeded account (by e-mail or user id) for a browser test, not in the request log
  app.post('/__test/signIn', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown; id?: unknown };
    const email = typeof body.email === 'string' ? body.email.toLowerCase() : '';
    const u = ctx.users.find((x) =>
      email ? x.email !== '' && x.email.toLowerCase() === email : x.id === String(body.id ?? ''),
    );
    return u ? c.json(ctx.issueTokens(u)) : c.json({ msg: 'No such user' }, 404);
  });

  const api = new Hono();
  if (!testControls) api.all('/__test/*', (c) => fail(c, 404, `No such endpoint: ${c.req.path}`));
  if (!devCodes) api.all('/__dev/*', (c) => fail(c, 404, `No such endpoint: ${c.req.path}`));
  ctx.logRequests = testControls;
  api.use('*', async (c, next) => {
    if (!ctx.logRequests) return next();
    let body: unknown = undefined;
    const type = c.req.header('content-type') ?? '';
    const size = Number(c.req.header('content-length') ?? 0);
    if (size > MAX_LOGGED_BODY_BYTES) body = `[a body of ${size} bytes, not kept]`;
    else if (type.includes('application/json')) {
      const text = await c.req.raw
        .clone()
        .text()
        .catch(() => '');
      body =
        text.length > MAX_LOGGED_BODY_BYTES
          ? `[a body of ${text.length} characters, not kept]`
          : (() => {
              try {
                return JSON.parse(text) as unknown;
              } catch {
                return undefined;
              }
            })();
    }
    ctx.logRequest({
      method: c.req.method,
      path: new URL(c.req.url).pathname.replace(/^\/api\//, ''),
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
    });
    await next();
  });
  // the seeded texts in the language the app asks for
  api.use('*', answerInLanguage());
  api.use('*', faultMiddleware(ctx.faults));
  for (const register of areas) register(api, ctx);
  api.all('*', (c) => fail(c, 404, `No such endpoint: ${c.req.path}`));
  app.route('/api', api);

  if (opts.contentOrigin) {
    const target = opts.contentOrigin.replace(/\/+$/, '');
    // a gift link of the local back-end ("/gift/…") opens the content site's gift page as well
    for (const pages of ['/content/*', '/gift/*']) {
      app.get(pages, (c) => {
        const url = new URL(c.req.url);
        return c.redirect(`${target}${url.pathname}${url.search}`, 302);
      });
    }
  } else {
    registerGiftPage(app, () => ctx);
    registerContent(app, staticContent);
  }
  // the web app's icon, which a browser asks for by itself
  app.get('/favicon.ico', (c) => c.body(FAVICON, 200, { 'content-type': 'image/svg+xml' }));
  if (opts.kitRoot) {
    app.get('/kit', (c) => c.redirect('/kit/'));
    serveWeb(app, opts.kitRoot, '/kit');
  }
  if (opts.webRoot) serveWeb(app, opts.webRoot);
  return { app, ctx };
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The file at the request's path below `prefix`, inside `root`; undefined when outside or missing. */
function fileUnder(root: string, url: string, prefix = ''): string | undefined {
  const base = path.resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(new URL(url).pathname).slice(prefix.length);
  } catch {
    return undefined;
  }
  const file = path.resolve(base, '.' + rel);
  if (!file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

/** Text-like files worth compressing (fonts and SVG included); pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);
/** Build output whose name carries its content hash: it never changes under that name. */
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$|-[0-9a-f]{32}\.js$/;

interface Prepared {
  mtimeMs: number;
  size: number;
  body: Buffer;
  gzipped?: Buffer;
  etag: string;
}
const prepared = new Map<string, Prepared>();

/** The file's bytes, its gzip form and its validator, read once per version of the file. */
function prepare(file: string): Prepared {
  const stat = statSync(file);
  const known = prepared.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const body = readFileSync(file);
  const entry: Prepared = {
    mtimeMs: stat.mtimeMs,
    size: stat.size,
    body,
    gzipped:
      COMPRESSIBLE.has(path.extname(file)) && body.length > 512 ? gzipSync(body, { level: 9 }) : undefined,
    etag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
  };
  prepared.set(file, entry);
  return entry;
}

/**
 * Sends a file compressed when the browser takes gzip; hashed build output is cacheable for a
 * year, anything else is revalidated (a repeat visit gets 304 for what did not change).
 */
function sendFile(c: Context, file: string) {
  const entry = prepare(file);
  const headers: Record<string, string> = {
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': HASHED_NAME.test(path.basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    etag: entry.etag,
    vary: 'accept-encoding',
  };
  if (c.req.header('if-none-match') === entry.etag) return c.body(null, 304, headers);
  const gzip = entry.gzipped && /\bgzip\b/.test(c.req.header('accept-encoding') ?? '');
  if (gzip) headers['content-encoding'] = 'gzip';
  return c.body(new Uint8Array(gzip ? entry.gzipped! : entry.body), 200, headers);
}

/** A web export at `prefix`: its files, and its index.html for every other path (client-side routes). */
function serveWeb(app: Hono, root: string, prefix = '') {
  const index = path.join(path.resolve(root), 'index.html');
  app.get(prefix ? `${prefix}/*` : '*', (c) => {
    const found = fileUnder(root, c.req.url, prefix);
    // a missing file with an extension is a missing file, not a client-side route
    if (!found && path.extname(new URL(c.req.url).pathname) !== '') return c.text('Not found', 404);
    const file = found ?? index;
    if (!existsSync(file)) return c.text('web export missing: run the build first', 404);
    return sendFile(c, file);
  });
}
