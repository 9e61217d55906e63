import { S } from '@/generated/l10n';
import { bodiesTo } from '@/login/emailCode/codeTestKit';
import { UserInfo } from '@/model/user';
import { configDio } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../../server/testing';
import { WelcomeChoice, WelcomeModel } from './WelcomeModel';

let server: TestServer;
let toast: jest.SpyInstance;
const INVITE = 'user/sys-user/invite';

function opened() {
  const callback = jest.fn();
  const model = new WelcomeModel(callback);
  model.initData();
  return { model, callback };
}

beforeAll(async () => {
  server = await startTestServer();
  configDio(server.baseUrl, [], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  overlayStore.reset();
  await SignInState.signIn(
    UserInfo.fromJson({
      user: { id: '1890123456789012346' },
      ...server.signIn('bob@example.com'),
    }),
  );
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('welcome step', () => {
  it('asks for a code before sending; "No" finishes without sending the code typed before', async () => {
    const { model, callback } = opened();
    await model.requestCodeBind();
    expect(toast).toHaveBeenLastCalledWith(S.current.welcome_invitecode_empty);
    model.choose(WelcomeChoice.yes);
    model.code.text = 'ALICE8';
    model.choose(WelcomeChoice.no);
    model.choose(WelcomeChoice.yes);
    expect(model.inviteCode).toBe('ALICE8');
    model.choose(WelcomeChoice.no);
    await model.requestCodeBind();
    expect([callback.mock.calls.length, bodiesTo(server, INVITE)]).toEqual([1, []]);
  });

  it('sends the code as typed; a refusal keeps the step, a bound code finishes once', async () => {
    const { model, callback } = opened();
    model.choose(WelcomeChoice.yes);
    model.code.text = ' ALICE8 ';
    await model.requestCodeBind();
    expect(toast).toHaveBeenLastCalledWith('The invitation code does not exist');
    expect(callback).not.toHaveBeenCalled();
    model.code.text = 'ALICE8';
    await Promise.all([model.requestCodeBind(), model.requestCodeBind()]);
    expect(bodiesTo(server, INVITE)).toEqual([{ inviteCode: ' ALICE8 ' }, { inviteCode: 'ALICE8' }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('counts 2200 as bound, and the back arrow finishes like "No"', async () => {
    const { model, callback } = opened();
    model.code.text = 'ANY';
    server.fault(INVITE, { kind: 'code', code: 2200 }, 1);
    await model.requestCodeBind();
    expect(callback).toHaveBeenCalledTimes(1);
    const other = opened();
    other.model.back();
    expect(other.callback).toHaveBeenCalledTimes(1);
  });
});
