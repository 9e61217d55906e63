import { requireOptionalNativeModule } from 'expo-modules-core';

import { NetLog } from '@/net/log';

import {
  type IdentityVerificationSdk,
  type SdkMap,
  VERIFICATION_CHANNEL,
  VERIFICATION_METHOD,
} from './types';

/** The Expo module around the vendor's Android SDK, when the build has it. */
interface VerificationModule {
  sendRequest(
    channel: string,
    method: string,
    args: { AuthObj: SdkMap; RequestObj: SdkMap; ConfigObj: SdkMap },
  ): Promise<unknown>;
}

const native = requireOptionalNativeModule<VerificationModule>('IdentityVerification');

/**
 * The device side: the three maps go to the vendor SDK over its channel. A build without the
 * vendor's SDK answers "" (the attempt then ends without a word) and says why in the debug log.
 */
export const identityVerification: IdentityVerificationSdk = {
  canVerify: true,
  async sendRequest(auth, config, request) {
    if (!native) {
      NetLog.d('identity verification: this build does not include the verification SDK');
      return '';
    }
    try {
      const answer = await native.sendRequest(VERIFICATION_CHANNEL, VERIFICATION_METHOD, {
        AuthObj: auth,
        RequestObj: request,
        ConfigObj: config,
      });
      return typeof answer === 'string' ? answer : '';
    } catch (e) {
      NetLog.d(`identity verification failed: ${String(e)}`);
      return '';
    }
  },
};
