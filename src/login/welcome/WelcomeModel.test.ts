/*
 * Checks the rules of the welcome step on the model alone, without rendering the sheet. Each test
 * opens a fresh model with a mock callback, then counts calls of that callback and compares the
 * request bodies that reached the test server.
 */
import { S } from '@/generated/l10n';
import { bodiesTo } from '@/login/emailCode/codeTestKit';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../../jest/signedInTestKit';
import { WelcomeChoice, WelcomeModel } from './WelcomeModel';

const kit = signedInServer('bob@example.com');

let toast: jest.SpyInstance;
/**
 * Has no leading slash, although the model posts to the path with one; bodiesTo and fault are both
 * given this form.
 */
const INVITE = 'user/sys-user/invite';

function opened() {
  const callback = jest.fn();
  const model = new WelcomeModel(callback);
  model.initData();
  return { model, callback };
}

beforeEach(async () => {
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
});

describe('welcome step', () => {
  it('asks for a code before sending; "No" finishes without sending the code typed before', async () => {
    const { model, callback } = opened();
    await model.requestCodeBind();
    expect(toast).toHaveBeenLastCalledWith(S.current.welcome_invitecode_empty);
    model.choose(WelcomeChoice.yes);
    model.code.text = 'ALICE8';
    model.choose(WelcomeChoice.no);
    // Going from "Yes" to "No" and back must not clear the text, since the controller belongs to
    // the model and not to the field on screen.
    model.choose(WelcomeChoice.yes);
    expect(model.inviteCode).toBe('ALICE8');
    model.choose(WelcomeChoice.no);
    await model.requestCodeBind();
    expect([callback.mock.calls.length, bodiesTo(kit.server(), INVITE)]).toEqual([1, []]);
  });

  it('sends the code as typed; a refusal keeps the step, a bound code finishes once', async () => {
    const { model, callback } = opened();
    model.choose(WelcomeChoice.yes);
    model.code.text = ' ALICE8 ';
    await model.requestCodeBind();
    expect(toast).toHaveBeenLastCalledWith('The invitation code does not exist');
    expect(callback).not.toHaveBeenCalled();
    model.code.text = 'ALICE8';
    // The first call sets its sending flag before it first waits, so the second returns at once.
    // With the refused try that makes two bodies in all, not three.
    await Promise.all([model.requestCodeBind(), model.requestCodeBind()]);
    expect(bodiesTo(kit.server(), INVITE)).toEqual([{ inviteCode: ' ALICE8 ' }, { inviteCode: 'ALICE8' }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('counts 2200 as bound, and the back arrow finishes like "No"', async () => {
    const { model, callback } = opened();
    // No choice is made here: only "No" skips the request, so a typed code is sent even while the
    // choice is still none.
    model.code.text = 'ANY';
    kit.server().fault(INVITE, { kind: 'code', code: 2200 }, 1);
    await model.requestCodeBind();
    expect(callback).toHaveBeenCalledTimes(1);
    const other = opened();
    other.model.back();
    expect(other.callback).toHaveBeenCalledTimes(1);
  });
});
