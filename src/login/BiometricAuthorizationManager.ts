import { S } from '@/generated/l10n';
import type { UserInfo } from '@/model/user';
import { NetLog } from '@/net/log';
import {
  type BiometricKind,
  type BiometricPlatform,
  biometricPlatform,
  type BiometricVault,
  biometricVault,
} from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { SToast } from '@/widgets/SToast';

const KEY = 'BiometricAuthorizationStateKey';

/** What the biometric texts speak of: one kind, or both face and fingerprint. */
export type BiometricWording = 'face' | 'fingerprint' | 'biometric';

/** The name of biometric sign-in for a wording ("Face ID Login", "Fingerprint Login" or both). */
export function biometricLabel(wording: BiometricWording | undefined): string {
  return wording === 'face'
    ? S.current.setting_login_manager_face
    : wording === 'fingerprint'
      ? S.current.setting_login_manager_finger
      : S.current.setting_login_manager_biometric;
}

/**
 * Biometric sign-in: the device's capability, the prompt, and the one stored state (the account
 * whose sign-in a fingerprint or the face renews). Biometric sign-in is on exactly while a state
 * is stored.
 *
 * Only what is read is kept: the account's id under "BiometricAuthorizationStateKey" (to know
 * whose state it is) and its refresh token in the biometric vault, which the system releases only
 * after the user authenticated where the platform offers that. The access token is never read
 * back, so it is not kept.
 */
export class BiometricAuthorizationManager {
  private static _singleton: BiometricAuthorizationManager | undefined;
  /** the platform seams; tests may replace them before the first use */
  static platform: BiometricPlatform = biometricPlatform;
  static vault: BiometricVault = biometricVault;

  private userId: string | undefined;
  /** the device can verify biometrics */
  canCheckBiometrics = false;
  /** the enrolled kinds; empty when none */
  availableBiometrics: BiometricKind[] = [];
  /** settles once the stored state has been read */
  readonly ready: Promise<void>;
  /** settles once the capability has been asked (never fails) */
  readonly capabilityReady: Promise<void>;

  private constructor() {
    this.ready = this.load();
    this.capabilityReady = this.refreshState();
  }

  static get instance(): BiometricAuthorizationManager {
    return (BiometricAuthorizationManager._singleton ??= new BiometricAuthorizationManager());
  }

  static resetForTests() {
    BiometricAuthorizationManager._singleton = undefined;
  }

  private async load() {
    let text: string | undefined;
    try {
      text = await secureStorage.read(KEY);
    } catch (e) {
      NetLog.d(`biometric state unreadable: ${String(e)}`);
      return;
    }
    try {
      const list: unknown = text ? JSON.parse(text) : [];
      this.userId = Array.isArray(list) && list.length > 0 ? String(list[0]) : undefined;
    } catch {
      this.userId = undefined;
    }
  }

  /** Asks the device what it supports and which kinds are enrolled; a platform error leaves nothing usable. */
  async refreshState(): Promise<void> {
    const p = BiometricAuthorizationManager.platform;
    try {
      await p.isDeviceSupported();
      this.canCheckBiometrics = await p.canCheckBiometrics();
      this.availableBiometrics = await p.enrolledKinds();
    } catch (e) {
      NetLog.d(`Error: ${e instanceof Error ? e.message : String(e)}`);
      this.canCheckBiometrics = false;
      this.availableBiometrics = [];
    }
  }

  /** Biometric sign-in is on. */
  get isEnabled(): boolean {
    return this.userId !== undefined;
  }

  /** The id of the account whose state is stored, when one is. */
  get storedUserId(): string | undefined {
    return this.userId;
  }

  /** Biometrics are usable: the device can verify them and at least one kind is enrolled. */
  avalueToDetect(): boolean {
    return this.canCheckBiometrics && this.availableBiometrics.length > 0;
  }

  /** Usable, with face the one enrolled kind (the texts then speak of Face ID). */
  avalueToFaceDetect(): boolean {
    return this.biometricWording() === 'face';
  }

