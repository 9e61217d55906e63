/*
 * Drives one Google sign-in through the platform module and turns its result into a single token
 * string. A call to signIn sets up the platform when the client ids differ from the last ones,
 * waits for the user's answer as a platform event, takes or requests the kind of token the caller
 * named, and then disconnects. The two ids and the initialized flag are the only state that
 * changes from call to call. Failures found here are thrown as subclasses of VelmGoogleException,
 * while errors raised by the platform are passed on unchanged.
 */
import {
  type GoogleAccount,
  type GoogleAuthEvent,
  type GoogleSignInPlatform,
  googleSignInPlatform,
} from '@/platform/googleSignIn';

/** Which token a Google sign-in asks for. */
export enum GoogleRequestedTokenType {
  idToken = 'idToken',
  accessToken = 'accessToken',
  serverAuthCode = 'serverAuthCode',
}

export interface GoogleSignInRequest {
  clientId: string;
  serverClientId: string;
  scopes: string[];
  requestedTokenType: GoogleRequestedTokenType;
}

export interface GoogleSignInResponse {
  token: string;
}

/** What the sign-in learnt of the account and the scopes it was granted; nothing reads it yet. */
export interface GoogleUserData {
  id: string;
  email?: string;
  hasProfile: boolean;
}

export class VelmGoogleException extends Error {
  constructor(message: string) {
    super(message);
    // The subclasses below keep this name and the toString prefix, so a cancel and a time-out are
    // told apart with instanceof or by the message.
    this.name = 'VelmGoogleException';
  }

  override toString(): string {
    return `VelmGoogleException(message: ${this.message})`;
  }
}

export class GoogleSignInCancelledException extends VelmGoogleException {
  constructor() {
    super('User canceled Google Sign-In.');
  }
}

export class MissingRequestedTokenException extends VelmGoogleException {
  constructor(type: GoogleRequestedTokenType) {
    super(`Google did not return requested token: ${type}.`);
  }
}

export class GoogleSignInTimeoutException extends VelmGoogleException {
  constructor() {
    super('Google Sign-In timed out.');
  }
}

/** How long the interactive sign-in may take before the attempt gives up. */
export const GOOGLE_SIGN_IN_TIMEOUT_MS = 60_000;

/**
 * Entries stay in lower case: requested scopes are trimmed and lower-cased before they are
 * compared, so ' Email ' matches 'email', but a capital letter in an entry here would never match.
 */
const EMAIL_SCOPES = ['email', 'openid', 'https://www.googleapis.com/auth/userinfo.email'];
const PROFILE_SCOPES = ['profile', 'https://www.googleapis.com/auth/userinfo.profile'];

/** Runs the platform's Google sign-in and hands back the requested token. Every attempt ends disconnected. */
export class VelmGoogleClient {
  private initialized = false;
  private clientId?: string;
  private serverClientId?: string;

  constructor(
    private readonly platform: GoogleSignInPlatform = googleSignInPlatform,
    private readonly timeoutMs = GOOGLE_SIGN_IN_TIMEOUT_MS,
  ) {}

  async signIn(request: GoogleSignInRequest): Promise<GoogleSignInResponse> {
    // Stands before the try, so a failed set-up goes straight to the caller without a disconnect.
    await this._initializeIfRequired(request);
    let token: string;
    try {
      const account = await this._authenticateUser();
      // A sign-out event during the wait yields no account and is reported as a cancel.
      if (!account) throw new GoogleSignInCancelledException();
      token = await this._fetchRequestedToken(account, request);
      this._extractUserDataFromScopes(account, request);
    } catch (e) {
      // disconnect swallows its own failure, so the caller still receives the error that ended the
      // attempt.
      await this.disconnect();
      throw e;
    }
    await this.disconnect();
    return { token };
  }

  private async disconnect() {
    try {
      await this.platform.disconnect();
    } catch {
      // nothing was signed in
    }
  }

  private async _initializeIfRequired(request: GoogleSignInRequest) {
    if (
      this.initialized &&
      this.clientId === request.clientId &&
      this.serverClientId === request.serverClientId
    ) {
      return;
    }
    await this.platform.initialize({ clientId: request.clientId, serverClientId: request.serverClientId });
    // Stored only once initialize has resolved: if the first set-up fails, initialized stays false
    // and the next signIn tries again.
    this.clientId = request.clientId;
    this.serverClientId = request.serverClientId;
    this.initialized = true;
  }

  private async _authenticateUser(): Promise<GoogleAccount | undefined> {
    let settle!: (r: { account?: GoogleAccount; error?: unknown }) => void;
    const done = new Promise<{ account?: GoogleAccount; error?: unknown }>((resolve) => {
      let completed = false;
      settle = (r) => {
        // The first event decides the attempt; later ones are dropped.
        if (completed) return;
        completed = true;
        resolve(r);
      };
    });
    // Subscribed before authenticate is called, so an event sent while that call is still running
    // is kept in done.
    const stop = this.platform.onEvent((e: GoogleAuthEvent) => {
      if (e.kind === 'signIn') settle({ account: e.account });
      else if (e.kind === 'signOut') settle({});
      else settle({ error: e.error });
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // the whole interaction, the account choice included, has the time-out
      const timeout = new Promise<{ error: unknown }>((resolve) => {
        timer = setTimeout(() => resolve({ error: new GoogleSignInTimeoutException() }), this.timeoutMs);
      });
      // A resolved authenticate brings no account, it only moves the wait on to the event. A
      // rejection becomes an error value at once, as no event may follow it.
      const started = this.platform.authenticate().then(
        () => done,
        (error: unknown) => ({ error }),
      );
      const outcome = await Promise.race([started, timeout]);
      if (outcome.error !== undefined) throw outcome.error;
      return 'account' in outcome ? outcome.account : undefined;
    } finally {
      // Runs on success, error and time-out alike, so neither the timer nor the listener outlives
      // the attempt.
      if (timer) clearTimeout(timer);
      stop();
    }
  }

  private async _fetchRequestedToken(account: GoogleAccount, request: GoogleSignInRequest): Promise<string> {
    let token: string | undefined;
    switch (request.requestedTokenType) {
      case GoogleRequestedTokenType.idToken:
        token = account.idToken;
        break;
      case GoogleRequestedTokenType.accessToken:
        token = await this.platform.authorizeClient(account, request.scopes);
        break;
      case GoogleRequestedTokenType.serverAuthCode:
        token = await this.platform.authorizeServer(account, request.scopes);
        break;
    }
    // An empty string counts as missing too, so signIn never returns a blank token.
    if (!token) throw new MissingRequestedTokenException(request.requestedTokenType);
    return token;
  }

  private _extractUserDataFromScopes(account: GoogleAccount, request: GoogleSignInRequest): GoogleUserData {
    const scopes = request.scopes.map((s) => s.trim().toLowerCase());
    return {
      id: account.id,
      email: scopes.some((s) => EMAIL_SCOPES.includes(s)) ? account.email : undefined,
      hasProfile: scopes.some((s) => PROFILE_SCOPES.includes(s)),
    };
  }
}
