/*
 * Drives the mail code flows end to end: sending, checking, sign-up, password reset, address
 * binding and the inviter link. Each test starts from a reset context, requests a code, reads the
 * last one mailed to that address and then tries it in right and wrong ways. Expiry and waiting
 * times are tested by faking Date.now, never by sleeping. Limits and error codes are imported from
 * the code under test, so changing a number there does not break these tests by itself.
 */
import { createApp } from '../app';
import { apiPoster, lastMailedCode, signInAs, signInById } from '../testing';
import { CODE_TTL_MS, Codes, Purpose, SEND_COOL_DOWN_MS } from './verification';

const { app, ctx } = createApp();

const post = apiPoster(app);
const lastCode = (userName: string) => lastMailedCode(app, userName);

/**
 * Returns the answer without checking it, so a refused send goes unnoticed unless the test looks
 * at its code.
 */
const send = (userName: string, operateType: number, token?: string) =>
  post('user/account/sendEmailCode', { userName, type: 1, operateType }, token);
/**
 * A successful check marks the code as verified but does not use it up; that is left to the step
 * it unlocks.
 */
const verify = (userName: string, verifyCode: string, operateType: number, token?: string) =>
  post('user/account/emailVerify', { userName, verifyCode, type: 1, operateType }, token);

beforeEach(() => ctx.reset());
// Gives back the real clock after a test has faked it; otherwise the frozen time would leak into
// the next one.
afterEach(() => jest.restoreAllMocks());

const token = (email: string) => signInAs(ctx, email).accessToken;
/** nadia signed in with Google and has no e-mail address yet */
const nadia = () => signInById(ctx, '1890123456789012460').accessToken;
/** Moves the clock past the send cool-down of an address. */
const later = (ms = SEND_COOL_DOWN_MS) => {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
};

describe('codes', () => {
  it('are six digits, valid for their own purpose and address only', async () => {
    expect((await send('new@example.com', Purpose.signUp)).code).toBe(200);
    const code = await lastCode('new@example.com');
    // Small numbers are padded with zeros, so 42 is mailed as '000042' and the code must be
    // handled as text.
    expect(code).toMatch(/^\d{6}$/);
    // Purpose and address select the stored code, so this attempt and the next find none. They do
    // not count as wrong guesses against the real one, which still works in the last step.
    expect((await verify('new@example.com', code, Purpose.resetPassword)).code).toBe(Codes.wrongCode);
    expect((await verify('other@example.com', code, Purpose.signUp)).code).toBe(Codes.wrongCode);
    expect((await verify('new@example.com', code, Purpose.signUp)).code).toBe(200);
  });

  it('expire after five minutes and stop working after five wrong guesses', async () => {
    await send('new@example.com', Purpose.signUp);
    const code = await lastCode('new@example.com');
    const now = Date.now();
    // One millisecond past the limit, as a code exactly CODE_TTL_MS old is still accepted.
    jest.spyOn(Date, 'now').mockReturnValue(now + CODE_TTL_MS + 1);
    expect((await verify('new@example.com', code, Purpose.signUp)).code).toBe(Codes.expiredCode);

    // The faked clock is already five minutes on, beyond the one minute cool-down, so a new code
    // can be sent at once.
    await send('new@example.com', Purpose.signUp);
    const fresh = await lastCode('new@example.com');
    // The mailed code is random and could be '000000' itself, so the wrong one is picked to differ
    // from it.
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await verify('new@example.com', wrong, Purpose.signUp);
    // The count of wrong tries is tested before the code is compared, so even the right one fails
    // after five. Five stays under the limit of ten per address, which would answer with
    // tooManyGuesses.
    expect((await verify('new@example.com', fresh, Purpose.signUp)).code).toBe(Codes.wrongCode);
  });

  it('refuse a sign-up code for a registered address and a reset code for an unknown one', async () => {
    expect((await send('alice@example.com', Purpose.signUp)).code).toBe(Codes.emailTaken);
    expect((await send('nobody@example.com', Purpose.resetPassword)).code).toBe(Codes.noAccount);
    expect((await send('not-an-address', Purpose.signUp)).code).toBe(Codes.badEmail);
    // Binding needs a signed-in caller and no token is passed, hence 401 and not one of this
    // area's codes.
    expect((await send('nadia@example.com', Purpose.bindEmail)).code).toBe(401);
  });
});

