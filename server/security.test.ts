/*
 * Checks who may do what on the back-end: tokens, sign-in, codes, account ownership, store
 * purchases and the test controls, mostly by the code an endpoint answers. The cases share one
 * app, whose context is reset before each of them; those about the flags build apps of their own.
 * Time passes by replacing `Date.now`, so expiry, cool-downs and pauses need no real waiting, and
 * the real clock is put back after each case.
 */
import forge from 'node-forge';

import { createApp } from './app';
import { issueGoogleIdToken, LoginCodes } from './areas/login';
import { STORE_PURCHASE_PUBLIC_KEY } from './areas/pay';
import {
  Codes,
  GUESS_WINDOW_MS,
  MAX_WRONG_PER_WINDOW,
  Purpose,
  SEND_COOL_DOWN_MS,
} from './areas/verification';
import { ACCESS_TTL_MS, logMark } from './context';
import { type Answer, apiPoster, signInAs } from './testing';

const { app, ctx } = createApp();

const post = apiPoster(app);

/**
 * Signs in through the context, without a password or the login endpoint, for cases where the
 * sign-in itself is not under test.
 */
const token = (email: string) => signInAs(ctx, email).accessToken;
const login = (username: string, password: string) => post('user/login', { username, password, type: 1 });
/**
 * Holds one code per address, the latest sent, so an earlier code must be kept before another is
 * asked for. It throws if the address was sent none.
 */
const lastCode = (email: string) =>
  ctx.area<{ lastSent: Map<string, { verifyCode: string }> }>('verification').lastSent.get(email)!.verifyCode;
/**
 * `as` is the token of the account asking, needed for binding an address; sign-up has no account
 * yet and leaves it out.
 */
const sendCode = (userName: string, operateType: number, as?: string) =>
  post('user/account/sendEmailCode', { userName, type: 1, operateType }, as);

