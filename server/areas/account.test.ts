/*
 * Sends whole requests to one shared app and checks the `code` inside the JSON answers, where a
 * refusal is told. Tokens come straight from `signInAs`, so most tests skip the login form. The
 * first block uploads pictures, fetches them back and links them to a profile; the second renews
 * or mistypes bob's password and looks at what is left of his sign-ins. Since app and `ctx` are
 * shared, every test depends on the reset that runs before it.
 */
import { createApp } from '../app';
import { lastMailedCode, signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });

const bytesOf = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));
/** A 2 × 2 picture in one colour, as a browser's canvas writes it */
const PNG = bytesOf(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4AWIyzvj7H4SZGKAAAAAA///QIJr1AAAABklEQVQDAEM8BTPQFRUaAAAAAElFTkSuQmCC',
);
const JPEG = bytesOf(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCAAr4k/9k=',
);
/** `b` with the byte at `at` changed */
const flipped = (b: Uint8Array, at: number) => b.map((x, i) => (i === at ? x ^ 0xff : x));

/**
 * `json = false` leaves the content type out, because the request must derive it from the
 * `FormData` together with the multipart boundary; a fixed header would leave the body
 * unparseable. An empty `token` serves the routes that need no sign-in.
 */
async function call(path: string, token: string, body: BodyInit, json = true) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...(json ? { 'content-type': 'application/json' } : {}) },
    body,
  });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

/**
 * The file is named `me.png` whatever its bytes are, so the cases vary only in content, upload key
 * and declared type.
 */
function upload(token: string, bytes: Uint8Array, uploadKey = 'headImage', type = '') {
  const form = new FormData();
  form.append('uploadKey', uploadKey);
  form.append('file', new Blob([bytes.slice()], { type }), 'me.png');
  return call('user/common/upload', token, form, false);
}

const profile = async (token: string) =>
  (await call('user/sys-user/info', token, '{}')).data as { profilePictureUrl: string; isPlatform: boolean };

// The tests change bob's password and run up wrong attempts. Without a reset, a later case that
// relies on `Secret123!` would meet `Fresh1234` or a paused account.
beforeEach(() => ctx.reset());

describe('avatar upload', () => {
  it('keeps a picture, serves it, and links only an address it issued to that user', async () => {
    const bob = signInAs(ctx, 'bob@example.com').accessToken;
    const answer = await upload(bob, PNG);
    expect(answer.code).toBe(200);
    const url = answer.data as string;
    const served = await app.request(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    const alice = signInAs(ctx, 'alice@example.com').accessToken;
    const linkAs = (token: string, address: string) =>
      call('user/sys-user/updatePicture', token, JSON.stringify({ profilePictureUrl: address }));
    // The address is real, but its upload is recorded under bob's id, so alice is refused. The
    // next line is the reverse: the right user with an address outside the upload path.
    expect((await linkAs(alice, url)).code).toBe(400);
    expect((await linkAs(bob, 'https://elsewhere.example/x.png')).code).toBe(400);
    expect((await linkAs(bob, url)).code).toBe(200);
    expect((await profile(bob)).profilePictureUrl).toBe(url);
  });

  // The expected codes follow the order of the route's checks: upload key, then size, then
  // content. The oversized file is 2,097,153 bytes of 0xff, one over the limit, and gets 413
  // rather than 415 because it is never decoded. The PNG cut short loses its last 12 bytes, the
  // length of the closing IEND chunk; the JPEG loses its two-byte end marker.
  it.each([
    ['a text file', new TextEncoder().encode('not a picture'), 'headImage', '', 415],
    ['a picture over 2 MB', new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff), 'headImage', '', 413],
    ['another upload key', PNG, 'document', '', 400],
    ['a PNG signature with nothing after it', PNG.slice(0, 8), 'headImage', '', 415],
    ['a PNG cut short', PNG.slice(0, PNG.length - 12), 'headImage', '', 415],
    ['a PNG with a damaged chunk', flipped(PNG, 40), 'headImage', '', 415],
    ['a PNG named a JPEG', PNG, 'headImage', 'image/jpeg', 415],
    ['JPEG markers around no image', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]), 'headImage', '', 415],
    ['a JPEG cut short', JPEG.slice(0, JPEG.length - 2), 'headImage', '', 415],
    [
      'a page behind JPEG markers',
      Uint8Array.from([0xff, 0xd8, 0xff, ...Buffer.from('<html>')]),
      'headImage',
      '',
      415,
    ],
  ])('refuses %s', async (_, bytes, key, type, code) => {
    const bob = signInAs(ctx, 'bob@example.com').accessToken;
    expect((await upload(bob, bytes, key, type)).code).toBe(code);
  });

  // The last column is the type expected when serving. In the third row nothing is declared, so
  // `image/jpeg` can only come from the bytes.
  it.each([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a JPEG sent without a type', JPEG, '', 'image/jpeg'],
  ])('keeps %s and serves it as what it decodes as', async (_, bytes, type, served) => {
    const bob = signInAs(ctx, 'bob@example.com').accessToken;
    const answer = await upload(bob, bytes, 'headImage', type);
    expect(answer.code).toBe(200);
    const res = await app.request(answer.data as string);
    expect([res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([
      served,
      'nosniff',
    ]);
  });

  it('tells platform accounts apart in the profile', async () => {
    expect((await profile(signInAs(ctx, 'paula@example.com').accessToken)).isPlatform).toBe(true);
    expect((await profile(signInAs(ctx, 'alice@example.com').accessToken)).isPlatform).toBe(false);
  });
});

