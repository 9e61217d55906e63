import type { User } from '@/model/user';
import { Constant } from '@/res/constant';

import { CachedDataLoader } from './cacheDataLoader';
import { prefetchMarks } from './prefetchMarks';
import { SignInState } from './signInState';

/**
 * What the network layer forgets when a user signs out or deletes the account: the user's stored
 * answers, the exchange-pay merchant settings (memory only) and the chart prefetch marks.
 * Call it with the user that leaves, before `currentUserInfo` is emptied or right after.
 */
export async function clearUserNetworkData(user: User | undefined): Promise<void> {
  Constant.bnServerMap = {};
  prefetchMarks.generalChartReady = false;
  prefetchMarks.wealthChartReady = false;
  await CachedDataLoader.instance.removeUserEntries(user);
}

/**
 * Start-up connects the sign-in owner to the network layer's per-user data, and to what other
 * layers keep per user (`others`, run after it with the user that leaves).
 */
export function connectSignInCleanup(...others: ((leaving: User | undefined) => Promise<void>)[]): void {
  SignInState.setLeavingCleanup(async (leaving) => {
    await clearUserNetworkData(leaving);
    for (const fn of others) await fn(leaving);
  });
}
