import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { type CodeEntry, codeEntryOf, PASSWORD, Purpose, putCode, verifiedEntry } from '../core/credentials';
import { emitAccountEvent } from '../core/events';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { bindInviter } from '../core/teams';
import { profileOf, userState } from '../core/user';
import { fail, ok } from '../envelope';

export { PASSWORD, Purpose } from '../core/credentials';

/** A mailed code works this long. */
export const CODE_TTL_MS = 5 * 60_000;
/** Wrong guesses after which a code stops working. */
export const MAX_WRONG_TRIES = 5;
/** A new code for the same address and purpose can be sent this long after the last one. */
export const SEND_COOL_DOWN_MS = 60_000;
/** Wrong guesses at the codes of one address (any code, any purpose) allowed within one window. */
export const MAX_WRONG_PER_WINDOW = 10;
/** The window of that cap: it starts with the first wrong guess. */
export const GUESS_WINDOW_MS = 30 * 60_000;

/** Error codes of this area; the client shows the message. */
export const Codes = {
  wrongCode: 2007,
  expiredCode: 2008,
  emailTaken: 2009,
  badEmail: 2010,
  badPassword: 2011,
  notVerified: 2012,
  noAccount: 2013,
  badPurpose: 2014,
  noInviteCode: 2015,
  inviterBound: 2016,
  ownInviteCode: 2017,
  tooFrequent: 2018,
  tooManyGuesses: 2019,
  inviterInOwnTeam: 2020,
} as const;

const EMAIL = /^[a-zA-Z0-9._a-zA-Z0-9-]*@[a-zA-Z0-9._-]+\.[a-zA-Z]{2,4}$/;

interface SentCode {
  userName: string;
  operateType: number;
  verifyCode: string;
  sentAt: number;
}

interface VerificationState {
  /** the last code mailed to each address, for the development channel */
  lastSent: Map<string, SentCode>;
  /** wrong guesses by address in the current window */
  guesses: Map<string, { since: number; wrong: number }>;
  serial: number;
}

type Checked = { entry: CodeEntry; error?: undefined } | { entry?: undefined; error: Response };

const keyOf = (email: string) => email.toLowerCase();

const verificationState = new StateSlot<VerificationState>('verification');

/**
 * E-mail codes by purpose, sign-up, password reset, e-mail binding and the invitation code.
 * A code is valid for its own purpose and address only, expires after five minutes and is used up
 * by the step it unlocks; a reset or a sign-up needs a code checked for that address first.
 */
