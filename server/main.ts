import { serve } from '@hono/node-server';

import { createApp, createContentApp } from './app';
import type { ServerContext } from './context';

const port = Number(process.env.PORT ?? 4010);
/** the content site's port: CONTENT_PORT, or a free one */
const contentPort = Number(process.env.CONTENT_PORT ?? 0);

function failed(p: number) {
  return (e: NodeJS.ErrnoException) => {
    console.error(
      e.code === 'EADDRINUSE'
        ? `port ${p} is already in use: choose another one with ${p === port ? 'PORT' : 'CONTENT_PORT'}=…`
        : `the local back-end could not start: ${e.message}`,
    );
    process.exit(1);
  };
}

/**
 * The origins the app's web build runs on, which may frame the content site's pages: APP_ORIGINS
 * (comma-separated), or this back-end's own origin.
 */
const appOrigins: string[] = String(
  process.env.APP_ORIGINS ?? `http://127.0.0.1:${port},http://localhost:${port}`,
)
  .split(',')
  .map((o: string) => o.trim())
  .filter((o: string) => /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(o));

// The content site (web pages the app shows in its web view, pictures) runs on an origin of its
// own, so those pages never share the app's origin; "/content/…" of the app's origin leads there.
let backEnd: ServerContext | undefined;
const content = serve(
  { fetch: createContentApp(() => backEnd, appOrigins).fetch, hostname: '127.0.0.1', port: contentPort },
  (c) => {
    const contentOrigin = `http://127.0.0.1:${c.port}`;
    const { app, ctx } = createApp({
      webRoot: process.env.WEB_ROOT,
      kitRoot: process.env.KIT_ROOT,
      contentOrigin,
    });
    backEnd = ctx;
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
      console.log(`local back-end on http://127.0.0.1:${info.port} (content pages on ${contentOrigin})`);
    });
    server.on('error', failed(port));
  },
);
content.on('error', failed(contentPort));
