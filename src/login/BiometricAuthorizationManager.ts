import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

const KEY = 'BiometricAuthorizationStateKey';

/**
 * The stored biometric sign-in state: one account's id and tokens. Biometric sign-in is on
 * exactly while a state is stored.
 */
export class BiometricAuthorizationManager {
  private static _singleton: BiometricAuthorizationManager | undefined;
  private value: string[] = [];
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this.load();
  }

  static get instance(): BiometricAuthorizationManager {
    return (BiometricAuthorizationManager._singleton ??= new BiometricAuthorizationManager());
  }

  static resetForTests() {
    BiometricAuthorizationManager._singleton = undefined;
  }

  private async load() {
    const text = await secureStorage.read(KEY);
    try {
      const list: unknown = text ? JSON.parse(text) : [];
      this.value = Array.isArray(list) ? list.map(String) : [];
    } catch {
      this.value = [];
    }
  }

  /** Biometric sign-in is on. */
  get isEnabled(): boolean {
    return this.value.length > 0;
  }

  /** The stored state (user id, access token, refresh token), or an empty list. */
  getBiometricAuthorizationValue(): string[] {
    return [...this.value];
  }

  /** Stores the current account, with the tokens as stored now, as the biometric state. */
  async setBiometricAuthorization(): Promise<void> {
    const id = appState.currentUserInfo?.user?.id;
    const state = [
      id === undefined ? '0' : String(id),
      (await secureStorage.read('token')) ?? '',
      (await secureStorage.read('refreshToken')) ?? '',
    ];
    await secureStorage.write(KEY, JSON.stringify(state));
    this.value = state;
  }

  async clearBiometricAuthorization(): Promise<void> {
    await secureStorage.delete(KEY);
    this.value = [];
  }
}
