/*
 * Drives EmailBindPageModel without its page, against the test server. Before each case a user
 * without an e-mail address is signed in, remembered in the account list and enrolled for
 * biometric sign-in, so a binding can be checked in all three places. The cases follow the model's
 * order of work: local checks, sending the code, binding, then closing the dialog and showing a
 * notice. The request log proves what was sent, and the close mock proves how the dialog ended.
 */
import { S } from '@/generated/l10n';
import { AccountStoreManager } from '@/login/AccountStoreManager';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { bodiesTo, lastMailedCode, waitUntil } from '@/login/emailCode/codeTestKit';
import { UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';
import { biometricVault } from '@/platform/biometrics';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../../jest/signedInTestKit';
import { EmailBindPageModel } from './EmailBindPageModel';

const kit = signedInServer(null);

/**
 * Two kinds of toast are watched apart: plainToast sees the model's own hint about an empty code,
 * toast sees the message for a refused request.
 */
let plainToast: jest.SpyInstance;
let toast: jest.SpyInstance;
const SAVE = 'user/platform/account/save/email';
const SEND = 'user/account/sendEmailCode';
const NADIA_ID = '1890123456789012460';
/** nadia's sign-in of the case (a Google account without an e-mail address) */
let nadia: UserInfo;

/**
 * Does by hand what a mounted page would do, so initData has run before a case touches the fields.
 * The case must dispose of the model at its end.
 */
function opened() {
  const close = jest.fn();
  const model = new EmailBindPageModel(close);
  model.initData();
  return { model, close };
}

beforeEach(async () => {
  BiometricAuthorizationManager.resetForTests();
  BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: false };
  await kit.signInAs(NADIA_ID, { email: '' });
  // Kept from before the binding, so its tokens serve as the old values. The sign-in has to come
  // first, because the next two steps store this same user.
  nadia = SignInState.snapshot().userInfo!;
  await AccountStoreManager.instance.addAccount(nadia);
  await BiometricAuthorizationManager.instance.setBiometricAuthorization(nadia);
  plainToast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
});

describe('e-mail binding', () => {
  it('refuses an invalid address inline and an empty code with a toast, sending nothing', async () => {
    const { model, close } = opened();
    model.email.controller.text = 'nadia@';
    await model.requestSendCode();
    await model.bindRequest();
    expect(model.email.error).toBe(S.current.email_rules);
    model.email.controller.text = 'nadia@example.com';
    // Typing a valid address removes the error at once, without another tap on a button.
    expect(model.email.error).toBe('');
    await model.bindRequest();
    expect(plainToast).toHaveBeenCalledWith('Verification Code cannot be empty');
    // Three refused taps left no trace on the server and did not close the dialog.
    expect([kit.server().ctx.requests, close.mock.calls]).toEqual([[], []]);
    model.dispose();
  });

  it('binds with the mailed code: new tokens for the remembered entry, biometric state kept', async () => {
    const { model, close } = opened();
    model.email.controller.text = 'nadia@example.com';
    await model.requestSendCode();
    expect(model.countdown.label(S.current.bind_email_code_send)).toBe('60s');
    // The countdown started by the first send is still running, so the second call returns false
    // and the log below shows a single mail request.
    expect(await model.requestSendCode()).toBe(false);
    expect(bodiesTo(kit.server(), SEND)).toEqual([
      { userName: 'nadia@example.com', type: 1, operateType: 4 },
    ]);

    const code = await lastMailedCode(kit.server(), 'nadia@example.com');
    model.code.text = code;
    // Two taps at the same moment: the second must find the first still running. One save request
    // and one call to close are expected, not two.
    await Promise.all([model.bindRequest(), model.bindRequest()]);
    expect(bodiesTo(kit.server(), SAVE)).toEqual([{ email: 'nadia@example.com', verifyCode: code }]);
    expect(close.mock.calls).toEqual([[true]]);
    // The notice appears some time after bindRequest has settled, so the case waits for it.
    await waitUntil(() => overlayStore.dialogs.length === 1);

    const s = SignInState.snapshot();
    // The pattern is anchored at both ends, so only the complete old access token counts as a
    // match, and the new one must differ from it.
    expect([s.user?.email, s.accessToken]).toEqual([
      'nadia@example.com',
      expect.not.stringMatching(`^${nadia.accessToken}$`),
    ]);
    const remembered = AccountStoreManager.instance.accounts;
    expect(remembered.map((a) => [a.user?.email, a.accessToken])).toEqual([
      ['nadia@example.com', s.accessToken],
    ]);
    const manager = BiometricAuthorizationManager.instance;
    // Binding replaces the access token in the account list but must leave the biometric entry
    // alone: same user id, same refresh token as before.
    expect([manager.storedUserId, await BiometricAuthorizationManager.vault.read('')]).toEqual([
      NADIA_ID,
      { value: nadia.refreshToken },
    ]);
    model.dispose();
  });

  it('sends a five-digit code for the back-end to judge, and keeps the entries when it refuses', async () => {
    const { model, close } = opened();
    model.email.controller.text = 'nadia@example.com';
    model.code.text = '12345';
    await model.bindRequest();
    // The model checks the code for being empty, not for its length, so five digits do go out.
    // After the refusal the dialog stays open and the typed code is still there to correct.
    expect(bodiesTo(kit.server(), SAVE)).toEqual([{ email: 'nadia@example.com', verifyCode: '12345' }]);
    expect(toast).toHaveBeenCalledWith('The verification code is incorrect, please request a new one');
    expect([close.mock.calls, model.code.text, SignInState.snapshot().accessToken]).toEqual([
      [],
      '12345',
      nadia.accessToken,
    ]);
    model.dispose();
  });

  it('closes with true and the notice on 2200, the sign-in unchanged', async () => {
    const { model, close } = opened();
    model.email.controller.text = 'nadia@example.com';
    model.code.text = '123456';
    // The last argument limits the fault to one request. Code 2200 is not handled as a failure:
    // the dialog closes with true and the notice is shown, but no new tokens arrive, so the old
    // access token must still be in use.
    kit.server().fault(SAVE, { kind: 'code', code: 2200 }, 1);
    await model.bindRequest();
    expect(close.mock.calls).toEqual([[true]]);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(SignInState.snapshot().accessToken).toBe(nadia.accessToken);
    model.dispose();
  });
});
