import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleAuthEvent, GoogleSignInPlatform } from './types';

const listeners = new Set<(event: GoogleAuthEvent) => void>();
const emit = (event: GoogleAuthEvent) => {
  for (const l of [...listeners]) l(event);
};

/** Google sign-in through @react-native-google-signin/google-signin. */
export const googleSignInPlatform: GoogleSignInPlatform = {
  async initialize({ serverClientId }) {
    GoogleSignin.configure({
      webClientId: serverClientId,
      scopes: ['email', 'profile'],
      offlineAccess: false,
    });
  },
  onEvent(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async authenticate() {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      emit({ kind: 'error', error });
      throw error;
    }
    if (response.type !== 'success') {
      emit({ kind: 'signOut' });
      return;
    }
    const { user, idToken, serverAuthCode } = response.data;
    const account: GoogleAccount = {
      id: user.id,
      email: user.email,
      idToken: idToken ?? '',
      serverAuthCode: serverAuthCode ?? undefined,
    };
    emit({ kind: 'signIn', account });
  },
  async authorizeClient() {
    const tokens = await GoogleSignin.getTokens();
    return tokens.accessToken || undefined;
  },
  async authorizeServer(account) {
    return account.serverAuthCode || undefined;
  },
  async disconnect() {
    try {
      await GoogleSignin.revokeAccess();
    } catch {
      // nobody was signed in
    }
    try {
      await GoogleSignin.signOut();
    } catch {
      // nothing to sign out of
    }
  },
};
