import { AppConfig } from '@/res/config';

import { identityVerification as standIn } from './localStandIn';
import type { IdentityVerificationSdk } from './types';

/** A browser has no verification SDK: it verifies nobody and says so. */
const unavailable: IdentityVerificationSdk = {
  canVerify: false,
  async sendRequest() {
    return '';
  },
};

/** Builds against the local back-end use its stand-in provider; every other browser build cannot verify. */
export const identityVerification: IdentityVerificationSdk = AppConfig.identityStandIn
  ? standIn
  : unavailable;
