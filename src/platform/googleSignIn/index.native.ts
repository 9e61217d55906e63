import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { AppConfig } from '@/res/config';

import type { GoogleAccount, GoogleAuthEvent, GoogleSignInPlatform } from './types';

const listeners = new Set<(event: GoogleAuthEvent) => void>();
const emit = (event: GoogleAuthEvent) => {
  for (const l of [...listeners]) l(event);
};

/** Why an iOS build without its client id has no Google sign-in: the library needs the id there. */
export const NO_IOS_CLIENT_ID =
  'Google sign-in on iOS needs the iOS client id (EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID)';

function missingIosClientId(): boolean {
  return Platform.OS === 'ios' && !AppConfig.googleIosClientId;
}

/** Google sign-in through @react-native-google-signin/google-signin. */
export const googleSignInPlatform: GoogleSignInPlatform = {
  async initialize({ serverClientId }) {
    if (missingIosClientId()) return;
    GoogleSignin.configure({
      webClientId: serverClientId,
      // iOS has no client file in this project: the id comes from the build's settings
      iosClientId: Platform.OS === 'ios' ? AppConfig.googleIosClientId : undefined,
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
      if (missingIosClientId()) throw new Error(NO_IOS_CLIENT_ID);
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
