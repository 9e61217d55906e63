import { AppConfig } from '@/res/config';

import type { GoogleAuthEvent, GoogleSignInPlatform } from './types';

const listeners = new Set<(event: GoogleAuthEvent) => void>();
const emit = (event: GoogleAuthEvent) => {
  for (const l of [...listeners]) l(event);
};

/**
 * The browser build has no Google sign-in of its own. It hands over the ID token configured for
 * it (`googleTestIdToken`, a token of the local back-end's Google stand-in); without one the
 * attempt ends as if the user had left the account choice.
 */
export const googleSignInPlatform: GoogleSignInPlatform = {
  async initialize() {},
  onEvent(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async authenticate() {
    const idToken = AppConfig.googleTestIdToken;
    if (!idToken) {
      emit({ kind: 'signOut' });
      return;
    }
    emit({ kind: 'signIn', account: { id: 'configured-test-account', email: '', idToken } });
  },
  async authorizeClient() {
    return undefined;
  },
  async authorizeServer() {
    return undefined;
  },
  async disconnect() {},
};
