/*
 * Checks the one-time reward tasks end to end: each test gets a token, triggers or declines a task
 * through the app's endpoints, then reads the tickets back. The tests share one app, so the reset
 * before each keeps their awards apart.
 */
import { createApp } from '../app';
import { signInAs } from '../testing';
import { Purpose } from './verification';

const { app, ctx } = createApp({ testControls: true });

/**
 * Paths starting with `__dev` go out as GET and ignore `body`, because a GET request cannot carry
 * one. Callers judge the result by the `code` in the JSON, not the HTTP status.
 */
async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: path.startsWith('__dev') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(path.startsWith('__dev') ? {} : { body: JSON.stringify(body) }),
  });
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

/**
 * A refused call has no `data`, so this gives NaN and the assertion fails instead of reading as 0.
 */
const tickets = async (token: string) =>
  Number((await call('user/userQuantitySign/getInfo', {}, token)).data?.vote);
const ticketCodes = async (token: string) =>
  (
    (await call('user/userQuantitySign/quantity/list', { pageNum: 1 }, token)).data?.rows as {
      code: string;
    }[]
  ).map((r) => r.code);

/** One attempt at the stand-in verification provider, with the default (clean) outcome. */
async function verifyIdentity(token: string, reference: string) {
  const { data } = await call('user/kyc-info/addReference', { reference }, token);
  expect((await call('__provider/kyc/verify', { reference, accessToken: data?.accessToken })).code).toBe(200);
}

beforeEach(() => ctx.reset());

describe('one-time tasks of the rewards centre', () => {
  it('passing identity verification earns its tickets once', async () => {
    const frank = signInAs(ctx, 'frank@example.com').accessToken;
    expect(await tickets(frank)).toBe(0);
    await verifyIdentity(frank, 'ref-1');
    expect(await tickets(frank)).toBe(3);
    expect(await ticketCodes(frank)).toEqual(['kyc']);
    // A new reference passes again, but the `kyc` record already exists, so the count stays 3
    // rather than reaching 6.
    await verifyIdentity(frank, 'ref-2');
    expect(await tickets(frank)).toBe(3);
  });

  it('a declined verification earns nothing', async () => {
    const frank = signInAs(ctx, 'frank@example.com').accessToken;
    // The outcome must be set before the attempt; the provider call itself still has to answer
    // 200.
    await call('__test/kyc/outcome', { outcome: 'declined' });
    await verifyIdentity(frank, 'ref-1');
    expect(await tickets(frank)).toBe(0);
  });

  it('signing up earns its tickets', async () => {
    await call('user/account/sendEmailCode', {
      userName: 'new@example.com',
      type: 1,
      operateType: Purpose.signUp,
    });
    const code = (await call(`__dev/email-code?userName=new%40example.com`, {})).data?.verifyCode;
    const made = await call('user/account/register', {
      userName: 'new@example.com',
      password: 'abc12345',
      type: '1',
      verifyCode: code,
    });
    const token = String(made.data?.accessToken);
    // Only the `register` task's 2 tickets count, as a new account starts from an empty summary.
    expect(await tickets(token)).toBe(2);
    expect(await ticketCodes(token)).toEqual(['register']);
  });
});
