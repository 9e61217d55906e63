// Resolved per platform by the bundler (index.native.ts / index.web.ts); Jest and Node use the native side.
export { biometricPlatform, biometricVault } from './index.native';
export type { BiometricKind, BiometricPlatform, BiometricPrompt, BiometricVault, VaultRead } from './types';
