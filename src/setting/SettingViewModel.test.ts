/*
 * Runs the settings page model against a local test back-end and checks what it shows and what it
 * leaves on the device. Apart from the signed-out case, a user is signed in through the shared
 * kit, the model is opened, and its fields are compared with the app state, the stored data or the
 * requests sent. A profile changed on the server reaches the model only through another load, so
 * such cases change it first and then open or reload. Navigation and dialogs are replaced by spies
 * where a case would reach them.
 */
import { HomePersonalDrawerViewmodel, LOGOUT_RESULT } from '@/home/drawer/HomePersonalDrawerViewmodel';
import { AccountStoreManager } from '@/login/AccountStoreManager';
import { setLoginSheetOpener } from '@/login/loginSheet';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import type { ProfileExtras } from '../../server/core/user';
import { SettingViewModel } from './SettingViewModel';

const kit = signedInServer(undefined);

/**
 * For a signed-in user initData waits for getUserInfo, so the model handed back has already been
 * through its first profile load. Signed out, it comes back without asking for a profile.
 */
async function openedModel(): Promise<SettingViewModel> {
  const model = new SettingViewModel({ routeKey: 'settings-1' });
  await model.initData();
  return model;
}

/**
 * Lays the extras over the entry the server holds for this address and keeps its other fields. The
 * app is not told, so a case must load the profile afterwards to see the change.
 */
function setProfile(email: string, extras: Partial<ProfileExtras>) {
  const profiles = kit.server().ctx.area<{ profiles: Record<string, ProfileExtras> }>('coreUser').profiles;
  profiles[email] = { ...profiles[email], ...extras } as ProfileExtras;
}

