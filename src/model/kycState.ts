import { S } from '@/generated/l10n';

import type { User } from './user';

/** Where a user's identity verification stands. */
export type KycState = 'unverified' | 'verified' | 'failed';

/**
 * The verification state of a profile, the one reading of "kycLevel" and "kycStatus" every page
 * shares: the status counts only from level 1; 1 and 3 have passed, 0 (or none) not yet, any other
 * value (2 declined, 5 identity used by another account, …) has failed.
 */
export function kycStateOf(user: Pick<User, 'kycLevel' | 'kycStatus'> | undefined): KycState {
  if (user?.kycLevel === undefined || user.kycLevel < 1) return 'unverified';
  const status = user.kycStatus ?? 0;
  if (status === 0) return 'unverified';
  return status === 1 || status === 3 ? 'verified' : 'failed';
}

/** The label of a verification state: "Unverified", "Verified" or "Verification Failed". */
export function kycStateLabel(state: KycState): string {
  switch (state) {
    case 'verified':
      return S.current.kyc_verified;
    case 'failed':
      return S.current.kyc_failed;
    default:
      return S.current.kyc_unverified;
  }
}
