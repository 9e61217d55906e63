/*
 * Drives DioUtils over real HTTP against the kit's test server and checks headers, the reading of
 * answers, error codes, logging and sign-out. outcomeOf folds a request into one value: success
 * with data, error with code and message, or none when nothing was reported. Tests pick an answer
 * with fault before sending. Those about timing call hold and nextRequest first, send, wait for
 * the arrival, change something and then release. Version, sign-in and the store-listing hook are
 * shared static state, so tests set or restore them around their own steps.
 */
import { Linking } from 'react-native';

import { S } from '@/generated/l10n';
import { AppConfig } from '@/res/config';

import { signedInServer } from '../../jest/signedInTestKit';
import { logMark } from '../../server/context';
import { TEST_CLIENT_TIMEOUT_MS } from '../../server/testing';
import { configDio, DioUtils, joinUrl, Method } from './dioUtils';
import { NetLog } from './log';
import { connectSignInCleanup } from './session';
import { SignInState } from './signInState';
import { outcomeOf } from './testKit';
import { CancelToken } from './transport';

const ALICE = 'alice@example.com';
const BOB = 'bob@example.com';
const kit = signedInServer(null);
const server = () => kit.server();
const abnormal = () => S.current.network_abnormality;
/**
 * Needs at least one recorded request; with none the index is -1, and reading a field of the
 * resulting undefined throws.
 */
const lastRequest = () => server().ctx.requests[server().ctx.requests.length - 1]!;
/** the access token of a fresh sign-in of `who` */
const signedIn = async (who: string) => (await kit.signInAs(who))!.accessToken!;

// The version is kept on the DioUtils class, so values set by one test would otherwise go out with
// the requests of the next.
beforeEach(() => DioUtils.setVersion('', ''));

