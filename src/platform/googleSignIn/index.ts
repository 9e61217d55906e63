// Resolved per platform by the bundler (index.native.ts / index.web.ts); Jest and Node use the native side.
export { googleSignInPlatform } from './index.native';
export type { GoogleAccount, GoogleAuthEvent, GoogleSignInPlatform } from './types';
