/*
 * Drives the password reset model against a test server without rendering a view: text goes in
 * through the controllers, taps are calls to next() and back(), and the checks read the model's
 * step, the bodies the server recorded and the two toast spies. One server serves the whole run
 * and is reset before each test together with the overlay store. Each test opens its own model and
 * disposes it at the end.
 */
import { S } from '@/generated/l10n';
import { bodiesTo, lastMailedCode, waitUntil } from '@/login/emailCode/codeTestKit';
import { configDio } from '@/net/dioUtils';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { logMark } from '../../../server/context';
import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../../server/testing';
import { ForgotPasswordModel, ForgotStep } from './ForgotPasswordModel';

let server: TestServer;
let toast: jest.SpyInstance;
let plainToast: jest.SpyInstance;
const RESET = 'user/account/resetPwd';

/**
 * Calls initData by hand, since no page mounts the model here; closeSheet is a mock so that
 * closings can be counted.
 */
function opened() {
  const closeSheet = jest.fn();
  const model = new ForgotPasswordModel(closeSheet);
  model.initData();
  return { model, closeSheet };
}

/**
 * The first next() starts the mailing without awaiting it, so the countdown, which a mailed code
 * starts, is waited for before the code is read from the server.
 */
async function toPasswordStep(model: ForgotPasswordModel, email = 'alice@example.com') {
  model.email.controller.text = email;
  await model.next();
  await waitUntil(() => model.code.countdown.isCounting);
  model.code.controller.text = await lastMailedCode(server, email);
  await model.next();
  expect(model.step).toBe(ForgotStep.password);
}

beforeAll(async () => {
  server = await startTestServer();
  configDio(server.baseUrl, [], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  overlayStore.reset();
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  plainToast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('password reset', () => {
  it('sets the new password with the checked code; a double tap sends once and closes once', async () => {
    const { model, closeSheet } = opened();
    await toPasswordStep(model);
    const code = model.code.text;
    model.password.controller.text = 'NewPass42';
    // Neither call is awaited: the first sets the resetting flag before it reaches an await, so
    // the second returns without sending anything.
    const first = model.next();
    const second = model.next();
    expect(overlayStore.isLoading).toBe(true);
    await Promise.all([first, second]);
    expect(bodiesTo(server, RESET)).toEqual([
      { userName: 'alice@example.com', newPassword: logMark('NewPass42'), verifyCode: code },
    ]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(plainToast).toHaveBeenCalledWith(S.current.change_pwd_success);
    // The recorded body holds only the mark of the password, so the stored user shows that the
    // typed one arrived.
    expect(server.ctx.users.find((u) => u.email === 'alice@example.com')?.password).toBe('NewPass42');
    model.dispose();
  });

  it('enables the button by the password rule; letters outside A–Z are no letters', () => {
    const { model } = opened();
    // Jumping straight to the step is enough here, because on it the button depends on the
    // password rules alone.
    model.step = ForgotStep.password;
    // Columns: text, expected hasLetter, expected enabled. 'abcdefgh' and 'abcdefg1' differ only
    // in the last character, so the digit decides.
    for (const [text, letter, valid] of [
      ['abcdefgh', true, false],
      ['éèàüöñç1', false, false],
      ['密码密码密码12', false, false],
      ['abcdefg1', true, true],
      ['ab1!@#$%', true, true],
    ] as const) {
      model.password.controller.text = text;
      expect([text, model.password.rules.hasLetter, model.enabled]).toEqual([text, letter, valid]);
    }
    model.dispose();
  });

  it('going back from the code step resets the countdown; from the password step keeps it', async () => {
    const { model, closeSheet } = opened();
    await toPasswordStep(model);
    // The typed code survives this step back, so the button is enabled at once.
    model.back();
    expect([model.step, model.code.countdown.isCounting, model.enabled]).toEqual([
      ForgotStep.code,
      true,
      true,
    ]);
    model.back();
    expect([model.step, model.code.countdown.isCounting, model.code.text]).toEqual([
      ForgotStep.email,
      false,
      '',
    ]);
    expect(model.code.countdown.label(S.current.send)).toBe(S.current.send);
    model.back();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('stays on its step with a toast when the code is wrong, and when the reset is refused', async () => {
    const { model, closeSheet } = opened();
    model.email.controller.text = 'a b@example.com';
    expect([model.email.error, model.enabled]).toEqual([S.current.email_rules, false]);
    model.email.controller.text = 'bob@example.com';
    await model.next();
    await waitUntil(() => model.code.countdown.isCounting);
    model.code.controller.text = '12345';
    expect(model.enabled).toBe(false);
    const code = await lastMailedCode(server, 'bob@example.com');
    // A complete code that is sure to differ from the mailed one, even if that happens to be
    // 000000.
    model.code.controller.text = code === '000000' ? '000001' : '000000';
    await model.next();
    expect([model.step, toast.mock.lastCall]).toEqual([
      ForgotStep.code,
      ['The verification code is incorrect'],
    ]);
    model.code.controller.text = code;
    await model.next();
    model.password.controller.text = 'Another9';
    server.fault(RESET, { kind: 'code', code: 500, msg: 'Server busy' }, 1);
    await model.next();
    // A refused reset neither closes the sheet nor clears the password, so the user can tap again.
    expect([model.step, model.password.text, closeSheet.mock.calls.length]).toEqual([
      ForgotStep.password,
      'Another9',
      0,
    ]);
    expect(toast).toHaveBeenLastCalledWith('Server busy');
    model.dispose();
  });
});
