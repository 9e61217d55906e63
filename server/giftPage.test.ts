/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp, createContentApp } from './app';
import type { ServerContext } from './context';
import type { GiftArea } from './core/gift';
import { keepTestConnections, signInAs } from './testing';

type Served = ReturnType<typeof serve>;

function listen(
  fetch: (req: Request) => Response | Promise<Response>,
): Promise<{ origin: string; server: Served }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the origin is put together in the listening callback.
    const server: Served = serve({ fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    );
    // the ten thousand views below can outlast the default keep-alive time on a loaded machine
    keepTestConnections(server);
  });
}

function close(server: Served) {
  return new Promise<void>((resolve) => {
    // `server.close` waits for open connections to end, and kept-alive ones could hold it up, so
    // they are cut first. The cast and the optional call allow for a server type without this
    // method.
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}

/** the origin the app's web build runs on, which frames content pages */
const APP_ORIGIN = 'http://127.0.0.1:4010';

// as the demo runs it: the content site on a port of its own, the app's origin leading there
let ctx: ServerContext | undefined;
let content: { origin: string; server: Served };
let backEnd: { origin: string; server: Served };

beforeAll(async () => {
  // The content site starts first because `createApp` needs its origin. It takes the context
  // through a function, since `ctx` is still undefined here and is set two steps later.
  content = await listen(createContentApp(() => ctx, [APP_ORIGIN]).fetch);
  const created = createApp({ testControls: true, contentOrigin: content.origin });
  ctx = created.ctx;
  backEnd = await listen(created.app.fetch);
});
afterAll(async () => {
  await close(backEnd.server);
  await close(content.server);
});
// Brings back the seeded gift and sign-in state, so no test sees another's acceptance or wrong
// passwords; the two servers keep running.
beforeEach(() => ctx!.reset());

/** A seeded gift still waiting for its friend: 5 TH from alice to "Mia". */
const ORDER = 'GS9001';
const param = (orderid: string) =>
  Buffer.from(
    JSON.stringify({ inviteCode: '', orderid, giftValidDays: '30', timeLimitStamp: 0, giftType: 0 }),
  ).toString('base64');
/**
 * Base64 can contain "+", "/" and "=", and an unescaped "+" in a query would be read as a space.
 */
const linkPath = (orderid: string) => `/gift/hashrate?param=${encodeURIComponent(param(orderid))}`;
/**
 * Looked up anew on each call, so a check sees the order as it is after the latest request or
 * reset.
 */
const order = () => ctx!.area<GiftArea>('gift').orders.find((o) => o.orderNo === ORDER)!;
const userId = (email: string) => ctx!.users.find((u) => u.email === email)!.id;

/** A page as one browser holds it: its text, its form's token and the cookie that came with it. */
interface Shown {
  status: number;
  html: string;
  token: string;
  cookie: string;
}

/**
 * Reads the body, so `res` cannot be read again afterwards. A page without a form gives an empty
 * token, and the cookie is cut to its name=value part, as a browser would send it back.
 */
async function shown(res: Response): Promise<Shown> {
  const html = await res.text();
  return {
    status: res.status,
    html,
    token: /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '',
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0]!,
  };
}

const openPage = async (orderid = ORDER) => shown(await fetch(`${content.origin}${linkPath(orderid)}`));

/**
 * Posts the form as a browser would. `fetch` keeps no cookies here, so the page's cookie is passed
 * by hand. An `extra.cookie` of '' counts as given and replaces it, because `??` falls back only
 * on null or undefined.
 */
function accept(
  page: Shown,
  email: string,
  password: string,
  extra: { origin?: string; site?: string; cookie?: string } = {},
) {
  return fetch(`${content.origin}${linkPath(ORDER)}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: extra.cookie ?? page.cookie,
      ...(extra.origin ? { origin: extra.origin } : {}),
      ...(extra.site ? { 'sec-fetch-site': extra.site } : {}),
    },
    body: new URLSearchParams({ token: page.token, email, password }).toString(),
    redirect: 'manual',
  });
}

describe('the gift page of the content site', () => {
  it("opens from the app's gift link and shows the gift's card with a form", async () => {
    // The redirect is not followed, so that the 302 and its target can be checked themselves.
    const res = await fetch(`${backEnd.origin}${linkPath(ORDER)}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${content.origin}${linkPath(ORDER)}`);

    const page = await openPage();
    expect(page.status).toBe(200);
    expect(page.html).toContain('To Mia');
    expect(page.html).toContain('5 TH');
    expect(page.token).not.toBe('');
    expect(page.cookie).toMatch(/^gift_form=/);
    expect((await openPage('NO-SUCH-GIFT')).status).toBe(404);
  });

  it('accepts with the right password once; a wrong password and a second acceptance are refused', async () => {
    const first = await openPage();
    // Opened before the gift is accepted, so this form has a token and cookie of its own, and its
    // later refusal is about the gift and not about a used form.
    const second = await openPage();

    const wrong = await shown(await accept(first, 'bob@example.com', 'not-his-password'));
    expect(wrong.status).toBe(400);
    expect(wrong.html).toContain('Incorrect email or password');
    expect(order().toUserId).toBe('');

    // the refusal brings a fresh form
    const right = await shown(await accept(wrong, 'bob@example.com', 'Secret123!'));
    expect(right.status).toBe(200);
    expect(right.html).toContain('The gift is yours');
    // No token means the page no longer offers a form.
    expect(right.token).toBe('');
    expect(order().toUserId).toBe(userId('bob@example.com'));

    const again = await shown(await accept(second, 'erin@example.com', 'Welcome123'));
    expect(again.status).toBe(400);
    expect(again.html).toContain('This gift has already been accepted');
    expect(order().toUserId).toBe(userId('bob@example.com'));

    // the same hand-over as the test route: the gift is among bob's records, received
    const res = await fetch(`${backEnd.origin}/api/user/gift/getPageList`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: `Bearer ${signInAs(ctx!, 'bob@example.com').accessToken}`,
      },
      body: JSON.stringify({ pageNum: 1, pageSize: 20, dateTime: '' }),
    });
    const { data } = (await res.json()) as { data: { list: { orderNo: string; type: number }[] } };
    expect(data.list.find((r) => r.orderNo === ORDER)).toMatchObject({ type: 0 });
  });

  it('refuses a form posted from another site, without its cookie or with a token used already', async () => {
    const page = await openPage();
    expect(
      (await accept(page, 'bob@example.com', 'Secret123!', { origin: 'http://evil.example' })).status,
    ).toBe(403);
    expect((await accept(page, 'bob@example.com', 'Secret123!', { site: 'cross-site' })).status).toBe(403);
    // The e-mail alone is 65,536 characters, which puts the whole body above 64 KiB.
    const big = await fetch(`${content.origin}${linkPath(ORDER)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: page.cookie },
      body: new URLSearchParams({
        token: page.token,
        email: 'x'.repeat(64 * 1024),
        password: 'p',
      }).toString(),
    });
    expect(big.status).toBe(413);
    // A fresh form, so the empty cookie is the only thing wrong with the next post.
    const next = await openPage();
    expect((await accept(next, 'bob@example.com', 'Secret123!', { cookie: '' })).status).toBe(403);
    const last = await openPage();
    // The wrong password gets 400 but uses up the token; the same form then gets 403 even with the
    // right password.
    expect((await accept(last, 'bob@example.com', 'wrong')).status).toBe(400);
    expect((await accept(last, 'bob@example.com', 'Secret123!')).status).toBe(403);
    expect(order().toUserId).toBe('');
  });

  it("counts wrong passwords with the sign-in's: the fifth in a row pauses the account's password", async () => {
    let page = await openPage();
    // Each refusal brings a new form, which the next try must use: posting the first page again
    // would end in 403 and never reach the password check.
    for (let i = 0; i < 5; i++) page = await shown(await accept(page, 'bob@example.com', `wrong-${i}`));
    expect(page.html).toContain('Too many incorrect passwords');
    // The right password is refused too while the pause lasts.
    const paused = await shown(await accept(page, 'bob@example.com', 'Secret123!'));
    expect(paused.html).toContain('Too many incorrect passwords');
    expect(order().toUserId).toBe('');
    const res = await fetch(`${backEnd.origin}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'bob@example.com', password: 'Secret123!', type: '1' }),
    });
    // No wrong password was sent to the sign-in itself, so this code shows that both places share
    // one count.
    expect(((await res.json()) as { code: number }).code).toBe(5012);
  });
});

describe("the gift page's form and framing", () => {
  it("a friend's open form still works after ten thousand views of gift links", async () => {
    // Opened before the views and posted after them. A server that remembered only the latest ten
    // thousand forms would have dropped this one by then.
    const friend = await openPage();
    // the views come from one content site of its own, in this process: quicker than sockets
    const views = createContentApp(() => ctx, [APP_ORIGIN]);
    for (let i = 0; i < 10_001; i++) await views.request(`http://127.0.0.1${linkPath(ORDER)}`);
    const done = await shown(await accept(friend, 'bob@example.com', 'Secret123!'));
    expect(done.html).toContain('The gift is yours');
  });

  // Each row holds a function, not a response, because the table is built before `beforeAll` has
  // set `content`. The second row's app gets no `contentOrigin`, so it serves the page itself and
  // names no other origin as a framer.
  it.each([
    [
      'the content site',
      () => fetch(`${content.origin}${linkPath(ORDER)}`),
      `frame-ancestors 'self' ${APP_ORIGIN}`,
    ],
    [
      'a back-end that serves the page itself',
      async () => createApp({ testControls: true }).app.request(`http://127.0.0.1${linkPath(ORDER)}`),
      "frame-ancestors 'self'",
    ],
  ])('%s lets only the app frame the page', async (_name, open, policy) => {
    const res = await open();
    expect(res.headers.get('content-security-policy')).toBe(policy);
  });
});