  /**
   * What the texts speak of: the face or the fingerprint where that is the one kind; both where
   * the device has several and does not say which is enrolled (Android); undefined when unusable.
   */
  biometricWording(): BiometricWording | undefined {
    if (!this.avalueToDetect()) return undefined;
    const kinds = this.availableBiometrics;
    if (kinds.length > 1) return 'biometric';
    return kinds[0] === 'face' ? 'face' : kinds[0] === 'fingerprint' ? 'fingerprint' : 'biometric';
  }

  /** The prompt's default description for the enrolled kind. */
  private defaultReason(): string {
    const wording = this.biometricWording();
    return wording === 'face'
      ? S.current.setting_login_manager_face_auth_tip
      : wording === 'biometric'
        ? S.current.setting_login_manager_biometric_auth_tip
        : S.current.setting_login_manager_finger_auth_tip;
  }

  /** The biometric prompt. False without a prompt when biometrics are not usable, and on any failure. */
  async authenticate({ descripe = '' }: { descripe?: string } = {}): Promise<boolean> {
    if (!this.avalueToDetect()) return false;
    try {
      return await BiometricAuthorizationManager.platform.authenticate({
        reason: descripe || this.defaultReason(),
        title: S.current.setting_biometric_authentication,
        cancel: S.current.cancel,
      });
    } catch (e) {
      NetLog.d(`Error: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /**
   * After a successful prompt, the stored refresh token of the biometric account. Where the vault
   * releases it only after authentication, that release is the prompt. Undefined when biometrics
   * are unusable or off, the prompt failed or nothing is stored.
   */
  async unlockRefreshToken(descripe: string): Promise<string | undefined> {
    await this.ready;
    await this.capabilityReady;
    if (!this.avalueToDetect() || !this.isEnabled) return undefined;
    const vault = BiometricAuthorizationManager.vault;
    if (!vault.promptsOnRead && !(await this.authenticate({ descripe }))) return undefined;
    const read = await vault.read(descripe || this.defaultReason());
    if (read === 'refused') return undefined;
    if (read === 'gone') {
      // the system let the token go (a face or finger was enrolled since) or it was never kept:
      // biometric sign-in cannot work until it is set up again
      NetLog.d('biometric sign-in turned off: its token can no longer be read');
      await this.clearBiometricAuthorization();
      void SToast.show(S.current.setting_login_manager_biometric_reset_tip);
      return undefined;
    }
    return read.value;
  }

  /**
   * Makes `info` (by default the current sign-in with the stored refresh token) the biometric
   * account and turns biometric sign-in on. Callers that just signed in pass the sign-in itself,
   * so the state never pairs one account's id with another account's tokens.
   */
  async setBiometricAuthorization(info?: UserInfo): Promise<void> {
    await this.ready;
    const source = info ?? appState.currentUserInfo;
    const id = source?.user?.id === undefined ? '0' : String(source.user.id);
    const refreshToken = info
      ? (info.refreshToken ?? '')
      : ((await secureStorage.read('refreshToken')) ?? '');
    try {
      await BiometricAuthorizationManager.vault.write(refreshToken);
    } catch (e) {
      // the vault now holds nothing: biometric sign-in is off rather than tied to an ended token
      NetLog.d(`biometric state not written: ${e instanceof Error ? e.message : String(e)}`);
      await this.clearBiometricAuthorization();
      return;
    }
    await secureStorage.write(KEY, JSON.stringify([id]));
    this.userId = id;
  }

  /** Removes the stored state and turns biometric sign-in off. */
  async clearBiometricAuthorization(): Promise<void> {
    await secureStorage.delete(KEY);
    await BiometricAuthorizationManager.vault.clear();
    this.userId = undefined;
  }

  /** The stored state's readable part (the account's id), or an empty list. */
  getBiometricAuthorizationValue(): string[] {
    return this.userId === undefined ? [] : [this.userId];
  }
}
