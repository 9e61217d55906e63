import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import { areas } from './areas';
import { ServerContext } from './context';
import { fail } from './envelope';
import { faultMiddleware } from './faults';
import { seedUsers } from './seed';

export interface AppOptions {
  /** folder of the web export to serve at "/" (the demo and the browser tests) */
  webRoot?: string;
}

/** Builds the back-end: the API under "/api/", test controls under "/__test/", the web app elsewhere. */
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

function serveWeb(app: Hono, root: string) {
  const base = path.resolve(root);
  app.get('*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname);
    let file = path.resolve(base, '.' + rel);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || !file.includes('.')) {
      file = path.join(base, 'index.html');
    }
    if (!existsSync(file)) return c.text('web export missing: run the build first', 404);
    return c.body(readFileSync(file), 200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
  });
}
