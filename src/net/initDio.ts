import * as Application from 'expo-application';

import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';

import { CachedDataLoader } from './cacheDataLoader';
import { configDio, DioUtils } from './dioUtils';
import { NetLog } from './log';

/**
 * The HTTP set-up of start-up: the app's version for the headers, the response store, then the
 * base URL chosen by the development flag. Requests sent meanwhile wait for it. A store that cannot
 * be opened leaves the app without a cache rather than without a network.
 */
export async function initDio(): Promise<void> {
  DioUtils.setVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion);
  try {
    await CachedDataLoader.instance.setupCache();
  } catch (e) {
    NetLog.d(`response store failed to open: ${String(e)}`);
  }
  const baseUrl = appState.isDevelopmentMode ? AppConfig.apiBaseUrlDev : AppConfig.apiBaseUrl;
  configDio(baseUrl, [CachedDataLoader.instance.interceptor]);
}
