/*
 * Checks the models behind the nickname, password and account deletion pages against a local test
 * back-end. Each case signs a user in where it needs one, opens a model, writes into its inputs as
 * a user would and runs the page's action. The outcome is then read from several sides: the toast,
 * the result the page closes with, the app's sign-in state and the server's own answer. The server
 * is also asked directly, past the models, to show that a password or an account really changed
 * there.
 */
import { LOGOUT_RESULT } from '@/home/drawer/HomePersonalDrawerViewmodel';
import { AccountStoreManager } from '@/login/AccountStoreManager';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { RESEND_SECONDS } from '@/login/emailCode/CodeCountdown';
import { bodiesTo, lastMailedCode } from '@/login/emailCode/codeTestKit';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { StringUtil } from '@/util/stringUtil';

import { signedInServer } from '../../jest/signedInTestKit';
import { ChangeNickNameViewModel } from './ChangeNickNameViewModel';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { DeleteAccountModel } from './DeleteAccountModel';
import { PASSWORD_CHANGED_RESULT } from './SettingViewModel';

const kit = signedInServer(undefined);

let close: jest.SpyInstance;
// Closing is replaced by a spy, so a model can finish without a page stack and the cases can read
// the result and the route key it closed with.
beforeEach(() => {
  close = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
});

/**
 * Asks the server directly, so the app's own sign-in state stays as the case left it. It gives the
 * code from the answer's body, where 200 means the password was accepted. URLSearchParams escapes
 * characters such as the @ of the address.
 */
async function passwordSignIn(email: string, password: string) {
  const res = await fetch(
    `${kit.server().baseUrl}user/login?${new URLSearchParams({ username: email, password, type: '1' })}`,
    { method: 'POST' },
  );
  return ((await res.json()) as { code: number }).code;
}

describe('nickname page model', () => {
  it('opens with the nickname, focused, and sends it as typed', async () => {
    await kit.signIn('bob@example.com');
    const model = new ChangeNickNameViewModel({ routeKey: 'nick-1' });
    // The spy has to be in place before initData, because the focus is requested during that call.
    const focus = jest.spyOn(model.nickNameBundle.focusNode, 'requestFocus');
    await model.initData();
    expect(model.nickNameBundle.value).toBe('Bob');
    expect(model.isEnable).toBe(true);
    expect(focus).toHaveBeenCalled();
    model.nickNameBundle.controller.text = '  Bobby ';
    await model.requestChangeNickName();
    // The spaces around the name must reach the server: '  Bobby ' is sent as typed, not trimmed.
    expect(bodiesTo(kit.server(), 'user/sys-user/updateNickName')).toEqual([{ nickName: '  Bobby ' }]);
    expect(kit.toast()).toHaveBeenCalledWith('Nickname modified successfully');
    expect(close).toHaveBeenCalledWith('', 'nick-1');
    model.nickNameBundle.controller.text = '';
    expect(model.isEnable).toBe(false);
  });

  it('a refused change keeps the form and says why', async () => {
    await kit.signIn('bob@example.com');
    const model = new ChangeNickNameViewModel({});
    await model.initData();
    // 40 characters exceed the limit of 32 named in the toast. The page must then stay open with
    // the text untouched, so that the user can shorten it.
    model.nickNameBundle.controller.text = 'x'.repeat(40);
    await model.requestChangeNickName();
    expect(kit.errorToast()).toHaveBeenCalledWith('The nickname is too long (at most 32 characters)');
    expect(close).not.toHaveBeenCalled();
    expect(model.pageState.value).toBe(1);
    expect(model.nickNameBundle.value).toBe('x'.repeat(40));
  });
});

