import { setLoginSheetOpener } from './loginSheet';

type SheetCode = typeof import('./LoginBottomSheet');
let loading: Promise<SheetCode> | undefined;

/** The sheet's code, loaded once (a failed load is tried again next time). */
function sheetCode(): Promise<SheetCode> {
  loading ??= import('./LoginBottomSheet').catch((e: unknown) => {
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
 * Loads the sign-in sheet's code once the app is idle (the home tab calls it), so that the first
 * opening does not wait for it. Returns the cancel of a load not yet begun.
 */
export function preloadLoginSheet(): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle !== 'function') return () => undefined;
  const handle = idle(() => void sheetCode().catch(() => undefined), { timeout: 1000 });
  return () => (globalThis as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback?.(handle);
}
