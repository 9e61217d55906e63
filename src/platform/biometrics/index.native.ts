import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { BiometricKind, BiometricPlatform, BiometricVault } from './types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/**
 * The class of biometrics the prompt admits (on Android; iOS has only the strong one). Biometric
 * sign-in is offered only where something of this class is enrolled, so that the prompt can pass.
 */
const PROMPT_CLASS = 'strong';

/** The device's biometrics through expo-local-authentication. */
export const biometricPlatform: BiometricPlatform = {
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async enrolledKinds() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return [];
    // the kinds of the hardware, whether enrolled or not
    const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync())
      .map((t) => KINDS[t])
      .filter((k): k is BiometricKind => k !== undefined);
    // iOS has one kind, the enrolled one. Android does not say which of several kinds is enrolled
    // (a phone may have a strong face unlock as well as a fingerprint sensor): all are reported,
    // and the app then speaks of both.
    return kinds;
  },
  async authenticate({ reason, title, cancel }) {
    const android = Platform.OS === 'android';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: android ? title : reason,
      promptDescription: android ? reason : undefined,
      cancelLabel: android ? cancel : undefined,
      disableDeviceFallback: true,
      biometricsSecurityLevel: PROMPT_CLASS,
      requireConfirmation: true,
    });
    return result.success;
  },
};

const VAULT_KEY = 'BiometricAuthorizationRefreshToken';

/**
 * iOS keeps the value behind the keychain's biometric access control: creating the item needs
 * nothing, reading or updating it shows Face ID / Touch ID, and a change of the enrolled faces or
 * fingers makes it unreadable. Android's keystore would ask for a prompt on every write as well
 * (the state is rewritten after each sign-in), so there the value is kept in the ordinary
 * keystore-encrypted storage, on this device only, and the app's own prompt guards it.
 */
const guarded = Platform.OS === 'ios';

export const biometricVault: BiometricVault = {
  promptsOnRead: guarded,
  /**
   * Deletes the item (which needs no authentication) and creates it anew, so that no rewrite
   * prompts; a failed creation leaves no item, never the token it replaced.
   */
  async write(value) {
    await SecureStore.deleteItemAsync(VAULT_KEY);
    await SecureStore.setItemAsync(VAULT_KEY, value, {
      requireAuthentication: guarded,
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async read(reason) {
    let v: string | null;
    try {
      v = await SecureStore.getItemAsync(VAULT_KEY, {
        requireAuthentication: guarded,
        authenticationPrompt: reason,
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
    } catch {
      // a cancelled or failed authentication
      return 'refused';
    }
    return v ? { value: v } : 'gone';
  },
  async clear() {
    await SecureStore.deleteItemAsync(VAULT_KEY);
  },
};
