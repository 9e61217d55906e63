import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';

import type { IdentityVerificationSdk } from './types';

/**
 * The stand-in provider of the local back-end (the browser build and the tests, only against
 * that back-end): the attempt of the request's reference, authorised by the attempt's access
 * token, is answered there as its test switch decides.
 */
export const identityVerification: IdentityVerificationSdk = {
  canVerify: true,
  async sendRequest(auth, _config, request) {
    let answer = '';
    await DioUtils.instance.requestNetwork(Method.post, '/__provider/kyc/verify', {
      params: { reference: request.reference ?? null, accessToken: auth.access_token ?? null },
      onSuccess: (data) => {
        if (typeof data === 'string') answer = data;
      },
      onError: (code, msg) => NetLog.d(`stand-in verification failed: ${code}, ${msg}`),
    });
    return answer;
  },
};
