import type { BiometricPlatform, BiometricVault } from './types';

/** A browser has no biometric sign-in: nothing is supported, enrolled or ever recognised. */
export const biometricPlatform: BiometricPlatform = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  enrolledKinds: async () => [],
  authenticate: async () => false,
};

/** Nothing is ever kept for a biometric sign-in in a browser. */
export const biometricVault: BiometricVault = {
  promptsOnRead: false,
  write: async () => undefined,
  read: async () => 'gone',
  clear: async () => undefined,
};
