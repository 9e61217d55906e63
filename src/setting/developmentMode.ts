import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { Constant } from '@/res/constant';

/** The preference that holds the environment chosen for the next start (development builds only). */
export const DEVELOPMENT_MODE_KEY = 'developmentMode';

/** The environment chosen for the next start: true for development. Always false in a release build. */
export function storedDevelopmentMode(): boolean {
  return AppConfig.isDevBuild && Constant.sp.getBool(DEVELOPMENT_MODE_KEY) === true;
}

/**
 * Start-up reads the chosen environment once, before the network and payment set-ups: every reader
 * of `appState.isDevelopmentMode` then sees one value for the whole run.
 */
export function loadDevelopmentMode(): void {
  appState.isDevelopmentMode = storedDevelopmentMode();
}