describe('settings page model', () => {
  it('signs out on the device: no token, remembered entry or stored answer of the user is left', async () => {
    const info = await kit.signIn('alice@example.com');
    // Fills the response store with an answer owned by this user. Without it the check after the
    // sign-out would pass on a store that never held anything.
    await DataApi.getUserInfo({ isFirstNetRefreshCache: true });
    const owner = `u:${String(info.user!.id)}`;
    expect((await CachedDataLoader.instance.openStore!.all()).some((e) => e.owner === owner)).toBe(true);
    expect(AccountStoreManager.instance.accounts).toHaveLength(1);
    const close = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    const model = await openedModel();

    await model.logout();

    expect(close).toHaveBeenCalledWith(LOGOUT_RESULT, 'settings-1');
    expect(appState.isLogin).toBe(false);
    expect(appState.currentUserInfo).toBeUndefined();
    expect(await secureStorage.read('token')).toBe('');
    expect(await secureStorage.read('refreshToken')).toBe('');
    expect(AccountStoreManager.instance.accounts).toHaveLength(0);
    // The list is looked at again after a reset, once it is ready, so that an account still
    // remembered outside the old manager would show up here.
    AccountStoreManager.resetForTests();
    await AccountStoreManager.instance.ready;
    expect(AccountStoreManager.instance.accounts).toHaveLength(0);
    expect((await CachedDataLoader.instance.openStore!.all()).filter((e) => e.owner === owner)).toEqual([]);
    // nothing was sent: the back-end has no sign-out to call
    expect(kit.server().ctx.requests.map((r) => r.path)).not.toContain('user/sys-user/logout');
  });

  // the badge and the drawer's identity card read one state from the profile
  it.each([
    ['level 1, verified', { kycLevel: 1, kycStatus: 1 }, 'verified', 'Verified'],
    ['level 1, status 3', { kycLevel: 1, kycStatus: 3 }, 'verified', 'Verified'],
    ['level 1, declined', { kycLevel: 1, kycStatus: 2 }, 'failed', 'Verification Failed'],
    [
      'level 1, identity used by another account',
      { kycLevel: 1, kycStatus: 5 },
      'failed',
      'Verification Failed',
    ],
    ['level 1, not yet', { kycLevel: 1, kycStatus: 0 }, 'unverified', 'Unverified'],
    ['level 0 with status 1', { kycLevel: 0, kycStatus: 1 }, 'unverified', 'Unverified'],
    ['level 0 with status 5', { kycLevel: 0, kycStatus: 5 }, 'unverified', 'Unverified'],
  ])('verification badge and drawer: %s', async (_, extras, state, text) => {
    await kit.signIn('bob@example.com');
    setProfile('bob@example.com', extras as Partial<ProfileExtras>);
    const model = await openedModel();
    // The load in initData does not ask for a refresh, so this one does before the badge is
    // compared.
    await model.getUserInfo({ refreshCache: true });
    const drawer = new HomePersonalDrawerViewmodel();
    await drawer.start();
    // Folds the drawer's two flags into the same three words the model uses, so one expected state
    // serves for both. Level 1 with status 5, for example, must give 'failed' on each side.
    const drawerState = drawer.isKycVerified ? 'verified' : drawer.isKycFailed ? 'failed' : 'unverified';
    expect([model.kyc, model.kycStatus, drawerState]).toEqual([state, text, state]);
  });

  it('follows the profile when its level drops back to 0', async () => {
    await kit.signIn('bob@example.com');
    setProfile('bob@example.com', { kycLevel: 1, kycStatus: 1 });
    const model = await openedModel();
    expect(model.kyc).toBe('verified');
    setProfile('bob@example.com', { kycLevel: 0, kycStatus: 0 });
    // The state is worked out anew from the loaded profile, so the 'verified' held before must not
    // outlast level 0.
    await model.getUserInfo({ refreshCache: true });
    expect(model.kyc).toBe('unverified');
  });

  it.each([
    ['a password account', 'alice@example.com', 'changePassword'],
    ['a Google account with a valid e-mail', 'paula@example.com', undefined],
  ])('the password row of %s', async (_, email, row) => {
    await kit.signIn(email);
    const model = await openedModel();
    // The row depends on two things: an account that is not a platform one gets 'changePassword',
    // and a platform account with a valid address gets no row.
    expect(model.passwordRow).toBe(row);
  });

  it('a Google account without an e-mail gets "Add Email", and "Delete Account" asks for an e-mail first', async () => {
    const nadia = kit.server().ctx.users.find((u) => u.nickName === 'Nadia')!;
    await kit.signInAs(nadia.id, { isPlatform: true, email: '' });
    const model = await openedModel();
    expect(model.passwordRow).toBe('bindEmail');
    // The bind page resolves with undefined rather than true, as if it was left without binding.
    // The deletion then ends there, with no profile reload and no warning dialog.
    const bind = jest.spyOn(VelmDialog, 'showEmailBindPage').mockResolvedValue(undefined);
    const warning = jest.spyOn(VelmDialog, 'show').mockResolvedValue(undefined);
    await model.deleteAccount();
    expect(bind).toHaveBeenCalledTimes(1);
    expect(warning).not.toHaveBeenCalled();
  });

  it('a failed profile load keeps the user held so far', async () => {
    await kit.signIn('alice@example.com');
    const model = await openedModel();
    expect(model.nickName).toBe('Alice');
    // A failed request gives an empty user, and getUserInfo then falls back to the one in
    // appState, so the nickname and the address below come from the held user.
    kit.server().fault('/user/sys-user/info', { kind: 'http', status: 500 } as never, 5);
    await model.getUserInfo({ refreshCache: true });
    expect(model.nickName).toBe('Alice');
    expect(model.email).toBe('alice@example.com');
    expect(appState.currentUserInfo?.user?.email).toBe('alice@example.com');
  });

  it('signed out, the account rows open the sign-in sheet', async () => {
    const opened: unknown[] = [];
    // Records each request for the sheet instead of showing one. Three actions follow, and each
    // must return at its sign-in check, so three entries are expected.
    setLoginSheetOpener(async (opts) => void opened.push(opts));
    const model = await openedModel();
    model.pushChangeNickNamePage();
    await model.openPhotoAction();
    await model.logout();
    expect(opened).toHaveLength(3);
    // The opener is set through a plain call and not through a spy, so the case puts a harmless
    // one back itself.
    setLoginSheetOpener(async () => undefined);
  });
});
