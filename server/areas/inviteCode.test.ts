/*
 * Checks that passing the identity check gives an account an invitation code, and that another
 * account can then join with it. Each test starts from the seed; the verify helper drives the
 * provider exchange over the app's routes, while codeOf reads the code straight from the server's
 * profile.
 */
import { createApp } from '../app';
import { profileOf } from '../core/user';
import { signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });

async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data?: unknown };
}

/** The account passes the stand-in provider's identity check, as the app's verification runs it. */
async function verify(email: string) {
  const token = signInAs(ctx, email).accessToken;
  const reference = `ref-${email.split('@')[0]}`;
  // Registering comes first: it ties the reference to the signed-in account and yields the
  // provider token that authorises the next call in place of a sign-in. A reference is accepted
  // once per reset, so verifying the same account twice in one test would fail here.
  const { data } = (await call('user/kyc-info/addReference', { reference }, token)) as {
    data: { accessToken: string };
  };
  expect((await call('__provider/kyc/verify', { reference, accessToken: data.accessToken })).code).toBe(200);
}

const codeOf = (email: string) =>
  profileOf(
    ctx,
    ctx.users.find((u) => u.email === email)!,
  ).inviteCode as string;

beforeEach(() => ctx.reset());

describe('invitation codes', () => {
  it('gives an account that passes the identity check a code of its own, and keeps a seeded one', async () => {
    expect(codeOf('bob@example.com')).toBe('');
    await verify('bob@example.com');
    await verify('frank@example.com');
    const [bob, frank] = [codeOf('bob@example.com'), codeOf('frank@example.com')];
    expect(bob).toMatch(/^[A-Z2-9]{6}$/);
    expect(frank).toMatch(/^[A-Z2-9]{6}$/);
    expect(bob).not.toBe(frank);
    const profile = profileOf(
      ctx,
      ctx.users.find((u) => u.email === 'bob@example.com')!,
    );
    expect(profile.inviteLink).toContain(`inviteCode=${bob}`);

    await verify('alice@example.com');
    // The grant stops early for an account that already has a code, so a code already passed on to
    // others stays valid.
    expect(codeOf('alice@example.com')).toBe('ALICE8');
  });

  it('lets another account join with the code given', async () => {
    await verify('bob@example.com');
    const erin = signInAs(ctx, 'erin@example.com').accessToken;
    expect((await call('user/sys-user/invite', { inviteCode: codeOf('bob@example.com') }, erin)).code).toBe(
      200,
    );
  });
});
