import { serve } from '@hono/node-server';

import { createApp } from './app';

const port = Number(process.env.PORT ?? 4010);
const { app } = createApp({ webRoot: process.env.WEB_ROOT, kitRoot: process.env.KIT_ROOT });
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`local back-end on http://127.0.0.1:${info.port}`);
});
server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `port ${port} is already in use: choose another one with PORT=…`
      : `the local back-end could not start: ${e.message}`,
  );
  process.exit(1);
});