describe('registration', () => {
  it('needs the mailed code, uses it up, and answers the new sign-in', async () => {
    await send('new@example.com', Purpose.signUp);
    const code = await lastCode('new@example.com');
    const body = { userName: 'new@example.com', password: 'abc12345', type: '1', verifyCode: code };
    // Seven characters can never match a six-digit code. This costs one wrong try, and the real
    // code must still work afterwards.
    expect((await post('user/account/register', { ...body, verifyCode: '999999x' })).code).toBe(
      Codes.wrongCode,
    );
    const ok = await post('user/account/register', body);
    expect(ok.code).toBe(200);
    expect(ok.data?.accessToken).toEqual(expect.any(String));
    expect((ok.data?.user as { email: string }).email).toBe('new@example.com');
    // Read from the context directly, to show that the account was really stored and not only
    // echoed in the answer.
    expect(ctx.users.find((u) => u.email === 'new@example.com')?.password).toBe('abc12345');
    // the code is used up, and the address is taken now
    expect((await post('user/account/register', body)).code).toBe(Codes.emailTaken);
  });
});

describe('password reset', () => {
  // Sends no verifyCode unless a test adds one through extra, which is spread last and can
  // override the defaults.
  const reset = (extra: Record<string, unknown> = {}) =>
    post('user/account/resetPwd', { userName: 'alice@example.com', newPassword: 'newPass99', ...extra });

  it('is refused without a recent check of a reset code for that address', async () => {
    expect((await reset()).code).toBe(Codes.notVerified);
    // a checked sign-up or binding code is no reset code
    await send('bob@example.com', Purpose.resetPassword);
    // The check succeeds for bob's address only; the reset below is for alice, whose own entry is
    // still missing.
    await verify('bob@example.com', await lastCode('bob@example.com'), Purpose.resetPassword);
    expect((await reset()).code).toBe(Codes.notVerified);
    // mailed but not checked
    later();
    await send('alice@example.com', Purpose.resetPassword);
    // Knowing the right code is not enough: the reset looks for an entry already marked by
    // emailVerify.
    expect((await reset({ verifyCode: await lastCode('alice@example.com') })).code).toBe(Codes.notVerified);
    // The seeded password is still in place after all three refusals.
    expect(ctx.users.find((u) => u.email === 'alice@example.com')?.password).toBe('Passw0rd!');
  });

  it('sets the password once after the check, with the checked code when one is sent', async () => {
    await send('alice@example.com', Purpose.resetPassword);
    const code = await lastCode('alice@example.com');
    await verify('alice@example.com', code, Purpose.resetPassword);
    // A code that differs from the checked one is refused, but the check survives, so the next
    // call succeeds.
    expect((await reset({ verifyCode: '123' })).code).toBe(Codes.notVerified);
    expect((await reset({ verifyCode: code })).code).toBe(200);
    expect(ctx.users.find((u) => u.email === 'alice@example.com')?.password).toBe('newPass99');
    // The successful reset used the entry up, so the same code cannot set a second password.
    expect((await reset({ verifyCode: code })).code).toBe(Codes.notVerified);
  });
});

describe('e-mail binding and invitation', () => {
  it('binds a checked address to the signed-in account and answers new tokens', async () => {
    // Kept because the same token is used for the send and the binding, and must be shown to fail
    // afterwards.
    const before = nadia();
    await send('nadia@example.com', Purpose.bindEmail, before);
    const code = await lastCode('nadia@example.com');
    const answer = await post(
      'user/platform/account/save/email',
      { email: 'nadia@example.com', verifyCode: code },
      before,
    );
    expect(answer.code).toBe(200);
    expect((answer.data?.user as { email: string }).email).toBe('nadia@example.com');
    expect(answer.data?.accessToken).not.toBe(before);
    // the binding renewed the sign-in: the token it was made with no longer works
    expect((await post('user/sys-user/info', {}, before)).code).toBe(401);
    // Uses the token from the binding's answer, which shows that the account was signed in anew
    // and not merely signed out.
    expect((await post('user/sys-user/info', {}, String(answer.data?.accessToken))).code).toBe(200);
    // another account cannot take that address
    expect((await send('nadia@example.com', Purpose.bindEmail, token('bob@example.com'))).code).toBe(
      Codes.emailTaken,
    );
  });

  it('links an inviter once, by the code exactly as typed', async () => {
    const bob = token('bob@example.com');
    // Acts as bob unless another token is given.
    const invite = (inviteCode: string, as = bob) => post('user/sys-user/invite', { inviteCode }, as);
    // The code is compared without trimming, so the leading blank makes it unknown. This and the
    // next refusal must leave bob unlinked, or the accepted call after them would fail.
    expect((await invite(' ALICE8')).code).toBe(Codes.noInviteCode);
    expect((await invite('ALICE8', token('alice@example.com'))).code).toBe(Codes.ownInviteCode);
    expect((await invite('ALICE8')).code).toBe(200);
    // Even the same code is refused the second time, as an inviter can be linked only once.
    expect((await invite('ALICE8')).code).toBe(Codes.inviterBound);
  });
});
