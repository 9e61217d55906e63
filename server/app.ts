import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { type Context, Hono } from 'hono';

import { areas } from './areas';
import { ServerContext } from './context';
import { fail } from './envelope';
import { faultMiddleware } from './faults';
import { seedUsers } from './seed';

export interface AppOptions {
  /** folder of the web export to serve at "/" (the demo and the browser tests) */
  webRoot?: string;
  /** folder of the browser tests' UI-kit export, served at "/kit/" */
  kitRoot?: string;
}

/** Static pages of the content host (web-view pages of the browser tests), served under "/content/". */
const STATIC_ROOT = path.join(__dirname, 'static');

/**
 * Builds the back-end: the API under "/api/", test controls under "/__test/", static pages under
 * "/content/", the UI kit under "/kit/" and the web app elsewhere.
 */
export function createApp(opts: AppOptions = {}) {
  const ctx = new ServerContext(seedUsers);
  const app = new Hono();

  app.post('/__test/reset', (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });
  app.post('/__test/fault', async (c) => {
    ctx.faults.arm(await c.req.json());
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json(ctx.requests));

  const api = new Hono();
  api.use('*', async (c, next) => {
    let body: unknown = undefined;
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/json')) {
      body = await c.req.raw
        .clone()
        .json()
        .catch(() => undefined);
    }
    ctx.requests.push({
      method: c.req.method,
      path: new URL(c.req.url).pathname.replace(/^\/api\//, ''),
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
    });
    await next();
  });
  api.use('*', faultMiddleware(ctx.faults));
  for (const register of areas) register(api, ctx);
  api.all('*', (c) => fail(c, 404, `No such endpoint: ${c.req.path}`));
  app.route('/api', api);

  app.get('/content/*', (c) => {
    const file = fileUnder(STATIC_ROOT, c.req.url, '/content');
    return file ? sendFile(c, file) : c.text('Not found', 404);
  });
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

function sendFile(c: Context, file: string) {
  return c.body(readFileSync(file), 200, {
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
  });
}

/** A web export at `prefix`: its files, and its index.html for every other path (client-side routes). */
function serveWeb(app: Hono, root: string, prefix = '') {
  const index = path.join(path.resolve(root), 'index.html');
  app.get(prefix ? `${prefix}/*` : '*', (c) => {
    const file = fileUnder(root, c.req.url, prefix) ?? index;
    if (!existsSync(file)) return c.text('web export missing: run the build first', 404);
    return sendFile(c, file);
  });
}
