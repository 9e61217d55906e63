import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

import { createApp } from './app';
import type { ServerContext, Tokens } from './context';
import type { Fault } from './faults';

/**
 * The client time-out of tests that do not test time-outs: a request to the loopback back-end of
 * a cold, loaded machine (two test runs at once beside other work) may take many seconds, and a
 * test fails only on what it checks. Only a time-out's own case sets a shorter one.
 */
export const TEST_CLIENT_TIMEOUT_MS = 20_000;

let heldGates = 0;

/**
 * A client stops reusing a kept-alive connection a moment before the server's time-out ends it; on
 * a loaded machine that moment can pass unseen and the next request meets a closed connection
 * (ECONNRESET). A test server keeps its connections for as long as a test file runs.
 */
export function keepTestConnections(server: ReturnType<typeof serve>): void {
  const http = server as unknown as { keepAliveTimeout: number; headersTimeout: number };
  http.keepAliveTimeout = 10 * 60_000;
  http.headersTimeout = 10 * 60_000 + 1_000;
}

/** Starts the back-end on a free loopback port for one test file. */
export async function startTestServer() {
  const { app, ctx } = createApp({ testControls: true });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  keepTestConnections(server);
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
    /**
     * Holds the answers of the next `times` requests to `path` (only those whose body holds `body`,
     * when given) until the returned function is called: a test orders an answer after what it does
     * meanwhile, not after a fixed time. A reset lets held answers go.
     */
    hold(path: string, { times = 1, body }: { times?: number; body?: string } = {}): () => void {
      heldGates += 1;
      const gate = `held-${heldGates}`;
      ctx.faults.arm({ path, fault: { kind: 'hold', gate }, times, body });
      return () => ctx.faults.release(gate);
    },
    reset: () => ctx.reset(),
    /**
     * Resolves once a further request to `path` (with or without its leading "/") has arrived,
     * counted from this call: a test waits for the request itself, not for a fixed time. The
     * deadline only names a request that never comes, within Jest's test timeout; a loaded
     * machine's late request still counts.
     */
    nextRequest(path: string, timeoutMs = 25_000): Promise<void> {
      const wanted = path.replace(/^\//, '');
      const count = () => ctx.requests.filter((r) => r.path === wanted).length;
      const before = count();
      const end = Date.now() + timeoutMs;
      return (async () => {
        while (count() <= before) {
          if (Date.now() > end) throw new Error(`no request to ${wanted} within ${timeoutMs} ms`);
          await new Promise((r) => setTimeout(r, 5));
        }
      })();
    },
    /** Signs a seeded account in (as its password or Google sign-in would) and gives the new tokens. */
    signIn: (email: string) => signInAs(ctx, email),
    close: () =>
      new Promise<void>((resolve) => {
        ctx.faults.clear();
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A fresh sign-in of the account with this e-mail address (tests only): the back-end issues and
 * keeps new tokens, as a sign-in does, without the request log seeing a request.
 */
export function signInAs(ctx: ServerContext, email: string): Tokens {
  const u = ctx.users.find((x) => x.email !== '' && x.email.toLowerCase() === email.toLowerCase());
  if (!u) throw new Error(`no account uses ${email}`);
  return ctx.issueTokens(u);
}

/** A fresh sign-in of the account with this user id (tests only; also accounts without an e-mail). */
export function signInById(ctx: ServerContext, id: string): Tokens {
  const u = ctx.users.find((x) => x.id === id);
  if (!u) throw new Error(`no account has the id ${id}`);
  return ctx.issueTokens(u);
}

/** An answer's envelope as the tests read it. */
export type Answer = { code: number; msg: string; data?: Record<string, unknown> };

/** JSON POSTs to the API of an app made by `createApp` (tests only), with a bearer token when given. */
export function apiPoster(app: Hono) {
  return async (path: string, body: unknown = {}, token?: string): Promise<Answer> => {
    const res = await app.request(`http://127.0.0.1/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Answer;
  };
}

/** The last code mailed to an address, from the development channel of an app with it on (tests only). */
export async function lastMailedCode(app: Hono, userName: string): Promise<string> {
  const res = await app.request(
    `http://127.0.0.1/api/__dev/email-code?userName=${encodeURIComponent(userName)}`,
  );
  return ((await res.json()) as { data: { verifyCode: string } }).data.verifyCode;
}
