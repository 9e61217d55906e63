/*
 * Walks the sign-up model through its e-mail, code and password steps against a test back-end, and
 * checks the requests, the toasts and the resulting sign-in. Most tests reach the password step
 * through one helper, which reads the mailed code back from the server. Every step moves on
 * through the same next() call, so what it does depends on the current step and on the fields
 * filled before it. Preferences, device flags and the biometric state are put back before each
 * test, because a biometric state left by one test would change whether the next one gets an
 * offer.
 */
import { S } from '@/generated/l10n';
import { AccountStoreManager } from '@/login/AccountStoreManager';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { bodiesTo, lastMailedCode, waitUntil } from '@/login/emailCode/codeTestKit';
import { User, UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';
import { secureStorage } from '@/platform/secureStorage';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../../jest/signedInTestKit';
import { logMark } from '../../../server/context';
import { AGREEMENT_KEY, SignUpModel, SignUpStep } from './SignUpModel';

const kit = signedInServer(null);

const device = (jest.requireMock('expo-local-authentication') as { __device: Record<string, unknown> })
  .__device;
let toast: jest.SpyInstance;
const SEND = 'user/account/sendEmailCode';

/**
 * Returns the callback mocks beside the model, so a test can take out just the ones it checks.
 * initData runs before any field is touched.
 */
function opened() {
  const callbacks = { tapLogin: jest.fn(), finishCallBack: jest.fn(), closeSheet: jest.fn() };
  const model = new SignUpModel(callbacks);
  model.initData();
  return { model, ...callbacks };
}

/** Address typed, box ticked, code mailed and typed, slide done, code checked: the password step. */
async function toPasswordStep(model: SignUpModel, email = 'new.user@example.com') {
  model.email.controller.text = email;
  // toggleAgreed flips the box, so calling it on a box already ticked would take the agreement
  // away.
  if (!model.agreed) model.toggleAgreed();
  await model.next();
  // The running countdown is the sign that the code was sent; reading the mailed code earlier
  // could find none.
  await waitUntil(() => model.code.countdown.isCounting);
  model.code.controller.text = await lastMailedCode(kit.server(), email);
  // The right code alone is not enough: the button stays off until the slide is done as well.
  expect(model.enabled).toBe(false);
  model.slideDone();
  expect(model.enabled).toBe(true);
  await model.next();
  expect(model.step).toBe(SignUpStep.password);
}

beforeEach(async () => {
  Constant.sp = Prefs.memory();
  // With an enrolled device and biometric sign-in off, a finished registration opens the offer
  // dialog that the first test answers.
  Object.assign(device, { hardware: true, enrolled: true, types: [1] });
  BiometricAuthorizationManager.resetForTests();
  // Clears through the fresh instance, since one test stores Bob's state and the others expect
  // biometric sign-in to be off.
  await BiometricAuthorizationManager.instance.clearBiometricAuthorization();
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
});

describe('sign-up', () => {
  it('opens an account: code, slide, password, signed in, biometric offer, then the sheet is told', async () => {
    const { model, finishCallBack } = opened();
    await toPasswordStep(model);
    // Long enough and with letters, but without a digit; abcdefg1 keeps the length of eight and
    // meets every rule.
    model.password.controller.text = 'abcdefgh';
    expect([model.password.rules, model.enabled]).toEqual([
      { longEnough: true, hasDigit: false, hasLetter: true, valid: false },
      false,
    ]);
    model.password.controller.text = 'abcdefg1';
    expect(model.enabled).toBe(true);

    // Left pending on purpose: the call ends after the biometric offer is answered, and
    // finishCallBack must not run before that.
    const done = model.next();
    await waitUntil(() => overlayStore.dialogs.length === 1);
    expect(finishCallBack).not.toHaveBeenCalled();
    overlayStore.dialogs[0]!.close('cancel');
    await done;

    expect(finishCallBack).toHaveBeenCalledWith(false);
    // The register request repeats the code checked one step earlier, so the model has to keep it
    // through the password step.
    expect(bodiesTo(kit.server(), 'user/account/register')).toEqual([
      {
        userName: 'new.user@example.com',
        password: logMark('abcdefg1'),
        type: '1',
        verifyCode: model.code.text,
      },
    ]);
    // One entry proves that the later next() calls did not mail another code.
    expect(bodiesTo(kit.server(), SEND)).toEqual([
      { userName: 'new.user@example.com', type: 1, operateType: 1 },
    ]);
    const s = SignInState.snapshot();
    expect([s.isLogin, s.user?.email]).toEqual([true, 'new.user@example.com']);
    expect(await secureStorage.read('refreshToken')).toBe(s.refreshToken);
    expect(AccountStoreManager.instance.accounts.map((a) => a.user?.email)).toEqual(['new.user@example.com']);
    expect(BiometricAuthorizationManager.instance.isEnabled).toBe(false);
    model.dispose();
  });

  it('leaves biometric sign-in with the account that has it, without an offer', async () => {
    // Bob's id differs from that of the account about to be created, so his state must neither be
    // replaced nor trigger a question.
    const bob = Object.assign(new UserInfo(), {
      user: Object.assign(new User(), { id: '1890123456789012346' }),
      refreshToken: 'refresh-bob-1',
    });
    await BiometricAuthorizationManager.instance.setBiometricAuthorization(bob);
    const { model, finishCallBack } = opened();
    await toPasswordStep(model);
    model.password.controller.text = 'secret123';
    // Can be awaited directly, because no dialog opens to hold it up.
    await model.next();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(finishCallBack).toHaveBeenCalledWith(false);
    expect(BiometricAuthorizationManager.instance.storedUserId).toBe('1890123456789012346');
    model.dispose();
  });

  it('shows one toast per tap at the e-mail step, in order, and sends nothing', async () => {
    const { model } = opened();
    // Each row mends the fault of the row before: no address, then a malformed one, then a valid
    // one with the box still unticked. The checks therefore run in this order and stop at the
    // first failure.
    for (const [text, message] of [
      ['', S.current.register_email_empty_tip],
      ['someone@', S.current.input_email_error],
      ['someone@example.com', S.current.please_select_confirmtext],
    ] as const) {
      model.email.controller.text = text;
      await model.next();
      expect(toast).toHaveBeenLastCalledWith(message);
    }
    // An empty request list shows that all three checks happen before anything is sent.
    expect([model.step, kit.server().ctx.requests]).toEqual([SignUpStep.email, []]);
    model.toggleAgreed();
    expect(Constant.sp.getBool(AGREEMENT_KEY)).toBe(true);
    model.dispose();
  });

  it('going back keeps the code and countdown from the password step, resets them from the code step', async () => {
    const { model, closeSheet } = opened();
    await toPasswordStep(model);
    const code = model.code.text;
    model.password.controller.text = 'abcdefg1';
    model.back();
    expect([model.step, model.code.text, model.code.countdown.isCounting]).toEqual([
      SignUpStep.code,
      code,
      true,
    ]);
    // Returning to the code step drops the password and the slide, so the button is off although
    // the code is still filled in; the user has to slide again.
    expect([model.password.text, model.password.rules.valid, model.slidePassed, model.enabled]).toEqual([
      '',
      false,
      false,
      false,
    ]);
    model.back();
    expect([model.step, model.code.text, model.code.countdown.isCounting]).toEqual([
      SignUpStep.email,
      '',
      false,
    ]);
    // continuing mails a new code (a minute on: the back-end mails an address one code a minute)
    const realNow = Date.now.bind(Date);
    // The bound original is taken before the spy, otherwise the mock would call itself. The clock
    // keeps running, shifted by 60,000 ms, which is the one minute the back-end demands between
    // codes.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 60_000);
    await model.next();
    await waitUntil(() => model.code.countdown.isCounting);
    // One code from the first pass and one from continuing after the reset.
    expect(bodiesTo(kit.server(), SEND)).toHaveLength(2);
    model.back();
    model.back();
    // The first back leads from the code step to the e-mail step, and the second, with no step
    // left before it, closes the sheet.
    expect(closeSheet).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('a wrong code keeps the code step; registration errors show the right message', async () => {
    const { model } = opened();
    model.email.controller.text = 'x.y@example.com';
    model.toggleAgreed();
    await model.next();
    await waitUntil(() => model.code.countdown.isCounting);
    const code = await lastMailedCode(kit.server(), 'x.y@example.com');
    // Picks a code that is certain to be wrong: should the mailed one be 000000, then 000001 is
    // typed.
    model.code.controller.text = code === '000000' ? '000001' : '000000';
    model.slideDone();
    await model.next();
    expect(model.step).toBe(SignUpStep.code);
    expect(toast).toHaveBeenLastCalledWith('The verification code is incorrect');
    // The slide is not repeated here, so a wrong code must leave it passed for the corrected code
    // to go through.
    model.code.controller.text = code;
    await model.next();
    model.password.controller.text = 'abcdefg1';

    // Code 2009 shows the back-end's own words. Code 500 hides "Server busy" behind the general
    // text followed by " - 500", and 2200 without a message gives the general text alone.
    for (const [fault, message] of [
      [
        { kind: 'code', code: 2009, msg: 'This email is already registered' },
        'This email is already registered',
      ],
      [{ kind: 'code', code: 500, msg: 'Server busy' }, `${S.current.registration_failed} - 500`],
      [{ kind: 'code', code: 2200 }, S.current.registration_failed],
    ] as const) {
      kit.server().fault('user/account/register', fault, 1);
      await model.next();
      expect(toast).toHaveBeenLastCalledWith(message);
      // After each failure the model stays at the password step, which is why the next round can
      // simply call next() again.
      expect([model.step, SignInState.isLogin]).toEqual([SignUpStep.password, false]);
    }
    model.dispose();
  });
});