/** Moves the clock on by `ms` from now, for the rest of the case. */
function clockAhead(ms: number) {
  // This reads the clock through a mock already in place, so calls add up: two of 60,000 ms
  // without a restore give 120,000. The mocked time also stands still instead of running on.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

// Orders, sign-ins and counts of wrong guesses would otherwise carry over from one case to the
// next.
beforeEach(() => ctx.reset());
// Runs after a failed case too; without it the next case would start on the moved, frozen clock.
afterEach(() => jest.restoreAllMocks());

describe('tokens', () => {
  it('are random, at least 128 bits, and work only for their own account until they expire', async () => {
    const a = await login('alice@example.com', 'Passw0rd!');
    const b = await login('alice@example.com', 'Passw0rd!');
    const access = String(a.data?.accessToken);
    for (const t of [access, a.data?.refreshToken, b.data?.accessToken]) {
      // 43 characters of this alphabet, at 6 bits each, are the length of 32 bytes in unpadded
      // base64url, well above the 128 bits asked for.
      expect(String(t)).toMatch(/^[A-Za-z0-9_-]{43,}$/);
      expect(String(t)).not.toMatch(/alice|login|access|refresh/);
    }
    expect(b.data?.accessToken).not.toBe(access);
    expect(((await post('user/sys-user/info', {}, access)).data as { email: string }).email).toBe(
      'alice@example.com',
    );
    // the seeded names of earlier versions are nobody's tokens
    for (const guess of ['access-alice-1', 'access-bob-login-2', 'access-alice-2']) {
      expect((await post('user/sys-user/info', {}, guess)).code).toBe(401);
    }
    // One millisecond past the lifetime: the very token that worked above must now be refused.
    clockAhead(ACCESS_TTL_MS + 1);
    expect((await post('user/sys-user/info', {}, access)).code).toBe(401);
  });

  it('a renewal replaces both tokens of that sign-in', async () => {
    const first = await login('bob@example.com', 'Secret123!');
    const renewed = await post('user/account/refreshToken', { refreshToken: first.data?.refreshToken });
    expect(renewed.code).toBe(200);
    // All three requests start while the table is being built, after the renewal has finished; the
    // loop only awaits their answers. An old refresh token has a code of its own, 4010, unlike the
    // 401 of an access token.
    const table: [string, Promise<Answer>, number][] = [
      ['the old access token', post('user/sys-user/info', {}, String(first.data?.accessToken)), 401],
      ['the new access token', post('user/sys-user/info', {}, String(renewed.data?.accessToken)), 200],
      [
        'the old refresh token',
        post('user/account/refreshToken', { refreshToken: first.data?.refreshToken }),
        4010,
      ],
    ];
    // The name is compared along with the code so that a failure tells which row it was.
    for (const [name, answer, code] of table) expect([name, (await answer).code]).toEqual([name, code]);
  });
});

describe('the merchant settings', () => {
  it('answer the merchant id and certificate, never the signing secret', async () => {
    const r = await post('user/binance/info/get', {}, token('bob@example.com'));
    // An exact match, so an added field would fail as well. The next check searches the whole
    // envelope, message included.
    expect(r.data).toEqual({ merchantId: 352198771, certSn: 'c7a3f0d1e2b4' });
    expect(JSON.stringify(r)).not.toMatch(/secret|sk-/i);
  });
});

describe('Google sign-in', () => {
  // By default the Google subject follows from the address, so one address is one Google account;
  // a case can fix the subject itself.
  const google = (email: string, emailVerified: boolean, sub = `google-${email}`) =>
    post('user/platform/account/login', {
      platform: 'Google',
      idToken: issueGoogleIdToken({ email, sub, emailVerified }),
    });

  // The claim matters only where an account already has the address: unverified, it must not open
  // that account, while a new address opens a new one either way.
  it.each([
    [
      'an unverified address of an existing account is refused',
      'bob@example.com',
      false,
      LoginCodes.unverifiedPlatformEmail,
    ],
    ['a verified address of an existing account signs in to it', 'bob@example.com', true, 200],
    ['an unverified new address opens a new account', 'gina@gmail.example', false, 200],
  ])('%s', async (_name, email, verified, code) => {
    const r = await google(email, verified);
    expect(r.code).toBe(code);
    if (code !== 200) {
      expect(r.msg).toMatch(/not verified/);
      // A refusal carries no data, and so no tokens either.
      expect(r.data).toBeUndefined();
    }
  });

  it('links the verified account, so it signs in there later whatever the claim says', async () => {
    const first = await google('bob@example.com', true, 'google-bob');
    // Going by the address alone this would be refused, as the table above shows for Bob. It
    // succeeds because the first sign-in tied the subject to the account.
    const later = await google('bob@example.com', false, 'google-bob');
    expect([first.code, later.code]).toEqual([200, 200]);
    expect((later.data?.user as { id: unknown }).id).toEqual((first.data?.user as { id: unknown }).id);
  });
});

describe('ownership', () => {
  /** Alice buys 1,000 TH by Gate Pay and the checkout pays it. */
  async function buy(as: string) {
    const order = await post(
      'user/gatePay/placeOrder',
      {
        productId: 101,
        productPriceId: 1101,
        quantity: '1000000000000000',
        paymentMethod: 5,
        fullCurrType: 'USDT_TRX',
      },
      as,
    );
    expect(order.code).toBe(200);
    // Only the path of the checkout address is used, since the request goes straight to the app
    // and not over the network.
    const url = new URL(String(order.data?.gatePayUrl));
    await app.request(`http://127.0.0.1${url.pathname}/pay`, { method: 'POST' });
    return String(order.data?.no);
  }
  const holdings = async (as: string) =>
    (await post('user/order/getHashRate', { productId: 101, businessType: 1 }, as)).data?.holdHashRate;
  const orders = async (as: string) =>
    (
      (await post('user/order/getPageList', { pageNum: 1, pageSize: 50 }, as)).data as {
        list: { orderNo: string }[];
      }
    ).list.map((o) => o.orderNo);

  async function bind(as: string, email: string) {
    const sent = await sendCode(email, Purpose.bindEmail, as);
    // A refused send is handed back as the result, so the caller sees its code and no code is
    // looked up.
    if (sent.code !== 200) return sent;
    return post('user/platform/account/save/email', { email, verifyCode: lastCode(email) }, as);
  }

  it('follows the user id: a new address keeps the orders, the hashrate, the wallets and the profile', async () => {
    const before = token('alice@example.com');
    const no = await buy(before);
    // Taken with the old token before the address changes, then compared as a whole with the same
    // reads under the new token.
    const was = {
      hash: await holdings(before),
      orders: await orders(before),
      wallets: (await post('user/wallet/merge/list', { currencyInfoId: 1 }, before)).data,
      electricity: (await post('user/balance/transaction/get/electricity/status', {}, before)).data,
      invite: ((await post('user/sys-user/info', {}, before)).data as { inviteCode: string }).inviteCode,
    };
    // Makes sure there is an order to keep; two empty lists would also compare equal.
    expect(was.orders).toContain(no);

    const bound = await bind(before, 'alice.new@example.com');
    expect(bound.code).toBe(200);
    // The binding answers with a new token, and the reads after it use that one.
    const after = String(bound.data?.accessToken);
    expect({
      hash: await holdings(after),
      orders: await orders(after),
      wallets: (await post('user/wallet/merge/list', { currencyInfoId: 1 }, after)).data,
      electricity: (await post('user/balance/transaction/get/electricity/status', {}, after)).data,
      invite: ((await post('user/sys-user/info', {}, after)).data as { inviteCode: string }).inviteCode,
    }).toEqual(was);
    // a new account on the old address starts with nothing
    await sendCode('alice@example.com', Purpose.signUp);
    // The old address is free again, so it can register. The new account must not inherit anything
    // through the address it shares with the past.
    const fresh = await post('user/account/register', {
      userName: 'alice@example.com',
      password: 'abc12345',
      type: '1',
      verifyCode: lastCode('alice@example.com'),
    });
    expect(fresh.code).toBe(200);
    expect(await orders(String(fresh.data?.accessToken))).toEqual([]);
    expect(await holdings(String(fresh.data?.accessToken))).toBe('0');
  });

  it("refuses a binding to another account's address, and nothing moves", async () => {
    const alice = token('alice@example.com');
    const bob = token('bob@example.com');
    const hash = await holdings(alice);
    expect((await bind(bob, 'alice@example.com')).code).toBe(Codes.emailTaken);
    expect(await holdings(alice)).toBe(hash);
    expect(await holdings(bob)).toBe('0');
    // Found by nickname, because the address is the very thing that must not have changed.
    expect(ctx.users.find((u) => u.nickName === 'Bob')?.email).toBe('bob@example.com');
  });
});

describe('guessing', () => {
  // The rows sit on both sides of the limit: one second before the cool-down ends the send is
  // refused, at exactly its length it is accepted.
  it.each([
    [
      'the same address and purpose within the cool-down',
      'new@example.com',
      Purpose.signUp,
      SEND_COOL_DOWN_MS - 1000,
      Codes.tooFrequent,
    ],
    [
      'the same address and purpose after the cool-down',
      'new@example.com',
      Purpose.signUp,
      SEND_COOL_DOWN_MS,
      200,
    ],
    ['another address at once', 'other@example.com', Purpose.signUp, 0, 200],
    ['another purpose at once', 'alice@example.com', Purpose.resetPassword, 0, 200],
  ])('a second code for %s: %p', async (_name, email, purpose, wait, code) => {
    expect((await sendCode('new@example.com', Purpose.signUp)).code).toBe(200);
    // Kept now because a second send may replace it. When that send is refused, this code must
    // still verify.
    const first = lastCode('new@example.com');
    clockAhead(wait);
    const r = await sendCode(email, purpose);
    expect(r.code).toBe(code);
    if (code === Codes.tooFrequent) {
      expect(r.msg).toMatch(/too frequently.*\ds/);
      // the refused send left the first code in force, and cost no guess
      const ok = await post('user/account/emailVerify', {
        userName: 'new@example.com',
        verifyCode: first,
        type: 1,
        operateType: Purpose.signUp,
      });
      expect(ok.code).toBe(200);
    }
  });

  it('caps wrong codes per address across codes; a right code after the cap waits for the window', async () => {
    const verify = (verifyCode: string) =>
      post('user/account/emailVerify', {
        userName: 'new@example.com',
        verifyCode,
        type: 1,
        operateType: Purpose.signUp,
      });
    let code = '';
    // Counts across all codes of the address, while the inner loop spends at most four guesses on
    // one code. Reaching the cap thus takes several codes if it is above four.
    let wrong = 0;
    // fresh codes every minute, each taking wrong guesses, until the address's cap is reached
    for (let sent = 0; wrong < MAX_WRONG_PER_WINDOW; sent++) {
      // Each round is one cool-down later than the one before, so that the new code is not refused
      // as too frequent.
      clockAhead(sent * SEND_COOL_DOWN_MS);
      expect((await sendCode('new@example.com', Purpose.signUp)).code).toBe(200);
      code = lastCode('new@example.com');
      for (let i = 0; i < 4 && wrong < MAX_WRONG_PER_WINDOW; i++, wrong++) {
        // Guesses a code that is surely wrong: all zeros, or all ones if zeros happen to be the
        // real code.
        expect((await verify(code === '000000' ? '111111' : '000000')).code).toBe(Codes.wrongCode);
      }
      // Without this the offsets would add up: the third round would stand at 0 + 1 + 2 = 3
      // cool-downs and not at 2.
      jest.restoreAllMocks();
    }
    clockAhead(3 * SEND_COOL_DOWN_MS);
    // This is the right code, the last one sent, so only the cap can explain the refusal.
    const refused = await verify(code);
    expect(refused.code).toBe(Codes.tooManyGuesses);
    expect(refused.msg).toMatch(/try again in \d+ minutes?/);
    // other addresses are not affected
    expect((await sendCode('other@example.com', Purpose.signUp)).code).toBe(200);
    jest.restoreAllMocks();
    // Measured from the real time again, just past the window. A fresh code is then sent and
    // accepted, which shows that the cap has ended.
    clockAhead(GUESS_WINDOW_MS + 1000);
    expect((await sendCode('new@example.com', Purpose.signUp)).code).toBe(200);
    expect((await verify(lastCode('new@example.com'))).code).toBe(200);
  });

  it('pauses the password sign-in of an account after repeated wrong passwords, longer each time', async () => {
    const answers: number[] = [];
    // Sent one after another, since the place in the row matters: four are plain wrong passwords,
    // and the fifth starts the pause.
    for (let i = 0; i < 5; i++) answers.push((await login('bob@example.com', 'Wrong1234')).code);
    expect(answers).toEqual([5002, 5002, 5002, 5002, LoginCodes.tooManyWrongPasswords]);
    // the right password waits too, and the message says for how long
    const paused = await login('bob@example.com', 'Secret123!');
    expect([paused.code, paused.msg]).toEqual([
      LoginCodes.tooManyWrongPasswords,
      'Too many incorrect passwords, please try again in 1 minute',
    ]);
    // other accounts sign in as before
    expect((await login('alice@example.com', 'Passw0rd!')).code).toBe(200);
    // The first pause is over after exactly one minute. One more wrong password then brings a
    // pause of two minutes, so the count was not cleared by waiting.
    clockAhead(60_000);
    expect((await login('bob@example.com', 'Wrong1234')).msg).toMatch(/try again in 2 minutes/);
    jest.restoreAllMocks();
    // Both pauses together: 60 s for the first, then 120 s from the wrong password at its end. The
    // restore before it keeps the earlier minute from being counted twice.
    clockAhead(60_000 + 120_000);
    expect((await login('bob@example.com', 'Secret123!')).code).toBe(200);
    // a success starts the count again
    expect((await login('bob@example.com', 'Wrong1234')).code).toBe(5002);
  });
});

describe('store purchases', () => {
  // Encrypts the order number with the public key and writes it as hex, the form the purchase
  // report sends. This padding is random, so the same number gives a different text each time.
  const encrypt = (orderNo: string) =>
    forge.util.bytesToHex(
      forge.pki
        .publicKeyFromPem(STORE_PURCHASE_PUBLIC_KEY)
        .encrypt(forge.util.encodeUtf8(orderNo), 'RSAES-PKCS1-V1_5'),
    );
  const report = (orderNo: string, as: string) =>
    post(
      'user/GooglePay/order/check/do',
      {
        productId: 'HASH_101_2TH',
        purchaseToken: 'tok-1',
        no: encrypt(orderNo),
        packageName: 'com.velmora.hashrate',
      },
      as,
    );

  // One report passes: the reporter's own order, by the store method and still pending. Each other
  // row breaks one of these conditions or names no order, and all answer with the same code.
  it.each([
    ["the reporter's pending store order", 'alice@example.com', 'HR20240428008806', 200],
    ["another buyer's store order", 'bob@example.com', 'HR20240428008806', 500],
    ["the reporter's order of another method", 'alice@example.com', 'HR20240428008801', 500],
    ["the reporter's paid order", 'alice@example.com', 'HR20240428008802', 500],
    ['a missing order', 'alice@example.com', 'HR20990101000001', 500],
  ])('%s: %p', async (_name, email, orderNo, code) => {
    expect((await report(orderNo, token(email))).code).toBe(code);
  });
});

describe('test controls', () => {
  // An app of its own with the flag off, shared by the rows below since they only look for a 404.
  const plain = createApp({ testControls: false });
  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/signIn'],
    ['POST', '/api/__test/orders/markPaid'],
    ['POST', '/api/__test/users/verify'],
    ['GET', '/api/__dev/email-code?userName=a@b.co'],
  ])('%s %s answers 404 without the flag', async (method, path) => {
    const res = await plain.app.request(`http://127.0.0.1${path}`, { method });
    // The 404 may be the HTTP status or the code in the envelope. The body is parsed only when the
    // status is something else, so a plain 404 page need not be JSON.
    expect(res.status === 404 || ((await res.json()) as Answer).code === 404).toBe(true);
  });

  it('keep the development code channel when only it is asked for', async () => {
    // Turns on the code channel alone: the code sent next can be read, while the request log must
    // still answer 404.
    const dev = createApp({ testControls: false, devCodes: true });
    await dev.app.request('http://127.0.0.1/api/user/account/sendEmailCode', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'new@example.com', type: 1, operateType: 1 }),
    });
    const res = await dev.app.request('http://127.0.0.1/api/__dev/email-code?userName=new@example.com');
    expect(((await res.json()) as Answer).data?.verifyCode).toMatch(/^\d{6}$/);
    expect((await dev.app.request('http://127.0.0.1/__test/requests')).status).toBe(404);
  });

  it('the request log keeps no password or token in the clear', async () => {
    const signedIn = await login('alice@example.com', 'Passw0rd!');
    const access = String(signedIn.data?.accessToken);
    const refresh = String(signedIn.data?.refreshToken);
    // Sends the password in the query string as well, so the check covers addresses and not just
    // bodies and headers.
    await app.request(
      'http://127.0.0.1/api/user/login?username=alice@example.com&password=Passw0rd!&type=1',
      {
        method: 'POST',
      },
    );
    await post('user/account/refreshToken', { refreshToken: refresh });
    await post('user/sys-user/info', {}, access);
    // Turned into one text, so a secret is found wherever in the log it stands.
    const log = JSON.stringify(ctx.requests);
    for (const secret of ['Passw0rd!', access, refresh]) expect(log).not.toContain(secret);
    // equal secrets leave equal marks, so tests can still tell which token was sent
    expect(ctx.requests.at(-1)?.headers.authorization).toBe(`Bearer ${logMark(access)}`);
    // The first entry is the login at the top of this case, which holds only because the log
    // starts empty after the reset.
    expect(ctx.requests[0]?.body).toEqual({
      username: 'alice@example.com',
      password: logMark('Passw0rd!'),
      type: 1,
    });
  });
});
