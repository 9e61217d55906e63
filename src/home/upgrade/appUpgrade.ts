import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { AppConfigModel } from '@/model/appConfigModel';
import { isJsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { Constant } from '@/res/constant';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { UpdateVersionInfo } from './updateVersionInfo';
import { compareVersions } from './versionCompare';
import { VersionUpgradeDialog } from './VersionUpgradeDialog';

/** The installed app's version name: the platform's, or the build's own on the web. */
export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** Loads the app configuration into `Constant.appConfig`; a failure or odd data changes nothing. */
export async function appConfig(): Promise<void> {
  await DioUtils.instance.requestNetwork(Method.post, '/user/appConfig/appConfigData', {
    params: {},
    onSuccess: (data) => {
      if (isJsonMap(data)) Constant.appConfig = AppConfigModel.fromJson(data);
    },
    onError: (code, msg) => NetLog.d(`${code}, ${msg}`),
  });
}

export interface UpdateVersionOptions {
  /** the installed version name (the app's own unless given) */
  installed?: string;
  /** called when the installed version is current (the settings page shows its toast) */
  onLatest?: () => void;
}

/**
 * Asks for the newest published version and shows the upgrade dialog when it is newer than the
 * installed one. Resolves once the answer has been handled (not when the dialog closes).
 */
export async function updateVersion(options: UpdateVersionOptions = {}): Promise<void> {
  let info: UpdateVersionInfo | undefined;
  await DioUtils.instance.requestNetwork(Method.post, '/user/app-version/newest', {
    params: {},
    onSuccess: (data) => {
      if (isJsonMap(data)) info = UpdateVersionInfo.fromJson(data);
    },
    onError: (code, msg) => {
      NetErrorToast.show(msg);
      NetLog.d(`${code}, ${msg}`);
    },
  });
  if (!info) return;
  showUpdateVersionView(info.versionNumber ?? '', info.description ?? '', info.force ?? false, options);
}

/**
 * Shows the upgrade dialog when `versionNumber` is newer than the installed version (compared part
 * by part); an equal, older or unreadable version shows nothing.
 */
export function showUpdateVersionView(
  versionNumber: string,
  description: string,
  force: boolean,
  { installed = installedVersionName(), onLatest }: UpdateVersionOptions = {},
): void {
  const order = compareVersions(installed, versionNumber);
  if (order === undefined) return;
  if (order < 0) void VersionUpgradeDialog.show(force, description, versionNumber);
  else onLatest?.();
}
