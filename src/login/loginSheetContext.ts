import { createContext, useContext } from 'react';

import { LanguageManager } from '@/Language/LanguageManager';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';

/** The address of the user agreement on the content host, by the language shown. */
export function loginAgreementUrl(): string {
  const host = (appState.isDevelopmentMode ? AppConfig.webHostDev : AppConfig.webHost).replace(/\/+$/, '');
  const page = LanguageManager.requestLanguageCode() === 'en' ? 'service_agreement' : 'agreement_new';
  return `${host}/protocol/${page}.html`;
}

export interface LoginSheetServices {
  /**
   * Shows the user agreement inside the sheet, over the current view, which keeps everything
   * typed. (A page pushed from the sheet would open under it.)
   */
  openAgreement(): void;
}

export const LoginSheetContext = createContext<LoginSheetServices | undefined>(undefined);

/** What the sheet offers the views inside it; undefined outside a sheet. */
export function useLoginSheet(): LoginSheetServices | undefined {
  return useContext(LoginSheetContext);
}
