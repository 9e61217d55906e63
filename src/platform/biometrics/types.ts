/** The kinds of biometrics a device can have enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** What the sign-in area asks of the device's biometrics. */
export interface BiometricPlatform {
  /** whether the device supports local authentication at all */
  isDeviceSupported(): Promise<boolean>;
  /** whether the device can verify biometrics now (hardware present) */
  canCheckBiometrics(): Promise<boolean>;
  /** the kinds that are enrolled; empty when none is */
  enrolledKinds(): Promise<BiometricKind[]>;
  /**
   * Shows the system's biometric prompt, biometrics only (no fallback to the device's PIN or
   * pattern). Resolves true when the user was recognised; false when cancelled or not recognised.
   * May throw on a platform error.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export interface BiometricPrompt {
  reason: string;
  /** Android's prompt title and cancel button */
  title: string;
  cancel: string;
}

/**
 * What a read of the vault found: the value; nothing (never written, cleared, or made unreadable by
 * the system when the enrolled faces or fingers changed); or a refusal (the prompt was cancelled or
 * failed, the value is still there).
 */
export type VaultRead = { value: string } | 'gone' | 'refused';

/**
 * Where the biometric sign-in's refresh token is kept. Where the platform offers it, the system
 * releases the value only after the user has authenticated; then the read itself is the prompt.
 */
export interface BiometricVault {
  /** true when `read` shows the system's prompt itself */
  readonly promptsOnRead: boolean;
  /** replaces the value without a prompt; on failure the vault holds nothing */
  write(value: string): Promise<void>;
  read(reason: string): Promise<VaultRead>;
  clear(): Promise<void>;
}