describe('password page model', () => {
  // Each failing text breaks one part of the rule. 'abcdef1' has a letter and a digit but only 7
  // characters; 'é1234567' has 8, yet é does not count as a letter; 'abcd\n1234' is long enough
  // with both kinds, so only the line break makes it fail.
  it.each([
    ['8 characters with a letter and a digit', 'abcdefg1', true],
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['7 characters', 'abcdef1', false],
    ['an accented letter in place of a letter', 'é1234567', false],
    ['a line break', 'abcd\n1234', false],
  ])('the password rule: %s', (_, text, passes) => {
    expect(StringUtil.validatePassword(text)).toBe(passes);
    const model = new ChangePasswordViewModel({});
    model.initData();
    model.newPwdBundle.controller.text = text;
    // The same text goes through the page's input as well, which shows that the model applies this
    // rule and turns a failure into its message.
    expect(model.errorLine(model.newPwdBundle)).toBe(
      passes ? '' : 'The password does not comply with the rules',
    );
  });

  it('tests only the input edited last, and needs the repetition to match', () => {
    const model = new ChangePasswordViewModel({});
    model.initData();
    model.originalPwdBundle.controller.text = 'short';
    model.newPwdBundle.controller.text = 'Newpass99';
    // Two inputs are filled but the repetition is still empty, so the button stays off.
    expect(model.isEnable).toBe(false);
    // 'Newpass9' has 8 characters with letters and a digit, so it passes the password rule by
    // itself. The message can only come from the comparison with 'Newpass99'.
    model.confirmPwdBundle.controller.text = 'Newpass9';
    expect(model.errorLine(model.confirmPwdBundle)).toBe('Passwords are inconsistent');
    model.confirmPwdBundle.controller.text = 'Newpass99';
    // The button is on although 'short' in the first input fails the rule: that input was not the
    // last one edited, and its content is left for the server to judge.
    expect(model.isEnable).toBe(true);
    // clearing an input hides its line; the message stays until the text passes
    model.originalPwdBundle.controller.text = '';
    expect(model.errorLine(model.originalPwdBundle)).toBe('');
    expect(model.originalPwdBundle.errorText).not.toBe('');
    expect(model.isEnable).toBe(false);
  });

  it('a change signs out on the device, closes with 1, and only the new password signs in', async () => {
    await kit.signIn('alice@example.com');
    const model = new ChangePasswordViewModel({ routeKey: 'pwd-1' });
    model.initData();
    model.originalPwdBundle.controller.text = 'Passw0rd!';
    model.newPwdBundle.controller.text = 'Brandnew42';
    model.confirmPwdBundle.controller.text = 'Brandnew42';
    await model.confirmButtonAction();
    expect(kit.toast()).toHaveBeenCalledWith('Password changed successfully');
    // The page closes with its own result and not with LOGOUT_RESULT. The settings page waits for
    // this value and then closes itself with the logout result.
    expect(close).toHaveBeenCalledWith(PASSWORD_CHANGED_RESULT, 'pwd-1');
    expect(appState.isLogin).toBe(false);
    expect(AccountStoreManager.instance.accounts).toHaveLength(0);
    // Both passwords are tried on the server, since a toast and a local sign-out alone would not
    // prove that the change was stored.
    expect(await passwordSignIn('alice@example.com', 'Passw0rd!')).not.toBe(200);
    expect(await passwordSignIn('alice@example.com', 'Brandnew42')).toBe(200);
  });

  it.each([
    ['a wrong current password', undefined, 'The current password is incorrect'],
    [
      'an answer whose data is a text',
      { kind: 'code', code: 200, data: 'Please try again tomorrow' },
      undefined,
    ],
  ])('%s keeps the user signed in', async (_, fault, error) => {
    await kit.signIn('alice@example.com');
    // Without a fault the server itself refuses the wrong password. With it the answer has code
    // 200 but carries a text as data, which must be shown as a plain toast and not be taken for a
    // changed password.
    if (fault) kit.server().fault('/user/sys-user/updatePwd', fault as never, 1);
    const model = new ChangePasswordViewModel({});
    model.initData();
    model.originalPwdBundle.controller.text = 'Wrong0000';
    model.newPwdBundle.controller.text = 'Brandnew42';
    model.confirmPwdBundle.controller.text = 'Brandnew42';
    await model.confirmButtonAction();
    expect(appState.isLogin).toBe(true);
    expect(close).not.toHaveBeenCalled();
    if (error) expect(kit.errorToast()).toHaveBeenCalledWith(error);
    else expect(kit.toast()).toHaveBeenCalledWith('Please try again tomorrow');
  });
});

