/** One of the three maps handed to the verification SDK, passed on unchanged. */
export type SdkMap = Record<string, unknown>;

/** The identity-verification provider's SDK: one attempt, answered with the provider's result text. */
export interface IdentityVerificationSdk {
  /** false where no attempt can run here (the browser build against a real back-end) */
  readonly canVerify: boolean;
  /**
   * Runs the provider's verification screens with the three maps (unchanged) and gives the
   * provider's result as JSON text; "" on any failure or when the user leaves.
   */
  sendRequest(auth: SdkMap, config: SdkMap, request: SdkMap): Promise<string>;
}

/** The native side's channel and method (the vendor's Android SDK behind an Expo module). */
export const VERIFICATION_CHANNEL = 'com.example.package_sample/sendAndroid';
export const VERIFICATION_METHOD = 'sendRequest';
