import { createApp } from '../app';
import { signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function call(path: string, token: string, body: BodyInit, json = true) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...(json ? { 'content-type': 'application/json' } : {}) },
    body,
  });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

function upload(token: string, bytes: Uint8Array, uploadKey = 'headImage') {
  const form = new FormData();
  form.append('uploadKey', uploadKey);
  form.append('file', new Blob([bytes.slice()]), 'me.png');
  return call('user/common/upload', token, form, false);
}

const profile = async (token: string) =>
  (await call('user/sys-user/info', token, '{}')).data as { profilePictureUrl: string; isPlatform: boolean };

beforeEach(() => ctx.reset());

describe('avatar upload', () => {
  it('keeps a picture, serves it, and links only an address it issued to that user', async () => {
    const bob = signInAs(ctx, 'bob@example.com').accessToken;
    const answer = await upload(bob, PNG);
    expect(answer.code).toBe(200);
    const url = answer.data as string;
    const served = await app.request(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    const alice = signInAs(ctx, 'alice@example.com').accessToken;
    const linkAs = (token: string, address: string) =>
      call('user/sys-user/updatePicture', token, JSON.stringify({ profilePictureUrl: address }));
    expect((await linkAs(alice, url)).code).toBe(400);
    expect((await linkAs(bob, 'https://elsewhere.example/x.png')).code).toBe(400);
    expect((await linkAs(bob, url)).code).toBe(200);
    expect((await profile(bob)).profilePictureUrl).toBe(url);
  });

  it.each([
    ['a text file', new TextEncoder().encode('not a picture'), 'headImage', 415],
    ['a picture over 2 MB', new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff), 'headImage', 413],
    ['another upload key', PNG, 'document', 400],
  ])('refuses %s', async (_, bytes, key, code) => {
    const bob = signInAs(ctx, 'bob@example.com').accessToken;
    expect((await upload(bob, bytes, key)).code).toBe(code);
  });

  it('tells platform accounts apart in the profile', async () => {
    expect((await profile(signInAs(ctx, 'paula@example.com').accessToken)).isPlatform).toBe(true);
    expect((await profile(signInAs(ctx, 'alice@example.com').accessToken)).isPlatform).toBe(false);
  });
});