export function registerVerification(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const state: VerificationState = {
      lastSent: new Map(),
      guesses: new Map(),
      serial: 0,
    };
    verificationState.set(ctx, state);
    // a signed-in account without an e-mail address (a social sign-in), for the binding dialog
    ctx.users.push({
      id: '1890123456789012460',
      email: '',
      password: '',
      nickName: 'Nadia',
      platform: true,
    });
  });
  const st = () => verificationState.of(ctx);
  const userByEmail = (email: string) =>
    email === '' ? undefined : ctx.users.find((u) => keyOf(u.email) === keyOf(email));

  const entryOf = (email: string, purpose: number) => codeEntryOf(ctx, email, purpose);

  /** The guess window of an address, a new one once the last has ended. */
  function guessWindow(email: string) {
    const s = st();
    const now = Date.now();
    let w = s.guesses.get(keyOf(email));
    if (!w || now - w.since >= GUESS_WINDOW_MS) {
      w = { since: now, wrong: 0 };
      s.guesses.set(keyOf(email), w);
    }
    return w;
  }

  /** Checks a typed code against the live code of that address and purpose; counts wrong guesses. */
  function check(c: Context, email: string, purpose: number, code: unknown): Checked {
    const w = guessWindow(email);
    if (w.wrong >= MAX_WRONG_PER_WINDOW) {
      const minutes = Math.max(1, Math.ceil((w.since + GUESS_WINDOW_MS - Date.now()) / 60_000));
      return {
        error: fail(
          c,
          Codes.tooManyGuesses,
          `Too many incorrect codes, please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
        ),
      };
    }
    const entry = entryOf(email, purpose);
    if (!entry || entry.used || entry.wrongTries >= MAX_WRONG_TRIES) {
      return {
        error: fail(c, Codes.wrongCode, 'The verification code is incorrect, please request a new one'),
      };
    }
    if (Date.now() - entry.sentAt > CODE_TTL_MS) {
      return {
        error: fail(c, Codes.expiredCode, 'The verification code has expired, please request a new one'),
      };
    }
    if (typeof code !== 'string' || code !== entry.code) {
      entry.wrongTries += 1;
      if (w.wrong === 0) w.since = Date.now();
      w.wrong += 1;
      return { error: fail(c, Codes.wrongCode, 'The verification code is incorrect') };
    }
    return { entry };
  }

  /** A code checked for this address and purpose a short while ago and not used yet. */
  const recentlyVerified = (email: string, purpose: number, code: unknown) =>
    verifiedEntry(ctx, email, purpose, code);

  const signInOf = (u: SeedUser) => ({ user: profileOf(ctx, u), ...ctx.issueTokens(u) });

  app.post('/user/account/sendEmailCode', async (c) => {
    const { userName, operateType } = await bodyOf(c);
    const email = typeof userName === 'string' ? userName : '';
    if (!EMAIL.test(email)) return fail(c, Codes.badEmail, 'Please enter a valid email address');
    const purpose = Number(operateType);
    switch (purpose) {
      case Purpose.signUp:
        if (userByEmail(email)) return fail(c, Codes.emailTaken, 'This email is already registered');
        break;
      case Purpose.resetPassword:
        if (!userByEmail(email)) return fail(c, Codes.noAccount, 'No account uses this email');
        break;
      case Purpose.deleteAccount: {
        const me = ctx.userOf(c);
        if (!me) return notSignedIn(c);
        if (keyOf(me.email) !== keyOf(email))
          return fail(c, Codes.badEmail, 'This is not the email of your account');
        break;
      }
      case Purpose.bindEmail: {
        const me = ctx.userOf(c);
        if (!me) return notSignedIn(c);
        const owner = userByEmail(email);
        if (owner && owner !== me)
          return fail(c, Codes.emailTaken, 'This email is already linked to another account');
        break;
      }
      default:
        return fail(c, Codes.badPurpose, 'Unknown verification purpose');
    }
    const s = st();
    const last = entryOf(email, purpose);
    const wait = last ? last.sentAt + SEND_COOL_DOWN_MS - Date.now() : 0;
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      return fail(c, Codes.tooFrequent, `Codes are sent too frequently, please try again in ${seconds}s`);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    putCode(ctx, email, purpose, { code, sentAt: Date.now(), wrongTries: 0, used: false });
    s.lastSent.set(keyOf(email), {
      userName: email,
      operateType: purpose,
      verifyCode: code,
      sentAt: Date.now(),
    });
    return ok(c);
  });

  app.post('/user/account/emailVerify', async (c) => {
    const { userName, verifyCode, operateType } = await bodyOf(c);
    const email = typeof userName === 'string' ? userName : '';
    const purpose = Number(operateType);
    if (purpose === Purpose.deleteAccount || purpose === Purpose.bindEmail) {
      if (!ctx.userOf(c)) return notSignedIn(c);
    }
    const { entry, error } = check(c, email, purpose, verifyCode);
    if (error) return error;
    entry.verifiedAt = Date.now();
    return ok(c);
  });

  app.post('/user/account/register', async (c) => {
    const { userName, password, verifyCode } = await bodyOf(c);
    const email = typeof userName === 'string' ? userName : '';
    if (!EMAIL.test(email)) return fail(c, Codes.badEmail, 'Please enter a valid email address');
    if (userByEmail(email)) return fail(c, Codes.emailTaken, 'This email is already registered');
    if (typeof password !== 'string' || !PASSWORD.test(password)) {
      return fail(c, Codes.badPassword, 'The password does not comply with the rules');
    }
    const { entry, error } = check(c, email, Purpose.signUp, verifyCode);
    if (error) return error;
    entry.used = true;
    const s = st();
    s.serial += 1;
    const local = email.split('@')[0] ?? 'user';
    const u: SeedUser = {
      id: `18901234567${String(90000000 + s.serial)}`,
      email,
      password,
      nickName: local,
    };
    ctx.users.push(u);
    emitAccountEvent(ctx, { kind: 'signedUp', userId: u.id });
    return okExact(c, signInOf(u));
  });

  app.post('/user/account/resetPwd', async (c) => {
    const { userName, newPassword, verifyCode } = await bodyOf(c);
    const email = typeof userName === 'string' ? userName : '';
    const u = userByEmail(email);
    const entry = recentlyVerified(email, Purpose.resetPassword, verifyCode);
    if (!u || !entry)
      return fail(c, Codes.notVerified, 'Please verify your email before resetting the password');
    if (typeof newPassword !== 'string' || !PASSWORD.test(newPassword)) {
      return fail(c, Codes.badPassword, 'The password does not comply with the rules');
    }
    entry.used = true;
    u.password = newPassword;
    // a reset has no sign-in of its own: every sign-in of the account ends
    ctx.endSessionsOf(u.id);
    return ok(c);
  });

  app.post('/user/platform/account/save/email', async (c) => {
    const me = ctx.userOf(c);
    if (!me) return notSignedIn(c);
    const { email: typed, verifyCode } = await bodyOf(c);
    const email = typeof typed === 'string' ? typed : '';
    if (!EMAIL.test(email)) return fail(c, Codes.badEmail, 'Please enter a valid email address');
    const owner = userByEmail(email);
    if (owner && owner !== me)
      return fail(c, Codes.emailTaken, 'This email is already linked to another account');
    const { entry, error } = check(c, email, Purpose.bindEmail, verifyCode);
    if (error) return error;
    entry.used = true;
    // what the account owns is kept under its id: nothing moves with the address
    ctx.changeEmail(me, email);
    // the binding renews the sign-in: the tokens it was made with stop working
    ctx.endSession(ctx.accessTokenOf(c) ?? '');
    return okExact(c, signInOf(me));
  });

  app.post('/user/sys-user/invite', async (c) => {
    const me = ctx.userOf(c);
    if (!me) return notSignedIn(c);
    const { inviteCode } = await bodyOf(c);
    const profiles = userState.of(ctx).profiles;
    const inviterId = Object.keys(profiles).find(
      (id) => profiles[id]?.inviteCode !== '' && profiles[id]?.inviteCode === inviteCode,
    );
    const inviter = ctx.users.find((u) => u.id === inviterId);
    if (!inviter) return fail(c, Codes.noInviteCode, 'The invitation code does not exist');
    const refused = bindInviter(ctx, inviter, me);
    if (refused === 'own') return fail(c, Codes.ownInviteCode, 'You cannot use your own invitation code');
    if (refused === 'bound')
      return fail(c, Codes.inviterBound, 'An inviter is already linked to your account');
    if (refused === 'below')
      return fail(
        c,
        Codes.inviterInOwnTeam,
        'You cannot use the invitation code of a member of your own team',
      );
    emitAccountEvent(ctx, { kind: 'joined', inviter, invitee: me });
    return ok(c);
  });

  // Development channel: the last code mailed to an address (this back-end mails nothing).
  app.get('/__dev/email-code', (c) => {
    const sent = st().lastSent.get(keyOf(c.req.query('userName') ?? ''));
    if (!sent) return fail(c, 404, 'No code was sent to this address');
    return ok(c, sent);
  });
}
