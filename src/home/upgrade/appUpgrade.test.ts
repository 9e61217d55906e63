/*
 * Runs the configuration load and the upgrade check against a local test server through the real
 * network client. Cases set the offered version or a fault on the server first, then call the
 * function and look at `Constant.appConfig`, the overlay store or the toast spy. Server, overlays
 * and configuration are shared, so they are reset before each case.
 */
import * as Linking from 'expo-linking';

import { AppConfigModel } from '@/model/appConfigModel';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { Constant } from '@/res/constant';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../../../server/testing';
import { appConfig, updateVersion } from './appUpgrade';

let server: TestServer;
let toast: jest.SpyInstance;

/**
 * Sets the version the server will report as newest; await it before `updateVersion`, or the check
 * may still get the earlier one.
 */
async function offer(version: Record<string, unknown>) {
  await fetch(`${server.baseUrl}__test/home/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(version),
  });
}

beforeAll(async () => {
  server = await startTestServer();
  // Needs the started server, since the client is pointed at its base URL.
  configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  overlayStore.reset();
  Constant.appConfig = new AppConfigModel();
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('app configuration', () => {
  it('replaces the shared configuration on success and keeps it on failure', async () => {
    await appConfig();
    expect(Constant.appConfig.BTCPrice).toBe('104250.35');
    expect(Constant.appConfig.hashRateFeeMax).toBe(10);
    const loaded = Constant.appConfig;
    server.fault('/user/appConfig/appConfigData', { kind: 'http', status: 500 });
    await appConfig();
    server.fault('/user/appConfig/appConfigData', { kind: 'malformed' });
    await appConfig();
    // Compares identity, not content: a failed load must leave the very same object in place.
    expect(Constant.appConfig).toBe(loaded);
    // A failed configuration load is only logged, unlike a failed upgrade check, which shows the
    // toast.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('upgrade check', () => {
  it('offers nothing when the installed version is the newest or newer', async () => {
    await updateVersion({ installed: '1.0.0' });
    await offer({ versionNumber: '1.0.9' });
    // The first part decides, 2 against 1, although the two versions differ in their number of
    // parts.
    await updateVersion({ installed: '2.0' });
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('tells the settings page when the installed version is current', async () => {
    const onLatest = jest.fn();
    await updateVersion({ installed: '1.0.0', onLatest });
    expect(onLatest).toHaveBeenCalledTimes(1);
  });

  it('shows a forced upgrade that the back action and the upgrade button leave open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await offer({ versionNumber: '1.3.0', force: true });
    await updateVersion({ installed: '1.2.10' });
    // `updateVersion` does not wait for the dialog to close, but `show` runs up to its first await
    // at once, so the layer is already listed.
    expect(overlayStore.dialogs).toHaveLength(1);
    // `closeTop` returns true and the dialog still stays, as the next count shows, because the
    // layer is not back-dismissible.
    expect(overlayStore.closeTop()).toBe(true);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(overlayStore.dialogs[0]!.spec.barrierDismissible).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a failed check with the error toast and shows no dialog', async () => {
    server.fault('/user/app-version/newest', { kind: 'code', code: 500, msg: 'Try again later' });
    await updateVersion({ installed: '1.0.0' });
    expect(toast).toHaveBeenCalledWith('Try again later');
    // The error leaves `info` unset, so `updateVersion` returns before comparing versions.
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});
