/**
 * expo-secure-store as its module documents itself. Values live in `__store` (key → value, the
 * key prefixed with "<keychainService>/" when one is given). An item written with
 * `requireAuthentication` sits behind the system's prompt: on iOS reading or updating it prompts,
 * creating it does not; on Android every operation on it prompts. Each prompt is recorded in
 * `__prompts` and ends as `__device.prompt` says ('success' or 'cancel'). `__enrolmentChanged()` is a
 * new face or finger enrolled: the keys of such items are invalidated and they read as null.
 * Deleting never prompts. An invalid key throws, as the module's does.
 */
import { Platform } from 'react-native';

import type { MockOf } from '../moduleShape';

type Module = typeof import('expo-secure-store');
type Options = import('expo-secure-store').SecureStoreOptions;

export interface SecureStorePrompt {
  operation: 'read' | 'create' | 'update';
  key: string;
  prompt: string | undefined;
}

interface Item {
  authenticated: boolean;
  invalidated: boolean;
  accessible: number | undefined;
}

export function secureStoreMock() {
  const store = new Map<string, string>();
  const items = new Map<string, Item>();
  const prompts: SecureStorePrompt[] = [];
  const device = { prompt: 'success' as 'success' | 'cancel' };

  const ensureValidKey = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
  };
  const idOf = (key: string, options?: Options) =>
    options?.keychainService ? `${options.keychainService}/${key}` : key;
  /** the item at `id`, when a value is stored there */
  const itemAt = (id: string): Item | undefined =>
    store.has(id)
      ? (items.get(id) ?? { authenticated: false, invalidated: false, accessible: undefined })
      : undefined;
  const ask = async (operation: SecureStorePrompt['operation'], key: string, options?: Options) => {
    prompts.push({ operation, key, prompt: options?.authenticationPrompt });
    if (device.prompt === 'cancel') throw new Error('User canceled the operation.');
  };
  const android = () => Platform.OS === 'android';

  const module = {
    __store: store,
    __prompts: prompts,
    __device: device,
    __enrolmentChanged() {
      for (const item of items.values()) if (item.authenticated) item.invalidated = true;
    },
    __reset() {
      store.clear();
      items.clear();
      prompts.length = 0;
      device.prompt = 'success';
    },
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    canUseBiometricAuthentication: jest.fn(() => true),
    getItemAsync: jest.fn(async (key: string, options?: Options): Promise<string | null> => {
      ensureValidKey(key);
      const id = idOf(key, options);
      const item = itemAt(id);
      if (!item) return null;
      if (item.authenticated) {
        if (item.invalidated) return null;
        await ask('read', key, options);
      }
      return store.get(id)!;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: Options): Promise<void> => {
      ensureValidKey(key);
      if (typeof value !== 'string')
        throw new Error('Invalid value provided to SecureStore. Values must be strings.');
      const id = idOf(key, options);
      const authenticated = options?.requireAuthentication === true;
      const existing = itemAt(id);
      // iOS updates an item of the same kind in place (behind the prompt when it has one) and
      // replaces one of the other kind; Android asks on every write of such an item
      if (authenticated && existing?.authenticated) {
        if (existing.invalidated) throw new Error('The key has been permanently invalidated.');
        await ask('update', key, options);
      } else if (authenticated && android()) {
        await ask('create', key, options);
      }
      store.set(id, value);
      items.set(id, { authenticated, invalidated: false, accessible: options?.keychainAccessible });
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: Options): Promise<void> => {
      ensureValidKey(key);
      const id = idOf(key, options);
      store.delete(id);
      items.delete(id);
    }),
  };
  return module satisfies MockOf<Module>;
}

export type SecureStoreMock = ReturnType<typeof secureStoreMock>;
