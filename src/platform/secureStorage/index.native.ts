/*
 * Keeps strings by key in expo-secure-store; an absent key reads as undefined.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

/** The platform keystore through expo-secure-store. */
export const secureStorage: SecureStorage = {
  async read(key) {
    try {
      return (await SecureStore.getItemAsync(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },
  // Lets a failed read reject, so the caller can tell it from an absent key, which `read` does not
  // allow.
  async readStrict(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async delete(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