describe('account deletion model', () => {
  // The second argument is deliberately another address than the signed-in one. The cases can thus
  // show that the code is mailed to the account itself and not to the address handed to the page.
  async function opened(email: string) {
    await kit.signIn(email);
    const model = new DeleteAccountModel({ routeKey: 'del-1' }, 'someone-else@example.com');
    await model.initData();
    return model;
  }

  it('mails and checks the code for the account itself, deletes it and signs out for good', async () => {
    const model = await opened('bob@example.com');
    const biometric = BiometricAuthorizationManager.instance;
    // Stores a biometric sign-in first, so that the empty list at the end shows a removal.
    await biometric.setBiometricAuthorization(appState.currentUserInfo);
    expect(biometric.getBiometricAuthorizationValue()).toHaveLength(1);
    expect(model.userName).toBe('bob@example.com');
    expect(await model.requestSendCode()).toBe(true);
    // The code can be read only after the send, as it is taken from the last mail the server wrote
    // to this address.
    model.code.controller.text = await lastMailedCode(kit.server(), 'bob@example.com');
    expect(model.isEnable).toBe(true);
    await model.requestDeleteAccount();
    expect(kit.toast()).toHaveBeenCalledWith('Account deleted successfully');
    expect(close).toHaveBeenCalledWith(LOGOUT_RESULT, 'del-1');
    expect(appState.isLogin).toBe(false);
    expect(AccountStoreManager.instance.accounts).toHaveLength(0);
    expect(await passwordSignIn('bob@example.com', 'Secret123!')).not.toBe(200);
    // the deleted account's biometric sign-in goes with it
    expect(biometric.getBiometricAuthorizationValue()).toEqual([]);
    model.dispose();
  });

  it('a wrong code sends no deletion and keeps the code', async () => {
    const model = await opened('bob@example.com');
    await model.requestSendCode();
    const right = await lastMailedCode(kit.server(), 'bob@example.com');
    // The mailed code could happen to be 000000, so in that case 111111 is typed. The code is
    // wrong on every run.
    model.code.controller.text = right === '000000' ? '111111' : '000000';
    await model.requestDeleteAccount();
    // Despite its name, this path is the request that deletes the account, so no body sent there
    // means that the wrong code stopped the model earlier.
    expect(bodiesTo(kit.server(), 'user/sys-user/logout')).toEqual([]);
    expect(model.code.text).toHaveLength(6);
    expect(appState.isLogin).toBe(true);
    model.dispose();
  });

  it('the back-end refuses a deletion without a checked code', async () => {
    const info = await kit.signIn('bob@example.com');
    // Goes past the model, which checks the code before it sends a deletion. The refusal therefore
    // has to come from the server, and the account must still be in its list afterwards.
    const res = await fetch(`${kit.server().baseUrl}user/sys-user/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${info.accessToken}`, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(((await res.json()) as { code: number }).code).toBe(2013);
    expect(kit.server().ctx.users.some((u) => u.email === 'bob@example.com')).toBe(true);
  });

  it('a deletion that succeeds after the app signed out toasts and keeps the page', async () => {
    const model = await opened('bob@example.com');
    await model.requestSendCode();
    model.code.controller.text = await lastMailedCode(kit.server(), 'bob@example.com');
    const release = kit.server().hold('/user/sys-user/logout');
    // The wait is set up before the deletion starts, so that the request cannot slip by unnoticed.
    // Once it has arrived, the app signs out while the answer is still held back, and only then is
    // the answer released.
    const loggingOut = kit.server().nextRequest('/user/sys-user/logout');
    const deleting = model.requestDeleteAccount();
    await loggingOut;
    await SignInState.signOut();
    release();
    await deleting;
    expect(kit.toast()).toHaveBeenCalledWith('Account deleted successfully');
    // The user who started the deletion is no longer signed in when the answer arrives, so the
    // model reports the success but leaves the navigation alone.
    expect(close).not.toHaveBeenCalled();
    model.dispose();
  });

  it('counts 60 seconds from a send, then offers "Send" again', async () => {
    // The clock is faked before the model is opened, so the countdown runs on it. The three
    // functions left real let the requests to the local server still complete.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const model = await opened('bob@example.com');
    expect(model.code.countdown.label('Send', 'Send')).toBe('Send');
    expect(await model.requestSendCode()).toBe(true);
    expect(model.code.countdown.label('Send', 'Send')).toBe('60s');
    // A second send during the countdown is turned down with false, without starting the count
    // again: one second later the label is 59s.
    expect(await model.requestSendCode()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(model.code.countdown.label('Send', 'Send')).toBe('59s');
    // With 60 seconds in all, one has passed and this skips 58 more, which leaves 1s. The last
    // second then brings "Send" back.
    jest.advanceTimersByTime((RESEND_SECONDS - 2) * 1000);
    expect(model.code.countdown.label('Send', 'Send')).toBe('1s');
    jest.advanceTimersByTime(1000);
    expect(model.code.countdown.label('Send', 'Send')).toBe('Send');
    expect(model.code.countdown.canSend).toBe(true);
    model.dispose();
  });
});
