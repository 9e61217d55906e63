import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { BiometricKind, BiometricPlatform, BiometricVault } from './types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** The device's biometrics through expo-local-authentication. */
export const biometricPlatform: BiometricPlatform = {
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async enrolledKinds() {
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((t) => KINDS[t]).filter((k): k is BiometricKind => k !== undefined);
  },
  async authenticate({ reason, title, cancel }) {
    const android = Platform.OS === 'android';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: android ? title : reason,
      promptDescription: android ? reason : undefined,
      cancelLabel: android ? cancel : undefined,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
    return result.success;
  },
};

const VAULT_KEY = 'BiometricAuthorizationRefreshToken';

/**
 * iOS keeps the value behind the keychain's biometric access control: writing needs nothing,
 * reading shows Face ID / Touch ID. Android's keystore would ask for a prompt on every write as
 * well (the state is rewritten after each sign-in), so there the value is kept in the ordinary
 * keystore-encrypted storage, on this device only, and the app's own prompt guards it.
 */
const guarded = Platform.OS === 'ios';

export const biometricVault: BiometricVault = {
  promptsOnRead: guarded,
  async write(value) {
    await SecureStore.setItemAsync(VAULT_KEY, value, {
      requireAuthentication: guarded,
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async read(reason) {
    try {
      const v = await SecureStore.getItemAsync(VAULT_KEY, {
        requireAuthentication: guarded,
        authenticationPrompt: reason,
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
      return v ?? undefined;
    } catch {
      // a cancelled or failed authentication
      return undefined;
    }
  },
  async clear() {
    await SecureStore.deleteItemAsync(VAULT_KEY);
  },
};
