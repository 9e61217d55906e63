/*
 * These tests run the development switch through its model, the stored preference and start-up
 * loading, with the sign-in kit supplying a session. A choice goes to the preferences at once,
 * while `appState.isDevelopmentMode` follows only when `loadDevelopmentMode` runs, which is how a
 * test plays the next start.
 */
import { AccountStoreManager } from '@/login/AccountStoreManager';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/routes';

import { signedInServer } from '../../jest/signedInTestKit';
import { DEVELOPMENT_MODE_KEY, loadDevelopmentMode } from './developmentMode';
import { DevelopmentModeSwitchModel } from './DevelopmentModeSwitchModel';

const kit = signedInServer(undefined);

// Each test begins with empty in-memory preferences and the flag off, so a choice stored by one
// test cannot decide the next.
beforeEach(() => {
  Constant.sp = Prefs.memory();
  appState.isDevelopmentMode = false;
});

function openSwitch(): DevelopmentModeSwitchModel {
  const model = new DevelopmentModeSwitchModel({ routeKey: 'dev-1' });
  model.initData();
  return model;
}

describe('development switch', () => {
  it('starts on production; a choice is kept for the next start and closes the page with true', async () => {
    const close = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    expect(openSwitch().isDevelopment).toBe(false);
    await openSwitch().choose(true);
    expect(close).toHaveBeenLastCalledWith(true, 'dev-1');
    // this run keeps its environment; the next start takes the choice
    expect(appState.isDevelopmentMode).toBe(false);
    // A new model reads the stored true even though the running flag is still false.
    expect(openSwitch().isDevelopment).toBe(true);
    loadDevelopmentMode();
    expect(appState.isDevelopmentMode).toBe(true);
  });

  it('a changed choice signs out, so no token crosses to the other back-end; the same choice does not', async () => {
    jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    await kit.signIn('alice@example.com');
    // Nothing is stored yet, which reads as false, so choosing false changes nothing and the
    // session stays.
    await openSwitch().choose(false);
    expect(appState.isLogin).toBe(true);
    await openSwitch().choose(true);
    expect(appState.isLogin).toBe(false);
    expect(AccountStoreManager.instance.accounts).toHaveLength(0);
  });

  it('a release build has no developer page and ignores a stored choice', () => {
    jest.spyOn(AppConfig, 'isDevBuild', 'get').mockReturnValue(false);
    // The key is written directly, past the switch; `storedDevelopmentMode` checks `isDevBuild`
    // first, so the stored true has no effect.
    void Constant.sp.setBool(DEVELOPMENT_MODE_KEY, true);
    loadDevelopmentMode();
    expect(appState.isDevelopmentMode).toBe(false);
    expect(Routes.router.resolve('/developmentModeSwitch').found).toBe(false);
    // With the real getter back, the same path resolves again, so the lookup follows the flag as
    // it is at the call.
    jest.restoreAllMocks();
    expect(Routes.router.resolve('/developmentModeSwitch').found).toBe(true);
  });
});
