import { serve } from '@hono/node-server';

import { createApp } from './app';

const port = Number(process.env.PORT ?? 4010);
const { app } = createApp({ webRoot: process.env.WEB_ROOT, kitRoot: process.env.KIT_ROOT });
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`local back-end on http://127.0.0.1:${info.port}`);
});
