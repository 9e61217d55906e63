import { withLaterPictures } from '@/res/assetImage';
import { whenIdle } from '@/util/whenIdle';

import { setLoginSheetOpener } from './loginSheet';

type SheetCode = typeof import('./LoginBottomSheet');
let loading: Promise<SheetCode> | undefined;

/** The sheet's code and its pictures, loaded once (a failed load is tried again next time). */
function sheetCode(): Promise<SheetCode> {
  loading ??= withLaterPictures(() => import('./LoginBottomSheet')).catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** Makes `showLoginSheet` open the sign-in sheet; its code loads ahead (`preloadLoginSheet`) or with the first opening. */
export function installLoginSheet(): void {
  setLoginSheetOpener(async (opts) => {
    const { openLoginBottomSheet } = await sheetCode();
    return openLoginBottomSheet(opts);
  });
}

/**
 * Loads the sign-in sheet's code once the app is idle (the home tab calls it) and keeps a sheet
 * drawn ahead from then on, so that an opening neither waits for the code nor draws the sheet on
 * the tap. Returns the cancel of a load not yet begun.
 */
export function preloadLoginSheet(): () => void {
  if (typeof (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback !== 'function')
    return () => undefined;
  return whenIdle(
    () =>
      void sheetCode()
        .then((code) => code.prepareLoginSheet())
        .catch(() => undefined),
  );
}
