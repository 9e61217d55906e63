import { setLoginSheetOpener } from './loginSheet';

/** Makes `showLoginSheet` open the sign-in sheet; its code loads with the first opening. */
export function installLoginSheet(): void {
  setLoginSheetOpener(async (opts) => {
    const { openLoginBottomSheet } = await import('./LoginBottomSheet');
    return openLoginBottomSheet(opts);
  });
}
