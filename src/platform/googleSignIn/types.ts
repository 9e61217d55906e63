/** A Google account as the sign-in hands it over. */
export interface GoogleAccount {
  id: string;
  email: string;
  /** the ID token; empty when Google gave none */
  idToken: string;
  /** the back-end's auth code, when one was requested and given */
  serverAuthCode?: string;
}

export type GoogleAuthEvent =
  { kind: 'signIn'; account: GoogleAccount } | { kind: 'signOut' } | { kind: 'error'; error: unknown };

/** What the app asks of the platform's Google sign-in. */
export interface GoogleSignInPlatform {
  /** prepares the sign-in for these identifiers */
  initialize(ids: { clientId: string; serverClientId: string }): Promise<void>;
  /** the authentication events; returns the unsubscribe function */
  onEvent(listener: (event: GoogleAuthEvent) => void): () => void;
  /** starts the interactive sign-in; its outcome arrives as an event (or this fails) */
  authenticate(): Promise<void>;
  /** the access token of the client's authorisation for `scopes`, when given */
  authorizeClient(account: GoogleAccount, scopes: string[]): Promise<string | undefined>;
  /** the server auth code of the back-end's authorisation for `scopes`, when given */
  authorizeServer(account: GoogleAccount, scopes: string[]): Promise<string | undefined>;
  /** forgets the signed-in account */
  disconnect(): Promise<void>;
}
