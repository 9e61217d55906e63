// Helpers of the sign-in views' model tests (not shipped code: only test files import it).
import type { TestServer } from '../../../server/testing';

/** The last code the local back-end mailed to `userName`, read from its development channel. */
export async function lastMailedCode(server: TestServer, userName: string): Promise<string> {
  const res = await fetch(`${server.baseUrl}__dev/email-code?userName=${encodeURIComponent(userName)}`);
  const body = (await res.json()) as { data?: { verifyCode?: string } };
  const code = body.data?.verifyCode;
  if (!code) throw new Error(`no code was mailed to ${userName}`);
  return code;
}

/** Waits until `condition` holds (polling), or fails after `ms`. */
export async function waitUntil(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Bodies the back-end received on `path` since its last reset. */
export function bodiesTo(server: TestServer, path: string): unknown[] {
  return server.ctx.requests.filter((r) => r.path.replace(/^\//, '') === path).map((r) => r.body);
}
