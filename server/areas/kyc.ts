import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { emitAccountEvent } from '../core/events';
import { bodyOf, notSignedIn } from '../core/json';
import { profileOf, setProfileExtras } from '../core/user';
import { fail, ok } from '../envelope';

/** What the stand-in verification provider answers for the next attempts (a test switch sets it). */
export const KYC_OUTCOMES = ['clean', 'declined', 'pending', 'message', 'error', 'cancelled'] as const;
export type KycOutcome = (typeof KYC_OUTCOMES)[number];

/** Record statuses: 0 not verified, 1 verified, any other value failed. */
const VERIFIED = 1;
const FAILED = 2;

/** The text keys of a verification record submission, after "kycLevel", in order; "status" follows. */
export const SUBMISSION_TEXT_KEYS = [
  'name',
  'firstName',
  'middleName',
  'lastName',
  'country',
  'dateOfBirth',
  'idType',
  'idCode',
  'idFrontPhoto',
  'idBackendPhoto',
  'idIssueDate',
  'idExpireDate',
  'selfie',
  'address',
  'occupation',
  'sourceOfFunds',
] as const;

/** A reference registered for an attempt: whose it is and what the provider made of it. */
interface Attempt {
  userId: string;
  outcome?: KycOutcome;
}

interface KycArea {
  /** verification records by user id */
  records: Map<string, Record<string, unknown>>;
  attempts: Map<string, Attempt>;
  /** provider access tokens handed out for attempts: token → expiry */
  providerTokens: Map<string, number>;
  nextOutcome: KycOutcome;
  nextId: number;
}

/** How long a provider access token for one attempt works. */
const PROVIDER_TOKEN_TTL_MS = 10 * 60_000;

interface StandInDocument {
  firstName: string;
  lastName: string;
  country: string;
  dob: string;
  idCode: string;
}

/** Birth dates and document numbers of the stand-in's documents by user id; others get the default pair. */
const DOCUMENT_NUMBERS: Record<string, { dob: string; idCode: string }> = {
  // alice
  '1890123456789012345': { dob: '1990-05-14', idCode: 'X1234567' },
};

/** Countries the verification page lists as not served (two-letter codes). */
const NOT_SERVED = new Set(['US', 'CN', 'CU', 'IR', 'RU', 'KP', 'SY', 'SG', 'VE']);
/** The country of a stand-in document when the account's own is not served or not known. */
const SERVED_COUNTRY = 'GB';

/** The document the stand-in provider reads for a user: the account's own name, a served country. */
function documentOf(ctx: ServerContext, user: SeedUser): StandInDocument {
  const profile = profileOf(ctx, user);
  const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string).trim() : '');
  const country = text('country').toUpperCase();
  return {
    firstName: text('firstName') || text('nickName') || user.email.split('@')[0]!,
    lastName: text('lastName'),
    country: country.length === 2 && !NOT_SERVED.has(country) ? country : SERVED_COUNTRY,
    ...(DOCUMENT_NUMBERS[user.id] ?? { dob: '1985-11-02', idCode: 'P9081726' }),
  };
}

function record(id: number, userId: string, status: number, fields: Record<string, string> = {}) {
  const row: Record<string, unknown> = { id, userId, kycLevel: 1 };
  for (const key of SUBMISSION_TEXT_KEYS) row[key] = fields[key] ?? '';
  Object.assign(row, {
    verificationTimeTierOne: status === VERIFIED ? '2024-01-08T10:12:00' : '',
    verificationTimeTierTwo: '',
    status,
    isTradeAllow: status === VERIFIED ? 1 : 0,
    withdrawLimit: 0,
    createdAt: '2024-01-08T10:00:00',
  });
  return row;
}

const kycState = new StateSlot<KycArea>('kyc');

/**
 * Identity verification: the user's verification record, the references of attempts (each tied
 * to its user), the submissions of the app and a stand-in of the verification provider. The
 * record's status follows only what the provider reported for one of the user's own attempts,
 * never the status a client sends.
 */