describe('request headers and addresses', () => {
  it('sends the shared headers, and "Authorization" only with a non-empty token', async () => {
    DioUtils.setVersion('2.3.1', 231);
    const alice = await signedIn(ALICE);
    await outcomeOf(Method.post, 'user/sys-user/info', { params: {} });
    // The server records the token as its logMark, not in plain form, so the expected value must
    // be marked too. The version code was set as the number 231 and arrives as text, as header
    // values do.
    expect(lastRequest().headers).toMatchObject({
      authorization: `Bearer ${logMark(alice)}`,
      versionname: '2.3.1',
      versioncode: '231',
      language: expect.stringMatching(/^(en|zh)$/),
      style: 'light',
      os: 'android',
      'content-type': 'application/json',
    });

    // signed out, and signed in without an access token
    for (const signIn of [() => kit.signInAs(null), () => kit.signInAs(ALICE, {}, { accessToken: '' })]) {
      await signIn();
      // Clears the version set at the top of the test, so that the missing version headers can be
      // checked along with the missing token.
      DioUtils.setVersion('', undefined);
      await outcomeOf(Method.post, 'user/sys-user/info', { params: {} });
      const headers = lastRequest().headers;
      expect(headers.authorization).toBeUndefined();
      expect(headers.versionname).toBeUndefined();
      expect(headers.versioncode).toBeUndefined();
    }
  });

  it('reads the token afresh for every request', async () => {
    const alice = await signedIn(ALICE);
    await outcomeOf(Method.post, '/user/sys-user/info', { params: {} });
    const bob = await signedIn(BOB);
    await outcomeOf(Method.post, '/user/sys-user/info', { params: {} });
    // A header built once and reused would show alice's mark twice.
    expect(server().ctx.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${logMark(alice)}`,
      `Bearer ${logMark(bob)}`,
    ]);
  });

  it('reaches the same address with or without a leading slash, with the query appended', async () => {
    await outcomeOf(Method.get, 'user/news/list', { queryParameters: { pageNum: 1, status: 1 } });
    await outcomeOf(Method.get, '/user/news/list', { queryParameters: { pageNum: 1, status: 1 } });
    const [a, b] = server().ctx.requests;
    expect(a!.path).toBe('user/news/list');
    expect(b!.path).toBe(a!.path);
    expect(b!.query).toEqual({ pageNum: '1', status: '1' });
    // Repeated slashes collapse at the joint and inside the path: 'api/' with '//user//x' gives
    // 'api/user/x'. The space in the query value becomes %20.
    expect(joinUrl('https://h.example/api/', '//user//x', { q: 'a b' })).toBe(
      'https://h.example/api/user/x?q=a%20b',
    );
  });

  it('sends map bodies as JSON', async () => {
    await outcomeOf(Method.post, 'user/anything', { params: { pageSize: 20, categoryList: ['现货'] } });
    expect(lastRequest().body).toEqual({ pageSize: 20, categoryList: ['现货'] });
  });

  it('sends multipart bodies with their own boundary and a 60-second time-out', async () => {
    const form = new FormData();
    form.append('uploadKey', 'headImage');
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'avatar');
    await outcomeOf(Method.post, 'user/common/upload', { params: form, options: DioUtils.formDataOptions() });
    // The options name the bare type, while the boundary is added on sending. Without it the
    // server could not split the body into its parts.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(DioUtils.formDataOptions()).toEqual({ contentType: 'multipart/form-data', sendTimeoutMs: 60_000 });
  });
});

describe('answer envelope', () => {
  // Each row holds a name, the raw answer and the expected outcome. The code in the body decides,
  // not the HTTP status: 200 succeeds as a number, as text or as 200.0, even under HTTP 500. Code
  // 2200 also succeeds but delivers the number 2200 in place of its data, and missing data becomes
  // null. Bodies are written as text so that spellings such as 200.0 survive; JSON.stringify would
  // write 200.
  const cases: [string, { status?: number; body: string }, unknown][] = [
    [
      'code as text with list data',
      { body: '{"code":"200","msg":"","data":[1,2]}' },
      { kind: 'success', data: [1, 2] },
    ],
    ['code 200 without data', { body: '{"code":200,"msg":"ok"}' }, { kind: 'success', data: null }],
    ['code written as 200.0', { body: '{"code":200.0,"data":"x"}' }, { kind: 'success', data: 'x' }],
    ['code 2200 with an object', { body: '{"code":2200,"data":{"a":1}}' }, { kind: 'success', data: 2200 }],
    [
      'HTTP 500 carrying code 200',
      { status: 500, body: '{"code":200,"data":1}' },
      { kind: 'success', data: 1 },
    ],
    [
      'another code with a message',
      { body: '{"code":500,"msg":"Sold out"}' },
      { kind: 'error', code: 500, msg: 'Sold out' },
    ],
    [
      'another code with an empty message',
      { body: '{"code":500,"msg":""}' },
      { kind: 'error', code: 500, msg: '(Error:500),Please contact customer service for assistance.' },
    ],
    [
      'HTTP 404 with an error envelope',
      { status: 404, body: '{"code":404,"msg":"Not here"}' },
      { kind: 'error', code: 404, msg: 'Not here' },
    ],
    [
      'an object without code but with msg',
      { body: '{"msg":"Try later"}' },
      { kind: 'error', code: -110, msg: 'Try later' },
    ],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    server().fault('user/answer', { kind: 'http', status: answer.status ?? 200, body: answer.body });
    expect(await outcomeOf(Method.post, 'user/answer', { params: {} })).toEqual(expected);
  });

  // None of these bodies yields an envelope, so there is no server message to show. The array
  // counts as none even though its element carries code 200. An object with just a msg also gets
  // -110, but keeps its own text, as in the table above.
  it.each([
    ['an empty body', ''],
    ['the JSON null', 'null'],
    ['a JSON array', '[{"code":200}]'],
    ['a page that is not JSON', '<html>gateway</html>'],
    ['an object without code or msg', '{"data":1}'],
  ])('%s gives -110 and the network-abnormality text', async (_name, body) => {
    server().fault('user/answer', { kind: 'malformed', body });
    expect(await outcomeOf(Method.post, 'user/answer')).toEqual({
      kind: 'error',
      code: -110,
      msg: abnormal(),
    });
  });

  // Here an envelope is present but a field has the wrong form, which gives 1001 instead of -110.
  // A code of 2.5 is refused rather than rounded to 2, and a msg of 7 spoils the answer although
  // its code 500 is readable.
  it.each([
    ['a fractional code in text', '{"code":"2.5","msg":"x"}'],
    ['a fractional code', '{"code":2.5}'],
    ['a code that is not numeric', '{"code":"ok"}'],
    ['a msg that is not text', '{"code":500,"msg":7}'],
  ])('%s gives 1001 and the network-abnormality text', async (_name, body) => {
    server().fault('user/answer', { kind: 'malformed', body });
    expect(await outcomeOf(Method.post, 'user/answer')).toEqual({
      kind: 'error',
      code: 1001,
      msg: abnormal(),
    });
  });

  it('keeps integers beyond 2^53 as their digits', async () => {
    // The body has to be raw text: written as a number in a TypeScript object, the id would lose
    // its last digits before being sent. The small n stays a number, so a reader of large ids must
    // accept both forms.
    server().fault('user/answer', {
      kind: 'malformed',
      body: '{"code":200,"data":{"id":1890123456789012345,"n":7}}',
    });
    expect(await outcomeOf(Method.post, 'user/answer')).toEqual({
      kind: 'success',
      data: { id: '1890123456789012345', n: 7 },
    });
  });

  it('turns a record that does not match the answer into the decode error', async () => {
    const seen: unknown[] = [];
    // The envelope itself is fine; User.fromJson refuses the id '12' and throws inside onSuccess.
    // That error comes back through onError as 1001, so a callback can decode without a try of its
    // own.
    server().fault('user/answer', { kind: 'code', code: 200, data: { id: '12' } });
    await DioUtils.instance.requestNetwork(Method.post, 'user/answer', {
      onSuccess: (data) => {
        const { User } = require('@/model/user') as typeof import('@/model/user');
        User.fromJson(data as Record<string, unknown>);
      },
      onError: (code, msg) => seen.push([code, msg]),
    });
    expect(seen).toEqual([[1001, abnormal()]]);
  });

  it('lets other errors thrown by a callback fail the operation', async () => {
    await expect(
      DioUtils.instance.requestNetwork(Method.post, 'user/sys-user/info', {
        // Unlike a decode error, this one rejects the promise of requestNetwork, so a mistake in
        // page code is not shown to the user as a network failure.
        onError: () => {
          throw new Error('page bug');
        },
      }),
    ).rejects.toThrow('page bug');
  });
});

describe('code 2019', () => {
  it('opens the store listing 2 seconds later, once for a burst', async () => {
    const open = jest.fn();
    // The hook is a static field, so the finally block has to put it back even when an expectation
    // fails.
    const saved = DioUtils.openStoreListing;
    DioUtils.openStoreListing = open;
    // the 2 seconds run on the test's clock: the answers come over real HTTP meanwhile
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      server().fault('user/answer', { kind: 'code', code: 2019, msg: 'Please upgrade' });
      // All three answers arrive before the fake clock moves, so they fall into one 2-second wait
      // and must lead to a single opening.
      const outcomes = await Promise.all([1, 2, 3].map(() => outcomeOf(Method.post, 'user/answer')));
      expect(outcomes).toEqual(Array(3).fill({ kind: 'error', code: 2019, msg: 'Please upgrade' }));
      // 1999 ms leaves the timer pending and 1 ms more completes the 2000 ms.
      jest.advanceTimersByTime(1999);
      expect(open).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledTimes(1);
      // The wait can start again once it has fired: this later answer opens the listing a second
      // time, after its own 2000 ms.
      await outcomeOf(Method.post, 'user/answer');
      jest.advanceTimersByTime(1999);
      expect(open).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
      DioUtils.openStoreListing = saved;
    }
    // The real function is back in place by now, so its target can be checked with the system call
    // mocked.
    const launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    DioUtils.openStoreListing();
    expect(launch).toHaveBeenCalledWith(AppConfig.storeUrl);
  });
});

describe('transport failures', () => {
  it('maps a time-out to the connection time-out code', async () => {
    // Shortens the client's limit to 400 ms so that the test does not sit through a longer one.
    kit.clientTimeout(400);
    server().fault('user/slow', { kind: 'timeout' });
    expect(await outcomeOf(Method.post, 'user/slow')).toEqual({
      kind: 'error',
      code: 1004,
      msg: S.current.connection_timeout,
    });
  });

  // Both fail before any HTTP answer exists, so there is no status or envelope to read. The
  // .invalid ending is reserved and does not resolve on the public internet.
  it.each([
    ['a refused connection', 'http://127.0.0.1:1/api/'],
    ['a host that does not resolve', 'http://nonexistent-host.invalid/api/'],
  ])('maps %s to 9999', async (_name, base) => {
    configDio(base, [], TEST_CLIENT_TIMEOUT_MS);
    expect(await outcomeOf(Method.post, 'user/sys-user/info')).toEqual({
      kind: 'error',
      code: 9999,
      msg: abnormal(),
    });
  });

  it('maps a connection closed without an answer to 9999', async () => {
    server().fault('user/drop', { kind: 'drop' });
    expect(await outcomeOf(Method.post, 'user/drop')).toEqual({ kind: 'error', code: 9999, msg: abnormal() });
  });

  it('reports nothing for a cancelled request', async () => {
    const release = server().hold('user/slow');
    const token = new CancelToken();
    // Taken before sending, so that the arrival cannot be missed.
    const sent = server().nextRequest('user/slow');
    const pending = outcomeOf(Method.post, 'user/slow', { options: { cancelToken: token } });
    // Makes sure the request is already with the server; cancelling sooner could stop it before it
    // was sent and test another case.
    await sent;
    token.cancel();
    release();
    expect(await pending).toEqual({ kind: 'none' });
  });
});

describe('debug log', () => {
  let lines: string[];
  const saved = NetLog.sink;
  beforeEach(() => {
    lines = [];
    // Collects the lines in place of the normal output; the saved sink is put back after each
    // test.
    NetLog.sink = (l) => lines.push(l);
  });
  afterEach(() => {
    NetLog.sink = saved;
    jest.restoreAllMocks();
  });

  it('writes addresses, codes and messages but never tokens or passwords', async () => {
    const alice = await signedIn(ALICE);
    server().fault('user/login', { kind: 'code', code: 500, msg: 'Wrong password' });
    // The password travels once as a query parameter and once written into the path below, since
    // both forms end up in the address that is logged.
    await outcomeOf(Method.post, 'user/login', {
      queryParameters: { username: 'alice@example.com', password: 'Passw0rd!', type: 1 },
    });
    await outcomeOf(Method.post, 'user/login?password=Passw0rd!&verifyCode=123456');
    const log = lines.join('\n');
    // Shows that the log was really written; otherwise the checks for absent secrets would pass on
    // an empty log.
    expect(log).toContain('request url: user/login');
    expect(log).toContain('Wrong password');
    expect(log).not.toContain('Passw0rd!');
    expect(log).not.toContain('123456');
    expect(log).not.toContain(alice);
    expect(log).not.toMatch(/authorization/i);
  });

  it('is silent in production builds', async () => {
    // The modules are loaded by now, so this works because the flag is read later than at import.
    // The sink still collects, which makes the empty list meaningful.
    jest.spyOn(AppConfig, 'isDevBuild', 'get').mockReturnValue(false);
    await outcomeOf(Method.post, 'user/sys-user/info');
    expect(lines).toEqual([]);
  });
});

describe('a refused sign-in', () => {
  const PATH = 'user/sys-user/info';
  // the kit's own cleanup of a leaving user again
  afterEach(() => connectSignInCleanup());

  // The second row has an empty body, so the HTTP status alone must lead to the sign-out.
  it.each([
    ['the sign-in-expired code', { kind: 'code', code: 401, msg: 'Please sign in first' }],
    ['HTTP 401', { kind: 'http', status: 401, body: '' }],
  ] as const)('signs out once on %s, forgetting the user, and still reports the error', async (_w, fault) => {
    const left: unknown[] = [];
    // Replaces the cleanup with a recorder. One id in the list shows that the cleanup ran once and
    // was given the user who left, although the sign-in is already gone when the test looks.
    SignInState.setLeavingCleanup(async (user) => void left.push(user?.id));
    const alice = (await kit.signInAs(ALICE))!;
    server().fault(PATH, fault, 1);
    const outcome = await outcomeOf(Method.post, PATH, { params: {} });
    expect(outcome.kind).toBe('error');
    expect(SignInState.isLogin).toBe(false);
    expect(left).toEqual([alice.user!.id]);
  });

  it('leaves the next account signed in when a late refusal for the previous one arrives', async () => {
    // a token the back-end no longer knows, answered late with its sign-in-expired code
    server().ctx.endSession(await signedIn(ALICE));
    // Holds Alice's refusal back until Bob is signed in. The refusal has to be judged against the
    // sign-in that sent the request; judged against the current one, it would sign Bob out.
    const release = server().hold(PATH);
    const sent = server().nextRequest(PATH);
    const late = outcomeOf(Method.post, PATH, { params: {} });
    await sent;
    const bob = await signedIn(BOB);
    release();
    // nor does it reach the model that asked: it was Alice's
    expect(await late).toEqual({ kind: 'none' });
    expect(SignInState.snapshot().accessToken).toBe(bob);
  });
});

describe('an answer that arrives after the sign-in changed', () => {
  // Each row gives the change made while the answer is held, extra request arguments and whether
  // the answer is delivered. The user counts, not the token: Alice signing in again still gets her
  // answer, while Bob or a signed-out app does not, unless deliverAfterSignInChange is set.
  it.each([
    ['another account is signed in', () => kit.signInAs(BOB), {}, false],
    ['the user signed out', () => kit.signInAs(null), {}, false],
    ['the same user renewed the sign-in', () => kit.signInAs(ALICE), {}, true],
    ['the request asks to finish anyway', () => kit.signInAs(BOB), { deliverAfterSignInChange: true }, true],
  ] as const)('when %s, delivered: %s', async (_what, change, extra, delivered) => {
    await kit.signInAs(ALICE);
    const release = server().hold('user/sys-user/info');
    const sent = server().nextRequest('user/sys-user/info');
    const late = outcomeOf(Method.post, 'user/sys-user/info', { params: {}, ...extra });
    await sent;
    await change();
    release();
    // Success and error both count as delivered; none means that the answer was dropped.
    expect((await late).kind !== 'none').toBe(delivered);
  });

  // A request sent while signed out belongs to no user, so a sign-in that follows does not make
  // its answer stale.
  it('is delivered when it was asked for signed out', async () => {
    const release = server().hold('user/news/list');
    const sent = server().nextRequest('user/news/list');
    const late = outcomeOf(Method.get, 'user/news/list', { queryParameters: { pageNum: 1, status: 1 } });
    await sent;
    await kit.signInAs(ALICE);
    release();
    expect((await late).kind).toBe('success');
  });
});
