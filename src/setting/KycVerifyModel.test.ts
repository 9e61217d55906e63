/*
 * Tests the verification model without a page, against the test server that signedInServer
 * supplies. The helpers set the server's state, such as the provider's outcome or a user's
 * profile, and openedAs signs in and starts a model. The tests then check the model's status, the
 * toasts, the spied navigation and the server's request log. Polling tests fake the clock but keep
 * setImmediate real, because settle uses it to let requests finish between ticks.
 */
import { NetLog } from '@/net/log';
import { identityVerification } from '@/platform/identityVerification';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { signedInServer } from '../../jest/signedInTestKit';
import type { ProfileExtras } from '../../server/core/user';
import { generateReference, KycVerifyModel, POLL_READS, POLL_TICK_MS } from './KycVerifyModel';

const kit = signedInServer(undefined);

/**
 * The log is filtered afresh on each call and the counts are running totals, so a test compares
 * totals, not differences. Logged paths have no leading slash.
 */
const requests = (path: string) => kit.server().ctx.requests.filter((r) => r.path === path);
const detailReads = () => requests('user/kyc-info/detail').length;

async function setOutcome(outcome: string) {
  await fetch(`${kit.server().baseUrl}__test/kyc/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
}

/**
 * Writes straight into the server's memory, past the API, so the app sees the change only when it
 * next reads the profile. The extras are laid over what is there; fields not named keep their
 * values.
 */
function setProfile(email: string, extras: Partial<ProfileExtras>) {
  const profiles = kit.server().ctx.area<{ profiles: Record<string, ProfileExtras> }>('coreUser').profiles;
  profiles[email] = { ...profiles[email], ...extras } as ProfileExtras;
}

/**
 * No page is mounted here, so initData is called by hand. The route key is the one the last test
 * expects to get back when the page closes.
 */
async function openedAs(email: string): Promise<KycVerifyModel> {
  await kit.signIn(email);
  const model = new KycVerifyModel({ routeKey: 'kyc-1' });
  await model.initData();
  return model;
}

/** Lets in-flight requests of the model finish (real time; the timers may be fake). */
async function settle(model: KycVerifyModel) {
  // The loop is bounded: after 200 turns it gives up quietly, and the test's own expectations have
  // to notice the unfinished work.
  for (let i = 0; i < 200; i++) {
    await new Promise((r) => setImmediate(r));
    // The flag may be false simply because a request has not begun yet, so it is believed only
    // from i = 21 on, after 22 turns. The cast is needed to read a field that is not public.
    if (!(model as unknown as { reading: boolean }).reading && i > 20) return;
  }
}

// Without this, the fake clock of a polling test would carry over and could stall the next test's
// sign-in.
afterEach(() => jest.useRealTimers());

describe('identity verification page model', () => {
  // The last column is verifyStatus as the page uses it: 0 for not verified, 1 for the verified
  // card, 2 for the failed one. The first case shows that status 1 is not enough on its own: at
  // level 0 it still gives 0.
  it.each([
    ['level 0 with status 1', { kycLevel: 0, kycStatus: 1 }, 0],
    ['level 1 with status 1', { kycLevel: 1, kycStatus: 1 }, 1],
    // 3 has passed on every page, so the verified view; 2 and 5 the failed one
    ['level 1 with status 3', { kycLevel: 1, kycStatus: 3 }, 1],
    ['level 1 with status 5', { kycLevel: 1, kycStatus: 5 }, 2],
  ])('%s shows status %s', async (_, extras, status) => {
    await kit.signIn('frank@example.com');
    // The change comes after the sign-in and before initData, so the expected status appears only
    // if the model reads the profile again instead of relying on what the sign-in loaded.
    setProfile('frank@example.com', extras);
    const model = new KycVerifyModel({});
    await model.initData();
    expect(model.verifyStatus).toBe(status);
  });

  it('makes a reference of 16 time digits and 16 secure random characters', () => {
    const ref = generateReference(Date.now());
    // The character class leaves out 0, 1 and lower-case letters in the random half.
    expect(ref).toMatch(/^\d{16}[A-Z2-9]{16}$/);
    // Both calls can fall into the same millisecond, so the random half has to make the
    // difference.
    expect(generateReference(Date.now())).not.toBe(ref);
  });

  it('hands the SDK the access token the back-end obtained, never a client secret', async () => {
    const model = await openedAs('frank@example.com');
    const send = jest.spyOn(identityVerification, 'sendRequest').mockResolvedValueOnce('');
    await model.startVerify();
    const [auth, config, request] = send.mock.calls[0]!;
    // The key list is compared whole and in order, so an extra field in the auth object fails
    // here, even one the text search below does not know.
    expect(Object.keys(auth)).toEqual(['auth_type', 'access_token']);
    expect(auth.access_token).toMatch(/^[0-9a-f]{48}$/);
    const all = JSON.stringify([auth, config, request]);
    expect(all).not.toMatch(/client_id|secret/);
    // The reference registered with the back-end has to be the very one the SDK gets; one
    // generated anew for the second call would fail here.
    expect(request.reference).toBe(
      (requests('user/kyc-info/addReference')[0]!.body as { reference: string }).reference,
    );
    // the callback follows the back-end the app talks to
    expect(request.callback_url).toBe(`${AppConfig.apiBaseUrl}user/kyc-info/callbacks`);
    expect(Object.keys(config)).toEqual(['base_url', 'consent_age', 'dark_mode_enabled']);
  });

  describe('what an answer leads to', () => {
    let opened: jest.SpyInstance;
    beforeEach(() => {
      // The result page is never really opened. The promise resolves with undefined, as if that
      // page had closed without a result.
      opened = jest.spyOn(NavigatorUtils, 'pushResult').mockResolvedValue(undefined);
    });

    // Runs one whole attempt. A string goes to the server as the provider's outcome; an object
    // replaces the SDK's answer for a single call, and a string inside it is passed on unencoded,
    // so that a test can supply raw text.
    async function attempt(outcome: string | { answer: unknown }) {
      const model = await openedAs('frank@example.com');
      if (typeof outcome === 'string') await setOutcome(outcome);
      else {
        jest
          .spyOn(identityVerification, 'sendRequest')
          .mockResolvedValueOnce(
            typeof outcome.answer === 'string' ? outcome.answer : JSON.stringify(outcome.answer),
          );
      }
      await model.startVerify();
      await settle(model);
      // Taken before dispose, which stops the poll; read afterwards, it could no longer show
      // whether the attempt had started one.
      const polling = model.pollTimer !== undefined;
      model.dispose();
      return {
        model,
        polling,
        posted: requests('user/kyc-info/add').map((r) => (r.body as { status: number }).status),
      };
    }

    // Declined and pending both post status 2. An error or a cancelled attempt posts nothing and
    // starts no poll, whereas a message does start one.
    it.each([
      // outcome, result page opened, posted statuses, toast, polls
      ['clean', true, [], undefined, true],
      ['declined', false, [2], undefined, true],
      ['pending', false, [2], undefined, true],
      ['message', false, [], 'Your documents are being reviewed', true],
      ['error', false, [], 'The verification service is busy, please try again', false],
      ['cancelled', false, [], undefined, false],
    ])('the stand-in provider answering %s', async (outcome, page, posted, toast, polls) => {
      const result = await attempt(outcome);
      expect(opened.mock.calls.some((c) => c[0] === '/kycInfoPage')).toBe(page);
      expect(result.posted).toEqual(posted);
      if (toast) expect(kit.toast()).toHaveBeenCalledWith(toast);
      else expect(kit.toast()).not.toHaveBeenCalled();
      expect(result.polling).toBe(polls);
    });

    // The document number and country an answer needs to open the result page; the test after this
    // table shows what happens without them.
    const doc = { verification_data: { document: { document_number: 'P1', country: 'US' } } };
    it.each([
      ['an empty "error" is no error', { ...doc, error: '' }, true, []],
      [
        'a message with "request.pending" only shows the message',
        { message: 'Wait', event: 'request.pending' },
        false,
        [],
      ],
      ['empty "declined_codes" open the result page', { ...doc, declined_codes: [] }, true, []],
      ['"request.pending" without decline codes is posted', { event: 'request.pending' }, false, [2]],
    ])('%s', async (_, answer, page, posted) => {
      const result = await attempt({ answer });
      expect(opened.mock.calls.some((c) => c[0] === '/kycInfoPage')).toBe(page);
      expect(result.posted).toEqual(posted);
      expect(result.polling).toBe(true);
    });

    it('a clean answer without document number and country toasts instead of opening the page', async () => {
      const result = await attempt({ answer: { event: 'verification.accepted' } });
      expect(opened).not.toHaveBeenCalled();
      expect(kit.toast()).toHaveBeenCalledWith(
        'Your identity details are incomplete, please contact customer support',
      );
      expect(result.polling).toBe(true);
    });

    it('an undecodable answer says so and does nothing else', async () => {
      jest.spyOn(NetLog, 'd').mockImplementation(() => undefined);
      // This is well-formed JSON. It is the number where a text belongs that makes it unreadable,
      // so checking the syntax alone would not be enough.
      const result = await attempt({ answer: '{"message": 5}' });
      expect(kit.toast()).toHaveBeenCalledWith('The verification result could not be read, please try again');
      expect(result.posted).toEqual([]);
      expect(result.polling).toBe(false);
    });
  });

  it('polls ten reads a second apart, rests one tick, reads again, and ends on status 1 with the profile re-read', async () => {
    const model = await openedAs('carol@example.com');
    // Faked only after the sign-in, which needs the real clock, and before the poll starts, so
    // that its timer is a fake one. A faked setImmediate would never fire and would leave settle
    // hanging.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    model.reloadKYCStatus();
    const seen: number[] = [];
    for (let second = 1; second <= 13; second++) {
      // One tick at a time, with settle after it: if the previous read were still out, the next
      // tick would skip its read and the counts would be off.
      await jest.advanceTimersByTimeAsync(POLL_TICK_MS);
      await settle(model);
      seen.push(detailReads());
    }
    // Ticks 1 to 10 bring the total to 10, tick 11 is the rest and leaves it there, and ticks 12
    // and 13 raise it to 11 and 12.
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11, 12]);
    expect(POLL_READS).toBe(10);

    // the record turns verified (as the provider's callback would make it): the poll ends
    const records = kit.server().ctx.area<{ records: Map<string, Record<string, unknown>> }>('kyc').records;
    const carol = kit.server().ctx.users.find((u) => u.email === 'carol@example.com')!;
    // Both places have to change: the record is what the poll reads, the profile what is read
    // again once the poll ends. Records are keyed by user id, profiles by e-mail.
    records.get(carol.id)!.status = 1;
    setProfile('carol@example.com', { kycLevel: 1, kycStatus: 1 });
    await jest.advanceTimersByTimeAsync(POLL_TICK_MS);
    // The first settle may return as soon as the poll's read is done; the second gives the profile
    // read that follows it time to finish.
    await settle(model);
    await settle(model);
    expect(model.pollTimer).toBeUndefined();
    expect(model.verifyStatus).toBe(1);
    // The total is kept so that five more ticks can prove the timer is gone, not merely resting: a
    // rest lasts one tick only.
    const reads = detailReads();
    await jest.advanceTimersByTimeAsync(5 * POLL_TICK_MS);
    await settle(model);
    expect(detailReads()).toBe(reads);
  });

  it('reads nothing while a read is in flight, toasts a run of failures once, and stops on dispose', async () => {
    const model = await openedAs('carol@example.com');
    // Failing requests are logged too, so detailReads still counts them. Unlike the log, fault is
    // given the path with a leading slash.
    kit.server().fault('/user/kyc-info/detail', { kind: 'code', code: 500, msg: 'Busy' }, 20);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    model.reloadKYCStatus();
    for (let second = 1; second <= 4; second++) {
      await jest.advanceTimersByTimeAsync(POLL_TICK_MS);
      await settle(model);
    }
    // Four reads failed in a row, yet the user is told once and the poll goes on.
    expect(kit.errorToast()).toHaveBeenCalledTimes(1);
    expect(detailReads()).toBe(4);
    // a tick that comes while the previous read is still out reads nothing
    await Promise.all([model.tick(), model.tick()]);
    // Two ticks at once add a single read, 4 + 1 = 5, because the second finds the first still in
    // flight.
    expect(detailReads()).toBe(5);
    model.dispose();
    await jest.advanceTimersByTimeAsync(3 * POLL_TICK_MS);
    await settle(model);
    expect(detailReads()).toBe(5);
  });

  it('back closes the page with the status shown', async () => {
    // Replaced because no navigator is mounted; only the arguments matter.
    const close = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    const model = await openedAs('dave@example.com');
    model.back();
    // dave's check failed: the failed view's status
    expect(close).toHaveBeenCalledWith(2, 'kyc-1');
  });
});
