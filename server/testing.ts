import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import type { Fault } from './faults';

/** Starts the back-end on a free loopback port for one test file. */
export async function startTestServer() {
  const { app, ctx } = createApp();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  return {
    ctx,
    origin,
    /** base URL of the API, as the client is configured with it */
    baseUrl: `${origin}/api/`,
    fault(path: string, fault: Fault, times?: number) {
      ctx.faults.arm({ path, fault, times });
    },
    reset: () => ctx.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