export function registerKyc(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const records = new Map<string, Record<string, unknown>>();
    const byEmail = (email: string) => ctx.users.find((u) => u.email === email)?.id;
    const alice = byEmail('alice@example.com');
    if (alice) {
      records.set(
        alice,
        record(41, alice, VERIFIED, {
          name: 'Alice Walker',
          firstName: 'Alice',
          lastName: 'Walker',
          country: 'US',
          dateOfBirth: '1990-05-14',
          idType: 'passport',
          idCode: 'X1234567',
          idIssueDate: '2019-02-01',
          idExpireDate: '2029-02-01',
        }),
      );
    }
    const carol = byEmail('carol@example.com');
    if (carol) records.set(carol, record(42, carol, 0, { firstName: 'Carol' }));
    const dave = byEmail('dave@example.com');
    if (dave) {
      records.set(
        dave,
        record(43, dave, 5, {
          name: 'Dave Brooks',
          firstName: 'Dave',
          lastName: 'Brooks',
          country: 'GB',
          idType: 'id_card',
          idCode: 'GB778812',
        }),
      );
    }
    kycState.set(ctx, {
      records,
      attempts: new Map(),
      providerTokens: new Map(),
      nextOutcome: 'clean',
      nextId: 100,
    } satisfies KycArea);
  });
  const st = () => kycState.of(ctx);

  app.post('/user/kyc-info/detail', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return ok(c, st().records.get(u.id) ?? null);
  });

  // registers an attempt's reference for the signed-in user; answers the provider access token
  // the attempt authorises itself with (the provider's client secret stays here)
  app.post('/user/kyc-info/addReference', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const { reference } = await bodyOf(c);
    if (typeof reference !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(reference)) {
      return fail(c, 500, 'Reference is required');
    }
    const s = st();
    if (s.attempts.has(reference)) return fail(c, 500, 'Reference already used');
    s.attempts.set(reference, { userId: u.id });
    const accessToken = randomBytes(24).toString('hex');
    s.providerTokens.set(accessToken, Date.now() + PROVIDER_TOKEN_TTL_MS);
    return ok(c, { accessToken, expiresIn: PROVIDER_TOKEN_TTL_MS / 1000 });
  });

  app.post('/user/kyc-info/add', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    if (typeof b.kycLevel !== 'number' || typeof b.status !== 'number') {
      return fail(c, 400, '"kycLevel" and "status" must be numbers');
    }
    const wrong = SUBMISSION_TEXT_KEYS.find((k) => typeof b[k] !== 'string');
    if (wrong) return fail(c, 400, `"${wrong}" must be a text`);
    if (b.reference !== undefined && typeof b.reference !== 'string')
      return fail(c, 400, '"reference" must be a text');
    const s = st();
    const before = s.records.get(u.id);
    const row = before ?? record(s.nextId++, u.id, 0);
    for (const key of SUBMISSION_TEXT_KEYS) row[key] = b[key];
    row.kycLevel = 1;
    // the status comes from the provider's outcome for one of this user's attempts, if any
    const attempt = typeof b.reference === 'string' ? s.attempts.get(b.reference) : undefined;
    const status = attempt?.userId === u.id ? statusOf(attempt.outcome) : undefined;
    if (status !== undefined) row.status = status;
    s.records.set(u.id, row);
    return ok(c, null);
  });

  /**
   * The stand-in verification provider (the browser build and the tests, against this back-end):
   * runs the attempt of a registered reference with a provider access token and answers the
   * provider's result text; then, as the provider's callback would, it updates the record's
   * status and the profile's verification level.
   */
  app.post('/__provider/kyc/verify', async (c) => {
    const { reference, accessToken } = await bodyOf(c);
    const s = st();
    const expiry = typeof accessToken === 'string' ? s.providerTokens.get(accessToken) : undefined;
    if (expiry === undefined || expiry < Date.now()) return fail(c, 401, 'Provider authorisation refused');
    const attempt = typeof reference === 'string' ? s.attempts.get(reference) : undefined;
    if (!attempt) return fail(c, 404, 'Unknown reference');
    const user = ctx.users.find((x) => x.id === attempt.userId);
    if (!user) return fail(c, 404, 'Unknown reference');
    attempt.outcome = s.nextOutcome;
    const status = statusOf(attempt.outcome);
    if (status !== undefined) {
      const row = s.records.get(user.id) ?? record(s.nextId++, user.id, 0);
      row.status = status;
      s.records.set(user.id, row);
      setProfileExtras(ctx, user, { kycLevel: 1, kycStatus: status });
      // passing verification is a rewards task (its tickets, once) and sets gifts accepted before going
      if (status === VERIFIED) emitAccountEvent(ctx, { kind: 'verified', userId: user.id });
    }
    return ok(c, answerOf(attempt.outcome, String(reference), documentOf(ctx, user)));
  });

  // test switch: what the stand-in provider answers from now on
  app.post('/__test/kyc/outcome', async (c) => {
    const { outcome } = await bodyOf(c);
    if (!KYC_OUTCOMES.includes(outcome as KycOutcome)) return fail(c, 400, 'Unknown outcome');
    st().nextOutcome = outcome as KycOutcome;
    return ok(c, null);
  });
}

/** The record status an outcome leads to; undefined when the provider decided nothing. */
function statusOf(outcome: KycOutcome | undefined): number | undefined {
  if (outcome === 'clean') return VERIFIED;
  if (outcome === 'declined') return FAILED;
  return undefined;
}

/** The provider's result text for an outcome ("" for a cancelled attempt). */
function answerOf(outcome: KycOutcome, reference: string, doc: StandInDocument): string {
  if (outcome === 'cancelled') return '';
  if (outcome === 'error')
    return JSON.stringify({ reference, error: 'The verification service is busy, please try again' });
  const document = {
    document_number: doc.idCode,
    issue_date: '2020-03-01',
    expiry_date: '2030-03-01',
    gender: 'M',
    dob: doc.dob,
    age: 39,
    country: doc.country,
    selected_type: ['passport'],
    supported_types: ['passport', 'id_card', 'driving_license'],
    face_match_confidence: 92,
    name: {
      full_name: [doc.firstName, doc.lastName].filter((n) => n !== '').join(' '),
      middle_name: '',
      last_name: doc.lastName,
      first_name: doc.firstName,
    },
  };
  const base = {
    reference,
    country: doc.country,
    verification_data: { document },
    info: {
      agent: { is_phone: true, platform_name: 'Android', device_name: 'Pixel 8' },
      geolocation: { latitude: 37.42, longitude: -122.08, country_code: doc.country },
    },
  };
  switch (outcome) {
    case 'clean':
      return JSON.stringify({ ...base, event: 'verification.accepted' });
    case 'declined':
      return JSON.stringify({
        ...base,
        event: 'verification.declined',
        declined_reason: 'Face did not match',
        declined_codes: ['SPDR19'],
      });
    case 'pending':
      return JSON.stringify({ reference, event: 'request.pending' });
    case 'message':
      return JSON.stringify({
        reference,
        event: 'request.pending',
        message: 'Your documents are being reviewed',
      });
  }
}