describe('a new password', () => {
  const json = (path: string, token: string, body: unknown) => call(path, token, JSON.stringify(body));
  const change = (token: string) =>
    json('user/sys-user/updatePwd', token, { newPassword: 'Fresh1234', oldPassword: 'Secret123!' });
  // The order matters: the code has to be mailed before it can be read, and verified before the
  // reset. The last request carries no code, so it rests on the verification made just before for
  // the same `userName`.
  async function reset() {
    const userName = 'bob@example.com';
    await json('user/account/sendEmailCode', '', { userName, type: 1, operateType: 2 });
    const verifyCode = await lastMailedCode(app, userName);
    await json('user/account/emailVerify', '', { userName, verifyCode, type: 1, operateType: 2 });
    return json('user/account/resetPwd', '', { userName, newPassword: 'Fresh1234' });
  }
  const login = (password: string) =>
    json('user/login', '', { username: 'bob@example.com', password, type: 1 });

  it.each([
    ['a change', (token: string) => change(token)],
    ['a reset', () => reset()],
  ])('%s ends every sign-in made before it', async (_, renew) => {
    // Two sign-ins of one account: the first makes the change, the second stands for another
    // device that took no part in it.
    const changing = signInAs(ctx, 'bob@example.com');
    const other = signInAs(ctx, 'bob@example.com');
    expect((await renew(changing.accessToken)).code).toBe(200);
    for (const s of [changing, other]) {
      expect((await json('user/sys-user/info', s.accessToken, {})).code).toBe(401);
      // The refresh token is tried too; if it still worked, an ended sign-in could fetch itself a
      // new access token.
      const renewal = await json('user/account/refreshToken', '', { refreshToken: s.refreshToken });
      expect(renewal.code).toBe(4010);
    }
    // Signing in again shows that the new password was stored and that only the old sign-ins
    // ended, not the account.
    const fresh = (await login('Fresh1234')).data as { accessToken: string };
    expect((await json('user/sys-user/info', fresh.accessToken, {})).code).toBe(200);
    // another account's sign-in goes on
    expect((await json('user/sys-user/info', signInAs(ctx, 'alice@example.com').accessToken, {})).code).toBe(
      200,
    );
  });

  // Every row adds up to five wrong passwords. The 3 and 2 split shows that both places feed one
  // count, as neither reaches five alone.
  it.each([
    [5, 0],
    [0, 5],
    [3, 2],
  ])(
    'after %i wrong passwords at the sign-in and %i on the change form, both pause',
    async (atSignIn, onForm) => {
      const bob = signInAs(ctx, 'bob@example.com').accessToken;
      for (let i = 0; i < atSignIn; i++) await login('Wrong1234');
      for (let i = 0; i < onForm; i++) {
        await json('user/sys-user/updatePwd', bob, { newPassword: 'Fresh1234', oldPassword: 'Wrong1234' });
      }
      // Both calls below send the correct password, so 5012 can only come from the pause. The last
      // check makes sure the refused change left the stored password alone.
      expect((await login('Secret123!')).code).toBe(5012);
      expect((await change(bob)).code).toBe(5012);
      expect(ctx.users.find((u) => u.email === 'bob@example.com')?.password).toBe('Secret123!');
    },
  );
});
